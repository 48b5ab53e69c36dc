import { ProximitySensor } from '../proximity-sensor';

/** Answers each `getState` with the next queued distance; `'fail'` makes that read reject. */
export class FakeProximitySensor extends ProximitySensor {
  started = 0;
  stopped = 0;
  readings: Array<number | 'fail'> = [];
  failStop = false;

  async start(): Promise<void> {
    this.started++;
  }

  async getState(): Promise<number[]> {
    const next = this.readings.shift() ?? 10;
    if (next === 'fail') throw new Error('sensor read failed');
    return [next];
  }

  async stop(): Promise<void> {
    this.stopped++;
    if (this.failStop) throw new Error('sensor stop failed');
  }
}
