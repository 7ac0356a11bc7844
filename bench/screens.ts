// Switching screens in the built app with a month of study behind it and the newest pack
// installed: from settings to home, to the wrong-answer book (300 entries) and to the card list
// (816 cards), at 390 px with the CPU slowed four times, timed until the screen's first
// entries are laid out. Home is the reference: the other two are printed as ratios to it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import type { Card } from '../src/engine/card';
import { isAutoGradable } from '../src/engine/answers';
import { cardCatalogue, rebuildCardCatalogue, resetCardCatalogue } from '../src/engine/catalogue';
import { addDays, todayKey, type DateKey } from '../src/engine/dates';
import { createDefaultStudyData, type StudyData } from '../src/engine/studyData';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { startServer } from '../scripts/serve.mjs';

const ROUNDS = 9;
const WRONG_ENTRIES = 300;
const DAYS = 30;

/** Each screen with the element that shows an entry, and how many of them the whole screen holds. */
const TARGETS = [
  ['home', '.home-hero', 1],
  ['wrong', '.wrong-entry', WRONG_ENTRIES],
  ['cards', '.browse-card', 1],
] as const;
type Target = (typeof TARGETS)[number][0];

interface Pack {
  version: string;
  edition?: string;
  cards: Card[];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < 4; i += 1) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

function newestPack(): Pack {
  const dir = resolve('public/updates/packs');
  const newest = readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => name.replace(/\.json$/, ''))
    .sort(compareVersions)
    .at(-1)!;
  return JSON.parse(readFileSync(resolve(dir, `${newest}.json`), 'utf8')) as Pack;
}

/**
 * About a month of use: 30 days of answers, progress on the cards met so far, 300 wrong-book
 * entries spread over the subjects, favourites, self-explanations and the quizzes of the month.
 */
function monthRecord(catalogue: readonly Card[], today: DateKey): StudyData {
  const data = createDefaultStudyData(new Date());
  const start = addDays(today, -(DAYS - 1));
  const gradable = catalogue.filter((card) => isAutoGradable(card));
  // Every other gradable card, so the entries mix subjects and chapters as a month of mistakes does.
  const wrongIds = gradable.filter((_, i) => i % 2 === 0).slice(0, WRONG_ENTRIES).map((card) => card.id);
  if (wrongIds.length < WRONG_ENTRIES) throw new Error(`only ${wrongIds.length} gradable cards for the wrong book`);
  const met = catalogue.slice(0, 640);
  met.forEach((card, i) => {
    const last = addDays(start, i % DAYS);
    data.progress[card.id] = {
      ease: 2.3 + (i % 5) * 0.05, interval: (i % 12) + 1, reps: (i % 4) + 1, lapses: i % 3, due: addDays(last, (i % 12) + 1),
      state: i % 7 === 0 ? 'mastered' : i % 3 === 0 ? 'learning' : 'review', totalReviews: (i % 6) + 2, totalCorrect: (i % 5) + 1,
      lastReviewedAt: last, lastResult: i % 4 === 0 ? 1 : 2,
    };
  });
  const causes = ['concept', 'reading', 'calculation', 'method', 'confusion'] as const;
  wrongIds.forEach((id, i) => {
    const card = catalogue.find((candidate) => candidate.id === id)!;
    const response = card.type === 'choice' && card.options ? `B．${card.options[1]}` : '记不清了';
    data.wrongBook[id] = {
      count: (i % 4) + 1, firstAt: addDays(start, i % 10), lastAt: addDays(start, 10 + (i % 20)), lastResponse: response,
      ...(i % 3 === 0 ? { lastCause: causes[i % causes.length] } : {}),
    };
  });
  data.favorites = met.filter((_, i) => i % 25 === 0).map((card) => card.id);
  met.filter((_, i) => i % 20 === 0).forEach((card, i) => {
    data.selfExplanations[card.id] = { text: '因为题干给出的条件只够排除两个选项，所以要回到定义再比较一次。', updatedAt: addDays(start, i % DAYS) };
  });
  for (let d = 0; d < DAYS; d += 1) {
    data.activity[addDays(start, d)] = {
      reviewed: 110, correct: 84, quiz: 30, quizCorrect: 21, newLearned: 12, selfExplained: 1,
      calibrationTotal: 30, calibrationConfident: 14, calibrationConfidentCorrect: 11,
    };
  }
  for (let q = 0; q < 45; q += 1) {
    data.quizHistory.push({ date: addDays(today, -Math.floor(q / 1.5)), subjectIds: [], total: 10, correct: 6 + (q % 5), source: q % 3 === 0 ? 'wrong' : 'random' });
  }
  data.errorCauses = { concept: 41, reading: 22, calculation: 30, method: 12, confusion: 27 };
  return data;
}

function updateStateWith(pack: Pack) {
  return {
    schema: 1, feedUrl: '', autoCheck: 'off', lastCheckedAt: null, lastCheckStatus: 'updated', lastCheckMessage: '',
    installed: { pack, installedAt: new Date().toISOString(), source: 'remote', sourceUrl: `./packs/${pack.version}.json` },
    dismissedAnnouncementId: null, history: [], latestApp: null,
  };
}

/** Opens the screen and waits until its frame is drawn and nothing more is being drawn. */
async function settle(page: Page, route: string, selector: string): Promise<void> {
  await page.evaluate((hash) => {
    location.hash = hash;
  }, `#/${route}`);
  await page.locator(selector).first().waitFor();
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        // Quiet once a whole second has passed without a change to the page.
        const observer = new MutationObserver(() => {
          window.clearTimeout(timer);
          timer = window.setTimeout(() => {
            observer.disconnect();
            done();
          }, 1000);
        });
        let timer = window.setTimeout(() => {
          observer.disconnect();
          done();
        }, 1000);
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      }),
  );
}

interface SwitchTimes {
  /** The element showing the first entry is in the page and laid out. */
  laidOut: number;
  /** The frame holding it has been painted. */
  painted: number;
  /** As many such elements as the whole screen holds are in the page. */
  all: number;
}

/**
 * Milliseconds from the hash change to each moment of `SwitchTimes`. The page is checked after
 * every change, with its layout forced at that moment; the paint is over once a task queued from
 * the next animation frame runs, since the frame's paint follows its animation-frame callbacks.
 */
async function switchTimes(page: Page, route: string, selector: string, every: number): Promise<SwitchTimes> {
  // No named functions inside: the bench's compiler would wrap them in a helper the page lacks.
  return page.evaluate(
    ([hash, wanted, count]) =>
      new Promise<SwitchTimes>((done) => {
        const started = performance.now();
        const times = { laidOut: Number.NaN, painted: Number.NaN, all: Number.NaN };
        const observer = new MutationObserver(() => {
          if (Number.isNaN(times.laidOut)) {
            const element = document.querySelector(wanted);
            if (!element || element.getBoundingClientRect().height === 0) return;
            times.laidOut = performance.now() - started;
            requestAnimationFrame(() =>
              window.setTimeout(() => {
                times.painted = performance.now() - started;
                if (!Number.isNaN(times.all)) done(times);
              }, 0),
            );
          }
          if (document.querySelectorAll(wanted).length < count) return;
          observer.disconnect();
          times.all = performance.now() - started;
          if (!Number.isNaN(times.painted)) done(times);
        });
        observer.observe(document.body, { subtree: true, childList: true });
        location.hash = hash;
      }),
    [`#/${route}`, selector, every] as const,
  );
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath || !existsSync(resolve('dist/index.html'))) {
    console.log('screen-switch figures need Chromium and a build (`npm run build`); skipped.');
    return;
  }
  const pack = newestPack();
  let record: StudyData;
  let catalogueSize: number;
  try {
    rebuildCardCatalogue(pack.cards, pack.edition);
    catalogueSize = cardCatalogue.length;
    record = monthRecord(cardCatalogue, todayKey());
  } finally {
    // The other benchmarks of the run read the built-in catalogue.
    resetCardCatalogue();
  }
  const { server, url } = await startServer({ root: resolve('dist') });
  server.unref();
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  const times: Record<Target, SwitchTimes[]> = { home: [], wrong: [], cards: [] };
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', locale: 'zh-CN' });
    await context.addInitScript(
      ([studyText, updatesText]) => {
        if (sessionStorage.getItem('bench-seeded')) return;
        sessionStorage.setItem('bench-seeded', '1');
        localStorage.setItem('zorvi-memory-v1', studyText);
        localStorage.setItem('zorvi-memory-updates-v1', updatesText);
      },
      [JSON.stringify(record), JSON.stringify(updateStateWith(pack))] as const,
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${url}#/settings`);
    await page.locator('.settings-page').waitFor();
    // A first visit of each screen loads its code; the rounds time the switches after that.
    for (const [route, selector] of TARGETS) {
      await settle(page, route, selector);
      if (route === 'wrong') {
        const shown = await page.evaluate(() => document.querySelector('.wrong-figure strong')?.textContent);
        if (shown !== String(WRONG_ENTRIES)) throw new Error(`the wrong book counts ${shown} entries, not ${WRONG_ENTRIES}`);
      }
      await settle(page, 'settings', '.settings-page');
    }
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [route, selector, every] of TARGETS) {
        await settle(page, 'settings', '.settings-page');
        times[route].push(await switchTimes(page, route, selector, every));
        await settle(page, route, selector);
      }
    }
    await context.close();
  } finally {
    await browser.close();
    server.close();
  }
  const med = (route: Target, key: keyof SwitchTimes) => median(times[route].map((time) => time[key]));
  console.log(
    `built app, ${catalogueSize} cards (pack ${pack.version}), ${WRONG_ENTRIES} wrong-book entries, ${DAYS} days of study; ` +
      `390 px, CPU slowed 4×; switching from settings; median of ${ROUNDS} alternated rounds`,
  );
  console.log(`${''.padEnd(26)} ${'first entries laid out'.padEnd(26)} ${'and painted'}`);
  for (const [route, label] of [
    ['home', 'home'],
    ['wrong', `wrong book (${WRONG_ENTRIES} entries)`],
    ['cards', `card list (${catalogueSize} cards)`],
  ] as const) {
    const cells = (['laidOut', 'painted'] as const).map((key) => {
      const values = times[route].map((time) => time[key]);
      const ratio = `${(med(route, key) / med('home', key)).toFixed(2)}×`;
      return `${`${med(route, key).toFixed(0)} ms`.padStart(6)} ${`(${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`.padEnd(11)} ${ratio.padStart(6)}`;
    });
    console.log(`${label.padEnd(26)} ${cells[0]!.padEnd(26)} ${cells[1]}`);
  }
  console.log(`every one of the ${WRONG_ENTRIES} wrong-book entries in the page after ${med('wrong', 'all').toFixed(0)} ms`);
}
