import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Browser } from 'playwright-core';
import { AppServer, launchBrowser, openPage, readStore, screenshot, seedStore, startApp } from './harness';

const recipe = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  title,
  tags: [1],
  keywords: [],
  nutrition: [],
  image: { url: null, path: 'assets/icon-blank.png', native: null, filetype: null, palette: null, fail: false, local: false, ts: 0 },
  time: { prep: null, cook: null, total: null },
  ingredients: [{ ingredients: [{ raw: '3 eggs', label: 'eggs', amount: 3, keywords: ['eggs'], steps: [] }] }],
  instructions: [{ steps: ['Beat the eggs.'] }],
  ts: { modified: 1700000000000, viewed: 1700000000000 + id },
  ...extra,
});

describe('start-up in the browser', () => {
  let server: AppServer;
  let browser: Browser;

  before(async () => {
    server = await startApp();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  it('starts on an empty store with the title and no console error', async () => {
    const { page, errors, context } = await openPage(browser);
    await page.goto(server.base + '/');
    await page.locator('app-home').getByText('Vastrel', { exact: true }).waitFor();
    assert.match(page.url(), /\/home$/);
    await screenshot(page, 'start-empty');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('loads a store seeded with the six keys and leaves every stored value as it was', async () => {
    const { page, errors, context } = await openPage(browser);
    await page.goto(server.base + '/');
    await page.locator('app-home').getByText('Vastrel', { exact: true }).waitFor();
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
    assert.deepEqual(await page.locator('.recipe-title').allTextContents(), ['Omelette', 'Shakshuka']);
    const stored = await readStore(page);
    for (const [key, value] of Object.entries(seeded)) assert.deepEqual(JSON.parse(stored[key]), value, key);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('starts with what it could read when one stored value is truncated', async () => {
    const { page, errors, context } = await openPage(browser);
    await page.goto(server.base + '/');
    await page.locator('app-home').getByText('Vastrel', { exact: true }).waitFor();
    await seedStore(page, { tags: [{ id: 1, label: 'Quick' }], seq: { tag: 2, recipe: 3 } }, { recipes: '[{"id":1,"title":"Soup","ta' });
    await page.reload();
    await page.locator('app-home').getByText('Vastrel', { exact: true }).waitFor();
    await page.waitForFunction(() => document.querySelector('ion-content') !== null);
    assert.equal(await page.locator('.recipe-title').count(), 0);
    // The unreadable text stays in the store untouched.
    assert.equal((await readStore(page)).recipes, '[{"id":1,"title":"Soup","ta');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
