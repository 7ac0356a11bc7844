// Renders public/favicon.svg into the PNG icons of the page and the manifest.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, MISSING_CHROMIUM_MESSAGE } from './chromium.mjs';

const executablePath = findChromium();
if (!executablePath) throw new Error(MISSING_CHROMIUM_MESSAGE);
const svg = readFileSync(resolve('public/favicon.svg'), 'utf8');
const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
const page = await browser.newPage();
// The maskable icon keeps its mark inside the central safe circle, on a full-bleed background.
const icons = [
  ['icon-192.png', 192, false],
  ['icon-512.png', 512, false],
  ['apple-touch-icon.png', 180, false],
  ['icon-maskable-512.png', 512, true],
];
for (const [name, size, maskable] of icons) {
  await page.setViewportSize({ width: size, height: size });
  const inner = maskable ? svg.replace('rx="112"', 'rx="0"').replace('<svg ', '<svg transform="scale(0.8)" ') : svg;
  const background = maskable ? '#195E56' : 'transparent';
  await page.setContent(`<html><body style="margin:0;background:${background};display:grid;place-items:center;width:${size}px;height:${size}px">${inner.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`);
  await page.screenshot({ path: resolve('public', name), omitBackground: !maskable });
}
await browser.close();
