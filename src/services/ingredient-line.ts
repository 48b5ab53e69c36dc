import { FRACTIONS } from './fractions';

/**
 * The parts of an ingredient line, as the amount grammar
 *
 *   ^([\d ⁄/\-–\.<fractions>]+)(\s*to\s*([\d ⁄/\.<fractions>]+))?([^\d\s].*)$
 *
 * would capture them: the amount run, the whole "to" clause, its upper bound, and the rest.
 */
export interface LineParts {
  amount: string;
  rangeClause?: string;
  range?: string;
  rest: string;
}

/** The fraction characters lie in U+00BC to U+00BE and U+2150 to U+215E; a table beats a set here. */
const FRACTION_LOW = new Uint8Array(0x100);
const FRACTION_HIGH = new Uint8Array(0x10);
for (const c of Object.keys(FRACTIONS)) {
  const code = c.charCodeAt(0);
  if (code < 0x100) FRACTION_LOW[code] = 1;
  else FRACTION_HIGH[code - 0x2150] = 1;
}
const SPACE = 0x20;
const T = 0x74;
const O = 0x6f;

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** White space as a regular expression's \s sees it, no-break space included. */
function isSpace(c: number): boolean {
  if (c <= SPACE) return c === SPACE || (c >= 9 && c <= 13);
  if (c < 0xa0) return false;
  return c === 0xa0 || c === 0x1680 || (c >= 0x2000 && c <= 0x200a) || c === 0x2028 || c === 0x2029 || c === 0x202f || c === 0x205f || c === 0x3000 || c === 0xfeff;
}

const LINE_BREAK = /[\n\r\u2028\u2029]/;

function lastLineBreak(line: string): number {
  if (!LINE_BREAK.test(line)) return -1;
  return Math.max(line.lastIndexOf('\n'), line.lastIndexOf('\r'), line.lastIndexOf('\u2028'), line.lastIndexOf('\u2029'));
}

/** The rest starts with neither a digit nor white space, and holds no line break after its first character. */
function canRestStart(line: string, p: number, restFrom: number): boolean {
  if (p >= line.length || p < restFrom) return false;
  const c = line.charCodeAt(p);
  return !isDigit(c) && !isSpace(c);
}

/** A character of the upper bound after "to": digits, blank, slashes, point, fraction characters. */
function isRangeChar(c: number): boolean {
  if (c < 0x100) return (c >= 48 && c <= 57) || c === SPACE || c === 0x2f || c === 0x2e || FRACTION_LOW[c] === 1;
  return c === 0x2044 || (c >= 0x2150 && c < 0x2160 && FRACTION_HIGH[c - 0x2150] === 1);
}

/** The amount run also holds the hyphen and the en dash of a range such as "1-2". */
function isAmountChar(c: number): boolean {
  return isRangeChar(c) || c === 0x2d || c === 0x2013;
}

/**
 * Matches the grammar above in one pass, with the captures a backtracking matcher would
 * give. A pattern matcher needs time quadratic in the length of a line of blanks; this
 * walks the line a bounded number of times.
 */
export function matchIngredientLine(line: string): LineParts | null {
  const n = line.length;
  let m = 0;
  while (m < n && isAmountChar(line.charCodeAt(m))) m++;
  if (m === 0) return null;
  // The rest may hold no line break, so it cannot start before the last one.
  const restFrom = lastLineBreak(line) + 1;
  const to = rangeAfter(line, m, restFrom);
  if (to) return { amount: line.slice(0, m), rangeClause: line.slice(m, to.end), range: line.slice(to.from, to.end), rest: line.slice(to.end) };

  // Without a range the amount run gives back characters until the rest can start.
  for (let e = m; e >= 1; e--) {
    if (canRestStart(line, e, restFrom)) return { amount: line.slice(0, e), rest: line.slice(e) };
  }
  return null;
}

/**
 * The "to" clause after the amount run: the blanks before "to" are all blanks up to it,
 * so the clause is the same wherever in its trailing blanks the amount run would end.
 * The upper bound is as long as it can be; failing that, one blank that stands directly
 * before the rest ("3 to taste" has the bound " ", which reads as no number).
 */
function rangeAfter(line: string, m: number, restFrom: number): { from: number; end: number } | null {
  const n = line.length;
  let q = m;
  while (q < n && isSpace(line.charCodeAt(q))) q++;
  if (q + 1 >= n || line.charCodeAt(q) !== T || line.charCodeAt(q + 1) !== O) return null;
  let start = q + 2;
  while (start < n && isSpace(line.charCodeAt(start))) start++;
  let end = start;
  while (end < n && isRangeChar(line.charCodeAt(end))) end++;
  for (let p = end; p > start; p--) {
    if (canRestStart(line, p, restFrom)) return { from: start, end: p };
  }
  if (start > q + 2 && line.charCodeAt(start - 1) === SPACE && canRestStart(line, start, restFrom)) return { from: start - 1, end: start };
  return null;
}
