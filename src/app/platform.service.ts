import { Injectable } from '@angular/core';
import { PlatformInfo } from '../device/platform-info';

/** Where the app runs: the installed phone app, or a browser. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  constructor(private readonly info: PlatformInfo) {}

  /** Running as the installed app on Android or iOS, not in a browser. */
  isApp(): boolean {
    return this.info.isNative && (this.info.name === 'android' || this.info.name === 'ios');
  }

  /** Running inside the native container that provides the device plug-ins. */
  isNativeContainer(): boolean {
    return this.info.isNative;
  }
}
