/*
 * Exercises the app's navigation from outside: the side menu, the phone's back button, and the
 * filters over the home screen's recipes. A test opens a page, seeds the store through startWith,
 * then works by clicks and typed text, and waits on a path, a text or a tile count before it
 * asserts. The server address and browser come from the shared env. The check of collected errors
 * comes near the end so that it covers everything the test did.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { appAndBrowser, openPage, screenshot } from './harness';
import { exitRequests, pressBack, startWith, storedRecipe, waitForCount } from './shell-steps';

const tiles = (page: Page) => page.locator('app-home .recipe-tile');

/**
 * Matches the path alone, so the host and any query string play no part in the patterns.
 */
async function waitForPath(page: Page, path: RegExp): Promise<void> {
  await page.waitForURL((url) => path.test(url.pathname));
}

/**
 * Ionic keeps earlier screens in the DOM and marks them hidden. Without the :not part, the
 * selector could match several menu buttons, and a Playwright click fails on more than one match.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-menu-button').click();
  await page.locator('ion-menu').getByText('My Recipes').waitFor();
}

describe('the shell', () => {
  const env = appAndBrowser();

  it('offers the five menu entries with the version, and goes to the tags screen as root', async () => {
    const { page, errors, context } = await openPage(env.browser);
    await startWith(page, env.server.base, { recipes: [storedRecipe(1, 'Soup'), storedRecipe(2, 'Cake')] });
    await openMenu(page);
    const menu = page.locator('ion-menu');
    assert.deepEqual((await menu.locator('ion-item').allTextContents()).map((t) => t.trim()), ['My Recipes', 'New Recipe', 'Import', 'Export', 'Tags']);
    // Four numeric parts are required after "v.": v.1.2.3.4 passes, v.1.2.3 does not.
    assert.match((await menu.locator('.menu-version').textContent()) ?? '', /^v\.\d+\.\d+\.\d+\.\d+$/);
    await screenshot(page, 'shell-menu');
    await menu.getByText('Tags').click();
    await page.locator('app-tags').getByText('You have not created any tags for your recipes').waitFor();
    await waitForPath(page, /^\/tags\/?$/);

    await openMenu(page);
    await menu.getByText('New Recipe').click();
    await page.locator('app-context-modal').getByText('From URL').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('closes the app from home, and goes home as the new root from any other screen', async () => {
    const { page, errors, context } = await openPage(env.browser);
    await startWith(page, env.server.base, { recipes: [storedRecipe(1, 'Soup'), storedRecipe(2, 'Cake')] });
    for (const path of ['/', '/home', '/home/']) {
      await page.goto(env.server.base + path);
      await waitForCount(tiles(page), 2);
      // Read after the load, because the count sits on the html element and a fresh document
      // starts without it.
      const before = await exitRequests(page);
      await pressBack(page);
      assert.equal(await exitRequests(page), before + 1, path);
    }

    // No page load happens from here to the next count, so the total must grow by one over two
    // presses: the first only goes home, the second asks to close.
    const exitsSoFar = await exitRequests(page);
    await tiles(page).filter({ hasText: 'Cake' }).click();
    await waitForPath(page, /^\/recipe\/2$/);
    await page.locator('app-recipe').getByText('Cake').first().waitFor();
    await pressBack(page);
    await waitForPath(page, /^\/home$/);
    await waitForCount(tiles(page), 2);
    // Home is the root now: one more press closes the app instead of returning to the recipe.
    await pressBack(page);
    assert.equal(await exitRequests(page), exitsSoFar + 1);

    await page.goto(env.server.base + '/tags');
    await page.locator('app-tags').getByText('Tags').first().waitFor();
    await pressBack(page);
    await waitForPath(page, /^\/home$/);
    // Opening /tags by address started a new document, so zero means that the press there led home
    // without a close request.
    assert.equal(await exitRequests(page), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('clears a filter that would otherwise stay with no way to clear it', async () => {
    const { page, errors, context } = await openPage(env.browser);
    await startWith(page, env.server.base, { recipes: [storedRecipe(1, 'Soup'), storedRecipe(2, 'Cake')] });
    // Typed in lower case to show that 'cake' still finds 'Cake'.
    await page.locator('app-home ion-searchbar input').fill('cake');
    await waitForCount(tiles(page), 1);
    await tiles(page).click();
    await page.locator('app-recipe .more-button').click();
    await page.getByText('Delete', { exact: true }).click();
    await page.getByText('Are you sure you want to delete this recipe?').waitFor();
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    await waitForPath(page, /^\/home\/?$/);
    // One recipe left: no search box, and the recipe shows rather than "No recipes found".
    await waitForCount(tiles(page), 1);
    // 'Soup' does not contain 'cake', so seeing it proves that the filter was dropped along with
    // the search box.
    assert.deepEqual(await page.locator('app-home .recipe-title').allTextContents(), ['Soup']);
    assert.equal(await page.locator('app-home ion-searchbar').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('offers a filter box in a menu of 10 entries and answers the entry pressed among those shown', async () => {
    const { page, errors, context } = await openPage(env.browser);
    // The labels get ids 1 to 9 by position. Soup carries all of them and Cake only id 1, so a
    // choice other than 'Apple days' must leave Soup alone.
    const labels = ['Apple days', 'Baking', 'Chilli', 'Dinner', 'Easy', 'Fish', 'Grill', 'Holiday', 'Italian'];
    await startWith(page, env.server.base, {
      tags: labels.map((label, i) => ({ id: i + 1, label })),
      recipes: [storedRecipe(1, 'Soup', { tags: labels.map((_, i) => i + 1) }), storedRecipe(2, 'Cake', { tags: [1] })],
    });
    await page.locator('app-home .tag-button').click();
    const modal = page.locator('app-context-modal');
    await modal.getByText('Select Tag').waitFor();
    // The padding and capitals must be ignored: 'il' occurs in 'Chilli' and 'Grill' and in no
    // other label.
    await modal.locator('ion-searchbar input').fill('  IL ');
    await waitForCount(modal.locator('ion-button'), 2);
    assert.deepEqual((await modal.locator('ion-button').allTextContents()).map((t) => t.trim()), ['Chilli', 'Grill']);
    // Index 1 counts within the filtered list, so this is 'Grill', id 7, which only Soup has.
    await modal.locator('ion-button').nth(1).click();
    await waitForCount(tiles(page), 1);
    assert.deepEqual(await page.locator('app-home .recipe-title').allTextContents(), ['Soup']);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
