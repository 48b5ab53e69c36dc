import { computed, signal } from '@angular/core';
import { AlarmSound } from '../device/alarm-sound';
import { Vibration } from '../device/vibration';
import { Ticker } from './ticker';

export type TimerPhase = 'idle' | 'running' | 'done';

export interface StepTimerView {
  phase: TimerPhase;
  /** Whole seconds left, rounded up; 0 once done. */
  secondsLeft: number;
}

/**
 * Countdowns behind the steps' time chips, one per step key. They keep time
 * from the clock rather than by counting ticks, so a busy or throttled page
 * never makes a timer run slow.
 */
export class StepTimers {
  static readonly TICK_MS = 250;
  static readonly ALARM_VIBRATION_MS = 1500;

  private readonly endsAt = signal<ReadonlyMap<string, number>>(new Map());
  private readonly finished = signal<ReadonlySet<string>>(new Set());
  private readonly now = signal(0);
  private stopTicking: (() => void) | null = null;

  /** The view of every step that has a timer running or finished. */
  readonly views = computed(() => {
    const now = this.now();
    const views = new Map<string, StepTimerView>();
    for (const [key, end] of this.endsAt()) views.set(key, { phase: 'running', secondsLeft: Math.max(0, Math.ceil((end - now) / 1000)) });
    for (const key of this.finished()) views.set(key, { phase: 'done', secondsLeft: 0 });
    return views;
  });

  constructor(
    private readonly ticker: Ticker,
    private readonly alarm: AlarmSound,
    private readonly vibration: Vibration,
  ) {}

  /** A tap on a chip: starts an idle timer, cancels a running one, clears a finished one. */
  toggle(key: string, minutes: number): void {
    if (this.endsAt().has(key)) return this.update(key, null);
    if (this.finished().has(key)) return this.clearFinished(key);
    if (!(minutes > 0)) return;
    this.now.set(this.ticker.now());
    this.update(key, this.ticker.now() + minutes * 60_000);
  }

  /** Cancels everything; used when the screen is left. */
  stopAll(): void {
    this.endsAt.set(new Map());
    this.finished.set(new Set());
    this.stopTicking?.();
    this.stopTicking = null;
  }

  private tick(): void {
    const now = this.ticker.now();
    this.now.set(now);
    const due = [...this.endsAt()].filter(([, end]) => end <= now).map(([key]) => key);
    if (due.length === 0) return;
    for (const key of due) this.update(key, null);
    this.finished.set(new Set([...this.finished(), ...due]));
    void this.alarm.play();
    void this.vibration.vibrate(StepTimers.ALARM_VIBRATION_MS);
  }

  private update(key: string, end: number | null): void {
    const next = new Map(this.endsAt());
    if (end === null) next.delete(key);
    else next.set(key, end);
    this.endsAt.set(next);
    if (next.size > 0 && !this.stopTicking) this.stopTicking = this.ticker.every(StepTimers.TICK_MS, () => this.tick());
    if (next.size === 0 && this.stopTicking) {
      this.stopTicking();
      this.stopTicking = null;
    }
  }

  private clearFinished(key: string): void {
    const next = new Set(this.finished());
    next.delete(key);
    this.finished.set(next);
  }
}

/** "4:59" or "1:14:59" for a number of seconds. */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const rest = String(s % 60).padStart(2, '0');
  return h > 0 ? h + ':' + String(m).padStart(2, '0') + ':' + rest : m + ':' + rest;
}
