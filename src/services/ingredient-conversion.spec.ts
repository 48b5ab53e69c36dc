/*
 * Checks unit conversion and rounding through one shared recipe service. The first group sends a
 * fresh ingredient through the service and reads back the amount, unit and range written into that
 * same object. The second calls the rounding step directly, so its amounts are not rescaled into
 * another unit afterwards.
 */
import { describe, expect, it } from 'vitest';
import { Ingredient, UnitSystem } from '../model/recipe';
import { collection } from '../testing/builders';

const { recipes } = collection();

/**
 * A range of 0 counts as no range and is left out of both the ingredient and the result.
 */
function shown(amount: number, unit: string, system: UnitSystem, range?: number): Partial<Ingredient> {
  const ingredient: Ingredient = { raw: '', label: 'x', amount, unit, ...(range ? { range } : {}) };
  recipes.x([{ ingredients: [ingredient] }], 1, system);
  return { amount: ingredient.amount, unit: ingredient.unit, ...(range ? { range: ingredient.range } : {}) };
}

describe('conversion when shown', () => {
  // Rounding comes before the choice of the best unit: 3 lb is 1360.77711 g, rounds to 1400 g and
  // shows as 1.4 kg.
  it.each([
    [1, 'lb', 'metric', 450, 'g'],
    [3, 'lb', 'metric', 1.4, 'kg'],
    [5.5, 'oz', 'metric', 150, 'g'],
    [8, 'fl-oz', 'metric', 240, 'ml'],
    [1, 'l', 'imperial', 35, 'fl-oz'],
    [250, 'g', 'imperial', 9, 'oz'],
    [500, 'g', 'imperial', 1.125, 'lb'],
    [2, 'cup', 'metric', 2, 'cup'],
    [20, 'cup', null, 20, 'cup'],
    [0.2, 'cup', null, 3.2, 'Tbs'],
    [8, 'Tbs', null, 0.5, 'cup'],
    [24, 'tsp', null, 8, 'Tbs'],
    [3, 'tsp', null, 1, 'Tbs'],
    [0.5, 'tsp', 'imperial', 0.5, 'tsp'],
    [2, 'pnt', null, 1, 'qt'],
    [3, 'qt', null, 3, 'qt'],
    [0.5, 'g', null, 500, 'mg'],
    [2500, 'ml', 'metric', 2.5, 'l'],
    [40, 'fl-oz', null, 40, 'fl-oz'],
    // Small amounts keep a label instead of rounding away to 0.
    [5, 'ml', 'imperial', 5 / 29.5735295625, 'fl-oz'],
    [0.01, 'oz', 'metric', 283.49523125, 'mg'],
  ] as const)('%d %s in %s units is %d %s', (amount, unit, system, expectedAmount, expectedUnit) => {
    const result = shown(amount, unit, system);
    expect(result.unit).toBe(expectedUnit);
    expect(result.amount).toBeCloseTo(expectedAmount, 6);
  });

  it('converts the upper bound of a range but does not round it', () => {
    const result = shown(1, 'lb', 'metric', 2);
    expect(result.amount).toBe(450);
    // 2 lb is 2 × 453.59237 g; rounding would have given 900.
    expect(result.range).toBeCloseTo(907.18474, 5);
  });

  it('leaves an ingredient with a unit outside the table alone', () => {
    expect(shown(3, 'stone', 'metric')).toEqual({ amount: 3, unit: 'stone' });
  });
});

describe('smoothMetric', () => {
  // The step grows with the amount: 22.5 goes to the nearest 5, 612.5 to the nearest 25, 1450 to
  // the nearest 100.
  it.each([
    [19.5, 20],
    [0.6, 1],
    [0.3, 0.3],
    [22.5, 25],
    [97.4, 95],
    [155.9, 150],
    [455, 450],
    [456, 460],
    [145, 150],
    [612.5, 625],
    [1450, 1500],
    [1360.77711, 1400],
  ])('rounds %d to %d', (amount, expected) => {
    // Rounding would turn this range into 1200, so an unchanged 1234.5 shows it was skipped.
    const ingredient: Ingredient = { raw: '', label: '', amount, range: 1234.5, unit: 'g' };
    recipes.smoothMetric(ingredient);
    expect(ingredient.amount).toBe(expected);
    expect(ingredient.range).toBe(1234.5);
  });
});
