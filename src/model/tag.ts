/** A user tag, or one of the ten fixed categories (`category` true). */
export interface Tag {
  id: number;
  label: string;
  category?: boolean;
  [extra: string]: unknown;
}
