// Runs the end-to-end tests in e2e/ against the built app, in the system's headless Chromium.
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, MISSING_CHROMIUM_MESSAGE } from './chromium.mjs';
import { startServer } from './serve.mjs';

const executablePath = findChromium();
if (!executablePath) {
  console.error(MISSING_CHROMIUM_MESSAGE);
  process.exit(1);
}
if (!existsSync(resolve('dist/index.html'))) {
  console.error('The app is not built: run `npm run build` first.');
  process.exit(1);
}

const only = process.argv.slice(2);
const files = readdirSync(resolve('e2e'))
  .filter((name) => name.endsWith('.e2e.mjs'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort();

mkdirSync(resolve('test-results'), { recursive: true });
const { server, url } = await startServer({ root: resolve('dist') });
const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
let passed = 0;
let failed = 0;
const failures = [];

async function runFile(file) {
  const { tests } = await import(pathToFileURL(resolve('e2e', file)).href);
  for (const [name, run] of Object.entries(tests)) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 860 }, locale: 'zh-CN', serviceWorkers: 'block' });
    // The built page carries a content security policy; a refused script, style, image or
    // connection fails the test like any console error.
    await context.addInitScript(() => {
      globalThis.document.addEventListener('securitypolicyviolation', (event) => {
        console.error(`policy violation: ${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    const page = await context.newPage();
    const problems = [];
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    const started = Date.now();
    try {
      await run({ page, context, url, browser });
      if (problems.length > 0) throw new Error(problems.join('\n'));
      passed += 1;
      console.log(`  ✓ ${file} › ${name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed += 1;
      failures.push(`${file} › ${name}: ${String(error?.message ?? error).split('\n').find((line) => line.trim() !== '') ?? ''}`);
      console.log(`  ✗ ${file} › ${name}\n    ${String(error?.stack ?? error).split('\n').join('\n    ')}`);
      await page.screenshot({ path: resolve('test-results', `${file}-${name}.png`.replace(/[^\w.-]+/g, '_')) }).catch(() => {});
    } finally {
      await context.close();
    }
  }
}

// Files run side by side in separate browser contexts; the tests of one file run in turn.
// E2E_WORKERS=1 runs everything one at a time.
const workers = Math.max(1, Number(process.env.E2E_WORKERS) || Math.min(3, Math.max(1, Math.floor(availableParallelism() / 2))));
const queue = [...files];
try {
  await Promise.all(
    Array.from({ length: workers }, async () => {
      for (let file = queue.shift(); file !== undefined; file = queue.shift()) await runFile(file);
    }),
  );
} finally {
  await browser.close();
  server.close();
}
// Repeated at the end, where a log cut to its last lines still shows them.
if (failures.length > 0) console.log(`\nfailed:\n${failures.map((line) => `  ✗ ${line}`).join('\n')}`);
console.log(`\nbrowser: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
