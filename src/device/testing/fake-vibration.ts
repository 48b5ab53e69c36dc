/*
 * Records requested durations in call order, unchecked, so zero or negative ones are kept too.
 */
import { Vibration } from '../vibration';

export class FakeVibration extends Vibration {
  vibrations: number[] = [];

  async vibrate(milliseconds: number): Promise<void> {
    this.vibrations.push(milliseconds);
  }
}
