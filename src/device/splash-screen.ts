import { SplashScreen as CapacitorSplash } from '@capacitor/splash-screen';

/** The native splash screen shown from launch until the data is loaded. */
export abstract class SplashScreen {
  abstract hide(): Promise<void>;
}

/** In the browser there is no native splash screen; the plug-in's web side does nothing. */
export class CapacitorSplashScreen extends SplashScreen {
  async hide(): Promise<void> {
    await CapacitorSplash.hide();
  }
}
