/*
 * Drives the quiz screen in a browser and checks both what it shows and what it saves. In the
 * first two tests a quiz goes through runQuiz, which answers one question at a time with
 * answerQuestion and returns the graded results. Which questions come up is not fixed, so those
 * tests work out the expected totals, history entries and calibration figures from the returned
 * results. The last test walks the questions itself, so that it can scan screens between steps.
 * Saved records are read inside eventually, because saving follows the drawing of the result.
 */
import assert from 'node:assert/strict';
import { assertNoHorizontalScroll, browserToday, eventually, halfUpPercent, readRecord, resizeTo, seriousViolations, waitForEqual } from './support.mjs';

/**
 * The index is the confidence level passed around below, so the order matters: level 2 is the one
 * the record counts as confident.
 */
const CONFIDENCE = ['没把握', '有点犹豫', '很确定'];

/** "第 i / n 题" of the progress panel. */
async function position(page) {
  // The pattern covers the whole label: "第 3 / 10 题" gives index 3 and total 10. For any other
  // text match returns null and the destructuring throws.
  const text = await page.locator('.quiz-progress-line span').first().textContent();
  const [, index, total] = text.match(/^第 (\d+) \/ (\d+) 题$/);
  return { index: Number(index), total: Number(total) };
}

/**
 * Answers the question on screen and returns what happened. `answer` gives the option index or
 * the text to type; without one, option A or a typed answer that is wrong on purpose.
 */
async function answerQuestion(page, { confidence, answer }) {
  const stem = await page.locator('.card-stem').textContent();
  const type = await page.locator('.study-card .type-badge').textContent();
  await page.getByRole('button', { name: new RegExp(`^${CONFIDENCE[confidence]}`) }).click();
  // A choice question uses just the first character of the answer: "C" gives 67 − 65 = 2, the
  // third option. The answer text read off a graded card can therefore be passed back in as it is.
  if (type === '单选') await page.locator('.option').nth(answer === undefined ? 0 : answer.charCodeAt(0) - 65).click();
  else await page.getByLabel('填写答案').fill(answer ?? '不会做');
  await page.getByRole('button', { name: '提交答案' }).click();
  // textContent waits for its element, so reading the tag also waits for the grading to appear.
  const right = (await page.locator('.result-tag').textContent()) === '回答正确';
  const correctAnswer = await page.locator('.answer-text').textContent();
  return { stem, type, right, correctAnswer };
}

/** Goes through a running quiz; `decide` may pick a cause after a wrong answer. */
async function runQuiz(page, { confidenceOf, answerOf = () => undefined, afterAnswer = async () => {} }) {
  const { total } = await position(page);
  const results = [];
  for (let i = 1; i <= total; i += 1) {
    // The card must have reached question i before its stem is read. The stem of the card before
    // would look up the wrong answer.
    await waitForEqual(() => position(page), { index: i, total });
    const stem = await page.locator('.card-stem').textContent();
    const result = await answerQuestion(page, { confidence: confidenceOf(i), answer: answerOf(stem) });
    results.push({ ...result, confidence: confidenceOf(i) });
    // Runs while the graded card is still on screen. A callback that navigates away has to come
    // back to the same card, or the wait for the next button fails.
    await afterAnswer(result, i);
    const next = page.locator('.quiz-next-button');
    await waitForEqual(() => next.textContent(), i === total ? '查看成绩' : '下一题');
    await next.click();
    // After the last question no further position appears; callers wait for the result heading
    // instead.
    if (i < total) await page.getByText(`第 ${i + 1} / ${total} 题`, { exact: true }).first().waitFor();
  }
  return results;
}

export const tests = {
  async 'a quick quiz of one subject, then a wrong-book practice: confidence, causes and history recorded'({ page, url }) {
    await page.goto(`${url}#/quiz`);
    await page.getByRole('heading', { name: '选一个范围，开始一轮小测' }).waitFor();
    await page.getByRole('button', { name: '数学', exact: true }).click();
    await waitForEqual(() => page.locator('.quiz-scope-hint').textContent(), '当前范围：数学');
    await page.getByRole('button', { name: '开始 10 题小测' }).click();
    await page.getByRole('heading', { level: 2, name: '快速测验' }).waitFor();

    // Causes picked so far, at most two: the first wrong answer gets "concept", the second
    // "reading", later ones none. Its length decides which branch the callback takes.
    const causes = [];
    const answers = new Map();
    const results = await runQuiz(page, {
      // Questions count from 1, so the levels run 1, 2, 0, 1, 2, 0 and so on. In a quiz of ten,
      // questions 2, 5 and 8 are answered as confident.
      confidenceOf: (i) => i % 3,
      afterAnswer: async (result) => {
        // Stored before the early return, so questions answered right are kept too. The stem is
        // the key by which the retry finds its answers.
        answers.set(result.stem, result.correctAnswer);
        if (result.right) return;
        await page.getByText('已收入错题本，稍后可以集中重练。').waitFor();
        if (causes.length === 0) {
          await page.getByRole('button', { name: /^概念不清/ }).click();
          await page.getByText('已记录：概念不清。学习报告会汇总你的高频错因。').waitFor();
          causes.push('concept');
          // Leaving and coming back shows the answer as recorded, the cause locked.
          await page.getByRole('button', { name: '先离开' }).click();
          await page.waitForURL(/#\/home$/);
          await page.getByRole('navigation', { name: '主要导航' }).getByRole('button', { name: '快速测验' }).click();
          await page.getByText('已记录：概念不清。学习报告会汇总你的高频错因。').waitFor();
          await waitForEqual(() => page.locator('.cause-chip:disabled').count(), 5);
          await waitForEqual(() => page.locator('.result-tag').textContent(), '回答错误');
          // A typed question has no options to mark, so the check applies to single-choice cards.
          if (result.type === '单选') await waitForEqual(() => page.locator('.option.is-wrong').count(), 1, 'the wrong pick is marked again');
        } else if (causes.length === 1) {
          await page.getByRole('button', { name: /^审题偏差/ }).click();
          await page.getByText('已记录：审题偏差。学习报告会汇总你的高频错因。').waitFor();
          causes.push('reading');
        }
      },
    });

    const n = results.length;
    const c = results.filter((result) => result.right).length;
    assert.ok(n > 0 && n <= 10);
    // The retry below needs a wrong book that is not empty, and the saved "concept" count of 1
    // needs one wrong answer.
    assert.ok(causes.length >= 1, 'at least one answer was wrong');
    await page.getByRole('heading', { level: 2, name: '测验完成' }).waitFor();
    await page.getByText(`随机小测 · 共 ${n} 题`).waitFor();
    await page.getByRole('img', { name: `测验正确率 ${halfUpPercent(c, n)}%` }).waitFor();
    await waitForEqual(() => page.locator('.result-text h3').textContent(), `答对 ${c} 题，共 ${n} 题`);
    await waitForEqual(() => page.locator('.review-item').count(), n - c);

    const today = await browserToday(page);
    // The record is saved once the result has been drawn.
    await eventually(async () => {
      const record = await readRecord(page);
      // Comparing the whole list also proves that leaving the quiz and coming back added no second
      // entry.
      assert.deepEqual(record.quizHistory, [{ date: today, subjectIds: ['math'], total: n, correct: c, source: 'random' }]);
      assert.equal(record.errorCauses.concept, 1);
      // A second cause exists only if a second question went wrong, which depends on the questions
      // drawn.
      assert.equal(record.errorCauses.reading, causes.includes('reading') ? 1 : 0);
      const day = record.activity[today];
      assert.equal(day.quiz, n);
      assert.equal(day.quizCorrect, c);
      assert.equal(day.calibrationTotal, n);
      assert.equal(day.calibrationConfident, results.filter((result) => result.confidence === 2).length);
      assert.equal(day.calibrationConfidentCorrect, results.filter((result) => result.confidence === 2 && result.right).length);
      const wrongBook = Object.values(record.wrongBook);
      assert.equal(wrongBook.length, n - c);
      // Entries without a cause are dropped first: four wrong answers with two causes leave two.
      // Both sides are sorted because the order of the wrong book need not be the order of
      // picking.
      assert.deepEqual(wrongBook.map((entry) => entry.lastCause).filter(Boolean).sort(), [...causes].sort());
    });

    // Practice the whole wrong book, this time with the answers read off the cards.
    await page.getByRole('button', { name: '重练错题' }).click();
    await page.getByText('WRONG BOOK RETRY').waitFor();
    // Answers are looked up by stem, so the retry may ask the questions in another order than the
    // first quiz did.
    const retry = await runQuiz(page, { confidenceOf: () => 2, answerOf: (stem) => answers.get(stem) });
    assert.equal(retry.length, n - c);
    assert.ok(retry.every((result) => result.right), 'the answers shown on the cards grade as right');
    await page.getByText(`错题重练 · 共 ${n - c} 题`).waitFor();
    await page.getByText('这组题全部答对，换一个学科或范围再挑战一次吧。').waitFor();
    await page.getByRole('button', { name: '再测一组' }).waitFor();
    await eventually(async () => {
      const record = await readRecord(page);
      // The newest quiz comes first. The retry is saved with an empty subject list, although its
      // questions all came from a maths quiz.
      assert.deepEqual(
        record.quizHistory.map((entry) => [entry.source, entry.total, entry.correct, entry.subjectIds]),
        [
          ['wrong', n - c, n - c, []],
          ['random', n, c, ['math']],
        ],
      );
      assert.equal(Object.keys(record.wrongBook).length, n - c, 'right answers leave the wrong book as it was');
    });

    // Back at the setup the wrong book waits. The screen was left for home and opened again
    // during the first quiz, so its subject choice started afresh then.
    await page.getByRole('button', { name: '换个范围再测' }).click();
    await page.getByRole('heading', { name: `错题本里有 ${n - c} 道题等着回炉` }).waitFor();
    await waitForEqual(() => page.locator('.quiz-scope-hint').textContent(), '当前范围：全部学科');
  },

  async 'a sprint quiz from the setup to its result'({ page, url }) {
    await page.goto(`${url}#/quiz`);
    await page.getByRole('button', { name: '开始冲刺训练' }).click();
    await page.getByText('SPRINT TRAINING').waitFor();
    await page.getByRole('heading', { level: 2, name: '名校冲刺训练' }).waitFor();
    // A sprint card carries its tag.
    await page.locator('.sprint-tag').waitFor({ state: 'visible' });
    // Without answerOf each question gets option A or the typed "不会做". The constant level 2 is why
    // calibrationConfident must equal n further down.
    const results = await runQuiz(page, { confidenceOf: () => 2 });
    const n = results.length;
    const c = results.filter((result) => result.right).length;
    assert.ok(n > 0 && n <= 8);
    await page.getByRole('heading', { level: 2, name: '冲刺训练完成' }).waitFor();
    await page.getByText(`名校冲刺 · 跨科交错 · 共 ${n} 题`).waitFor();
    await page.getByRole('img', { name: `测验正确率 ${halfUpPercent(c, n)}%` }).waitFor();
    const today = await browserToday(page);
    await eventually(async () => {
      const record = await readRecord(page);
      assert.deepEqual(record.quizHistory, [{ date: today, subjectIds: [], total: n, correct: c, source: 'sprint' }]);
      assert.equal(record.activity[today].calibrationConfident, n);
    });
    await page.getByRole('button', { name: '返回训练设置' }).click();
    await page.getByRole('heading', { name: '选一个范围，开始一轮小测' }).waitFor();
  },

  async 'the quiz screens have no serious accessibility violation and fit a 390 px screen'({ page, url }) {
    await page.goto(`${url}#/quiz`);
    await page.getByRole('button', { name: '开始 10 题小测' }).waitFor();
    const report = [];
    // Violations are gathered in report and asserted at the end, so one run lists those of all
    // scanned screens. The page goes back to 1280 px after the narrow check, so the next steps and
    // scans use the wide layout.
    const scan = async (where) => {
      for (const line of await seriousViolations(page)) report.push(`${where}: ${line}`);
      await resizeTo(page, { width: 390, height: 844 });
      await assertNoHorizontalScroll(page, where);
      await resizeTo(page, { width: 1280, height: 860 });
    };
    await page.getByRole('button', { name: '英语', exact: true }).click();
    await waitForEqual(() => page.locator('.quiz-scope-hint').textContent(), '当前范围：英语');
    await scan('setup');
    await page.getByRole('button', { name: '开始 10 题小测' }).click();
    await page.locator('.study-card').waitFor();
    const unsure = page.getByRole('button', { name: /^有点犹豫/ });
    await unsure.click();
    // Waits for the pressed state, so that the scan sees the question with a confidence already
    // chosen.
    await waitForEqual(() => unsure.getAttribute('aria-pressed'), 'true');
    await scan('question');
    const { total } = await position(page);
    let causeScanned = false;
    for (let i = 1; i <= total; i += 1) {
      // Question 1 had its confidence chosen before the scan above; the later ones still need
      // theirs before submitting.
      if (i > 1) await page.getByRole('button', { name: /^有点犹豫/ }).click();
      const type = await page.locator('.study-card .type-badge').textContent();
      if (type === '单选') await page.locator('.option').nth(3).click();
      else await page.getByLabel('填写答案').fill('不会做');
      await page.getByRole('button', { name: '提交答案' }).click();
      // The causes come with the grading, for a wrong answer only.
      await page.locator('.result-tag').waitFor();
      // count() does not wait, so it gives a sure answer only once the grading tag is there. The
      // flag keeps the two cause scans to the first wrong answer.
      if (!causeScanned && (await page.locator('.cause-chip').count())) {
        await scan('wrong answer with causes');
        await page.getByRole('button', { name: /^易混干扰/ }).click();
        await page.getByText('已记录：易混干扰。学习报告会汇总你的高频错因。').waitFor();
        await scan('cause recorded');
        causeScanned = true;
      }
      await page.locator('.quiz-next-button').click();
      if (i < total) await page.getByText(`第 ${i + 1} / ${total} 题`, { exact: true }).first().waitFor();
    }
    await page.locator('.quiz-result').waitFor();
    await scan('result');
    assert.deepEqual(report, []);
  },
};
