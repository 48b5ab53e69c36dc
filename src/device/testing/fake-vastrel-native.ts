/*
 * Records what the app asks of its own plug-in, with one list for each kind of request. Nothing is
 * shared, mailed or packed, and no call rejects.
 */
import { Palette } from '../../model/recipe';
import { VastrelEmailOptions, VastrelShareOptions } from '../vastrel-plugin';
import { VastrelNative } from '../vastrel-native';

export class FakeVastrelNative extends VastrelNative {
  shares: VastrelShareOptions[] = [];
  emails: VastrelEmailOptions[] = [];
  palette: Palette = {};
  zips: Array<{ folder: string; target: string }> = [];

  async share(options: VastrelShareOptions): Promise<void> {
    this.shares.push(options);
  }

  async email(options: VastrelEmailOptions): Promise<void> {
    this.emails.push(options);
  }

  palettePaths: string[] = [];

  async getImagePalette(path: string): Promise<Palette> {
    // The path does not affect the answer: each image gets the same `palette` object.
    this.palettePaths.push(path);
    return this.palette;
  }

  async zip(folder: string, target: string): Promise<void> {
    // No archive appears at `target`; a test that reads it afterwards must create it.
    this.zips.push({ folder, target });
  }
}
