/*
 * Logs both calls in one list, so a test can check their order and pairing; overlapping holders
 * are not counted.
 */
import { KeepAwake } from '../keep-awake';

export class FakeKeepAwake extends KeepAwake {
  calls: Array<'keepAwake' | 'allowSleep'> = [];

  async keepAwake(): Promise<void> {
    this.calls.push('keepAwake');
  }

  async allowSleep(): Promise<void> {
    this.calls.push('allowSleep');
  }
}
