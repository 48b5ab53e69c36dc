import { isElement, nextInTree } from '../document-tree';
import { PageReader } from '../recipe-reader';
import { applyTrailingHeadingRule } from './instruction-lines';

/**
 * Visits the elements below a node in document order. When `visit` answers true the element
 * was taken by a rule and its children are not visited.
 */
export function walkElements(root: Node, visit: (element: Element) => boolean): void {
  for (let node: Node | null = root.firstChild; node; node = nextInTree(node, root, isElement(node) && !visit(node)));
}

/** A reader that walks its element, collecting ingredient and step lines for the text parser. */
export abstract class LineCollectingReader extends PageReader {
  protected readonly ingredientLines: string[] = [];
  protected readonly instructionLines: string[] = [];

  /** Walks the element with the reader's rules, then parses the collected lines into the recipe. */
  protected collect(read: (e: Element) => boolean, trailingHeadingRule: boolean): void {
    walkElements(this.element, read);
    const steps = trailingHeadingRule ? applyTrailingHeadingRule(this.instructionLines) : this.instructionLines;
    this.recipe.ingredients = this.helper.parseIngredientText(this.ingredientLines.join('\n'));
    this.recipe.instructions = this.helper.parseInstructionsText(steps.join('\n'));
  }
}
