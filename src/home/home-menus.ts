import { Tag } from '../model/tag';
import { SORT_MODIFIED, SORT_RATING, SORT_TITLE, SORT_VIEWED } from '../model/search-state';
import { ContextOption } from '../services/context-option';

export const SORT_OPTIONS: ContextOption[] = [
  { id: SORT_TITLE, label: 'Title' },
  { id: SORT_MODIFIED, label: 'Modification Date' },
  { id: SORT_VIEWED, label: 'View Date' },
  { id: SORT_RATING, label: 'Rating' },
];

/** The same filter only when both the id and the kind (category or user tag) agree. */
export function isSameFilter(a: Tag | null | undefined, b: Tag | null | undefined): boolean {
  return !!a && !!b && a.id == b.id && !!a.category === !!b.category;
}

/** "All Recipes", then the used categories, then the used tags, the chosen one marked. */
export function tagOptions(categories: Tag[], tags: Tag[], chosen: Tag | null): ContextOption[] {
  return [
    { id: -1, label: 'All Recipes', selected: !chosen },
    ...categories.map((t) => ({ id: t, label: t.label, icon: 'file-tray-full-outline', selected: isSameFilter(t, chosen) })),
    ...tags.map((t) => ({ id: t, label: t.label, icon: 'pricetag-outline', selected: isSameFilter(t, chosen) })),
  ];
}
