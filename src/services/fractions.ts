/**
 * The single-character fractions, with the short decimals that amounts read from them take
 * (⅓ is 0.333, not a third). The order is the order in which the amount grammar lists them.
 */
export const FRACTIONS: Readonly<Record<string, number>> = {
  '½': 0.5,
  '⅓': 0.333,
  '⅔': 0.6666,
  '¼': 0.25,
  '¾': 0.75,
  '⅕': 0.2,
  '⅖': 0.4,
  '⅗': 0.6,
  '⅘': 0.8,
  '⅙': 0.167,
  '⅚': 0.833,
  '⅐': 0.142,
  '⅛': 0.125,
  '⅜': 0.375,
  '⅞': 0.875,
  '⅑': 0.111,
  '⅒': 0.1,
};

/** The fraction characters in table order, as one text. */
export const FRACTION_CHARS = Object.keys(FRACTIONS).join('');

/** The fraction characters by ascending value, the order in which a label looks for the nearest. */
export function sortFractionKeys(fractions: Readonly<Record<string, number>> = FRACTIONS): string[] {
  return Object.keys(fractions).sort((a, b) => fractions[a] - fractions[b]);
}
