/*
 * Builds the provider list that connects the abstract device classes to concrete ones. The
 * abstract classes serve as injection tokens, which interfaces could not do because they do not
 * exist at run time. Code that injects a token depends only on the abstract class, so an
 * implementation is swapped by changing its entry here. Angular creates these services when they
 * are first injected; Files is requested during startup by the initializer at the end of the list.
 */
import { EnvironmentProviders, importProvidersFrom, inject, Provider, provideAppInitializer } from '@angular/core';
import { IonicStorageModule } from '@ionic/storage-angular';
import { CapacitorFiles } from './capacitor-files';
import { Files } from './files';
import { IonicKeyValueStore } from './ionic-key-value-store';
import { KeyValueStore } from './key-value-store';
import { CapacitorPlatformInfo, PlatformInfo } from './platform-info';
import { CapacitorSplashScreen, SplashScreen } from './splash-screen';
import { Ads, NoAds } from './ads';
import { AppExit, CapacitorAppExit } from './app-exit';
import { CapacitorNativeToast, NativeToast } from './native-toast';
import { AlarmSound, WebAudioAlarmSound } from './alarm-sound';
import { CapacitorKeepAwakeFacility, KeepAwake } from './keep-awake';
import { NativeProximitySensor, ProximitySensor } from './proximity-sensor';
import { CapacitorTextToSpeech, TextToSpeech } from './text-to-speech';
import { CapacitorVastrelNative, VastrelNative } from './vastrel-native';
import { CapacitorVibration, Vibration } from './vibration';
import { CapacitorClipboard, Clipboard } from './clipboard';
import { createShareReceiver, ShareReceiver } from './share-receiver';
import { CapacitorFileTransfer, FileTransfer } from './file-transfer';
import { CapacitorNativeHttp, NativeHttp } from './native-http';
import { CapacitorNetworkStatus, NetworkStatus } from './network-status';
import { FetchWebHttp, WebHttp } from './web-http';
import { HtmlParser } from '../parser/html-parser';
import { BrowserHtmlParser } from '../parser/browser-html-parser';

/** Binds every device facility to its implementation over the plug-ins. */
export function provideDevice(): Array<Provider | EnvironmentProviders> {
  // The Ionic Storage module supplies the Storage object that IonicKeyValueStore takes in its
  // constructor, so the two entries belong together. ShareReceiver is the one token made by a
  // factory function instead of a class. Angular waits for the promise of the last entry before it
  // finishes starting the app, so components find the folder roots already resolved; if init
  // rejects, startup fails with it. Calling inject there works because initializers run in an
  // injection context.
  return [
    importProvidersFrom(IonicStorageModule.forRoot()),
    { provide: KeyValueStore, useClass: IonicKeyValueStore },
    { provide: Files, useClass: CapacitorFiles },
    { provide: PlatformInfo, useClass: CapacitorPlatformInfo },
    { provide: SplashScreen, useClass: CapacitorSplashScreen },
    { provide: NativeToast, useClass: CapacitorNativeToast },
    { provide: Ads, useClass: NoAds },
    { provide: AppExit, useClass: CapacitorAppExit },
    { provide: TextToSpeech, useClass: CapacitorTextToSpeech },
    { provide: Vibration, useClass: CapacitorVibration },
    { provide: ProximitySensor, useClass: NativeProximitySensor },
    { provide: KeepAwake, useClass: CapacitorKeepAwakeFacility },
    { provide: AlarmSound, useClass: WebAudioAlarmSound },
    { provide: VastrelNative, useClass: CapacitorVastrelNative },
    { provide: Clipboard, useClass: CapacitorClipboard },
    { provide: ShareReceiver, useFactory: createShareReceiver },
    { provide: NativeHttp, useClass: CapacitorNativeHttp },
    { provide: WebHttp, useClass: FetchWebHttp },
    { provide: NetworkStatus, useClass: CapacitorNetworkStatus },
    { provide: FileTransfer, useClass: CapacitorFileTransfer },
    { provide: HtmlParser, useClass: BrowserHtmlParser },
    provideAppInitializer(() => inject(Files).init()),
  ];
}
