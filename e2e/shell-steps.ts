import { Locator, Page } from 'playwright-core';
import { seedStore } from './harness';

/** A recipe as the phone stores it, with the given members. */
export function storedRecipe(id: number, title: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title,
    tags: [],
    keywords: [],
    nutrition: [],
    image: { url: null, path: 'assets/icon-blank.png', native: null, filetype: null, palette: null, fail: false, local: false, ts: 0 },
    time: { prep: null, cook: null, total: null },
    ingredients: [{ ingredients: [{ raw: '3 eggs', label: 'eggs', amount: 3, keywords: ['eggs'], steps: [] }] }],
    instructions: [{ steps: ['Beat the eggs.'] }],
    ts: { modified: 1_700_000_000_000 + id, viewed: 1_700_000_000_000 + id },
    ...extra,
  };
}

/** Opens the app once to create its store, seeds it, and starts the app again on it. */
export async function startWith(page: Page, base: string, values: Record<string, unknown>, path = '/'): Promise<void> {
  await page.goto(base + '/');
  await page.locator('app-home').getByText('Vastrel', { exact: true }).waitFor();
  await seedStore(page, values);
  await page.goto(base + path);
  // The screen must be there, past its splash view, before a test looks at it.
  await page.waitForFunction(() => !!document.querySelector('ion-router-outlet > .ion-page') && !document.querySelector('.splash-view'));
}

/**
 * Presses the device's back button: the event the UI kit raises for it on a
 * phone, with the kit's own rule that the highest priority handler runs.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const handlers = [];
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority, handler) => handlers.push({ priority, handler }) } }));
    let top = null;
    for (const h of handlers) if (!top || h.priority >= top.priority) top = h;
    if (top) top.handler(() => {});
  })()`);
}

/** The close requests the app made (counted on the page in a browser). */
export async function exitRequests(page: Page): Promise<number> {
  return Number((await page.locator('html').getAttribute('data-exit-requests')) ?? 0);
}

/** Waits until the locator matches exactly that many elements. */
export async function waitForCount(locator: Locator, count: number, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  let seen = await locator.count();
  while (seen !== count) {
    if (Date.now() > end) throw new Error(`expected ${count} elements, saw ${seen}`);
    await new Promise((r) => setTimeout(r, 50));
    seen = await locator.count();
  }
}
