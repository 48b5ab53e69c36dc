import { IngredientGroup } from '../src/model/recipe';
import { deepCopy } from '../src/model/values';
import { SCALES, UNIT_SYSTEMS } from '../src/services/amount-labels';
import { createNodeParseHelper } from '../tools/node-parse-helper';
import { Bench, bestOf, time } from './bench-kit';
import { readIngredientLines } from './ingredient-lines';

/**
 * The share copy's work, scaling, converting and labelling every line at all fifteen
 * scale and unit system combinations, against parsing the same lines once.
 */
const bench: Bench = {
  name: 'scale-labels',
  async run() {
    const lines = readIngredientLines();
    const { helper, recipes } = createNodeParseHelper();
    const groups: IngredientGroup[] = [{ ingredients: lines.map((l) => helper.parseIngredient(l)) }];
    const parseMs = await bestOf(() => {
      for (const line of lines) helper.parseIngredient(line);
    }, 7, 2);
    let best = Infinity;
    for (let pass = 0; pass < 9; pass++) {
      // x works in place, so every pass needs fresh copies; making them is not timed.
      const copies = SCALES.flatMap(() => UNIT_SYSTEMS.map(() => deepCopy(groups)));
      const ms = await time(() => {
        let c = 0;
        for (const scale of SCALES) {
          for (const system of UNIT_SYSTEMS) {
            const copy = copies[c++];
            recipes.x(copy, scale, system);
            for (const ingredient of copy[0].ingredients) recipes.amountLabel(ingredient);
          }
        }
      });
      if (pass >= 2) best = Math.min(best, ms);
    }
    return {
      name: 'scale-labels',
      ours: best,
      baseline: parseMs,
      unit: 'ms',
      baselineIs: `parseIngredient alone over the same ${lines.length} lines; x + amountLabel at 15 combinations`,
    };
  },
};

export default bench;
