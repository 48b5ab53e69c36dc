import { Capacitor } from '@capacitor/core';
import { Clipboard as CapacitorClipboardPlugin } from '@capacitor/clipboard';

/** The device clipboard, as far as the app reads it. */
export abstract class Clipboard {
  /** The text on the clipboard; empty when there is none. */
  abstract readText(): Promise<string>;
}

/**
 * On the phone, the clipboard plug-in. In the browser the plug-in answers the
 * first kind the clipboard holds, which is markup when a link was copied from
 * a page; the plain text is what a person means to paste.
 */
export class CapacitorClipboard extends Clipboard {
  async readText(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return (await navigator.clipboard.readText()) ?? '';
    const { value } = await CapacitorClipboardPlugin.read();
    return value ?? '';
  }
}
