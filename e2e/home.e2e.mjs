/*
 * Drives the home screen in a browser and checks the figures, wording, routes and layout it draws
 * from a prepared learning record. Each test puts a record into the browser context with
 * seedRecord and then calls openHome, which fixes the date, loads the route and waits for the last
 * panel. From there most checks poll, because the screen may still be drawing, and one-time reads
 * follow a wait. The tests share only the record builders and the fixed date, so an expected
 * figure can be traced back to the fields of its own record.
 */
import assert from 'node:assert/strict';
import { assertNoHorizontalScroll, eventually, resizeTo, seedRecord, seriousViolations, waitForEqual, waitForFrameTitle, waitForMatch } from './support.mjs';

/** Every test runs on Tuesday 10 March 2026, 09:30 local time. */
const NOW = new Date(2026, 2, 10, 9, 30);

/**
 * One wrong answer is built in: totalCorrect is reviews − 1, so the default is 2 right of 3, and
 * reviews must be at least 1. These per-card totals do not enter the accuracy on the overview,
 * which follows from the activity entries.
 */
function progress(state, due, reviews = 3) {
  return {
    ease: 2.5,
    interval: 4,
    reps: reviews,
    lapses: 0,
    due,
    state,
    totalReviews: reviews,
    totalCorrect: reviews - 1,
    lastReviewedAt: '2026-03-05',
    lastResult: 2,
  };
}

/**
 * The given fields are spread last and replace the zeros. Reviews and quiz answers are kept apart
 * here, while the screen adds them: reviewed 4 and quiz 2 show as 6 answers.
 */
function day(fields) {
  return { reviewed: 0, correct: 0, quiz: 0, quizCorrect: 0, newLearned: 0, ...fields };
}

/**
 * Three cards due (Chinese, maths, English), three mastered (physics, chemistry and one
 * sprint card), two new cards met today, two wrong-book entries.
 */
function activeRecord() {
  // A card counts as due when its date is today or earlier: 8, 9 and 10 March count, 12 and 15
  // March do not. The entry of 2 March lies outside the seven days drawn but still weighs on the
  // accuracy: without it 139 of 173 would show as 80 %, not 79 %. Changing one field here can move
  // several expected figures.
  return {
    version: 1,
    settings: { name: '小林', targetDate: '2026-06-20', dailyNewLimit: 12, dailyGoal: 20, goal: 'key' },
    progress: {
      'yw-001': progress('learning', '2026-03-09'),
      'sx-009': progress('review', '2026-03-10'),
      'yy-009': progress('learning', '2026-03-08'),
      'wl-015': progress('mastered', '2026-04-20'),
      'hx-011': progress('mastered', '2026-05-01'),
      'df-010': progress('review', '2026-03-15'),
      'yw-043': progress('mastered', '2026-04-01'),
      'sx-051': progress('learning', '2026-03-12'),
    },
    wrongBook: {
      'yw-016': { count: 2, firstAt: '2026-03-02', lastAt: '2026-03-09' },
      'sx-009': { count: 1, firstAt: '2026-03-07', lastAt: '2026-03-07' },
    },
    activity: {
      '2026-03-02': day({ reviewed: 5, correct: 2 }),
      '2026-03-04': day({ reviewed: 10, correct: 10 }),
      '2026-03-07': day({ reviewed: 7, correct: 5 }),
      '2026-03-09': day({ reviewed: 150, correct: 120 }),
      '2026-03-10': day({ reviewed: 4, correct: 4, quiz: 2, quizCorrect: 1, newLearned: 2 }),
    },
  };
}

/** Today's new-card allowance used up and nothing due: the plan is empty. */
function emptyPlanRecord(answeredToday, overrides = {}) {
  // With no progress entries nothing can be due, and newLearned 12 uses up dailyNewLimit 12, even
  // when answeredToday is 0. The overrides are spread last, so a test can replace a single
  // setting, such as the name or the target date.
  return {
    version: 1,
    settings: { name: '小林', targetDate: '2026-06-20', dailyNewLimit: 12, dailyGoal: 20, goal: 'fudan', ...overrides },
    activity: { '2026-03-10': day({ reviewed: answeredToday, correct: answeredToday, newLearned: 12 }) },
  };
}

async function openHome(page, url, when = NOW) {
  // The clock is fixed before the navigation, so that the page's first script already reads this
  // date. Only the date stands still: timers keep running, and the page can go on drawing.
  await page.clock.setFixedTime(when);
  await page.goto(`${url}#/home`);
  await page.waitForSelector('.home-hero');
  // At start-up the parts below the first screen come one per frame after the first paint; the science panel is the last.
  await page.waitForSelector('.home-science');
}

/**
 * textContent joins neighbouring elements without a space, which is why a label and its count read
 * as '开始今日复习13'. Line breaks and indentation from the markup shrink to single spaces.
 */
const text = async (locator) => (await locator.textContent()).replace(/\s+/g, ' ').trim();

/**
 * Compares the whole hash, query included: '#/cards' does not pass for '#/cards?subject=physics'.
 */
async function waitForHash(page, hash) {
  await page.waitForFunction((expected) => location.hash === expected, hash);
}

/**
 * Each key is the title of a test. Its function receives the page, the base url that the hash
 * route is appended to, and the context that seedRecord needs before the page is opened.
 */
export const tests = {
  async 'a prepared record shows the plan, the daily goal and every figure of the overview'({ page, url, context }) {
    await seedRecord(context, activeRecord());
    await openHome(page, url);

    await waitForEqual(() => text(page.locator('.hero-greeting')), '早上好，小林 · 3月10日 周二');
    await waitForEqual(() => text(page.locator('.hero-goal')), '冲刺目标：冲刺市重点｜ 2026–2027 学年 · 内置基础版');
    await waitForEqual(() => text(page.getByRole('heading', { level: 2, name: /把考点/ })), '把考点，变成随时想得起的记忆。');
    await waitForMatch(() => text(page.locator('.hero-description')), /冲刺市实验性示范性高中，离线也能稳稳学。$/);
    // Three due cards and ten new ones (twelve a day, two met today): 13 cards, about 7 minutes.
    await waitForEqual(() => text(page.locator('.hero-primary')), '开始今日复习13');
    await waitForEqual(() => text(page.locator('.hero-primary .hero-count')), '13');
    await waitForEqual(() => page.getByRole('button', { name: '10 题小测' }).count(), 1);
    await waitForEqual(() => page.locator('.hero-meta li').allTextContents(), ['待复习 3', '核心新卡 10', '约 7 分钟']);
    // Six answers today of a goal of 20.
    await waitForEqual(() => page.getByRole('img', { name: '今日目标完成 30%' }).count(), 1);
    await waitForEqual(() => text(page.locator('.hero-ring-figure')), '6');
    await waitForEqual(() => text(page.locator('.hero-ring-label')), '今日已学 / 目标 20');
    await waitForEqual(() => text(page.locator('.hero-ring-status')), '再完成 14 次作答，点亮今日目标');

    const stats = page.getByRole('region', { name: '学习概览' });
    // The cards are read afresh on every poll and compared as one ordered list. The wrong-book
    // figure counts entries, not mistakes: counts of 2 and 1 still make 2.
    await waitForEqual(
      async () => (await stats.locator('.stat-card').allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim()),
      [
        '待复习3 张优先清掉到期记忆',
        // 549 hundredths of mastery weight over 400 cards: 1.37 %.
        '已掌握3 / 400记忆进度 1%',
        // Today and yesterday answered, the day before not.
        '连续学习2 天今天也留一点给记忆',
        // 141 right of 178 answers: 79.2 %.
        '错题待回顾2 题累计正确率 79%',
      ],
    );
    // Four cards but three buttons: one of the cards only shows its figure and leads nowhere.
    await waitForEqual(() => stats.getByRole('button').count(), 3);

    await waitForEqual(() => page.locator('.home-sprint-figures > span').allTextContents(), ['已掌握 1 / 25', '已开始 2 题']);
    await waitForEqual(() => text(page.locator('.home-sprint-figures strong')), '1');
    // The bar counts mastered cards alone: 1 of 25 is 4 %. The second card, merely started, adds
    // nothing to it.
    await waitForEqual(() => page.getByRole('progressbar', { name: '冲刺迁移题掌握进度' }).getAttribute('aria-valuenow'), '4');
    await waitForEqual(
      () => page.locator('.home-sprint-text p').last().textContent(),
      '25 道原创迁移题，覆盖 8 科；每次 8 题、跨科交错。 先判断“考什么、用什么方法”，再动笔。建议核心知识稳定后再加练。',
    );

    // A subject with due cards shows their number where the others show how many cards they hold.
    // Percentages are rounded: one mastered card among the 63 of physics is 1.59 % and shows as 2
    // %.
    const tiles = async () => (await page.locator('.subject-tile').allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());
    await waitForEqual(tiles, [
      '待复习 1语文古诗文 · 阅读 · 写作掌握度 3%',
      '待复习 1数学数式 · 函数 · 几何 · 统计掌握度 2%',
      '待复习 1英语词汇 · 语法 · 读写掌握度 1%',
      '63 张物理力学 · 电学 · 光热掌握度 2%',
      '60 张化学物质 · 反应 · 实验掌握度 2%',
      // One card in review, 72 hundredths of 48 cards: exactly 1.5 %, rounded up.
      '48 张道德与法治宪法 · 国情 · 法治掌握度 2%',
      '40 张历史中国史 · 世界史掌握度 0%',
      '27 张跨学科地理 × 生命科学掌握度 0%',
    ]);

    await waitForEqual(() => text(page.locator('.home-advice-title')), '先清到期，再学新卡');
    await waitForEqual(() => text(page.locator('.home-advice-text')), '先完成 3 张到期复习，再学 10 张新卡。间隔后的主动回忆，比反复阅读更有效。');
    await waitForEqual(() => page.getByRole('button', { name: '按建议开始' }).count(), 1);
    await waitForEqual(() => page.getByRole('list', { name: '三步记忆法' }).locator('li').allTextContents(), [
      '01先回忆不急着翻答案',
      '02再核对看清易错点',
      '03间隔练到期自动出现',
    ]);

    const days = page.locator('.week-day');
    // The seven days run from 4 to 10 March, oldest first. Days without answers keep an empty dot,
    // so four of the seven are filled; 150 is shortened to 99+ in the dot, while the title below
    // keeps the full number.
    await waitForEqual(() => page.locator('.week-dot').allTextContents(), ['10', '', '', '7', '', '99+', '6']);
    await waitForEqual(() => page.locator('.week-day-label').allTextContents(), ['周三', '周四', '周五', '周六', '周日', '周一', '今天']);
    await waitForEqual(() => days.nth(5).getAttribute('title'), '3月9日：150 次作答');
    await waitForEqual(() => days.nth(1).getAttribute('title'), '3月5日：0 次作答');
    await waitForEqual(() => page.locator('.week-dot.is-filled').count(), 4);
    await waitForEqual(() => page.locator('.week-dot.is-today').count(), 1);

    // From 10 March to 20 June: 21 days left in March, 30 in April, 31 in May and 20 in June make
    // 102.
    await waitForEqual(() => text(page.locator('.home-target')), '距离你的目标日 6月20日 还有 102 天');
    await waitForEqual(() => page.locator('.science-card').count(), 5);
    await waitForEqual(() => page.locator('.science-card-index').allTextContents(), ['01', '02', '03', '04', '05']);
  },

  async 'the main action starts today’s review'({ page, url, context }) {
    await seedRecord(context, activeRecord());
    await openHome(page, url);
    await page.locator('.hero-primary').click();
    await waitForHash(page, '#/review');
    await waitForFrameTitle(page, '今日复习');
  },

  async 'every card, tile and link of the overview opens its route'({ page, url, context }) {
    await seedRecord(context, activeRecord());
    await openHome(page, url);
    // Locators are looked up again at each use, so this list can be built once and still work
    // after every navigation. Each name must match a single button, because a click on several
    // matches fails.
    const presses = [
      [page.getByRole('region', { name: '学习概览' }).getByRole('button', { name: /已掌握/ }), '#/report'],
      [page.getByRole('region', { name: '学习概览' }).getByRole('button', { name: /错题待回顾/ }), '#/wrong'],
      [page.getByRole('button', { name: /物理/ }), '#/cards?subject=physics'],
      [page.getByRole('button', { name: '全部知识卡' }), '#/cards'],
      [page.getByRole('button', { name: '查看完整学习报告' }), '#/report'],
      [page.getByRole('button', { name: '开始 8 题冲刺训练' }), '#/quiz'],
    ];
    // Each press leaves the home screen, so every round has to open it again first.
    for (const [button, hash] of presses) {
      await page.goto(`${url}#/home`);
      await page.waitForSelector('.home-hero');
      await button.click();
      await waitForHash(page, hash);
    }
    // Two buttons lead to '#/quiz', so the hash alone cannot tell them apart; the frame title
    // shows that this one opens the quick quiz.
    await page.goto(`${url}#/home`);
    await page.getByRole('button', { name: '10 题小测' }).click();
    await waitForHash(page, '#/quiz');
    await waitForFrameTitle(page, '快速测验');
  },

  async 'an empty plan after 25 answers offers the quiz and shows the goal reached'({ page, url, context }) {
    await seedRecord(context, emptyPlanRecord(25));
    await openHome(page, url);
    await waitForEqual(() => text(page.locator('.hero-primary')), '今日计划已完成 · 去小测');
    // Read once the main action has changed: the quiz is offered there, not beside it.
    assert.equal(await page.getByRole('button', { name: '10 题小测' }).count(), 0);
    // The list has no third item here: the estimate of minutes goes away when there is nothing to
    // do.
    await waitForEqual(() => page.locator('.hero-meta li').allTextContents(), ['待复习 0', '核心新卡 0']);
    // 25 answers of a goal of 20 would be 125 %. The ring stops at 100 %, while the figure inside
    // it keeps the real 25.
    await waitForEqual(() => page.getByRole('img', { name: '今日目标完成 100%' }).count(), 1);
    await waitForEqual(() => text(page.locator('.hero-ring-figure')), '25');
    await waitForEqual(() => text(page.locator('.hero-ring-status')), '今日目标已达成');
    await waitForEqual(() => text(page.locator('.home-advice-title')), '今日任务已完成');
    await page.getByRole('button', { name: '做一组小测' }).click();
    await waitForHash(page, '#/quiz');
  },

  async 'an empty plan without answers suggests a warm-up quiz'({ page, url, context }) {
    await seedRecord(context, emptyPlanRecord(0));
    await openHome(page, url);
    // The plan is as empty as in the test before, but with no answers today the wording must not
    // claim that a plan was completed.
    await waitForEqual(() => text(page.locator('.hero-primary')), '今日暂无新任务 · 去小测');
    await waitForEqual(() => text(page.locator('.home-advice-title')), '用一次小测热身');
    await waitForEqual(() => text(page.locator('.home-advice-text')), '今天还没有学习记录。先做 10 道小测，找到不熟的考点，再回到复习队列里巩固。');
    await waitForEqual(() => text(page.locator('.hero-ring-status')), '再完成 20 次作答，点亮今日目标');
    // Without a single answer there is no ratio to show, so a dash stands in place of a
    // percentage.
    await waitForMatch(() => text(page.getByRole('region', { name: '学习概览' })), /累计正确率 —/);
    await page.locator('.hero-primary').click();
    await waitForHash(page, '#/quiz');
  },

  async 'a passed target date says how long ago it was'({ page, url, context }) {
    // The override moves the goal three days before the fixed 10 March, which switches the line
    // from days left to days passed.
    await seedRecord(context, emptyPlanRecord(3, { targetDate: '2026-03-07' }));
    await openHome(page, url);
    await waitForEqual(() => text(page.locator('.home-target')), '设定目标日 3月7日 已过去 3 天，可在设置中更新');
  },

  async 'a name with markup is shown as typed, never as markup'({ page, url, context }) {
    await seedRecord(context, emptyPlanRecord(0, { name: '<img src=x onerror=alert(1)>' }));
    await openHome(page, url);
    // The first 16 characters of the name: the greeting and the cheer panel both cut it there.
    const shown = '<img src=x onerr';
    await waitForEqual(() => text(page.locator('.hero-greeting')), `早上好，${shown} · 3月10日 周二`);
    await waitForEqual(() => text(page.locator('.cheer-count')), `给 ${shown} 的第 1 句随机打气`);
    // Read once the name has been drawn, as text.
    assert.equal(await page.locator('.home-page img').count(), 0);
  },

  async 'the cheer panel draws new lines by tone and starts afresh when home is opened again'({ page, url, context }) {
    await seedRecord(context, activeRecord());
    await openHome(page, url);
    const panel = page.getByRole('region', { name: '随机励志打气' });
    await waitForEqual(() => text(panel.locator('.cheer-count')), '给 小林 的第 1 句随机打气');
    await waitForMatch(() => text(panel.locator('blockquote')), /小林/);
    await waitForEqual(() => panel.getByRole('button', { name: '温柔夸夸' }).getAttribute('aria-pressed'), 'true');

    // Holds the line shown last. Each round polls until the quote differs from it and then stores
    // the new one, so every draw is compared with its direct predecessor; a line may still come
    // back later.
    let previous = await text(panel.locator('blockquote'));
    for (let i = 0; i < 5; i += 1) {
      await panel.getByRole('button', { name: '再给我一句' }).click();
      await waitForEqual(() => text(panel.locator('.cheer-count')), `给 小林 的第 ${i + 2} 句随机打气`);
      previous = await eventually(async () => {
        const line = await text(panel.locator('blockquote'));
        assert.notEqual(line, previous, 'a new line is drawn');
        return line;
      });
    }
    await waitForEqual(() => text(panel.locator('.cheer-count')), '给 小林 的第 6 句随机打气');

    // By keyboard: the tone buttons are reachable and pressed with the space bar.
    await panel.getByRole('button', { name: '轻怼醒脑' }).focus();
    await page.keyboard.press('Space');
    await waitForEqual(() => panel.getByRole('button', { name: '轻怼醒脑' }).getAttribute('aria-pressed'), 'true');
    await waitForEqual(() => panel.getByRole('button', { name: '温柔夸夸' }).getAttribute('aria-pressed'), 'false');
    await waitForEqual(() => text(panel.locator('.cheer-hint')), '友好吐槽，不扎心 · 本地随机，不联网');
    await waitForEqual(() => panel.getByRole('button', { name: '轻怼醒脑' }).getAttribute('title'), '友好吐槽，不扎心');
    // Choosing another tone draws a line as well, which takes the count from 6 to 7.
    await waitForEqual(() => text(panel.locator('.cheer-count')), '给 小林 的第 7 句随机打气');

    await page.getByRole('navigation', { name: '主要导航' }).getByRole('button', { name: /错题本/ }).click();
    await waitForHash(page, '#/wrong');
    // The old screen must be gone before going back. Otherwise the wait for '.home-hero' could be
    // met by the screen being left, and the count would be read from there.
    await page.locator('.home-hero').waitFor({ state: 'detached' });
    await page.goBack();
    await page.waitForSelector('.home-hero');
    // The same locator now finds the newly drawn panel. Count and tone are back at their start
    // values, so neither survives leaving the screen.
    await waitForEqual(() => text(panel.locator('.cheer-count')), '给 小林 的第 1 句随机打气');
    await waitForEqual(() => panel.getByRole('button', { name: '温柔夸夸' }).getAttribute('aria-pressed'), 'true');
  },

  async 'on the first of a month the week starts with days of the month before'({ page, url, context }) {
    await seedRecord(context, {
      version: 1,
      settings: { name: '小林' },
      activity: { '2026-02-28': day({ reviewed: 5, correct: 5 }), '2026-03-01': day({ quiz: 1 }) },
    });
    // Months count from 0 in this constructor, so 2 is March. The day's only entry is one quiz
    // answer, which is enough to give it a count of 1.
    await openHome(page, url, new Date(2026, 2, 1, 20, 15));
    await waitForMatch(() => text(page.locator('.hero-greeting')), /^晚上好，小林 · 3月1日 周日$/);
    await waitForEqual(
      () => page.locator('.week-day').evaluateAll((items) => items.map((item) => item.getAttribute('title'))),
      ['2月23日：0 次作答', '2月24日：0 次作答', '2月25日：0 次作答', '2月26日：0 次作答', '2月27日：0 次作答', '2月28日：5 次作答', '3月1日：1 次作答'],
    );
    await waitForEqual(() => page.locator('.week-day-label').allTextContents(), ['周一', '周二', '周三', '周四', '周五', '周六', '今天']);
  },

  async 'a phone width stacks the screen without sideways scrolling and leaves out the wide-only parts'({ page, url, context }) {
    await seedRecord(context, activeRecord());
    // Set before the page loads, so that the first drawing already happens at phone width.
    await page.setViewportSize({ width: 390, height: 844 });
    await openHome(page, url);
    await assertNoHorizontalScroll(page, 'the home screen');
    // Read once the screen has drawn to its last part: at this width they never show.
    for (const selector of ['.hero-drawing', '.hero-wide-break', '.stat-arrow', '.home-science-note']) {
      // isVisible answers at once and is also false for an element that does not exist, so a part
      // may be hidden by style or not drawn at all.
      assert.equal(await page.locator(selector).first().isVisible(), false, `${selector} is left out`);
    }
    // Read once the frame has followed the width: the script's view of it is what draws the picture.
    await resizeTo(page, { width: 1050, height: 800 });
    await page.locator('.stat-arrow').first().waitFor({ state: 'visible' });
    // The parts return at different widths: at 1050 px the arrows show and the drawing does not,
    // at 1280 px the drawing shows too.
    assert.equal(await page.locator('.hero-drawing').isVisible(), false);
    // The wide page draws the picture once the script hears of the new width: wait for it.
    await page.setViewportSize({ width: 1280, height: 860 });
    await page.locator('.hero-drawing').waitFor({ state: 'visible', timeout: 5000 });
  },

  async 'the home screen has no serious accessibility violation, wide or narrow'({ page, url, context }) {
    await seedRecord(context, activeRecord());
    await openHome(page, url);
    // openHome has waited for the last panel, so the scan covers the complete screen and not just
    // its first part.
    assert.deepEqual(await seriousViolations(page), []);
    await resizeTo(page, { width: 390, height: 844 });
    // The bottom navigation belongs to the frame, whose own test scans it.
    assert.deepEqual(await seriousViolations(page, { exclude: ['.bottom-nav'] }), []);
  },
};
