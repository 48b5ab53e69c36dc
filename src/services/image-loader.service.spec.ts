/*
 * Runs the image loader with the real image, recipe and tag services over in-memory files and a
 * fake fetcher; only storage is reduced to a list of saves. Most tests hand the loader a deep
 * copy, as a search would, and then look at the collection's own record, which has to receive the
 * result. The others change the collection during a download, or build a second setup over the
 * same files to act as a restart.
 */
import { describe, expect, it } from 'vitest';
import { FakeVastrelNative } from '../device/testing/fake-vastrel-native';
import { MemoryFiles } from '../device/testing/memory-files';
import { Recipe, RecipeImage } from '../model/recipe';
import { deepCopy } from '../model/values';
import { platform, recipe } from '../testing/builders';
import { FakeAnswer, FakePictureFetcher, picture } from '../testing/fake-picture-fetcher';
import { ImageLoader } from './image-loader.service';
import { ImageService } from './image.service';
import { RecipeService } from './recipe.service';
import { StorageService } from './storage.service';
import { TagService } from './tag.service';

const image = (members: Partial<RecipeImage>): RecipeImage => ({ path: null, native: null, filetype: null, palette: null, fail: false, local: false, ts: 0, ...members });

/**
 * The loader gets no events service, so DATA_LOADED never reaches it here. Passing the files of an
 * earlier setup keeps the stored pictures while every service starts afresh.
 */
function setup(answers: Record<string, FakeAnswer>, isApp = true, files = new MemoryFiles()) {
  const fetcher = new FakePictureFetcher(answers);
  const images = new ImageService(files, platform(isApp), fetcher.asHttp(), new FakeVastrelNative());
  const recipes = new RecipeService(new TagService(), images);
  const saves: string[] = [];
  // Each save keeps the collection as text at that moment, so later changes cannot alter what was
  // recorded.
  const storage = { saveRecipes: async () => void saves.push(JSON.stringify(recipes.recipes)) } as unknown as StorageService;
  return { loader: new ImageLoader(images, recipes, storage, platform(isApp)), images, recipes, fetcher, files, saves };
}

function withPicture(recipes: RecipeService, url: string, members: Partial<RecipeImage> = {}): Recipe {
  const r = recipe({ title: 'Soup', image: image({ url, ...members }) });
  recipes.add(r);
  return r;
}

describe('ImageLoader', () => {
  it('downloads a missing picture of a search copy into the collection record and saves once', async () => {
    const { loader, recipes, fetcher, saves } = setup({ 'https://p.test/a.jpg': picture() });
    const live = withPicture(recipes, 'https://p.test/a.jpg');
    // The download fills the copy's image record, and syncImageUrl then carries it to the
    // collection before the save.
    await loader.load([deepCopy(live)]);
    expect(recipes.get(live.id)!.image).toMatchObject({ filetype: 'jpeg', native: '/data/img/img1.jpeg', fail: false });
    expect(saves).toHaveLength(1);
    // The record now has a path, which in the app is enough to skip the download, so both counts
    // stay at 1.
    await loader.load([deepCopy(recipes.get(live.id)!)]);
    expect([fetcher.requests.length, saves.length]).toEqual([1, 1]);
  });

  // A failed attempt still counts as attempted, so load saves once and the fail mark outlives the
  // session. The second load stops at that mark before any request.
  it('marks a failed download, saves it and never tries it again', async () => {
    const { loader, recipes, fetcher, saves } = setup({});
    const live = withPicture(recipes, 'https://p.test/gone.jpg');
    await loader.load([deepCopy(live)]);
    await loader.load([deepCopy(recipes.get(live.id)!)]);
    expect(recipes.get(live.id)!.image.fail).toBe(true);
    expect([fetcher.requests.length, saves.length]).toEqual([1, 1]);
  });

  // Each row meets a different early return of loadMissingImage: the local flag, a path in the
  // app, and the fail mark.
  it.each([
    ['a local picture', { local: true }],
    ['a stored picture', { path: 'webview:/data/img/img1?3', ts: 3 }],
    ['a failed picture', { fail: true }],
  ])('leaves %s alone', async (_name, members) => {
    const { loader, recipes, fetcher } = setup({ 'https://p.test/a.jpg': picture() });
    await loader.load([withPicture(recipes, 'https://p.test/a.jpg', members)]);
    expect(fetcher.requests).toEqual([]);
  });

  it('changes nothing without a network connection', async () => {
    const { loader, recipes, fetcher, saves } = setup({ 'https://p.test/a.jpg': picture() });
    // Being offline must not count as a failure: a fail mark would block the picture for good, so
    // the record has to stay equal to its earlier copy.
    fetcher.connected = false;
    const live = withPicture(recipes, 'https://p.test/a.jpg');
    const before = deepCopy(live);
    await loader.load([deepCopy(live)]);
    expect([recipes.get(live.id), saves.length]).toEqual([before, 0]);
  });

  it('drops the work and its file when the recipe is deleted during the download', async () => {
    const { loader, recipes, fetcher, files, saves } = setup({ 'https://p.test/a.jpg': picture() });
    const live = withPicture(recipes, 'https://p.test/a.jpg');
    const getImage = fetcher.getImage.bind(fetcher);
    // The recipe disappears after the answer arrived but before the loader gets it, so the check
    // made before the download no longer holds. The loader has to ask the collection again, and
    // without a record there is nothing to save.
    fetcher.getImage = async (url) => {
      const blob = await getImage(url);
      await recipes.delete(live);
      return blob;
    };
    await loader.load([deepCopy(live)]);
    expect([files.files.size, saves.length, recipes.recipes.length]).toEqual([0, 0, 0]);
  });

  it('never writes the old picture over one chosen meanwhile', async () => {
    // Both pictures are JPEGs of recipe 1 and so share the name img1.jpeg. The size of 9 bytes
    // tells which of them the file holds at the end.
    const { loader, recipes, images, fetcher, files, saves } = setup({ 'https://p.test/old.jpg': picture(), 'https://p.test/new.jpg': picture('image/jpeg', 9) });
    const live = withPicture(recipes, 'https://p.test/old.jpg');
    const getImage = fetcher.getImage.bind(fetcher);
    fetcher.getImage = async (url) => {
      const blob = await getImage(url);
      // Storing the new picture goes through this same replaced function, so the check on the
      // address keeps it from nesting endlessly.
      if (url.endsWith('old.jpg')) {
        // The editor puts back its copy with a new picture, stored at once.
        const edited = deepCopy(live);
        edited.image = images.createImageObject('https://p.test/new.jpg');
        await images.saveThumbnail(edited, true, false);
        recipes.set(edited);
      }
      return blob;
    };
    await loader.load([deepCopy(live)]);
    expect(recipes.get(live.id)!.image.url).toBe('https://p.test/new.jpg');
    expect(files.files.get('/data/img/img1.jpeg')!.bytes.length).toBe(9);
    // The live record has another image object and another address, so the work counts as unwanted
    // and load neither syncs nor saves.
    expect(saves).toHaveLength(0);
  });

  it('in the browser, renews the address of a stored picture after a restart without saving', async () => {
    const first = setup({ 'https://p.test/a.jpg': picture() }, false);
    const live = withPicture(first.recipes, 'https://p.test/a.jpg');
    await first.loader.load([live]);
    expect(first.fetcher.requests).toHaveLength(1);
    // The round trip through JSON stands for saving and reading back; the blob address survives as
    // text but no longer belongs to a running page.
    const stored = JSON.parse(JSON.stringify(first.recipes.recipes)) as Recipe[];

    // No answers are given, so the picture can only come from the stored file.
    const restarted = setup({}, false, first.files);
    restarted.recipes.load(stored, 2);
    await restarted.loader.load([deepCopy(stored[0])]);
    const path = restarted.recipes.get(1)!.image.path!;
    expect(path).toMatch(/^blob:/);
    expect(path).not.toBe(live.image.path);
    // An object address lasts only as long as its page, so renewing it is synced to the collection
    // but is not worth a save.
    expect([restarted.fetcher.requests.length, restarted.saves.length]).toEqual([0, 0]);
  });

  it('in the browser, fetches a stored picture again when the browser evicted its file', async () => {
    const first = setup({ 'https://p.test/a.jpg': picture() }, false);
    const live = withPicture(first.recipes, 'https://p.test/a.jpg');
    await first.loader.load([live]);
    const stored = JSON.parse(JSON.stringify(first.recipes.recipes)) as Recipe[];
    first.files.files.clear();

    const restarted = setup({ 'https://p.test/a.jpg': picture() }, false, first.files);
    restarted.recipes.load(stored, 2);
    await restarted.loader.load([restarted.recipes.get(1)!]);
    // loadMissingImage turns away a browser record that has both a path and a ts, so this request
    // needs one of them cleared before that check is reached.
    expect(restarted.fetcher.requests).toEqual(['https://p.test/a.jpg']);
    expect(restarted.files.files.has('/data/img/img1.jpeg')).toBe(true);
    expect(restarted.recipes.get(1)!.image.path).toMatch(/^blob:/);
  });
});
