import { Recipe } from '../src/model/recipe';
import { Tag } from '../src/model/tag';
import { SearchService } from '../src/services/search.service';
import { collection, recipe } from '../src/testing/builders';
import { Bench, bestOf, BenchResult, time } from './bench-kit';

const COUNT = 10_000;
const WORDS = ('chicken beef pork tofu lentil bean tomato garlic onion pepper lemon lime ginger basil thyme rice noodle ' +
  'pasta potato carrot spinach mushroom cheese butter cream honey maple apple pear berry chocolate vanilla almond walnut ' +
  'curry stew soup salad roast grilled baked fried spicy smoky crispy creamy quick easy weeknight summer winter family').split(' ');

/** A small deterministic generator, so every run searches the same collection. */
function random(seed: number): () => number {
  return () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
}

function sentence(next: () => number, words: number): string {
  return Array.from({ length: words }, () => WORDS[Math.floor(next() * WORDS.length)]).join(' ');
}

/** Recipes of the size a real collection holds: a title, a paragraph, ten ingredients, six steps, a few tags. */
function generate(tags: Tag[]): Recipe[] {
  const next = random(7);
  return Array.from({ length: COUNT }, (_, i) => {
    const ingredients = Array.from({ length: 10 }, () => {
      const label = sentence(next, 3);
      return { raw: '2 cups ' + label, label, amount: 2, unit: 'cup', keywords: label.split(' '), steps: [] };
    });
    return recipe({
      id: i + 1,
      title: sentence(next, 2 + Math.floor(next() * 4)),
      description: sentence(next, 35),
      comments: next() < 0.3 ? sentence(next, 12) : null,
      url: 'https://example.com/recipes/' + i,
      rating: Math.floor(next() * 6),
      category: 1 + Math.floor(next() * 10),
      tags: tags.filter(() => next() < 0.1).map((t) => t.id),
      keywords: Array.from({ length: 5 }, () => WORDS[Math.floor(next() * WORDS.length)]),
      ingredients: [{ ingredients }],
      instructions: [{ steps: Array.from({ length: 6 }, () => sentence(next, 25)) }],
      // Imports of a whole archive share their time stamps, so ties are common.
      ts: { modified: 1_700_000_000_000 + Math.floor(i / 3) * 1000, viewed: 1_700_000_000_000 + Math.floor(next() * COUNT) * 1000 },
    });
  });
}

const bench: Bench = {
  name: 'search',
  async run(): Promise<BenchResult> {
    const c = collection();
    const tags: Tag[] = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, label: 'Tag ' + WORDS[i] }));
    c.tags.load(tags, 31);
    c.recipes.load(generate(tags), COUNT + 1);
    const search = new SearchService(c.recipes, c.tags);
    search.load({});
    const viewed = c.recipes.recipes[0];
    // The last case views a recipe before each search, as returning from the recipe screen does,
    // so that the kept sort order must be rebuilt every time.
    const cases: Array<[string, string | null, Tag | null, boolean]> = [
      ['no filter', null, null, false],
      ['text "chick"', 'chick', null, false],
      ['tag', null, tags[3], false],
      ['no filter, after a recipe was viewed', null, null, true],
    ];
    let worst: BenchResult | null = null;
    for (const [label, filter, tag, view] of cases) {
      const [ours, baseline] = await bestOfInterleaved(
        () => {
          if (view) viewed.ts = { ...viewed.ts, viewed: viewed.ts.viewed + 1 };
          search.state.filter = filter;
          search.state.tag = tag;
          search.search();
          search.nextPage([]);
        },
        () => plainScan(c.recipes.recipes, filter ?? 'chick'),
      );
      const result: BenchResult = { name: 'search', ours, baseline, unit: 'ms', baselineIs: 'one lower-casing title scan of 10,000 recipes' };
      console.log(`  ${label}: ours=${ours.toFixed(2)} ms baseline=${baseline.toFixed(2)} ms ratio=${(ours / baseline).toFixed(2)}`);
      if (!worst || ours / baseline > worst.ours / worst.baseline) worst = { ...result, baselineIs: result.baselineIs + '; worst case: ' + label };
    }
    return worst!;
  },
};

/**
 * The best time of each of two functions, timed in turns so that both meet the
 * same load on a shared machine.
 */
async function bestOfInterleaved(ours: () => void, baseline: () => void, passes = 25): Promise<[number, number]> {
  await bestOf(ours, 1, 3);
  await bestOf(baseline, 1, 3);
  let best: [number, number] = [Infinity, Infinity];
  for (let i = 0; i < passes; i++) best = [Math.min(best[0], await time(ours)), Math.min(best[1], await time(baseline))];
  return best;
}

let sink = 0;
function plainScan(list: Recipe[], text: string): void {
  let hits = 0;
  for (const r of list) if ((r.title || '').toLowerCase().includes(text)) hits++;
  sink += hits;
}

export default bench;
