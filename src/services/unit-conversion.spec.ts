/*
 * Pins the results of unit conversion, the choice of a best unit, and the filtering of the unit
 * table by UnitsService. The expected numbers and lists depend on the shared table of units, so a
 * change to a factor, a unit or its type shows up here.
 */
import { describe, expect, it } from 'vitest';
import { bestUnit, convert, unitsOfMeasure } from './unit-conversion';
import { UnitsService } from './units.service';

describe('unit conversion', () => {
  it.each([
    [3, 'tsp', 'Tbs', 1],
    [1, 'cup', 'tsp', 48],
    [1, 'gal', 'cup', 16],
    [2500, 'ml', 'l', 2.5],
    [0.5, 'g', 'mg', 500],
    [1, 'lb', 'g', 453.59237],
    [16, 'oz', 'lb', 1],
    [1, 'fl-oz', 'ml', 29.5735295625],
    [1, 'cup', 'ml', 236.5882365],
    [1, 'kg', 'lb', 1 / 0.45359237],
    [7, 'g', 'g', 7],
  ])('%d %s in %s is %d', (value, from, to, expected) => {
    // Factors between systems are not exact in floating point, so the results are compared to nine
    // decimals.
    expect(convert(value, from, to)).toBeCloseTo(expected, 9);
  });

  // toBe allows no rounding error, so a detour through metric factors that left one would fail
  // here.
  it('keeps conversions inside one system exact', () => {
    expect(convert(3, 'tsp', 'Tbs')).toBe(1);
    expect(convert(24, 'tsp', 'Tbs')).toBe(8);
    expect(convert(2, 'pnt', 'qt')).toBe(1);
  });

  it('refuses unknown units and conversions between volume and mass', () => {
    expect(() => convert(1, 'cup', 'g')).toThrow();
    expect(() => convert(1, 'stone', 'g')).toThrow();
    // Plain objects inherit toString, so a table lookup that accepted inherited members would take
    // this for a unit.
    expect(() => convert(1, 'toString', 'toString')).toThrow();
  });

  it('lists the units of a measure in every system, smallest first', () => {
    expect(unitsOfMeasure('g')).toEqual(['mg', 'g', 'oz', 'lb', 'kg']);
    expect(unitsOfMeasure('cup')).toEqual(['ml', 'tsp', 'Tbs', 'fl-oz', 'cup', 'pnt', 'qt', 'l', 'gal']);
  });

  // The third argument lists units that may not be chosen. 12 tsp are 4 Tbs, 2 fl-oz or a quarter
  // cup, so fl-oz wins, and Tbs when fl-oz is barred. Where no unit reaches 1, the smallest is
  // taken: 0.0001 lb is only 0.0016 oz, yet the answer is oz.
  it('picks the largest unit of the same system in which the value is at least 1', () => {
    expect(bestUnit(3, 'tsp', [])).toBe('Tbs');
    expect(bestUnit(12, 'tsp', ['fl-oz'])).toBe('Tbs');
    expect(bestUnit(12, 'tsp', [])).toBe('fl-oz');
    expect(bestUnit(0.5, 'tsp', [])).toBe('tsp');
    expect(bestUnit(0.5, 'g', [])).toBe('mg');
    expect(bestUnit(5000, 'g', ['kg'])).toBe('g');
    expect(bestUnit(0.0001, 'lb', [])).toBe('oz');
  });
});

describe('UnitsService', () => {
  const units = new UnitsService();

  // The first flag asks for mass and the second for volume; without flags both kinds are returned.
  it('narrows a type to its mass or volume units', () => {
    expect(units.getByType('culinary', false, true).map((u) => u.id)).toEqual(['tsp', 'Tbs', 'cup', 'pnt', 'qt', 'gal']);
    expect(units.getByType('metric', true, false).map((u) => u.id)).toEqual(['mg', 'g', 'kg']);
    expect(units.getByType('imperial').map((u) => u.id)).toEqual(['fl-oz', 'oz', 'lb']);
  });

  // A cup is culinary, so the metric and imperial volumes are excluded and masses are not
  // mentioned. Sorting keeps the table order out of the comparison; capitals come first, hence Tbs
  // at the front.
  it('excludes the units of the same measure outside the unit type', () => {
    expect(units.getUnitsToExclude(units.get('cup')!).sort()).toEqual(['fl-oz', 'l', 'ml']);
    expect(units.getUnitsToExclude(units.get('fl-oz')!).sort()).toEqual(['Tbs', 'cup', 'gal', 'l', 'ml', 'pnt', 'qt', 'tsp']);
    expect(units.getUnitsToExclude(units.get('lb')!).sort()).toEqual(['g', 'kg', 'mg']);
  });

  it('answers null for an id that is not in the table', () => {
    expect(units.get('stone')).toBeNull();
    expect(units.get(null)).toBeNull();
    expect(units.isInList(units.getByType('metric'), 'g')).toBe(true);
  });
});
