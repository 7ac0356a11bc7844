/* The offline worker. The build writes CACHE_NAME from the app version and ASSETS from the
   files it emitted, so every screen and the lab open offline after one online visit. */
const CACHE_NAME = __CACHE_NAME__;
const ASSETS = __ASSETS__;
const CACHE_PREFIX = 'zorvi-pwa-';
const CORE = [
  './',
  './index.html',
  './manifest.webmanifest',
  './favicon.svg',
  './icon-192.png',
  './icon-512.png',
  './icon-maskable-512.png',
  './apple-touch-icon.png',
];
const OFFLINE_TEXT = '当前离线，且该资源尚未缓存。请先联网打开一次应用。';

// Install entries skip the browser's HTTP cache, so a new release never stores an old file
// under its new cache name.
const fresh = (url) => new Request(url, { cache: 'reload' });

/** The page's own scripts and style sheets, named "./…" in its src and href attributes. */
function shellEntries(html) {
  const entries = [];
  for (const match of html.matchAll(/(?:src|href)="(\.\/[^"?#]*\.(?:m?js|css))"/g)) {
    if (!entries.includes(match[1])) entries.push(match[1]);
  }
  return entries;
}

async function fillCache() {
  const cache = await caches.open(CACHE_NAME);
  await cache.addAll(CORE.map(fresh));
  const page = await fetch(fresh('./index.html'));
  if (!page.ok) throw new Error(`index.html answered ${page.status}`);
  const html = await page.text();
  const optional = [...new Set([...shellEntries(html), ...ASSETS])];
  // A busy connection can drop one of many parallel requests: each file gets a second try.
  const addOnce = (entry) => cache.add(fresh(entry));
  await Promise.all(optional.map((entry) => addOnce(entry).catch(() => addOnce(entry)).catch(() => undefined)));
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      // A rebuild of the same version fills the running worker's own cache; its failure must
      // leave that cache in place.
      const existed = await caches.has(CACHE_NAME);
      try {
        await fillCache();
      } catch (error) {
        // A half-filled cache under a new name would look like a ready release.
        if (!existed) await caches.delete(CACHE_NAME);
        throw error;
      }
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE_NAME).map((name) => caches.delete(name)));
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});

function offlineReply() {
  return new Response(OFFLINE_TEXT, { status: 503, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}

async function answer(event) {
  const { request } = event;
  const cache = await caches.open(CACHE_NAME);
  const stored = await cache.match(request, { ignoreSearch: true });
  if (stored) return stored;
  try {
    const reply = await fetch(request);
    if (reply.status >= 200 && reply.status <= 299 && reply.type === 'basic') {
      event.waitUntil(cache.put(request, reply.clone()).catch(() => undefined));
    }
    return reply;
  } catch {
    if (request.mode === 'navigate') {
      const page = await cache.match('./index.html');
      if (page) return page;
    }
    return offlineReply();
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (url.pathname.includes('/updates/')) return;
  // A request that asks to skip caches (the update check's) goes to the network, unstored.
  if (request.cache === 'no-store' || request.cache === 'reload') return;
  event.respondWith(answer(event));
});
