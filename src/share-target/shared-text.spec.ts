/*
 * Runs sharedText over a table of share fields, pinning its order of address, text, title, with
 * blank fields passed over and the chosen one trimmed.
 */
import { describe, expect, it } from 'vitest';
import { sharedText } from './shared-text';

describe('sharedText', () => {
  it.each([
    [{ url: 'https://a.test/x', text: 'Look', title: 'Soup' }, 'https://a.test/x'],
    [{ url: '', text: ' https://a.test/x\n', title: 'Soup' }, 'https://a.test/x'],
    [{ text: 'Soup https://a.test/x' }, 'Soup https://a.test/x'],
    [{ title: 'Soup' }, 'Soup'],
    [{ url: '  ', text: null }, null],
  ])('takes from %j the text %j', (fields, text) => {
    expect(sharedText(fields)).toBe(text);
  });
});
