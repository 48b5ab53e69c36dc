/*
 * Pins down how written times become minutes and how minutes become the short text shown for a
 * recipe. The tables keep apart null, for no text at all, and 0, for text in which no time was
 * recognised, because the display falls back to the written text when there are no minutes.
 */
import { describe, expect, it } from 'vitest';
import { RecipeTime } from '../model/recipe';
import { collection, recipe } from '../testing/builders';

const { recipes } = collection();

describe('parseMinutes', () => {
  // The plain pattern can match nothing at the start of the text, so "About 1 hour" gives 0, and
  // "and" ends the match after 60. The ISO form is found anywhere, as in "cook: PT20M", but its
  // days are not counted: "P1DT2H" is 2 × 60 = 120.
  it.each([
    ['1 hour 30 minutes', 90],
    ['1h 30m', 90],
    ['1 hr 30 min', 90],
    ['2 Hours 30 Minutes', 150],
    ['45 mins', 45],
    ['90 min', 90],
    ['PT1H30M', 90],
    ['PT45M', 45],
    ['P1DT2H', 120],
    ['PT30S', 0],
    ['cook: PT20M', 20],
    ['Total Time: 20 mins', 0],
    ['About 1 hour', 0],
    ['45', 0],
    ['1 hour and 30 minutes', 60],
    ['', null],
    [null, null],
  ])('reads %j as %j', (text, minutes) => {
    expect(recipes.parseMinutes(text)).toBe(minutes);
  });
});

describe('createMinutes', () => {
  // Given minutes win unless they are 0, which counts as unknown: "1 hour" with 0 is read again as
  // 60. "PT" has no minutes to write in short form, so its text stays.
  it.each([
    ['PT1H30M', undefined, { raw: '1h 30m', amount: 90 }],
    ['PT', undefined, { raw: 'PT', amount: 0 }],
    [' 20 minutes ', undefined, { raw: '20 minutes', amount: 20 }],
    ['30', 30, { raw: '30', amount: 30 }],
    ['1 hour', 0, { raw: '1 hour', amount: 60 }],
    ['', undefined, { raw: '', amount: null }],
  ])('makes %j (minutes %j) into %j', (text, minutes, expected) => {
    expect(recipes.createMinutes(text, minutes)).toEqual(expected);
  });
});

describe('prettyTime and the total time', () => {
  it.each([
    [60, '1h'],
    [61, '1h 1m'],
    [5, '5m'],
    [245, '4h 5m'],
  ])('writes %d minutes as %j', (amount, text) => {
    expect(recipes.prettyTime({ raw: 'x', amount })).toBe(text);
  });

  const time = (raw: string | null, amount: number | null): RecipeTime => ({ raw, amount });
  // A total counts as present when it has text, even with 0 minutes; an empty one gives way to the
  // sum of preparation and cooking.
  it.each([
    ['only a total', { prep: null, cook: null, total: time('2h', 120) }, '2h'],
    ['preparation and cooking', { prep: time('15', 15), cook: time('30', 30), total: null }, '45m'],
    ['an empty total', { prep: time('15 mins', 15), cook: null, total: time('', null) }, '15m'],
    ['a total written without minutes', { prep: time('10', 10), cook: null, total: time('Total Time: 20 mins', 0) }, 'Total Time: 20 mins'],
    ['minutes without text', { prep: time('', 30), cook: null, total: null }, '30m'],
    ['no times', { prep: null, cook: null, total: null }, ''],
  ])('shows %s', (_, times, shown) => {
    expect(recipes.getTotalTimeDisplay(recipe({ time: times }))).toBe(shown);
  });

  it('has no total time without a time record or any minutes', () => {
    expect(recipes.getTotalTime(recipe({ time: undefined as never }))).toBeNull();
    expect(recipes.getTotalTime(recipe({ time: { prep: time('', 0), cook: null, total: null } }))).toBeNull();
  });
});
