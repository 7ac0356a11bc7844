import assert from 'node:assert/strict';
import { openLab, readLabProgressText } from './labSupport.mjs';

const tabCounts = (page) => page.locator('.labpage-tab-count').allTextContents();

export const tests = {
  async 'with nothing stored the lab opens at zero and stores an empty list'({ page, url }) {
    await openLab(page, url);
    assert.equal(await page.getByRole('group', { name: '已探索 0 / 27 个互动实验' }).count(), 1);
    assert.deepEqual(await tabCounts(page), ['0/12', '0/8', '0/7']);
    assert.equal(await page.locator('.labpage-menu-count').textContent(), '已掌握 0/12');
    assert.equal(await readLabProgressText(page), '{"completed":[]}');
  },
};
