import { FRACTIONS } from './fractions';

/** A run of ASCII digits and one fraction character, with or without one space between: "1½", "1 ½". */
const WHOLE_AND_FRACTION = new RegExp('^(\\d+) ?([' + Object.keys(FRACTIONS).join('') + '])$');
/** The longest leading decimal number: "2.5 cups" reads 2.5, ".5" 0.5, "2 3" 2. */
const LEADING_DECIMAL = /^-?(?:\d+\.?\d*|\.\d+)/;
const LEADING_DIGITS = /^\d+/;
const ALL_DIGITS = /^\d+$/;
const HAS_FRACTION = Object.prototype.hasOwnProperty.bind(FRACTIONS);

/** Position of the first "/", else of the first fraction slash "⁄", else -1. */
export function indexOfFractionDivider(text: string): number {
  const slash = text.indexOf('/');
  return slash >= 0 ? slash : text.indexOf('⁄');
}

/** The text cut at every "/" when it holds one, else at every "⁄". */
export function spiltFraction(text: string): string[] {
  return text.split(text.includes('/') ? '/' : '⁄');
}

/**
 * One amount: "1 1/2", "3⁄4", "1½", "2.5", "½". Not-a-number when the text reads as none.
 * A value that is not finite ("1/0", a hundred digits) is no amount either: it would be
 * shown as "Infinity" and stored as null.
 */
export function readAmount(text: string | null | undefined): number {
  if (!text) return NaN;
  const value = readValue(text.trim());
  return Number.isFinite(value) ? value : NaN;
}

function readValue(text: string): number {
  // Most amounts are plain whole numbers; they read the same as through the decimal rule below.
  if (ALL_DIGITS.test(text)) return Number(text);
  if (indexOfFractionDivider(text) > 0) return readFraction(text);
  const mixed = WHOLE_AND_FRACTION.exec(text);
  if (mixed) return parseInt(mixed[1], 10) + FRACTIONS[mixed[2]];
  const decimal = LEADING_DECIMAL.exec(text);
  if (decimal) return Number(decimal[0]);
  return HAS_FRACTION(text) ? FRACTIONS[text] : NaN;
}

/** "1 1/2" or "1/2"; more than one blank between the parts ("1  1/2") is not-a-number. */
function readFraction(text: string): number {
  const pieces = text.split(' ');
  if (pieces.length > 2) return NaN;
  let whole = 0;
  let fraction = text;
  if (pieces.length === 2) {
    const digits = LEADING_DIGITS.exec(pieces[0]);
    if (!digits) return NaN;
    whole = parseInt(digits[0], 10);
    fraction = pieces[1].trim();
  }
  const parts = spiltFraction(fraction);
  if (parts.length !== 2) return NaN;
  return whole + parseInt(parts[0], 10) / parseInt(parts[1], 10);
}

/**
 * The amount and, for a range ("1-2", "1 – 2", "1/2-1"), its upper bound. A leading minus
 * is a sign, not a range. No numbers when the text reads as no amount.
 */
export function readAmountRange(text: string | null | undefined): number[] {
  if (!text) return [];
  if (isRange(text)) {
    let pieces = text.split('-');
    if (pieces.length === 1) pieces = text.split('–');
    if (pieces.length !== 2) return [];
    const from = readAmount(pieces[0].trim());
    const to = readAmount(pieces[1].trim());
    if (Number.isNaN(from)) return [];
    return Number.isNaN(to) ? [from] : [from, to];
  }
  const value = readAmount(text);
  return Number.isNaN(value) ? [] : [value];
}

function isRange(text: string): boolean {
  return text.indexOf('-', 1) > 0 || text.indexOf('–', 1) > 0;
}
