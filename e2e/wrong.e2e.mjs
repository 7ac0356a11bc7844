import assert from 'node:assert/strict';
import { assertNoHorizontalScroll, eventually, seedRecord, seriousViolations, waitForEqual, waitForMatch } from './support.mjs';

// The browser's clock is held at 10 March 2026.
const NOW = new Date(2026, 2, 10, 10, 0, 0);

function entry(count, firstAt, lastAt, extra = {}) {
  return { count, firstAt, lastAt, ...extra };
}

/**
 * Listed order: wl-002 (latest), then of the two on 8 March sx-002 (count 4) before sx-001
 * (count 2), then hx-001 and yy-001 (same date and count: book order), then yw-001 (a year
 * earlier). zz-999 names no card in the catalogue: the load keeps it for the pack that may bring
 * the card back, and nothing shows or counts it. yw-033 is a recall card: the load keeps it, out
 * of sight, for a pack or the built-in content that may turn it back into a card that grades itself.
 * Practice order is by count first: sx-002 (4) leads.
 */
export const WRONG_RECORD = {
  version: 1,
  settings: { name: '小林', targetDate: '2026-06-20', dailyNewLimit: 12, dailyGoal: 20, goal: 'fudan' },
  progress: {},
  wrongBook: {
    'sx-001': entry(2, '2026-03-01', '2026-03-08', { lastResponse: 'B．22/7', lastCause: 'reading' }),
    'zz-999': entry(7, '2026-03-10', '2026-03-10'),
    'hx-001': entry(1, '2026-03-02', '2026-03-02', { lastCause: 'confusion' }),
    'wl-002': entry(1, '2026-03-09', '2026-03-09', { lastResponse: 'B．音调' }),
    'yy-001': entry(1, '2026-03-02', '2026-03-02'),
    'yw-033': entry(5, '2026-03-09', '2026-03-09'),
    'sx-002': entry(4, '2026-02-20', '2026-03-08', { lastResponse: 'B．3.6×10⁻⁴', lastCause: 'calculation' }),
    'yw-001': entry(1, '2025-03-02', '2025-03-02', { lastResponse: '日月之形' }),
  },
  favorites: [],
  activity: {},
  quizHistory: [],
  errorCauses: { concept: 0, reading: 1, calculation: 1, method: 0, confusion: 1 },
  selfExplanations: {},
};

async function openWrong(page, url) {
  await page.goto(`${url}#/wrong`);
  await page.waitForSelector('.wrong-page');
}

const ORDER = ['wl-002', 'sx-002', 'sx-001', 'hx-001', 'yy-001', 'yw-001'];

/** The stems of the listed entries, read from the catalogue the app ships. */
async function stemsOf(page) {
  return page.locator('.wrong-stem').allTextContents();
}

/** The stems once every entry of the seeded book is listed. */
async function listedStems(page) {
  return eventually(async () => {
    const stems = await stemsOf(page);
    assert.equal(stems.length, ORDER.length, 'every entry is listed');
    return stems;
  });
}

export const tests = {
  async 'the wrong book lists its entries in order with their facts'({ page, url, context }) {
    await seedRecord(context, WRONG_RECORD, { now: NOW });
    await openWrong(page, url);
    await waitForEqual(() => page.locator('.wrong-stem').evaluateAll((headings) => headings.map((h) => h.id.replace('wrong-stem-', ''))), ORDER);
    await waitForEqual(() => page.locator('.wrong-figure').allTextContents(), ['6 道错题', '累计错 10 次']);
    await waitForEqual(() => page.locator('.wrong-subject-tag').allTextContents(), ['物理 1', '数学 2', '化学 1', '英语 1', '语文 1']);
    const facts = () =>
      page.locator('.wrong-entry').evaluateAll((panels) => panels.map((panel) => Array.from(panel.querySelectorAll('.wrong-fact')).map((fact) => fact.textContent).slice(2)));
    await waitForEqual(
      facts,
      [
        ['错 1 次', '最近 3月9日'],
        ['错 4 次', '最近 3月8日', '错因：计算失误'],
        ['错 2 次', '最近 3月8日', '错因：审题偏差'],
        ['错 1 次', '最近 3月2日', '错因：易混干扰'],
        ['错 1 次', '最近 3月2日'],
        ['错 1 次', '最近 3月2日'],
      ],
    );
    await waitForEqual(
      () => page.locator('.wrong-entry').evaluateAll((panels) => panels.map((panel) => panel.querySelector('.wrong-last-response')?.textContent ?? null)),
      ['上次作答：B．音调', '上次作答：B．3.6×10⁻⁴', '上次作答：B．22/7', null, null, '上次作答：日月之形'],
    );
    // A choice card shows its four options with the right one marked; the input card shows none.
    const firstOptions = page.locator('.wrong-entry').first().locator('.marked-option');
    await waitForEqual(() => firstOptions.count(), 4);
    await waitForEqual(() => page.locator('.wrong-entry').first().locator('.marked-option.is-right').count(), 1);
    await waitForMatch(() => page.locator('.wrong-entry').last().locator('.wrong-answer').textContent(), /^正确答案：\S/);
    // Read once the input card's answer is drawn.
    assert.equal(await page.locator('.wrong-entry').last().locator('.marked-option').count(), 0);
  },

  async 'removing an entry shows the notice, takes it off the list and stays removed after a reload'({ page, url, context }) {
    await seedRecord(context, WRONG_RECORD, { now: NOW });
    await openWrong(page, url);
    const stems = await listedStems(page);
    await page.locator('.wrong-entry').nth(1).getByRole('button', { name: '移出错题本' }).click();
    await page.getByText('已移出错题本', { exact: true }).waitFor();
    await waitForEqual(() => stemsOf(page), [stems[0], ...stems.slice(2)]);
    await waitForEqual(() => page.locator('.wrong-figure').allTextContents(), ['5 道错题', '累计错 6 次']);
    // Focus goes on to the entry that took the removed one's place.
    await waitForEqual(() => page.evaluate(() => document.activeElement?.querySelector('.wrong-stem')?.id), 'wrong-stem-sx-001');
    await waitForEqual(
      async () => Object.keys(JSON.parse(await page.evaluate(() => localStorage.getItem('zorvi-memory-v1'))).wrongBook),
      ['sx-001', 'zz-999', 'hx-001', 'wl-002', 'yy-001', 'yw-033', 'yw-001'],
    );
    await page.reload();
    await page.waitForSelector('.wrong-page');
    await waitForEqual(() => stemsOf(page), [stems[0], ...stems.slice(2)]);
    await waitForEqual(() => page.getByRole('navigation', { name: '主要导航' }).getByRole('button', { name: /错题本/ }).textContent(), '错题本5');
  },

  async 'practising opens the quiz with the most often wrong card first'({ page, url, context }) {
    await seedRecord(context, WRONG_RECORD, { now: NOW });
    await openWrong(page, url);
    const stems = await listedStems(page);
    await page.getByRole('button', { name: '重练全部错题' }).click();
    await page.waitForFunction(() => location.hash === '#/quiz');
    await page.getByRole('heading', { name: '错题重练', level: 2 }).waitFor();
    await page.getByText('第 1 / 6 题', { exact: true }).first().waitFor();
    // The list starts with wl-002; the practice starts with sx-002, wrong 4 times.
    await waitForEqual(() => page.getByRole('heading', { name: stems[1], exact: true }).count(), 1);
    assert.equal(await page.getByRole('heading', { name: stems[0], exact: true }).count(), 0);
  },

  async 'an empty wrong book offers a quiz and the card list'({ page, url, context }) {
    await seedRecord(context, { ...WRONG_RECORD, wrongBook: { 'zz-999': entry(3, '2026-03-10', '2026-03-10') } }, { now: NOW });
    await openWrong(page, url);
    await page.getByRole('heading', { name: '错题本还是空的' }).waitFor();
    await waitForEqual(
      () => page.locator('.empty-state-description').textContent(),
      '做一组 10 题小测吧。答错的单选题和填空题会自动收进这里，之后可以集中重练、逐题移出。',
    );
    // Read once the empty state is drawn.
    assert.equal(await page.locator('.wrong-figure').count(), 0);
    assert.equal(await page.getByRole('button', { name: '重练全部错题' }).count(), 0);
    await page.getByRole('button', { name: '浏览知识清单' }).click();
    await page.waitForFunction(() => location.hash === '#/cards');
    await page.goBack();
    await page.getByRole('button', { name: '去做一组小测' }).click();
    await page.waitForFunction(() => location.hash === '#/quiz');
  },

  async 'removing the last entry brings the empty state'({ page, url, context }) {
    await seedRecord(context, { ...WRONG_RECORD, wrongBook: { 'wl-002': entry(1, '2026-03-09', '2026-03-09') } }, { now: NOW });
    await openWrong(page, url);
    await page.getByRole('button', { name: '移出错题本' }).click();
    await page.getByRole('heading', { name: '错题本还是空的' }).waitFor();
    await page.getByText('已移出错题本', { exact: true }).waitFor();
    await waitForEqual(() => page.evaluate(() => document.activeElement?.textContent), '错题本', 'focus goes to the heading of the empty book');
  },

  async 'the wrong book fits a phone and has no serious accessibility violation'({ page, url, context }) {
    await seedRecord(context, WRONG_RECORD, { now: NOW });
    for (const width of [1280, 390]) {
      await page.setViewportSize({ width, height: 844 });
      await openWrong(page, url);
      await assertNoHorizontalScroll(page, `the wrong book at ${width} px`);
      // The bottom navigation belongs to the frame and is checked with it.
      assert.deepEqual(await seriousViolations(page, { exclude: ['.bottom-nav'] }), []);
    }
  },
};
