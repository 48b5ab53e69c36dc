/*
 * Pins down how ParseHelper turns lines of text into amounts, units, labels, groups, categories
 * and keywords. Tests that just read text share one helper, while those that need the recipe or
 * tag service call parser() themselves. The tables go from whole ingredient lines down to the bare
 * amount readers, which helps to tell which step misread a line. The last block holds
 * matchIngredientLine to the captures of INGREDIENT_REGEX, because extractAmountAndUnit reads
 * lines through the matcher.
 */
import { describe, expect, it } from 'vitest';
import { collection, recipe } from '../testing/builders';
import { matchIngredientLine } from '../services/ingredient-line';
import { ParseHelper } from './parse-helper.service';
import { HtmlParser } from './html-parser';

/**
 * The helper holds the same recipe and tag services that are handed back, so a tag added through
 * tags is one it can find. An empty object stands in for the HTML parser because these tests pass
 * text, not pages.
 */
function parser() {
  const c = collection();
  return { ...c, helper: new ParseHelper(c.recipes, c.tags, c.images, {} as HtmlParser) };
}

const { helper } = parser();

describe('parseIngredient', () => {
  // toEqual makes a row without unit or range also assert that none was set. In "3 to taste" the
  // range capture is a lone blank, which reads as not-a-number, so "to " goes back in front of
  // "taste".
  it.each([
    ['3 small leeks', { label: 'small leeks', amount: 3 }],
    ['¼ cup flour', { label: 'flour', amount: 0.25, unit: 'cup' }],
    ['1 to 2 cups flour', { label: 'flour', amount: 1, range: 2, unit: 'cup' }],
    ['1-2 cups flour', { label: 'flour', amount: 1, range: 2, unit: 'cup' }],
    ['1 – 2 cups flour', { label: 'flour', amount: 1, range: 2, unit: 'cup' }],
    ['1/2-1 cup milk', { label: 'milk', amount: 0.5, range: 1, unit: 'cup' }],
    ['2/3 cup oil', { label: 'oil', amount: 2 / 3, unit: 'cup' }],
    ['⅔ cup oil', { label: 'oil', amount: 0.6666, unit: 'cup' }],
    ['1 1/2 pounds potatoes', { label: 'potatoes', amount: 1.5, unit: 'lb' }],
    ['1 ½ cup green beans', { label: 'green beans', amount: 1.5, unit: 'cup' }],
    ['2½ cups rice', { label: 'rice', amount: 2.5, unit: 'cup' }],
    ['3⁄4 cup sugar', { label: 'sugar', amount: 0.75, unit: 'cup' }],
    ['400g flour', { label: 'flour', amount: 400, unit: 'g' }],
    ['2 x 400g tins tomatoes', { label: 'x 400g tins tomatoes', amount: 2 }],
    ['2 cups', { label: 'cups', amount: 2 }],
    ['3 to taste', { label: 'to taste', amount: 3 }],
    ['-1 egg', { label: 'egg', amount: -1 }],
    ['.5 tsp salt', { label: 'salt', amount: 0.5, unit: 'tsp' }],
    ['1 tin (14 ounces) chopped tomatoes', { label: 'tin (14 ounces) chopped tomatoes', amount: 1 }],
    ['1 to ½ cup milk', { label: 'milk', amount: 1, range: 0.5, unit: 'cup' }],
    // The amount run gives back its slash when nothing else lets the rest start.
    ['1/2', { label: '/2', amount: 1 }],
  ])('reads %j', (line, expected) => {
    expect(helper.parseIngredient(line)).toEqual({ raw: line, ...expected });
  });

  // Two paths end here. "12" does not match at all, since the rest may not start with a digit. "1
  // 1/2 cups flour" matches, but its amount with two blanks yields no number, and
  // extractAmountAndUnit returns before it touches the label.
  it.each([
    'Salt and pepper, to taste',
    '1  1/2 cups flour',
    '1/0 cup flour',
    '9'.repeat(400) + ' cups flour',
    '½ 1 cup',
    '   ',
    '12',
    '1 cup flour\r',
  ])('keeps %j whole as the label, without an amount', (line) => {
    expect(helper.parseIngredient(line)).toEqual({ raw: line, label: line });
  });

  // Case matters for the one-letter units: T is a tablespoon, t a teaspoon. For "fl oz milk" the
  // blanks sit at 2 and 5, so "fl" and "oz" are looked up together and the label restarts at 6.
  it.each([
    ['2 T butter', 'Tbs', 'butter'],
    ['2 t butter', 'tsp', 'butter'],
    ['2 Tbsp. butter', 'Tbs', 'butter'],
    ['2 TBSP butter', 'Tbs', 'butter'],
    ['2 fl oz milk', 'fl-oz', 'milk'],
    ['2 Fluid Ounces milk', 'fl-oz', 'milk'],
    ['1 p cream', 'pnt', 'cream'],
    ['1 q stock', 'qt', 'stock'],
    ['1 L water', 'l', 'water'],
    ['1 Cups water', 'cup', 'water'],
    ['1 cc vanilla', 'ml', 'vanilla'],
  ])('finds the unit of %j', (line, unit, label) => {
    expect(helper.parseIngredient(line)).toMatchObject({ unit, label });
  });

  // "fl oz" has no second blank, so takeUnit passes null as the second word, and "fl" alone names
  // no unit.
  it.each(['1 P cream', '1 Q stock', '2 milligrams saffron', '2 fl oz', '1 small onion'])('finds no unit in %j', (line) => {
    expect(helper.parseIngredient(line).unit).toBeUndefined();
  });

  it('looks two-word units up by their first two words only when a word follows', () => {
    expect(helper.getQuantityUnit('fl', 'oz')?.id).toBe('fl-oz');
    expect(helper.getQuantityUnit('fl')).toBeNull();
    expect(helper.getQuantityUnit('t')?.id).toBe('tsp');
    expect(helper.getQuantityUnit('T')?.id).toBe('Tbs');
  });
});

describe('amount reading', () => {
  it.each([
    ['1 1/2', 1.5],
    ['1/2', 0.5],
    ['3⁄4', 0.75],
    ['1 ½', 1.5],
    ['1½', 1.5],
    ['2.5', 2.5],
    ['.5', 0.5],
    ['2 3', 2],
    ['½', 0.5],
    ['-1', -1],
    ['1  1/2', NaN],
    ['/2', NaN],
    ['1/2/3', NaN],
    ['', NaN],
    ['abc', NaN],
  ])('parseFloat(%j) is %d', (text, value) => {
    expect(helper.parseFloat(text)).toBe(value);
  });

  // An unreadable lower bound empties the list, which the caller takes as no amount; an unreadable
  // upper bound is just left out.
  it.each([
    ['1-2', [1, 2]],
    ['1 – 2', [1, 2]],
    ['1-x', [1]],
    ['x-1', []],
    ['1-2-3', []],
    ['-1', [-1]],
    ['', []],
  ])('parseIngredientAmount(%j) is %j', (text, numbers) => {
    expect(helper.parseIngredientAmount(text)).toEqual(numbers);
  });
});

describe('grouping', () => {
  const labels = (text: string) => helper.parseIngredientText(text).map((g) => [g.label, g.ingredients.map((i) => i.raw)]);

  it('starts a group at every heading and drops groups left empty', () => {
    expect(labels('1 egg\n[Sauce]\n1 cup milk')).toEqual([[undefined, ['1 egg']], ['Sauce', ['1 cup milk']]]);
    expect(labels('[A]\n[B]\n1 egg')).toEqual([['B', ['1 egg']]]);
    expect(labels('1 egg\n[]\n2 eggs')).toEqual([[undefined, ['1 egg']], [undefined, ['2 eggs']]]);
    // The line is trimmed before the heading test, but the text between the brackets is kept with
    // its blanks.
    expect(labels('  [ Sauce ]  \n1 egg\n\n')).toEqual([[' Sauce ', ['1 egg']]]);
  });

  it('skips empty lines but keeps lines of blanks', () => {
    expect(labels('')).toEqual([]);
    expect(helper.parseIngredients([])).toEqual([]);
    expect(helper.parseInstructionsText('Mix\n\n   \n[Bake]\nBake it ')).toEqual([{ steps: ['Mix', '   '] }, { label: 'Bake', steps: ['Bake it '] }]);
  });

  it('reads back the text the collection writes', () => {
    const { recipes } = parser();
    // The unlabelled group after Sauce is the hard case: unless the writer puts out a "[]" line,
    // "2 eggs" would be read back into Sauce.
    const groups = helper.parseIngredientText('1 egg\n[Sauce]\n1 cup milk\n[]\n2 eggs');
    expect(helper.parseIngredientText(recipes.getIngredientsText(groups))).toEqual(groups);
  });
});

describe('addTagsFromText', () => {
  it('sets the category, adds known tags and keeps the other words as keywords', () => {
    const { helper, tags } = parser();
    const italian = tags.addTag('Italian');
    const r = recipe();
    helper.addTagsFromText(r, ' Dessert, italian: pasta,, Soup, PASTA ');
    expect(r.category).toBe(tags.getCategoryByName('Dessert')!.id);
    expect(r.tags).toEqual([italian.id]);
    // A second category name becomes a keyword, and keywords are kept once whatever their case.
    expect(r.keywords).toEqual(['pasta', 'Soup']);
  });

  it('stops at the first empty word and never creates a tag', () => {
    const { helper, tags } = parser();
    const r = recipe();
    // The leading comma makes the first word empty, so pasta is never reached. In the next call
    // the blank entry trims to nothing and cuts off beans.
    helper.addTagsFromText(r, ', pasta');
    helper.addTags(r, ['rice', '  ', 'beans']);
    expect(r.keywords).toEqual(['rice']);
    expect(tags.tags).toEqual([]);
  });
});

describe('the line matcher', () => {
  it('captures what the amount grammar captures', () => {
    const lines = ['3 to taste', '1 to 2 cups', '1 \tto\t 2 x', '1 to\n2 x', '1 to 2\nx', '1 x\ny', ' to 5 y', '1 to  2 x', '1 to 2', '1  to', '1 to \tx', '1-\u00a0to 2 g', '1 to  x', '1/2', '½-¾ cup', '4 1/2 cups water'];
    for (const line of lines) {
      const m = helper.INGREDIENT_REGEX.exec(line);
      const expected = m ? { amount: m[1], rangeClause: m[2], range: m[3], rest: m[4] } : null;
      expect(matchIngredientLine(line), JSON.stringify(line)).toEqual(expected);
    }
  });

  it('agrees with the grammar on random lines of its own characters', () => {
    // Whole "to" entries make range clauses turn up far more often than single letters would, and
    // the doubled blank raises the odds of runs of blanks.
    const alphabet = ['1', '2', ' ', ' ', '/', '⁄', '-', '–', '.', '½', 't', 'o', 'to', ' to ', '\t', '\u00a0', '\n', 'x', 'g'];
    // The fixed seed gives the same 5000 lines on each run, so a failure can be repeated. Dividing
    // by 2147483648 keeps the value below 1 and the index inside the alphabet.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let n = 0; n < 5000; n++) {
      let line = '';
      const length = 1 + Math.floor(next() * 12);
      for (let i = 0; i < length; i++) line += alphabet[Math.floor(next() * alphabet.length)];
      const m = helper.INGREDIENT_REGEX.exec(line);
      const expected = m ? { amount: m[1], rangeClause: m[2], range: m[3], rest: m[4] } : null;
      expect(matchIngredientLine(line), JSON.stringify(line)).toEqual(expected);
    }
  });
});
