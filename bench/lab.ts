// The lab: what its chunks weigh over the wire, and how long one drag step takes on a slowed CPU
// (pointer move → model → redrawn drawing), beside references taken in the same run.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { startServer } from '../scripts/serve.mjs';
import { selectEntry, selectGroup, waitForStage } from '../e2e/labSupport.mjs';

const MOVES = 60;
const TABS = ['数学动图', '物理实验', '化学实验'] as const;

interface Probe {
  __times: number[];
  __measure: boolean;
  __changes: number;
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function printSizes(title: string, paths: string[]): void {
  const rows = paths.map((path) => {
    const file = path.replace(/^.*\/assets\//, 'assets/');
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
      if (!first && (await page.locator('.labpage-stage .lab-draggable').count()) > 0) first = { tab, title };
    }
  }
  return first;
}

/** Median time from each pointer move's arrival to the frame painted after it. */
async function timeMoves(page: Page, x: number, y: number): Promise<number> {
  await page.evaluate(() => {
    const probe = window as unknown as Probe;
    probe.__times = [];
    probe.__measure = true;
  });
  for (let i = 0; i < MOVES; i += 1) {
    const offset = i % 2 === 0 ? 36 : -36;
    await page.mouse.move(x + offset, y + offset / 2);
    await page.waitForFunction((count) => (window as unknown as Probe).__times.length >= count, i + 1);
  }
  const times = await page.evaluate(() => {
    const probe = window as unknown as Probe;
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
            requestAnimationFrame(() => setTimeout(() => done(performance.now() - started), 0));
          }),
      ),
    );
  }
  return median(times);
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath || !existsSync(resolve('dist/index.html'))) {
    console.log('lab figures need Chromium and a build (`npm run build`); skipped.');
    return;
  }
  const { server, url } = await startServer({ root: resolve('dist') });
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    const fetched: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/\/assets\/[^/]+\.(js|css)$/.test(path)) fetched.push(path);
    });
    await page.goto(`${url}#/home`);
    await page.waitForSelector('.top-bar h1');
    await page.waitForLoadState('networkidle');
    const atHome = fetched.length;
    await page.evaluate(() => (location.hash = '#/lab'));
    await page.waitForSelector('.labpage-stage');
    await waitForStage(page);
    await page.waitForLoadState('networkidle');
    const atLab = fetched.length;
    printSizes('lab opened from #/home (screen and the first entry)', fetched.slice(atHome, atLab));
    const found = await walkEntries(page);
    await page.waitForLoadState('networkidle');
    printSizes('every other entry shown once', [...new Set(fetched.slice(atLab))]);
    if (!found) {
      console.log('drag step: no simulation with a draggable item in this build yet; skipped.');
      return;
    }

    await selectGroup(page, found.tab);
    await selectEntry(page, found.title);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      const probe = window as unknown as Probe;
      probe.__times = [];
      probe.__measure = false;
      probe.__changes = 0;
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
    const box = await page.locator('.labpage-stage .lab-draggable').first().boundingBox();
    if (!box) throw new Error('the draggable item has no box');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;

    // The same moves with nothing pressed reach the drawing's handler and change nothing.
    await page.mouse.move(x, y);
    const idle = await timeMoves(page, x, y);
    const before = await page.evaluate(() => (window as unknown as Probe).__changes);
    await page.mouse.move(x, y);
    await page.mouse.down();
    const step = await timeMoves(page, x, y);
    await page.mouse.up();
    const changes = (await page.evaluate(() => (window as unknown as Probe).__changes)) - before;
    const frame = await timeEmptyFrames(page);

    console.log(`drag step on “${found.title}”, CPU slowed 4×, 1280 px, median of ${MOVES} moves (${changes} changes to the drawing)`);
    console.log(`${'one drag step'.padEnd(30)} ${step.toFixed(1).padStart(7)} ms`);
    console.log(`${'same move, nothing dragged'.padEnd(30)} ${idle.toFixed(1).padStart(7)} ms   drag step ÷ this ${(step / idle).toFixed(2)}×`);
    console.log(`${'empty frame round trip'.padEnd(30)} ${frame.toFixed(1).padStart(7)} ms   drag step ÷ this ${(step / frame).toFixed(2)}×`);
    if (changes === 0) console.log('note: the drawing did not change while dragging, so no redraw was measured.');
  } finally {
    await browser.close();
    server.close();
  }
}
