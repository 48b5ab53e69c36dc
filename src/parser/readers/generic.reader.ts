import { isSet } from '../../model/values';
import { LineCollectingReader } from './element-walk';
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
export class GenericReader extends LineCollectingReader {
  parse(): void {
    this.collect((e) => this.read(e), true);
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
