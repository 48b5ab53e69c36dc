/** The fourteen units of measure an ingredient line can name. Plain data; the lookups live in UnitsService. */

export const TYPE_CULINARY = 'culinary';
export const TYPE_METRIC = 'metric';
export const TYPE_IMPERIAL = 'imperial';

export type UnitType = typeof TYPE_CULINARY | typeof TYPE_METRIC | typeof TYPE_IMPERIAL;

export interface Unit {
  /** Stored in an ingredient's `unit`; also the unit's name for the conversions. */
  id: string;
  type: UnitType;
  /** Shown after an amount. */
  short: string;
  long: string;
  volume: boolean;
  mass: boolean;
  /** Aliases compared without regard to letter case. */
  labels: string[];
  /** Aliases compared exactly: "t" is a teaspoon, "T" a tablespoon. */
  labelsCaseSensitive: string[];
}

function unit(id: string, type: UnitType, short: string, long: string, measure: 'volume' | 'mass', labels: string[], labelsCaseSensitive: string[] = []): Unit {
  return { id, type, short, long, volume: measure === 'volume', mass: measure === 'mass', labels, labelsCaseSensitive };
}

/** In lookup order: the first unit with a matching alias wins. */
export const UNITS: readonly Unit[] = [
  unit('tsp', TYPE_CULINARY, 'tsp', 'teaspoon', 'volume', ['teaspoons', 'teaspoon', 'tsp.', 'tsp'], ['t']),
  unit('Tbs', TYPE_CULINARY, 'tbsp', 'tablespoon', 'volume', ['tablespoons', 'tablespoon', 'tbsp.', 'tbsp', 'tbl.', 'tbl', 'tbs.', 'tbs'], ['T']),
  unit('cup', TYPE_CULINARY, 'cup', 'cup', 'volume', ['cups', 'cup']),
  unit('pnt', TYPE_CULINARY, 'pt', 'pint', 'volume', ['pints', 'pint', 'pnts', 'pnt', 'pt.', 'pt', 'fl pt.', 'fl pt'], ['p']),
  unit('qt', TYPE_CULINARY, 'qt', 'quart', 'volume', ['quarts', 'quart', 'qt.', 'qt', 'fl qt.', 'fl qt'], ['q']),
  unit('gal', TYPE_CULINARY, 'gal', 'gallon', 'volume', ['gallons', 'gallon', 'gal.', 'gal']),
  unit('ml', TYPE_METRIC, 'ml', 'milliliter', 'volume', ['milliliters', 'millilitres', 'milliliter', 'millilitre', 'ml.', 'ml', 'cc.', 'cc']),
  unit('l', TYPE_METRIC, 'l', 'liter', 'volume', ['liters', 'litres', 'liter', 'litre', 'l.', 'l']),
  unit('fl-oz', TYPE_IMPERIAL, 'fl oz', 'fluid ounce', 'volume', ['fluid ounces', 'fluid ounce', 'fl oz.', 'floz.', 'fl-oz', 'fl oz', 'floz']),
  unit('mg', TYPE_METRIC, 'mg', 'milligram', 'mass', ['milligrames', 'milligramms', 'milligrame', 'milligramm', 'mg.', 'mg']),
  unit('g', TYPE_METRIC, 'g', 'gram', 'mass', ['grammes', 'grams', 'gramme', 'gram', 'g.', 'g']),
  unit('kg', TYPE_METRIC, 'kg', 'kilo', 'mass', ['kilogrammes', 'kilograms', 'kilogramme', 'kilogram', 'kilos', 'kilo', 'kgs.', 'kgs', 'kg.', 'kg']),
  unit('oz', TYPE_IMPERIAL, 'oz', 'ounce', 'mass', ['ounces', 'ounce', 'oz.', 'oz']),
  unit('lb', TYPE_IMPERIAL, 'lb', 'pound', 'mass', ['pounds', 'pound', 'lbs.', 'lbs', 'lb.', 'lb']),
];

/** The unit record for each id. */
export const UNIT_MAP: ReadonlyMap<string, Unit> = new Map(UNITS.map((u) => [u.id, u]));
