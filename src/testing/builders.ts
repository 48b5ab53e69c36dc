import { PlatformService } from '../app/platform.service';
import { PlatformInfo } from '../device/platform-info';
import { MemoryFiles } from '../device/testing/memory-files';
import { Recipe } from '../model/recipe';
import { ImageService } from '../services/image.service';
import { RecipeService } from '../services/recipe.service';
import { TagService } from '../services/tag.service';

/** A platform that is the installed phone app, or a browser. */
export function platform(isApp: boolean): PlatformService {
  const info: PlatformInfo = { name: isApp ? 'android' : 'web', isNative: isApp };
  return new PlatformService(info);
}

/** The collection with its tag service and image store over an in-memory file system. */
export function collection(options: { isApp?: boolean } = {}) {
  const files = new MemoryFiles();
  const tags = new TagService();
  const images = new ImageService(files, platform(options.isApp ?? true));
  const recipes = new RecipeService(tags, images);
  return { files, tags, images, recipes };
}

/** A recipe as the collection holds it, with the given members. */
export function recipe(members: Partial<Recipe> = {}): Recipe {
  return {
    tags: [],
    keywords: [],
    nutrition: [],
    image: { path: null, native: null, filetype: null, palette: null, fail: false, local: false, ts: 0 },
    time: { prep: null, cook: null, total: null },
    ingredients: [],
    instructions: [],
    ts: { modified: 1, viewed: 1 },
    ...members,
  };
}
