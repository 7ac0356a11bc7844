/*
 * Drives the daily review screen in a browser: it answers and rates cards, then compares what is
 * drawn with the record kept in localStorage. The tests are exported as an object keyed by
 * description, and those that need a known plan seed a record before their first navigation. That
 * record makes two catalogue cards due and allows 3 new ones, so a seeded run starts with 5 cards.
 * The loops look at which buttons a card offers, act, and wait for the step counter before looking
 * again, because a read taken between two cards could mix them.
 */
import assert from 'node:assert/strict';
import { tsImport } from 'tsx/esm/api';
import {
  assertNoHorizontalScroll,
  browserToday,
  countRecordSaves,
  eventually,
  firstSavedRecordText,
  halfUpPercent,
  readRecord,
  resizeTo,
  seedRecord,
  seriousViolations,
  STORAGE_KEY,
  waitForEqual,
  waitForMatch,
} from './support.mjs';

/**
 * Also handed into the page as an argument by the storage test, since a function run in the
 * browser cannot reach this module's constants.
 */
const SAVE_FAILED = '本地存储不可用，本次学习记录可能在关闭后丢失';

/** The live catalogue, read at run time: the seeded cards are whichever recall and input cards it holds. */
async function loadCatalogue() {
  // tsImport lets this plain JavaScript module load a TypeScript source; import.meta.url is the
  // base the relative path is resolved against.
  const { cardCatalogue } = await tsImport('../src/engine/catalogue.ts', import.meta.url);
  return cardCatalogue;
}

/**
 * Builds the YYYY-MM-DD key from local date parts. toISOString would give the UTC day, which
 * differs from the local one for part of the day in most time zones. getMonth counts from 0, hence
 * the + 1.
 */
function localKey(date) {
  const pad = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function daysAgo(days) {
  const date = new Date();
  // setDate rolls over month ends: on the 1st, one day ago is setDate(0), the last day of the
  // month before.
  date.setDate(date.getDate() - days);
  return localKey(date);
}

/**
 * Progress of a card reviewed once, 4 days ago, with an interval of 3 days, so it fell due
 * yesterday (4 - 3 = 1). Each call returns a new object, so the two seeded cards share none.
 */
function dueProgress() {
  return {
    ease: 2.5,
    interval: 3,
    reps: 1,
    lapses: 0,
    due: daysAgo(1),
    state: 'learning',
    totalReviews: 1,
    totalCorrect: 1,
    lastReviewedAt: daysAgo(4),
    lastResult: 2,
  };
}

/** A record with one recall and one input card due, so every card type is met, and 3 new cards. */
async function seededRecord() {
  const cards = await loadCatalogue();
  const recall = cards.find((card) => card.type === 'recall');
  const input = cards.find((card) => card.type === 'input');
  // Without this check a catalogue lacking one of the types would fail below with a bare TypeError
  // on the id.
  assert.ok(recall && input, 'the catalogue holds a recall card and an input card');
  return {
    version: 1,
    settings: { name: '测试同学', dailyNewLimit: 3 },
    progress: { [recall.id]: dueProgress(), [input.id]: dueProgress() },
  };
}

/**
 * Reads the number in the figure box whose label contains the text. The label must match one box,
 * as textContent refuses several matches, and the number element must hold digits alone or the
 * result is NaN.
 */
async function figure(page, label) {
  const box = page.locator('.figure', { has: page.locator('.figure-label', { hasText: label }) });
  return Number(await box.locator('.figure-number').textContent());
}

/** Waits until the rating just given is drawn: the next card's counter, or the summary. */
async function waitForStep(page, completed) {
  // The last rating leads to the summary instead of another card, so waiting for the counter alone
  // could hang there. first() keeps the wait valid if both are present.
  await page.locator('.review-summary').or(page.getByText(`本轮已作答 ${completed} 次`)).first().waitFor();
}

/** The card's ways to the answer, and its ways to a rating once the answer shows. */
function cardButtons(page) {
  // Locators are looked up again at each use, so one set serves every card of a run. The ^ in the
  // two patterns keeps them from matching the button that has 忘记 in the middle of its name.
  return {
    skip: page.getByRole('button', { name: '不会，直接看答案' }),
    show: page.getByRole('button', { name: '显示参考答案' }),
    forgot: page.getByRole('button', { name: '记为“忘记” · 继续' }),
    forget: page.getByRole('button', { name: /^忘记/ }),
    fluent: page.getByRole('button', { name: /^熟练/ }),
  };
}

/** Reveals the answer of the card shown, by whichever way its type offers, once it is drawn. */
async function revealAnswer(page) {
  const { skip, show } = cardButtons(page);
  await skip.or(show).first().waitFor();
  // count() answers at once without waiting, which is why one of the two buttons must already be
  // drawn.
  if (await skip.count()) await skip.click();
  else await show.click();
}

export const tests = {
  // Keeps its own model of the run beside the app's: the expected list length, the answers given,
  // the right ones, and how often each stem was shown. Each screen text and the stored record are
  // then checked against that model.
  async 'a full daily review: every card type, failed cards come back once, the summary, progress kept after reload'({ page, context, url }) {
    await seedRecord(context, await seededRecord());
    await countRecordSaves(context);
    await page.goto(`${url}#/review`);

    await page.getByRole('heading', { name: '今天的记忆清单已经排好了' }).waitFor();
    // The 2 due cards are the seeded ones and the 3 new cards come from dailyNewLimit, which gives
    // the 5 on the start button.
    await waitForEqual(() => figure(page, '到期复习'), 2);
    await waitForEqual(() => figure(page, '今日新卡'), 3);
    await waitForEqual(() => figure(page, '预计用时'), 3);
    await page.getByRole('button', { name: '开始复习 · 5 张' }).click();

    let ids = 5; // length of the run's list, as the root keeps it
    let completed = 0;
    let correct = 0;
    const requeued = new Set();
    const remembered = new Set();
    const seen = new Map(); // stem -> times shown
    const answers = new Map(); // stem -> answer line read after a reveal
    const types = new Set();

    // This immediate check is reliable because each pass ends in waitForStep, so either the next
    // card or the summary is already drawn.
    while (!(await page.locator('.review-summary').count())) {
      const stem = await page.locator('.card-stem').textContent();
      const type = await page.locator('.study-card .type-badge').textContent();
      const shown = (seen.get(stem) ?? 0) + 1;
      seen.set(stem, shown);
      types.add(type);
      assert.ok(shown <= 2, `"${stem}" is shown a third time`);
      // Worked through: at the start 5 - 0 leaves 5; a first card that fails makes it 6 - 1, still
      // 5; one that is remembered makes it 5 - 1 = 4. The plan size stays 5 however many cards
      // come back.
      await waitForEqual(() => page.locator('.review-progress-line span').nth(1).textContent(), `还剩 ${ids - completed} 张 · 今日计划 5 张`);

      let rating;
      let right;
      if (type === '回想') {
        await page.getByRole('button', { name: '显示参考答案' }).click();
        await page.getByText('你刚才想起来了吗？').waitFor();
        // A recall card is judged by the student: 1 at first sight, which sends it back, then 3.
        // Ratings from 2 up count as right for this type.
        rating = shown === 1 ? 1 : 3;
        right = rating >= 2;
        await page.getByRole('button', { name: new RegExp(`^${rating === 1 ? '模糊' : '熟练'}`) }).click();
      } else {
        if (type === '单选') {
          const known = answers.get(stem);
          // The answer line starts with the option letter, so C gives 67 - 65 = 2, the third
          // option. On first sight the answer is unknown and option A is tried, which may happen
          // to be right.
          const index = known ? known.charCodeAt(0) - 65 : 0;
          await page.locator('.option').nth(index).click();
        } else {
          // The first time a wrong answer on purpose; the second time the answer read off the card.
          await page.getByLabel('填写答案').fill(shown === 1 ? '我不知道' : answers.get(stem));
        }
        await page.getByRole('button', { name: '提交答案' }).click();
        // Stored after every submission, so a card that comes back can be answered from what the
        // page itself revealed.
        answers.set(stem, await page.locator('.answer-text').textContent());
        right = (await page.locator('.result-tag').textContent()) === '回答正确';
        if (type === '填空') assert.equal(right, shown === 2, 'a typed answer grades against the accepted answers');
        if (right) {
          // A right typed answer is rated 1 on purpose. It still counts as correct, since the
          // typed text was graded right, and the low rating must not bring the card back a third
          // time.
          rating = type === '填空' ? 1 : 2;
          await page.getByRole('button', { name: new RegExp(`^${rating === 1 ? '模糊' : '记得'}`) }).click();
        } else {
          rating = 0;
          await page.getByRole('button', { name: '记为“忘记” · 继续' }).click();
        }
      }
      // A rating of 0 or 1 adds the card to the list once; the set keeps a second low rating from
      // adding it again.
      if (rating <= 1 && !requeued.has(stem)) {
        requeued.add(stem);
        ids += 1;
      }
      completed += 1;
      if (right) {
        correct += 1;
        // A set of stems, as the summary heading counts cards while the correct figure counts
        // answers.
        remembered.add(stem);
      }
      await waitForStep(page, completed);
    }

    assert.deepEqual([...types].sort(), ['单选', '回想', '填空'].sort());
    assert.equal(completed, ids, 'every card of the run, and each failed one again, was rated');
    // Both seeded cards fail at first sight by design; single-choice cards may add to the number.
    assert.ok(requeued.size >= 2, 'the recall and the input card came back');
    for (const stem of requeued) assert.equal(seen.get(stem), 2, `"${stem}" came back exactly once`);

    await page.getByRole('heading', { name: '本轮复习完成' }).waitFor();
    const percent = halfUpPercent(correct, completed);
    await page.getByRole('img', { name: `本轮正确率 ${percent}%` }).waitFor();
    await waitForEqual(() => page.locator('.summary-text h3').textContent(), `今天又记住了 ${remembered.size} 张卡片`);
    await waitForEqual(() => figure(page, '本轮作答'), completed);
    await waitForEqual(() => figure(page, '答对 / 熟练'), correct);
    await waitForEqual(() => figure(page, '今日累计'), completed);

    // The record's days are keyed by the browser's date, so the key is read from the page and not
    // from Node's clock.
    const today = await browserToday(page);
    // The last rating is saved once the summary has been drawn.
    const before = await eventually(async () => {
      // The counts follow from the run: 3 new cards learned, and 2 seeded plus 3 new entries in
      // progress. The wrong typed answer must still be in the wrong book although the card was
      // later answered right.
      const record = await readRecord(page);
      assert.equal(record.activity[today].reviewed, completed);
      assert.equal(record.activity[today].correct, correct);
      assert.equal(record.activity[today].newLearned, 3);
      assert.equal(Object.keys(record.progress).length, 5);
      const wrongInputs = Object.values(record.wrongBook).filter((entry) => entry.lastResponse === '我不知道');
      assert.equal(wrongInputs.length, 1, 'the wrong typed answer entered the wrong book with its response');
      return record;
    });

    await page.reload();
    // Compared once the reloaded app has written the record back, as it does after drawing.
    const after = JSON.parse(await firstSavedRecordText(page));
    assert.deepEqual(after, before, 'the record survives the reload unchanged');
    // The run is gone with the page; today's plan is worked out from the kept progress.
    const dueNow = Object.values(after.progress).filter((entry) => entry.due && entry.due <= today).length;
    // Cards rated low may be due again today, so both outcomes are allowed. Due dates compare
    // correctly as strings because YYYY-MM-DD sorts by time. New cards must show 0, as the daily
    // limit of 3 is used up.
    if (dueNow === 0) {
      await page.getByRole('heading', { name: '今天的新卡和到期复习都完成了' }).waitFor();
    } else {
      await page.getByRole('button', { name: `开始复习 · ${dueNow} 张` }).waitFor();
      await waitForEqual(() => figure(page, '到期复习'), dueNow);
      await waitForEqual(() => figure(page, '今日新卡'), 0);
    }
  },

  async 'a self-explanation is saved trimmed at once and opens by itself when the card comes back'({ page, context, url }) {
    await seedRecord(context, await seededRecord());
    await page.goto(`${url}#/review`);
    await page.getByRole('button', { name: /^开始复习/ }).click();
    const { forgot, forget, fluent } = cardButtons(page);
    const stem = await page.locator('.card-stem').textContent();
    await revealAnswer(page);
    await page.getByRole('button', { name: /加一步：用自己的话解释/ }).click();
    await page.getByLabel('用自己的话解释').fill('  先找关键词，再联系课本原句。  ');
    // The counter includes the spaces: 14 characters of text plus 2 on each side make 18. The
    // saved text checked below has the 14 alone.
    await waitForMatch(() => page.locator('.self-explain-counter').textContent(), /^18 \/ 500/);
    await page.getByRole('button', { name: '保存自述' }).click();
    await page.getByText('自述已保存，用自己的话讲清楚会记得更久').waitFor();
    await page.getByText('我的自述（已记录）').waitFor();
    await waitForEqual(async () => Object.values((await readRecord(page)).selfExplanations).map((entry) => entry.text), ['先找关键词，再联系课本原句。']);

    // Rated 忘记, the card comes back at the end of the run with its explanation open.
    await forgot.or(forget).first().click();
    // The first card was put back before any other could be, so it follows the 5 planned ones and
    // should appear at done = 5. The bound of 10 merely stops a run in which it never returns; the
    // check after the loop then fails.
    for (let done = 1; done < 10; done += 1) {
      await waitForStep(page, done);
      if ((await page.locator('.card-stem').textContent()) === stem) break;
      await revealAnswer(page);
      await forgot.or(fluent).first().click();
    }
    await waitForEqual(() => page.locator('.card-stem').textContent(), stem);
    await revealAnswer(page);
    await waitForEqual(() => page.getByLabel('用自己的话解释').inputValue(), '先找关键词，再联系课本原句。', 'the explanation opens with the saved text');
  },

  // Nothing is seeded here, so the app starts without a stored record. The init script runs before
  // the app's own code, so its first write already fails.
  async 'storage that refuses to write warns once and the review goes on'({ page, context, url }) {
    await context.addInitScript((message) => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      window.__notices = [];
      // Watches the whole document because the body does not exist yet at this point. Counting
      // insertions also catches a second notice that has vanished again before the final check.
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (node instanceof HTMLElement && node.classList.contains('toast') && node.textContent.includes(message)) window.__notices.push(node.textContent);
          }
        }
      }).observe(document, { childList: true, subtree: true });
    }, SAVE_FAILED);
    await page.goto(`${url}#/review`);
    await page.getByText(SAVE_FAILED).waitFor();
    await page.getByRole('button', { name: /^开始复习/ }).click();
    const { skip, show, forgot, forget } = cardButtons(page);
    // Every card is rated as forgotten through whichever buttons its type has, giving four changes
    // to the record while writes keep failing.
    for (let done = 1; done <= 4; done += 1) {
      await skip.or(show).first().waitFor();
      if (await skip.count()) {
        await skip.click();
        await forgot.click();
      } else {
        await show.click();
        await forget.click();
      }
      await waitForStep(page, done);
    }
    await waitForEqual(() => page.locator('.review-progress-line span').first().textContent(), '本轮已作答 4 次');
    // Read once the fourth rating is drawn: nothing was stored, and the warning came no second time.
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY), null);
    assert.equal(await page.evaluate(() => window.__notices.length), 1, 'the storage warning is shown once in a run');
  },

  async 'the review screens have no serious accessibility violation and fit a 390 px screen'({ page, context, url }) {
    await seedRecord(context, await seededRecord());
    await page.goto(`${url}#/review`);
    await page.getByRole('button', { name: /^开始复习/ }).waitFor();
    const report = [];
    // Violations are gathered under the screen's name so one run reports them for all screens,
    // while a horizontal scroll stops the test at once. The wide size is restored because the
    // steps between scans use that layout.
    const scan = async (where) => {
      for (const line of await seriousViolations(page)) report.push(`${where}: ${line}`);
      await resizeTo(page, { width: 390, height: 844 });
      await assertNoHorizontalScroll(page, where);
      await resizeTo(page, { width: 1280, height: 860 });
    };
    await scan('plan');
    await page.getByRole('button', { name: /^开始复习/ }).click();
    await page.locator('.study-card').waitFor();
    await scan('card');
    const { skip, show, forgot, fluent } = cardButtons(page);
    await skip.or(show).first().click();
    await page.getByRole('button', { name: /加一步：用自己的话解释/ }).click();
    await page.getByLabel('用自己的话解释').waitFor();
    await scan('revealed card');
    let done = 0;
    while (!(await page.locator('.review-summary').count())) {
      // The first card is answered already; each later one is drawn with its ways to the answer.
      await skip.or(show).or(forgot).or(fluent).first().waitFor();
      if (await skip.count()) await skip.click();
      else if (await show.count()) await show.click();
      // Rated forgotten where that is the one button offered, otherwise fluent. As a failed card
      // comes back once, the loop ends.
      await forgot.or(fluent).first().waitFor();
      if (await forgot.count()) await forgot.click();
      else await fluent.click();
      done += 1;
      await waitForStep(page, done);
    }
    await scan('summary');
    assert.deepEqual(report, []);
  },
};
