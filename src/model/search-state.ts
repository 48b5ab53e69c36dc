import { Tag } from './tag';

export const SORT_TITLE = 1;
export const SORT_MODIFIED = 2;
export const SORT_VIEWED = 3;
export const SORT_RATING = 4;

/** The home screen's filter and sort, as stored. */
export interface SearchState {
  filter?: string | null;
  tag?: Tag | null;
  sort?: number;
  [extra: string]: unknown;
}
