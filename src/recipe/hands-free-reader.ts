import { signal } from '@angular/core';
import { ProximitySensor } from '../device/proximity-sensor';
import { TextToSpeech } from '../device/text-to-speech';
import { Vibration } from '../device/vibration';
import { InstructionGroup } from '../model/recipe';
import { StepCursor, StepPosition } from './step-cursor';
import { Ticker } from './ticker';

export interface HandsFreeDevices {
  tts: TextToSpeech;
  vibration: Vibration;
  sensor: ProximitySensor;
  ticker: Ticker;
  /** Only the installed app has a sensor worth polling. */
  isApp: boolean;
  /** Brings the current step's entry into view. */
  scrollToActive: () => void;
}

/**
 * Reads a recipe's steps aloud and moves through them by buttons or by a hand
 * held over the phone: a short cover reads the next step, a long one repeats
 * the current step.
 */
export class HandsFreeReader {
  static readonly LONG_HOVER = 15;
  static readonly POLL_MS = 100;
  /** At or below this distance the phone counts as covered. */
  static readonly COVERED_CM = 3;

  readonly cursor: StepCursor;
  readonly current = signal<StepPosition | null>(null);
  readonly handsFreeMode = signal(false);
  /** Consecutive polls that found the phone covered. */
  readonly proximity = signal(0);
  /** Why the last reading could not be spoken, for the person to see. */
  readonly speechError = signal<string | null>(null);

  private stopTimer: (() => void) | null = null;
  private polling = false;

  constructor(
    groups: InstructionGroup[],
    private readonly devices: HandsFreeDevices,
  ) {
    this.cursor = new StepCursor(groups ?? []);
    this.current.set(this.cursor.current);
  }

  get first(): boolean {
    return this.cursor.first;
  }

  get last(): boolean {
    return this.cursor.last;
  }

  selectStep(g: number, i: number): void {
    if (this.cursor.select(g, i)) this.moved(false);
  }

  prev(): void {
    if (this.cursor.prev()) this.moved(true);
  }

  next(): void {
    if (this.cursor.next()) this.moved(true);
  }

  /** Speaks the current step; a failure is shown, never thrown. */
  async read(): Promise<void> {
    const text = this.cursor.currentText;
    if (text === null) return;
    try {
      await this.devices.tts.speak(text);
      this.speechError.set(null);
    } catch (e) {
      this.speechError.set(e instanceof Error ? e.message : String(e));
    }
  }

  /** Switches hands-free mode; answers whether it is now on. */
  handsFree(): boolean {
    if (this.handsFreeMode()) {
      void this.stopPolling();
      this.handsFreeMode.set(false);
    } else {
      void this.startPolling();
      this.handsFreeMode.set(true);
    }
    return this.handsFreeMode();
  }

  /** Ends speech and polling, whichever way the mode is closed; safe to call more than once. */
  async dispose(): Promise<void> {
    this.handsFreeMode.set(false);
    await Promise.all([this.stopPolling(), this.devices.tts.stop()]);
  }

  /** One poll: each answer is acted on when it arrives, whatever the polls before it did. */
  async check(): Promise<void> {
    let distance: number;
    try {
      const state = await this.devices.sensor.getState();
      distance = state[0];
      if (typeof distance !== 'number' || Number.isNaN(distance)) throw new Error('no distance in ' + JSON.stringify(state));
    } catch (e) {
      console.log('reading the proximity sensor failed: ' + e);
      this.proximity.set(0);
      return;
    }
    if (!this.polling) return;
    const covers = this.proximity();
    if (distance <= HandsFreeReader.COVERED_CM) {
      this.proximity.set(covers + 1);
      if (covers + 1 === 1) void this.devices.vibration.vibrate(1000);
      if (covers + 1 === HandsFreeReader.LONG_HOVER) void this.read();
      return;
    }
    if (covers >= 1 && covers < HandsFreeReader.LONG_HOVER) this.next();
    this.proximity.set(0);
  }

  private moved(scroll: boolean): void {
    this.current.set(this.cursor.current);
    if (scroll) this.devices.scrollToActive();
    void this.read();
  }

  private async startPolling(): Promise<void> {
    if (!this.devices.isApp || this.polling) return;
    this.polling = true;
    this.proximity.set(0);
    try {
      await this.devices.sensor.start();
    } catch (e) {
      console.log('starting the proximity sensor failed: ' + e);
    }
    // Switched off again while the sensor was starting.
    if (!this.polling) return;
    this.stopTimer = this.devices.ticker.every(HandsFreeReader.POLL_MS, () => void this.check());
  }

  private async stopPolling(): Promise<void> {
    if (!this.polling) return;
    this.polling = false;
    this.stopTimer?.();
    this.stopTimer = null;
    this.proximity.set(0);
    try {
      await this.devices.sensor.stop();
    } catch (e) {
      console.log('stopping the proximity sensor failed: ' + e);
    }
  }
}
