import assert from 'node:assert/strict';
import { eventually, readRecord, recordScrollPositions } from './support.mjs';

const PHONE = { width: 390, height: 844 };

/** Where the element stands against the part of the window that the sticky top bar and the bottom navigation leave free. */
async function inFreeView(locator) {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const topBar = document.querySelector('.top-bar')?.getBoundingClientRect().bottom ?? 0;
    const nav = document.querySelector('.bottom-nav');
    const navTop = nav && getComputedStyle(nav).display !== 'none' ? nav.getBoundingClientRect().top : window.innerHeight;
    return { inside: box.top >= topBar && box.bottom <= navTop, top: box.top, bottom: box.bottom, topBar, navTop };
  });
}

/** Waits for the element to stand in the free view: the smooth scroll runs frame by frame, slowly on a busy machine. */
async function comesIntoView(locator, what) {
  await eventually(async () => {
    const where = await inFreeView(locator);
    assert.ok(where.inside, `${what} stands at ${where.top}–${where.bottom}, the free view is ${where.topBar}–${where.navTop}`);
  });
}

/** Reveals the shown review card's answer the way its type asks for: submitting an answer or showing the reference. */
async function revealReviewCard(page) {
  const type = await page.locator('.study-card .type-badge').textContent();
  if (type === '回想') {
    await page.getByRole('button', { name: '显示参考答案' }).click();
    return;
  }
  if (type === '单选') await page.locator('.option').first().click();
  else await page.getByLabel('填写答案').fill('不会');
  await page.getByRole('button', { name: '提交答案' }).click();
}

export const tests = {
  async 'after an answer at 390 × 844 the first rating button is brought into view, focus left in order'({ page, url }) {
    await page.setViewportSize(PHONE);
    await page.goto(`${url}#/home`);
    await page.getByRole('button', { name: '开始今日复习' }).click();
    for (let step = 1; step <= 3; step += 1) {
      await page.locator('.study-card').waitFor();
      await revealReviewCard(page);
      const first = page.locator('.rating-block button').first();
      await first.waitFor();
      await comesIntoView(first, `card ${step}: the first rating button`);
      // Focus is not pulled onto the ratings: the next Tab still goes through the answer first.
      assert.equal(await page.evaluate(() => document.activeElement?.closest('.rating-block') ?? null), null);
      await first.click();
      await page.getByText(`本轮已作答 ${step} 次`).waitFor();
    }
  },

  async 'with reduced motion asked for, the quiz brings 下一题 into view at once'({ page, url }) {
    await page.setViewportSize(PHONE);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${url}#/quiz`);
    await page.getByRole('button', { name: '开始 10 题小测' }).click();
    await page.locator('.study-card').waitFor();
    await page.getByRole('button', { name: /^没把握/ }).click();
    const type = await page.locator('.study-card .type-badge').textContent();
    if (type === '单选') await page.locator('.option').first().click();
    else await page.getByLabel('填写答案').fill('不会做');
    const positions = await recordScrollPositions(page, { fromNextClick: true });
    await page.getByRole('button', { name: '提交答案' }).click();
    const next = page.getByRole('button', { name: '下一题' });
    await next.waitFor();
    await comesIntoView(next, '下一题');
    // No smooth scroll: the window jumps there, without the positions on the way.
    const passed = await positions();
    assert.ok(new Set(passed).size <= 1, `the window scrolled through ${passed.join(', ')}`);
  },

  async 'rating a card with a self-explanation typed and not saved keeps the text'({ page, url }) {
    await page.goto(`${url}#/home`);
    await page.getByRole('button', { name: '开始今日复习' }).click();
    await page.locator('.study-card').waitFor();
    const stem = await page.locator('.card-stem').textContent();
    await revealReviewCard(page);
    await page.getByRole('button', { name: /用自己的话解释“为什么”/ }).click();
    await page.getByLabel('用自己的话解释').fill('  因为要先回忆再看答案 ');
    await page.locator('.rating-block button').first().click();
    await page.getByText('本轮已作答 1 次').waitFor();

    // The record is saved once the rating has been drawn.
    await eventually(async () => {
      const record = await readRecord(page);
      const saved = Object.entries(record.selfExplanations);
      assert.equal(saved.length, 1, `the explanation of "${stem}" is stored`);
      assert.equal(saved[0][1].text, '因为要先回忆再看答案');
      const today = Object.keys(record.activity).at(-1);
      assert.equal(record.activity[today].selfExplained, 1, 'it counts as a saved explanation');
      assert.equal(record.activity[today].reviewed, 1, 'and the rating is kept too');
    });
  },
};
