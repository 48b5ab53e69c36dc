import { Injectable } from '@angular/core';
import { Recipe } from '../model/recipe';
import { SearchState, SORT_MODIFIED, SORT_RATING, SORT_TITLE, SORT_VIEWED } from '../model/search-state';
import { Tag } from '../model/tag';
import { deepCopy } from '../model/values';
import { RecipeService } from './recipe.service';
import { collator, numberOf, SearchIndex, titleText } from './search-index';
import { TagService } from './tag.service';

export { SORT_MODIFIED, SORT_RATING, SORT_TITLE, SORT_VIEWED } from '../model/search-state';
export const PAGE_SIZE = 20;

/** The home list's filter, tag and sort, and the sorted results it is shown from page by page. */
@Injectable({ providedIn: 'root' })
export class SearchService {
  state: SearchState = { filter: null, tag: null, sort: SORT_VIEWED };

  /** The sorted records of the last search, from the collection itself. */
  private matched: Recipe[] | null = null;
  /** With no filter, callers get copies; they are made when first handed out. */
  private copies: Recipe[] | null = null;
  private readonly index = new SearchIndex();

  // Null only where a test builds the service without a collection; search then finds nothing.
  constructor(
    private readonly recipes: RecipeService | null = null,
    private readonly tags: TagService | null = null,
  ) {}

  /** Only the sort survives a restart; filter and tag start empty. */
  load(stored: SearchState): void {
    this.state = { filter: null, tag: null, sort: stored?.sort || SORT_VIEWED };
  }

  /**
   * The last search's results: deep copies of every recipe when nothing was
   * filtered, else the matching records themselves. Missing before a search.
   */
  get results(): Recipe[] | undefined {
    if (!this.matched) return undefined;
    if (!this.copies) return this.matched;
    for (let i = 0; i < this.matched.length; i++) this.copyAt(i);
    return this.copies;
  }

  search(): void {
    if (!this.state || !this.recipes || !this.tags) return;
    const all = this.filterRecipes();
    this.matched = all.list;
    this.copies = all.copy ? new Array<Recipe>(all.list.length) : null;
  }

  /** Appends the next page of results to the shown list and answers what it appended. */
  nextPage(shown: Recipe[]): Recipe[] {
    if (!this.matched) return [];
    const end = Math.min(shown.length + PAGE_SIZE, this.matched.length);
    const page: Recipe[] = [];
    for (let i = shown.length; i < end; i++) page.push(this.copies ? this.copyAt(i) : this.matched[i]);
    shown.push(...page);
    return page;
  }

  isAllResultsLoaded(shown: Recipe[]): boolean {
    return !this.matched || shown.length >= this.matched.length;
  }

  getCount(): number {
    return this.matched?.length ?? 0;
  }

  isNoFilterSelected(): boolean {
    return !this.state || (!this.state.filter && !this.state.tag);
  }

  /**
   * The records that pass the filter, already in the order of the sort (the
   * kept members of a sorted list stay sorted); `copy` when nothing was filtered.
   */
  filterRecipes(): { list: Recipe[]; copy: boolean } {
    const all = this.recipes?.recipes ?? [];
    this.index.sync(all, this.tags!);
    const order = this.index.order(this.state.sort);
    const filter = this.state.filter;
    const tag = this.state.tag ?? null;
    const text = filter ? filter.toLowerCase() : null;
    const hits = text ? this.index.textHits(text) : null;
    const list: Recipe[] = [];
    for (let i = 0; i < all.length; i++) {
      const position = order ? order[i] : i;
      if (hits && !hits[position]) continue;
      if (!tag || this.carries(all[position], tag)) list.push(all[position]);
    }
    return { list, copy: !text && !tag };
  }

  /** Whether the recipe carries the tag and holds the lower-case text; a failure is no match. */
  matchesFilter(recipe: Recipe, text: string | null, tag: Tag | null): boolean {
    if (tag && !this.carries(recipe, tag)) return false;
    if (!text) return true;
    const position = this.recipes?.getIndex(recipe) ?? -1;
    if (position < 0) return false;
    this.index.sync(this.recipes!.recipes, this.tags!);
    return this.index.textHits(text)[position] === 1;
  }

  private carries(recipe: Recipe, tag: Tag): boolean {
    try {
      return this.recipes!.hasTagOrCategory(recipe, tag);
    } catch (e) {
      console.log('matching recipe ' + recipe?.id + ' failed: ' + e);
      return false;
    }
  }

  compare(a: Recipe, b: Recipe): number {
    switch (this.state.sort) {
      case SORT_TITLE:
        return this.compareTitle(a, b);
      case SORT_MODIFIED:
      case SORT_VIEWED:
      case SORT_RATING:
        return numberOf(b, this.state.sort) - numberOf(a, this.state.sort) || this.compareTitle(a, b);
      default:
        return 0;
    }
  }

  /** Lower-case titles in the locale's order; a missing title is the empty text and comes first. */
  compareTitle(a: Recipe, b: Recipe): number {
    return collator.compare(titleText(a.title).toLowerCase(), titleText(b.title).toLowerCase());
  }

  private copyAt(i: number): Recipe {
    return (this.copies![i] ??= deepCopy(this.matched![i]));
  }
}

