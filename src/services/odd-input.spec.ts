/*
 * Feeds one fixed set of hostile and random lines through ingredient parsing, scaling and
 * labelling, time and keyword reading, tagging and step markup. The lines are built once and
 * shared, so a line's index also serves as its step number in the last test. Most checks collect
 * the offending lines and compare that list with an empty one, so a failed run shows which input
 * broke the rule instead of a bare false.
 */
import { describe, expect, it } from 'vitest';
import { Ingredient, IngredientGroup } from '../model/recipe';
import { UNIT_MAP } from '../model/units';
import { deepCopy } from '../model/values';
import { HtmlParser } from '../parser/html-parser';
import { ParseHelper } from '../parser/parse-helper.service';
import { StepTextBuilder } from '../recipe/step-text-builder';
import { collection, recipe } from '../testing/builders';
import { SCALES, UNIT_SYSTEMS } from './amount-labels';

/** A few thousand lines no recipe should hold, built from a fixed seed so a failure repeats. */
function oddLines(): string[] {
  let seed = 42;
  // Each result becomes the next seed and, divided by the modulus, a fraction from 0 up to but not
  // including 1, so pick stays inside its list. From 42 the first seed is 1250496027, or about
  // 0.582, which gives the first random line floor(0.582 × 16) = 9 pieces. Adding or moving a call
  // changes the lines that follow.
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  // The mix includes both halves of a surrogate pair as separate pieces, so a line may hold a
  // broken character, and names such as "constructor" that a lookup in a plain object would find
  // by inheritance.
  const pieces = [
    '1', '23', '0', '.', '/', '⁄', '-', '–', ' ', '  ', '\t', '\u00a0', '\u2028', '\r', '\n', '½', '⅔', '⅒', ' to ', 'to', 'x',
    'cup', 'Tbs', 'T', 't', 'fl', 'oz', 'fl oz', 'g', 'kg', 'lb', 'ml', 'L', 'p', 'q', 'hour', 'h', 'min', 'PT', 'P1D', 'T2H', '30M',
    '(', ')', ',', ':', 'é', 'мука', '砂糖', 'سكر', '🍅', '\ud83c', '\udf45', '<b>', '</b>', '<script>alert(1)</script>', '&amp;', '"', "'",
    'onion', 'olive oil', 'butter', '[', ']', '[]', 'toString', '__proto__', 'constructor',
  ];
  // The fixed lines aim at known edges: divisions by zero, 400 nines, which overflow to Infinity
  // as a number, and very long runs that would stall a pattern that backtracks heavily.
  const lines = ['', ' ', '\t', '[]', '[', ']', '1', '½', '1/0', '0/0', '-', '–', 'to', '1 to', '9'.repeat(400), '1' + ' '.repeat(100000) + 'x', '1 ' + 'to '.repeat(20000), '½'.repeat(50000), '1' + ' '.repeat(50000) + 'to' + ' '.repeat(50000) + '2'];
  for (let n = 0; n < 3000; n++) {
    let line = '';
    const length = Math.floor(random() * 16);
    for (let i = 0; i < length; i++) line += pick(pieces);
    lines.push(line);
  }
  return lines;
}

const { recipes, tags, images } = collection();
const helper = new ParseHelper(recipes, tags, images, {} as HtmlParser);
const lines = oddLines();
const MEMBERS = new Set(['raw', 'label', 'amount', 'range', 'unit']);
/**
 * Undefined passes because an ingredient may lack an amount, range or unit; NaN and Infinity do
 * not.
 */
const isNumber = (v: unknown) => v === undefined || (typeof v === 'number' && Number.isFinite(v));

/** The lines for which a check fails, cut short to keep the report readable. */
function failing(check: (line: string, n: number) => boolean): string[] {
  // JSON.stringify makes tabs, line breaks and lone surrogates visible in the report.
  return lines.flatMap((line, n) => (check(line, n) ? [] : [JSON.stringify(line.slice(0, 60))]));
}

describe('odd input', () => {
  it('parses every line into a well-formed ingredient', () => {
    const wellFormed = (i: Ingredient, line: string) =>
      i.raw === line &&
      typeof i.label === 'string' &&
      Object.keys(i).every((k) => MEMBERS.has(k)) &&
      isNumber(i.amount) &&
      isNumber(i.range) &&
      (i.unit === undefined || (typeof i.unit === 'string' && UNIT_MAP.has(i.unit)));
    expect(failing((line) => wellFormed(helper.parseIngredient(line), line))).toEqual([]);
  });

  it('groups the lines and labels every ingredient at every scale and unit system', () => {
    // Some lines contain "\n" themselves, so the joined text splits into more lines than the list
    // has, and groups cannot be matched to it by index.
    const groups: IngredientGroup[] = helper.parseIngredientText(lines.join('\n'));
    expect(groups.length).toBeGreaterThan(0);
    const bad: string[] = [];
    for (const scale of SCALES) {
      for (const system of UNIT_SYSTEMS) {
        // Every pair of scale and system gets its own copy, which leaves groups as parsed for the
        // next pair and for the share check below.
        const copy = deepCopy(groups);
        recipes.x(copy, scale, system);
        for (const ingredient of copy.flatMap((g) => g.ingredients)) {
          const label = recipes.amountLabel(ingredient);
          if (typeof label !== 'string' || label.includes('NaN')) bad.push(ingredient.raw.slice(0, 60));
        }
      }
    }
    expect(bad).toEqual([]);
    const share = recipes.getRecipeForShare(recipe({ ingredients: groups }));
    expect(share.ingredients.flatMap((g) => g.ingredients).every((i: Ingredient) => i.labels?.length === 15)).toBe(true);
  });

  it('reads times, keywords, tags and step marks from every line without failing', () => {
    const r = recipe({ instructions: [{ steps: lines }] });
    // Once these marks are removed, any "<" or ">" still there came from the line itself and was
    // not escaped. The alt text is fixed because the builder gets one group with one ingredient.
    const marks = /<span alt='0,0' class='step-ingredient'>|<\/span>/g;
    const bad = failing((line, n) => {
      const minutes = recipes.parseMinutes(line);
      // Written as a negated ">=" so that NaN fails as well, which "minutes < 0" would let
      // through.
      if (!(minutes === null || minutes >= 0) || typeof recipes.createMinutes(line).raw !== 'string') return false;
      const keywords = recipes.extractKeywords(line);
      if (!keywords.every((k) => /^[a-z-]{3,}$/.test(k))) return false;
      // The same recipe is passed for all lines, so the last expectation sees the keywords left
      // after the whole run.
      helper.addTagsFromText(r, line);
      const ingredient: Ingredient = { raw: line, label: line, keywords, steps: [{ group: 0, step: n }] };
      const html = new StepTextBuilder([{ ingredients: [ingredient] }], 0, n).build(line);
      return !/[<>]/.test(html.replace(marks, ''));
    });
    expect(bad).toEqual([]);
    expect(r.keywords.every((k) => typeof k === 'string' && k.trim() === k && k !== '')).toBe(true);
  });
});
