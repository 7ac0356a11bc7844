/*
 * Checks the built app as a browser receives it: the served HTML and entry script, the fonts
 * warmed for the first screen, and running under a path prefix. The first two tests read the HTML
 * from the navigation response and then wait on the live page, because the running app changes the
 * title and removes the warm-up element. The last test starts its own server over `dist`, so the
 * build must exist beforehand.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { startServer } from '../scripts/serve.mjs';
import { waitForEqual, waitForFrameTitle } from './support.mjs';

export const tests = {
  async 'the built page loads with its title and renders into #root'({ page, url }) {
    const response = await page.goto(url);
    assert.equal(response.status(), 200);
    const html = await response.text();
    assert.match(html, /<title>Zorvik · 上海中考记忆助手<\/title>/);
    assert.match(html, /<html lang="zh-CN">/);
    // Script and stylesheet are addressed relative to the page, so the app works from any folder.
    assert.match(html, /src="\.\/assets\/[^"]+\.js"/);
    assert.match(html, /href="\.\/assets\/[^"]+\.css"/);
    // The compile hint works only as the entry's first line.
    const entry = /<script type="module" crossorigin src="\.\/([^"]+)"/.exec(html)[1];
    const script = await (await page.request.get(new URL(entry, url).href)).text();
    assert.equal(script.split('\n')[0], '//# allFunctionsCalledOnLoad');
    await page.waitForFunction(() => document.getElementById('root')?.childElementCount > 0);
    // The app titles the page once it has drawn.
    await waitForEqual(() => page.title(), '学习总览 · Zorvik');
  },

  async 'the hidden font warm-up names exactly the font sizes and weights of the first screen at phone width, and is gone once the app has drawn'({ page, url }) {
    await page.setViewportSize({ width: 390, height: 844 });
    const html = await (await page.goto(`${url}#/home`)).text();
    // A span with `font-size: 16px; font-weight: 700` becomes "16px 700", the same form the
    // computed styles are given below.
    const warmed = [...html.matchAll(/<span style="font-size: (\d+)px; font-weight: (\d+)">/g)].map(([, size, weight]) => `${size}px ${weight}`);
    await page.locator('.home-hero').waitFor();
    await page.waitForFunction(() => document.getElementById('font-warmup') === null);
    const usedPairs = () =>
      page.evaluate(() => {
        const lower = [...document.querySelectorAll('.home-page > :not(.home-hero)')];
        const pairs = new Set();
        for (const element of document.querySelectorAll('#root *')) {
          // An element without client rects, such as one under `display: none`, draws nothing and
          // needs no font.
          if (element.closest('svg') || lower.some((part) => part.contains(element)) || element.getClientRects().length === 0) continue;
          // Only direct text counts, since a wrapper's own font may never be drawn if its children
          // override it.
          const ownText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '');
          if (!ownText) continue;
          const style = getComputedStyle(element);
          pairs.add(`${style.fontSize} ${style.fontWeight}`);
        }
        return [...pairs];
      });
    const order = (pairs) => [...new Set(pairs)].sort();
    await waitForEqual(async () => order(await usedPairs()), order(warmed), 'the first screen, as drawn, uses the warmed pairs');
    // `order` drops duplicates, so a pair warmed twice would pass the comparison above and needs
    // this separate check.
    assert.equal(warmed.length, new Set(warmed).size, 'each pair once');
  },

  async 'the app runs from a sub-folder of a static host'({ page }) {
    const { server, url } = await startServer({ root: resolve('dist'), prefix: '/some/folder/' });
    try {
      await page.goto(`${url}index.html#/quiz`);
      await waitForFrameTitle(page, '快速测验');
    } finally {
      // Closing in `finally` stops the server even when the page fails to load.
      server.close();
    }
  },
};
