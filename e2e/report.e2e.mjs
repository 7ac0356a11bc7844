/*
 * Checks the report screen against records whose figures are known in advance. Each test fixes the
 * browser's clock, most through seedRecord along with a stored record, and then opens the page
 * with openReport; both must be in place first, since streak, fortnight and forecast depend on
 * today's date. The expected texts follow from REPORT_RECORD, so a change to its cards, days or
 * settings means working the figures out again in several tests. Reads mostly go through
 * waitForEqual, with texts and barValue as short ways to fetch lists and bar values.
 */
import assert from 'node:assert/strict';
import { assertNoHorizontalScroll, seedRecord, seriousViolations, waitForEqual } from './support.mjs';

// The browser's clock is held at Tuesday 10 March 2026, mid-morning.
export const NOW = new Date(2026, 2, 10, 10, 0, 0);

/**
 * The cards differ just in state and due date, which drive mastery and forecast. Their own answer
 * counts, 3 each and 18 in all, do not enter the report's total of 54; that is summed from the
 * activity days.
 */
function progress(state, due) {
  return { ease: 2.5, interval: 6, reps: 3, lapses: 0, due, state, totalReviews: 3, totalCorrect: 2, lastReviewedAt: '2026-03-04', lastResult: 2 };
}

/**
 * The given fields are spread last, so they replace the zeros. The field correct covers reviews
 * and quizzes together: the 9 of 10 March already include its 3 right quiz answers, so adding
 * quizCorrect would count them twice.
 */
function day(fields) {
  return {
    reviewed: 0,
    correct: 0,
    quiz: 0,
    quizCorrect: 0,
    newLearned: 0,
    selfExplained: 0,
    calibrationTotal: 0,
    calibrationConfident: 0,
    calibrationConfidentCorrect: 0,
    ...fields,
  };
}

/**
 * Figures worked out by hand over the built-in catalogue (400 cards, 25 of them sprint cards):
 * - answered 12 + 24 + 3 + 10 + 5 = 54, correct 9 + 20 + 2 + 7 + 5 = 43: 80 % (79.6);
 * - the fortnight from 25 February: 49 answers on 4 days; scale max(20, 24, 4) = 24;
 * - streak: today, 9 and 8 March: 3 days (7 March has no answers);
 * - mastery (0.72 + 1 + 0.35 + 0.72 + 0.72 + 1) / 400 = 1.13 %: 1 %; 6 introduced, 2 mastered;
 * - sprint: sx-051 and yw-043 introduced, yw-043 mastered: 2/25, 1;
 * - forecast: today sx-001 and the overdue wl-001 (2), tomorrow sx-051 (1), Thursday yw-001 (1);
 * - confident answers 3 + 4 = 7 with 3 + 2 = 5 right: 71 %, 2 blind; 14 calibrated answers;
 * - causes concept 3 and reading 1: 4 in all; queue 2 due and 12 new cards.
 */
export const REPORT_RECORD = {
  version: 1,
  settings: { name: '小林', targetDate: '2026-06-20', dailyNewLimit: 12, dailyGoal: 20, goal: 'steady' },
  progress: {
    'sx-001': progress('review', '2026-03-10'),
    'sx-002': progress('mastered', '2026-03-25'),
    'wl-001': progress('learning', '2026-03-07'),
    'yw-001': progress('review', '2026-03-12'),
    'sx-051': progress('review', '2026-03-11'),
    'yw-043': progress('mastered', '2026-04-01'),
  },
  wrongBook: {
    'sx-001': { count: 2, firstAt: '2026-03-05', lastAt: '2026-03-10', lastResponse: 'B．22/7', lastCause: 'concept' },
    'wl-001': { count: 1, firstAt: '2026-03-07', lastAt: '2026-03-07' },
  },
  favorites: [],
  activity: {
    '2026-02-20': day({ reviewed: 5, correct: 5 }),
    '2026-03-05': day({ quiz: 10, quizCorrect: 7, correct: 7, calibrationTotal: 10, calibrationConfident: 4, calibrationConfidentCorrect: 2 }),
    '2026-03-08': day({ reviewed: 3, correct: 2 }),
    '2026-03-09': day({ reviewed: 24, correct: 20 }),
    '2026-03-10': day({
      reviewed: 8,
      quiz: 4,
      quizCorrect: 3,
      correct: 9,
      selfExplained: 1,
      calibrationTotal: 4,
      calibrationConfident: 3,
      calibrationConfidentCorrect: 3,
    }),
  },
  quizHistory: [{ date: '2026-03-05', subjectIds: [], total: 10, correct: 7, source: 'random' }],
  errorCauses: { concept: 3, reading: 1, calculation: 0, method: 0, confusion: 0 },
  selfExplanations: {},
};

async function openReport(page, url) {
  await page.goto(`${url}#/report`);
  await page.waitForSelector('.report-page');
}

/**
 * Returns at once with whatever matches, even an empty list, so callers poll it through
 * waitForEqual. An element's text joins its parts without spaces, hence expected strings such as
 * "今天3月10日2 张".
 */
const texts = (page, selector) => page.locator(selector).allTextContents();
/**
 * The attribute is a string, so expected values are written as '50', not 50. The exact name keeps
 * a longer label containing the same words from matching.
 */
const barValue = (page, name) => page.getByRole('progressbar', { name, exact: true }).getAttribute('aria-valuenow');

export const tests = {
  async 'the report shows the figures of a prepared record'({ page, url, context }) {
    await seedRecord(context, REPORT_RECORD, { now: NOW });
    await openReport(page, url);
    await waitForEqual(() => page.textContent('.report-goal-badge'), '稳步提升');
    await waitForEqual(() => page.textContent('.report-goal-long'), '每天进步一点，把会做的题做对 · 目标不是录取承诺，而是每天行动的方向');
    await waitForEqual(() => page.textContent('.report-goal-sprint'), '冲刺迁移题 已开始 2/25 · 已掌握 1');
    await waitForEqual(() => page.textContent('.report-mastery-line'), '已掌握 2 张，已开始学习 6 张，共 400 张知识卡。 掌握度会随着复习和测验逐步提升。');
    await waitForEqual(() => page.getByRole('img', { name: '整体记忆进度 1%' }).count(), 1);
    await waitForEqual(() => texts(page, '.report-total'), [
      '累计作答54 次复习与测验合计',
      '累计正确率80%答对 43 次',
      '连续学习3 天今天也来留个足迹',
      '错题待回顾2 题去错题本回炉',
    ]);

    await waitForEqual(() => page.getByRole('img', { name: '近 14 天共作答 49 次' }).count(), 1);
    await waitForEqual(() => page.textContent('.report-activity-figures'), '49 次作答4 天有学习');
    // One count for each day with answers, oldest first; 10 March gives 8 reviews + 4 quiz answers
    // = 12. The 5 answers of 20 February lie before the fortnight.
    await waitForEqual(() => texts(page, '.activity-count'), ['10', '3', '24', '12']);
    // Of the four days, 24 alone reaches the daily goal of 20.
    await waitForEqual(() => texts(page, '.activity-bar.is-goal + .activity-count'), ['24']);
    await waitForEqual(() => page.textContent('.activity-goal-label'), '每日目标 20');

    // Seven days starting today. The two mastered cards, due on 25 March and 1 April, fall outside
    // and appear in no row.
    await waitForEqual(() => texts(page, '.forecast-row'), [
      '今天3月10日2 张',
      '明天3月11日1 张',
      '周四3月12日1 张',
      '周五3月13日0 张',
      '周六3月14日0 张',
      '周日3月15日0 张',
      '周一3月16日0 张',
    ]);
    // One card against the two of the busiest day: 1/2 gives 50.
    await waitForEqual(() => barValue(page, '3月11日待复习 1 张'), '50');

    // Each subject is weighed over its own cards with the weights used for overall mastery: maths
    // (0.72 + 1 + 0.72) / 60 = 4.07 %, Chinese (0.72 + 1) / 50 = 3.44 %, physics 0.35 / 63 = 0.56
    // %, which rounds up to 1.
    await waitForEqual(() => barValue(page, '数学记忆进度'), '4');
    await waitForEqual(() => barValue(page, '语文记忆进度'), '3');
    await waitForEqual(() => barValue(page, '物理记忆进度'), '1');
    await waitForEqual(async () => (await texts(page, '.subject-progress-text')).slice(0, 4), [
      '语文已掌握 1 · 已学 2 / 50',
      '数学已掌握 1 · 已学 3 / 60',
      '英语已掌握 0 · 已学 0 / 52',
      '物理已掌握 0 · 已学 1 / 63',
    ]);

    await waitForEqual(() => texts(page, '.badge-tile.is-unlocked .badge-tile-title'), ['初次启程', '小试牛刀', '三日之约']);
    await waitForEqual(() => texts(page, '.badge-tile.is-locked .badge-tile-title'), ['记忆达人', '冲刺先锋']);
    // The 12 new cards are the record's dailyNewLimit; the 2 due ones include the overdue card.
    await waitForEqual(() => page.textContent('.report-tip'), '下一步建议：先复习今天到期的 2 张卡片，再学 12 张新卡。');

    await waitForEqual(() => page.textContent('.calibration-figure'), '71%');
    await waitForEqual(() => page.textContent('.calibration-line'), '“很确定”作答 7 次，其中答对 5 次');
    await waitForEqual(() => page.textContent('.calibration-blind strong'), '盲目自信 2 次');
    await waitForEqual(() => page.textContent('.calibration-note'), '已记录 14 次带信心的作答 · 自我解释 1 次');

    await waitForEqual(() => texts(page, '.cause-row'), ['概念不清3 次', '易混干扰0 次', '审题偏差1 次', '计算失误0 次', '思路受阻0 次']);
    // The bar is measured against the most frequent cause, not the total: 1 of 3 gives 33, where 1
    // of 4 would give 25.
    await waitForEqual(() => barValue(page, '审题偏差 1 次'), '33');
    await waitForEqual(
      () => page.locator('.report-causes .report-caption').textContent(),
      '错因是你自己标注的“最接近原因”，共 4 次；不是能力标签，而是下一步行动线索。',
    );
  },

  async 'the report of a fresh record shows zeros, locked badges and the two invitations'({ page, url, context }) {
    // Nothing stored: the app starts from its fresh record.
    await context.clock.setFixedTime(NOW);
    await openReport(page, url);
    // With no answers there is no accuracy to work out, so a dash stands in place of a percentage.
    await waitForEqual(() => texts(page, '.report-total-figure'), ['0 次', '—', '0 天', '0 题']);
    await waitForEqual(() => page.locator('.badge-tile.is-locked').count(), 5);
    await waitForEqual(() => page.textContent('.report-tip'), '下一步建议：今天有 12 张新卡，按计划学完后可以用小测检验。');
    await waitForEqual(() => texts(page, '.report-placeholder'), [
      '做一轮小测，在提交前选择“没把握 / 有点犹豫 / 很确定”。这里会对照你的把握程度与真实正确率， 帮你识别“以为自己会了”的考点。',
      '小测答错后，在解析下方选择“概念不清 / 易混干扰 / 审题偏差 / 计算失误 / 思路受阻”。 这里会画出你的高频错因，让订正更有针对性。',
    ]);
    // With nothing due the busiest day is 0 too, and a plain 0/0 share would read "NaN"; the bars
    // must read 0.
    await waitForEqual(() => page.locator('.forecast-row [role="progressbar"]').evaluateAll((bars) => bars.map((bar) => bar.getAttribute('aria-valuenow'))), [
      '0', '0', '0', '0', '0', '0', '0',
    ]);
    await waitForEqual(() => page.getByRole('img', { name: '近 14 天共作答 0 次' }).count(), 1);
  },

  async 'two days without answers lock the streak badge again'({ page, url, context }) {
    // Months count from 0, so this is 12 March. The last answers are from 10 March, which leaves
    // both the 11th and the 12th empty and the streak at 0. The fortnight now starts on 27
    // February and still holds the same four days, so its 49 answers stay.
    await seedRecord(context, REPORT_RECORD, { now: new Date(2026, 2, 12, 10, 0, 0) });
    await openReport(page, url);
    await waitForEqual(() => page.locator('.report-total').nth(2).textContent(), '连续学习0 天今天也来留个足迹');
    await waitForEqual(() => texts(page, '.badge-tile.is-unlocked .badge-tile-title'), ['初次启程', '小试牛刀']);
    await waitForEqual(() => page.getByRole('img', { name: '近 14 天共作答 49 次' }).count(), 1);
  },

  async 'the report buttons open the wrong book, the review and a quiz'({ page, url, context }) {
    await seedRecord(context, REPORT_RECORD, { now: NOW });
    await openReport(page, url);
    // Matched by pattern because the button's name also carries the count and the hint beneath it.
    await page.getByRole('button', { name: /错题待回顾/ }).click();
    await page.waitForFunction(() => location.hash === '#/wrong');
    await page.goBack();
    // The report must be drawn again before its next button is looked for; goBack alone changes
    // just the hash.
    await page.waitForSelector('.report-page');
    await page.getByRole('button', { name: '继续复习' }).click();
    await page.waitForFunction(() => location.hash === '#/review');
    await page.goBack();
    await page.waitForSelector('.report-page');
    await page.getByRole('button', { name: '做一组小测' }).click();
    await page.waitForFunction(() => location.hash === '#/quiz');
    // This button skips the setup: the first of ten questions is on screen without a further
    // click.
    await page.getByText('第 1 / 10 题', { exact: true }).first().waitFor();
  },

  async 'the report fits a phone and has no serious accessibility violation'({ page, url, context }) {
    await seedRecord(context, REPORT_RECORD, { now: NOW });
    // The width is set before the page is opened. The limit of 980 px lies between the two widths,
    // so each pass takes a different branch of the note check.
    for (const width of [1280, 390]) {
      await page.setViewportSize({ width, height: 844 });
      await openReport(page, url);
      await assertNoHorizontalScroll(page, `the report at ${width} px`);
      const note = page.locator('.report-subjects-note');
      if (width > 980) await note.waitFor({ state: 'visible' });
      // Read once the page has drawn: a phone never shows it.
      else assert.equal(await note.isVisible(), false);
      // The bottom navigation belongs to the frame and is checked with it.
      assert.deepEqual(await seriousViolations(page, { exclude: ['.bottom-nav'] }), []);
    }
  },
};
