import { WebPlugin } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { Palette } from '../model/recipe';
import { base64ToBytes } from './base64';
import { VastrelEmailOptions, VastrelPluginApi, VastrelShareOptions, VastrelShareResult } from './vastrel-plugin';
import { mailtoAddress } from './mailto-address';
import { paletteOfStoredFile } from './image-palette';

/** Browser paths of the Filesystem web side (see CapacitorFiles). */
const FILE_PATH = /^\/(DATA|EXTERNAL)\/[^\n]+$/;

/**
 * The browser side of the app's own plug-in. Desktop browsers mostly lack Web
 * Share, so a share falls back to the clipboard (texts and links) or a
 * download (files), and says so, since nothing else on screen would.
 */
export class VastrelWeb extends WebPlugin implements VastrelPluginApi {
  async share(options: VastrelShareOptions): Promise<VastrelShareResult> {
    const text = options.text ?? '';
    if (FILE_PATH.test(text)) {
      await this.download(text);
      await notify('Saved ' + fileName(text) + ' to your downloads');
      return { activity: 'downloaded' };
    }
    const data: ShareData = options.url ? { url: text } : { text };
    if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(data))) {
      try {
        await navigator.share(data);
        return { activity: 'shared' };
      } catch (e) {
        // The person closed the share sheet: that is an answer, not a failure.
        if ((e as DOMException)?.name === 'AbortError') return { activity: 'shared' };
        console.log('web share failed, copying instead: ' + e);
      }
    }
    try {
      await navigator.clipboard.writeText(text);
    } catch (e) {
      // The page may lack focus or the permission; the person still has to hear that nothing went out.
      console.log('copying the share failed: ' + e);
      await notify('Sharing is not available in this browser');
      return {};
    }
    await notify(options.url ? 'Link copied to the clipboard' : 'Copied to the clipboard');
    return { activity: 'copied' };
  }

  async email(options: VastrelEmailOptions): Promise<void> {
    if (options.attachment) {
      // A mail address cannot carry a file: hand the file over as a download to attach by hand.
      await this.download(options.attachment);
      await notify('Saved ' + fileName(options.attachment) + ' to your downloads: attach it to the mail');
    }
    const link = document.createElement('a');
    link.href = mailtoAddress(options.subject, options.body);
    link.click();
  }

  getImagePalette(options: { path: string }): Promise<Palette> {
    return paletteOfStoredFile(options.path);
  }

  zip(): Promise<void> {
    return Promise.reject(this.unavailable('zip is not available yet in the browser'));
  }

  private async download(path: string): Promise<void> {
    const { data } = await Filesystem.readFile({ path });
    const blob = typeof data === 'string' ? new Blob([base64ToBytes(data) as BlobPart]) : data;
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName(path);
    link.click();
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function notify(message: string): Promise<void> {
  defineToast();
  const toast = await toastController.create({ message, duration: 2500, position: 'bottom' });
  await toast.present();
}
