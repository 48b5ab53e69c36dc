/*
 * Checks how the app starts on an empty store, on a filled one, and on one holding a value that
 * cannot be parsed. The seeded tests load the app first and wait for its title, then write the
 * store and reload, so it is the second start that is examined. Afterwards they read the store
 * back to see that start-up did not alter what was seeded.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appAndBrowser, openPage, readStore, screenshot, seedStore } from './harness';
import { storedRecipe } from './shell-steps';

/**
 * The extra members are spread last, so a caller can still replace the tags given here.
 */
const recipe = (id: number, title: string, extra: Record<string, unknown> = {}) => storedRecipe(id, title, { tags: [1], ...extra });

describe('start-up in the browser', () => {
  const env = appAndBrowser();

  it('starts on an empty store with the title and no console error', async () => {
    const { page, errors, context } = await openPage(env.browser);
    await page.goto(env.server.base + '/');
    await page.locator('app-home').getByText('Vastrel', { exact: true }).waitFor();
    assert.match(page.url(), /\/home$/);
    await screenshot(page, 'start-empty');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('loads a store seeded with the six keys and leaves every stored value as it was', async () => {
    const { page, errors, context } = await openPage(env.browser);
    await page.goto(env.server.base + '/');
    await page.locator('app-home').getByText('Vastrel', { exact: true }).waitFor();
    // colourOfPlate is not among the default recipe members; it is here to show that a start keeps
    // such a member too.
    const seeded = {
      tags: [{ id: 1, label: 'Quick' }],
      recipes: [recipe(4, 'Omelette', { colourOfPlate: 'blue' }), recipe(7, 'Shakshuka')],
      preferences: { urlCount: 2 },
      'search-state': { sort: 1, filter: 'egg' },
      seq: { tag: 2, recipe: 8 },
      'last-intent': 'https://example.com/omelette',
    };
    await seedStore(page, seeded);
    await page.reload();
    await page.locator('.recipe-title', { hasText: 'Shakshuka' }).waitFor();
    // The stored filter 'egg' is in neither title, though both recipes list eggs as an ingredient;
    // both must show.
    assert.deepEqual(await page.locator('.recipe-title').allTextContents(), ['Omelette', 'Shakshuka']);
    const stored = await readStore(page);
    // Values are parsed before comparing, so the order of members does not matter. Only seeded
    // keys are checked, and the key serves as the failure message.
    for (const [key, value] of Object.entries(seeded)) assert.deepEqual(JSON.parse(stored[key]), value, key);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('starts with what it could read when one stored value is truncated', async () => {
    const { page, errors, context } = await openPage(env.browser);
    await page.goto(env.server.base + '/');
    await page.locator('app-home').getByText('Vastrel', { exact: true }).waitFor();
    // The last argument gives recipes as raw text cut off inside a member name, which JSON.parse
    // rejects, while tags and seq stay readable.
    await seedStore(page, { tags: [{ id: 1, label: 'Quick' }], seq: { tag: 2, recipe: 3 } }, { recipes: '[{"id":1,"title":"Soup","ta' });
    await page.reload();
    await page.locator('app-home').getByText('Vastrel', { exact: true }).waitFor();
    await page.waitForFunction(() => document.querySelector('ion-content') !== null);
    // count() does not wait, so the waits above must come first or zero would prove nothing.
    assert.equal(await page.locator('.recipe-title').count(), 0);
    // The unreadable text stays in the store untouched.
    assert.equal((await readStore(page)).recipes, '[{"id":1,"title":"Soup","ta');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
