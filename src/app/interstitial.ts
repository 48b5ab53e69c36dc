import { Ads } from '../device/ads';

/** The longest an import waits for an ad to be ready. */
export const AD_WAIT_MS = 3000;

/**
 * Prepares an interstitial and shows it once it is ready. An ad that is not
 * ready within the wait is dropped, so that it neither holds up the import nor
 * appears later over the imported recipe. Answers whether an ad was shown;
 * failures are only logged.
 */
export async function showInterstitialAd(ads: Ads, adUnitId: string, isTesting: boolean, waitMs = AD_WAIT_MS): Promise<boolean> {
  if (!adUnitId) return false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), waitMs)));
  const prepared = ads.prepareInterstitial(adUnitId, isTesting).then(
    () => true,
    (e) => {
      console.log('preparing an ad failed: ' + e);
      return false;
    },
  );
  const ready = await Promise.race([prepared, timeout]);
  clearTimeout(timer);
  if (!ready) return false;
  ads.showInterstitial().catch((e) => console.log('showing an ad failed: ' + e));
  return true;
}
