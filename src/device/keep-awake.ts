import { KeepAwake as CapacitorKeepAwake } from '@capacitor-community/keep-awake';

/** Keeps the screen on while a person cooks from it. Every `keepAwake` is paired with one `allowSleep`. */
export abstract class KeepAwake {
  abstract keepAwake(): Promise<void>;
  abstract allowSleep(): Promise<void>;
}

/**
 * The plug-in holds one lock for the whole app, while screens that want it
 * overlap as one replaces another (a clone over its original), and the kit
 * does not promise the order of their enter and leave hooks: the lock is held
 * while any screen still holds it.
 * On the web the plug-in uses the Screen Wake Lock API; where the browser has
 * none the screen simply follows its own timeout, so failures are only logged.
 */
export class CapacitorKeepAwakeFacility extends KeepAwake {
  private holders = 0;

  async keepAwake(): Promise<void> {
    if (this.holders++ > 0) return;
    try {
      await CapacitorKeepAwake.keepAwake();
    } catch (e) {
      console.log('keeping the screen awake failed: ' + e);
    }
  }

  async allowSleep(): Promise<void> {
    if (this.holders === 0 || --this.holders > 0) return;
    try {
      await CapacitorKeepAwake.allowSleep();
    } catch (e) {
      console.log('allowing sleep failed: ' + e);
    }
  }
}
