import { Palette } from '../model/recipe';
import { Vastrel, VastrelEmailOptions, VastrelShareOptions } from './vastrel-plugin';

/** What the app asks of its own native plug-in. */
export abstract class VastrelNative {
  /** Offers a text, an address (`url` set) or a device file (its path as the text) to other apps. */
  abstract share(options: VastrelShareOptions): Promise<void>;
  /** Opens a mail composer. */
  abstract email(options: VastrelEmailOptions): Promise<void>;
  abstract getImagePalette(path: string): Promise<Palette>;
  /** Packs a folder into an archive file. */
  abstract zip(folder: string, target: string): Promise<void>;
}

export class CapacitorVastrelNative extends VastrelNative {
  async share(options: VastrelShareOptions): Promise<void> {
    await Vastrel.share(options);
  }

  email(options: VastrelEmailOptions): Promise<void> {
    return Vastrel.email(options);
  }

  getImagePalette(path: string): Promise<Palette> {
    return Vastrel.getImagePalette({ path });
  }

  zip(folder: string, target: string): Promise<void> {
    return Vastrel.zip({ folder, target });
  }
}
