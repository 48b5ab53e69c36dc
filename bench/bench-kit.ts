/** Shared pieces of the benchmarks: timing, best-of passes and the one result line. */

export interface BenchResult {
  name: string;
  ours: number;
  baseline: number;
  unit: string;
  /** What the baseline is, in a few words. */
  baselineIs: string;
  /** Whether a larger value is better (lines per second) or a smaller one (milliseconds). */
  higherIsBetter?: boolean;
}

export interface Bench {
  name: string;
  run(): Promise<BenchResult>;
}

/** Milliseconds of one call. */
export async function time(fn: () => unknown): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

/** The best time of several passes after warm-up passes. */
export async function bestOf(fn: () => unknown, passes = 5, warmup = 2): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  let best = Infinity;
  for (let i = 0; i < passes; i++) best = Math.min(best, await time(fn));
  return best;
}

function fmt(value: number): string {
  return value >= 100 ? value.toFixed(0) : value >= 1 ? value.toFixed(2) : value.toPrecision(3);
}

/** "bench <name>: ours=<value> baseline=<value> ratio=<value> <unit> (<what the baseline is>)" */
export function resultLine(r: BenchResult): string {
  const ratio = r.ours / r.baseline;
  return `bench ${r.name}: ours=${fmt(r.ours)} baseline=${fmt(r.baseline)} ratio=${ratio.toFixed(2)} ${r.unit} (${r.baselineIs})`;
}
