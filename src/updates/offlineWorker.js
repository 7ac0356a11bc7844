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

/*
 * Caches of earlier releases stay while a page of such a release is open: that page goes on
 * asking for its own files, which the host may no longer have, until it moves to this release at
 * its next start. A page counts as one of this release once this worker answered its navigation
 * (it then got this release's page). The set lives as long as this worker's run; after a
 * restart it starts empty, which only delays the clean-up to a later start of the app.
 */
const currentPages = new Set();
let staleCachesMayExist = true;
let sweeping = null;

function sweepStaleCaches() {
  if (!staleCachesMayExist) return Promise.resolve();
  if (sweeping) return sweeping;
  sweeping = (async () => {
    const stale = (await caches.keys()).filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE_NAME);
    if (stale.length > 0) {
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      if (pages.some((page) => !currentPages.has(page.id))) return;
      await Promise.all(stale.map((name) => caches.delete(name)));
    }
    staleCachesMayExist = false;
  })()
    .catch(() => undefined)
    .finally(() => {
      sweeping = null;
    });
  return sweeping;
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await self.clients.claim();
      await sweepStaleCaches();
    })(),
  );
});

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});

function offlineReply() {
  return new Response(OFFLINE_TEXT, { status: 503, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}

/** A stored reply: this release's first, then an earlier release's, for a page still running it. */
async function storedReply(request) {
  const own = await (await caches.open(CACHE_NAME)).match(request, { ignoreSearch: true });
  if (own || !staleCachesMayExist) return own;
  for (const name of await caches.keys()) {
    if (name === CACHE_NAME || !name.startsWith(CACHE_PREFIX)) continue;
    const earlier = await (await caches.open(name)).match(request, { ignoreSearch: true });
    if (earlier) return earlier;
  }
  return undefined;
}

/** Whether a navigation asks for the app's own page, whose relative addresses then resolve to the app's folder. */
function isAppPage(url) {
  const scope = new URL(self.registration.scope);
  return url.pathname === scope.pathname || url.pathname === new URL('./index.html', scope).pathname;
}

async function answer(event) {
  const { request } = event;
  const stored = await storedReply(request);
  if (stored) return stored;
  try {
    const reply = await fetch(request);
    if (reply.status >= 200 && reply.status <= 299 && reply.type === 'basic') {
      // Cloned now: once the page has the reply, its body may already be read.
      const copy = reply.clone();
      event.waitUntil(
        caches
          .open(CACHE_NAME)
          .then((cache) => cache.put(request, copy))
          .catch(() => undefined),
      );
    }
    return reply;
  } catch {
    if (request.mode === 'navigate') {
      // Another address inside the site gets the app's own page by a redirect, so the page's
      // "./assets/…" addresses resolve to the app's folder; the browser keeps the hash.
      if (!isAppPage(new URL(request.url))) return Response.redirect(new URL('./index.html', self.registration.scope).href, 302);
      const page = await (await caches.open(CACHE_NAME)).match('./index.html');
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
  if (request.mode === 'navigate' && event.resultingClientId) currentPages.add(event.resultingClientId);
  // Any request may come from a page that has just replaced one of an earlier release.
  if (staleCachesMayExist) event.waitUntil(sweepStaleCaches());
  // A request that asks to skip caches (the update check's) goes to the network, unstored.
  if (request.cache === 'no-store' || request.cache === 'reload') return;
  event.respondWith(answer(event));
});
