import { Capacitor } from '@capacitor/core';

/** What the native container says about where the app runs. */
export abstract class PlatformInfo {
  /** "android", "ios" or "web". */
  abstract get name(): string;
  /** Inside the native container that provides the device plug-ins. */
  abstract get isNative(): boolean;
}

export class CapacitorPlatformInfo extends PlatformInfo {
  get name(): string {
    return Capacitor.getPlatform();
  }

  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  }
}
