/** The ids the next user tag and the next recipe receive. */
export interface IdCounters {
  tag: number;
  recipe: number;
  [extra: string]: unknown;
}
