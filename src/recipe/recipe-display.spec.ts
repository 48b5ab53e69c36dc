/*
 * Pins down the pure helpers behind the recipe screen with tables of inputs and expected results,
 * covering scaling, greyed-line keys, nutrition columns, step minutes and source hosts. Only the
 * scaling cases need the collection service, built by `collection()`; the other helpers are called
 * directly. The scaling and greyed-line tests also check that their input is left unchanged.
 */
import { describe, expect, it } from 'vitest';
import { collection, recipe } from '../testing/builders';
import { lineKey, scaledIngredients, sourceHost, splitNutrition, stepMinutes, toggleKey } from './recipe-display';

/**
 * The four lines cover a plain amount, a range, a fraction and a line without an amount, whose
 * label must stay empty at whatever scale.
 */
const stored = (x?: number) =>
  recipe({
    x,
    ingredients: [
      { ingredients: [{ raw: '2 lb beef', label: 'beef', amount: 2, unit: 'lb' }, { raw: '1-2 tsp salt', label: 'salt', amount: 1, range: 2, unit: 'tsp' }] },
      { label: 'Sauce', ingredients: [{ raw: '1 ½ cup milk', label: 'milk', amount: 1.5, unit: 'cup' }, { raw: 'pepper', label: 'pepper' }] },
    ],
  });

describe('the scaled copy of the ingredients', () => {
  // In the last row, 1-2 tsp times 4 is 4-8 tsp, which at 3 tsp to the tbsp reads 1 ⅓-2 ⅔ tbsp.
  it.each([
    [undefined, 0, ['2 lb', '1-2 tsp', '1 ½ cup', '']],
    [0.5, 1, ['450 g', '½-1 tsp', '¾ cup', '']],
    [4, 2, ['8 lb', '1 ⅓-2 ⅔ tbsp', '6 cup', '']],
  ])('at scale %s and unit choice %i shows %j and leaves the record as stored', (x, unit, labels) => {
    const { recipes } = collection();
    const r = stored(x);
    const before = JSON.stringify(r);
    const shown = scaledIngredients(recipes, r, unit);
    expect(shown.flatMap((g) => g.ingredients.map((i) => recipes.amountLabel(i)))).toEqual(labels);
    expect(JSON.stringify(r)).toBe(before);
  });
});

describe('greyed lines', () => {
  it('toggles a group-line key in and out without touching the set it was given', () => {
    const before = new Set([lineKey(1, 0)]);
    const added = toggleKey(before, lineKey(0, 2));
    expect([...added].sort()).toEqual(['0-2', '1-0']);
    expect([...toggleKey(added, '1-0')]).toEqual(['0-2']);
    expect([...before]).toEqual(['1-0']);
  });
});

describe('nutrition columns', () => {
  // An odd count puts the extra line on the left: five lines split at ceil(5 / 2) = 3.
  it.each([
    [[], [], []],
    [['a'], ['a'], []],
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c'], ['d', 'e']],
    [['a', 'b', 'c', 'd'], ['a', 'b'], ['c', 'd']],
  ])('splits %j into %j and %j', (lines, left, right) => {
    expect(splitNutrition(lines)).toEqual({ left, right });
  });

  it('gives two empty columns without nutrition', () => {
    expect(splitNutrition(null)).toEqual({ left: [], right: [] });
  });
});

describe('step durations', () => {
  // `5-10 mins` counts 10 because the 5 is followed by a dash, not a unit; `2 mangoes` counts 0
  // because the unit `m` must end at a word boundary.
  it.each([
    ['Bake for 1 hour and 15 minutes', 75],
    ['Simmer 5-10 mins', 10],
    ['Bake 2 hrs', 0],
    ['Heat to 180 degrees', 0],
    ['Rest 10 min, then bake 1h', 70],
    ['Boil 3 MINUTES', 3],
    ['Add 2 mangoes', 0],
    ['', 0],
  ])('%s names %i minutes', (text, minutes) => {
    expect(stepMinutes(text)).toBe(minutes);
  });
});

describe('source host', () => {
  it.each([
    ['https://www.example.com/pasta/bake', 'example.com'],
    ['http://example.com', 'example.com'],
    ['example.com/soup', 'example.com'],
    ['https://WWW.Example.com/', 'WWW.Example.com'],
    ['', ''],
  ])('%s shows %s', (url, host) => {
    expect(sourceHost(url)).toBe(host);
  });
});
