import { Haptics } from '@capacitor/haptics';

/** Vibrates the phone. */
export abstract class Vibration {
  abstract vibrate(milliseconds: number): Promise<void>;
}

/** The plug-in's web side uses `navigator.vibrate` where the browser has it and does nothing otherwise. */
export class CapacitorVibration extends Vibration {
  async vibrate(milliseconds: number): Promise<void> {
    try {
      await Haptics.vibrate({ duration: milliseconds });
    } catch (e) {
      console.log('vibrating failed: ' + e);
    }
  }
}
