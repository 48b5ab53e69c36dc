/*
 * Drives the app in a real browser against a local recipe site and follows a recipe from its web
 * address to the stored record, the recipe screen and the home tile. The hooks start the site, the
 * app server and the browser once for the suite, while a test opens its own page and closes its
 * context at the end. Steps act through the interface first and then read the store to compare
 * what was saved. The expected ids, from /recipe/1 onwards, need a collection that is empty when a
 * test begins, so the order of imports inside a test matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Browser, Page } from 'playwright-core';
import { AppServer, launchBrowser, openPage, readStore, screenshot, startApp } from './harness';
import { BAD_PICTURES, RecipeSite, startRecipeSite } from './recipe-site';

const BLANK = 'assets/icon-blank.png';
/** Console lines of requests the test makes fail on purpose (a page without recipe, pictures that are none). */
const EXPECTED_FAILURE = /Failed to load resource/;

/** Opens the URL dialog the way a person does: menu, "New Recipe", "From URL". */
async function openUrlDialog(page: Page): Promise<void> {
  await page.locator('app-home ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'New Recipe' }).click();
  await page.locator('app-context-modal ion-button', { hasText: 'From URL' }).click();
  await page.locator('app-text-input-modal').getByText('Enter a URL to import').waitFor();
}

function dialogOk(page: Page) {
  return page.locator('app-text-input-modal ion-button', { hasText: 'OK' });
}

/**
 * Returns right after the click, while the import is still running, so the caller has to wait for
 * its result: a recipe address or a toast.
 */
async function importThroughDialog(page: Page, address: string): Promise<void> {
  await openUrlDialog(page);
  await page.locator('app-text-input-modal textarea').fill(address);
  await dialogOk(page).click();
}

/**
 * The store keeps the recipes as one JSON text; a missing or empty text counts as an empty
 * collection.
 */
async function recipesStored(page: Page): Promise<Array<Record<string, any>>> {
  const text = (await readStore(page)).recipes;
  return text ? JSON.parse(text) : [];
}

/** The picture once it has loaded: a stored one (an object address) or the blank one. */
async function shownPicture(page: Page, selector: string, kind: 'stored' | 'blank' = 'stored'): Promise<{ src: string; width: number }> {
  await page.waitForFunction(
    ([s, k]) => {
      const img = document.querySelector(s) as HTMLImageElement | null;
      const src = img?.getAttribute('src') ?? '';
      // A broken image also reports complete, so the natural width must be above zero before the
      // picture counts as loaded.
      return !!img && img.complete && img.naturalWidth > 0 && (k === 'stored' ? src.startsWith('blob:') : src.includes('icon-blank'));
    },
    [selector, kind],
  );
  return page.locator(selector).first().evaluate((img: HTMLImageElement) => ({ src: img.getAttribute('src') ?? '', width: img.naturalWidth }));
}

/**
 * Loads the app afresh, so whatever it shows afterwards comes from storage. Both conditions are
 * needed: the splash has gone and the home menu button is there to be clicked.
 */
async function homeReady(page: Page, base: string): Promise<void> {
  await page.goto(base + '/');
  await page.waitForFunction(() => !document.querySelector('.splash-view') && !!document.querySelector('app-home ion-menu-button'));
}

describe('importing recipes from web pages', () => {
  let server: AppServer;
  let site: RecipeSite;
  let browser: Browser;

  before(async () => {
    site = await startRecipeSite();
    // The recipe site listens on a loopback address, which the proxy answers with 403 unless
    // private addresses are allowed.
    server = await startApp({ allowPrivate: true });
    browser = await launchBrowser();
  });
  after(async () => {
    // The optional calls cope with a start that failed part way and left some of these unset.
    await browser?.close();
    await server?.close();
    await site?.close();
  });

  it('imports a pasted address with its picture and colour, keeps it over a reload and offline, and handles failures', async () => {
    const { page, errors, context } = await openPage(browser);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.base });
    await homeReady(page, server.base);
    const pasta = site.base + '/recipes/pasta';

    // The dialog accepts only a web address, trimmed, and fills itself from the clipboard.
    await openUrlDialog(page);
    // Text without a scheme is no web address, so OK has to stay disabled.
    await page.locator('app-text-input-modal textarea').fill('recipes/pasta');
    assert.equal(await dialogOk(page).getAttribute('aria-disabled'), 'true');
    // The spaces around the address are there to be trimmed; the comparison of stored.url with the
    // bare address further down proves that they were.
    await page.evaluate((text) => navigator.clipboard.writeText(text), '   ' + pasta + '  ');
    await page.locator('app-text-input-modal ion-button', { hasText: 'Paste' }).click();
    await page.waitForFunction(() => !document.querySelector('app-text-input-modal ion-button[aria-disabled="true"]'));
    await screenshot(page, 'import-dialog');
    await dialogOk(page).click();

    await page.waitForURL(/\/recipe\/1$/);
    await page.locator('app-recipe .recipe-title', { hasText: 'Creamy Tomato Pasta with Ham' }).first().waitFor();
    assert.equal(await page.locator('app-recipe .ingredient').count(), 11);
    assert.equal(await page.locator('app-recipe .step').count(), 5);
    const picture = await shownPicture(page, 'app-recipe .recipe-picture');
    assert.match(picture.src, /^blob:/);
    // The site's generated PNG is 240 pixels wide, so the stored picture has kept its full width.
    assert.equal(picture.width, 240);
    await screenshot(page, 'import-recipe');

    const [stored] = await recipesStored(page);
    assert.equal(stored.url, pasta);
    // The site rewrites the picture address in the page to its own /pics/pasta.png, and the record
    // keeps that address beside the stored file.
    assert.equal(stored.image.url, site.base + '/pics/pasta.png');
    assert.equal(stored.image.filetype, 'png');
    // The rgb helper below relies on this form: a hash sign and six hex digits.
    assert.match(stored.image.palette.vibrant, /^#[0-9a-f]{6}$/);

    // After a reload the recipe is still there; its tile shows the picture on the palette colour.
    await page.reload();
    await page.locator('app-recipe .recipe-title', { hasText: 'Creamy Tomato' }).first().waitFor();
    assert.equal(await page.locator('app-recipe .ingredient').count(), 11);
    await homeReady(page, server.base);
    const tile = page.locator('app-home .recipe-tile').first();
    assert.match((await shownPicture(page, 'app-home .recipe-tile img')).src, /^blob:/);
    const colour = await tile.evaluate((el) => getComputedStyle(el).backgroundColor);
    // The browser reports a computed colour as rgb(r, g, b), so the stored hex value is converted
    // before comparing.
    assert.equal(colour, rgb(stored.image.palette.vibrant));
    await screenshot(page, 'import-home');
    await tile.click();
    await page.waitForURL(/\/recipe\/1$/);
    assert.equal((await shownPicture(page, 'app-recipe .recipe-picture')).width, 240);

    // Offline, the shell comes from the worker and the picture from the stored file.
    await page.waitForFunction(() => !!navigator.serviceWorker.controller, undefined, { timeout: 15_000 });
    await context.setOffline(true);
    await page.goto(server.base + '/home');
    await page.locator('app-home .recipe-title', { hasText: 'Creamy Tomato' }).waitFor();
    assert.match((await shownPicture(page, 'app-home .recipe-tile img')).src, /^blob:/);
    await screenshot(page, 'import-offline');
    await context.setOffline(false);

    // A page without a recipe leaves the collection as it was.
    await homeReady(page, server.base);
    // Taken before the failing import, so the comparison below covers the whole content of the
    // records and not just their number.
    const before = await recipesStored(page);
    await importThroughDialog(page, site.base + '/recipes/about');
    await page.locator('ion-toast').getByText('Failed to parse URL').waitFor();
    await screenshot(page, 'import-failed');
    assert.match(page.url(), /\/home$/);
    assert.deepEqual(await recipesStored(page), before);

    // The same address again opens the recipe already there.
    await homeReady(page, server.base);
    // Scheme and letter case do not make it another address.
    await importThroughDialog(page, pasta.replace('http://', 'https://').replace('/recipes/pasta', '/Recipes/Pasta'));
    await page.locator('ion-toast').getByText('URL already imported').waitFor();
    await page.waitForURL(/\/recipe\/1$/);
    assert.equal((await recipesStored(page)).length, 1);

    assert.deepEqual(errors.filter((e) => !EXPECTED_FAILURE.test(e)), []);
    await context.close();
  });

  it('imports an address shared through the web app share target', async () => {
    const { page, errors, context } = await openPage(browser);
    await homeReady(page, server.base);
    const manifest = await (await page.request.get(server.base + '/manifest.webmanifest')).json();
    // The action may be written relative to the manifest, so it is resolved against the manifest's
    // own address before its path is compared.
    assert.equal(new URL(manifest.share_target.action, server.base + '/manifest.webmanifest').pathname, '/share-target');
    assert.deepEqual(manifest.share_target.params, { title: 'title', text: 'text', url: 'url' });

    // As a phone's browser sends it: the page title, and the address as the text.
    const fish = site.base + '/recipes/fish';
    await page.goto(`${server.base}/share-target?title=${encodeURIComponent('Grilled swordfish')}&text=${encodeURIComponent(fish)}`);
    await page.waitForURL(/\/recipe\/1$/);
    await page.locator('app-recipe .recipe-title', { hasText: 'Grilled Swordfish' }).first().waitFor();
    assert.match((await shownPicture(page, 'app-recipe .recipe-picture')).src, /^blob:/);
    await screenshot(page, 'import-shared');
    const [stored] = await recipesStored(page);
    assert.equal(stored.url, fish);
    // The last shared address is stored as JSON text of its own, hence the parse before comparing.
    assert.equal(JSON.parse((await readStore(page))['last-intent']), fish);

    // The landing replaced itself: back does not share the page again.
    await page.goBack();
    assert.equal((await recipesStored(page)).length, 1);
    // No request is meant to fail in this test, so the console errors are compared unfiltered.
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('adds the recipe with the blank picture when its picture is HTML, missing, a redirect loop or 20 MB', async () => {
    const { page, errors, context } = await openPage(browser);
    await homeReady(page, server.base);
    // Ids count up with the imports: not-a-picture becomes /recipe/1 and huge, the fourth,
    // /recipe/4. The four page addresses differ, so none is taken for an earlier import.
    for (const [i, bad] of BAD_PICTURES.entries()) {
      const started = Date.now();
      await importThroughDialog(page, `${site.base}/recipes/pasta-${bad}`);
      await page.waitForURL(new RegExp(`/recipe/${i + 1}$`), { timeout: 30_000 });
      const picture = await shownPicture(page, 'app-recipe .recipe-picture', 'blank');
      assert.equal(picture.src, BLANK, bad);
      // The limit lies below the 30 seconds allowed for the navigation: an import of 27 seconds
      // gets through the wait but fails here, with the name of the picture in the message.
      assert.ok(Date.now() - started < 25_000, bad + ' took too long');
      // The next round opens the dialog from the home menu, so it has to start from there.
      await homeReady(page, server.base);
    }
    await screenshot(page, 'import-bad-pictures');
    const stored = await recipesStored(page);
    // The records stand in import order, and a failed picture is marked as such besides pointing
    // to the blank one.
    assert.deepEqual(stored.map((r) => [r.image.fail, r.image.path]), BAD_PICTURES.map(() => [true, BLANK]));
    assert.deepEqual(errors.filter((e) => !EXPECTED_FAILURE.test(e)), []);
    await context.close();
  });
});

/**
 * Cuts the pairs at 1, 3 and 5, past the hash sign: #e66e14 gives e6, 6e and 14, so rgb(230, 110,
 * 20).
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
