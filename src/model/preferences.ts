/** The user's few preferences. */
export interface Preferences {
  urlCount?: number | null;
  ingredientsFreeText?: boolean | null;
  stepsFreeText?: boolean | null;
  [extra: string]: unknown;
}
