import { Capacitor, PluginListenerHandle, registerPlugin } from '@capacitor/core';

/** Texts shared to the app by other apps. */
export abstract class ShareReceiver {
  /** The text of the share the app was started or resumed with, or null. */
  abstract current(): Promise<string | null>;
  /** Calls the listener for each new share while the app runs; answers how to stop. */
  abstract onShare(listener: () => void): () => void;
  /** A share that reached the app through one of its own routes (the installed web app's share target). */
  abstract receive(text: string): void;
}

interface ShareReceiverPlugin {
  getSharedText(): Promise<{ text?: string | null }>;
  addListener(event: 'shareReceived', listener: () => void): Promise<PluginListenerHandle>;
}

/** The Android app's share intents, through its share-receiving plug-in. */
export class NativeShareReceiver extends ShareReceiver {
  private readonly plugin = registerPlugin<ShareReceiverPlugin>('ShareReceiver');
  private readonly routed = new WebShareReceiver();

  async current(): Promise<string | null> {
    return (await this.routed.current()) ?? (await this.plugin.getSharedText()).text ?? null;
  }

  onShare(listener: () => void): () => void {
    const handle = this.plugin.addListener('shareReceived', listener);
    const stopRouted = this.routed.onShare(listener);
    return () => {
      stopRouted();
      handle.then((h) => h.remove()).catch((e) => console.log('stopping share signals failed: ' + e));
    };
  }

  receive(text: string): void {
    this.routed.receive(text);
  }
}

/**
 * In the browser, shares arrive through the installed web app's share target,
 * which opens an app route with the shared fields; that route hands the text
 * here. Like a phone's intent, the share stays current until another arrives.
 */
export class WebShareReceiver extends ShareReceiver {
  protected text: string | null = null;
  private readonly listeners = new Set<() => void>();

  async current(): Promise<string | null> {
    return this.text;
  }

  onShare(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  receive(text: string): void {
    this.text = text;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The receiver for where the app runs. */
export function createShareReceiver(): ShareReceiver {
  return Capacitor.isNativePlatform() ? new NativeShareReceiver() : new WebShareReceiver();
}
