import { Capacitor } from '@capacitor/core';

/**
 * Registers the app-shell worker in the browser, which makes the app
 * installable (with its share target) and lets it start offline. The phone
 * app loads its files from the device and needs none. Browsers refuse
 * workers on insecure origins; the app then simply runs without one.
 */
export function registerServiceWorker(): void {
  if (Capacitor.isNativePlatform() || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('sw.js').catch((e) => console.log('no offline shell: ' + e));
}
