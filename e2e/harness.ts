import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { AddressInfo } from 'node:net';
import { after, before } from 'node:test';
import { Browser, BrowserContext, chromium, ConsoleMessage, Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { configFromEnv, ServerConfig } from '../server/config';

/** The Chromium to drive: CHROME_PATH, else the one on PATH. */
export function chromePath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROME_PATH');
}

export interface AppServer {
  base: string;
  close(): Promise<void>;
}

/** Starts the project's own server on a free loopback port, serving the production build. */
export async function startApp(overrides: Partial<ServerConfig> = {}): Promise<AppServer> {
  const config = { ...configFromEnv(), port: 0, host: '127.0.0.1', distDir: process.env.E2E_DIST ?? 'dist/browser', ...overrides };
  const app = await buildServer(config);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { base: `http://127.0.0.1:${port}`, close: () => app.close() };
}

/** The app's server and Chromium, started before a suite's tests and stopped after them. */
export function appAndBrowser(overrides: Partial<ServerConfig> = {}): { server: AppServer; browser: Browser } {
  const env = {} as { server: AppServer; browser: Browser };
  before(async () => {
    env.server = await startApp(overrides);
    env.browser = await launchBrowser();
  });
  after(async () => {
    await env.browser?.close();
    await env.server?.close();
  });
  return env;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromePath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

/** A fresh browser profile (empty IndexedDB) with a phone-sized window. */
export async function openPage(browser: Browser, viewport = { width: 412, height: 860 }): Promise<AppPage> {
  const context = await browser.newContext({ viewport, reducedMotion: 'reduce' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return { context, page, errors };
}

// Page-side code is passed as text: the TypeScript loader would otherwise wrap
// named functions in helpers that do not exist inside the page.
const OPEN_DB = `new Promise((resolve, reject) => {
  const req = indexedDB.open('_ionicstorage');
  req.onupgradeneeded = () => req.result.createObjectStore('_ionickv');
  req.onsuccess = () => resolve(req.result);
  req.onerror = () => reject(req.error);
})`;

/** Writes values into the app's key-value store the way the app holds them: JSON text per key. */
export async function seedStore(page: Page, values: Record<string, unknown>, raw: Record<string, string> = {}): Promise<void> {
  const entries = [...Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]), ...Object.entries(raw)];
  await page.evaluate(`(async () => {
    const db = await ${OPEN_DB};
    await new Promise((resolve, reject) => {
      const tx = db.transaction('_ionickv', 'readwrite');
      for (const [key, value] of ${JSON.stringify(entries)}) tx.objectStore('_ionickv').put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  })()`);
}

/** Reads every key of the app's key-value store as stored text. */
export async function readStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(`(async () => {
    const db = await ${OPEN_DB};
    const store = db.transaction('_ionickv', 'readonly').objectStore('_ionickv');
    const read = (req) => new Promise((resolve) => (req.onsuccess = () => resolve(req.result)));
    const [keys, values] = await Promise.all([read(store.getAllKeys()), read(store.getAll())]);
    db.close();
    return Object.fromEntries(keys.map((k, i) => [String(k), values[i]]));
  })()`);
}

/** Saves a screenshot under e2e/screenshots for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, animations: 'disabled' });
}

export function hasBuild(): boolean {
  return existsSync((process.env.E2E_DIST ?? 'dist/browser') + '/index.html');
}
