import { PlatformService } from '../src/app/platform.service';
import { MemoryFiles } from '../src/device/testing/memory-files';
import { LinkedomHtmlParser } from '../src/parser/linkedom-html-parser';
import { ParseHelper } from '../src/parser/parse-helper.service';
import { ImageService } from '../src/services/image.service';
import { RecipeService } from '../src/services/recipe.service';
import { TagService } from '../src/services/tag.service';

/** The text parser and the collection as the app builds them, for tools and benchmarks; no picture is ever stored. */
export function createNodeParseHelper(): { helper: ParseHelper; recipes: RecipeService; tags: TagService } {
  const tags = new TagService();
  const images = new ImageService(new MemoryFiles(), new PlatformService({ name: 'web', isNative: false }));
  const recipes = new RecipeService(tags, images);
  const helper = new ParseHelper(recipes, tags, images, new LinkedomHtmlParser());
  return { helper, recipes, tags };
}
