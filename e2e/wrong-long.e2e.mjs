// A wrong-answer book of a month of study: 300 entries, drawn in steps after the first screen.
import assert from 'node:assert/strict';
import { eventually, readRecord, seedRecord } from './support.mjs';

/**
 * Months count from 0 here, so 11 is December; the latest lastAt seeded below, 19 December, falls
 * the day before.
 */
const NOW = new Date(2026, 11, 20, 10, 0, 0);
/**
 * A lower bound for the shown count, not the number seeded.
 */
const ENTRIES = 300;

const ID_PREFIXES = ['yw', 'sx', 'yy', 'wl', 'hx', 'df', 'ls', 'kj'];

/** The first `perSubject` ids of each built-in bank; recall cards and missing ids are not shown. */
function bankIds(perSubject) {
  // Numbering starts at 1 and is padded to three digits, so bankIds(2) begins yw-001, yw-002,
  // sx-001. The ids are not checked against the banks.
  return ID_PREFIXES.flatMap((prefix) => Array.from({ length: perSubject }, (_, i) => `${prefix}-${String(i + 1).padStart(3, '0')}`));
}

export const tests = {
  async 'a book of 300 entries counts them all at once, draws them all, keeps focus after a removal and after a reload'({ browser, url }) {
    // 8 prefixes × 40 give 320 ids, so up to 20 may stay hidden before the shown count drops below
    // ENTRIES.
    const ids = bankIds(40);
    // Counts cycle through 1 to 4 and dates through 19 days: index 18 gets 2026-12-19, index 19 is
    // back at 2026-12-01.
    const wrongBook = Object.fromEntries(
      ids.map((id, i) => [id, { count: (i % 4) + 1, firstAt: '2026-11-20', lastAt: `2026-12-${String(1 + (i % 19)).padStart(2, '0')}`, lastResponse: 'B' }]),
    );
    const fresh = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', serviceWorkers: 'block' });
    try {
      await seedRecord(fresh, { version: 1, wrongBook }, { now: NOW });
      const phone = await fresh.newPage();
      await phone.goto(`${url}#/wrong`);
      const figure = phone.locator('.wrong-figure').first();
      await figure.waitFor();
      const shown = Number((await figure.textContent()).match(/\d+/)[0]);
      assert.ok(shown >= ENTRIES && shown <= ids.length, `the figure counts the shown entries: ${shown}`);
      const entries = phone.locator('.wrong-entry');
      // The figure already gives the full number while entries are still being added, so the count
      // is retried until it catches up.
      await eventually(async () => assert.equal(await entries.count(), shown), { timeout: 10000 });
      assert.equal(await phone.getByRole('list', { name: '错题列表' }).getAttribute('aria-busy'), 'false');

      // A removal from the keyboard hands focus to the entry that takes its place.
      const stems = await phone.locator('.wrong-stem').evaluateAll((headings) => headings.map((heading) => heading.id));
      // nth is zero-based and resolved anew on each use: this is stems[120] now, and after the
      // removal the same position holds stems[121].
      const remove = entries.nth(120).getByRole('button', { name: '移出错题本' });
      await remove.focus();
      await phone.keyboard.press('Enter');
      await phone.getByText('已移出错题本', { exact: true }).waitFor();
      // querySelector looks only at descendants, so focus must sit on an element around the
      // heading, not on the heading or a button.
      await eventually(async () => assert.equal(await phone.evaluate(() => document.activeElement?.querySelector('.wrong-stem')?.id), stems[121]));
      assert.equal(await phone.locator('.wrong-figure').first().textContent(), `${shown - 1} 道错题`);

      await phone.reload();
      await phone.locator('.wrong-figure').first().waitFor();
      assert.equal(await phone.locator('.wrong-figure').first().textContent(), `${shown - 1} 道错题`);
      await eventually(async () => assert.equal(await entries.count(), shown - 1), { timeout: 10000 });
      // Checked after the full count is reached; earlier, the entry could be absent merely because
      // it was not drawn yet.
      assert.equal(await phone.locator(`#${stems[120]}`).count(), 0);
      // Compared with ids.length rather than shown, because the record also keeps ids the page
      // does not list: 320 seeded leave 319.
      assert.equal(Object.keys((await readRecord(phone)).wrongBook).length, ids.length - 1, 'the removal is stored, the other entries kept');

      // The practice takes every entry, also those drawn last.
      await phone.getByRole('button', { name: '重练全部错题' }).click();
      await phone.getByText(`第 1 / ${shown - 1} 题`, { exact: true }).first().waitFor();
    } finally {
      await fresh.close();
    }
  },

  async 'a removal right after opening, while the rest is still being drawn, moves focus on'({ browser, url }) {
    const ids = bankIds(38);
    const wrongBook = Object.fromEntries(ids.map((id, i) => [id, { count: 1, firstAt: '2026-11-20', lastAt: `2026-12-${String(1 + (i % 19)).padStart(2, '0')}` }]));
    const slow = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', serviceWorkers: 'block' });
    try {
      await seedRecord(slow, { version: 1, wrongBook }, { now: NOW });
      const page = await slow.newPage();
      const cdp = await slow.newCDPSession(page);
      // A slow phone, so that the press comes while entries are still being added.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${url}#/wrong`);
      const first = page.locator('.wrong-entry').first();
      await first.waitFor();
      const drawnAtFirst = await page.locator('.wrong-entry').count();
      // Taken before the click, since the removal shifts the positions.
      const next = await page.locator('.wrong-stem').nth(1).getAttribute('id');
      await first.getByRole('button', { name: '移出错题本' }).click();
      await eventually(async () => assert.equal(await page.evaluate(() => document.activeElement?.querySelector('.wrong-stem')?.id), next));
      // Guards the premise of the test: it fails if all 304 seeded ids were already drawn when
      // counted before the click.
      assert.ok(drawnAtFirst < ids.length, `the first drawing holds ${drawnAtFirst} of the entries, not all`);
    } finally {
      await slow.close();
    }
  },
};
