import { Network } from '@capacitor/network';

/** What the device says about its network connection. */
export abstract class NetworkStatus {
  /** "wifi", "cellular", "none", "unknown", or null when the device does not say. */
  abstract connectionType(): Promise<string | null>;
}

/** In the browser the plug-in's web side reads navigator.onLine. */
export class CapacitorNetworkStatus extends NetworkStatus {
  async connectionType(): Promise<string | null> {
    return (await Network.getStatus()).connectionType ?? null;
  }
}
