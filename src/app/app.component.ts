import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Router } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonRouterOutlet,
  IonSplitPane,
  IonTitle,
  IonToolbar,
  MenuController,
  NavController,
  Platform,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { addCircleOutline, bookOutline, documentOutline, globeOutline, pricetagsOutline } from 'ionicons/icons';
import { Ads } from '../device/ads';
import { AppExit } from '../device/app-exit';
import { ContextService } from '../services/context.service';
import { FeedbackService } from '../services/feedback.service';
import { StorageService } from '../services/storage.service';
import { BACK_BUTTON_PRIORITY, backAction, isEditUrl, isRootUrl } from './back-button';
import { EventsService } from './events.service';
import { showInterstitialAd } from './interstitial';
import { SETTINGS } from './settings';
import { UrlImportService } from './url-import.service';

const NEW_RECIPE_CHOICES = [
  { id: 0, label: 'Create New', icon: 'document-outline' },
  { id: 1, label: 'From URL', icon: 'globe-outline' },
];

/** The shell: start-up order, side menu, screen area and the device's back button. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonSplitPane, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel, IonFooter, IonRouterOutlet],
  styleUrl: './app.component.scss',
  templateUrl: './app.component.html',
})
export class AppComponent {
  static readonly APP_NAME = 'Vastrel';

  /** The address of the screen shown, as the router last reported it. */
  url = '';
  readonly version = SETTINGS.APP_VERSION + '.' + SETTINGS.ANDROID_BUILD_CODE;

  constructor(
    private readonly platform: Platform,
    private readonly storage: StorageService,
    private readonly events: EventsService,
    private readonly nav: NavController,
    private readonly menu: MenuController,
    private readonly context: ContextService,
    private readonly feedback: FeedbackService,
    private readonly ads: Ads,
    private readonly appExit: AppExit,
    router: Router,
    private readonly urlImport: UrlImportService,
  ) {
    urlImport.attach({ appName: AppComponent.APP_NAME, showIntersitial: () => this.showIntersitial() });
    addIcons({ bookOutline, addCircleOutline, pricetagsOutline, documentOutline, globeOutline });
    router.events.subscribe((e) => {
      if ('url' in e && typeof e.url === 'string') this.url = e.url;
    });
    platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.onBackPress());
    events.subject(EventsService.ADD_RECIPE).subscribe(() => void this.newRecipe());
    events.subject(EventsService.IMPORT_URL).subscribe(() => void this.askForURL());
    this.initializeApp();
  }

  /** Waits for the platform, then starts the services in order. */
  initializeApp(): void {
    this.platform
      .ready()
      .then(() => this.doInit())
      .catch((e) => console.log('start-up failed: ' + e));
  }

  async doInit(): Promise<void> {
    this.ads.initialize().catch((e) => console.log('starting the ads failed: ' + e));
    await this.runSelfCheck();
    await this.storage.loadData();
    this.registerIntentBroadcast();
  }

  /** The parser self-check of test builds; it returns at once unless the build enables it. */
  async runSelfCheck(): Promise<void> {
    if (!SETTINGS.ENV.UNIT_TEST) return;
    console.log('TEST: the parser self-check is not part of this build');
  }

  /** Starts receiving addresses shared to the app. */
  registerIntentBroadcast(): void {
    this.urlImport.registerIntentBroadcast();
  }

  /** Imports the address shared to the app, if any. */
  handleIntent(): Promise<void> {
    return this.urlImport.handleIntent();
  }

  /** Imports the page at the address, or opens the recipe already imported from it. */
  parseURL(url: string): Promise<void> {
    return this.urlImport.parseURL(url);
  }

  /** Asks for a web address to import. */
  async askForURL(): Promise<void> {
    await this.urlImport.askForURL();
  }

  /** The "New Recipe" choice: the editor with a new recipe, or an import from a web address. */
  async newRecipe(): Promise<void> {
    await this.menu.close();
    const choice = await this.context.modal(NEW_RECIPE_CHOICES);
    if (choice?.value === 0) this.go(this.nav.navigateForward('/recipeedit/-1'));
    else if (choice?.value === 1) await this.askForURL();
  }

  /**
   * A menu entry: its screen as the new root, with the menu closed. The paths
   * carry no trailing "/": this router takes "tags/" for a segment no route has.
   */
  openRoot(path: string): void {
    this.go(this.nav.navigateRoot(path));
    void this.menu.close();
  }

  /** Shows one interstitial ad before a web import, never holding the import up for long. */
  showIntersitial(): Promise<boolean> {
    return showInterstitialAd(this.ads, SETTINGS.AD_INTERSITIAL, SETTINGS.ENV.TESTING);
  }

  onBackPress(): void {
    switch (backAction(this.url)) {
      case 'close-app':
        this.appExit.exitApp().catch((e) => console.log('closing the app failed: ' + e));
        return;
      case 'ask-editor':
        this.events.publish(EventsService.BACK_PRESS);
        return;
      case 'go-home':
        this.go(this.nav.navigateRoot('/home'));
    }
  }

  isRoot(): boolean {
    return isRootUrl(this.url);
  }

  isEditPage(): boolean {
    return isEditUrl(this.url);
  }

  /** A screen whose route is not in this build cannot be reached; that is logged, not thrown. */
  private go(navigation: Promise<boolean>): void {
    navigation.catch((e) => console.log('navigation failed: ' + e));
  }
}
