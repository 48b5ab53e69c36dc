/*
 * Checks which entry of the tag menu is marked, with a category and a user tag sharing id 5 so
 * that the id alone cannot decide.
 */
import { describe, expect, it } from 'vitest';
import { Tag } from '../model/tag';
import { tagOptions } from './home-menus';

describe('the tag menu', () => {
  const soup: Tag = { id: 5, label: 'Soup', category: true };
  const five: Tag = { id: 5, label: 'Five' };

  it('marks only the chosen filter, telling a category from a user tag with the same id', () => {
    const marked = (chosen: Tag | null) =>
      tagOptions([soup], [five], chosen)
        .filter((o) => o.selected)
        .map((o) => o.label);
    expect(marked(null)).toEqual(['All Recipes']);
    // The spread makes a new object, so the match cannot rest on object identity.
    expect(marked({ ...five })).toEqual(['Five']);
    expect(marked({ ...soup })).toEqual(['Soup']);
    expect(tagOptions([soup], [five], null).map((o) => o.icon)).toEqual([undefined, 'file-tray-full-outline', 'pricetag-outline']);
  });
});
