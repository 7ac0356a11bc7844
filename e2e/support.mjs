// Helpers shared by the browser tests. The runner loads only *.e2e.mjs files, so this one holds no tests.
import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';

export const STORAGE_KEY = 'zorvi-memory-v1';

/**
 * Writes the record once per tab, before the app starts, so a reload keeps what the app saved
 * since. A string is stored as given (for records the app cannot read); `now` holds the
 * browser's clock at that moment.
 */
export async function seedRecord(context, record, { now } = {}) {
  if (now !== undefined) await context.clock.setFixedTime(now);
  await seedStorage(context, STORAGE_KEY, record);
}

/**
 * Writes a stored entry once per tab, before the app starts, so a reload keeps what the app
 * wrote since; a string is stored as given, anything else as JSON.
 */
export async function seedStorage(context, key, value) {
  await context.addInitScript(
    ([entry, text]) => {
      const marker = `zorvi-seeded:${entry}`;
      if (!sessionStorage.getItem(marker)) {
        sessionStorage.setItem(marker, '1');
        localStorage.setItem(entry, text);
      }
    },
    [key, typeof value === 'string' ? value : JSON.stringify(value)],
  );
}

/**
 * Runs `check` until it stops throwing, or throws its last failure once `timeout` ms have
 * passed: for what the page shows or stores a moment after an action (an effect, a later
 * commit, a save), which a single read right after the action can miss.
 */
export async function eventually(check, { timeout = 5000, interval = 50 } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() >= deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, interval));
    }
  }
}

/**
 * Waits until `read` answers a value deeply and strictly equal to `expected`, and gives it. Past
 * the time limit it fails with the last value read, under `what` when given.
 */
export function waitForEqual(read, expected, what, options) {
  return waitForRead(read, (actual) => assert.deepEqual(actual, expected), what, options);
}

/** Waits until `read` answers a text that `pattern` matches, and gives it; fails as waitForEqual does. */
export function waitForMatch(read, pattern, what, options) {
  return waitForRead(read, (actual) => assert.match(actual, pattern), what, options);
}

function waitForRead(read, check, what, options) {
  return eventually(async () => {
    const actual = await read();
    try {
      check(actual);
    } catch (error) {
      if (what) error.message = `${what}\n${error.message}`;
      throw error;
    }
    return actual;
  }, options);
}

/**
 * From the next page load on, counts the app's writes of the record. A record seeded before the
 * page's own scripts ran is not one of them: those run only once the document has been read.
 */
export async function countRecordSaves(context) {
  await context.addInitScript((key) => {
    const setItem = Storage.prototype.setItem;
    window.__recordSaves = 0;
    Storage.prototype.setItem = function (name, value) {
      setItem.call(this, name, value);
      if (this === window.localStorage && name === key && document.readyState !== 'loading') window.__recordSaves += 1;
    };
  }, STORAGE_KEY);
}

/**
 * The stored record's text once the app has saved it after drawing (see countRecordSaves): read
 * before, it would still be the seeded text.
 */
export async function firstSavedRecordText(page) {
  await page.waitForFunction(() => window.__recordSaves > 0, undefined, { timeout: 5000 });
  return page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);
}

/**
 * From the next page load on, notes the text of every notice the page shows, in order: a notice
 * that should not come can be looked for once a later one has, even after it has run out.
 */
export async function recordNotices(context) {
  await context.addInitScript(() => {
    window.__notices = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.classList.contains('toast')) window.__notices.push(node.textContent);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The notices recorded since the page loaded (see recordNotices). */
export const noticesShown = (page) => page.evaluate(() => window.__notices);

/**
 * Notes the vertical positions the window scrolls through from now on, or from the next click
 * (whose own scroll to its target is not the page's), and gives a function that answers them: a
 * jump leaves one position, a smooth scroll the ones on its way. The position the window stands
 * at when the noting starts is left out, as the event of a scroll just before can come a frame
 * late.
 */
export async function recordScrollPositions(page, { fromNextClick = false } = {}) {
  await page.evaluate((onClick) => {
    const start = () => {
      window.__scrollPositions = [];
      window.__scrollStart = window.scrollY;
    };
    if (!window.__scrollPositions) window.addEventListener('scroll', () => window.__scrollPositions.push(window.scrollY));
    start();
    if (onClick) document.addEventListener('click', start, { capture: true, once: true });
  }, fromNextClick);
  return () => page.evaluate(() => window.__scrollPositions.filter((top) => top !== window.__scrollStart));
}

/** The stored record as the app last saved it, or null. */
export const readRecord = (page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), STORAGE_KEY);

/** Today's date in the browser, as the record's day keys write it. */
export const browserToday = (page) =>
  page.evaluate(() => {
    const now = new Date();
    const pad = (n) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });

/** A percentage rounded half up, 0 for an empty whole. */
export function halfUpPercent(part, whole) {
  return whole > 0 ? Math.floor((200 * part + whole) / (2 * whole)) : 0;
}

/**
 * The serious and critical accessibility faults on the page, one line each with the nodes
 * concerned. `include` narrows the scan to these selectors, `exclude` leaves these out.
 */
export async function seriousViolations(page, { include = [], exclude = [] } = {}) {
  // A notice fading in or a ring still turning would be measured half drawn.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  const builder = new AxeBuilder({ page });
  for (const selector of include) builder.include(selector);
  for (const selector of exclude) builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

/**
 * The page is exactly as wide as the window: nothing sticks out to the side. Waits for it, as
 * the layout follows a change of content or width a frame or more later.
 */
export async function assertNoHorizontalScroll(page, where) {
  await eventually(async () => {
    // Against the window's own width: on a touch phone the page's innerWidth grows with a page
    // that overflows, so it would always agree.
    const viewport = page.viewportSize();
    const { scroll, inner } = await page.evaluate(() => ({ scroll: document.documentElement.scrollWidth, inner: window.innerWidth }));
    const width = viewport?.width ?? inner;
    assert.equal(scroll, width, `${where} scrolls sideways: ${scroll} against ${width}`);
  });
}

/**
 * Resizes the window and waits until the frame has followed: the style sheet switches at once,
 * but the sidebar or the bottom navigation is drawn only once the page hears of the new width.
 */
export async function resizeTo(page, size) {
  await page.setViewportSize(size);
  const narrow = size.width <= 980;
  await page.locator(narrow ? '.bottom-nav' : '.sidebar').waitFor({ state: 'attached' });
  await page.locator(narrow ? '.sidebar' : '.bottom-nav').waitFor({ state: 'detached' });
}

/** Waits until the top bar titles the page so: the frame retitles itself once the page hears of a new hash. */
export async function waitForFrameTitle(page, title) {
  await page.waitForFunction((text) => document.querySelector('.top-bar h1')?.textContent === text, title);
}

/** Each route with the title the top bar gives it. */
export const ROUTES = [
  ['home', '学习总览'],
  ['review', '今日复习'],
  ['quiz', '快速测验'],
  ['cards', '知识清单'],
  ['lab', '互动实验室'],
  ['wrong', '错题本'],
  ['report', '学习报告'],
  ['settings', '设置'],
];

/**
 * A touch phone of its own (390 × 844 unless given): `prepare` may seed it before the page opens;
 * console errors fail the test as they do on the runner's own page.
 */
export async function withTouchPhone(browser, run, { viewport = { width: 390, height: 844 }, prepare } = {}) {
  const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true, locale: 'zh-CN', serviceWorkers: 'block' });
  const problems = [];
  try {
    await prepare?.(context);
    const page = await context.newPage();
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    await run(page, context);
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
}
