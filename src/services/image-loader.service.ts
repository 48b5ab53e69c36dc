import { Injectable, Optional } from '@angular/core';
import { EventsService } from '../app/events.service';
import { PlatformService } from '../app/platform.service';
import { Recipe } from '../model/recipe';
import { deepCopy } from '../model/values';
import { ImageService } from './image.service';
import { RecipeService } from './recipe.service';
import { StorageService } from './storage.service';

/** Fetches pictures that recipes name but that were never stored, as screens are about to show them. */
@Injectable({ providedIn: 'root' })
export class ImageLoader {
  constructor(
    private readonly images: ImageService,
    private readonly recipes: RecipeService,
    private readonly storage: StorageService,
    private readonly platform: PlatformService,
    @Optional() events?: EventsService,
  ) {
    // Screens build their tiles as the data arrives; the screen that creates this loader may come before or after.
    images.forgetStaleAddresses(recipes.recipes);
    events?.subject(EventsService.DATA_LOADED).subscribe(() => images.forgetStaleAddresses(recipes.recipes));
  }

  /** One recipe after the other: fetch what is missing and save; in the browser also renew picture addresses. */
  async load(recipes: Recipe[]): Promise<void> {
    for (const recipe of recipes) {
      try {
        const renewed = await this.images.refreshAddress(recipe);
        if (await this.loadMissingImage(recipe)) {
          this.syncImageUrl(recipe);
          await this.storage.saveRecipes();
        } else if (renewed) {
          this.syncImageUrl(recipe);
        }
      } catch (e) {
        console.log('loading the picture of recipe ' + recipe.id + ' failed: ' + e);
      }
    }
  }

  /**
   * Downloads the picture when it was never stored; answers whether it did.
   * The recipe may be a copy made by the search, so the collection's record
   * decides: work stops when that recipe was deleted or given another picture
   * meanwhile, and a file written for a deleted recipe is removed again.
   */
  async loadMissingImage(recipe: Recipe): Promise<boolean> {
    const image = recipe.image;
    if (!image || image.local || image.fail) return false;
    // In the browser `path` may be only the picture's web address; a stored file has a version.
    if (image.path && (this.platform.isApp() || image.ts)) return false;
    const wanted = this.stillWanted(recipe);
    if (!wanted()) return false;
    const attempted = await this.images.loadMissingImages(recipe, true, wanted);
    if (wanted()) return attempted;
    if (!this.recipes.get(recipe.id)) await this.images.deleteRecipeImage(recipe);
    return false;
  }

  /** The collection's record of this recipe takes a copy of its image record. */
  syncImageUrl(recipe: Recipe): void {
    const live = this.recipes.get(recipe.id);
    if (live && live !== recipe) live.image = deepCopy(recipe.image);
  }

  private stillWanted(recipe: Recipe): () => boolean {
    const image = recipe.image;
    const url = image.url;
    return () => {
      const live = this.recipes.get(recipe.id);
      return !!live && (live.image === image || live.image?.url === url);
    };
  }
}
