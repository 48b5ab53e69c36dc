/*
 * Recognises blocks by class name and copies their content into the recipe, while ingredients and
 * steps gather as lines in inherited lists. A line in brackets stands for a group heading.
 */
import { classOf, tagOf } from '../document-tree';
import { LineCollectingReader } from './element-walk';

/** Reads the pages of the one food network site whose layout we know by its class names. */
export class SiteLayoutReader extends LineCollectingReader {
  parse(): void {
    // A starting value only; a "Serves" entry found in the walk replaces it.
    this.recipe.quantity = this.element.getAttribute('data-servings');
    this.collect((e) => this.read(e), true);
  }

  private read(e: Element): boolean {
    const helper = this.helper;
    const has = (name: string) => helper.hasClass(classOf(e), name);
    if (has('article-head')) {
      this.recipe.title = helper.elementText(helper.getChildWithTag(e, 'h1'));
      // Answers false although the title was taken, so that the walk goes on into this block,
      // where the hero picture can sit.
      return false;
    }
    if (has('hero')) {
      const img = helper.getChildWithTag(helper.getChildWithTag(e, 'picture'), 'img');
      if (img) helper.setImageUrl(this.recipe, img.getAttribute('srcset'));
    } else if (has('recipe-head')) this.parseFacts(e);
    else if (has('ingredient')) this.ingredientLines.push(helper.elementText(e));
    else if (tagOf(e) === 'h4') {
      const parent = e.parentElement;
      // Only an h4 directly under the tab container becomes a heading; elsewhere it adds no line.
      if (parent && helper.hasClass(classOf(parent), 'recipe-tab-container')) this.ingredientLines.push('[' + helper.elementText(e) + ']');
    } else if (has('recipe-text')) {
      for (const p of helper.getChildrenWithTag(e, 'p')) {
        const text = helper.elementText(p);
        // A paragraph with a strong child is a heading: "Method" becomes "[Method]", and the
        // paragraphs after it are its steps.
        this.instructionLines.push(helper.getChildWithTag(p, 'strong') ? '[' + text + ']' : text);
      }
    } else if (has('tags')) helper.addTags(this.recipe, helper.getChildrenWithTag(e, 'li').map((li) => helper.elementText(li)));
    else return false;
    return true;
  }

  /** "Serves", "Preparation time", "Cooking time" and "Total time" captions with their values. */
  private parseFacts(list: Element): void {
    for (const li of this.helper.getChildrenWithTag(list, 'li')) {
      const caption = this.helper.elementText(this.helper.getChildWithTag(li, 'span'));
      const value = this.helper.elementText(this.helper.getChildWithTag(li, 'strong'));
      // An entry lacking either part is skipped, so an empty value cannot wipe out a quantity or
      // time already set.
      if (!caption || !value) continue;
      const time = this.recipe.time;
      // Captions are compared trimmed and in lower case, so "Cooking Time" matches; others, such
      // as "Difficulty", are ignored.
      switch (caption.trim().toLowerCase()) {
        case 'serves':
          this.recipe.quantity = value.trim();
          break;
        case 'preparation time':
          time.prep = this.recipes.createMinutes(value.trim());
          break;
        case 'cooking time':
          time.cook = this.recipes.createMinutes(value.trim());
          break;
        case 'total time':
          time.total = this.recipes.createMinutes(value.trim());
          break;
      }
    }
  }
}
