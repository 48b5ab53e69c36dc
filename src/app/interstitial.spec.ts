/*
 * Checks that an ad is shown only when it is ready within the wait, and that failures answer false
 * instead of throwing. Fake timers let the wait pass at once, and the silenced console hides the
 * logged failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAds } from '../device/testing/fake-ads';
import { AD_WAIT_MS, showInterstitialAd } from './interstitial';

describe('showInterstitialAd', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the ad once it is ready, prepared for the ad unit with the test flag', async () => {
    const ads = new FakeAds();
    expect(await showInterstitialAd(ads, 'unit-1', true)).toBe(true);
    expect(ads.prepared).toEqual([{ adUnitId: 'unit-1', isTesting: true }]);
    expect(ads.shown).toBe(1);
  });

  it('gives up on an ad that never loads, and never shows it later', async () => {
    const ads = new FakeAds();
    // Holds the `resolve` of the pending preparation, so that the test can let the ad become ready
    // after the wait has run out.
    let ready: () => void = () => {};
    ads.prepare = () => new Promise<void>((resolve) => (ready = resolve));
    const shown = showInterstitialAd(ads, 'unit-1', false);
    await vi.advanceTimersByTimeAsync(AD_WAIT_MS);
    expect(await shown).toBe(false);
    ready();
    await vi.runAllTimersAsync();
    expect(ads.shown).toBe(0);
  });

  it('goes on at once when preparing fails or no ad unit is configured', async () => {
    const ads = new FakeAds();
    ads.prepare = () => Promise.reject(new Error('no fill'));
    expect(await showInterstitialAd(ads, 'unit-1', false)).toBe(false);
    expect(await showInterstitialAd(ads, '', false)).toBe(false);
    // The single entry comes from the first call; an empty ad unit returns before anything is
    // prepared.
    expect(ads.prepared).toHaveLength(1);
    expect(ads.shown).toBe(0);
  });
});
