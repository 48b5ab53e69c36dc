import { Recipe } from '../../model/recipe';
import { isSet } from '../../model/values';
import { RecipeService } from '../../services/recipe.service';
import type { ParseHelper } from '../parse-helper.service';
import { RecipeReader } from '../recipe-reader';
import { walkElements } from './element-walk';
import { applyTrailingHeadingRule } from './instruction-lines';
import { classOf } from '../document-tree';

const YIELD = ['yield', 'yield-amount', 'yields-amount'];
const TIMES: Array<['prep' | 'cook' | 'total', string[]]> = [
  ['prep', ['prep-time', 'prep-time-amount']],
  ['cook', ['cook-time', 'cook-time-amount']],
  ['total', ['total-time', 'total-time-amount']],
];
const INGREDIENT = ['ingredient-item', 'ingredient'];
const MAYBE = /yield|time|ingredient|directions|instructions/;
const DIRECTIONS = ['directions', 'instructions', 'directions-list', 'directions-lists', 'instructions-list', 'instructions-lists'];

/** The last resort: class names that many recipe sites use for yield, times, ingredients and directions. */
export class GenericReader implements RecipeReader {
  private readonly ingredientLines: string[] = [];
  private readonly instructionLines: string[] = [];

  constructor(
    private readonly recipe: Recipe,
    private readonly element: Element,
    private readonly recipes: RecipeService,
    private readonly helper: ParseHelper,
  ) {}

  parse(): void {
    walkElements(this.element, (e) => this.read(e));
    this.recipe.ingredients = this.helper.parseIngredientText(this.ingredientLines.join('\n'));
    this.recipe.instructions = this.helper.parseInstructionsText(applyTrailingHeadingRule(this.instructionLines).join('\n'));
  }

  private read(e: Element): boolean {
    const helper = this.helper;
    const recipe = this.recipe;
    const value = classOf(e);
    // Most elements carry none of the names; a substring test spares splitting their classes.
    if (!value || !MAYBE.test(value)) return false;
    const classes = value.split(' ');
    const any = (names: string[]) => names.some((n) => classes.includes(n));
    if (any(YIELD)) {
      // The first yield on a page is the recipe's; later ones belong to related recipes.
      if (!isSet(recipe.quantity)) recipe.quantity = helper.elementText(e);
      return true;
    }
    for (const [kind, names] of TIMES) {
      if (!any(names)) continue;
      if (!isSet(recipe.time[kind])) recipe.time[kind] = this.recipes.createMinutes(helper.elementText(e));
      return true;
    }
    if (any(INGREDIENT)) this.ingredientLines.push(helper.elementText(e));
    else if (any(DIRECTIONS)) this.parseDirections(e);
    else return false;
    return true;
  }

  /** One step per list item when the block has items, else one per paragraph or line. */
  private parseDirections(block: Element): void {
    const items = Array.from(block.getElementsByTagName('li'));
    if (items.length === 0) this.helper.parseInstructionsList(block, this.instructionLines);
    for (const li of items) this.helper.parseInstructionsList(li, this.instructionLines);
  }
}
