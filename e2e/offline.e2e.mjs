// The offline worker: the shell and every emitted file kept after one online visit, the update
// folder never cached, a newer release installing beside the old one.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, unlinkSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startServer } from '../scripts/serve.mjs';
import { UPDATE_KEY, updateState } from './updateSupport.mjs';

const OFFLINE_TEXT = '当前离线，且该资源尚未缓存。请先联网打开一次应用。';

/** A copy of the built site in a folder of its own, served on a port of its own (its own origin). */
async function servedCopy() {
  const root = mkdtempSync(join(tmpdir(), 'zorvik-offline-'));
  cpSync(resolve('dist'), root, { recursive: true });
  mkdirSync(join(root, 'updates'), { recursive: true });
  writeFileSync(join(root, 'updates', 'latest.json'), '{"schema":1}');
  writeFileSync(join(root, 'feed.json'), '{"schema":1}');
  const { server, url } = await startServer({ root });
  const stop = () =>
    new Promise((done) => {
      server.closeAllConnections?.();
      server.close(() => done());
    });
  return { root, url, stop, cleanup: () => rmSync(root, { recursive: true, force: true }) };
}

async function workerContext(browser) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 860 }, locale: 'zh-CN', serviceWorkers: 'allow' });
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  return { context, page, problems };
}

async function controlledPage(page, url) {
  await page.goto(`${url}#/home`);
  await page.getByRole('heading', { level: 1 }).first().waitFor();
  // The controller is set by the worker's activation, which waits for its install to end.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 15000 });
}

/** Polls an async check in the page until it holds (waitForFunction takes a promise as a truthy answer). */
async function until(page, check, timeout = 15000) {
  const end = Date.now() + timeout;
  while (!(await page.evaluate(check))) {
    if (Date.now() > end) throw new Error('timed out waiting in the page');
    await new Promise((done) => setTimeout(done, 100));
  }
}

const cacheState = (page) =>
  page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.startsWith('zorvi-pwa-'));
    const entries = {};
    for (const name of names) {
      const requests = await (await caches.open(name)).keys();
      entries[name] = requests.map((request) => new URL(request.url).pathname);
    }
    return { names, entries };
  });

const emittedAssets = () => readdirSync(resolve('dist/assets')).map((file) => `/assets/${file}`).sort();

/** Runs a test on its own copy of the site, in a page the worker already controls; cleans up after. */
async function withControlledSite(browser, run) {
  const site = await servedCopy();
  const { context, page, problems } = await workerContext(browser);
  try {
    await controlledPage(page, site.url);
    await run({ site, context, page, problems });
  } finally {
    await context.close();
    await site.stop();
    site.cleanup();
  }
}

/** Puts a worker of release `version` on the site, built from the one the site shipped with. */
function deployWorker(site, version, worker = readFileSync(join(site.root, 'sw.js'), 'utf8')) {
  writeFileSync(join(site.root, 'sw.js'), worker.replace('"zorvi-pwa-v2.9.0"', `"zorvi-pwa-v${version}"`));
  return worker;
}

/**
 * Puts a newer release on the site, as a real deployment does: every script under a new name
 * (so the old release's scripts are gone from the host), every reference to them rewritten, and
 * a worker of the new version. Returns the old and the new entry address.
 */
function deployRelease(site, version) {
  const assets = join(site.root, 'assets');
  const renamed = readdirSync(assets)
    .filter((file) => file.endsWith('.js'))
    .map((file) => [file, file.replace(/\.js$/, '-next.js')]);
  const rewrite = (text) => renamed.reduce((result, [from, to]) => result.split(from).join(to), text);
  for (const [from, to] of renamed) {
    writeFileSync(join(assets, to), rewrite(readFileSync(join(assets, from), 'utf8')));
    unlinkSync(join(assets, from));
  }
  for (const file of ['index.html', 'sw.js']) writeFileSync(join(site.root, file), rewrite(readFileSync(join(site.root, file), 'utf8')));
  deployWorker(site, version);
  const entry = renamed.find(([from]) => from.startsWith('index-'));
  return { oldEntry: `/assets/${entry[0]}`, newEntry: `/assets/${entry[1]}` };
}

/** The address of the entry script the page runs. */
const runningEntry = (page) => page.evaluate(() => new URL(document.querySelector('script[type="module"]').src).pathname);

/** Opens every screen and a simulation of the lab by its address, each waiting for its own content. */
async function openEveryScreen(page, url) {
  for (const [route, ready] of [
    ['#/review', '.review-page'],
    ['#/quiz', '.quiz-page'],
    ['#/cards', '.cards-page'],
    ['#/wrong', '.wrong-page'],
    ['#/report', '.report-page'],
    ['#/settings', '#update-center'],
    ['#/lab', '.labpage-stage .lab-widget'],
  ]) {
    await page.goto(`${url}${route}`);
    await page
      .locator(ready)
      .first()
      .waitFor({ timeout: 10000 })
      .catch(async (error) => {
        throw new Error(`${route} did not open: ${(await page.locator('main').innerText().catch(() => '')).slice(0, 200)}\n${error.message}`);
      });
    assert.equal(await page.getByText('这个页面暂时没能打开').count(), 0, `${route} failed to load`);
  }
}

/** Opens the update centre over a stored state that names the newer release 2.9.1. */
async function openCentreWithRelease(page, site, release) {
  const state = updateState({ latestApp: { latestVersion: '2.9.1', releasedAt: '2026-12-28', notes: '修正。', ...release } });
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [UPDATE_KEY, JSON.stringify(state)]);
  await page.goto(`${site.url}#/settings`);
  await page.reload();
  await page.locator('#update-center').waitFor();
}

export const tests = {
  async 'after one visit every screen opens with the server stopped'({ browser }) {
    await withControlledSite(browser, async ({ site, context, page, problems }) => {
      const { names, entries } = await cacheState(page);
      assert.deepEqual(names, ['zorvi-pwa-v2.9.0']);
      const stored = new Set(entries['zorvi-pwa-v2.9.0']);
      const shell = ['/', '/index.html', '/manifest.webmanifest', '/favicon.svg', '/icon-192.png', '/icon-512.png', '/icon-maskable-512.png', '/apple-touch-icon.png'];
      assert.deepEqual([...shell, ...emittedAssets()].filter((path) => !stored.has(path)), [], 'files missing from the cache');

      await site.stop();
      await page.reload();
      await page.getByRole('heading', { level: 1 }).first().waitFor();
      for (const [route, text] of [
        ['#/review', '今日复习'],
        ['#/cards', '知识卡'],
        ['#/lab', '实验'],
        ['#/settings', '设置'],
        ['#/report', '报告'],
      ]) {
        await page.goto(`${site.url}${route}`);
        await page.locator('main').getByText(text).first().waitFor({ timeout: 5000 });
      }

      const missing = await page.evaluate(async () => {
        const reply = await fetch('./never-fetched.png');
        return { status: reply.status, type: reply.headers.get('Content-Type'), text: await reply.text() };
      });
      assert.deepEqual(missing, { status: 503, type: 'text/plain; charset=utf-8', text: OFFLINE_TEXT });

      // A navigation to an address never fetched gets the stored page.
      await page.goto(`${site.url}somewhere/else.html?x=1#/home`).catch(() => {});
      const offlinePage = await context.newPage();
      await offlinePage.goto(`${site.url}index.html?from=test#/cards`);
      await offlinePage.getByRole('heading', { level: 1 }).first().waitFor();
      assert.deepEqual(problems, []);
    });
  },

  async 'the update folder and skip-cache requests are never stored; other files are'({ browser }) {
    await withControlledSite(browser, async ({ site, page }) => {
      const statuses = await page.evaluate(async () => {
        const feed = await fetch('./updates/latest.json');
        const fresh = await fetch('./feed.json?check=1', { cache: 'no-store' });
        const missing = await fetch('./no-such-file.txt');
        const plain = await fetch('./manifest.webmanifest?v=2');
        return [feed.status, fresh.status, missing.status, plain.status];
      });
      assert.deepEqual(statuses, [200, 200, 404, 200]);
      // A file fetched after them is stored once the worker's writes for the requests before it are done.
      await page.evaluate(() => fetch('./sw.js'));
      await until(page, async () => (await (await caches.open('zorvi-pwa-v2.9.0')).match('./sw.js')) !== undefined);
      const stored = new Set((await cacheState(page)).entries['zorvi-pwa-v2.9.0']);
      assert.ok(!stored.has('/updates/latest.json'), 'the feed was cached');
      assert.ok(!stored.has('/feed.json'), 'a no-store request was cached');
      assert.ok(!stored.has('/no-such-file.txt'), 'a 404 was cached');

      // A feed on the same site outside /updates/, fetched the ordinary way, is kept like any file.
      await page.evaluate(() => fetch('./feed.json'));
      await until(page, async () => (await (await caches.open('zorvi-pwa-v2.9.0')).match('./feed.json')) !== undefined);

      await site.stop();
      const offline = await page.evaluate(async () => {
        // Past the browser's own HTTP cache, which may keep the feed for a minute as its headers allow.
        const feed = await fetch('./updates/latest.json', { cache: 'no-store' }).then((reply) => reply.status, () => 'network error');
        const kept = await fetch('./feed.json').then((reply) => reply.status, () => 'network error');
        return { feed, kept };
      });
      assert.deepEqual(offline, { feed: 'network error', kept: 200 });
    });
  },

  async 'a newer release installs beside the old one and takes over; a failed install leaves no cache of its own'({ browser }) {
    await withControlledSite(browser, async ({ site, page }) => {
      const worker = readFileSync(join(site.root, 'sw.js'), 'utf8');

      const failedInstall = () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          const found = new Promise((done) => registration.addEventListener('updatefound', () => done(registration.installing), { once: true }));
          await registration.update().catch(() => {});
          const worker = await found;
          if (worker.state === 'redundant') return 'redundant';
          return new Promise((done) => worker.addEventListener('statechange', () => worker.state === 'redundant' && done('redundant')));
        });
      const icon = readFileSync(join(site.root, 'icon-512.png'));
      unlinkSync(join(site.root, 'icon-512.png'));
      const before = (await cacheState(page)).entries['zorvi-pwa-v2.9.0'];

      // A rebuild of the same version that fails to install leaves the running cache whole.
      writeFileSync(join(site.root, 'sw.js'), `${worker}\n// rebuilt\n`);
      assert.equal(await failedInstall(), 'redundant');
      assert.deepEqual(await cacheState(page), { names: ['zorvi-pwa-v2.9.0'], entries: { 'zorvi-pwa-v2.9.0': before } });

      // A release whose shell is incomplete fails to install and leaves nothing behind.
      deployWorker(site, '2.9.2', worker);
      assert.equal(await failedInstall(), 'redundant');
      assert.deepEqual((await cacheState(page)).names, ['zorvi-pwa-v2.9.0']);
      writeFileSync(join(site.root, 'icon-512.png'), icon);

      deployWorker(site, '2.9.1', worker);
      const changed = page.evaluate(
        () => new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', () => done(true), { once: true })),
      );
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()).update());
      assert.equal(await changed, true);
      const stored = new Set((await cacheState(page)).entries['zorvi-pwa-v2.9.1']);
      assert.ok(stored.has('/index.html') && emittedAssets().every((path) => stored.has(path)));
      // The page open since before still runs 2.9.0: its cache stays until the page moves on.
      assert.deepEqual((await cacheState(page)).names.sort(), ['zorvi-pwa-v2.9.0', 'zorvi-pwa-v2.9.1']);
      await page.reload();
      await page.getByRole('heading', { level: 1 }).first().waitFor();
      await until(page, async () => (await caches.keys()).filter((name) => name.startsWith('zorvi-pwa-')).join() === 'zorvi-pwa-v2.9.1');
    });
  },

  async 'a newer release whose install fails is reported as not deployed, not as ready'({ browser }) {
    await withControlledSite(browser, async ({ site, page }) => {
      await openCentreWithRelease(page, site);
      // The new worker is there, but one of its shell files is not: its install fails.
      deployWorker(site, '2.9.1');
      unlinkSync(join(site.root, 'icon-512.png'));

      await page.evaluate(() => (window.zorvikBeforeRefresh = true));
      const release = page.locator('.update-center-release');
      await release.getByRole('button', { name: '立即更新到这个版本' }).click();
      // The release gives no download address, so the message names no button to press.
      const notDeployed = '更新源显示有新版本，但此站点暂时还没有部署新的应用文件。请稍后再试。';
      await release.getByRole('status').filter({ hasText: notDeployed }).waitFor({ timeout: 20000 });
      await page.locator('.toast', { hasText: notDeployed }).waitFor();
      assert.equal(await page.evaluate(() => window.zorvikBeforeRefresh), true, 'the page reloaded');
      assert.equal(await release.getByRole('button', { name: '立即更新到这个版本' }).isEnabled(), true);
      // The centre gives up after a while; the failed install, or a second try the browser starts
      // by itself, may still be running then. Once none is, no cache of the new release is left.
      await until(page, async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        const names = (await caches.keys()).filter((name) => name.startsWith('zorvi-pwa-'));
        return !registration.installing && !registration.waiting && names.join() === 'zorvi-pwa-v2.9.0';
      }).catch(() => {});
      assert.deepEqual((await cacheState(page)).names, ['zorvi-pwa-v2.9.0']);
    });
  },

  async 'the update centre moves the page onto a newer release that the site has deployed, and reloads'({ browser }) {
    await withControlledSite(browser, async ({ site, page }) => {
      await openCentreWithRelease(page, site, { downloadUrl: 'https://download.zorvik.example/' });
      deployWorker(site, '2.9.1');

      await page.evaluate(() => (window.zorvikBeforeRefresh = true));
      await page.getByRole('button', { name: '立即更新到这个版本' }).click();
      await page.waitForFunction(() => window.zorvikBeforeRefresh === undefined, null, { timeout: 20000 }).catch(async (error) => {
        throw new Error(`${error.message}; the centre says: ${await page.locator('.update-center-release').innerText()}`);
      });
      assert.equal(await page.evaluate(() => window.zorvikBeforeRefresh ?? false), false);
      await page.locator('#update-center').waitFor();
      await until(page, async () => (await caches.keys()).filter((name) => name.startsWith('zorvi-pwa-')).join() === 'zorvi-pwa-v2.9.1');
    });
  },

  async 'a page of the old release keeps every screen and the lab after a new release takes over, and moves at its next start'({ browser }) {
    await withControlledSite(browser, async ({ site, page, problems }) => {
      const record = await page.evaluate((key) => localStorage.getItem(key), 'zorvi-memory-v1');
      const { oldEntry, newEntry } = deployRelease(site, '2.9.1');

      // The reload is answered by the old worker from its cache; meanwhile the new one installs,
      // takes over and claims the page.
      await page.reload();
      await page.getByRole('heading', { level: 1 }).first().waitFor();
      assert.equal(await runningEntry(page), oldEntry);
      await until(page, async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return (
          !registration.installing &&
          !registration.waiting &&
          navigator.serviceWorker.controller?.state === 'activated' &&
          (await caches.has('zorvi-pwa-v2.9.1')) &&
          (await (await caches.open('zorvi-pwa-v2.9.1')).match('./index.html')) !== undefined
        );
      });

      await openEveryScreen(page, site.url);
      assert.equal(await runningEntry(page), oldEntry, 'the old page was not reloaded behind the student');
      assert.deepEqual((await cacheState(page)).names.sort(), ['zorvi-pwa-v2.9.0', 'zorvi-pwa-v2.9.1']);

      // Its next start is the new release; the old cache goes once no page of it is open.
      await page.reload();
      await page.getByRole('heading', { level: 1 }).first().waitFor();
      assert.equal(await runningEntry(page), newEntry);
      await until(page, async () => (await caches.keys()).filter((name) => name.startsWith('zorvi-pwa-')).join() === 'zorvi-pwa-v2.9.1');
      await openEveryScreen(page, site.url);
      assert.equal(await page.evaluate((key) => localStorage.getItem(key), 'zorvi-memory-v1'), record, 'the record is as it was');
      assert.deepEqual(problems, []);
    });
  },

  async 'offline, an address deep inside the site opens the app in its own folder, and a retry address of a file is answered from the cache'({ browser }) {
    await withControlledSite(browser, async ({ site, page, problems }) => {
      const report = readdirSync(resolve('dist/assets')).find((file) => /^ReportPage-.*\.js$/.test(file));
      await site.stop();
      await page.goto(`${site.url}some/deep/path#/cards`);
      await page.locator('.cards-page').waitFor({ timeout: 10000 });
      assert.equal(await page.evaluate(() => `${location.pathname}${location.hash}`), '/index.html#/cards');

      const retried = await page.evaluate(async (file) => {
        const reply = await fetch(`./assets/${file}?attempt=1`);
        return { status: reply.status, script: (reply.headers.get('Content-Type') ?? '').includes('javascript') };
      }, report);
      assert.deepEqual(retried, { status: 200, script: true });
      assert.deepEqual(problems, []);
    });
  },
};
