/*
 * Pins the action for each form of address. The match for home is exact, so "/home?x=1" counts as
 * another screen and goes home instead of closing.
 */
import { describe, expect, it } from 'vitest';
import { backAction } from './back-button';

describe('the back button', () => {
  it.each([
    ['/', 'close-app'],
    ['/home', 'close-app'],
    ['/home/', 'close-app'],
    ['/home?x=1', 'go-home'],
    ['/recipeedit/-1', 'ask-editor'],
    ['/recipeedit/12', 'ask-editor'],
    ['/recipe/12', 'go-home'],
    ['/import?export=vastrel-2024.mcb', 'go-home'],
    ['/tags/', 'go-home'],
    ['', 'go-home'],
  ])('on %s does %s', (url, action) => {
    expect(backAction(url)).toBe(action);
  });
});
