/*
 * Keeps time as a plain number and repeating timers as a list, which lets advance jump from one
 * due moment to the next without waiting.
 */
import { Ticker } from '../ticker';

/** Time moves only when a test says so; `advance` fires every due timer in order. */
export class FakeTicker implements Ticker {
  time = 0;
  private timers: Array<{ ms: number; due: number; fn: () => void; alive: boolean }> = [];

  now(): number {
    return this.time;
  }

  every(ms: number, fn: () => void): () => void {
    const timer = { ms, due: this.time + ms, fn, alive: true };
    this.timers.push(timer);
    return () => {
      timer.alive = false;
      this.timers = this.timers.filter((t) => t !== timer);
    };
  }

  get running(): number {
    return this.timers.length;
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      // Looked up afresh each round, because a callback may start or cancel timers.
      const next = this.timers.filter((t) => t.alive && t.due <= end).sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      this.time = next.due;
      // Moved on before the callback runs; a 250 ms timer fires four times in advance(1000).
      next.due += next.ms;
      next.fn();
    }
    this.time = end;
  }
}
