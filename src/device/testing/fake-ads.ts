import { Ads } from '../ads';

/** Ads whose preparation the test settles, or never settles. */
export class FakeAds extends Ads {
  initialized = 0;
  prepared: Array<{ adUnitId: string; isTesting: boolean }> = [];
  shown = 0;
  /** What `prepareInterstitial` answers; a promise that never settles stands for an ad that never loads. */
  prepare: () => Promise<void> = async () => {};

  async initialize(): Promise<void> {
    this.initialized++;
  }

  prepareInterstitial(adUnitId: string, isTesting: boolean): Promise<void> {
    this.prepared.push({ adUnitId, isTesting });
    return this.prepare();
  }

  async showInterstitial(): Promise<void> {
    this.shown++;
  }
}
