/*
 * Checks how an ingredient label is reduced to keywords and how these point back to recipe steps.
 * The update functions return nothing: they write keywords and steps onto the ingredient passed
 * in, so the step tests read the results from there.
 */
import { describe, expect, it } from 'vitest';
import { Ingredient } from '../model/recipe';
import { HtmlParser } from '../parser/html-parser';
import { ParseHelper } from '../parser/parse-helper.service';
import { collection, recipe } from '../testing/builders';

const { recipes, tags, images } = collection();
const helper = new ParseHelper(recipes, tags, images, {} as HtmlParser);

describe('extractKeywords', () => {
  // A piece holding any character but letters a to z and hyphens is dropped whole, so "goat's"
  // leaves no "goat". A nested parenthesis ends at the first ")", and the stray one left over is
  // too short to count.
  it.each([
    ['small leeks', ['leeks']],
    ['fresh or dried (soaked overnight) beans', ['dried', 'beans']],
    ['Salt and freshly ground white pepper, to taste', ['salt', 'white', 'pepper']],
    ['extra-fine caster sugar, divided', ['extra-fine', 'caster', 'sugar', 'divided']],
    ["¼-inch goat's rice* 5-6 crème figs", ['figs']],
    ['cream (or milk (whole)) and cream', ['cream', 'cream']],
    ['pie.crust,base', ['pie', 'crust', 'base']],
    ['', []],
  ])('finds in %j the keywords %j', (label, keywords) => {
    expect(recipes.extractKeywords(label)).toEqual(keywords);
  });

  it('works on the label left after the amount and unit', () => {
    // Were the unit still in the label, "tbsp" would become a keyword too, as it is no stop word.
    expect(recipes.extractKeywords(helper.parseIngredient('2 tbsp. sugar').label)).toEqual(['sugar']);
  });
});

describe('step references', () => {
  // The second step holds near misses: "buttery" continues with a letter, and the underscore after
  // "SUGAR" counts as a word character.
  const steps = ['Melt the butter.', 'Add the buttery crumbs and SUGAR_ free.', 'Stir in BUTTER and sugar.'];
  const r = () => recipe({ instructions: [{ steps }, { steps: ['Serve with more sugar'] }] });
  const ingredient = (label: string): Ingredient => ({ raw: label, label });

  it('names each step once, in order, where a keyword stands as a whole word', () => {
    const butter = ingredient('unsalted butter');
    recipes.updateIngredientKeywordsAndSteps(r(), butter);
    expect(butter.keywords).toEqual(['unsalted', 'butter']);
    expect(butter.steps).toEqual([{ group: 0, step: 0 }, { group: 0, step: 2 }]);
    const sugar = ingredient('sugar');
    recipes.updateIngredientKeywordsAndSteps(r(), sugar);
    expect(sugar.steps).toEqual([{ group: 0, step: 2 }, { group: 1, step: 0 }]);
  });

  it('updates every ingredient of every group', () => {
    const rec = r();
    rec.ingredients = [{ ingredients: [ingredient('butter')] }, { ingredients: [ingredient('crumbs'), ingredient('water')] }];
    recipes.updateKeywordsAndSteps(rec);
    expect(rec.ingredients.map((g) => g.ingredients.map((i) => i.steps))).toEqual([[[{ group: 0, step: 0 }, { group: 0, step: 2 }]], [[{ group: 0, step: 1 }], []]]);
  });
});
