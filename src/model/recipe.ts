/** Records of the collection. Member names are also the stored JSON member names. */

/** A time as written at the source, with its whole minutes. */
export interface RecipeTime {
  raw?: string | null;
  amount?: number | null;
}

export interface StepRef {
  group: number;
  step: number;
}

export interface AmountLabel {
  label: string;
  x: number;
  unit: UnitSystem;
}

/** null: as written. */
export type UnitSystem = null | 'metric' | 'imperial';

export interface Ingredient {
  raw: string;
  label: string;
  amount?: number | null;
  range?: number | null;
  unit?: string | null;
  keywords?: string[];
  steps?: StepRef[];
  /** Only on the share copy; never stored. */
  labels?: AmountLabel[];
  [extra: string]: unknown;
}

export interface IngredientGroup {
  label?: string | null;
  ingredients: Ingredient[];
  [extra: string]: unknown;
}

export interface InstructionGroup {
  label?: string | null;
  steps: string[];
  [extra: string]: unknown;
}

/** Colour texts by palette key ("vibrant", "darkVibrant", "lightVibrant", ...). */
export type Palette = Record<string, string | null | undefined>;

export interface RecipeImage {
  url?: string | null;
  path: string | null;
  native: string | null;
  filetype: string | null;
  palette: Palette | null;
  fail: boolean;
  local: boolean;
  ts: number;
  [extra: string]: unknown;
}

export interface RecipeTimes {
  prep: RecipeTime | null;
  cook: RecipeTime | null;
  total: RecipeTime | null;
  [extra: string]: unknown;
}

export interface RecipeTimestamps {
  modified: number;
  viewed: number;
  [extra: string]: unknown;
}

export interface Recipe {
  id?: number;
  title?: string | null;
  description?: string | null;
  url?: string | null;
  quantity?: string | null;
  author?: string | null;
  video?: string | null;
  comments?: string | null;
  rating?: number | null;
  /** A category id; a text only on the share copy. */
  category?: number | string | null;
  /** Tag ids; labels only on the share copy. */
  tags: Array<number | string>;
  keywords: string[];
  nutrition: string[] | null;
  image: RecipeImage;
  time: RecipeTimes;
  ingredients: IngredientGroup[];
  instructions: InstructionGroup[];
  ts: RecipeTimestamps;
  lang?: string | null;
  x?: number | null;
  hash?: string | null;
  /** Members that no screen knows are carried along unchanged. */
  [extra: string]: unknown;
}
