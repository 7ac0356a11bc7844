// Start-up of the built app in headless Chromium with the CPU slowed four times, roughly a
// mid-range phone, side by side with a minimal React page built by the same toolchain. Both
// are served compressed, as static hosts serve them, and loaded in turn in one browser run.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { eagerCompileOfEntry } from '../scripts/build-plugins.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

const LOADS = 9;
const QUIET_MS = 1500;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * A tiny React page, built into a folder of its own with the app's toolchain: with the app's
 * compile hint, the like-for-like reference, or without it, as a plain build makes it.
 */
async function buildMinimalPage(withHint: boolean): Promise<{ dir: string; cleanup: () => void }> {
  const cache = resolve('node_modules/.cache');
  mkdirSync(cache, { recursive: true });
  const root = mkdtempSync(join(cache, 'bench-minimal-'));
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>minimal</title></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  writeFileSync(
    join(root, 'main.jsx'),
    [
      "import { StrictMode } from 'react';",
      "import { createRoot } from 'react-dom/client';",
      'function Page() {',
      '  return (<main><h1>今日复习</h1><p>今天有 12 张卡片待复习，先从数学开始。</p><button type="button">开始复习</button></main>);',
      '}',
      "createRoot(document.getElementById('root')).render(<StrictMode><Page /></StrictMode>);",
    ].join('\n'),
  );
  await build({
    root,
    base: './',
    configFile: false,
    logLevel: 'warn',
    plugins: withHint ? [react(), eagerCompileOfEntry()] : [react()],
    build: { outDir: join(root, 'dist'), target: 'es2020', emptyOutDir: true },
  });
  return { dir: join(root, 'dist'), cleanup: () => rmSync(root, { recursive: true, force: true }) };
}

function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesOf(path) : [path];
  });
}

/** Serves each folder, brotli-compressed in memory, under /<its name>/ on 127.0.0.1. */
async function serveCompressed(roots: Record<string, string>): Promise<{ server: Server; url: string }> {
  const files = new Map<string, { body: Buffer; type: string; compressed: boolean }>();
  for (const [prefix, dir] of Object.entries(roots)) {
    for (const path of filesOf(dir)) {
      const ext = extname(path);
      const raw = readFileSync(path);
      const compressed = COMPRESSIBLE.has(ext);
      const body = compressed ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }) : raw;
      files.set(`/${prefix}/${relative(dir, path).split(sep).join('/')}`, { body, type: TYPES[ext] ?? 'application/octet-stream', compressed });
    }
  }
  const server = createServer((request, response) => {
    let path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    if (path.endsWith('/')) path += 'index.html';
    const file = files.get(path);
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    const headers: Record<string, string> = { 'Content-Type': file.type, 'Cache-Control': 'no-cache' };
    if (file.compressed) headers['Content-Encoding'] = 'br';
    response.writeHead(200, headers).end(file.body);
  });
  // However the run ends, the server does not keep the process alive.
  server.unref();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { server, url: `http://127.0.0.1:${port}` };
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; frame?: string; data?: { isMainFrame?: boolean } };
}

/**
 * Blocking time as the audits count it, from the browser's own trace: every task of the page's
 * main thread that ends after the first contentful paint adds what it ran over 50 ms, counting
 * only its part after that paint. The trace sees the tasks that style, lay out and paint too,
 * which the page's long-task observer leaves out.
 */
function blockingTimeFromTrace(events: TraceEvent[]): number {
  const paint = events.find((event) => event.name === 'firstContentfulPaint');
  if (!paint) return Number.NaN;
  const tasks = events
    .filter(
      (event) => event.ph === 'X' && event.pid === paint.pid && event.tid === paint.tid && (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask'),
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  let blocking = 0;
  // The trace records a task under both names, one inside the other: a task that lies within
  // the one counted before it is the same task and counts once.
  let counted = Number.NEGATIVE_INFINITY;
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    if (end <= counted) continue;
    counted = end;
    if (end <= paint.ts) continue;
    const over = Math.min((task.dur ?? 0) - 50_000, end - paint.ts);
    if (over > 0) blocking += over;
  }
  return blocking / 1000;
}

interface LoadFigures {
  fcp: number;
  lcp: number;
  tbt: number;
  longest: number;
  script: number;
  styleLayout: number;
}

async function measureLoad(browser: Browser, url: string): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      const w = window as unknown as { __lcp: number; __long: { start: number; duration: number }[] };
      w.__lcp = Number.NaN;
      w.__long = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__lcp = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__long.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'loading'] });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(QUIET_MS);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const figures = await page.evaluate(() => {
      const w = window as unknown as { __lcp: number; __long: { start: number; duration: number }[] };
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
      const longest = w.__long.reduce((most, task) => Math.max(most, task.duration), 0);
      return { fcp, lcp: w.__lcp, longest };
    });
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    const metric = (name: string) => (metrics.find((entry) => entry.name === name)?.value ?? 0) * 1000;
    return {
      ...figures,
      tbt: blockingTimeFromTrace(trace.traceEvents),
      script: metric('ScriptDuration'),
      styleLayout: metric('RecalcStyleDuration') + metric('LayoutDuration'),
    };
  } finally {
    await context.close();
  }
}

type PageName = 'app' | 'minimal' | 'plain';

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath || !existsSync(resolve('dist/index.html'))) {
    console.log('start-up figures need Chromium and a build (`npm run build`); skipped.');
    return;
  }
  const minimal = await buildMinimalPage(true);
  const plain = await buildMinimalPage(false);
  const { server, url } = await serveCompressed({ app: resolve('dist'), minimal: minimal.dir, plain: plain.dir });
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  const pages: Record<PageName, string> = { app: `${url}/app/#/home`, minimal: `${url}/minimal/`, plain: `${url}/plain/` };
  const rows: Record<PageName, LoadFigures[]> = { app: [], minimal: [], plain: [] };
  const names = Object.keys(pages) as PageName[];
  try {
    // One warm-up load of each so the browser's own first start counts for none.
    for (const name of names) await measureLoad(browser, pages[name]);
    for (let i = 0; i < LOADS; i += 1) {
      for (const name of names) rows[name].push(await measureLoad(browser, pages[name]));
    }
  } finally {
    await browser.close();
    server.close();
    minimal.cleanup();
    plain.cleanup();
  }
  const med = (name: PageName, key: keyof LoadFigures) => median(rows[name].map((row) => row[key]));
  console.log(`built app (#/home) and a minimal React page, brotli, CPU slowed 4×, 390 px, median of ${LOADS} alternated loads`);
  console.log(`${''.padEnd(24)} ${'app'.padStart(8)} ${'minimal'.padStart(8)} ${'ratio'.padStart(7)}`);
  for (const [label, key] of [
    ['first paint', 'fcp'],
    ['largest paint', 'lcp'],
    ['total blocking time', 'tbt'],
    ['longest task', 'longest'],
    ['script', 'script'],
    ['style and layout', 'styleLayout'],
  ] as const) {
    const app = med('app', key);
    const base = med('minimal', key);
    const ratio = base > 0 ? `${(app / base).toFixed(2)}×` : '';
    console.log(`${label.padEnd(24)} ${`${app.toFixed(0)} ms`.padStart(8)} ${`${base.toFixed(0)} ms`.padStart(8)} ${ratio.padStart(7)}`);
  }
  const plainPaint = med('plain', 'lcp');
  console.log(
    `the minimal page as a plain build makes it (no compile hint): largest paint ${plainPaint.toFixed(0)} ms, app ${(med('app', 'lcp') / plainPaint).toFixed(2)}× that`,
  );
}
