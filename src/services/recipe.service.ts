import { Injectable } from '@angular/core';
import { Ingredient, IngredientGroup, InstructionGroup, Recipe, RecipeTime, StepRef, UnitSystem } from '../model/recipe';
import { Tag } from '../model/tag';
import { Unit } from '../model/units';
import { deepCopy } from '../model/values';
import { AmountLabels } from './amount-labels';
import { FRACTIONS, sortFractionKeys } from './fractions';
import { ImageService } from './image.service';
import { IngredientConversion } from './ingredient-conversion';
import * as ingredientSteps from './ingredient-steps';
import * as recipeTimes from './recipe-times';
import { TagService } from './tag.service';
import { UnitsService } from './units.service';

const SCHEME = /(^\w+:|^)\/\//;
const NUMBERED_TITLE = /^(.*\s+)(\d+)$/;

/** The one in-memory collection of recipes and the operations every screen uses on it. */
@Injectable({ providedIn: 'root' })
export class RecipeService {
  recipes: Recipe[] = [];
  nextId = 1;

  constructor(
    private readonly tagService: TagService,
    private readonly images: ImageService,
    readonly units: UnitsService = new UnitsService(),
  ) {}

  // ---- identity, lookup and replacement

  /** Takes the stored list and counter as they are. */
  load(recipes: Recipe[], nextId: number): void {
    this.recipes = recipes;
    this.nextId = nextId;
  }

  getNextId(): number {
    return this.nextId++;
  }

  /** Gives the recipe the next id, replacing any it had, and appends it. */
  add(recipe: Recipe): void {
    recipe.id = this.getNextId();
    this.recipes.push(recipe);
  }

  /** The recipe with that id; the id may arrive as text (from a route). */
  get(id: number | string | null | undefined): Recipe | null {
    if (id === null || id === undefined || id === '') return null;
    return this.recipes.find((r) => r.id == id) ?? null;
  }

  getIndex(recipe: Recipe): number {
    return this.recipes.findIndex((r) => r.id == recipe.id);
  }

  /** Replaces the recipe with the same id in place; nothing when there is none. */
  set(recipe: Recipe): void {
    const i = this.getIndex(recipe);
    if (i >= 0) this.recipes[i] = recipe;
  }

  /** The first recipe whose address equals this one, scheme and letter case ignored. */
  getWithURL(url: string | null | undefined): Recipe | null {
    if (!url) return null;
    const wanted = normaliseUrl(url);
    return this.recipes.find((r) => !!r.url && normaliseUrl(r.url) === wanted) ?? null;
  }

  getRecipeByTitle(title: string): Recipe[] {
    return this.recipes.filter((r) => r.title === title);
  }

  // ---- creating, cloning and deleting

  createNew(): Recipe {
    const now = Date.now();
    return {
      image: this.images.createImageObject(),
      time: { prep: null, cook: null, total: null },
      tags: [],
      instructions: [],
      nutrition: [],
      ingredients: [],
      keywords: [],
      ts: { modified: now, viewed: now },
    };
  }

  /** A numbered copy with its own picture file; the caller saves. */
  async clone(recipe: Recipe): Promise<Recipe> {
    const copy = deepCopy(recipe);
    // The share page belongs to the original; a copy shares under its own page once shared.
    delete copy.hash;
    copy.title = this.getTitleForClone(copy);
    this.add(copy);
    await this.images.copyRecipeImage(recipe, copy);
    return copy;
  }

  /** Removes the recipe, then its picture file. */
  async delete(recipe: Recipe): Promise<void> {
    const i = this.getIndex(recipe);
    if (i >= 0) this.recipes.splice(i, 1);
    await this.images.deleteRecipeImage(recipe);
  }

  async deleteImages(recipes: Recipe[]): Promise<void> {
    for (const recipe of recipes) {
      try {
        await this.images.deleteRecipeImage(recipe);
      } catch (e) {
        console.log('deleting the picture of recipe ' + recipe.id + ' failed: ' + e);
      }
    }
  }

  getTitleAndN(text: string | null | undefined): { title: string; n: number } {
    if (!text) return { title: '', n: 0 };
    const trimmed = text.trim();
    const m = NUMBERED_TITLE.exec(trimmed);
    return m ? { title: m[1].trim(), n: parseInt(m[2], 10) } : { title: trimmed, n: 0 };
  }

  getTitleForClone(recipe: Recipe): string {
    const base = this.getTitleAndN(recipe.title || 'Clone').title;
    let highest = 1;
    for (const r of this.recipes) {
      const other = this.getTitleAndN(r.title);
      if (other.title === base && other.n > highest) highest = other.n;
    }
    return base + ' ' + (highest + 1);
  }

  // ---- tags and categories on a recipe

  addTag(recipe: Recipe, tag: Tag | null | undefined): void {
    if (!tag) return;
    recipe.tags ??= [];
    if (!this.hasTag(recipe, tag.id)) recipe.tags.push(tag.id);
  }

  hasTag(recipe: Recipe, id: number): boolean {
    return this.getTagIndex(recipe, id) >= 0;
  }

  getTagIndex(recipe: Recipe, id: number): number {
    return (recipe.tags ?? []).findIndex((t) => t == id);
  }

  removeTag(recipe: Recipe, id: number): void {
    const i = this.getTagIndex(recipe, id);
    if (i >= 0) recipe.tags.splice(i, 1);
  }

  removeTagFromAllRecipes(tag: Tag): void {
    for (const r of this.recipes) this.removeTag(r, tag.id);
  }

  hasTagOrCategory(recipe: Recipe, tag: Tag): boolean {
    if (tag.category) return !!recipe.category && recipe.category == tag.id;
    return this.hasTag(recipe, tag.id);
  }

  /** The tag records of the recipe, in its order; ids without a tag are skipped. */
  getTags(recipe: Recipe): Tag[] {
    const tags: Tag[] = [];
    for (const id of recipe.tags ?? []) {
      const tag = this.tagService.get(id);
      if (tag) tags.push(tag);
    }
    return tags;
  }

  getCategory(recipe: Recipe): Tag | null {
    return recipe.category ? this.tagService.getCategory(recipe.category) : null;
  }

  isTagUsed(tag: Tag): boolean {
    return !tag.category && this.recipes.some((r) => this.hasTag(r, tag.id));
  }

  isCategoryUsed(tag: Tag): boolean {
    return !!tag.category && this.recipes.some((r) => !!r.category && r.category == tag.id);
  }

  getUsedTags(): Tag[] {
    return this.tagService.getTags().filter((t) => this.isTagUsed(t));
  }

  getUsedCategories(): Tag[] {
    return this.tagService.getCategories().filter((c) => this.isCategoryUsed(c));
  }

  // ---- source keywords

  hasKeyword(recipe: Recipe, word: string): boolean {
    if (!recipe.keywords) return false;
    const wanted = (word ?? '').trim().toLowerCase();
    return recipe.keywords.some((k) => (k ?? '').toLowerCase() === wanted);
  }

  addKeyword(recipe: Recipe, word: string): void {
    if (this.hasKeyword(recipe, word)) return;
    (recipe.keywords ??= []).push(word);
  }

  // ---- text forms

  getIngredientsText(groups: IngredientGroup[] | null | undefined): string {
    return groupsText(groups, (g) => (g.ingredients ?? []).filter((i) => !!i.raw).map((i) => i.raw));
  }

  getInstructionsText(groups: InstructionGroup[] | null | undefined): string {
    return groupsText(groups, (g) => (g.steps ?? []).map((s) => s ?? ''));
  }

  getRecipeIngredientsText(recipe: Recipe): string {
    return this.getIngredientsText(recipe.ingredients);
  }

  getRecipeInstructionsText(recipe: Recipe): string {
    return this.getInstructionsText(recipe.instructions);
  }

  getRecipeIngredientsAndStepsText(recipe: Recipe): string {
    const ingredients = this.getRecipeIngredientsText(recipe);
    const steps = this.getRecipeInstructionsText(recipe);
    if (ingredients && steps) return ingredients + '\n\n' + steps;
    return ingredients || steps;
  }

  // ---- share copy

  /** A copy for the server's share page: category and tags as labels, every amount at every scale and unit system. */
  getRecipeForShare(recipe: Recipe): Recipe {
    const copy = deepCopy(recipe);
    if (recipe.category) copy.category = this.getCategory(recipe)?.label ?? null;
    copy.tags = this.getTags(recipe).map((t) => t.label);
    if (recipe.ingredients) this.createAllIngredientAmountLabels(copy, recipe.ingredients);
    return copy;
  }

  /** Fifteen labels per ingredient of the share copy, scales 0.25 to 4, each as written, metric and imperial. */
  createAllIngredientAmountLabels(share: Recipe, groups: IngredientGroup[]): void {
    this.amounts.createAllIngredientAmountLabels(share, groups);
  }

  // ---- quantities: fractions, units, scaling and labels

  /** The single-character fractions and their values, shared by amount reading and labels. */
  readonly fractions: Readonly<Record<string, number>> = FRACTIONS;
  /** The fraction characters by ascending value. */
  readonly sortedFractionKeys: string[] = this.sortFractionKeys();
  private readonly conversion = new IngredientConversion(this.units);
  private readonly amounts = new AmountLabels(this.units, this.conversion, this.sortedFractionKeys);

  sortFractionKeys(): string[] {
    return sortFractionKeys(this.fractions);
  }

  convertToMetric(ingredient: Ingredient): void {
    this.conversion.convertToMetric(ingredient);
  }

  convertToImperial(ingredient: Ingredient): void {
    this.conversion.convertToImperial(ingredient);
  }

  smoothMetric(ingredient: Ingredient): void {
    this.conversion.smoothMetric(ingredient);
  }

  convertToBest(ingredient: Ingredient): void {
    this.conversion.convertToBest(ingredient);
  }

  convertTo(ingredient: Ingredient, unit: string): void {
    this.conversion.convertTo(ingredient, unit);
  }

  /** Scales and converts the groups in place: pass a deep copy, never the stored groups. */
  x(groups: IngredientGroup[], scale?: number | null, system?: UnitSystem): void {
    this.amounts.x(groups, scale, system);
  }

  amountLabel(ingredient: Ingredient): string {
    return this.amounts.amountLabel(ingredient);
  }

  amountFractionLabel(value: number, unit?: Unit | null): string {
    return this.amounts.amountFractionLabel(value, unit);
  }

  createIngredientAmountLabels(share: Recipe, groups: IngredientGroup[], scale: number, system: UnitSystem): void {
    this.amounts.createIngredientAmountLabels(share, groups, scale, system);
  }

  // ---- times

  createMinutes(text: string | null | undefined, minutes?: number | null): RecipeTime {
    return recipeTimes.createMinutes(text, minutes);
  }

  parseMinutes(text: string | null | undefined): number | null {
    return recipeTimes.parseMinutes(text);
  }

  parseMinutesRegex(regex: RegExp, text: string, hours: number, minutes: number): number {
    return recipeTimes.parseMinutesRegex(regex, text, hours, minutes);
  }

  prettyTime(time: RecipeTime | null | undefined): string {
    return recipeTimes.prettyTime(time);
  }

  getTotalTime(recipe: Recipe): RecipeTime | null {
    return recipeTimes.getTotalTime(recipe);
  }

  getTotalTimeDisplay(recipe: Recipe): string {
    return recipeTimes.getTotalTimeDisplay(recipe);
  }

  // ---- ingredient keywords and step references

  extractKeywords(label: string | null | undefined): string[] {
    return ingredientSteps.extractKeywords(label);
  }

  getSteps(recipe: Recipe, ingredient: Ingredient): StepRef[] {
    return ingredientSteps.getSteps(recipe, ingredient);
  }

  updateIngredientKeywordsAndSteps(recipe: Recipe, ingredient: Ingredient): void {
    ingredientSteps.updateIngredientKeywordsAndSteps(recipe, ingredient);
  }

  /** Run after every save from the editor, import or page reading. */
  updateKeywordsAndSteps(recipe: Recipe): void {
    ingredientSteps.updateKeywordsAndSteps(recipe);
  }
}

function normaliseUrl(url: string): string {
  return url.replace(SCHEME, '').toLowerCase();
}

/** Group headings ("[label]", or "[]" for an unnamed group after the first), the lines, an empty line per group. */
function groupsText<G extends { label?: string | null }>(groups: G[] | null | undefined, lines: (group: G) => string[]): string {
  if (!groups || groups.length === 0) return '';
  const out: string[] = [];
  groups.forEach((group, i) => {
    if (group.label || i > 0) out.push('[' + (group.label ?? '') + ']');
    out.push(...lines(group));
    out.push('');
  });
  return out.join('\n');
}
