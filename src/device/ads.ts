/** Interstitial advertisements. */
export abstract class Ads {
  /** Starts the ad network; its answer is not needed. */
  abstract initialize(): Promise<void>;
  /** Completes once an interstitial for the ad unit is ready to show, or fails. */
  abstract prepareInterstitial(adUnitId: string, isTesting: boolean): Promise<void>;
  /** Shows the prepared interstitial. */
  abstract showInterstitial(): Promise<void>;
}

/**
 * No ad network is bound in this build: the browser has none, and the app for
 * phones binds its own. Preparing fails at once, so an import never waits for an
 * ad that cannot come.
 */
export class NoAds extends Ads {
  async initialize(): Promise<void> {}

  async prepareInterstitial(): Promise<void> {
    throw new Error('no ad network in this build');
  }

  async showInterstitial(): Promise<void> {}
}
