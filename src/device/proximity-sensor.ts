/** The phone's proximity sensor, which must be started before its state is read. */
export abstract class ProximitySensor {
  abstract start(): Promise<void>;
  /** The latest readings; the first is the distance (centimetres on Android). */
  abstract getState(): Promise<number[]>;
  abstract stop(): Promise<void>;
}

type CordovaExec = (ok: (v: unknown) => void, fail: (e: unknown) => void, service: string, action: string, args: unknown[]) => void;

/**
 * Talks to the container's native "Sensors" service. Browsers have no usable
 * proximity sensor, so the app never starts this outside the installed app,
 * and every call rejects where the service is missing.
 */
export class NativeProximitySensor extends ProximitySensor {
  start(): Promise<void> {
    return this.call('start', ['PROXIMITY']).then(() => undefined);
  }

  async getState(): Promise<number[]> {
    const state = await this.call('getState', []);
    return Array.isArray(state) ? state.map(Number) : [];
  }

  stop(): Promise<void> {
    return this.call('stop', []).then(() => undefined);
  }

  private call(action: string, args: unknown[]): Promise<unknown> {
    const exec = (globalThis as { cordova?: { exec?: CordovaExec } }).cordova?.exec;
    if (!exec) return Promise.reject(new Error('no sensor service on this device'));
    return new Promise((resolve, reject) => exec(resolve, reject, 'Sensors', action, args));
  }
}
