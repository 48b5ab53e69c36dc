/** The clock and repeating timers, behind a seam so that tests can step time by hand. */
export interface Ticker {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `fn` every `ms` milliseconds until the answered function is called. */
  every(ms: number, fn: () => void): () => void;
}

export const realTicker: Ticker = {
  now: () => Date.now(),
  every: (ms, fn) => {
    const handle = setInterval(fn, ms);
    return () => clearInterval(handle);
  },
};
