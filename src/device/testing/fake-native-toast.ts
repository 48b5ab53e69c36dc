/*
 * Collects the notices in order instead of drawing them.
 */
import { NativeToast } from '../native-toast';

export class FakeNativeToast extends NativeToast {
  readonly shown: string[] = [];

  async show(text: string): Promise<void> {
    this.shown.push(text);
  }
}
