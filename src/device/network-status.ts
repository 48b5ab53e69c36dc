import { Network } from '@capacitor/network';

/** What the device says about its network connection. */
export abstract class NetworkStatus {
  /** "wifi", "cellular", "none", "unknown", or null when the device does not say. */
  abstract connectionType(): Promise<string | null>;

  /** Whether the device has a connection; a status that cannot be read counts as none. */
  async isConnected(): Promise<boolean> {
    try {
      const type = await this.connectionType();
      return !!type && type !== 'none';
    } catch {
      return false;
    }
  }
}

/** In the browser the plug-in's web side reads navigator.onLine. */
export class CapacitorNetworkStatus extends NetworkStatus {
  async connectionType(): Promise<string | null> {
    return (await Network.getStatus()).connectionType ?? null;
  }
}
