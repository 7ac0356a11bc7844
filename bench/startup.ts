// Start-up of the built app in headless Chromium with the CPU slowed four times, roughly a
// mid-range phone: time to the first drawn screen and to a screen a student can use.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { startServer } from '../scripts/serve.mjs';

const RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath || !existsSync(resolve('dist/index.html'))) {
    console.log('start-up figures need Chromium and a build (`npm run build`); skipped.');
    return;
  }
  const { server, url } = await startServer({ root: resolve('dist') });
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  const rows: Record<string, number[]> = { 'first paint': [], 'home screen drawn': [], 'review plan drawn': [] };
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${url}#/home`);
      await page.waitForSelector('.home-hero, .screen h2');
      const timings = await page.evaluate(() => ({
        paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        drawn: performance.now(),
      }));
      rows['first paint']!.push(timings.paint);
      rows['home screen drawn']!.push(timings.drawn);
      const started = await page.evaluate(() => performance.now());
      await page.evaluate(() => (location.hash = '#/review'));
      await page.waitForFunction(() => document.querySelector('.screen h2')?.textContent === '今日复习');
      rows['review plan drawn']!.push((await page.evaluate(() => performance.now())) - started);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  console.log(`built app, CPU slowed 4×, 390 px, median of ${RUNS} cold starts (localhost, no network delay)`);
  for (const [name, values] of Object.entries(rows)) console.log(`${name.padEnd(20)} ${median(values).toFixed(0).padStart(6)} ms`);
}
