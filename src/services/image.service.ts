import { Injectable, Optional } from '@angular/core';
import { PlatformService } from '../app/platform.service';
import { Files } from '../device/files';
import { VastrelNative } from '../device/vastrel-native';
import { Recipe, RecipeImage } from '../model/recipe';
import { HttpService } from '../parser/http.service';
import { FileUtils } from './file-utils.service';
import { PictureAddresses } from './picture-addresses';
import { downloadPicture } from './picture-download';
import { fileTypeOf, fileTypeOfName, notAPicture } from './picture-file-type';

/** The placeholder picture of a recipe without a usable picture. */
export const BLANK_IMAGE = 'assets/icon-blank.png';
export const IMG_DIR = 'img';
/** White counts as no colour: it is what a blank picture gives. */
const NO_COLOUR = '#ffffff';

/** Decides, just before each step that touches the file, whether the work is still wanted. */
export type StillWanted = () => boolean;

/** Keeps each recipe's picture as a file named after its id, and its image record in step with it. */
@Injectable({ providedIn: 'root' })
export class ImageService {
  private readonly addresses = new PictureAddresses();
  private readonly fileUtils: FileUtils;

  // The fetcher and the plug-in are needed only to store and read pictures;
  // record-level work (names, addresses, copies) runs without them.
  constructor(
    private readonly files: Files,
    private readonly platform: PlatformService,
    @Optional() private readonly http?: HttpService,
    @Optional() private readonly native?: VastrelNative,
    @Optional() fileUtils?: FileUtils,
  ) {
    this.fileUtils = fileUtils ?? new FileUtils(files);
  }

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

  /**
   * What a screen shows. In the browser a stored file is shown through an object
   * address made for its current version, and the blank picture until one is
   * made (after a restart, see `refreshAddress`); a picture never stored shows
   * from its own address.
   */
  getImagePath(recipe: Recipe): string {
    if (this.isBlank(recipe)) return BLANK_IMAGE;
    const file = this.filePath(this.getThumbnailFileName(recipe));
    if (!this.platform.isApp()) {
      if (!recipe.image.ts) return recipe.image.url || BLANK_IMAGE;
      return this.addresses.get(file, recipe.image.ts) ?? BLANK_IMAGE;
    }
    return this.files.toWebAddress(file) + '?' + recipe.image.ts;
  }

  /** The device file, for the palette and uploads; in the browser only once a file was written. */
  getImageNativePath(recipe: Recipe): string | null {
    if (this.isBlank(recipe) || (!this.platform.isApp() && !recipe.image.ts)) return null;
    return this.filePath(this.getThumbnailFileName(recipe));
  }

  /**
   * Stores the recipe's picture: downloads it, or writes the data address of a
   * camera or gallery picture, then sets its addresses and palette. The browser
   * stores files as well (over IndexedDB), so that pictures survive a restart
   * and show offline.
   */
  async saveThumbnail(recipe: Recipe, replacing: boolean, forced: boolean, stillWanted: StillWanted = () => true): Promise<void> {
    recipe.image ??= this.createImageObject();
    const image = recipe.image;
    if (replacing && image.path && !forced) return;
    if (replacing && !image.url) {
      await this.deleteRecipeFiles(recipe);
      image.native = null;
      image.palette = null;
    } else if (image.url) {
      if (replacing) {
        if (!stillWanted()) return;
        await this.deleteRecipeFiles(recipe);
      }
      if (image.local) await this.saveLocal(recipe);
      else await this.saveThumbnailFile(recipe, stillWanted);
    }
    if (!stillWanted()) return;
    this.updateImageUrls(recipe);
    await this.setImagePalette(recipe);
  }

  /** Downloads `url` into the recipe's file; a picture that cannot be had is marked `fail`. */
  async saveThumbnailFile(recipe: Recipe, stillWanted: StillWanted = () => true): Promise<void> {
    await this.createImgDir();
    if (!this.http) throw new Error('no page fetcher');
    const blob = await downloadPicture(this.http, recipe.image);
    if (!blob || !stillWanted()) return;
    recipe.image.filetype = fileTypeOf(blob.type);
    try {
      await this.writePicture(recipe, blob);
    } catch (e) {
      console.log('writing the picture of recipe ' + recipe.id + ' failed: ' + e);
      recipe.image.fail = true;
    }
  }

  /** Writes a camera or gallery picture, held as a data address in `url`, into the recipe's file. */
  async saveLocal(recipe: Recipe): Promise<void> {
    const image = recipe.image;
    try {
      await this.createImgDir();
      const blob = this.fileUtils.dataURLtoBlob(image.url ?? '');
      const wrong = notAPicture(blob);
      if (wrong) throw new Error(wrong);
      image.filetype = fileTypeOf(blob.type);
      await this.writePicture(recipe, blob);
      image.url = null;
    } catch (e) {
      console.log('storing the local picture of recipe ' + recipe.id + ' failed: ' + e);
      // No address may point at a file that was never written; the blank picture shows instead.
      image.path = null;
      image.native = null;
      image.fail = true;
    }
  }

  /** Stores a picture that lies in a device folder (an unpacked archive). */
  async setImageFile(recipe: Recipe, folder: string, name: string): Promise<void> {
    recipe.image ??= this.createImageObject();
    try {
      await this.createImgDir();
      recipe.image.filetype = fileTypeOfName(name);
      await this.files.copy(folder.replace(/\/+$/, '') + '/' + name, this.filePath(this.getThumbnailFileName(recipe)));
      recipe.image.ts = Date.now();
      await this.refreshAddress(recipe);
      this.updateImageUrls(recipe);
      await this.setImagePalette(recipe);
    } catch (e) {
      console.log('storing picture ' + name + ' for recipe ' + recipe.id + ' failed: ' + e);
      recipe.image.path = null;
      recipe.image.native = null;
    }
  }

  /** Takes the palette from the stored file; any failure leaves none. */
  async setImagePalette(recipe: Recipe): Promise<void> {
    const image = recipe.image;
    if (!image?.native) return;
    try {
      if (!this.native) throw new Error('no native plug-in');
      image.palette = await this.native.getImagePalette(image.native);
    } catch (e) {
      console.log('palette of ' + image.native + ' failed: ' + e);
      image.palette = null;
    }
  }

  /** The first of the keys whose colour is present and not white, in lower case. */
  getPaletteColor(recipe: Recipe, keys: string | string[]): string | null {
    const palette = recipe.image?.palette;
    if (!palette) return null;
    for (const key of Array.isArray(keys) ? keys : [keys]) {
      const colour = palette[key]?.toLowerCase();
      if (colour && colour !== NO_COLOUR) return colour;
    }
    return null;
  }

  /** Fetches a named picture that was never stored; answers whether a store was attempted. */
  async loadMissingImages(recipe: Recipe, forced: boolean, stillWanted: StillWanted = () => true): Promise<boolean> {
    let attempted = false;
    try {
      if (!this.http || !(await this.http.isConnected())) return false;
      if (!recipe.image?.url) return false;
      if (forced || !(await this.existsThumbnail(recipe))) {
        attempted = true;
        await this.saveThumbnail(recipe, true, true, stillWanted);
      }
    } catch (e) {
      console.log('loading the picture of recipe ' + recipe.id + ' failed: ' + e);
    }
    return attempted;
  }

  /**
   * In the browser, makes the object address of a stored file that has none in
   * this session (object addresses die with the page). Answers whether `path` changed.
   */
  async refreshAddress(recipe: Recipe): Promise<boolean> {
    const image = recipe.image;
    if (this.platform.isApp() || !image?.ts || this.isBlank(recipe)) return false;
    const file = this.filePath(this.getThumbnailFileName(recipe));
    if (!this.addresses.get(file, image.ts)) {
      try {
        const type = image.filetype ? 'image/' + image.filetype : '';
        await this.addresses.ensure(file, image.ts, async () => new Blob([(await this.files.readBytes(file)) as BlobPart], { type }));
      } catch (e) {
        // The browser may evict stored files; the picture then counts as never stored, for the loader to fetch.
        console.log('reading picture ' + file + ' failed: ' + e);
        image.ts = 0;
      }
    }
    const before = image.path;
    this.updateImageUrls(recipe);
    return image.path !== before;
  }

  /**
   * Object addresses die with the page, but `path` is saved with the recipe:
   * in the browser, addresses of an earlier page become the blank picture
   * until `refreshAddress` makes new ones, rather than a broken picture.
   */
  forgetStaleAddresses(recipes: Recipe[]): void {
    if (this.platform.isApp()) return;
    for (const recipe of recipes) if (recipe.image?.path?.startsWith('blob:')) this.updateImageUrls(recipe);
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
      await this.refreshAddress(target);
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
    this.addresses.forget(this.filePath(name));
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

  /**
   * Removes the recipe's file, also under an earlier extension: a replaced
   * picture arrives as a fresh record that no longer knows its old file type.
   */
  private async deleteRecipeFiles(recipe: Recipe): Promise<void> {
    const base = 'img' + recipe.id;
    try {
      for (const entry of await this.files.list(this.getImageDir())) {
        if (entry.kind === 'file' && (entry.name === base || entry.name.startsWith(base + '.'))) await this.deleteImageFile(entry.name);
      }
    } catch {
      // No folder yet: nothing to remove.
    }
  }

  /** Writes the picture to the recipe's file and marks the new version. */
  private async writePicture(recipe: Recipe, blob: Blob): Promise<void> {
    const file = this.filePath(this.getThumbnailFileName(recipe));
    await this.files.write(file, blob);
    recipe.image.ts = Date.now();
    if (!this.platform.isApp()) this.addresses.make(file, recipe.image.ts, blob);
  }

  private filePath(name: string): string {
    return this.getImageDir() + '/' + name;
  }
}
