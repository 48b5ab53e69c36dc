import { Injectable } from '@angular/core';
import { PlatformService } from '../app/platform.service';
import { Files } from '../device/files';
import { Recipe, RecipeImage } from '../model/recipe';

/** The placeholder picture of a recipe without a usable picture. */
export const BLANK_IMAGE = 'assets/icon-blank.png';
export const IMG_DIR = 'img';

/** Keeps each recipe's picture as a file named after its id, and its image record in step with it. */
@Injectable({ providedIn: 'root' })
export class ImageService {
  constructor(
    private readonly files: Files,
    private readonly platform: PlatformService,
  ) {}

  createImageObject(url?: string | null, local = false): RecipeImage {
    const image: RecipeImage = { path: null, native: null, filetype: null, palette: null, fail: false, local, ts: 0 };
    if (url !== undefined) image.url = url;
    return image;
  }

  /** "img" + id, with "." + filetype when the type is known. */
  getThumbnailFileName(recipe: Recipe): string {
    const type = recipe.image?.filetype;
    return 'img' + recipe.id + (type ? '.' + type : '');
  }

  getImageDir(): string {
    return this.files.dataDirectory + IMG_DIR;
  }

  updateImageUrls(recipe: Recipe): void {
    recipe.image ??= this.createImageObject();
    recipe.image.path = this.getImagePath(recipe);
    recipe.image.native = this.getImageNativePath(recipe);
  }

  private isBlank(recipe: Recipe): boolean {
    const image = recipe.image;
    return !image || (!image.url && !image.local) || (!!image.url && !!image.fail);
  }

  getImagePath(recipe: Recipe): string {
    if (this.isBlank(recipe)) return BLANK_IMAGE;
    if (!this.platform.isApp()) return recipe.image.url || BLANK_IMAGE;
    return this.files.toWebAddress(this.filePath(this.getThumbnailFileName(recipe))) + '?' + recipe.image.ts;
  }

  getImageNativePath(recipe: Recipe): string | null {
    if (this.isBlank(recipe) || !this.platform.isApp()) return null;
    return this.filePath(this.getThumbnailFileName(recipe));
  }

  /** Gives the target (a clone of the source) its own copy of the picture file. */
  async copyRecipeImage(source: Recipe, target: Recipe): Promise<void> {
    if (this.isBlank(source)) {
      this.updateImageUrls(target);
      return;
    }
    const copied = await this.copyImage(this.getThumbnailFileName(source), this.getThumbnailFileName(target));
    if (copied) {
      target.image.ts = Date.now();
      this.updateImageUrls(target);
    } else if (target.image) {
      // Never point a record at a file that is not there.
      target.image.path = null;
      target.image.native = null;
    }
  }

  async deleteRecipeImage(recipe: Recipe): Promise<void> {
    await this.deleteImageFile(this.getThumbnailFileName(recipe));
  }

  async deleteImageFile(name: string): Promise<void> {
    try {
      await this.files.delete(this.filePath(name));
    } catch (e) {
      console.log('deleting picture ' + name + ' failed: ' + e);
    }
  }

  /** Copies a file within the image folder; answers whether it was copied. */
  async copyImage(from: string, to: string): Promise<boolean> {
    try {
      await this.files.copy(this.filePath(from), this.filePath(to));
      return true;
    } catch (e) {
      console.log('copying picture ' + from + ' to ' + to + ' failed: ' + e);
      return false;
    }
  }

  async exists(name: string): Promise<boolean> {
    try {
      return await this.files.exists(this.filePath(name));
    } catch {
      return false;
    }
  }

  existsThumbnail(recipe: Recipe): Promise<boolean> {
    return this.exists(this.getThumbnailFileName(recipe));
  }

  async createImgDir(): Promise<void> {
    try {
      await this.files.createFolder(this.getImageDir());
    } catch {
      // It exists already.
    }
  }

  private filePath(name: string): string {
    return this.getImageDir() + '/' + name;
  }
}
