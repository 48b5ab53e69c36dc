import { Recipe, RecipeTime } from '../../model/recipe';
import { RecipeService } from '../../services/recipe.service';
import type { ParseHelper } from '../parse-helper.service';
import { RecipeReader } from '../recipe-reader';
import { walkElements } from './element-walk';

const TIMES = new Map<string, 'prep' | 'cook' | 'total'>([
  ['prepTime', 'prep'],
  ['cookTime', 'cook'],
  ['totalTime', 'total'],
]);

/** Reads a recipe marked up with Schema.org microdata ("itemprop" attributes). */
export class MicrodataReader implements RecipeReader {
  private readonly ingredientLines: string[] = [];
  private readonly instructionLines: string[] = [];

  constructor(
    private readonly recipe: Recipe,
    private readonly element: Element,
    private readonly recipes: RecipeService,
    private readonly helper: ParseHelper,
  ) {}

  parse(): void {
    this.recipe.quantity = this.element.getAttribute('data-servings');
    walkElements(this.element, (e) => this.read(e));
    this.recipe.ingredients = this.helper.parseIngredientText(this.ingredientLines.join('\n'));
    this.recipe.instructions = this.helper.parseInstructionsText(this.instructionLines.join('\n'));
  }

  /** Acts on the element's "itemprop"; answers whether a rule took it. */
  private read(e: Element): boolean {
    const recipe = this.recipe;
    const helper = this.helper;
    const prop = e.getAttribute('itemprop');
    if (prop === null) return false;
    const text = () => helper.elementText(e);
    const time = TIMES.get(prop);
    if (time) recipe.time[time] = this.getTime(e);
    else if (prop === 'inLanguage' && e.hasAttribute('value')) recipe.lang = e.getAttribute('value');
    else if (prop === 'name') recipe.title = text();
    else if (prop === 'author') recipe.author = text();
    else if (prop === 'image') helper.setImageUrl(recipe, e.getAttribute('src') || e.getAttribute('href'));
    else if (prop === 'recipeCategory' || prop === 'recipeCuisine') {
      const content = e.getAttribute('content');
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
      if (time.amount) return time;
    }
    return this.recipes.createMinutes(this.helper.elementText(e));
  }
}
