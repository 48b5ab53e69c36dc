import { Injectable } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular/standalone';
import { ShareReceiver } from '../device/share-receiver';
import { Recipe } from '../model/recipe';
import { RecipeParser } from '../parser/recipe-parser.service';
import { FeedbackService } from '../services/feedback.service';
import { ImageService } from '../services/image.service';
import { IntentService } from '../services/intent.service';
import { PreferencesService } from '../services/preferences.service';
import { RecipeService } from '../services/recipe.service';
import { StorageService } from '../services/storage.service';
import type { TextInputResult } from './text-input.modal';

export const ALREADY_IMPORTED = 'URL already imported';
export const FAILED_TO_PARSE = 'Failed to parse URL';
export const IMPORTING = 'Importing URL';

const WEB_ADDRESS = /^https?:\/\//i;

/** What the import needs of the root component. */
export interface ImportHost {
  appName: string;
  showIntersitial(): Promise<unknown>;
}

/** The road from a web address, typed or shared, to the opened recipe. */
@Injectable({ providedIn: 'root' })
export class UrlImportService {
  private host: ImportHost = { appName: 'Vastrel', showIntersitial: async () => false };
  private stopListening: (() => void) | null = null;
  /** Imports still reading their page, by address without scheme or letter case. */
  private readonly running = new Map<string, Promise<void>>();

  constructor(
    private readonly recipes: RecipeService,
    private readonly preferences: PreferencesService,
    private readonly storage: StorageService,
    private readonly images: ImageService,
    private readonly parser: RecipeParser,
    private readonly feedback: FeedbackService,
    private readonly nav: NavController,
    private readonly modals: ModalController,
    private readonly intent: IntentService,
    private readonly receiver: ShareReceiver,
  ) {}

  /** Called once by the root component. */
  attach(host: ImportHost): void {
    this.host = host;
  }

  /** The URL dialog; an address entered is imported. */
  async askForURL(): Promise<void> {
    // Loaded on first use: the import road itself runs without the UI kit (tools, benchmarks).
    const { TextInputModal, TEXT_INPUT_MODAL_CLASS } = await import('./text-input.modal');
    const modal = await this.modals.create({
      component: TextInputModal,
      componentProps: {
        label: 'URL',
        message: 'Enter a URL to import. Alternatively you can share a url to ' + this.host.appName + ' from another app',
        paste: true,
        url: true,
        rows: 1,
      },
      cssClass: TEXT_INPUT_MODAL_CLASS,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<TextInputResult>();
    if (data?.value) await this.parseURL(data.value);
  }

  /**
   * Shares are handled at once and on every new one. The browser receives
   * shares too, through the installed web app's share target.
   */
  registerIntentBroadcast(): void {
    this.stopListening?.();
    this.stopListening = this.receiver.onShare(() => void this.handleIntent());
    void this.handleIntent();
  }

  async handleIntent(): Promise<void> {
    const text = await this.intent.handleIntent();
    if (text) await this.parseURL(text);
  }

  /** Imports the page at the address, or opens the recipe already imported from it. */
  async parseURL(url: string): Promise<void> {
    this.storage.hideSplashScreen();
    const address = (url ?? '').trim();
    // Shared texts arrive unchecked; only a web address may reach the fetcher.
    if (!WEB_ADDRESS.test(address)) {
      await this.feedback.toast(FAILED_TO_PARSE);
      return;
    }
    // The same address twice in quick succession (a share sent twice) makes one recipe.
    const key = address.replace(/^\w+:\/\//, '').toLowerCase();
    const earlier = this.running.get(key);
    if (earlier) await earlier;
    const existing = this.recipes.getWithURL(address);
    if (existing) {
      await this.feedback.toast(ALREADY_IMPORTED);
      this.open(existing);
      return;
    }
    const run = this.importNew(address);
    this.running.set(key, run);
    try {
      await run;
    } finally {
      if (this.running.get(key) === run) this.running.delete(key);
    }
  }

  private async importNew(address: string): Promise<void> {
    const count = this.preferences.get().urlCount;
    if (count && count % 3 === 0) await this.interstitial();
    this.preferences.incrementUrlCount();
    this.storage.savePreferences().catch((e) => console.log('saving the preferences failed: ' + e));
    await this.feedback.showLoading(IMPORTING);
    let recipe: Recipe | null = null;
    try {
      recipe = await this.parser.parse(address);
    } catch (e) {
      console.log('reading ' + address + ' failed: ' + e);
    }
    if (!recipe) {
      await this.feedback.toast(FAILED_TO_PARSE);
      await this.feedback.dismissLoading();
      return;
    }
    this.recipes.add(recipe);
    try {
      await this.images.saveThumbnail(recipe, true, true);
    } catch (e) {
      // The recipe matters more than its picture: it is kept with the blank one.
      console.log('storing the picture of ' + address + ' failed: ' + e);
    }
    this.images.updateImageUrls(recipe);
    await this.storage.saveData();
    this.open(recipe);
    await this.feedback.dismissLoading();
  }

  /** The ad before an import; the host bounds the wait, so a failing ad is all that is left to catch. */
  private async interstitial(): Promise<void> {
    await this.host.showIntersitial().catch((e) => console.log('the ad failed: ' + e));
  }

  private open(recipe: Recipe): void {
    this.nav.navigateRoot('/recipe/' + recipe.id).catch((e) => console.log('opening recipe ' + recipe.id + ' failed: ' + e));
  }
}
