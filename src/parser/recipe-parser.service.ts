import { Injectable } from '@angular/core';
import { Recipe } from '../model/recipe';
import { RecipeService } from '../services/recipe.service';
import { ApiService } from './api.service';
import { HttpService, isHttpFailure } from './http.service';
import { PageScanner } from './page-scanner';
import { ParseHelper } from './parse-helper.service';
import { ALL_READERS } from './readers/all-readers';

function lines(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => (typeof v === 'string' ? v : String(v ?? ''))) : [];
}

/** Turns a web address into a new recipe: fetch, scan, and the server's reading when no reader found ingredients. */
@Injectable({ providedIn: 'root' })
export class RecipeParser {
  constructor(
    private readonly http: HttpService,
    private readonly recipes: RecipeService,
    private readonly helper: ParseHelper,
    private readonly api: ApiService,
  ) {}

  /** A new recipe, not yet in the collection, or null when the page failed or held no recipe. */
  async parse(url: string): Promise<Recipe | null> {
    try {
      const page = await this.http.getAsync(url);
      if (isHttpFailure(page)) return null;
      const scanner = this.scan(url, typeof page === 'string' ? page : String(page ?? ''));
      if (scanner.recipe.ingredients.length > 0) return scanner.recipe;
      return await this.createRecipeFromApi(url, scanner);
    } catch (e) {
      console.log('reading ' + url + ' failed: ' + e);
      return null;
    }
  }

  /** The scan alone, with every reader: what a page gives without asking the server. */
  scan(url: string, html: string): PageScanner {
    return new PageScanner(url, html, this.recipes, ALL_READERS, this.helper);
  }

  async createRecipeFromApi(url: string, scanner: PageScanner): Promise<Recipe | null> {
    const answer = await this.api.scrape(url);
    if (!answer || !answer.success) return null;
    const source = answer.recipe ?? {};
    const recipe = this.recipes.createNew();
    // Every web recipe has a title; the page address stands in, as it does for a scanned page.
    recipe.title = typeof source.name === 'string' && source.name.trim() ? source.name : url;
    recipe.url = url;
    recipe.ingredients = this.helper.parseIngredients(lines(source.ingredients));
    recipe.instructions = this.helper.parseInstructions(lines(source.instructions));
    this.helper.addTags(recipe, lines(source.tags));
    recipe.quantity = source.servings ?? null;
    recipe.image.url = source.image || scanner.thumbnail;
    const time = source.time;
    if (time) {
      recipe.time.prep = time.prep ? this.recipes.createMinutes(time.prep) : null;
      recipe.time.cook = time.cook ? this.recipes.createMinutes(time.cook) : null;
      recipe.time.total = time.total ? this.recipes.createMinutes(time.total) : null;
    }
    recipe.description = scanner.recipe.description;
    this.helper.addTagsFromText(recipe, scanner.keywords);
    this.recipes.updateKeywordsAndSteps(recipe);
    return recipe;
  }
}
