/*
 * Checks what the feedback service puts on screen and what its questions answer, using recorded
 * overlays and a fake toast. A dialog call resolves only once its overlay closes, so a test starts
 * the call, lets the dialog appear, presses a button and then awaits the answer. Each setup builds
 * its own overlays, toasts and service, so no test sees another's dialogs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The UI kit's overlay controllers only exist in the browser; the service is handed stand-ins.
vi.mock('@ionic/angular/standalone', () => ({ AlertController: class {}, LoadingController: class {}, ToastController: class {} }));

import { FakeNativeToast } from '../device/testing/fake-native-toast';
import { FeedbackService } from './feedback.service';

interface Button {
  text: string;
  handler: (data?: unknown) => void;
}

/** Overlays that record what is shown and can be answered like a person would. */
function overlays() {
  // An entry is added when it is presented and stays after closing, so indexes follow the order of
  // appearance.
  const shown: Array<{ kind: string; options: Record<string, unknown>; closed: boolean; press: (text: string, data?: unknown) => void }> = [];
  const make = (kind: string) => ({
    create: async (options: Record<string, unknown>) => {
      let close: () => void = () => {};
      // The Promise constructor runs its callback at once, so close is the real resolver before
      // anyone can call it.
      const closedSignal = new Promise<void>((resolve) => (close = resolve));
      const entry = {
        kind,
        options,
        closed: false,
        press: (text: string, data?: unknown) => {
          // The handler has to run before the overlay closes, because ask reads the stored answer
          // as soon as onDidDismiss resolves. A text that matches no button throws here.
          (options['buttons'] as Button[]).find((b) => b.text === text)!.handler(data);
          entry.closed = true;
          close();
        },
      };
      return {
        present: async () => void shown.push(entry),
        dismiss: async () => {
          entry.closed = true;
          close();
          return true;
        },
        onDidDismiss: () => closedSignal,
      };
    },
  });
  return { shown, alerts: make('alert'), loadings: make('loading'), open: () => shown.filter((s) => !s.closed) };
}

function setup() {
  const o = overlays();
  const toasts = new FakeNativeToast();
  const feedback = new FeedbackService(o.alerts as never, o.loadings as never, toasts);
  return { ...o, toasts, feedback };
}

/** Lets the dialog reach the screen before the test answers it. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FeedbackService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('keeps at most one busy indicator, with the latest message, and a toast closes it', async () => {
    const s = setup();
    // Not awaited one by one, as screens often do.
    void s.feedback.showLoading('Importing URL');
    // The two calls queue up: the second step dismisses the first indicator before creating its
    // own, so awaiting the second call covers both.
    await s.feedback.showLoading('Saving');
    expect(s.open().map((o) => o.options['message'])).toEqual(['Saving']);
    await s.feedback.toast('Done');
    expect(s.open()).toEqual([]);
    expect(s.toasts.shown).toEqual(['Done']);
    // With no indicator left this must do nothing; the two recorded entries are the two
    // indicators, since toasts go elsewhere.
    await s.feedback.dismissLoading();
    expect(s.shown).toHaveLength(2);
  });

  // An empty OK leaves the entered text '' and Cancel leaves ok false even with "Soups" typed;
  // either one makes the answer undefined.
  it.each([
    ['OK with an empty input', 'OK', '', undefined],
    ['Cancel after typing', 'Cancel', 'Soups', undefined],
    ['OK after typing', 'OK', 'Soups', 'Soups'],
  ])('getInput answers for %s', async (_, button, typed, expected) => {
    const s = setup();
    const answer = s.feedback.getInput('Create Tag', 'Enter a name for the new tag', 'Tag Name');
    await settle();
    expect(s.shown[0].options['inputs']).toEqual([{ name: 'input', type: 'text', placeholder: 'Tag Name' }]);
    s.shown[0].press(button, { input: typed });
    expect(await answer).toBe(expected);
  });

  it('answers each dialog button with its value, in the order the buttons are shown', async () => {
    // Each case holds a function instead of a promise, so its dialog opens only in its turn and
    // open()[0] is the one to answer.
    const cases: Array<[() => Promise<unknown>, string[], string, unknown]> = [];
    const s = setup();
    cases.push([() => s.feedback.confirm('Delete Tag', 'Sure?'), ['Cancel', 'Yes'], 'Cancel', false]);
    cases.push([() => s.feedback.confirm('Delete Tag', 'Sure?', 'Delete', 'Keep'), ['Keep', 'Delete'], 'Delete', true]);
    cases.push([() => s.feedback.yesNoCancel('Save changes?', ''), ['Cancel', 'No', 'Yes'], 'Cancel', undefined]);
    cases.push([() => s.feedback.yesNoCancel('Save changes?', ''), ['Cancel', 'No', 'Yes'], 'No', false]);
    cases.push([() => s.feedback.alert('Hands Free Mode', 'Hold a hand over the phone'), ['Ok'], 'Ok', true]);
    for (const [open, buttons, press, expected] of cases) {
      const answer = open();
      await settle();
      const dialog = s.open()[0];
      expect((dialog.options['buttons'] as Button[]).map((b) => b.text)).toEqual(buttons);
      dialog.press(press);
      expect(await answer).toBe(expected);
    }
    expect(s.shown[2].options['cssClass']).toBe('yes-no-cancel-alert');
  });

  // An object without a message gives an empty text, but the prefix and its space remain, hence
  // the trailing blank in the third row.
  it.each([
    ['Unsupported XML format', 'Failed to import file:', 'Failed to import file: Unsupported XML format'],
    [new Error('Invalid file'), undefined, 'Invalid file'],
    [{ code: 3 }, 'Failed to export recipes:', 'Failed to export recipes: '],
    [null, undefined, ''],
  ])('toastError of %o with prefix %s shows "%s"', async (failure, prefix, text) => {
    const s = setup();
    s.feedback.toastError(failure, prefix);
    // toastError returns nothing to await, and the toast appears only after the queued dismissal
    // of the indicator.
    await settle();
    expect(s.toasts.shown).toEqual([text]);
  });
});
