// What a content pack does to the learner's own records: a pack that turns built-in cards into
// recall cards hides their wrong-book entries, through restarts, and the built-in content
// brings them back.
import assert from 'node:assert/strict';
import { eventually, readRecord, seedRecord } from './support.mjs';

const DAY = '2026-12-20';

/**
 * The one card reuses the id of the seeded entry sx-001, so installing the pack changes that
 * card's type, while sx-002 is not in the pack and serves as the control.
 */
const RETYPING_PACK = {
  schema: 1, packId: 'recall-test', version: '2027.2.0', title: '回想卡测试包', publishedAt: '2026-12-18',
  minAppVersion: '2.1.0', edition: '2027 回想卡测试版', notes: '把一道选择题改成回想卡。',
  cards: [
    {
      id: 'sx-001', subject: 'math', chapter: '数与式', type: 'recall', tier: 'core',
      stem: '说出三类常见的无理数。', answer: '开方开不尽的数、含 π 的数、无限不循环小数。', explanation: '无理数是无限不循环小数。',
    },
  ],
};

const wrongEntries = (page) => page.locator('.wrong-entry');

/**
 * When only the hash differs, `goto` stays in the same document, so this alone does not restart
 * the app; callers that need a restart reload first.
 */
async function openWrongBook(page, url, count) {
  await page.goto(`${url}#/wrong`);
  await page.locator('.wrong-page').waitFor();
  await eventually(async () => assert.equal(await wrongEntries(page).count(), count, `the wrong book shows ${count} entries`));
}

export const tests = {
  async 'a pack that turns a card into a recall card hides its wrong-book entry without losing it; the built-in content brings it back'({ page, context, url }) {
    // Counts of 2 and 1 keep the two entries distinguishable when the stored record is compared
    // later.
    const entry = (count) => ({ count, firstAt: DAY, lastAt: DAY, lastResponse: 'B' });
    await seedRecord(context, { version: 1, wrongBook: { 'sx-001': entry(2), 'sx-002': entry(1) } });
    await openWrongBook(page, url, 2);

    await page.goto(`${url}#/settings`);
    // A locator is looked up afresh at each use, so this one still works after the test leaves
    // settings and returns.
    const centre = page.locator('#update-center');
    await centre.getByLabel('选择本地 JSON 更新包').setInputFiles({
      name: 'recall.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(RETYPING_PACK)),
    });
    await page.locator('.toast', { hasText: '已安装 2027.2.0：回想卡测试包' }).waitFor();

    // Out of sight while the card is a recall card, and still stored after two restarts.
    await openWrongBook(page, url, 1);
    for (let start = 0; start < 2; start += 1) {
      await page.reload();
      await openWrongBook(page, url, 1);
    }
    // Comparing the whole entry shows that hiding it changed neither its count nor its dates nor
    // its last response.
    await eventually(async () => assert.deepEqual((await readRecord(page)).wrongBook['sx-001'], entry(2)));

    await page.goto(`${url}#/settings`);
    await centre.getByRole('button', { name: '恢复内置内容' }).click();
    await page.getByRole('dialog', { name: '恢复内置内容？' }).getByRole('button', { name: '确定恢复' }).click();
    // The button's disappearance marks the end of the restore; without this wait the wrong book
    // could open while the pack still applies.
    await centre.getByRole('button', { name: '恢复内置内容' }).waitFor({ state: 'detached' });
    await openWrongBook(page, url, 2);
    await page.reload();
    await openWrongBook(page, url, 2);
    // Strict equality on the whole wrong book also rules out added entries.
    assert.deepEqual((await readRecord(page)).wrongBook, { 'sx-001': entry(2), 'sx-002': entry(1) });
  },
};
