import { WebShareReceiver } from '../share-receiver';

/** Shares set by the test (`text`, or `receive` for a share that arrives while running); `failing` makes the plug-in reject. */
export class FakeShareReceiver extends WebShareReceiver {
  failing = false;

  override text: string | null = null;

  override async current(): Promise<string | null> {
    if (this.failing) throw new Error('share plug-in failed');
    return super.current();
  }
}
