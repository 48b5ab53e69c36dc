import { EnvironmentProviders, importProvidersFrom, inject, Provider, provideAppInitializer } from '@angular/core';
import { IonicStorageModule } from '@ionic/storage-angular';
import { CapacitorFiles } from './capacitor-files';
import { Files } from './files';
import { IonicKeyValueStore } from './ionic-key-value-store';
import { KeyValueStore } from './key-value-store';
import { CapacitorPlatformInfo, PlatformInfo } from './platform-info';
import { CapacitorSplashScreen, SplashScreen } from './splash-screen';

/** Binds every device facility to its implementation over the plug-ins. */
export function provideDevice(): Array<Provider | EnvironmentProviders> {
  return [
    importProvidersFrom(IonicStorageModule.forRoot()),
    { provide: KeyValueStore, useClass: IonicKeyValueStore },
    { provide: Files, useClass: CapacitorFiles },
    { provide: PlatformInfo, useClass: CapacitorPlatformInfo },
    { provide: SplashScreen, useClass: CapacitorSplashScreen },
    provideAppInitializer(() => inject(Files).init()),
  ];
}
