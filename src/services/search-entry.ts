import { Recipe } from '../model/recipe';
import { SORT_MODIFIED, SORT_RATING, SORT_VIEWED } from '../model/search-state';

/** Joins the lower-cased fields so that one search is one substring test; no filter text holds it. */
export const SEPARATOR = '\u0000';

/** What a search reads of one recipe, as it was when last read. */
export class Entry {
  readonly title: unknown;
  readonly modified: unknown;
  readonly viewed: unknown;
  readonly rating: unknown;
  description: unknown = null;
  comments: unknown = null;
  keywords: unknown = null;
  keywordCount = 0;
  /** The lower-cased searched fields; made when a text filter first needs them. */
  text: string | null = null;
  /** Why the searched fields could not be read, when they could not. */
  failed: unknown = null;

  constructor(readonly recipe: Recipe) {
    this.title = recipe.title;
    this.modified = recipe.ts?.modified;
    this.viewed = recipe.ts?.viewed;
    this.rating = recipe.rating;
  }
}

/** A missing title is the empty text. */
export function titleText(title: unknown): string {
  return title ? String(title) : '';
}

/** The sort's number of a recipe; a missing or odd value counts as 0. */
export function numberOf(r: Recipe, sort: number): number {
  const value = sort === SORT_MODIFIED ? r.ts?.modified : sort === SORT_VIEWED ? r.ts?.viewed : sort === SORT_RATING ? r.rating : 0;
  return Number(value) || 0;
}

export function lower(value: unknown): string {
  return value === null || value === undefined ? '' : (value as string).toLowerCase();
}

/** Keeps what the searched text is built from; the text itself is built on demand. */
export function captureText(e: Entry, r: Recipe): void {
  e.description = r.description;
  e.comments = r.comments;
  e.keywords = r.keywords;
  e.keywordCount = Array.isArray(r.keywords) ? r.keywords.length : 0;
  e.text = null;
}

export function buildText(e: Entry): void {
  try {
    const keywords = Array.isArray(e.keywords) ? e.keywords : [];
    e.text = [lower(e.title), lower(e.description), lower(e.comments), ...keywords.map(lower)].join(SEPARATOR);
    e.failed = null;
  } catch (error) {
    e.text = '';
    e.failed = error;
  }
}

export function sameKeys(e: Entry, r: Recipe): boolean {
  return e.title === r.title && e.modified === r.ts?.modified && e.viewed === r.ts?.viewed && e.rating === r.rating;
}

/** Keywords are only ever added to or replaced as a whole list, never changed in place. */
export function sameText(e: Entry, r: Recipe): boolean {
  if (e.description !== r.description || e.comments !== r.comments || e.keywords !== r.keywords) return false;
  return (Array.isArray(r.keywords) ? r.keywords.length : 0) === e.keywordCount;
}
