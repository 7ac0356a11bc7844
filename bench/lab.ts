// The lab: what its chunks weigh over the wire, and how long one drag step takes on a slowed CPU
// (pointer move → model → redrawn drawing), beside references taken in the same run.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { startServer } from '../scripts/serve.mjs';
import { selectEntry, selectGroup, waitForStage } from '../e2e/labSupport.mjs';

/**
 * An even count has no single middle, so `median` takes index 30 of the sorted 60, the higher of
 * the two middle values.
 */
const MOVES = 60;
const TABS = ['数学动图', '物理实验', '化学实验'] as const;

/**
 * State kept on the page's window. Functions given to page.evaluate run inside the page and can't
 * see variables of this module, so the probe and the timing code meet here.
 */
interface Probe {
  /**
   * Milliseconds, one entry for each measured move.
   */
  __times: number[];
  /**
   * Moves are recorded only while this is true.
   */
  __measure: boolean;
  /**
   * A running total of mutation records that is not reset between measurements, so a reader has to
   * take a difference.
   */
  __changes: number;
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/**
 * Sorts a copy, so the caller's order stays. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function printSizes(title: string, paths: string[]): void {
  const rows = paths.map((path) => {
    // Cuts a request path down to its place in dist: /x/assets/a.js becomes assets/a.js.
    const file = path.replace(/^.*\/assets\//, 'assets/');
    // The size comes from compressing the file on disk here, not from the bytes the test server
    // sent.
    return { file, gzip: gzipSync(readFileSync(join(resolve('dist'), file))).length };
  });
  const total = rows.reduce((sum, row) => sum + row.gzip, 0);
  console.log(`${title}: ${kib(total)} gzip in ${rows.length} file(s)`);
  for (const row of rows) console.log(`  ${row.file.padEnd(40)} ${kib(row.gzip).padStart(10)}`);
}

/** Shows every entry once; answers the first whose stage has a draggable item, or null. */
async function walkEntries(page: Page): Promise<{ tab: string; title: string } | null> {
  let first: { tab: string; title: string } | null = null;
  for (const tab of TABS) {
    await selectGroup(page, tab);
    for (const title of await page.locator('.labpage-entry-title').allTextContents()) {
      await selectEntry(page, title);
      // The walk goes on after the first hit, since showing the remaining entries is what makes
      // the page request their chunks, and `run` counts those requests.
      if (!first && (await page.locator('.labpage-stage .lab-draggable').count()) > 0) first = { tab, title };
    }
  }
  return first;
}

/** Median time from each pointer move's arrival to the frame painted after it. */
async function timeMoves(page: Page, move: (x: number, y: number) => Promise<void>, x: number, y: number): Promise<number> {
  // Needs `installProbe` to have run on this page. The list is emptied first, so the count waited
  // for below starts from zero.
  await page.evaluate(() => {
    const probe = window as unknown as Probe;
    probe.__times = [];
    probe.__measure = true;
  });
  for (let i = 0; i < MOVES; i += 1) {
    // Moves swing between (x + 36, y + 18) and (x − 36, y − 18), so each one after the first
    // covers 72 px across and 36 px down or up, and no move repeats the last position.
    const offset = i % 2 === 0 ? 36 : -36;
    await move(x + offset, y + offset / 2);
    // Waits for this move's time before sending the next, so two moves can't share a frame and one
    // slow frame doesn't delay the next measurement.
    await page.waitForFunction((count) => (window as unknown as Probe).__times.length >= count, i + 1);
  }
  const times = await page.evaluate(() => {
    const probe = window as unknown as Probe;
    // Switched off before returning, so the moves that only position the pointer between
    // measurements are not recorded.
    probe.__measure = false;
    return probe.__times;
  });
  return median(times);
}

/** Median of an empty frame round trip: a frame request until the frame is painted. */
async function timeEmptyFrames(page: Page): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < MOVES; i += 1) {
    times.push(
      await page.evaluate(
        () =>
          new Promise<number>((done) => {
            const started = performance.now();
            // Frame callbacks run before the paint, so the end is read in a task queued from the
            // callback. The probe ends its times the same way, which makes the two figures
            // comparable.
            requestAnimationFrame(() => setTimeout(() => done(performance.now() - started), 0));
          }),
      ),
    );
  }
  return median(times);
}

interface DragFigures {
  readonly step: number;
  readonly idle: number;
  readonly frame: number;
  readonly changes: number;
}

/** Watches the drawing for changes and times each pointer move until the frame after it. */
async function installProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe = window as unknown as Probe;
    probe.__times = [];
    probe.__measure = false;
    probe.__changes = 0;
    // The observer stays on the element found now, so the entry has to be on the stage before this
    // runs. With no drawing found, the change count stays 0.
    const drawing = document.querySelector('.labpage-stage .lab-drawing');
    if (drawing) {
      new MutationObserver((records) => (probe.__changes += records.length)).observe(drawing, {
        subtree: true,
        attributes: true,
        childList: true,
        characterData: true,
      });
    }
    // Taken before the app's own handlers see the move; ends once the next frame is painted.
    window.addEventListener(
      'pointermove',
      () => {
        if (!probe.__measure) return;
        const started = performance.now();
        requestAnimationFrame(() => setTimeout(() => probe.__times.push(performance.now() - started), 0));
      },
      true,
    );
  });
}

/**
 * One drag step on the entry's first draggable item, CPU slowed 4×: with a mouse at 1280 px, or
 * with a finger at 390 px (where the handles' touch hit areas are drawn too).
 */
async function timeDragStep(browser: Browser, url: string, entry: { tab: string; title: string }, touch: boolean): Promise<DragFigures> {
  // Each measurement gets its own context, so nothing stored by an earlier one carries over, and
  // the screen size and touch support can be set per run.
  const context = await browser.newContext({
    viewport: touch ? { width: 390, height: 844 } : { width: 1280, height: 900 },
    hasTouch: touch,
    isMobile: touch,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.goto(`${url}#/lab`);
    await page.waitForSelector('.labpage-stage');
    await waitForStage(page);
    await selectGroup(page, entry.tab);
    await selectEntry(page, entry.title);
    const item = page.locator('.labpage-stage .lab-draggable').first();
    // Mouse and touch events go to viewport coordinates, so the item has to be in view before its
    // box is read.
    await item.scrollIntoViewIfNeeded();
    const cdp = await context.newCDPSession(page);
    // Slowed only now, so loading the page and choosing the entry run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await installProbe(page);
    const box = await item.boundingBox();
    if (!box) throw new Error('the draggable item has no box');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // A touch end lists no remaining points. The constant id makes the start and the moves one and
    // the same finger.
    const touchAt = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py, id: 1 }] }).then(() => {});

    // Moves with nothing pressed reach the drawing's handler and change nothing (a finger has
    // no such moves: its figure is the mouse's idle move on the same page).
    await page.mouse.move(x, y);
    const idle = await timeMoves(page, (px, py) => page.mouse.move(px, py), x, y);
    // Read after the idle moves, so the difference taken below covers the drag alone, with its
    // press and release.
    const before = await page.evaluate(() => (window as unknown as Probe).__changes);
    let step: number;
    if (touch) {
      await touchAt('touchStart', x, y);
      step = await timeMoves(page, (px, py) => touchAt('touchMove', px, py), x, y);
      await touchAt('touchEnd', x, y);
    } else {
      // The last idle move left the pointer at (x − 36, y − 18), so it goes back to the item's
      // centre before the press.
      await page.mouse.move(x, y);
      await page.mouse.down();
      step = await timeMoves(page, (px, py) => page.mouse.move(px, py), x, y);
      await page.mouse.up();
    }
    const changes = (await page.evaluate(() => (window as unknown as Probe).__changes)) - before;
    // Taken on the same slowed page, so the ratio of step to empty frame depends less on the
    // machine's speed.
    const frame = await timeEmptyFrames(page);
    return { step, idle, frame, changes };
  } finally {
    await context.close();
  }
}

function printDrag(label: string, figures: DragFigures): void {
  // A step of 24 ms beside an idle move of 16 ms prints as 1.50×.
  console.log(
    `${label.padEnd(34)} ${figures.step.toFixed(1).padStart(7)} ms   ÷ idle move ${(figures.step / figures.idle).toFixed(2)}×   ÷ empty frame ${(figures.step / figures.frame).toFixed(2)}×   (${figures.changes} changes)`,
  );
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath || !existsSync(resolve('dist/index.html'))) {
    console.log('lab figures need Chromium and a build (`npm run build`); skipped.');
    return;
  }
  // LAB_BENCH_BEFORE=<a build's dist folder> times that build's drag step beside this one's.
  const beforeRoot = process.env.LAB_BENCH_BEFORE;
  const { server, url } = await startServer({ root: resolve('dist') });
  // The second build gets its own server, and only when the variable is set; otherwise the
  // comparison at the end is left out.
  const beforeServer = beforeRoot ? await startServer({ root: resolve(beforeRoot) }) : null;
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    const fetched: string[] = [];
    // Attached before the first navigation so that no request is missed. Paths are added in
    // request order, which lets the two counts below cut the list into stages.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/\/assets\/[^/]+\.(js|css)$/.test(path)) fetched.push(path);
    });
    await page.goto(`${url}#/home`);
    await page.waitForSelector('.top-bar h1');
    await page.waitForLoadState('networkidle');
    const atHome = fetched.length;
    // Changing the hash doesn't reload the document, so what home already loaded is not requested
    // again and only the lab's additions follow.
    await page.evaluate(() => (location.hash = '#/lab'));
    await page.waitForSelector('.labpage-stage');
    await waitForStage(page);
    await page.waitForLoadState('networkidle');
    const atLab = fetched.length;
    // With 5 requests at home and 9 once the lab is idle, entries 5 to 8 of the list are the
    // lab's.
    printSizes('lab opened from #/home (screen and the first entry)', fetched.slice(atHome, atLab));
    const found = await walkEntries(page);
    await page.waitForLoadState('networkidle');
    // The set counts a chunk once even if it was requested several times during the walk.
    printSizes('every other entry shown once', [...new Set(fetched.slice(atLab))]);
    // Closed before the timing starts, so this page doesn't compete for the CPU.
    await context.close();
    if (!found) {
      console.log('drag step: no simulation with a draggable item in this build yet; skipped.');
      return;
    }

    console.log(`\ndrag step on “${found.title}”, CPU slowed 4×, median of ${MOVES} moves; rounds alternate between builds`);
    const builds = [{ name: 'this build', url }, ...(beforeServer ? [{ name: 'before', url: beforeServer.url }] : [])];
    const results = new Map<string, DragFigures[]>();
    for (let round = 0; round < 3; round += 1) {
      for (const build of builds) {
        for (const touch of [false, true]) {
          // The comparison below looks results up by these exact words, so a change of wording has
          // to be made in both places.
          const key = `${build.name}, ${touch ? 'finger at 390 px' : 'mouse at 1280 px'}`;
          results.set(key, [...(results.get(key) ?? []), await timeDragStep(browser, build.url, found, touch)]);
        }
      }
    }
    // Each figure gets its own median over the three rounds, so the step may come from one round
    // and the empty frame from another.
    const medianOf = (list: DragFigures[]): DragFigures => {
      const middle = (pick: (figures: DragFigures) => number) => median(list.map(pick));
      return { step: middle((f) => f.step), idle: middle((f) => f.idle), frame: middle((f) => f.frame), changes: middle((f) => f.changes) };
    };
    for (const [key, list] of results) printDrag(key, medianOf(list));
    if (beforeServer) {
      for (const input of ['mouse at 1280 px', 'finger at 390 px']) {
        const now = medianOf(results.get(`this build, ${input}`)!);
        const then = medianOf(results.get(`before, ${input}`)!);
        // Below 1 means this build is faster: 12 ms against 16 ms prints 0.75×. The ratios to the
        // empty frame show whether the difference holds once frame time is divided out.
        console.log(`${input}: this build ÷ before ${(now.step / then.step).toFixed(2)}× (step ÷ empty frame ${(now.step / now.frame).toFixed(2)}× against ${(then.step / then.frame).toFixed(2)}×)`);
      }
    }
  } finally {
    await browser.close();
    server.close();
    beforeServer?.server.close();
  }
}
