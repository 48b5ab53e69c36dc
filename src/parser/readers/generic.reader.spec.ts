/*
 * Runs GenericReader over small HTML fragments and checks the recipe that comes back. One kit
 * serves the whole suite; page() wraps a fragment in a full document, and the group helpers reduce
 * the result to label and text pairs, with null for a missing label.
 */
import { describe, expect, it } from 'vitest';
import { ingredientGroups, parserKit, stepGroups } from '../testing/parser-kit';
import { GenericReader } from './generic.reader';

const kit = parserKit();
const page = (body: string) => kit.read(GenericReader, `<html><body>${body}</body></html>`);

describe('GenericReader', () => {
  // Document order decides: the prep-time element comes before prep-time-amount, so "20 mins" is
  // ignored. The cook time has no rival, and "1 hr" becomes 60 because amounts count minutes.
  it('keeps the first yield and the first of each time', () => {
    const r = page(`<span class="yield">4 servings</span><span class="yield">2 servings</span>
      <span class="prep-time">Prep Time: 0 hours 10 mins</span><span class="prep-time-amount">20 mins</span><span class="cook-time-amount">1 hr</span>`);
    expect(r.quantity).toBe('4 servings');
    expect(r.time.prep).toEqual({ raw: 'Prep Time: 0 hours 10 mins', amount: 0 });
    expect(r.time.cook).toEqual({ raw: '1 hr', amount: 60 });
  });

  // ParseHelper drops a heading with no steps below it, so the closing "Enjoy" survives here
  // because it is read as a step.
  it.each([
    ['one step per list item', '<ol class="directions"><li>Chop</li><li>Fry <b>well</b></li></ol>', [[null, ['Chop', 'Fry well']]]],
    ['one step per paragraph without items', '<div class="instructions"><p>Chop</p><p>Fry</p><p><b>Serve</b></p></div>', [[null, ['Chop', 'Fry', 'Serve']]]],
    ['a closing heading as the last step', '<div class="directions"><p>Chop</p><h3>Enjoy</h3></div>', [[null, ['Chop', 'Enjoy']]]],
  ])('reads directions: %s', (_, markup, groups) => {
    expect(stepGroups(page(markup))).toEqual(groups);
  });

  it('collects ingredient elements', () => {
    expect(ingredientGroups(page('<ul><li class="ingredient">1 egg</li><li class="ingredient-item big">2 cups milk</li></ul>'))).toEqual([[null, ['1 egg', '2 cups milk']]]);
  });
});
