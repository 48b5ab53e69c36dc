import { collection } from '../../testing/builders';
import { Recipe } from '../../model/recipe';
import { LinkedomHtmlParser } from '../linkedom-html-parser';
import { PageScanner } from '../page-scanner';
import { ParseHelper } from '../parse-helper.service';
import { ALL_READERS } from '../readers/all-readers';
import { RecipeReaderType } from '../recipe-reader';

/** The parse helper over linkedom, with the collection it works for. */
export function parserKit() {
  const { tags, images, recipes, files } = collection({ isApp: true });
  const html = new LinkedomHtmlParser();
  const helper = new ParseHelper(recipes, tags, images, html);
  const newRecipe = (url = 'https://cooks.example/recipes/soup.html'): Recipe => ({ ...recipes.createNew(), url });
  /** Runs one reader on the first element matching the selector (the root by default) of a page. */
  const read = (reader: RecipeReaderType, page: string, selector = 'html', recipe = newRecipe()): Recipe => {
    const element = html.parseDocument(page).querySelector(selector)!;
    new reader(recipe, element, recipes, helper).parse();
    return recipe;
  };
  const scan = (page: string, url = 'https://cooks.example/recipes/soup.html', readers = ALL_READERS) =>
    new PageScanner(url, page, recipes, readers, helper);
  return { tags, images, recipes, files, html, helper, newRecipe, read, scan };
}

/** The steps of every instruction group, as [label, steps] pairs. */
export function stepGroups(recipe: Recipe): Array<[string | null, string[]]> {
  return recipe.instructions.map((g) => [g.label ?? null, g.steps]);
}

/** The raw lines of every ingredient group, as [label, lines] pairs. */
export function ingredientGroups(recipe: Recipe): Array<[string | null, string[]]> {
  return recipe.ingredients.map((g) => [g.label ?? null, g.ingredients.map((i) => i.raw)]);
}
