import { Recipe } from '../model/recipe';
import { RecipeService } from '../services/recipe.service';
import type { ParseHelper } from './parse-helper.service';

/** One way of reading a recipe out of a page: it writes what it finds straight into the recipe. */
export interface RecipeReader {
  parse(): void;
}

/** A reader holds the recipe being filled, the element it reads, and the services every reader uses. */
export abstract class PageReader implements RecipeReader {
  constructor(
    protected readonly recipe: Recipe,
    protected readonly element: Element,
    protected readonly recipes: RecipeService,
    protected readonly helper: ParseHelper,
  ) {}

  abstract parse(): void;
}

/** Every reader is made for the recipe being filled and one element of the page. */
export type RecipeReaderType = new (recipe: Recipe, element: Element, recipes: RecipeService, helper: ParseHelper) => RecipeReader;

/** The readers the page scanner chooses from. */
export interface RecipeReaders {
  wprm: RecipeReaderType;
  microdata: RecipeReaderType;
  siteLayout: RecipeReaderType;
  generic: RecipeReaderType;
  jsonLd: RecipeReaderType;
}
