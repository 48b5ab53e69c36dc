/*
 * Checks which words of a step get marked, for which ingredient, and what markup comes out. Each
 * case goes through build, which makes a new builder for the step in HERE, so no claims carry over
 * from one case to the next. Ingredients made without explicit steps refer to that same step, and
 * mark spells out the exact span the result must hold.
 */
import { describe, expect, it } from 'vitest';
import { Ingredient, IngredientGroup, StepRef } from '../model/recipe';
import { StepTextBuilder } from './step-text-builder';

const HERE: StepRef = { group: 0, step: 1 };

function ingredient(keywords: string[], steps: StepRef[] = [HERE]): Ingredient {
  return { raw: keywords.join(' '), label: keywords.join(' '), keywords, steps };
}

function build(groups: IngredientGroup[], text: string): string {
  return new StepTextBuilder(groups, HERE.group, HERE.step).build(text);
}

/**
 * Inserts the words as they are, so special characters must be passed already escaped.
 */
const mark = (key: string, words: string) => `<span alt='${key}' class='step-ingredient'>${words}</span>`;

describe('StepTextBuilder', () => {
  const onion = ingredient(['onion']);
  const oil = ingredient(['olive', 'oil']);

  it('marks ingredients with their punctuation and joins adjacent words of one ingredient', () => {
    expect(build([{ ingredients: [onion, oil] }], 'Chop the onion, then fry it in olive oil.')).toBe(
      'Chop the ' + mark('0,0', 'onion,') + ' then fry it in ' + mark('0,1', 'olive oil.'),
    );
  });

  it('marks nothing for an ingredient whose steps do not name this step, or for a plural', () => {
    // Each reference shares just one number with HERE, the group in the first and the step in the
    // second; both must match within one reference.
    const elsewhere = ingredient(['onion'], [{ group: 0, step: 0 }, { group: 1, step: 1 }]);
    expect(build([{ ingredients: [elsewhere] }], 'Chop the onion')).toBe('Chop the onion');
    expect(build([{ ingredients: [onion] }], 'Chop the onions')).toBe('Chop the onions');
  });

  it('lets the first ingredient in the groups keep a word', () => {
    const red = ingredient(['red', 'onion']);
    // The red onion comes before the plain one and shares its keyword, so the word gets key 1,0
    // and not 1,1.
    expect(build([{ ingredients: [ingredient(['water'])] }, { ingredients: [red, onion] }], 'Slice the onion')).toBe('Slice the ' + mark('1,0', 'onion'));
  });

  it('gives separated words of one ingredient separate marks with one key', () => {
    // The semicolon is not stripped before comparing, so "olive;" stays unmarked. The second of
    // two blanks comes from an empty word between them.
    expect(build([{ ingredients: [oil] }], 'Oil and olive;  olive  Oil')).toBe(
      mark('0,0', 'Oil') + ' and olive; ' + ' ' + mark('0,0', 'olive') + ' ' + ' ' + mark('0,0', 'Oil'),
    );
  });

  it('turns line breaks and tabs into blanks and keeps runs of blanks inside', () => {
    expect(build([], '  Mix\nwell\t then  rest ')).toBe('Mix well  then  rest');
    expect(build([{ ingredients: [onion] }], '')).toBe('');
  });

  it('escapes the words of the step, inside marks and outside them', () => {
    const amp = ingredient(['m&m']);
    // Keywords are compared with the raw word and escaping follows, so "m&m" matches. "<b>m&m</b>"
    // is one longer word and does not.
    expect(build([{ ingredients: [onion, amp] }], `<img src=x onerror="alert('x')"> onion <b>m&m</b> m&m`)).toBe(
      `&lt;img src=x onerror=&quot;alert(&#39;x&#39;)&quot;&gt; ${mark('0,0', 'onion')} &lt;b&gt;m&amp;m&lt;/b&gt; ${mark('0,1', 'm&amp;m')}`,
    );
  });
});
