/*
 * Times a complete recipe import against fetching the same page alone, and prints how the fastest
 * pass divides into phases. The run starts a local site and proxy, points the global settings at
 * the proxy, then builds one set of services that all passes share. Wrapped service methods add
 * their durations to a common clock object, which is zeroed before an import pass and copied when
 * that pass is the fastest so far. Settings and console.log are process-wide, so they are put back
 * and both servers closed even when a pass throws.
 */
import Fastify from 'fastify';
import { AddressInfo } from 'node:net';
import { inflateSync } from 'node:zlib';
import type { ModalController, NavController } from '@ionic/angular/standalone';
import { EventsService } from '../src/app/events.service';
import { SETTINGS } from '../src/app/settings';
import { UrlImportService } from '../src/app/url-import.service';
import { paletteFromPixels } from '../src/device/image-palette';
import { FakeFileTransfer } from '../src/device/testing/fake-file-transfer';
import { FakeNativeHttp } from '../src/device/testing/fake-native-http';
import { FakeNetworkStatus } from '../src/device/testing/fake-network-status';
import { FakeShareReceiver } from '../src/device/testing/fake-share-receiver';
import { FakeSplashScreen } from '../src/device/testing/fake-splash-screen';
import { FakeVastrelNative } from '../src/device/testing/fake-vastrel-native';
import { MemoryFiles } from '../src/device/testing/memory-files';
import { MemoryKeyValueStore } from '../src/device/testing/memory-key-value-store';
import { FetchWebHttp } from '../src/device/web-http';
import { Palette } from '../src/model/recipe';
import { ApiService } from '../src/parser/api.service';
import { HttpService } from '../src/parser/http.service';
import { LinkedomHtmlParser } from '../src/parser/linkedom-html-parser';
import { ParseHelper } from '../src/parser/parse-helper.service';
import { RecipeParser } from '../src/parser/recipe-parser.service';
import { FeedbackService } from '../src/services/feedback.service';
import { FileUtils } from '../src/services/file-utils.service';
import { ImageService } from '../src/services/image.service';
import { IntentService } from '../src/services/intent.service';
import { PreferencesService } from '../src/services/preferences.service';
import { RecipeService } from '../src/services/recipe.service';
import { SearchService } from '../src/services/search.service';
import { StorageService } from '../src/services/storage.service';
import { TagService } from '../src/services/tag.service';
import { platform } from '../src/testing/builders';
import { startRecipeSite } from '../e2e/recipe-site';
import { registerProxy } from '../server/proxy';
import { Bench, BenchResult, bestOf } from './bench-kit';

/**
 * A web import as the browser build runs it, in Node: the page and its picture
 * come from a local site through the project's proxy, the page is read with
 * linkedom, the picture stored in memory files with its palette, and the store
 * written to a memory key-value store. The baseline is the page fetch alone.
 */
const bench: Bench = {
  name: 'import',
  async run(): Promise<BenchResult> {
    const site = await startRecipeSite();
    const proxy = Fastify();
    registerProxy(proxy, { allowPrivate: true, origin: 'http://127.0.0.1' });
    await proxy.listen({ port: 0, host: '127.0.0.1' });
    // SETTINGS is shared by the whole process, and the runner may go on to other benchmarks, so
    // both values are kept for the finally block.
    const settings = { proxy: SETTINGS.CORS_PROXY, unitTest: SETTINGS.ENV.UNIT_TEST };
    // Port 0 lets the system choose a free port, so the address is known only after listen has
    // resolved.
    SETTINGS.CORS_PROXY = `http://127.0.0.1:${(proxy.server.address() as AddressInfo).port}/proxy/`;
    SETTINGS.ENV.UNIT_TEST = false;
    const log = console.log;
    console.log = process.env.BENCH_VERBOSE ? log : () => {};
    try {
      const app = importRoad();
      const page = site.base + '/recipes/pasta';
      let best = { total: Infinity, fetch: 0, read: 0, picture: 0, palette: 0, save: 0 };
      // Resets first, so that a pass starts without the recipe of the last one. The opened flag
      // must be cleared too, or an import that stops early would pass the check on the strength of
      // an earlier success.
      const once = async () => {
        app.reset();
        await app.service.parseURL(page);
        if (!app.opened()) throw new Error('the import did not open a recipe');
      };
      // This getAsync is the clocked one and adds to the fetch phase as well. Nothing of it
      // reaches the printed phases, because an import pass zeroes the clocks before it starts.
      const baseline = await bestOf(() => app.http.getAsync(page), 10, 3);
      // bestOf returns just a number, so the callback takes its own total to know which pass the
      // phase figures belong to.
      const ours = await bestOf(async () => {
        const start = performance.now();
        const clock = app.restartClocks();
        await once();
        const total = performance.now() - start;
        // The spread copies the figures, since the next pass zeroes the same clock object. The
        // read clock also ran during the fetch, so that part is taken off: read 30 with fetch 12
        // leaves 18 ms.
        if (total < best.total) best = { total, ...clock, read: clock.read - clock.fetch };
      }, 10, 3);
      const ms = (v: number) => v.toFixed(2);
      log(`import phases of the best pass: fetch=${ms(best.fetch)} read=${ms(best.read)} picture=${ms(best.picture)} (palette ${ms(best.palette)}) save=${ms(best.save)} ms`);
      return { name: 'import', ours, baseline, unit: 'ms', baselineIs: 'fetching the page alone through the proxy; target ratio <= 1.5' };
    } finally {
      // The globals go back before the servers close, so a close that rejects cannot leave them
      // changed.
      console.log = log;
      SETTINGS.CORS_PROXY = settings.proxy;
      SETTINGS.ENV.UNIT_TEST = settings.unitTest;
      await proxy.close();
      await site.close();
    }
  },
};

export default bench;

/** The services of the import, wired as the browser build wires them, with the phase clocks. */
function importRoad() {
  const browser = platform(false);
  const files = new MemoryFiles();
  const http = new HttpService(browser, new FakeNativeHttp(), new FetchWebHttp(), new FakeNetworkStatus());
  // The image service and the palette decoder get the same memory files, so a path written by one
  // can be read by the other.
  const images = new ImageService(files, browser, http, new PngPalette(files));
  const tags = new TagService();
  const recipes = new RecipeService(tags, images);
  const preferences = new PreferencesService();
  const storage = new StorageService(new MemoryKeyValueStore(), tags, recipes, preferences, new SearchService(), new EventsService(), new FakeSplashScreen());
  const helper = new ParseHelper(recipes, tags, images, new LinkedomHtmlParser());
  // Holds just three methods behind a cast; a call to another method would compile and then throw
  // at run time.
  const feedback = { toast: async () => undefined, showLoading: async () => undefined, dismissLoading: async () => undefined } as unknown as FeedbackService;
  const api = new ApiService(browser, new FakeNativeHttp(), new FetchWebHttp(), new FakeNetworkStatus(), new FakeFileTransfer(), recipes, new FileUtils(files), feedback);
  const parser = new RecipeParser(http, recipes, helper, api);
  let opened = false;
  // Stands in for navigation: a call to navigateRoot is what counts as having opened the recipe.
  const nav = { navigateRoot: async () => (opened = true) } as unknown as NavController;
  const receiver = new FakeShareReceiver();
  const intent = new IntentService(new FakeVastrelNative(), receiver, storage, recipes);
  const service = new UrlImportService(recipes, preferences, storage, images, parser, feedback, nav, {} as ModalController, intent, receiver);

  const clock = { fetch: 0, read: 0, picture: 0, palette: 0, save: 0 };
  // Puts a wrapper on the instance itself, which hides the class's method from all who call it
  // through that object, calls through this included. The time is added in finally, so a rejected
  // call counts too. Clocks are independent: a timed method called inside another adds to both
  // phases.
  const timed = <T extends object, K extends keyof T>(target: T, name: K, phase: keyof typeof clock) => {
    const original = target[name] as unknown as (...args: unknown[]) => Promise<unknown>;
    (target as Record<K, unknown>)[name] = async (...args: unknown[]) => {
      const start = performance.now();
      try {
        return await original.apply(target, args);
      } finally {
        clock[phase] += performance.now() - start;
      }
    };
  };
  timed(parser, 'parse', 'read');
  timed(http, 'getAsync', 'fetch');
  timed(images, 'saveThumbnail', 'picture');
  timed(images, 'setImagePalette', 'palette');
  timed(storage, 'saveData', 'save');
  return {
    service,
    http,
    opened: () => opened,
    reset: () => {
      recipes.load([], 1);
      preferences.load({});
      opened = false;
    },
    /** Starts a pass; the clocks it answers run on through it ("read" includes the fetch). */
    restartClocks: () => {
      // Zeroed in place, because the wrappers hold on to this very object.
      for (const k of Object.keys(clock) as Array<keyof typeof clock>) clock[k] = 0;
      return clock;
    },
  };
}

/**
 * The palette plug-in for Node: the browser decodes pictures itself; here the
 * site's pictures, plain PNG without row filters, are decoded by hand.
 */
class PngPalette extends FakeVastrelNative {
  constructor(private readonly files: MemoryFiles) {
    super();
  }

  override async getImagePalette(path: string): Promise<Palette> {
    const png = Buffer.from(await this.files.readBytes(path));
    // The header chunk comes first: 8 bytes of signature, 4 of length and 4 of type put the width
    // at 16 and the height at 20.
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    const parts: Buffer[] = [];
    // Walks the chunks after the signature. Length, type and checksum take 12 bytes beside the
    // data, so a 13-byte header chunk at 8 leads to the next one at 33.
    for (let at = 8; at < png.length; ) {
      const length = png.readUInt32BE(at);
      if (png.toString('ascii', at + 4, at + 8) === 'IDAT') parts.push(png.subarray(at + 8, at + 8 + length));
      at += 12 + length;
    }
    // The IDAT chunks are pieces of one zlib stream and can be inflated only when joined in order.
    const raw = inflateSync(Buffer.concat(parts));
    const data = new Uint8ClampedArray(width * height * 4);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        // A row is one filter byte, skipped here, and three bytes a pixel, so this reads
        // unfiltered 8-bit RGB. At width 4, pixel x=2, y=1 comes from 1 * 13 + 1 + 6 = 20 and goes
        // to (4 + 2) * 4 = 24, with full alpha added.
        const from = y * (width * 3 + 1) + 1 + x * 3;
        data.set([raw[from], raw[from + 1], raw[from + 2], 255], (y * width + x) * 4);
      }
    return paletteFromPixels({ data, width, height });
  }
}
