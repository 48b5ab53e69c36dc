import { registerPlugin } from '@capacitor/core';
import { Palette } from '../model/recipe';

export interface VastrelShareOptions {
  text: string;
  /** Whether the text is an address to share as a link. */
  url: boolean;
}

/** What the browser side did with a share; the phone answers nothing. */
export interface VastrelShareResult {
  activity?: 'shared' | 'copied' | 'downloaded';
}

export interface VastrelEmailOptions {
  subject: string;
  body: string;
  /** A device file path. */
  attachment?: string;
}

/** The app's own native plug-in. */
export interface VastrelPluginApi {
  share(options: VastrelShareOptions): Promise<VastrelShareResult>;
  email(options: VastrelEmailOptions): Promise<void>;
  getImagePalette(options: { path: string }): Promise<Palette>;
  zip(options: { folder: string; target: string }): Promise<void>;
}

export const Vastrel = registerPlugin<VastrelPluginApi>('Vastrel', {
  web: () => import('./vastrel.web').then((m) => new m.VastrelWeb()),
});
