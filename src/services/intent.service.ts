import { Injectable } from '@angular/core';
import { ShareReceiver } from '../device/share-receiver';
import { VastrelNative } from '../device/vastrel-native';
import { RecipeService } from './recipe.service';
import { StorageService } from './storage.service';

/** Sends texts, links, files and mails out of the app through its own native plug-in. */
@Injectable({ providedIn: 'root' })
export class IntentService {
  constructor(
    private readonly native: VastrelNative,
    private readonly receiver?: ShareReceiver,
    private readonly storage?: StorageService,
    private readonly recipes?: RecipeService,
  ) {}

  /**
   * The shared text to import, or null. A share stays current across restarts,
   * so the last one handled is remembered and ignored while its recipe exists.
   */
  async handleIntent(): Promise<string | null> {
    if (!this.receiver || !this.storage || !this.recipes) return null;
    try {
      const text = (await this.receiver.current())?.trim();
      if (!text) return null;
      if (text === this.storage.getLastIntent() && this.recipes.getWithURL(text)) return null;
      this.storage.saveIntentCall(text).catch((e) => console.log('saving the last share failed: ' + e));
      return text;
    } catch (e) {
      console.log('reading the share failed: ' + e);
      return null;
    }
  }

  /** Offers the text to other apps; `url` marks it as an address to share as a link. */
  async share(text: string, url = false): Promise<void> {
    await this.native.share({ text, url });
  }

  /** Opens a mail with the subject and body, and a device file attached when one is given. */
  async mail(subject: string, body: string, attachment?: string): Promise<void> {
    const options: { subject: string; body: string; attachment?: string } = { subject, body };
    if (attachment) options.attachment = attachment;
    await this.native.email(options);
  }
}
