/*
 * Tests the recipe screen in a real browser with a seeded store of two recipes, one full and one
 * nearly empty. A test usually seeds the store, opens a recipe from its home tile, acts on the
 * screen and then compares both what is shown and what was saved. Speech and wake lock are
 * replaced by recorders on the window object, which the tests read back. Saving runs behind the
 * taps, so stored values are polled before they are compared or the page is reloaded.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { appAndBrowser, openPage, readStore, screenshot } from './harness';
import { pressBack, startWith, waitForCount } from './shell-steps';

const image = { url: null, path: 'assets/icon-blank.png', native: null, filetype: null, palette: null, fail: false, local: false, ts: 0 };
/**
 * The steps name the instructions that use the ingredient, as zero-based group and step. The
 * keyword is the last word of the label, so "beef" gives just "beef".
 */
const ingredient = (raw: string, label: string, amount: number, unit: string | null, steps: Array<{ group: number; step: number }>) => ({
  raw, label, amount, unit, keywords: [label.split(' ').pop()], steps,
});

/**
 * The step references must match the instructions below: milk points to group 1, step 0, the
 * whisking step. Eggs point to none. Changing texts, amounts or their order here changes the
 * expected values in the tests.
 */
const pastaBake = {
  id: 1,
  title: 'Pasta bake',
  url: 'https://www.example.com/pasta-bake',
  description: 'A weeknight bake.',
  comments: 'Freezes well.',
  quantity: '4 servings',
  category: 3,
  tags: [101],
  keywords: [],
  nutrition: ['Calories 640', 'Fat 21 g', 'Protein 38 g', 'Carbs 70 g', 'Salt 1.4 g'],
  image,
  time: { prep: { raw: '15 mins', amount: 15 }, cook: { raw: '1 hour 15 minutes', amount: 75 }, total: null },
  ingredients: [
    { label: null, ingredients: [ingredient('2 lb beef', 'beef', 2, 'lb', [{ group: 0, step: 0 }]), ingredient('11 oz pasta', 'pasta', 11, 'oz', [{ group: 0, step: 1 }])] },
    { label: 'Sauce', ingredients: [ingredient('1 ½ cup milk', 'milk', 1.5, 'cup', [{ group: 1, step: 0 }]), ingredient('3 eggs', 'eggs', 3, null, [])] },
  ],
  instructions: [
    { label: null, steps: ['Brown the beef in a pan.', 'Boil the pasta for 9 minutes.'] },
    { label: 'Sauce', steps: ['Whisk the milk, then pour it over.', 'Bake for 1 hour and 15 minutes'] },
  ],
  ts: { modified: 1700000000000, viewed: 1700000000000 },
};

/**
 * The sequence holds the next free ids. With recipes 1 and 2 present, recipe 3 is what a clone
 * will get.
 */
const store = {
  tags: [{ id: 101, label: 'Family' }],
  recipes: [pastaBake, { ...pastaBake, id: 2, title: 'Lemon curd', url: null, instructions: [], ingredients: [], nutrition: [], ts: { modified: 1, viewed: 1 } }],
  seq: { tag: 102, recipe: 3 },
};

/** Records what the page hands to speech and to the wake lock, since headless Chromium has no voice and no lock of its own. */
const DEVICE_RECORDER = `
  window.__spoken = [];
  window.__cancels = 0;
  window.__wakeLock = { requests: 0, releases: 0 };
  if (window.speechSynthesis) {
    speechSynthesis.speak = (u) => { window.__spoken.push(u.text); setTimeout(() => u.onend && u.onend(new Event('end')), 0); };
    speechSynthesis.cancel = () => { window.__cancels++; };
  }
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request: async () => {
    window.__wakeLock.requests++;
    return { released: false, release: async () => { window.__wakeLock.releases++; }, addEventListener() {} };
  } } });
`;

async function openRecipe(page: Page, base: string, title = 'Pasta bake'): Promise<void> {
  // Skips the load when home is already open, so the page and its history stay as they are.
  if (!page.url().endsWith('/home')) await page.goto(base + '/home');
  await page.locator('app-home .recipe-tile', { hasText: title }).click();
  await page.locator('app-recipe .recipe-title', { hasText: title }).waitFor();
}

/** The recipe screen on top: Ionic keeps the screens below it in the page while it shows a newer one. */
const shown = (page: Page) => page.locator('app-recipe:not(.ion-page-hidden)').last();

/** Waits until the stored recipes satisfy the test. */
async function waitForStored(page: Page, test: (recipes: Array<Record<string, unknown>>) => boolean, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  // Checks before looking at the clock, so a store that is already right returns at once;
  // otherwise it reads again every 50 ms until the time is up. An unset store is passed on as an
  // empty list, so a test that reads recipes[0] needs at least one stored recipe.
  while (!test(JSON.parse((await readStore(page)).recipes ?? '[]'))) {
    if (Date.now() > end) throw new Error('the store never reached the expected state');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Reads the ingredient lines of all groups in page order, without the group labels.
 */
const amounts = (page: Page) => page.locator('app-recipe .ingredient').allInnerTexts();

describe('the recipe screen', () => {
  const env = appAndBrowser();

  async function seeded(record = true) {
    const app = await openPage(env.browser);
    // An init script applies to documents loaded after it is added, so it must come before
    // startWith for the app to find the recorders in place.
    if (record) await app.context.addInitScript(DEVICE_RECORDER);
    await startWith(app.page, env.server.base, store, '/home');
    return app;
  }

  it('opens from home, scales and converts a copy, marks the steps and shows the time chips', async () => {
    const { page, errors, context } = await seeded();
    await openRecipe(page, env.server.base);
    assert.deepEqual((await amounts(page)).map((t) => t.trim()), ['2 lb beef', '11 oz pasta', '1 ½ cup milk', '3 eggs']);
    // The label appears twice because both the ingredients and the instructions have a "Sauce"
    // group; the groups with a null label show no heading.
    assert.deepEqual(await page.locator('app-recipe .group-label').allInnerTexts(), ['Sauce', 'Sauce']);
    const beef = page.locator('#step-0-0 + .step-text .step-ingredient');
    assert.equal(await beef.innerText(), 'beef');
    assert.equal(await beef.getAttribute('alt'), '0,0');
    // The mark takes in the comma that follows the word in the step text.
    assert.equal(await page.locator('[data-key="1-0"] .step-ingredient').innerText(), 'milk,');
    // The chip shortens the time found in the step: "1 hour and 15 minutes" becomes 1h 15m.
    assert.equal(await page.locator('[data-key="1-1"] .time-chip').innerText(), '1h 15m');
    assert.equal(await page.locator('[data-key="0-1"] .time-chip').innerText(), '9m');
    // Of the five nutrition entries the left column takes the first three.
    assert.deepEqual(await page.locator('.nutrition-left div').allInnerTexts(), ['Calories 640', 'Fat 21 g', 'Protein 38 g']);
    assert.equal(await page.locator('.source-link').innerText(), 'example.com');
    await screenshot(page, 'recipe-default');

    await page.getByRole('button', { name: '½x' }).click();
    await page.getByRole('button', { name: 'Metric' }).click();
    // ½ of 2 lb is 453.6 g, smoothed to 450; ½ of 11 oz is 155.9 g, which the rule for 55 makes 150; cups stay cups.
    await page.waitForFunction(() => document.querySelector('app-recipe .ingredient')?.textContent?.includes('450 g'));
    // The unconverted lines are plain halves: 1.5 cups give 0.75, shown as ¾, and 3 eggs give 1 ½.
    assert.deepEqual((await amounts(page)).map((t) => t.trim()), ['450 g beef', '150 g pasta', '¾ cup milk', '1 ½ eggs']);
    await screenshot(page, 'recipe-scaled');

    // A mark shows the ingredient as scaled and leaves the step's look alone.
    await beef.click();
    await page.locator('.ingredient-popover-text', { hasText: '450 g' }).waitFor();
    // A no-break space joins the amount and the name, so an ordinary space in the expected text
    // would not match.
    assert.equal(await page.locator('.ingredient-popover-text').innerText(), '450 g\u00a0beef');
    assert.equal(await page.locator('[data-key="0-0"].step').getAttribute('class').then((c) => c?.includes('faded')), false);
    await page.keyboard.press('Escape');

    await waitForStored(page, (recipes) => recipes[0].x === 0.5);
    const stored = JSON.parse((await readStore(page)).recipes)[0];
    // The scale is saved as x beside the ingredients, which keep their original amounts. Were
    // scaled amounts written back, the next visit would halve them again.
    assert.deepEqual(stored.ingredients, pastaBake.ingredients);
    assert.ok(stored.ts.viewed > pastaBake.ts.viewed);

    // Reopened, the scale is kept and the unit system is back at "Default".
    await page.reload();
    await page.locator('app-recipe .recipe-title').waitFor();
    // The saved factor is applied to the original units: 2 lb become 1 lb and 11 oz become 5 ½ oz.
    assert.deepEqual((await amounts(page)).map((t) => t.trim()), ['1 lb beef', '5 ½ oz pasta', '¾ cup milk', '1 ½ eggs']);
    assert.equal(await page.locator('.scale-choices [data-scale="0.5"]').getAttribute('fill'), 'solid');
    assert.equal(await page.locator('.unit-choices ion-button', { hasText: 'Default' }).getAttribute('fill'), 'solid');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('runs a countdown behind a time chip and greys tapped lines', async () => {
    const { page, errors, context } = await seeded();
    await openRecipe(page, env.server.base);
    const chip = page.locator('[data-key="1-1"] .time-chip');
    await chip.click();
    // A countdown of 75 minutes starts at 1:15:00 and soon reads 1:14:59, so both minute values
    // are accepted.
    await page.waitForFunction(() => /^1:1[45]:\d\d$/.test(document.querySelector('[data-key="1-1"] .time-chip')?.textContent?.trim() ?? ''));
    // The chip sits inside the step, yet tapping it must not grey the step as a tap on the line
    // does.
    assert.equal(await page.locator('[data-key="1-1"].step.faded').count(), 0);
    // Ingredients and steps use the same kind of data-key, so the class is needed to tell the two
    // apart.
    await page.locator('[data-key="0-1"].ingredient').click();
    await page.locator('[data-key="1-0"].step').click();
    await waitForCount(page.locator('app-recipe .faded'), 2);
    // A second tap ends the countdown, and the chip goes back to its original time.
    await chip.click();
    await page.waitForFunction(() => document.querySelector('[data-key="1-1"] .time-chip')?.textContent?.trim() === '1h 15m');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('saves a rating at once and shows it after a reload', async () => {
    const { page, errors, context } = await seeded();
    await openRecipe(page, env.server.base);
    await page.locator('.star[data-star="4"]').click();
    await waitForCount(page.locator('app-recipe .star.filled'), 4);
    // The save runs behind the tap; a reload in the same instant would race it.
    await waitForStored(page, (recipes) => recipes[0].rating === 4);
    await page.reload();
    // Counting starts at zero, so index 3 is the fourth filled star; once it is there the saved
    // rating has been drawn.
    await page.locator('.star.filled').nth(3).waitFor();
    assert.equal(await page.locator('.star.filled').count(), 4);
    assert.equal(JSON.parse((await readStore(page)).recipes)[0].rating, 4);
    await page.locator('.clear-rating').click();
    await page.waitForFunction(() => document.querySelectorAll('.star.filled').length === 0);
    // Clearing removes the rating from the record and does not store a zero.
    await waitForStored(page, (recipes) => !('rating' in recipes[0]));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('clones into "Pasta bake 2", keeping the screen awake across the switch, and deletes after asking', async () => {
    const { page, errors, context } = await seeded();
    await openRecipe(page, env.server.base);
    await page.locator('.more-button').click();
    await page.getByRole('button', { name: 'Clone' }).click();
    // The original recipe's screen may still be in the page here, so the title is looked up on the
    // visible screen.
    await shown(page).locator('.recipe-title', { hasText: 'Pasta bake 2' }).waitFor();
    assert.match(page.url(), /\/recipe\/3$/);
    // The clone is added at the end, so it stands at index 2 after the two seeded recipes.
    const clone = JSON.parse((await readStore(page)).recipes)[2];
    assert.deepEqual([clone.id, clone.title, clone.ingredients], [3, 'Pasta bake 2', pastaBake.ingredients]);
    // One screen replaces the other; whichever order they take and give back the lock, it stays held.
    await page.locator('app-recipe.ion-page-hidden').waitFor({ state: 'attached' });
    const lock = (await page.evaluate('window.__wakeLock')) as { requests: number; releases: number };
    // Compares the difference and not the counts: two requests with one release pass, and so does
    // one request with none.
    assert.equal(lock.requests - lock.releases, 1);

    await shown(page).locator('.more-button').click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Are you sure you want to delete this recipe?').waitFor();
    await page.getByRole('button', { name: 'No' }).click();
    // Answering "No" must leave all three recipes stored, the clone included.
    assert.equal(JSON.parse((await readStore(page)).recipes).length, 3);

    await shown(page).locator('.more-button').click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL(/\/home$/);
    const titles = JSON.parse((await readStore(page)).recipes).map((r: { title: string }) => r.title);
    assert.deepEqual(titles, ['Pasta bake', 'Lemon curd']);
    await waitForCount(page.locator('app-home .recipe-tile', { hasText: 'Pasta bake 2' }), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('reads steps aloud in hands-free mode and moves between groups', async () => {
    const { page, errors, context } = await seeded();
    await openRecipe(page, env.server.base);
    await page.locator('.read-aloud-button').click();
    await page.locator('#tts-step-0-0').waitFor();
    // Opening the mode speaks nothing by itself; reading starts with the read button.
    assert.deepEqual(await page.evaluate('window.__spoken'), []);
    // A boolean attribute that is present without a value reads as an empty string, so this means
    // disabled: there is no step before the first.
    assert.equal(await page.locator('.prev-button').getAttribute('disabled'), '');
    await page.locator('.read-button').click();
    // After the first step has been read, each move reads the step it lands on. The second "next"
    // crosses from the unlabelled group into "Sauce", and "previous" crosses back, so the pasta
    // step is heard twice.
    await page.locator('.next-button').click();
    await page.locator('.next-button').click();
    await page.locator('.prev-button').click();
    await page.waitForFunction('window.__spoken.length === 4');
    assert.deepEqual(await page.evaluate('window.__spoken'), [
      'Brown the beef in a pan.',
      'Boil the pasta for 9 minutes.',
      'Whisk the milk, then pour it over.',
      'Boil the pasta for 9 minutes.',
    ]);
    await page.locator('.hands-free-button').click();
    const alert = page.locator('ion-alert', { hasText: 'Hands Free Mode' });
    await alert.waitFor();
    assert.match(await alert.locator('.alert-message').innerText(), /Place your hand over your phone/);
    await screenshot(page, 'hands-free-alert');
    await page.getByRole('button', { name: 'Got It' }).click();
    await screenshot(page, 'hands-free');
    await page.locator('.close-button').click();
    await page.locator('app-hands-free').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('stops speech when the back button closes hands-free mode', async () => {
    const { page, errors, context } = await seeded();
    await openRecipe(page, env.server.base);
    await page.locator('.read-aloud-button').click();
    await page.locator('.read-button').click();
    await page.waitForFunction('window.__spoken.length === 1');
    // Cancels may have been counted before this point, so the check below asks for a rise over
    // this number and not for a fixed count.
    const cancels = (await page.evaluate('window.__cancels')) as number;
    await pressBack(page);
    await page.locator('app-hands-free').waitFor({ state: 'detached' });
    await page.waitForFunction(`window.__cancels > ${cancels}`);
    // Back closes the mode alone; the recipe stays open underneath.
    assert.match(page.url(), /\/recipe\/1$/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('says so when the browser has no voice to read with', async () => {
    // Leaves the recorders out, so the browser's own speech support is used. How it fails depends
    // on the browser, so either message is accepted below.
    const { page, context } = await seeded(false);
    await openRecipe(page, env.server.base);
    await page.locator('.read-aloud-button').click();
    await page.locator('.read-button').click();
    await page.locator('.speech-error').waitFor();
    assert.match(await page.locator('.speech-error').innerText(), /No voice is available to read aloud|Reading aloud failed/);
    await context.close();
  });

  it('holds the wake lock while the screen is shown and gives it back on leaving', async () => {
    const { page, errors, context } = await seeded();
    await openRecipe(page, env.server.base);
    // Exactly one request is expected for one visit, so a second request by the same screen would
    // fail the test.
    await page.waitForFunction('window.__wakeLock.requests === 1');
    assert.equal(await page.evaluate('window.__wakeLock.releases'), 0);
    await page.goBack();
    await page.waitForURL(/\/home$/);
    await page.waitForFunction('window.__wakeLock.releases === 1');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('hides reading aloud for a recipe without steps, and says the editor is not there yet', async () => {
    const { page, errors, context } = await seeded();
    await openRecipe(page, env.server.base, 'Lemon curd');
    // A count does not wait for anything; it can be relied on here because openRecipe has already
    // waited for the recipe's title.
    assert.equal(await page.locator('.read-aloud-button').count(), 0);
    assert.equal(await page.getByText('Instructions', { exact: true }).count(), 0);
    await page.locator('.edit-button').click();
    await page.getByText('The editor is not available yet').waitFor();
    assert.match(page.url(), /\/recipe\/2$/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('sets picture and details side by side on a wide screen', async () => {
    const app = await openPage(env.browser, { width: 1024, height: 800 });
    await startWith(app.page, env.server.base, store, '/home');
    await openRecipe(app.page, env.server.base);
    const picture = await app.page.locator('app-recipe .picture-col').boundingBox();
    const details = await app.page.locator('app-recipe .header-details').boundingBox();
    // Side by side means that the tops differ by less than a pixel and that the details begin no
    // further left than the picture's right edge, with one pixel allowed for rounding. A picture
    // at 0 and 500 wide needs details at 499 or beyond.
    assert.ok(picture && details && Math.abs(picture.y - details.y) < 1 && details.x >= picture.x + picture.width - 1);
    await screenshot(app.page, 'recipe-wide');
    await app.context.close();
  });

  it('shares the ingredients as text, and tells of a share link the server cannot make', async () => {
    const { page, context } = await seeded();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: env.server.base });
    await openRecipe(page, env.server.base);
    await page.locator('.more-button').click();
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByRole('button', { name: 'Ingredients' }).click();
    await page.getByText('Copied to the clipboard').waitFor();
    const copied = await page.evaluate('navigator.clipboard.readText()');
    // An empty line separates the groups, a label stands in brackets above its group, and the
    // source address follows after two empty lines.
    assert.equal(copied, '2 lb beef\n11 oz pasta\n\n[Sauce]\n1 ½ cup milk\n3 eggs\n\n\nhttps://www.example.com/pasta-bake');

    await page.locator('.more-button').click();
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByRole('button', { name: 'Overview' }).click();
    await page.getByText('Server Error. Please try again later').waitFor();
    // A failed attempt must leave no hash on the recipe, so the record does not look as if it had
    // been shared.
    assert.equal(JSON.parse((await readStore(page)).recipes)[0].hash, undefined);
    await context.close();
  });
});
