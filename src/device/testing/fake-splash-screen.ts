/*
 * Counts the calls to `hide` in `hides`; no native splash screen is touched.
 */
import { SplashScreen } from '../splash-screen';

export class FakeSplashScreen extends SplashScreen {
  hides = 0;

  async hide(): Promise<void> {
    this.hides++;
  }
}
