import { Injectable } from '@angular/core';
import { Ingredient, IngredientGroup, InstructionGroup, Recipe } from '../model/recipe';
import { Unit } from '../model/units';
import { isSet } from '../model/values';
import { indexOfFractionDivider, readAmount, readAmountRange, spiltFraction } from '../services/amount-text';
import { FRACTION_CHARS } from '../services/fractions';
import { ImageService } from '../services/image.service';
import { RecipeService } from '../services/recipe.service';
import { TagService } from '../services/tag.service';
import { matchIngredientLine } from '../services/ingredient-line';
import { UnitAliases } from '../services/unit-aliases';
import { DocumentTree } from './document-tree';
import { HtmlParser } from './html-parser';

/** Turns ingredient and step text into records, and walks parsed pages (see DocumentTree). */
@Injectable({ providedIn: 'root' })
export class ParseHelper extends DocumentTree {
  /** "[Sauce]" starts a group labelled "Sauce"; "[]" a group without a label. */
  readonly INGREDIENT_GROUP_REGEX = /^\[(.*)\]$/;
  /**
   * Amount run, optional "to" range clause with its upper bound, and the rest, which starts
   * with neither a digit nor a blank. The parser reads lines with matchIngredientLine, which
   * gives the same captures without backtracking.
   */
  readonly INGREDIENT_REGEX = new RegExp(
    '^([\\d ⁄/\\-–\\.' + FRACTION_CHARS + ']+)(\\s*to\\s*([\\d ⁄/\\.' + FRACTION_CHARS + ']+))?([^\\d\\s].*)$',
  );
  private readonly aliases = new UnitAliases();

  constructor(
    readonly recipes: RecipeService,
    readonly tags: TagService,
    images: ImageService,
    html: HtmlParser,
  ) {
    super(images, html);
  }

  /** Ingredient groups of a text of lines, as the editor and the page readers hand it over. */
  parseIngredientText(text: string | null | undefined): IngredientGroup[] {
    return this.parseIngredients(typeof text === 'string' ? text.split('\n') : []);
  }

  parseInstructionsText(text: string | null | undefined): InstructionGroup[] {
    return this.parseInstructions(typeof text === 'string' ? text.split('\n') : []);
  }

  parseIngredients(lines: readonly string[] | null | undefined): IngredientGroup[] {
    return this.group<IngredientGroup>(lines, (label) => (label ? { label, ingredients: [] } : { ingredients: [] }), (group, line) => {
      group.ingredients.push(this.parseIngredient(line));
    }, (group) => group.ingredients.length > 0);
  }

  parseInstructions(lines: readonly string[] | null | undefined): InstructionGroup[] {
    return this.group<InstructionGroup>(lines, (label) => (label ? { label, steps: [] } : { steps: [] }), (group, line) => {
      group.steps.push(line);
    }, (group) => group.steps.length > 0);
  }

  /** Groups that end up empty are dropped with their heading; a line of blanks is an entry. */
  private group<G>(lines: readonly string[] | null | undefined, start: (label: string | null) => G, add: (group: G, line: string) => void, filled: (group: G) => boolean): G[] {
    const groups: G[] = [];
    let current = start(null);
    for (const item of lines ?? []) {
      const line = typeof item === 'string' ? item : item == null ? '' : String(item);
      if (line === '') continue;
      const heading = this.getIngredientGroup(line.trim());
      if (heading !== null) {
        if (filled(current)) groups.push(current);
        current = start(heading);
      } else {
        add(current, line);
      }
    }
    if (filled(current)) groups.push(current);
    return groups;
  }

  /** A new ingredient from one line exactly as given. */
  parseIngredient(line: string): Ingredient {
    const ingredient: Ingredient = { raw: line, label: line };
    this.extractAmountAndUnit(ingredient, line);
    return ingredient;
  }

  /** The heading's label (possibly empty) of a trimmed line, or null when the line is no heading. */
  getIngredientGroup(line: string): string | null {
    try {
      const m = this.INGREDIENT_GROUP_REGEX.exec(line);
      return m ? m[1] : null;
    } catch (e) {
      console.log('reading a group heading failed: ' + e);
      return null;
    }
  }

  /** Fills label, amount, range and unit; a line without an amount keeps the whole line as its label. */
  extractAmountAndUnit(ingredient: Ingredient, line: string): void {
    try {
      // The same captures as INGREDIENT_REGEX, in one pass over the line.
      const m = matchIngredientLine(line);
      if (!m) return;
      const numbers = this.parseIngredientAmount(m.amount.trim());
      if (numbers.length === 0) return;
      ingredient.label = m.rest.trim();
      ingredient.amount = numbers[0];
      if (numbers.length > 1) {
        ingredient.range = numbers[1];
      } else if (m.range !== undefined) {
        const range = this.parseFloat(m.range.trim());
        // "3 to taste": the "to" was no range, so it belongs to the label.
        if (Number.isNaN(range)) ingredient.label = (m.rangeClause + m.rest).trim();
        else ingredient.range = range;
      }
      this.takeUnit(ingredient);
    } catch (e) {
      console.log('reading the ingredient "' + line + '" failed: ' + e);
    }
  }

  /** A unit counts only at the start of the label and only when a word remains after it ("2 cups" has none). */
  private takeUnit(ingredient: Ingredient): void {
    const label = ingredient.label;
    const first = label.indexOf(' ');
    if (first < 0) return;
    const second = label.indexOf(' ', first + 1);
    const unit = this.aliases.find(label.slice(0, first), second < 0 ? null : label.slice(first + 1, second));
    if (!unit) return;
    ingredient.unit = unit.unit.id;
    ingredient.label = label.slice((unit.words === 2 ? second : first) + 1);
  }

  /** The unit named by the first word of a label, or by its first two words. */
  getQuantityUnit(first: string, second?: string | null): Unit | null {
    return this.aliases.find(first, second ?? null)?.unit ?? null;
  }

  /** The amount, and the upper bound of a range. */
  parseIngredientAmount(text: string): number[] {
    return readAmountRange(text);
  }

  /** One amount, or not-a-number. */
  parseFloat(text: string): number {
    return readAmount(text);
  }

  indexOfFractionDivider(text: string): number {
    return indexOfFractionDivider(text);
  }

  spiltFraction(text: string): string[] {
    return spiltFraction(text);
  }

  /** Words of a source, separated by commas or colons. */
  addTagsFromText(recipe: Recipe, text: string | null | undefined): void {
    if (!isSet(text) || typeof text !== 'string') return;
    this.addTags(recipe, text.trim().split(/[,:]+/));
  }

  /**
   * Each word names the category (when the recipe has none yet), else an existing tag, else
   * becomes a keyword. An empty word ends the list. Tags are never created here.
   */
  addTags(recipe: Recipe, words: readonly unknown[] | null | undefined): void {
    if (!words) return;
    for (const item of words) {
      const word = (typeof item === 'string' ? item : item == null ? '' : String(item)).trim();
      if (!word) return;
      const category = this.tags.getCategoryByName(word);
      if (category && !isSet(recipe.category)) {
        recipe.category = category.id;
        continue;
      }
      const tag = this.tags.getByName(word);
      if (tag) this.recipes.addTag(recipe, tag);
      else this.recipes.addKeyword(recipe, word);
    }
  }
}
