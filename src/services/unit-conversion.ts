/**
 * Arithmetic between the fourteen units, by the US customary and SI definitions.
 *
 * Each unit is a whole multiple of the smallest unit of its system (teaspoon, ounce,
 * milliliter, milligram), so that conversions inside one system are exact ratios
 * (3 tsp is exactly 1 Tbs, 2500 ml exactly 2.5 l); only a change of system goes
 * through a decimal factor.
 */

type Measure = 'volume' | 'mass';
type MeasureSystem = 'metric' | 'us';

interface Factor {
  measure: Measure;
  system: MeasureSystem;
  /** In the smallest unit of its system. */
  size: number;
}

/** One US fluid ounce is 29.5735295625 ml, so one teaspoon (a sixth of it) is this. */
const ML_PER_TSP = 29.5735295625 / 6;
/** One pound is 453.59237 g, so one ounce (a sixteenth of it) is this many milligrams. */
const MG_PER_OZ = 453592.37 / 16;

const FACTOR_TABLE: Record<string, Factor> = {
  tsp: { measure: 'volume', system: 'us', size: 1 },
  Tbs: { measure: 'volume', system: 'us', size: 3 },
  'fl-oz': { measure: 'volume', system: 'us', size: 6 },
  cup: { measure: 'volume', system: 'us', size: 48 },
  pnt: { measure: 'volume', system: 'us', size: 96 },
  qt: { measure: 'volume', system: 'us', size: 192 },
  gal: { measure: 'volume', system: 'us', size: 768 },
  ml: { measure: 'volume', system: 'metric', size: 1 },
  l: { measure: 'volume', system: 'metric', size: 1000 },
  mg: { measure: 'mass', system: 'metric', size: 1 },
  g: { measure: 'mass', system: 'metric', size: 1000 },
  kg: { measure: 'mass', system: 'metric', size: 1000000 },
  oz: { measure: 'mass', system: 'us', size: 1 },
  lb: { measure: 'mass', system: 'us', size: 16 },
};

const FACTORS = new Map(Object.entries(FACTOR_TABLE));

/** Smallest first, the order in which the best unit is looked for. */
const BY_SIZE: string[] = [...FACTORS.keys()].sort((a, b) => inMetric(FACTORS.get(a)!, 1) - inMetric(FACTORS.get(b)!, 1));

/** For each unit, the units of its measure and system, smallest first: the candidates for the best unit. */
const SAME_SYSTEM = new Map(
  BY_SIZE.map((id) => {
    const f = FACTORS.get(id)!;
    return [id, BY_SIZE.filter((other) => FACTORS.get(other)!.measure === f.measure && FACTORS.get(other)!.system === f.system)];
  }),
);

function inMetric(f: Factor, value: number): number {
  if (f.system === 'metric') return value * f.size;
  return value * f.size * (f.measure === 'volume' ? ML_PER_TSP : MG_PER_OZ);
}

function factor(unit: string): Factor {
  const f = FACTORS.get(unit);
  if (!f) throw new Error('Unsupported unit ' + unit);
  return f;
}

/** The value in the target unit; an error for an unknown unit or between volume and mass. */
export function convert(value: number, from: string, to: string): number {
  if (from === to) {
    factor(from);
    return value;
  }
  const a = factor(from);
  const b = factor(to);
  if (a.measure !== b.measure) throw new Error('Cannot convert ' + a.measure + ' to ' + b.measure);
  if (a.system === b.system) return (value * a.size) / b.size;
  const metric = inMetric(a, value);
  if (b.system === 'metric') return metric / b.size;
  return metric / (b.measure === 'volume' ? ML_PER_TSP : MG_PER_OZ) / b.size;
}

/** Every unit of the same measure as this one, in any system. */
export function unitsOfMeasure(unit: string): string[] {
  const measure = factor(unit).measure;
  return BY_SIZE.filter((id) => FACTORS.get(id)!.measure === measure);
}

/**
 * The largest unit of the same measure and system, not excluded, in which the value is at
 * least the cut-off; the smallest such unit when the value is below it everywhere.
 */
export function bestUnit(value: number, from: string, exclude: readonly string[], cutOff = 1): string {
  const size = factor(from).size;
  let best: string | null = null;
  let bestValue = 0;
  for (const id of SAME_SYSTEM.get(from)!) {
    if (exclude.includes(id)) continue;
    // Within one system a conversion is a ratio of sizes.
    const v = (value * size) / FACTORS.get(id)!.size;
    if (best === null || (v >= cutOff && v < bestValue)) {
      best = id;
      bestValue = v;
    }
  }
  return best ?? from;
}
