import { Recipe } from '../model/recipe';

/** The few operations sharing needs, so that it can be driven by fakes. */
export interface RecipeSharingDeps {
  recipes: { getRecipeIngredientsText(r: Recipe): string; getRecipeIngredientsAndStepsText(r: Recipe): string };
  intent: { share(text: string, url?: boolean): Promise<void>; mail(subject: string, body: string): Promise<void> };
  api: { getShareURL(r: Recipe): Promise<{ hash?: string | null } | null | undefined> };
  storage: { saveRecipes(): Promise<void> };
  feedback: { showLoading(message: string): Promise<unknown>; dismissLoading(): Promise<unknown> };
  /** The share-page base address, read at the time of sharing so that deployment settings apply. */
  shareUrl: () => string;
}

/**
 * The share choices of the recipe screen. Texts are built from the stored
 * record, so they carry the ingredient lines as entered, not as scaled.
 */
export class RecipeSharing {
  constructor(private readonly deps: RecipeSharingDeps) {}

  /** The recipe's page on the server when it has one, else its source, after two line breaks. */
  addressSuffix(recipe: Recipe): string {
    if (recipe.hash) return '\n\n' + this.deps.shareUrl() + recipe.hash;
    if (recipe.url) return '\n\n' + recipe.url;
    return '';
  }

  /** Asks the server for the recipe's page and shares its address; a failure was already told by the server client. */
  async shareOverview(recipe: Recipe): Promise<void> {
    let answer: { hash?: string | null } | null | undefined;
    await this.deps.feedback.showLoading('Creating share url...');
    try {
      answer = await this.deps.api.getShareURL(recipe);
    } finally {
      await this.deps.feedback.dismissLoading();
    }
    if (!answer?.hash) return;
    recipe.hash = answer.hash;
    await this.deps.storage.saveRecipes();
    await this.deps.intent.share(this.deps.shareUrl() + answer.hash, true);
  }

  shareIngredients(recipe: Recipe): Promise<void> {
    return this.deps.intent.share(this.deps.recipes.getRecipeIngredientsText(recipe) + this.addressSuffix(recipe), false);
  }

  shareRecipe(recipe: Recipe): Promise<void> {
    return this.deps.intent.share(this.deps.recipes.getRecipeIngredientsAndStepsText(recipe) + this.addressSuffix(recipe), false);
  }

  mail(recipe: Recipe): Promise<void> {
    const body = this.deps.recipes.getRecipeIngredientsAndStepsText(recipe) + this.addressSuffix(recipe);
    return this.deps.intent.mail(recipe.title ?? '', body);
  }
}
