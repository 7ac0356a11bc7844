import assert from 'node:assert/strict';

export const tests = {
  async 'the built page loads with its title and renders into #root'({ page, url }) {
    const response = await page.goto(url);
    assert.equal(response.status(), 200);
    assert.equal(await page.title(), 'Zorvik · 上海中考记忆助手');
    await page.waitForFunction(() => document.getElementById('root')?.childElementCount > 0);
    assert.equal(await page.getAttribute('html', 'lang'), 'zh-CN');
  },
};
