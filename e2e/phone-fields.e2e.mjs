import assert from 'node:assert/strict';
import { eventually, seedRecord, waitForFrameTitle } from './support.mjs';

const PHONE = { width: 390, height: 844 };

/**
 * A record whose only due card and only wrong-book entry is yw-001, a typed-answer card, so the
 * review opens on a typed answer and the wrong-book practice is one typed question.
 */
const TYPED_DUE = {
  version: 1,
  settings: { name: '小林', targetDate: '2027-06-18', dailyNewLimit: 5, dailyGoal: 30, goal: 'key' },
  progress: {
    'yw-001': { ease: 2.36, interval: 1, reps: 1, lapses: 1, due: '2026-01-05', state: 'learning', totalReviews: 2, totalCorrect: 1, lastReviewedAt: '2026-01-04', lastResult: 1 },
  },
  wrongBook: { 'yw-001': { count: 1, firstAt: '2026-01-04', lastAt: '2026-01-04', lastResponse: '日月之形' } },
  favorites: [],
  activity: {},
};

/**
 * The fields a student can type into or pick from that are on screen, each with its computed
 * text size. iOS Safari zooms the page into such a field when it takes focus with text under
 * 16 px; buttons, ticks, sliders and hidden file pickers never bring the keyboard up.
 */
const visibleFields = (page) =>
  page.evaluate(() => {
    const NOT_TYPED = new Set(['radio', 'checkbox', 'range', 'file', 'hidden', 'button', 'submit', 'reset', 'image', 'color']);
    return [...document.querySelectorAll('input, textarea, select')]
      .filter((field) => !(field instanceof HTMLInputElement && NOT_TYPED.has(field.type)))
      .filter((field) => {
        const box = field.getBoundingClientRect();
        return box.width > 1 && box.height > 1 && getComputedStyle(field).visibility !== 'hidden';
      })
      .map((field) => ({
        field: `${field.tagName.toLowerCase()}${field.type && field.tagName === 'INPUT' ? `[type=${field.type}]` : ''}.${[...field.classList].join('.')}`,
        size: parseFloat(getComputedStyle(field).fontSize),
      }));
  });

/** The fields on screen, checked to be at least `count` (so the place was really reached) and none under 16 px. */
async function assertFieldsLarge(page, where, count) {
  const fields = await eventually(async () => {
    const found = await visibleFields(page);
    assert.ok(found.length >= count, `${where}: ${found.length} fields on screen, expected at least ${count}`);
    return found;
  });
  return fields.filter(({ size }) => size < 16).map(({ field, size }) => `${where}: ${field} at ${size} px`);
}

export const tests = {
  async 'at 390 px every field of settings, its backup dialogs, the card list, review and quiz has text of at least 16 px'({ page, context, url }) {
    await seedRecord(context, TYPED_DUE);
    await page.setViewportSize(PHONE);
    const small = [];

    await page.goto(`${url}#/settings`);
    await waitForFrameTitle(page, '设置');
    // The name, the target date, the feed address and the check period.
    small.push(...(await assertFieldsLarge(page, 'settings', 4)));
    for (const [open, title] of [
      ['导出学习备份', '导出学习备份'],
      ['导入备份', '导入学习备份'],
    ]) {
      await page.getByRole('button', { name: open }).click();
      const dialog = page.getByRole('dialog', { name: title });
      await dialog.locator('textarea').waitFor();
      small.push(...(await assertFieldsLarge(page, `dialog ${title}`, 5)));
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
    }

    await page.goto(`${url}#/cards`);
    await waitForFrameTitle(page, '知识清单');
    await page.getByRole('searchbox').waitFor();
    small.push(...(await assertFieldsLarge(page, 'cards', 1)));

    await page.goto(`${url}#/review`);
    await page.getByRole('button', { name: /^开始复习/ }).click();
    await page.getByRole('textbox', { name: '填写答案' }).waitFor();
    small.push(...(await assertFieldsLarge(page, 'review answer', 1)));
    await page.getByRole('button', { name: '不会，直接看答案' }).click();
    await page.getByRole('button', { name: /加一步：用自己的话解释/ }).click();
    await page.locator('.self-explain-text').waitFor();
    small.push(...(await assertFieldsLarge(page, 'review self-explanation', 2)));

    await page.goto(`${url}#/wrong`);
    await page.getByRole('button', { name: /重练全部错题/ }).click();
    await page.getByRole('textbox', { name: '填写答案' }).waitFor();
    small.push(...(await assertFieldsLarge(page, 'quiz answer', 1)));

    assert.deepEqual(small, []);
  },
};
