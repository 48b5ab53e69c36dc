/*
 * Fills the recipe from one card by walking its elements depth-first in page order. An element's
 * classes decide what is taken from it: a match is read as text or handed to a method for that
 * section, and the walk does not enter it again, while an element without a match is just passed
 * through to its children. The section methods share no state except the recipe they write to, so
 * a title or ingredient list found twice keeps the later one. Ingredients and steps are first
 * gathered as plain lines and then parsed by the helper as one text.
 */
import { Recipe, RecipeTime } from '../../model/recipe';
import { childrenOf, classOf, isElement } from '../document-tree';
import { PageReader } from '../recipe-reader';

/**
 * The order here is the word order of the finished ingredient line, whatever order the card's
 * markup uses.
 */
const INGREDIENT_PARTS = ['wprm-recipe-ingredient-amount', 'wprm-recipe-ingredient-unit', 'wprm-recipe-ingredient-name', 'wprm-recipe-ingredient-notes'];
/**
 * Tried from top to bottom, so an element carrying marks of two kinds counts as the earlier one.
 * Either the time's class or its label's class is enough.
 */
const TIME_CLASSES: Array<[string, string, 'prep' | 'cook' | 'total']> = [
  ['wprm-recipe-prep_time', 'wprm-recipe-prep-time-label', 'prep'],
  ['wprm-recipe-cook_time', 'wprm-recipe-cook-time-label', 'cook'],
  ['wprm-recipe-total_time', 'wprm-recipe-total-time-label', 'total'],
];
/**
 * Keys are lower case because the label is lowered before the lookup, which needs an exact match:
 * "Prep Time" finds prep, "Preparation" finds nothing.
 */
const TIME_LABELS = new Map<string, 'prep' | 'cook' | 'total'>([
  ['prep time', 'prep'],
  ['cook time', 'cook'],
  ['total time', 'total'],
]);
/**
 * Splits "soup.jpg 300w" into the address "soup.jpg" and the width "300". Density candidates such
 * as "soup.jpg 2x" do not match.
 */
const SRCSET_CANDIDATE = /^(.*)\s+(\d+)w$/;

/** Reads a recipe card laid out by the WP Recipe Maker plug-in, whose parts carry "wprm-" classes. */
export class WprmReader extends PageReader {
  parse(): void {
    // Set before the walk so that a servings element with its unit, if the card has one, replaces
    // the bare attribute. Without the attribute the quantity starts as null.
    this.recipe.quantity = this.element.getAttribute('data-servings');
    this.parseNodes(childrenOf(this.element));
  }

  private parseNodes(nodes: Node[]): void {
    for (const node of nodes) {
      if (!isElement(node)) continue;
      // Split into whole class names, so that "wprm-recipe-image-container" does not pass for
      // "wprm-recipe-image". An element without a class gives one empty name, matches nothing and
      // is descended into.
      const classes = (classOf(node) ?? '').split(' ');
      const has = (name: string) => classes.includes(name);
      // A function rather than a value, so the text is gathered just for the branches that use it
      // and not for each wrapper on the way down.
      const text = () => this.helper.elementText(node);
      if (has('wprm-recipe-image')) this.parseImage(node);
      else if (has('wprm-recipe-name')) this.recipe.title = text();
      else if (has('wprm-recipe-summary')) this.recipe.description = text();
      else if (has('wprm-recipe-ingredients-container')) this.parseIngredients(node);
      else if (has('wprm-recipe-instructions-container')) this.parseSteps(node);
      else if (has('wprm-nutrition-label-container')) this.parseNutrition(node);
      else if (has('wprm-recipe-time-container') || has('wprm-recipe-time')) this.parseTime(node);
      else if (has('wprm-recipe-servings-with-unit')) this.recipe.quantity = text();
      else if (has('wprm-recipe-course') || has('wprm-recipe-cuisine') || has('wprm-recipe-keyword')) this.helper.addTagsFromText(this.recipe, text());
      else if (has('wprm-recipe-author')) this.recipe.author = text();
      else this.parseNodes(childrenOf(node));
    }
  }

  private parseIngredients(container: Element): void {
    const lines: string[] = [];
    for (const group of this.helper.getChildrenWithClass(container, 'wprm-recipe-ingredient-group', true)) {
      const name = this.helper.getChildWithClassText(group, 'wprm-recipe-group-name', false);
      // The group name becomes a bracketed heading line ahead of its ingredients, for example
      // "[Dough]", then "2 cups flour", then "1 egg". A group without a name adds no heading.
      if (name) lines.push('[' + name + ']');
      lines.push(...this.getIngredientsList(group));
    }
    this.recipe.ingredients = this.helper.parseIngredientText(lines.join('\n'));
  }

  private getIngredientsList(group: Element): string[] {
    const lines: string[] = [];
    for (const ingredient of this.helper.getChildrenWithClass(group, 'wprm-recipe-ingredient', true)) {
      const line = this.getIngredientText(ingredient)?.trim();
      // An ingredient whose parts are all missing or blank comes back as null and is left out, so
      // it makes no empty line.
      if (line) lines.push(line);
    }
    return lines;
  }

  /** Amount, unit, name and notes, each when present: "1 ½ cups flour sifted". */
  private getIngredientText(ingredient: Element): string | null {
    // Parts are trimmed and blank ones dropped before joining, so a missing unit gives "2 eggs"
    // with a single space between the words.
    const parts = INGREDIENT_PARTS.map((c) => (this.helper.getChildWithClassText(ingredient, c, true) ?? '').trim()).filter((t) => t);
    return parts.length > 0 ? parts.join(' ') : null;
  }

  private parseSteps(container: Element): void {
    const groups = this.helper.getChildrenWithClass(container, 'wprm-recipe-instruction-group', true);
    if (groups.length > 1) console.log('more dan 1');
    const lines: string[] = [];
    for (const group of groups) {
      // Groups and their steps are visited in page order and end up in one list, one line per step
      // text.
      for (const step of this.helper.getChildrenWithClass(group, 'wprm-recipe-instruction-text', true)) {
        const text = this.helper.elementText(step);
        if (text) lines.push(text);
      }
    }
    this.recipe.instructions = this.helper.parseInstructionsText(lines.join('\n'));
  }

  private parseNutrition(container: Element): void {
    this.recipe.nutrition = this.helper
      .getChildrenWithClass(container, 'wprm-nutrition-label-text-nutrition-container', true)
      .map((e) => this.helper.elementText(e).trim())
      .filter((t) => t);
  }

  private parseTime(element: Element): void {
    // A failure here is logged and costs this one time; caught further out, it would end the walk
    // and lose the rest of the card.
    try {
      const time = this.getTimeTime(element);
      const type = this.getTimeType(element);
      // Both halves are needed. A time of unknown kind, or a kind without a time, leaves the
      // recipe's slot as it was.
      if (time && type) this.recipe.time[type] = time;
    } catch (e) {
      console.log('reading a time failed: ' + e);
    }
  }

  /**
   * Works out the wording and the minutes separately. Hours "1" and minutes "30" give 60 + 30 = 90
   * and the wording "1 hours 30 minutes", which is used when the card's own time text is empty.
   * Without any wording there is no time.
   */
  private getTimeTime(element: Element): RecipeTime | null {
    let text = this.helper.getChildWithClassText(element, 'wprm-recipe-time', false) ?? '';
    let minutes = 0;
    let spelled = '';
    const hours = this.helper.getChildWithClassText(element, 'wprm-recipe-details-hours', true);
    if (hours) {
      minutes += 60 * parseInt(hours, 10);
      spelled = hours + ' hours ';
    }
    const mins = this.helper.getChildWithClassText(element, 'wprm-recipe-details-minutes', true);
    if (mins) {
      minutes += parseInt(mins, 10);
      spelled = spelled + mins + ' minutes';
    }
    if (!text) text = spelled.trim();
    if (!text) return null;
    // A sum of zero, or NaN from hours or minutes that do not start with a number, is not passed
    // on; createMinutes then gets the wording alone.
    if (!minutes || Number.isNaN(minutes)) return this.recipes.createMinutes(text);
    return this.recipes.createMinutes(text, minutes);
  }

  private getTimeType(element: Element): 'prep' | 'cook' | 'total' | null {
    // The class test looks at direct children; the label text below is asked for when none of them
    // settles the kind.
    const children = childrenOf(element).filter(isElement);
    const carries = (name: string) => children.some((c) => this.helper.hasClass(classOf(c), name));
    for (const [timeClass, labelClass, type] of TIME_CLASSES) if (carries(timeClass) || carries(labelClass)) return type;
    const label =
      this.helper.getChildWithClassText(element, 'wprm-recipe-details-label', false) ||
      this.helper.getChildWithClassText(element, 'wprm-recipe-time-header', false) ||
      '';
    return TIME_LABELS.get(label.toLowerCase()) ?? null;
  }

  /** The widest srcset candidate, else the lazy-load address; a plain src is left to the page scanner. */
  private parseImage(element: Element): void {
    try {
      let node: Node | null = element.firstChild;
      // Steps down through nested wrappers by first child until the class no longer contains the
      // image name. Text or nothing at that point means no picture is taken.
      while (isElement(node) && (classOf(node) ?? '').includes('wprm-recipe-image')) node = node.firstChild;
      if (!isElement(node)) return;
      let address = node.getAttribute('data-lazy-src');
      const srcset = node.getAttribute('srcset');
      if (srcset) {
        let widest = -1;
        for (const candidate of srcset.split(',')) {
          const m = SRCSET_CANDIDATE.exec(candidate.trim());
          // Strictly wider wins, so the first of two equal widths stays. For "a.jpg 300w, b.jpg
          // 1024w" the width goes from -1 to 300 to 1024 and b.jpg is kept. If no candidate
          // matches, the lazy-load address stands.
          if (m && parseInt(m[2], 10) > widest) {
            widest = parseInt(m[2], 10);
            address = m[1].trim();
          }
        }
      }
      if (address) this.helper.setImageUrl(this.recipe, address);
    } catch (e) {
      console.log('reading the card picture failed: ' + e);
    }
  }
}
