/*
 * Drives the lab's online task section in a real browser and checks what a learner sees against
 * what the page keeps in localStorage. A typical test seeds a content pack into storage, opens the
 * lab, acts on the cards through role-based locators and then polls for the resulting text,
 * classes and stored ids. Seeding has to come before the page opens, since the pack reaches the
 * app through its stored update state. One test instead lets a newer pack arrive from a local feed
 * server while the lab is open, and another runs two windows over the same storage. Step positions
 * in the order task depend on the fixed display order the app gives that task.
 */
import assert from 'node:assert/strict';
import { sha256, startFeedServer } from '../scripts/feed-server.mjs';
import { assertNoHorizontalScroll, eventually, seedStorage, seriousViolations } from './support.mjs';
import { openLab } from './labSupport.mjs';

/**
 * Holds a JSON object whose completed array lists task ids. The tests compare the raw string, so
 * the order of the ids matters as well as their presence.
 */
const TASKS_KEY = 'zorvi.lab.tasks.v1';
const UPDATE_STATE_KEY = 'zorvi-memory-updates-v1';

/** A pack with three lab tasks; the third carries markup in its texts, which must stay text. */
const PACK = {
  "schema": 1,
  "packId": "lab-tasks-test",
  "version": "2027.9.0",
  "title": "实验任务测试包",
  "publishedAt": "2026-12-20",
  "cards": [],
  "lab": {
    "version": "2027.9.0",
    "title": "上海中考实验操作在线任务",
    "publishedAt": "2026-12-20",
    "tasks": [
      {
        "id": "lab-chem-dilution-choice",
        "subject": "chemistry",
        "title": "稀释浓硫酸",
        "prompt": "稀释浓硫酸时，正确的操作是？",
        "explanation": "酸入水，沿器壁，慢慢倒，不断搅。",
        "hint": "想想哪种液体密度更大、放热时会怎样。",
        "kind": "choice",
        "options": [
          "把水倒入浓硫酸中",
          "把浓硫酸沿器壁慢慢注入水中，并不断搅拌",
          "把浓硫酸和水同时倒入烧杯",
          "在量筒中稀释浓硫酸"
        ],
        "answerIndex": 1
      },
      {
        "id": "lab-math-factor-order",
        "subject": "math",
        "title": "因式分解的步骤",
        "prompt": "把分解 2x²−8 的步骤按顺序点出来。",
        "explanation": "先提公因式 2，再用平方差公式，最后检查每个因式能否再分解。",
        "hint": "先看各项有没有公因式。",
        "kind": "order",
        "steps": [
          "提取公因式：2(x²−4)",
          "识别平方差：x²−4=x²−2²",
          "套用公式：2(x+2)(x−2)",
          "检查：每个因式都不能再分解"
        ]
      },
      {
        "id": "lab-physics-markup",
        "subject": "physics",
        "title": "<img src=x onerror=\"window.__labTaskRan=1\">",
        "prompt": "<script>window.__labTaskRan=2</script>量筒怎样读数？",
        "explanation": "视线与凹液面<b>最低处</b>相平。",
        "kind": "choice",
        "options": [
          "<img src=y onerror=\"window.__labTaskRan=3\">俯视",
          "平视凹液面最低处",
          "仰视"
        ],
        "answerIndex": 1
      }
    ]
  }
};

/**
 * Shared starting state with the pack already installed and autoCheck off. The live-update test
 * spreads this object and overrides just feedUrl and autoCheck, so a field changed here changes
 * that test too.
 */
const UPDATE_STATE = {
  schema: 1,
  feedUrl: './updates/latest.json',
  autoCheck: 'off',
  lastCheckedAt: null,
  lastCheckStatus: 'never',
  lastCheckMessage: '',
  installed: { pack: PACK, installedAt: '2026-12-20T08:00:00.000Z', source: 'file' },
  dismissedAnnouncementId: null,
  history: [],
  latestApp: null,
};

/** Installs the pack through the stored update state, once per tab, before the app starts. */
async function installPack(context, state = UPDATE_STATE) {
  await seedStorage(context, UPDATE_STATE_KEY, state);
}

/** The next pack: a new task set version that keeps the first two tasks and adds one. */
const NEXT_PACK = {
  ...PACK,
  version: '2027.10.0',
  title: '实验任务测试包 · 秋季',
  lab: {
    ...PACK.lab,
    version: '2027.10.0',
    title: '秋季实验操作在线任务',
    tasks: [
      ...PACK.lab.tasks.slice(0, 2),
      {
        id: 'lab-physics-scale-choice',
        subject: 'physics',
        title: '调节天平',
        prompt: '称量前天平指针偏左，应怎样调节？',
        explanation: '指针偏左，平衡螺母向右调。',
        kind: 'choice',
        options: ['平衡螺母向右调', '平衡螺母向左调', '移动游码'],
        answerIndex: 0,
      },
    ],
  },
};

/**
 * The region keeps this accessible name whatever pack is installed; the pack's own title appears
 * in the level 2 heading, so the two must not be confused.
 */
const section = (page) => page.getByRole('region', { name: '在线实验任务' });
/**
 * The exact heading match selects one card by its title, even when another card mentions the same
 * words in its prompt or options.
 */
const card = (page, title) => section(page).locator('article').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
/**
 * Narrows to the group named after the task, which holds just the option or step buttons. The hint
 * and 重排 buttons sit outside it, so index 0 is the first option and a locked group can still have
 * a usable 重排 button.
 */
const buttonsOf = (page, title) => card(page, title).getByRole('group', { name: title, exact: true }).getByRole('button');
/**
 * The callback runs in the browser and cannot see this module's constants, so the key is passed as
 * an argument. The result is null if nothing has been stored.
 */
const storedTasks = (page) => page.evaluate((key) => localStorage.getItem(key), TASKS_KEY);
/**
 * Reads the badge that comes first in each button, in display order. A full A to D row shows that
 * no picks are marked on the steps.
 */
const letters = (page, title) => buttonsOf(page, title).evaluateAll((buttons) => buttons.map((button) => button.firstElementChild.textContent));
/**
 * An empty list also gives true here, so the tests first press or read a button of the same group.
 */
const allDisabled = (page, title) => buttonsOf(page, title).evaluateAll((buttons) => buttons.every((button) => button.disabled));

const DILUTION = '稀释浓硫酸';
const FACTOR = '因式分解的步骤';

async function openTasks(page, url) {
  await openLab(page, url);
  await section(page).scrollIntoViewIfNeeded();
}

/** Presses the step buttons of the order task, by display position (0 for "A"), with the keyboard. */
async function pressSteps(page, positions) {
  for (const position of positions) {
    await buttonsOf(page, FACTOR).nth(position).focus();
    // Odd positions use Space and even ones Enter, so one run covers both keys: positions 3, 2, 0,
    // 1 press Space, Enter, Enter, Space.
    await page.keyboard.press(position % 2 ? 'Space' : 'Enter');
  }
}

export const tests = {
  async 'without a pack the section explains how to get tasks'({ page, url }) {
    await openTasks(page, url);
    await eventually(async () => {
      assert.equal(await section(page).getByRole('heading').textContent(), '在线实验任务');
      const text = await section(page).textContent();
      assert.ok(text.includes('安装包含 lab 字段的新内容包后，这里会自动出现新的实验操作任务，无需重新安装应用。'), 'the section says how tasks arrive');
      assert.ok(text.includes('当前尚未安装实验室在线任务包。到 设置 → 内容与界面更新中心 → 检查内容更新，或在更新中心导入本地更新包即可。'), 'the section says where to get a pack');
      assert.ok(text.includes('任务只使用纯文本、选项和步骤数据，不执行脚本；完成进度只保存在本机。'), 'the section says tasks are plain data');
      assert.equal(await section(page).getByRole('group', { name: /在线实验任务完成/ }).count(), 0);
      assert.equal(await section(page).locator('article').count(), 0);
      // Even without a pack the section stores an empty list, so the expected value is this string
      // and not null.
      assert.equal(await storedTasks(page), '{"completed":[]}');
    });
  },

  async 'an installed pack brings its tasks: a choice wrong then right, an order wrong then right, kept after a reload'({ page, context, url }) {
    await installPack(context);
    await openTasks(page, url);
    await eventually(async () => {
      assert.equal(await section(page).getByRole('heading', { level: 2 }).textContent(), '上海中考实验操作在线任务');
      assert.ok(
        (await section(page).textContent()).includes('来自更新包 lab 字段（任务包 2027.9.0）：这些任务不需要重装应用，检查内容更新即可获取。'),
        'the section names the pack it comes from',
      );
      assert.equal(await section(page).getByRole('group', { name: '在线实验任务完成 0 / 3' }).count(), 1);
      // The subject counts come as maths, physics, chemistry, although the pack lists its
      // chemistry task first.
      assert.deepEqual(await section(page).locator('.labtasks-subjects > span').allTextContents(), ['数学 1 道', '物理 1 道', '化学 1 道', '来源：内容更新包 · lab']);
    });

    // Choice by pointer: wrong, then right.
    await buttonsOf(page, DILUTION).nth(0).click();
    await eventually(async () => {
      assert.equal(await card(page, DILUTION).getByRole('status').textContent(), '这个操作不符合实验规范，再想想或看看提示。');
      // The pack's answerIndex for this task is 1, so the option at index 0 is a wrong choice.
      assert.match(await buttonsOf(page, DILUTION).nth(0).getAttribute('class'), /is-wrong/);
    });
    await card(page, DILUTION).getByRole('button', { name: '需要一点提示？' }).click();
    await eventually(async () => assert.ok((await card(page, DILUTION).textContent()).includes('想想哪种液体密度更大、放热时会怎样。'), 'the hint shows'));
    await buttonsOf(page, DILUTION).nth(1).click();
    await eventually(async () => {
      // textContent keeps the leading space, and this exact comparison needs it.
      assert.equal(await card(page, DILUTION).getByRole('status').textContent(), ' 要点：酸入水，沿器壁，慢慢倒，不断搅。');
      assert.equal(await allDisabled(page, DILUTION), true);
      // The hint was opened above, so a zero count for its closing label shows that finishing the
      // task removes the hint control.
      assert.equal(await card(page, DILUTION).getByRole('button', { name: '收起提示' }).count(), 0);
      // The earlier wrong pick leaves no trace in storage; an id is added once the task is
      // answered correctly.
      assert.equal(await storedTasks(page), '{"completed":["lab-chem-dilution-choice"]}');
      assert.equal(await section(page).getByRole('group', { name: '在线实验任务完成 1 / 3' }).count(), 1);
    });

    // Order by keyboard, shown as S3, S4, S2, S1: D, C, B, A swaps the last two.
    const tip = card(page, FACTOR).locator('.labtasks-order-tip');
    await eventually(async () => assert.equal(await tip.textContent(), '按正确实验顺序依次点击下面步骤。'));
    await pressSteps(page, [3, 2]);
    await eventually(async () => assert.equal(await tip.textContent(), '已选 2 / 4 步'));
    await pressSteps(page, [1, 0]);
    await eventually(async () => {
      assert.equal(await tip.textContent(), '顺序还不正确，点击“重排”再试一次。');
      // Four picks in the wrong order lock the steps, so 重排 is the way to try again.
      assert.equal(await allDisabled(page, FACTOR), true);
    });
    const reorder = card(page, FACTOR).getByRole('button', { name: '重排' });
    await reorder.focus();
    await page.keyboard.press('Enter');
    await eventually(async () => {
      assert.deepEqual(await letters(page, FACTOR), ['A', 'B', 'C', 'D']);
      assert.equal(await tip.textContent(), '按正确实验顺序依次点击下面步骤。');
    });
    // A to D show steps 3, 4, 2, 1 of the pack, so D, C, A, B gives 1, 2, 3, 4. The earlier D, C,
    // B, A gave 1, 2, 4, 3.
    await pressSteps(page, [3, 2, 0, 1]);
    await eventually(async () => {
      assert.ok((await card(page, FACTOR).textContent()).includes(' 已完成'), 'the order card says it is done');
      assert.ok((await card(page, FACTOR).getByRole('status').textContent()).startsWith(' 要点：先提公因式 2'), 'the order card explains the steps');
      assert.equal(await storedTasks(page), '{"completed":["lab-chem-dilution-choice","lab-math-factor-order"]}');
      const progress = section(page).getByRole('group', { name: '在线实验任务完成 2 / 3' });
      // Two of three tasks is 66.67 percent, which the bar rounds to 67%.
      assert.equal(await progress.locator('.labtasks-progress-bar span').evaluate((bar) => bar.style.width), '67%');
    });

    await page.reload();
    await page.waitForSelector('.labtasks-card');
    await eventually(async () => {
      assert.equal(await section(page).getByRole('group', { name: '在线实验任务完成 2 / 3' }).count(), 1);
      // The stored list has task ids but no picked option, yet the right answer must be
      // highlighted again after the reload.
      assert.match(await buttonsOf(page, DILUTION).nth(1).getAttribute('class'), /is-correct/);
      assert.equal(await allDisabled(page, DILUTION), true);
      assert.deepEqual(await letters(page, FACTOR), ['A', 'B', 'C', 'D']);
      assert.equal(await allDisabled(page, FACTOR), true);
      assert.equal(await card(page, FACTOR).getByRole('button', { name: '需要一点提示？' }).count(), 0);
    });

    // The two widths fall on either side of the 900 px layout change, so both the two-column and
    // the one-column layout are checked for overflow.
    for (const width of [1280, 390]) {
      await page.setViewportSize({ width, height: 900 });
      await eventually(() => assertNoHorizontalScroll(page, `the lab tasks at ${width} px`));
      await section(page).screenshot({ path: `/tmp/lab-tasks-${width}.png` });
    }
  },

  async 'markup in task texts shows as text and nothing runs'({ page, context, url }) {
    await installPack(context);
    await openTasks(page, url);
    const title = '<img src=x onerror="window.__labTaskRan=1">';
    await eventually(async () => {
      assert.equal(await card(page, title).count(), 1);
      assert.ok((await card(page, title).textContent()).includes('<script>window.__labTaskRan=2</script>量筒怎样读数？'), 'the prompt shows its markup as text');
    });
    // The explanation, which carries the b tags, appears after a right answer, so the task must be
    // solved before its markup can be checked.
    await buttonsOf(page, title).nth(1).click();
    await eventually(async () => {
      assert.ok((await card(page, title).getByRole('status').textContent()).includes('视线与凹液面<b>最低处</b>相平。'), 'the explanation shows its markup as text');
      assert.equal(await section(page).locator('img, script, b').count(), 0);
      // Title, prompt and first option would each set a different number, 1, 2 or 3, so a failure
      // tells which text ran.
      assert.equal(await page.evaluate(() => window.__labTaskRan), undefined);
    });
  },

  async 'a pack installed while the lab is open brings a fresh task section, keeping tasks done before'({ page, context, url }) {
    const server = await startFeedServer();
    try {
      // The same string is hashed and served. Serialising the pack a second time with other
      // spacing would give a digest that no longer matches the feed entry.
      const body = JSON.stringify(NEXT_PACK);
      // The four-second delay leaves time to work on the old pack's cards before the new one
      // replaces them.
      server.set('/updates/packs/2027.10.0.json', { body, delayMs: 4000 });
      server.set('/updates/latest.json', {
        json: { schema: 1, channel: 'stable', generatedAt: '2026-12-28', content: { version: '2027.10.0', url: './packs/2027.10.0.json', sha256: sha256(body), packId: PACK.packId } },
      });
      // With daily checking and no earlier check recorded, the app fetches the feed by itself; the
      // test never presses a check button.
      await installPack(context, { ...UPDATE_STATE, feedUrl: `${server.url}/updates/latest.json`, autoCheck: 'daily' });
      await openTasks(page, url);
      const heading = section(page).getByRole('heading', { level: 2 });
      await eventually(async () => assert.equal(await heading.textContent(), '上海中考实验操作在线任务'));

      // Before the new pack arrives: the order task done, the choice answered wrong, a hint open.
      await pressSteps(page, [3, 2, 0, 1]);
      await buttonsOf(page, DILUTION).nth(0).click();
      await card(page, DILUTION).getByRole('button', { name: '需要一点提示？' }).click();
      await eventually(async () => {
        assert.equal(await card(page, DILUTION).getByRole('status').textContent(), '这个操作不符合实验规范，再想想或看看提示。');
        assert.equal(await storedTasks(page), '{"completed":["lab-math-factor-order"]}');
      });

      // The null fills the argument slot, because waitForFunction takes its options third. The
      // limit of 15 seconds leaves room for the delayed pack.
      await page.waitForFunction(() => document.querySelector('.labtasks-title')?.textContent === '秋季实验操作在线任务', null, { timeout: 15000 });
      await eventually(async () => {
        assert.equal(new URL(page.url()).hash, '#/lab');
        assert.ok((await section(page).textContent()).includes('（任务包 2027.10.0）'), 'the section names the new pack');
        // The finished order task keeps its id in the new pack and still counts, giving 1 of 3,
        // while the wrong choice adds nothing.
        assert.equal(await section(page).getByRole('group', { name: '在线实验任务完成 1 / 3' }).count(), 1);
        assert.deepEqual(await section(page).locator('.labtasks-subjects > span').allTextContents(), ['数学 1 道', '物理 1 道', '化学 1 道', '来源：内容更新包 · lab']);
        // The choice card starts afresh: nothing picked, no notice, the hint closed.
        assert.equal(await card(page, DILUTION).getByRole('status').count(), 0);
        assert.deepEqual(await buttonsOf(page, DILUTION).evaluateAll((buttons) => buttons.filter((button) => /is-(wrong|correct)/.test(button.className)).length), 0);
        assert.equal(await card(page, DILUTION).getByRole('button', { name: '需要一点提示？' }).count(), 1);
        assert.equal(await card(page, DILUTION).locator('.labtasks-card-foot').textContent(), '任务包 2027.10.0');
        // The order task done under the earlier version opens done, in the same display order.
        assert.deepEqual(await letters(page, FACTOR), ['A', 'B', 'C', 'D']);
        assert.equal(await allDisabled(page, FACTOR), true);
        assert.deepEqual(await buttonsOf(page, FACTOR).locator('.labtasks-option-text').allTextContents(), [
          '套用公式：2(x+2)(x−2)',
          '检查：每个因式都不能再分解',
          '识别平方差：x²−4=x²−2²',
          '提取公因式：2(x²−4)',
        ]);
      });
      await buttonsOf(page, '调节天平').nth(0).click();
      await eventually(async () => {
        assert.equal(await storedTasks(page), '{"completed":["lab-math-factor-order","lab-physics-scale-choice"]}');
        assert.equal(await section(page).getByRole('group', { name: '在线实验任务完成 2 / 3' }).count(), 1);
      });
    } finally {
      // Runs after a failed assertion as well, so the server's port is released before other tests
      // start.
      await server.close();
    }
  },

  async 'with the tasks open in two windows neither wipes the tasks done in the other'({ page, context, url }) {
    await installPack(context);
    await openTasks(page, url);
    // A second page in the same context shares localStorage with the first, which a new context
    // would not.
    const other = await context.newPage();
    await openTasks(other, url);
    await buttonsOf(other, DILUTION).nth(1).click();
    // Waits until this window has taken in the other's task, so that its next save starts from a
    // list that already contains it.
    await page.waitForFunction(() => document.querySelector('.labtasks-progress')?.getAttribute('aria-label') === '在线实验任务完成 1 / 3');
    await pressSteps(page, [3, 2, 0, 1]);
    await eventually(async () => assert.equal(await storedTasks(page), '{"completed":["lab-chem-dilution-choice","lab-math-factor-order"]}'));
    await other.waitForFunction(() => document.querySelector('.labtasks-progress')?.getAttribute('aria-label') === '在线实验任务完成 2 / 3');
    // The other window stores a list that lacks this window's task, as a window that overwrites would.
    await other.evaluate((key) => localStorage.setItem(key, '{"completed":["lab-physics-markup"]}'), TASKS_KEY);
    await page.waitForFunction(() => document.querySelector('.labtasks-progress')?.getAttribute('aria-label') === '在线实验任务完成 3 / 3');
    // The merged list is written back with the ids found in storage first, followed by those this
    // window knew and storage lacked.
    await page.waitForFunction(
      (key) => localStorage.getItem(key) === '{"completed":["lab-physics-markup","lab-chem-dilution-choice","lab-math-factor-order"]}',
      TASKS_KEY,
    );
    await other.close();
  },

  async 'task cards stand two to a row above 900 px and one to a row at 900 px'({ page, context, url }) {
    await installPack(context);
    await openTasks(page, url);
    // Cards in one row share a top edge; rounding hides fractions of a pixel that would break the
    // equality check.
    const tops = () => section(page).locator('article').evaluateAll((cards) => cards.map((card) => Math.round(card.getBoundingClientRect().top)));
    await page.setViewportSize({ width: 901, height: 900 });
    await eventually(async () => {
      const [first, second, third] = await tops();
      assert.equal(first, second, 'the first two cards share a row');
      assert.ok(third > first, `the third card starts a row of its own: ${[first, second, third]}`);
    });
    await page.setViewportSize({ width: 900, height: 900 });
    await eventually(async () => {
      const stacked = await tops();
      assert.ok(stacked[0] < stacked[1] && stacked[1] < stacked[2], `${stacked}`);
    });
  },

  async 'with reduced motion asked for, the progress bars and the tabs change without transition'({ page, context, url }) {
    await installPack(context);
    await openTasks(page, url);
    const durations = () =>
      page.evaluate(() =>
        ['.labpage-bar-fill', '.labpage-tab', '.labtasks-progress-bar span'].map((selector) => getComputedStyle(document.querySelector(selector)).transitionDuration),
      );
    await eventually(async () => {
      const moving = await durations();
      // The computed value is a comma-separated list such as "0.2s, 0.3s", so one part above zero
      // is enough to show that the element moves normally.
      assert.ok(moving.every((duration) => duration.split(',').some((part) => parseFloat(part) > 0)), `${moving}`);
    });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await eventually(async () => {
      const still = await durations();
      // Now every part must be under a millisecond. The small allowance accepts styles that
      // shorten a transition to almost nothing instead of removing it.
      assert.ok(still.every((duration) => duration.split(',').every((part) => parseFloat(part) < 0.001)), `${still}`);
    });
  },

  async 'the task section passes axe with no serious or critical fault'({ page, context, url }) {
    await installPack(context);
    await openTasks(page, url);
    // A wrong answer is picked first so that the scan also covers the error colours and the status
    // message.
    await buttonsOf(page, DILUTION).nth(0).click();
    await eventually(async () => assert.match(await buttonsOf(page, DILUTION).nth(0).getAttribute('class'), /is-wrong/));
    assert.deepEqual(await seriousViolations(page, { include: ['.labtasks'] }), []);
  },
};
