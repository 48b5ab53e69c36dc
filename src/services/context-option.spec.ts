/*
 * Checks from how many options the filter box appears, and which entries a typed word keeps.
 */
import { describe, expect, it } from 'vitest';
import { ContextOption, filterOptions, showsFilter } from './context-option';

/**
 * Each id equals the label's position, so the expected ids show both which entries stay and their
 * order.
 */
const options = (labels: string[]): ContextOption[] => labels.map((label, id) => ({ id, label }));

describe('context modal options', () => {
  it('offers the filter box from 10 options on', () => {
    expect(showsFilter(options(Array.from({ length: 9 }, (_, i) => 'o' + i)))).toBe(false);
    expect(showsFilter(options(Array.from({ length: 10 }, (_, i) => 'o' + i)))).toBe(true);
  });

  it('keeps the entries whose label holds the trimmed word in any case, in their order', () => {
    const all = options(['Tomato SOUP', 'Bread', 'Soups', 'Pea soup ', 'Salad']);
    expect(filterOptions(all, '  soup ').map((o) => o.id)).toEqual([0, 2, 3]);
    // The chosen position is a position among the visible entries.
    expect(filterOptions(all, 'soup')[1].id).toBe(2);
    // Blank and null texts both mean no filter and keep every entry.
    for (const blank of ['', '   ', null]) expect(filterOptions(all, blank)).toEqual(all);
  });
});
