import { TextToSpeech as CapacitorTts } from '@capacitor-community/text-to-speech';
import { Capacitor } from '@capacitor/core';

/** Reads texts aloud with the device's default language, voice and rate. */
export abstract class TextToSpeech {
  /** Completes when the text has been spoken; rejects with a message fit to show when it cannot be. */
  abstract speak(text: string): Promise<void>;
  /** Stops what is being spoken; nothing when silent. */
  abstract stop(): Promise<void>;
}

/** Errors the web speech engine raises when speech is cut short on purpose. */
const CUT_SHORT = new Set(['interrupted', 'canceled']);

/**
 * The plug-in speaks natively on the phone; in the browser its web side is
 * the Web Speech API, which fails with an event rather than an Error.
 */
export class CapacitorTextToSpeech extends TextToSpeech {
  async speak(text: string): Promise<void> {
    try {
      await CapacitorTts.speak({ text });
    } catch (e) {
      const code = speechErrorCode(e);
      if (code && CUT_SHORT.has(code)) return;
      throw new Error(noVoice() ? 'No voice is available to read aloud' : 'Reading aloud failed' + (code ? ' (' + code + ')' : ''));
    }
  }

  async stop(): Promise<void> {
    try {
      await CapacitorTts.stop();
    } catch (e) {
      console.log('stopping speech failed: ' + speechErrorCode(e));
    }
  }
}

/** A `SpeechSynthesisErrorEvent` carries its reason in `error`; everything else in `message`. */
export function speechErrorCode(e: unknown): string {
  if (e && typeof e === 'object') {
    const record = e as { error?: unknown; message?: unknown };
    if (typeof record.error === 'string') return record.error;
    if (typeof record.message === 'string') return record.message;
  }
  return typeof e === 'string' ? e : '';
}

/** In a browser, speech fails at once when the engine has no voice at all (headless browsers, some Linux desktops). */
function noVoice(): boolean {
  if (Capacitor.getPlatform() !== 'web') return false;
  const synth = typeof window !== 'undefined' ? window.speechSynthesis : undefined;
  return !synth || synth.getVoices().length === 0;
}
