/*
 * The app shell for offline starts and for the installable web app. Pages are
 * asked of the network first (a new release shows as soon as it is served) and
 * fall back to the stored shell; the hashed scripts, styles and pictures of the
 * build never change under one name, so they are served from the cache.
 * Proxy, API, shared pages and deployment settings always go to the network.
 */
const CACHE = 'vastrel-shell-1';
const SHELL = ['./', 'index.html', 'manifest.webmanifest', 'favicon.ico', 'assets/icon-blank.png', 'assets/icon-192.png'];
const HASHED = /-[A-Z0-9]{8}\.(js|css)$/;
const NETWORK_ONLY = /\/(proxy|api|s)\/|\/config\.json$/;

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      await cache.addAll(SHELL);
      // The scripts and styles named by the page, and every chunk they load later (screens,
      // the file system's web side), so that an offline start never lacks one.
      const page = await (await cache.match('index.html')).text();
      const pending = [...page.matchAll(/(?:src|href)="([^":]+\.(?:js|css))"/g)].map((m) => m[1]);
      const seen = new Set();
      while (pending.length) {
        const file = pending.pop();
        if (seen.has(file)) continue;
        seen.add(file);
        await cache.add(file);
        if (!file.endsWith('.js')) continue;
        const text = await (await cache.match(file)).text();
        for (const m of text.matchAll(/["']\.\/([A-Za-z0-9_-]+\.js)["']/g)) if (!seen.has(m[1])) pending.push(m[1]);
      }
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (name !== CACHE) await caches.delete(name);
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin || NETWORK_ONLY.test(url.pathname)) return;
  if (request.mode === 'navigate') {
    event.respondWith(fetch(request).catch(async () => (await caches.match('index.html')) ?? Response.error()));
    return;
  }
  event.respondWith(
    (async () => {
      const cached = await caches.match(request);
      // Hashed build files never change under their name; anything else is refreshed behind the cached copy.
      const refresh = fetch(request).then((response) => {
        if (response.ok && response.type === 'basic') {
          const copy = response.clone();
          event.waitUntil(caches.open(CACHE).then((cache) => cache.put(request, copy)));
        }
        return response;
      });
      if (!cached) return refresh;
      if (!HASHED.test(url.pathname)) event.waitUntil(refresh.catch(() => undefined));
      return cached;
    })(),
  );
});
