/*
 * Runs the import service with the real recipe, image, storage and intent services over fake
 * devices, a scripted parser and a stubbed dialog. The helper `app` builds a fresh set for each
 * test and loads the storage first, as the app does at start. Parser, toasts, loading box,
 * navigation and ad write to one shared `log`, so a test can compare the order of steps as well as
 * their outcome. The groups cover direct imports, addresses shared from other apps, and the URL
 * dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ModalController, NavController } from '@ionic/angular/standalone';
import { FakeAds } from '../device/testing/fake-ads';
import { FakeShareReceiver } from '../device/testing/fake-share-receiver';
import { FakeSplashScreen } from '../device/testing/fake-splash-screen';
import { FakeVastrelNative } from '../device/testing/fake-vastrel-native';
import { MemoryFiles } from '../device/testing/memory-files';
import { MemoryKeyValueStore } from '../device/testing/memory-key-value-store';
import { Recipe } from '../model/recipe';
import { RecipeParser } from '../parser/recipe-parser.service';
import { FeedbackService } from '../services/feedback.service';
import { ImageService } from '../services/image.service';
import { IntentService } from '../services/intent.service';
import { PreferencesService } from '../services/preferences.service';
import { RecipeService } from '../services/recipe.service';
import { SearchService } from '../services/search.service';
import { StorageService } from '../services/storage.service';
import { TagService } from '../services/tag.service';
import { platform } from '../testing/builders';
import { FakePictureFetcher, picture } from '../testing/fake-picture-fetcher';
import { EventsService } from './events.service';
import { isValidText } from './text-input-rule';
import { AD_WAIT_MS, showInterstitialAd } from './interstitial';
import { UrlImportService } from './url-import.service';

// The dialog component is a screen, tried in the browser tests; here only what it answers matters.
vi.mock('./text-input.modal', () => ({ TextInputModal: class {}, TEXT_INPUT_MODAL_CLASS: 'text-input-modal' }));

const PAGES = ['https://food.test/soup', 'https://food.test/stew', 'https://food.test/pie'];

/** The app's import road over fakes; `log` lists what the user would see, in order. */
async function app(store = new MemoryKeyValueStore(), files = new MemoryFiles()) {
  const log: string[] = [];
  // Only the soup has a picture to fetch; the other recipes point to an address this fetcher does
  // not hold.
  const fetcher = new FakePictureFetcher({ 'https://food.test/soup.jpg': picture() });
  const images = new ImageService(files, platform(true), fetcher.asHttp(), new FakeVastrelNative());
  const tags = new TagService();
  const recipes = new RecipeService(tags, images);
  const preferences = new PreferencesService();
  const splash = new FakeSplashScreen();
  const storage = new StorageService(store, tags, recipes, preferences, new SearchService(), new EventsService(), splash);
  // Must come before the imports: the recipes and preferences saved in `store` are read here,
  // which is what lets a second `app` act as a restart.
  await storage.loadData();
  const receiver = new FakeShareReceiver();
  const intent = new IntentService(new FakeVastrelNative(), receiver, storage, recipes);
  // A copy for each app, so that a test can add pages without changing the list for the others.
  const readable = new Set(PAGES);
  const parser = {
    parse: async (url: string): Promise<Recipe | null> => {
      // Records the counter at the moment of reading, which proves that it was raised before the
      // parser ran and not after.
      log.push('parse ' + url + ' at count ' + preferences.get().urlCount);
      if (!readable.has(url)) return null;
      const recipe = recipes.createNew();
      recipe.title = url.slice(url.lastIndexOf('/') + 1);
      recipe.url = url;
      recipe.image = images.createImageObject(url.endsWith('soup') ? 'https://food.test/soup.jpg' : 'https://food.test/missing.jpg');
      return recipe;
    },
  };
  const feedback = {
    toast: async (m: string) => void log.push('toast ' + m),
    showLoading: async (m: string) => void log.push('loading ' + m),
    dismissLoading: async () => void log.push('dismiss'),
  };
  // `push` returns the new length, which is above 0, so this resolves to true like a navigation
  // that succeeded.
  const nav = { navigateRoot: async (path: string) => log.push('open ' + path) > 0 };
  let dialogAnswer: { value: string } | undefined;
  const dialogs: Array<Record<string, unknown>> = [];
  const modals = {
    create: async (options: { componentProps: Record<string, unknown> }) => {
      dialogs.push(options.componentProps);
      // The answer is read when the dialog closes, so `answerDialog` has to be called before
      // `askForURL`.
      return { present: async () => undefined, onDidDismiss: async () => ({ data: dialogAnswer }) };
    },
  };
  const service = new UrlImportService(
    recipes, preferences, storage, images, parser as unknown as RecipeParser, feedback as unknown as FeedbackService,
    nav as unknown as NavController, modals as unknown as ModalController, intent, receiver,
  );
  let ad: () => Promise<unknown> = async () => log.push('ad');
  // The extra arrow function looks `ad` up at each call, so `setAd` still takes effect after the
  // service is attached.
  service.attach({ appName: 'Vastrel', showIntersitial: () => ad() });
  // Shares are received without a promise to await. A timer of 0 ms runs after the promise steps
  // already queued, which lets an import over these fakes finish.
  const settle = () => new Promise((done) => setTimeout(done, 0));
  return {
    service, recipes, preferences, storage, store, receiver, files, log, readable, dialogs, splash, settle,
    // No value stands for a cancelled dialog: it closes without data.
    answerDialog: (value?: string) => (dialogAnswer = value === undefined ? undefined : { value }),
    setAd: (fn: () => Promise<unknown>) => (ad = fn),
  };
}

describe('importing from an address', () => {
  // One test switches to fake timers midway; left on, they would keep `settle` from ever resolving
  // in later tests.
  afterEach(() => vi.useRealTimers());

  it('raises the counter before reading, then adds, stores the picture, saves and opens the recipe', async () => {
    const a = await app();
    await a.service.parseURL('  https://food.test/soup ');
    expect(a.log).toEqual(['loading Importing URL', 'parse https://food.test/soup at count 1', 'open /recipe/1', 'dismiss']);
    expect(a.splash.hides).toBe(1);
    // Read back from the store and not from memory, so this also shows that the recipe was saved
    // together with its stored picture.
    const saved = JSON.parse(a.store.values.get('recipes')!)[0];
    expect(saved).toMatchObject({ id: 1, url: 'https://food.test/soup', image: { filetype: 'jpeg', fail: false, path: expect.stringContaining('img1.jpeg') } });
    expect(JSON.parse(a.store.values.get('preferences')!)).toEqual({ urlCount: 1 });
  });

  it('opens an address imported before, whatever its scheme, without counting it', async () => {
    const a = await app();
    await a.service.parseURL('https://food.test/soup');
    // Empties the same array, since the fakes hold on to it; a new array would not receive their
    // entries.
    a.log.length = 0;
    // Differs from the first address in scheme and in the case of the host, and still counts as
    // the same page.
    await a.service.parseURL('http://FOOD.test/soup');
    expect(a.log).toEqual(['toast URL already imported', 'open /recipe/1']);
    expect([a.recipes.recipes.length, a.preferences.get().urlCount]).toEqual([1, 1]);
  });

  it('keeps the collection as it was when the page holds no recipe, and still counts the try', async () => {
    const a = await app();
    await a.service.parseURL('https://food.test/about');
    expect(a.log).toEqual(['loading Importing URL', 'parse https://food.test/about at count 1', 'toast Failed to parse URL', 'dismiss']);
    // The missing "recipes" key shows that the collection was not even saved, while the counter
    // was raised to 1.
    expect([a.recipes.recipes.length, a.store.values.has('recipes'), a.preferences.get().urlCount]).toEqual([0, false, 1]);
  });

  it('adds the recipe with the blank picture when its picture cannot be had', async () => {
    const a = await app();
    await a.service.parseURL('https://food.test/stew');
    // "missing.jpg" is unknown to the fetcher. The import still succeeds, with the failure marked
    // on the image.
    expect(a.recipes.recipes[0].image).toMatchObject({ fail: true, path: 'assets/icon-blank.png', native: null });
    expect(a.log).toContain('open /recipe/1');
  });

  it('shows the ad before the 4th and 7th new address, and a failing or silent ad never stops an import', async () => {
    const a = await app();
    const withAd: number[] = [];
    for (let n = 1; n <= 7; n++) {
      a.readable.add('https://food.test/r' + n);
      a.log.length = 0;
      await a.service.parseURL('https://food.test/r' + n);
      // The ad has to be the first entry, before the loading box. It is due when 3 or 6 addresses
      // were counted earlier, thus at the 4th and the 7th.
      if (a.log[0] === 'ad') withAd.push(n);
    }
    expect(withAd).toEqual([4, 7]);

    // 9 continues the step of three seen above, so an ad is due here and its rejection really is
    // put to the test; 12 does the same for the silent ad below.
    a.preferences.get().urlCount = 9;
    a.setAd(() => Promise.reject(new Error('no fill')));
    await a.service.parseURL('https://food.test/soup');
    // Switched on only now, so that the wait for the silent ad passes without real delay.
    vi.useFakeTimers();
    const silent = new FakeAds();
    // Never settles, so only the wait inside `showInterstitialAd` can let the import go on.
    silent.prepare = () => new Promise(() => undefined);
    a.setAd(() => showInterstitialAd(silent, 'unit', true));
    a.preferences.get().urlCount = 12;
    const stalled = a.service.parseURL('https://food.test/stew');
    await vi.advanceTimersByTimeAsync(AD_WAIT_MS);
    await stalled;
    // Both imports arrived in order, although one ad failed and the other never became ready.
    expect(a.recipes.recipes.map((r) => r.title).slice(-2)).toEqual(['soup', 'stew']);
  });

  it('makes one recipe when the same address arrives twice while the first is still reading', async () => {
    const a = await app();
    // The slice removes the last "/", so both calls pass the same text. The second starts while
    // the first is still pending, when no recipe with that address could be found yet without
    // waiting for it.
    await Promise.all([a.service.parseURL('https://food.test/soup'), a.service.parseURL('https://food.test/soup/'.slice(0, -1))]);
    expect(a.recipes.recipes).toHaveLength(1);
    expect(a.log.filter((l) => l.startsWith('parse'))).toHaveLength(1);
    expect(a.log).toContain('toast URL already imported');
  });

  it('turns anything but a web address into "Failed to parse URL" without counting it', async () => {
    const a = await app();
    // The first text contains a web address but does not start with one; `parseURL` does not
    // search for it inside a sentence.
    for (const text of ['Look at this https://food.test/soup', 'file:///data/secret', '']) await a.service.parseURL(text);
    expect(a.log).toEqual(['toast Failed to parse URL', 'toast Failed to parse URL', 'toast Failed to parse URL']);
    // Still undefined and not 0: the counter was never touched.
    expect(a.preferences.get().urlCount).toBeUndefined();
  });
});

describe('receiving shares', () => {
  // Only a repeat of the latest share is ignored. Soup becomes recipe 1, its repeat does nothing,
  // stew becomes recipe 2, and soup is then taken as a new share that opens recipe 1.
  it('imports a share once, ignores the same share again, and opens A after A, B, A', async () => {
    const a = await app();
    a.service.registerIntentBroadcast();
    a.receiver.receive('https://food.test/soup');
    await a.settle();
    a.receiver.receive('https://food.test/soup');
    await a.settle();
    expect(a.log.filter((l) => l.startsWith('open'))).toEqual(['open /recipe/1']);

    a.receiver.receive('https://food.test/stew');
    await a.settle();
    a.log.length = 0;
    a.receiver.receive('https://food.test/soup');
    await a.settle();
    expect(a.log).toEqual(['toast URL already imported', 'open /recipe/1']);
    expect(a.recipes.recipes).toHaveLength(2);
  });

  it('does nothing on a restart with the same share while its recipe exists, and imports it again once deleted', async () => {
    const first = await app();
    // Set before registering, like a share that is already waiting when the app starts.
    first.receiver.text = 'https://food.test/soup';
    first.service.registerIntentBroadcast();
    await first.settle();
    expect(first.recipes.recipes).toHaveLength(1);

    // New services over the same store and files act as a restart: what was saved survives, what
    // was held in memory does not.
    const again = await app(first.store, first.files);
    again.receiver.text = 'https://food.test/soup';
    again.service.registerIntentBroadcast();
    await again.settle();
    expect(again.log).toEqual([]);

    await again.recipes.delete(again.recipes.recipes[0]);
    // The waiting text is unchanged; only the deletion makes the same share count again.
    await again.service.handleIntent();
    expect(again.recipes.recipes.map((r) => r.url)).toEqual(['https://food.test/soup']);
  });

  it('ignores a failing share plug-in', async () => {
    const a = await app();
    a.receiver.failing = true;
    await a.service.handleIntent();
    // The failure neither rejects the call nor shows the user a message.
    expect(a.log).toEqual([]);
  });
});

describe('the URL dialog', () => {
  it('asks for an address with the paste button and imports what it answers', async () => {
    const a = await app();
    a.answerDialog('https://food.test/soup');
    await a.service.askForURL();
    expect(a.dialogs[0]).toEqual({
      label: 'URL',
      message: 'Enter a URL to import. Alternatively you can share a url to Vastrel from another app',
      paste: true,
      url: true,
      rows: 1,
    });
    expect(a.recipes.recipes).toHaveLength(1);
    // A cancelled dialog must leave no trace: no loading box, no toast, no navigation.
    a.answerDialog(undefined);
    a.log.length = 0;
    await a.service.askForURL();
    expect(a.log).toEqual([]);
  });

  // Spaces around an address are allowed, a missing or different scheme is not. Without the
  // address rule any text passes.
  it.each([
    ['https://food.test/soup', true, true],
    ['  http://food.test/soup  ', true, true],
    ['food.test/soup', true, false],
    ['ftp://food.test/soup', true, false],
    ['   ', true, false],
    ['', true, false],
    ['any text', false, true],
  ])('takes "%s" as valid (%s for an address): %s', (text, url, valid) => {
    expect(isValidText(text, url)).toBe(valid);
  });
});
