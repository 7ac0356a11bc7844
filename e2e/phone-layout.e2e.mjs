// A phone is the main screen: at 390 px on a touch screen nothing the student needs next is left
// below the fold or under a notice, no word is broken across two lines, and rows of one kind
// lay out alike.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { eventually, seedRecord, seedStorage, waitForEqual, waitForFrameTitle, withTouchPhone } from './support.mjs';
import { openLab } from './labSupport.mjs';
import { showSimulation } from './labPhoneSupport.mjs';
import { LAB_IDS } from './labPhone/rows.mjs';

const PHONE = { width: 390, height: 844 };
const NOW = new Date(2026, 11, 20, 10, 0, 0);
const TODAY = '2026-12-20';
const UPDATE_KEY = 'zorvi-memory-updates-v1';

const sentence = '先看清题目给出的条件，再回到定义逐一比较每个选项的说法。';

/**
 * Cards of known sizes: recall cards whose explanations run from one sentence to twelve, so the
 * question and the rating row fit on the screen together for the short ones and not for the long
 * ones; a short choice card; a choice card with a long stem for the quiz.
 */
const RECALL_CARDS = Array.from({ length: 12 }, (_, i) => ({
  id: `pl-r${String(i + 1).padStart(2, '0')}`,
  subject: 'chemistry',
  chapter: '排版测试',
  type: 'recall',
  stem: `第 ${i + 1} 张：说出光合作用的原料和产物。`,
  answer: '原料是二氧化碳和水，产物是有机物和氧气。',
  explanation: sentence.repeat(i + 1),
}));
const SHORT_CHOICE = {
  id: 'pl-c01', subject: 'physics', chapter: '排版测试', type: 'choice', stem: '力的单位是（  ）',
  options: ['牛顿', '焦耳', '瓦特', '帕斯卡'], answerIndex: 0, answer: 'A．牛顿', explanation: '力的单位是牛顿。',
};
const LONG_CHOICE = {
  id: 'pl-c02', subject: 'physics', chapter: '排版测试', type: 'choice',
  stem: `阅读下面的实验记录后作答。${'小明在水平桌面上用弹簧测力计沿水平方向匀速拉动木块，记下示数，再在木块上加砝码重复实验。'.repeat(4)}下列说法正确的是（  ）`,
  options: ['木块受到的摩擦力与拉力大小相等', '加砝码后摩擦力变小', '拉动越快摩擦力越大', '摩擦力与压力无关'],
  answerIndex: 0, answer: 'A．木块受到的摩擦力与拉力大小相等', explanation: '匀速运动时拉力与滑动摩擦力平衡。',
};

const PACK = {
  schema: 1, packId: 'phone-layout-test', version: '2027.2.0', title: '手机排版测试包', publishedAt: '2026-12-18',
  cards: [...RECALL_CARDS, SHORT_CHOICE, LONG_CHOICE],
};

const UPDATE_STATE = {
  schema: 1, feedUrl: '', autoCheck: 'off', lastCheckedAt: null, lastCheckStatus: 'never', lastCheckMessage: '',
  installed: { pack: PACK, installedAt: '2026-12-20T08:00:00.000Z', source: 'file' },
  dismissedAnnouncementId: null, history: [], latestApp: null,
};

const due = (interval = 3) => ({
  ease: 2.5, interval, reps: 2, lapses: 0, due: TODAY, state: 'review', totalReviews: 2, totalCorrect: 2, lastReviewedAt: '2026-12-17', lastResult: 2,
});

/** A record whose review holds exactly the given cards: today's new cards are already learned. */
function recordDue(ids, extra = {}) {
  return {
    version: 1,
    settings: { name: '小林', targetDate: '2027-06-18', dailyNewLimit: 1, dailyGoal: 30, goal: 'key' },
    progress: Object.fromEntries(ids.map((id) => [id, due()])),
    activity: {
      [TODAY]: { reviewed: 162, correct: 120, quiz: 0, quizCorrect: 0, newLearned: 1, selfExplained: 0, calibrationTotal: 0, calibrationConfident: 0, calibrationConfidentCorrect: 0 },
    },
    ...extra,
  };
}

/**
 * A touch phone of its own, with the pack installed and the record stored before the app starts;
 * console errors fail the test as the runner's own page does.
 */
async function withPhone(browser, record, run) {
  await withTouchPhone(browser, run, {
    viewport: PHONE,
    prepare: async (context) => {
      await seedRecord(context, record, { now: NOW });
      await seedStorage(context, UPDATE_KEY, UPDATE_STATE);
    },
  });
}

/** Where the element stands against the part of the window between the top bar and the bottom navigation. */
function placeOf(locator) {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.querySelector('.top-bar').getBoundingClientRect().bottom;
    const bottom = document.querySelector('.bottom-nav').getBoundingClientRect().top;
    return { top: box.top, bottom: box.bottom, viewTop: top, viewBottom: bottom, inView: box.top >= top - 0.5 && box.bottom <= bottom + 0.5 };
  });
}

/** Resolves once the window has not scrolled for ten frames in a row: a smooth scroll is over. */
function scrollSettled(page) {
  return page.evaluate(
    () =>
      new Promise((done) => {
        let last = window.scrollY;
        let still = 0;
        const tick = () => {
          still = window.scrollY === last ? still + 1 : 0;
          last = window.scrollY;
          if (still >= 10) done();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

/** Waits until the element is in the free view and the scrolling has stopped there. */
async function broughtIntoView(page, locator, what) {
  await eventually(async () => {
    const place = await placeOf(locator);
    assert.ok(place.inView, `${what} stands at ${place.top}–${place.bottom}, the free view is ${place.viewTop}–${place.viewBottom}`);
  });
  await scrollSettled(page);
  const place = await placeOf(locator);
  assert.ok(place.inView, `${what} stays in view once the scrolling stops: ${place.top}–${place.bottom} against ${place.viewTop}–${place.viewBottom}`);
  return place;
}

/**
 * The notice and every control that it overlaps, once its movement has ended. Controls inside the
 * notice or under the top bar and the bottom navigation do not count.
 */
function controlsUnderNotice(page) {
  return page.evaluate(() => {
    const notice = document.querySelector('.toast');
    if (!notice) return null;
    const box = notice.getBoundingClientRect();
    const viewTop = document.querySelector('.top-bar').getBoundingClientRect().bottom;
    const viewBottom = document.querySelector('.bottom-nav').getBoundingClientRect().top;
    const covered = [];
    for (const control of document.querySelectorAll('button, a[href], input, textarea, select, label.option, [role="button"]')) {
      if (notice.contains(control) || control.closest('.top-bar, .bottom-nav')) continue;
      const rect = control.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || rect.bottom <= viewTop || rect.top >= viewBottom) continue;
      if (rect.left < box.right && rect.right > box.left && rect.top < box.bottom && rect.bottom > box.top) covered.push((control.textContent || control.getAttribute('aria-label') || control.tagName).trim());
    }
    return { covered, moving: notice.getAnimations().some((animation) => animation.playState === 'running') };
  });
}

async function assertNoticeClear(page, message) {
  await page.locator('.toast', { hasText: message }).waitFor();
  await eventually(async () => {
    const state = await controlsUnderNotice(page);
    assert.ok(state, `the notice "${message}" is still shown`);
    assert.equal(state.moving, false, 'the notice has stopped moving');
    assert.deepEqual(state.covered, [], `the notice "${message}" covers no control`);
  }, { timeout: 2000 });
}

/** Card texts are the cards' own, laid out as their writers set them. */
const CARD_TEXTS = '.card-stem, .answer-main, .option-text, .wrong-stem, .wrong-options, .wrong-explanation, .wrong-answer, .wrong-memory, .wrong-last-response, .browse-card, .home-announcement, .toast';

/**
 * The words (as the browser's own word segmentation cuts the text) that the part `root` of the
 * screen breaks across two lines. Texts inside `skip` are left out unless they are inside `keep`
 * there, and so are texts drawn in an SVG. A line may end after a Chinese comma or stop even
 * where the segmentation runs on across it (“1，3，4，6”).
 */
function brokenWords(page, { root = '.screen', skip = CARD_TEXTS, keep = null } = {}) {
  return page.evaluate(
    ({ root, skip, keep }) => {
      const segmenter = new Intl.Segmenter('zh-CN', { granularity: 'word' });
      const broken = [];
      const walker = document.createTreeWalker(document.querySelector(root), NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (parent.closest('svg, [hidden], [aria-hidden="true"]')) continue;
        if (skip && parent.closest(skip) && !(keep && parent.closest(keep))) continue;
        for (const { segment, index, isWordLike } of segmenter.segment(node.data)) {
          if (!isWordLike) continue;
          let start = index;
          for (const piece of segment.split(/[，、；：。]/u)) {
            const from = start;
            start += piece.length + 1;
            if (piece.length < 2) continue;
            const range = document.createRange();
            range.setStart(node, from);
            range.setEnd(node, from + piece.length);
            const lines = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
            if (lines.size > 1) broken.push(`${piece} (in “${node.data.trim().slice(0, 24)}”)`);
          }
        }
      }
      return broken;
    },
    { root, skip, keep },
  );
}

export const tests = {
  async 'after 显示参考答案 the question stays in view with the rating row where both fit; otherwise the row comes just into view'({ browser, url }) {
    await withPhone(browser, recordDue(RECALL_CARDS.map((card) => card.id)), async (page) => {
      await page.goto(`${url}#/review`);
      await page.getByRole('button', { name: /^开始复习/ }).tap();
      const seen = { both: 0, rowOnly: 0 };
      for (const card of RECALL_CARDS) {
        const stem = page.getByRole('heading', { name: card.stem, exact: true });
        await stem.waitFor();
        await page.getByRole('button', { name: '显示参考答案' }).tap();
        const row = page.locator('.rating-buttons');
        const rowPlace = await broughtIntoView(page, row, `${card.id}: the rating row`);
        const stemPlace = await placeOf(stem);
        const view = rowPlace.viewBottom - rowPlace.viewTop;
        const span = rowPlace.bottom - stemPlace.top;
        // The screen keeps a little room under the top bar and above the navigation.
        if (span <= view - 60) {
          assert.ok(stemPlace.inView, `${card.id}: the question (${stemPlace.top}–${stemPlace.bottom}) is left out of view with the rating row, though both fit (${span} of ${view} px)`);
          seen.both += 1;
        } else if (span > view) {
          assert.ok(rowPlace.bottom > rowPlace.viewBottom - 40, `${card.id}: the rating row (${rowPlace.top}–${rowPlace.bottom}) is scrolled further than needed to come into view`);
          seen.rowOnly += 1;
        }
        await page.getByRole('button', { name: /^记得/ }).tap();
        await stem.waitFor({ state: 'detached' });
      }
      assert.ok(seen.both > 0 && seen.rowOnly > 0, `both cases were met: ${JSON.stringify(seen)}`);
    });
  },

  async 'in the quiz a pick brings the confidence chips and the submit button into view, with the pick'({ browser, url }) {
    await withPhone(browser, recordDue([], { wrongBook: { [LONG_CHOICE.id]: { count: 1, firstAt: TODAY, lastAt: TODAY, lastResponse: 'B．加砝码后摩擦力变小' } } }), async (page) => {
      await page.goto(`${url}#/wrong`);
      await page.getByRole('button', { name: '重练全部错题' }).tap();
      await page.getByText('第 1 / 1 题', { exact: true }).first().waitFor();
      const pick = page.locator('.option', { hasText: '摩擦力与压力无关' });
      const chips = page.getByRole('group', { name: '答题前信心' });
      // The student has scrolled the last option just into view, the chips below it still out of sight.
      await pick.evaluate((element) => {
        const navTop = document.querySelector('.bottom-nav').getBoundingClientRect().top;
        window.scrollBy({ top: element.getBoundingClientRect().bottom - navTop + 4, behavior: 'instant' });
      });
      assert.ok((await placeOf(pick)).inView, 'the last option is in view before the pick');
      const before = await placeOf(chips);
      assert.ok(before.top > before.viewBottom, `the chips start below the fold (${before.top} against ${before.viewBottom})`);
      await pick.tap();
      await broughtIntoView(page, page.getByRole('button', { name: '提交答案' }), 'the submit button');
      assert.ok((await placeOf(chips)).inView, 'the confidence chips are in view');
      assert.ok((await placeOf(pick)).inView, 'the pick is still in view');
    });
  },

  async 'a notice never covers a button: the review summary, the quiz after a cause, the card list, the wrong book'({ browser, url }) {
    const scenarios = [
      [
        'the review summary after a saved self-explanation',
        recordDue([SHORT_CHOICE.id]),
        async (page) => {
          await page.goto(`${url}#/review`);
          await page.getByRole('button', { name: /^开始复习/ }).tap();
          await page.locator('.option', { hasText: '牛顿' }).tap();
          await page.getByRole('button', { name: '提交答案' }).tap();
          await page.getByRole('button', { name: /用自己的话解释“为什么”/ }).tap();
          await page.getByLabel('用自己的话解释').fill('力的单位以牛顿命名');
          await page.getByRole('button', { name: '保存自述' }).tap();
          await page.getByRole('button', { name: /^熟练/ }).tap();
          await page.getByRole('heading', { name: '本轮复习完成' }).waitFor();
          await page.evaluate(() => window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' }));
          return '自述已保存，用自己的话讲清楚会记得更久';
        },
      ],
      [
        'the quiz after a diagnosed wrong answer',
        recordDue([], { wrongBook: { [SHORT_CHOICE.id]: { count: 1, firstAt: TODAY, lastAt: TODAY, lastResponse: 'B．焦耳' } } }),
        async (page) => {
          await page.goto(`${url}#/wrong`);
          await page.getByRole('button', { name: '重练全部错题' }).tap();
          await page.locator('.option', { hasText: '焦耳' }).tap();
          await page.getByRole('button', { name: /^没把握/ }).tap();
          await page.getByRole('button', { name: '提交答案' }).tap();
          await page.getByRole('button', { name: /^概念不清/ }).tap();
          await broughtIntoView(page, page.getByRole('button', { name: '查看成绩' }), 'the next button');
          return '错因已记录，学习报告会帮你汇总薄弱点';
        },
      ],
      [
        'the card list after a star',
        recordDue([]),
        async (page) => {
          await page.goto(`${url}#/cards`);
          await page.getByRole('button', { name: '收藏这张卡片' }).nth(2).tap();
          return '已收藏这张知识卡';
        },
      ],
      [
        'the wrong book after a removal',
        recordDue([], {
          wrongBook: Object.fromEntries(['sx-001', 'sx-002', 'wl-001', SHORT_CHOICE.id, LONG_CHOICE.id].map((id) => [id, { count: 1, firstAt: TODAY, lastAt: TODAY, lastResponse: 'B' }])),
        }),
        async (page) => {
          await page.goto(`${url}#/wrong`);
          await page.getByRole('button', { name: '移出错题本' }).first().tap();
          return '已移出错题本';
        },
      ],
    ];
    for (const [name, record, act] of scenarios) {
      await withPhone(browser, record, async (page) => {
        const message = await act(page);
        await assertNoticeClear(page, message).catch((error) => {
          error.message = `${name}: ${error.message}`;
          throw error;
        });
      });
    }
  },

  async 'no word of the screens’ own texts breaks across two lines'({ browser, url }) {
    await withPhone(browser, recordDue([SHORT_CHOICE.id]), async (page) => {
      const broken = [];
      for (const [route, title] of [
        ['home', '学习总览'],
        ['review', '今日复习'],
        ['quiz', '快速测验'],
        ['cards', '知识清单'],
        ['wrong', '错题本'],
        ['report', '学习报告'],
        ['settings', '设置'],
      ]) {
        await page.goto(`${url}#/${route}`);
        await waitForFrameTitle(page, title);
        await page.locator('.screen h2').first().waitFor();
        broken.push(...(await brokenWords(page)).map((word) => `${route}: ${word}`));
      }
      // The summary of a finished review, whose figures hold “今日累计 163 张复习”.
      await page.goto(`${url}#/review`);
      await page.getByRole('button', { name: /^开始复习/ }).tap();
      await page.locator('.option', { hasText: '牛顿' }).tap();
      await page.getByRole('button', { name: '提交答案' }).tap();
      await page.getByRole('button', { name: /^熟练/ }).tap();
      await page.getByText('张复习', { exact: true }).waitFor();
      broken.push(...(await brokenWords(page)).map((word) => `summary: ${word}`));
      assert.deepEqual(broken, []);
    });
  },

  async 'no word of the lab screen’s or the update centre’s own texts breaks across two lines, and a long address does not widen the centre'({ browser, url }) {
    // The site's own newest pack, with its lab tasks, half of them done (their key points shown)
    // and the others with their hints open; a newer release; the history of the install.
    const feed = JSON.parse(readFileSync(resolve('dist/updates/latest.json'), 'utf8'));
    const published = JSON.parse(readFileSync(resolve('dist/updates', feed.content.url), 'utf8'));
    const tasks = published.lab.tasks;
    const updates = {
      ...UPDATE_STATE,
      autoCheck: 'weekly', lastCheckedAt: '2026-12-20T08:00:00.000Z', lastCheckStatus: 'ok', lastCheckMessage: `已是最新内容：${published.title}`,
      installed: { pack: published, installedAt: '2026-12-20T08:00:00.000Z', source: 'remote', sourceUrl: `https://zorvik.example/updates/${feed.content.url}` },
      history: [{ at: '2026-12-20T08:00:00.000Z', title: published.title, version: published.version, source: '远程更新源', result: '已安装' }],
      latestApp: { ...feed.app, latestVersion: '3.0.0' },
    };
    await withTouchPhone(
      browser,
      async (page) => {
        // Each broken word once, with the first place it was seen: the screen's own texts stay
        // on it while the simulations change.
        const broken = new Map();
        const note = (where, words) => words.forEach((word) => broken.has(word) || broken.set(word, where));

        await openLab(page, url);
        await page.locator('.labtasks-card').nth(tasks.length - 1).waitFor();
        const toggles = await page.locator('.labtasks-hint-toggle').all();
        assert.ok(toggles.length > 0, 'the tasks not yet done offer their hints');
        for (const toggle of toggles) await toggle.tap();
        await eventually(async () => assert.equal(await page.locator('.labtasks-hint-text').count(), toggles.length));
        // Of a simulation's own texts its prompts, observations and choices count (the drawing's
        // texts are not laid out in lines); so do the kit's guide, facts and readout around them.
        const lab = { skip: '.lab-widget', keep: '.lab-guide, .lab-facts, .lab-readout, .lab-step-note, .lab-choice' };
        note('lab', await brokenWords(page, lab));
        // The group's menu and the stage change with each simulation, the rest of the screen does not.
        for (const id of LAB_IDS) {
          await showSimulation(page, id);
          note(id, await brokenWords(page, { ...lab, root: '.labpage-body' }));
        }

        await page.goto(`${url}#/settings`);
        const centre = page.locator('#update-center');
        await centre.locator('.update-center-release').waitFor();
        await centre.locator('.update-center-history summary').tap();
        await centre.locator('.update-center-history-list').waitFor();
        note('update centre', await brokenWords(page, { root: '#update-center', skip: null }));
        assert.deepEqual([...broken].map(([word, where]) => `${where}: ${word}`), []);

        // A message with an address too long for the line breaks inside it rather than widen the centre.
        const message = '检查失败：无法读取 https://updates.zorvikmirror.example.com/channels/stable/latest.json';
        await page.evaluate(([key, state]) => localStorage.setItem(key, JSON.stringify(state)), [UPDATE_KEY, { ...updates, lastCheckStatus: 'error', lastCheckMessage: message }]);
        await page.reload();
        await centre.getByText(message).waitFor();
        // On a touch phone the window itself widens with the page, so the page is measured against its viewport.
        const sideways = () => page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
        await waitForEqual(sideways, 0, 'the update centre with a long address scrolls sideways by so many px');
      },
      {
        viewport: PHONE,
        prepare: async (context) => {
          await seedRecord(context, recordDue([]), { now: NOW });
          await seedStorage(context, UPDATE_KEY, updates);
          await seedStorage(context, 'zorvi.lab.tasks.v1', { completed: tasks.filter((_, index) => index % 2 === 0).map((task) => task.id) });
        },
      },
    );
  },

  async 'the report’s subject rows lay out alike, on a phone and wide'({ browser, url }) {
    // Months of study: two- and three-figure counts beside every subject name.
    const progress = {};
    for (const prefix of ['yw', 'sx', 'yy', 'wl', 'hx', 'df', 'ls', 'kj']) {
      for (let i = 1; i <= 40; i += 1) progress[`${prefix}-${String(i).padStart(3, '0')}`] = { ...due(30), due: '2027-02-01', state: i % 3 ? 'review' : 'mastered' };
    }
    await withPhone(browser, { ...recordDue([]), progress }, async (page) => {
      for (const width of [390, 1280]) {
        await page.setViewportSize({ width, height: 844 });
        await page.goto(`${url}#/report`);
        await page.locator('.subject-progress').first().waitFor();
        const rows = await page.locator('.subject-progress').evaluateAll((items) =>
          items.map((item) => {
            const name = item.querySelector('.subject-progress-text strong').getBoundingClientRect();
            const figures = item.querySelector('.subject-progress-text span').getBoundingClientRect();
            return { name: item.querySelector('strong').textContent, under: figures.top >= name.bottom - 1, fits: figures.right <= item.getBoundingClientRect().right };
          }),
        );
        assert.equal(rows.length, 8);
        assert.deepEqual(new Set(rows.map((row) => row.under)).size, 1, `at ${width} px: ${rows.map((row) => `${row.name} ${row.under ? 'under' : 'beside'}`).join(', ')}`);
        assert.ok(rows.every((row) => row.fits), `at ${width} px every row holds its figures`);
      }
    });
  },
};
