/*
 * Parses a built address back into its fields, so what is checked is what a mail program would
 * decode rather than the exact encoding.
 */
import { describe, expect, it } from 'vitest';
import { mailtoAddress } from './mailto-address';

describe('mailtoAddress', () => {
  it('keeps line breaks and the characters that would end a field inside subject and body', () => {
    const address = mailtoAddress('Mac & cheese?', '2 cups milk\n\n[Sauce]\n1 tbsp flour & butter\nhttps://example.com/a?b=1');
    const url = new URL(address);
    expect(url.protocol).toBe('mailto:');
    // URLSearchParams reads "+" as a space, which a mail address does not. Turning it into "%2B"
    // first makes a space encoded as "+" come back as a plus and fail the comparisons.
    const fields = new URLSearchParams(address.slice('mailto:?'.length).replace(/\+/g, '%2B'));
    expect(fields.get('subject')).toBe('Mac & cheese?');
    expect(fields.get('body')).toBe('2 cups milk\n\n[Sauce]\n1 tbsp flour & butter\nhttps://example.com/a?b=1');
    expect([...fields.keys()]).toEqual(['subject', 'body']);
  });
});
