/*
 * Records texts instead of speaking them, and counts stops.
 */
import { TextToSpeech } from '../text-to-speech';

export class FakeTextToSpeech extends TextToSpeech {
  spoken: string[] = [];
  stops = 0;
  /** When set, every `speak` rejects with it. */
  failWith: Error | null = null;

  async speak(text: string): Promise<void> {
    // Thrown before recording, so `spoken` holds only the texts that succeeded.
    if (this.failWith) throw this.failWith;
    this.spoken.push(text);
  }

  async stop(): Promise<void> {
    this.stops++;
  }
}
