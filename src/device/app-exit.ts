import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** The native container's request to close the app. */
export abstract class AppExit {
  abstract exitApp(): Promise<void>;
}

/** Attribute on the page's root element counting the requests a browser could not act on. */
export const EXIT_REQUESTS_ATTRIBUTE = 'data-exit-requests';

/**
 * The plug-in's web side does not implement closing, and a browser tab cannot
 * close itself; there the request is counted on the page so that it can be seen.
 */
export class CapacitorAppExit extends AppExit {
  async exitApp(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await App.exitApp();
      return;
    }
    const root = document.documentElement;
    root.setAttribute(EXIT_REQUESTS_ATTRIBUTE, String(Number(root.getAttribute(EXIT_REQUESTS_ATTRIBUTE) ?? 0) + 1));
  }
}
