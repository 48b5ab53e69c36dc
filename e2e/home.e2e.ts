/*
 * Drives the home screen of the built app in Chromium and checks its empty state, paging, filters,
 * sorting and tile looks. A test opens its own browser profile, passes the stored values to
 * startWith, acts through the page and ends by asserting that no page errors were collected.
 * Counts and text lists are read at once, without waiting, so a step that waits for the new state
 * has to come before them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { appAndBrowser, openPage, readStore, screenshot } from './harness';
import { startWith, storedRecipe, waitForCount } from './shell-steps';

/**
 * Returns the titles in page order as they are at that moment; called too early, it gives an old
 * or empty list.
 */
const titles = (page: Page) => page.locator('app-home .recipe-title').allTextContents();
const tiles = (page: Page) => page.locator('app-home .recipe-tile');

/** Scrolls the list to its end with the mouse wheel, as a person would. */
async function scrollToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever is under the pointer, so it is first moved over the list, inside
  // the 412 by 860 window.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 20000);
}

/** Waits until the stored search state satisfies the test. */
async function waitForStored(page: Page, test: (state: Record<string, unknown>) => boolean): Promise<void> {
  // Polls up to 50 times with 50 ms between, about 2.5 seconds plus the reads. A key that is not
  // there yet counts as not saved, not as a failure.
  for (let i = 0; i < 50; i++) {
    const text = (await readStore(page))['search-state'];
    if (text && test(JSON.parse(text))) return;
    await page.waitForTimeout(50);
  }
  assert.fail('the search state was not saved: ' + (await readStore(page))['search-state']);
}

async function typeFilter(page: Page, text: string): Promise<void> {
  await page.locator('app-home ion-searchbar input').fill(text);
}

/** Picks an entry of the open context modal by its label. */
async function pick(page: Page, label: string): Promise<void> {
  // The exact match keeps a label from also hitting longer texts that contain it. Waiting for the
  // modal to leave the page keeps it from getting in the way of the next click.
  await page.locator('app-context-modal').getByText(label, { exact: true }).click();
  await page.locator('app-context-modal').waitFor({ state: 'detached' });
}

describe('the home screen', () => {
  // The object is filled by a before hook, so its fields must be read inside the tests; taken out
  // here they would be undefined.
  const env = appAndBrowser();

  it('invites to add a first recipe, which opens the new-recipe choice', async () => {
    const { page, errors, context } = await openPage(env.browser);
    await startWith(page, env.server.base, {});
    await page.locator('app-home').getByText('Vastrel', { exact: true }).waitFor();
    // A count of zero would also hold on a page still loading, so the title is awaited first.
    assert.equal(await page.locator('app-home ion-searchbar').count(), 0);
    await page.getByText('You can also import recipes from your browser by sharing them to Vastrel').waitFor();
    await page.getByRole('button', { name: 'Add a recipe' }).click();
    const choice = page.locator('app-context-modal');
    await choice.getByText('Create New').waitFor();
    assert.deepEqual((await choice.locator('ion-button').allTextContents()).map((t) => t.trim()), ['Create New', 'From URL']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the title instead of the search box for a single recipe', async () => {
    const { page, errors, context } = await openPage(env.browser);
    await startWith(page, env.server.base, { recipes: [storedRecipe(1, 'Lonely soup')] });
    await waitForCount(tiles(page), 1);
    assert.equal(await page.locator('app-home ion-searchbar').count(), 0);
    await page.locator('app-home').getByText('Vastrel', { exact: true }).waitFor();
    assert.deepEqual(await titles(page), ['Lonely soup']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('loads 20 tiles at a time as the list is scrolled, and a new filter starts again from 20', async () => {
    const { page, errors, context } = await openPage(env.browser);
    // The cakes' description holds "sou" but not "soup", so the filter "soup" must leave exactly
    // the 30 soups.
    const recipes = [
      ...Array.from({ length: 30 }, (_, i) => storedRecipe(i + 1, 'Soup ' + (i + 1))),
      ...Array.from({ length: 15 }, (_, i) => storedRecipe(i + 31, 'Cake ' + (i + 1), { description: 'Not a sou-p' })),
    ];
    await startWith(page, env.server.base, { recipes });
    await waitForCount(tiles(page), 20);
    // View date, newest first: the cakes were viewed last.
    assert.equal((await titles(page))[0], 'Cake 15');
    // Pages of 20 out of 45 recipes: 20, 40, then the last 5.
    for (const expected of [40, 45]) {
      await scrollToEnd(page);
      await waitForCount(tiles(page), expected);
    }
    await scrollToEnd(page);
    // That nothing more loads cannot be waited for, so the test allows a fixed time and counts
    // again.
    await page.waitForTimeout(300);
    assert.equal(await tiles(page).count(), 45);

    await typeFilter(page, 'soup');
    await waitForCount(tiles(page), 20);
    assert.ok((await titles(page)).every((t) => t.startsWith('Soup')));
    await scrollToEnd(page);
    await waitForCount(tiles(page), 30);

    // The list stands at 30 tiles here, so a count of 20 shows that the changed filter went back
    // to the first page.
    await typeFilter(page, 'sou');
    await waitForCount(tiles(page), 20);
    await typeFilter(page, 'no such dish');
    await page.getByText('No recipes found').waitFor();
    await page.getByText('Please refine your search').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('filters by a used category or tag, categories first, emptying the filter box', async () => {
    const { page, errors, context } = await openPage(env.browser);
    await startWith(page, env.server.base, {
      // Kept in label order, as the app stores them. Five shares its id with the Soup category.
      tags: [
        { id: 2, label: 'Family' },
        { id: 5, label: 'Five' },
        { id: 1, label: 'Quick' },
        { id: 3, label: 'Unused' },
      ],
      recipes: [
        storedRecipe(1, 'Tomato soup', { category: 5, tags: [1] }),
        storedRecipe(2, 'Brownies', { category: 9, tags: [2] }),
        storedRecipe(3, 'Omelette', { tags: [1, 2] }),
        storedRecipe(4, 'Toast'),
      ],
    });
    await waitForCount(tiles(page), 4);
    // All four titles contain an "o", so the tile count cannot show when the filter has taken
    // effect; hence the fixed wait.
    await typeFilter(page, 'o');
    await page.waitForTimeout(400);
    await page.locator('app-home .tag-button').click();
    const menu = page.locator('app-context-modal');
    await menu.getByText('Select Tag').waitFor();
    // Soup and Dessert come from categories 5 and 9. Five and Unused are on no recipe and must be
    // absent; Five would slip in if category ids were counted as tag ids.
    assert.deepEqual((await menu.locator('ion-button').allTextContents()).map((t) => t.trim()), ['All Recipes', 'Soup', 'Dessert', 'Family', 'Quick']);
    await pick(page, 'Quick');
    await waitForCount(tiles(page), 2);
    assert.deepEqual((await titles(page)).sort(), ['Omelette', 'Tomato soup']);
    // Both titles left contain the "o" typed before, so the list alone would not show that the box
    // was emptied.
    assert.equal(await page.locator('app-home ion-searchbar input').inputValue(), '');
    assert.equal(await page.locator('app-home .tag-button ion-icon').getAttribute('name'), 'pricetag');

    await page.locator('app-home .tag-button').click();
    await pick(page, 'Soup');
    assert.deepEqual(await titles(page), ['Tomato soup']);
    await page.locator('app-home .tag-button').click();
    await pick(page, 'All Recipes');
    await waitForCount(tiles(page), 4);
    assert.equal(await page.locator('app-home .tag-button ion-icon').getAttribute('name'), 'pricetag-outline');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps the sort across a reload but not the filter', async () => {
    const { page, errors, context } = await openPage(env.browser);
    await startWith(page, env.server.base, {
      recipes: [storedRecipe(1, 'banana bread', { rating: 2 }), storedRecipe(2, 'Apple pie', { rating: 5 }), storedRecipe(3, 'cherry tart')],
    });
    await waitForCount(tiles(page), 3);
    // With no sort chosen the order is by view date, which puts the highest id first.
    assert.deepEqual(await titles(page), ['cherry tart', 'Apple pie', 'banana bread']);
    await page.locator('app-home .sort-button').click();
    await page.locator('app-context-modal').getByText('Sort By').waitFor();
    await pick(page, 'Title');
    assert.deepEqual(await titles(page), ['Apple pie', 'banana bread', 'cherry tart']);
    await typeFilter(page, 'an');
    await waitForCount(tiles(page), 1);
    // The reload must not overtake the save. Seeing the filter in the store also shows that the
    // empty box later comes from how the state is loaded, not from a filter that was never
    // written.
    await waitForStored(page, (state) => state.filter === 'an' && state.sort === 1);

    await page.reload();
    await waitForCount(tiles(page), 3);
    assert.deepEqual(await titles(page), ['Apple pie', 'banana bread', 'cherry tart']);
    assert.equal(await page.locator('app-home ion-searchbar input').inputValue(), '');
    await page.locator('app-home .sort-button').click();
    await pick(page, 'Rating');
    // Rating order is 5, then 2, then the unrated tart.
    assert.deepEqual(await titles(page), ['Apple pie', 'banana bread', 'cherry tart']);
    assert.equal(await page.locator('app-home .recipe-tile').first().locator('.recipe-stars ion-icon').count(), 5);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('colours tiles from the palette, else by position, and writes the subtitle labels as text', async () => {
    const { page, errors, context } = await openPage(env.browser);
    const palette = { vibrant: '#FFFFFF', darkVibrant: '#AA3300' };
    await startWith(page, env.server.base, {
      tags: [
        { id: 1, label: '<img src=x onerror="document.title=1">' },
        { id: 2, label: 'Family' },
      ],
      recipes: Array.from({ length: 16 }, (_, i) =>
        storedRecipe(16 - i, 'Dish ' + i, {
          ...(i === 0 ? { time: { prep: null, cook: null, total: { raw: '2 hours', amount: 120 } }, category: 5, tags: [1, 2] } : {}),
          ...(i === 1 ? { image: { ...(storedRecipe(0, '').image as object), palette } } : {}),
        }),
      ),
      'search-state': { sort: 1 },
    });
    await waitForCount(tiles(page), 16);
    const colours = await tiles(page).evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    // Dish 1 is second by title and has the palette: its darkVibrant #AA3300 is 170, 51, 0 in the
    // rgb form that computed styles use. The white vibrant colour must not be taken.
    assert.equal(colours[1], 'rgb(170, 51, 0)');
    // Tiles without a palette repeat their colours every ten positions, so 4 matches 14 and 0
    // matches 10.
    assert.deepEqual([colours[4], colours[14], colours[0], colours[10]], ['rgb(244, 81, 30)', 'rgb(244, 81, 30)', 'rgb(96, 125, 139)', 'rgb(96, 125, 139)']);
    const subtitle = page.locator('app-home .recipe-sub-title').first();
    // Dish 0 carries all the labels: 120 minutes become "2h", then the category, then the tags in
    // order.
    assert.deepEqual(await subtitle.locator('span').allTextContents(), ['2h', 'Soup', '<img src=x onerror="document.title=1">', 'Family']);
    assert.deepEqual(await subtitle.locator('span').evaluateAll((els) => els.map((e) => e.className)), [
      'recipe-sub-title-time',
      'recipe-sub-title-category',
      'recipe-sub-title-tag',
      'recipe-sub-title-tag',
    ]);
    // A label inserted as markup would have made an img element here.
    assert.equal(await page.locator('app-home .recipe-sub-title img').count(), 0);
    // The other 15 dishes have no time, category or tags and so must have no subtitle element at
    // all.
    assert.equal(await page.locator('app-home .recipe-sub-title').count(), 1);
    await screenshot(page, 'home-tiles');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
