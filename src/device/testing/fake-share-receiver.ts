import { ShareReceiver } from '../share-receiver';

/** Shares set by the test; `failing` makes the plug-in reject. */
export class FakeShareReceiver extends ShareReceiver {
  text: string | null = null;
  failing = false;
  private readonly listeners = new Set<() => void>();

  async current(): Promise<string | null> {
    if (this.failing) throw new Error('share plug-in failed');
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
