/*
 * Walks the elements of a microdata item and fills the recipe from their "itemprop" values. Single
 * values are written to the recipe at once, so a later element with the same property replaces an
 * earlier one, while ingredient and step lines gather in inherited lists as the walk goes on.
 */
import { Recipe, RecipeTime } from '../../model/recipe';
import { LineCollectingReader } from './element-walk';

const TIMES = new Map<string, 'prep' | 'cook' | 'total'>([
  ['prepTime', 'prep'],
  ['cookTime', 'cook'],
  ['totalTime', 'total'],
]);

/** Reads a recipe marked up with Schema.org microdata ("itemprop" attributes). */
export class MicrodataReader extends LineCollectingReader {
  parse(): void {
    // Must come before the walk, so that a recipeYield found there replaces it. Without the
    // attribute the quantity starts as null.
    this.recipe.quantity = this.element.getAttribute('data-servings');
    this.collect((e) => this.read(e), false);
  }

  /** Acts on the element's "itemprop"; answers whether a rule took it. */
  private read(e: Element): boolean {
    const recipe = this.recipe;
    const helper = this.helper;
    const prop = e.getAttribute('itemprop');
    if (prop === null) return false;
    // A function, so that the text is only built for properties that use it.
    const text = () => helper.elementText(e);
    const time = TIMES.get(prop);
    if (time) recipe.time[time] = this.getTime(e);
    else if (prop === 'inLanguage' && e.hasAttribute('value')) recipe.lang = e.getAttribute('value');
    else if (prop === 'name') recipe.title = text();
    else if (prop === 'author') recipe.author = text();
    else if (prop === 'image') helper.setImageUrl(recipe, e.getAttribute('src') || e.getAttribute('href'));
    else if (prop === 'recipeCategory' || prop === 'recipeCuisine') {
      const content = e.getAttribute('content');
      // Without a content attribute nothing is added, yet the element still counts as taken.
      if (content !== null) helper.addTagsFromText(recipe, content);
    } else if (prop === 'description') recipe.description = text();
    else if (prop === 'recipeYield') recipe.quantity = text();
    else if (prop === 'recipeIngredient') this.ingredientLines.push(text());
    else if (prop === 'ingredients') helper.parseInstructionsList(e, this.ingredientLines);
    else if (prop === 'recipeInstructions') helper.parseInstructionsList(e, this.instructionLines);
    else if (prop === 'nutrition') (recipe.nutrition ??= []).push(text());
    else return false;
    return true;
  }

  /** A machine-readable "content" duration when it gives minutes, else the text shown. */
  private getTime(e: Element): RecipeTime {
    const content = e.getAttribute('content');
    if (content !== null) {
      const time = this.recipes.createMinutes(content);
      // An amount of 0 is treated like a missing one: content="PT" with the text "10 mins" gives
      // 10 minutes from the text.
      if (time.amount) return time;
    }
    return this.recipes.createMinutes(this.helper.elementText(e));
  }
}
