import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';
import { ROUTES, seedRecord, waitForFrameTitle } from './support.mjs';

const PHONE = { width: 390, height: 844 };

/**
 * The faults a phone user meets in the page's structure: not exactly one level-1 heading left
 * to assistive technology, or a control whose accessible name leaves out the text it shows
 * (a voice-control user says what they see). One line each.
 */
async function phoneFaults(page, where) {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  const faults = [];
  const headings = await page.getByRole('heading', { level: 1 }).allTextContents();
  if (headings.length !== 1) faults.push(`${where}: ${headings.length} level-1 headings (${headings.join(' | ')})`);
  const { violations } = await new AxeBuilder({ page })
    .withRules(['label-content-name-mismatch', 'page-has-heading-one', 'label-title-only', 'button-name', 'link-name', 'aria-command-name'])
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  for (const violation of violations) {
    faults.push(`${where}: ${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  }
  return faults;
}

/** A little study behind it, so the wrong-answer book, the report and the favourites have something to show. */
const STUDIED = {
  version: 1,
  settings: { name: '小林', targetDate: '2027-06-18', dailyNewLimit: 15, dailyGoal: 30, goal: 'key' },
  progress: {
    'sx-001': { ease: 2.6, interval: 3, reps: 2, lapses: 0, due: '2026-12-29', state: 'review', totalReviews: 2, totalCorrect: 2, lastReviewedAt: '2026-12-26', lastResult: 3 },
    'sx-002': { ease: 2.36, interval: 1, reps: 1, lapses: 1, due: '2026-12-27', state: 'learning', totalReviews: 3, totalCorrect: 1, lastReviewedAt: '2026-12-26', lastResult: 1 },
  },
  wrongBook: { 'sx-002': { count: 2, firstAt: '2026-12-24', lastAt: '2026-12-26', lastResponse: 'B．3.6×10⁻⁴', lastCause: 'concept' } },
  favorites: ['sx-001'],
  activity: {
    '2026-12-26': { reviewed: 3, correct: 2, quiz: 10, quizCorrect: 7, newLearned: 1, selfExplained: 0, calibrationTotal: 10, calibrationConfident: 6, calibrationConfidentCorrect: 5 },
  },
};

export const tests = {
  async 'at 390 px every screen keeps one level-1 heading and every control names what it shows'({ page, context, url }) {
    await seedRecord(context, STUDIED);
    await page.setViewportSize(PHONE);
    const faults = [];
    for (const [route, title] of ROUTES) {
      // Only the hash changes between routes: the screen before stays until the frame hears of it.
      await page.goto(`${url}#/${route}`);
      await waitForFrameTitle(page, title);
      await page.locator('.screen h2').first().waitFor();
      faults.push(...(await phoneFaults(page, route)));
    }

    await page.goto(`${url}#/review`);
    await page.getByRole('button', { name: /^开始复习/ }).click();
    await page.locator('.study-card').waitFor();
    faults.push(...(await phoneFaults(page, 'review card')));
    await page.getByRole('button', { name: '不会，直接看答案' }).or(page.getByRole('button', { name: '显示参考答案' })).first().click();
    await page.locator('.rating-block button').first().waitFor();
    faults.push(...(await phoneFaults(page, 'review card answered')));

    await page.goto(`${url}#/quiz`);
    await page.getByRole('button', { name: '开始 10 题小测' }).click();
    await page.locator('.study-card').waitFor();
    faults.push(...(await phoneFaults(page, 'quiz question')));

    await page.goto(`${url}#/settings`);
    for (const [open, title] of [
      ['导出学习备份', '导出学习备份'],
      ['导入备份', '导入学习备份'],
    ]) {
      await page.getByRole('button', { name: open }).click();
      await page.getByRole('dialog', { name: title }).waitFor();
      faults.push(...(await phoneFaults(page, `dialog ${title}`)));
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: title }).waitFor({ state: 'detached' });
    }
    assert.deepEqual(faults, []);
  },
};
