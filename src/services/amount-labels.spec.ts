/*
 * Checks the amount text from a parsed ingredient line through scaling and unit conversion to the
 * label, then the number formatting alone, then the full set of labels in a share copy. The first
 * two parts use one file-wide collection, while the share test builds its own. Expected texts are
 * literal, so a change to rounding, unit choice or fraction matching shows up here.
 */
import { describe, expect, it } from 'vitest';
import { UnitSystem } from '../model/recipe';
import { deepCopy } from '../model/values';
import { HtmlParser } from '../parser/html-parser';
import { ParseHelper } from '../parser/parse-helper.service';
import { collection, recipe } from '../testing/builders';

const { recipes, tags, images } = collection();
const helper = new ParseHelper(recipes, tags, images, {} as HtmlParser);

/** The label the recipe screen shows for a line at a scale and unit system. */
function label(line: string, scale: number, system: UnitSystem = null): string {
  // The line is parsed anew on each call, because x changes the ingredient in place and a scale
  // would otherwise carry over.
  const groups = [{ ingredients: [helper.parseIngredient(line)] }];
  recipes.x(groups, scale, system);
  return recipes.amountLabel(groups[0].ingredients[0]);
}

describe('amountLabel after x', () => {
  // A quarter of 1 ½ cup is 0.375, exactly ⅜. Eggs have no unit, so the metric system leaves them
  // alone and only the scale counts: 3 * 0.5 is 1 ½.
  it.each([
    ['1 ½ cup green beans', 1, null, '1 ½ cup'],
    ['1 ½ cup green beans', 2, null, '3 cup'],
    ['1 ½ cup green beans', 0.25, null, '⅜ cup'],
    ['½ cup milk', 0.25, null, '2 tbsp'],
    ['4 Tbs butter', 2, null, '½ cup'],
    ['1 Tbs oil', 4, null, '4 tbsp'],
    ['¼ tsp pepper', 0.25, null, '⅒ tsp'],
    ['3 tsp sugar', 1, null, '1 tbsp'],
    ['1 lb beef', 1, 'metric', '450 g'],
    ['3 lb beef', 1, 'metric', '1.4 kg'],
    ['1 to 2 lb beef', 1, 'metric', '450-907 g'],
    ['500 g sugar', 1, 'imperial', '1 ⅛ lb'],
    ['5 ml vanilla', 1, 'imperial', '⅙ fl oz'],
    ['2-3 eggs', 2, null, '4-6'],
    ['1 to 2 cups flour', 1, null, '1-2 cup'],
    ['3 eggs', 0.5, 'metric', '1 ½'],
    ['Salt, to taste', 4, 'imperial', ''],
  ] as const)('%s at %d in %s units is %j', (line, scale, system, expected) => {
    expect(label(line, scale, system)).toBe(expected);
  });

  it('leaves the scale alone when it is not set', () => {
    // Zero counts as no scale; multiplying by it would lose the amount.
    expect(label('2 eggs', 0)).toBe('2');
  });
});

describe('amountFractionLabel', () => {
  const g = recipes.units.get('g');
  const kg = recipes.units.get('kg');
  const tsp = recipes.units.get('tsp');
  // A rest below 0.05 is dropped, so 0.02 reads "0". 0.05 itself passes, but ⅒ is no nearer to it
  // than zero is, which leaves the empty text.
  it.each([
    [0.3, null, '⅓'],
    [0.7, null, '⅔'],
    [2.25, null, '2 ¼'],
    [1.03, null, '1'],
    [1.97, null, '1 ⅞'],
    [0.02, tsp, '0'],
    [0.0625, tsp, '⅒'],
    [0.05, null, ''],
    [7.9999999999, tsp, '8'],
    [3.2000000000000006, tsp, '3 ⅕'],
    [450.5, g, '451'],
    [1.36, kg, '1.4'],
    [2, kg, '2'],
  ] as const)('writes %d as %j', (value, unit, expected) => {
    expect(recipes.amountFractionLabel(value, unit)).toBe(expected);
  });

  it('sorts the fraction characters by value', () => {
    // The order matters because a position in this list is also the position of the fraction's
    // value.
    expect(recipes.sortedFractionKeys.join('')).toBe('⅒⅑⅛⅐⅙⅕¼⅓⅜⅖½⅗⅔¾⅘⅚⅞');
  });
});

describe('getRecipeForShare', () => {
  function sharedRecipe() {
    const c = collection();
    const italian = c.tags.addTag('Italian');
    const r = recipe({
      category: 9,
      tags: [italian.id, 99],
      ingredients: [
        { ingredients: [helper.parseIngredient('1 lb beef'), helper.parseIngredient('salt')] },
        { label: 'Sauce', ingredients: [helper.parseIngredient('2 Tbs butter')] },
      ],
    });
    return { ...c, r };
  }

  it('names the category and tags by label and gives every ingredient its fifteen labels in order', () => {
    // These recipes belong to the collection that holds the Italian tag and hide the file-wide
    // ones.
    const { recipes, r } = sharedRecipe();
    // A deep copy, so that the last check can notice a change made to the stored recipe at any
    // depth.
    const stored = deepCopy(r);
    const share = recipes.getRecipeForShare(r);
    expect(share.category).toBe('Dessert');
    expect(share.tags).toEqual(['Italian']);
    const beef = share.ingredients[0].ingredients[0].labels!;
    // The scale is the outer loop and the system the inner one, so positions 0 to 2 belong to 0.25
    // and 12 to 14 to 4.
    expect(beef.map((l) => [l.x, l.unit])).toEqual([0.25, 0.5, 1, 2, 4].flatMap((x) => [[x, null], [x, 'metric'], [x, 'imperial']]));
    expect(beef.map((l) => l.label)).toEqual(['4 oz', '110 g', '4 oz', '8 oz', '230 g', '8 oz', '1 lb', '450 g', '1 lb', '2 lb', '900 g', '2 lb', '4 lb', '1.8 kg', '4 lb']);
    // An ingredient without an amount still gets all fifteen entries, each with an empty label.
    expect(share.ingredients[0].ingredients[1].labels!.map((l) => l.label)).toEqual(new Array(15).fill(''));
    // Positions 9 to 14 are the scales 2 and 4: 2 Tbs become 4 tbsp, then 8, which reads as ½ cup.
    expect(share.ingredients[1].ingredients[0].labels!.map((l) => l.label).slice(9, 15)).toEqual(['4 tbsp', '4 tbsp', '4 tbsp', '½ cup', '½ cup', '½ cup']);
    expect(r).toEqual(stored);
  });
});
