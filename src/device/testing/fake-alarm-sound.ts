/*
 * Counts `play` calls in place of making a sound, and completes at once.
 */
import { AlarmSound } from '../alarm-sound';

export class FakeAlarmSound extends AlarmSound {
  plays = 0;

  async play(): Promise<void> {
    this.plays++;
  }
}
