/*
 * Checks how a recipe card with "wprm-" class names becomes a recipe. The helpers below build the
 * card's repeated markup, so each case shows only the values that matter to it, and the assertions
 * look at the finished recipe.
 */
import { describe, expect, it } from 'vitest';
import { ingredientGroups, parserKit, stepGroups } from '../testing/parser-kit';
import { WprmReader } from './wprm.reader';

const kit = parserKit();
/**
 * The attrs go on the container, the same element the selector hands to the reader.
 */
const card = (inner: string, attrs = '') => kit.read(WprmReader, `<html><body><div class="wprm-recipe-container" ${attrs}>${inner}</div></body></html>`, '.wprm-recipe-container');

/**
 * Empty parts still leave their span and the spaces around it, so these cases also check that no
 * double blanks remain: '2', '' and 'leeks' must give "2 leeks".
 */
const ingredient = (amount: string, unit: string, name: string, notes = '') =>
  `<li class="wprm-recipe-ingredient"><span class="wprm-recipe-ingredient-amount">${amount}</span> <span class="wprm-recipe-ingredient-unit">${unit}</span> <span class="wprm-recipe-ingredient-name">${name}</span> <span class="wprm-recipe-ingredient-notes">${notes}</span></li>`;

const time = (label: string, inner: string) =>
  `<div class="wprm-recipe-time-container"><span class="wprm-recipe-details-label">${label}</span>${inner}</div>`;

describe('WprmReader', () => {
  it('reads name, summary, author, and ingredient groups with and without names', () => {
    const r = card(`
      <h2 class="wprm-recipe-name">Leek Pie</h2><div class="wprm-recipe-summary">A <b>good</b> pie</div>
      <span class="wprm-recipe-author">Ann</span>
      <div class="wprm-recipe-ingredients-container">
        <div class="wprm-recipe-ingredient-group"><h3 class="wprm-recipe-group-name">Dough</h3><ul>${ingredient('1 ½', 'cups', 'flour', 'sifted')}</ul></div>
        <div class="wprm-recipe-ingredient-group"><h3 class="wprm-recipe-group-name">Topping</h3><ul>${ingredient('2', '', 'leeks')}</ul></div>
        <div class="wprm-recipe-ingredient-group"><ul>${ingredient('1', 'tsp', 'salt')}</ul></div>
      </div>`);
    expect(r).toMatchObject({ title: 'Leek Pie', description: 'A good pie', author: 'Ann' });
    // The third group has no name, so nothing separates it from the one before, and its salt is
    // expected under "Topping".
    expect(ingredientGroups(r)).toEqual([
      ['Dough', ['1 ½ cups flour sifted']],
      ['Topping', ['2 leeks', '1 tsp salt']],
    ]);
  });

  it('puts the steps of every instruction group into one unnamed group', () => {
    // Each group gets a name here, and the expected single unnamed group shows that these names
    // are dropped, unlike those of ingredient groups.
    const group = (name: string, steps: string[]) =>
      `<div class="wprm-recipe-instruction-group"><h3 class="wprm-recipe-group-name">${name}</h3><ul>${steps.map((s) => `<li><div class="wprm-recipe-instruction-text">${s}</div></li>`).join('')}</ul></div>`;
    const r = card(`<div class="wprm-recipe-instructions-container">${group('Dough', ['Knead', 'Rest'])}${group('Bake', ['Bake'])}</div>`);
    expect(stepGroups(r)).toEqual([[null, ['Knead', 'Rest', 'Bake']]]);
  });

  it.each([
    ['a label and a shown time', time('Prep Time', '<span class="wprm-recipe-time"><span class="wprm-recipe-details-minutes">15</span> mins</span>'), 'prep', { raw: '15 mins', amount: 15 }],
    ['hours and minutes without a shown time', time('Cook Time', '<span class="wprm-recipe-details-hours">1</span><span class="wprm-recipe-details-minutes">30</span>'), 'cook', { raw: '1 hours 30 minutes', amount: 90 }],
    ['a label class', '<div class="wprm-recipe-time-container"><span class="wprm-recipe-total-time-label">Whatever</span><span class="wprm-recipe-time">2 hrs</span></div>', 'total', { raw: '2 hrs', amount: 120 }],
  ])('reads a time from %s', (_, markup, kind, expected) => {
    // Amounts are in minutes: 1 hour and 30 minutes give 90, with a raw text put together from the
    // two numbers. In the last row the label says "Whatever", so only its class can tell that this
    // is the total time.
    expect(card(markup).time[kind]).toEqual(expected);
  });

  it('leaves a time without a known kind unset', () => {
    // "Resting" is none of the three kinds, so prep, cook and total all keep their null.
    expect(card(time('Resting', '<span class="wprm-recipe-time">5 mins</span>')).time).toEqual({ prep: null, cook: null, total: null });
  });

  it.each([
    ['the widest srcset candidate', '<img srcset="a.jpg 300w, /b.jpg 1024w, c.jpg 768w, d.jpg 2x" src="s.jpg">', 'https://cooks.example/b.jpg'],
    ['the lazy address', '<img data-lazy-src="https://x.example/lazy.jpg" src="data:,">', 'https://x.example/lazy.jpg'],
    ['nothing from a plain src', '<img src="https://x.example/s.jpg">', undefined],
  ])('takes %s as the picture', (_, img, url) => {
    // Of the widths 300, 1024 and 768 the second candidate wins; "d.jpg 2x" gives a density, not a
    // width, and is not chosen. An image with only a src leaves the address undefined.
    expect(card(`<div class="wprm-recipe-image"><div class="wprm-recipe-image-inner">${img}</div></div>`).image.url).toBe(url);
  });

  it('prefers the servings element over the container count', () => {
    // With an empty card the count on the container is all there is; the next line adds the
    // element, whose text then wins.
    expect(card('', 'data-servings="4"').quantity).toBe('4');
    expect(card('<span class="wprm-recipe-servings-with-unit">4 people</span>', 'data-servings="4"').quantity).toBe('4 people');
  });

  it('turns course and cuisine into the category and keywords, and replaces nutrition lines', () => {
    const r = card(`<span class="wprm-recipe-course">Main Course</span><span class="wprm-recipe-cuisine">Italian</span>
      <div class="wprm-nutrition-label-container"><span class="wprm-nutrition-label-text-nutrition-container">Calories: 300kcal</span><span class="wprm-nutrition-label-text-nutrition-container"> </span></div>`);
    expect(kit.tags.getCategory(r.category)?.label).toBe('Main Course');
    expect(r.keywords).toEqual(['Italian']);
    // The second nutrition span holds just a blank and must not produce a line.
    expect(r.nutrition).toEqual(['Calories: 300kcal']);
  });
});
