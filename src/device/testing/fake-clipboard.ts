/*
 * Answers clipboard reads with whatever `text` holds at that moment.
 */
import { Clipboard } from '../clipboard';

export class FakeClipboard extends Clipboard {
  text = '';

  async readText(): Promise<string> {
    return this.text;
  }
}
