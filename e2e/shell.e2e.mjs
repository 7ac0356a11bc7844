import assert from 'node:assert/strict';
import { assertNoHorizontalScroll, eventually, recordScrollPositions, ROUTES, seedRecord, seriousViolations, waitForEqual, waitForFrameTitle, waitForMatch } from './support.mjs';

const scrollTop = (page) => page.evaluate(() => window.scrollY);

/** Waits for the window to stand at the top, and checks it jumped there: no position on the way. */
async function jumpedToTop(page, positions) {
  await waitForEqual(() => scrollTop(page), 0);
  const passed = await positions();
  assert.ok(passed.every((top) => top === 0), `the window scrolled through ${passed.join(', ')}`);
}

export const tests = {
  async 'a fresh start lands on #/home without an extra history entry and saves the default record'({ page, url }) {
    await page.addInitScript(() => {
      window.__historyAtStart = history.length;
    });
    await page.goto(url);
    await page.waitForSelector('.top-bar h1');
    // The app writes the hash once it has drawn; the history is read once it has.
    await waitForEqual(() => page.evaluate(() => location.hash), '#/home');
    assert.equal(await page.evaluate(() => history.length - window.__historyAtStart), 0);
    await waitForEqual(() => page.title(), '学习总览 · Zorvik');
    await eventually(async () => {
      const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('zorvi-memory-v1')));
      assert.ok(stored, 'the default record is saved');
      assert.equal(stored.version, 1);
      assert.equal(stored.settings.name, '同学');
    });
  },

  async 'an unreadable stored record is kept aside before the first save replaces it'({ page, url, context }) {
    const newer = '{"version":2,"settings":{"name":"未来的我"}}';
    await seedRecord(context, newer);
    await page.goto(`${url}#/home`);
    await page.waitForSelector('.top-bar h1');
    // The first save comes after the first drawing.
    await eventually(async () => {
      const entries = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
      const rescued = Object.entries(entries).filter(([key]) => key.startsWith('zorvi-memory-unreadable-'));
      assert.deepEqual(rescued.map(([, value]) => value), [newer]);
      assert.equal(JSON.parse(entries['zorvi-memory-v1']).version, 1);
    });
    await page.reload();
    await page.waitForSelector('.top-bar h1');
    // Read once the app has drawn again: the unreadable entry is put aside before that, if at all.
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('zorvi-memory-unreadable-')));
    assert.equal(keys.length, 1);
  },

  async 'every route opens its screen and titles the page'({ page, url }) {
    await page.goto(`${url}#/home`);
    for (const [route, title] of ROUTES) {
      await page.evaluate((hash) => (location.hash = hash), `#/${route}`);
      await waitForFrameTitle(page, title);
      await waitForEqual(() => page.title(), `${title} · Zorvik`);
    }
  },

  async 'an unknown route shows home and keeps the hash as typed'({ page, url }) {
    await page.goto(`${url}#/Quiz`);
    await page.waitForSelector('.top-bar h1');
    await waitForEqual(() => page.textContent('.top-bar h1'), '学习总览');
    // Read once home is drawn for it: the hash is left as typed.
    assert.equal(new URL(page.url()).hash, '#/Quiz');
    await page.goto(`${url}#quiz`);
    await waitForFrameTitle(page, '快速测验');
  },

  async 'the sidebar navigates and marks the current page'({ page, url }) {
    await page.goto(`${url}#/home`);
    await page.getByRole('navigation', { name: '主要导航' }).getByRole('button', { name: /错题本/ }).click();
    await page.waitForFunction(() => location.hash === '#/wrong');
    // The hash changes at once; the frame follows when the page hears of it.
    const current = page.getByRole('navigation', { name: '主要导航' }).locator('[aria-current="page"]');
    await current.filter({ hasText: '错题本' }).waitFor();
    await waitForEqual(() => current.count(), 1, 'one entry is marked current');
    await page.getByRole('button', { name: '打开设置' }).click();
    await page.waitForFunction(() => location.hash === '#/settings');
    await page.goBack();
    await page.waitForFunction(() => location.hash === '#/wrong');
  },

  async 'a phone width shows the bottom navigation, marks 报告 on settings and never scrolls sideways'({ page, url }) {
    await page.setViewportSize({ width: 390, height: 844 });
    for (const [route, title] of ROUTES.filter(([name]) => ['home', 'review', 'quiz', 'settings'].includes(name))) {
      // Only the hash changes between routes: wait for the screen asked for, not the one before.
      await page.goto(`${url}#/${route}`);
      await page.waitForSelector('.bottom-nav');
      await waitForFrameTitle(page, title);
      await page.locator('.screen h2').first().waitFor();
      // Read once the bottom navigation and the screen are drawn.
      assert.equal(await page.isVisible('.sidebar'), false);
      await assertNoHorizontalScroll(page, `#/${route}`);
    }
    const bottom = page.getByRole('navigation', { name: '底部导航' });
    await waitForEqual(() => bottom.getByRole('button').count(), 6);
    await waitForMatch(() => bottom.locator('[aria-current="page"]').textContent(), /报告/);
    await bottom.getByRole('button', { name: /测验/ }).click();
    await page.waitForFunction(() => location.hash === '#/quiz');
    await waitForFrameTitle(page, '快速测验');
    assert.deepEqual(await seriousViolations(page, { include: ['.bottom-nav', '.top-bar'] }), []);
  },

  async 'opening a route, or the route already shown, scrolls to the top at once'({ page, url }) {
    await page.setViewportSize({ width: 1280, height: 560 });
    await page.goto(`${url}#/settings`);
    await page.getByRole('heading', { name: '个人学习节奏' }).waitFor();
    const scrollDown = async () => {
      await page.evaluate(() => window.scrollTo(0, 400));
      await eventually(async () => assert.ok((await scrollTop(page)) > 0, 'the settings screen is long enough to scroll'));
    };
    const sideEntry = (name) => page.getByRole('navigation', { name: '主要导航' }).getByRole('button', { name });
    await scrollDown();
    let positions = await recordScrollPositions(page, { fromNextClick: true });
    await sideEntry('设置').click();
    await jumpedToTop(page, positions);
    await scrollDown();
    positions = await recordScrollPositions(page);
    await page.evaluate(() => (location.hash = '#/report'));
    await waitForFrameTitle(page, '学习报告');
    await jumpedToTop(page, positions);
  },

  async 'a dialog opened on a scrolled page keeps the page where it stood and gives the scrolling back on close'({ page, url }) {
    await page.setViewportSize({ width: 1280, height: 560 });
    await page.goto(`${url}#/settings`);
    const opener = page.getByRole('button', { name: '清空全部学习数据' });
    await opener.scrollIntoViewIfNeeded();
    const before = await scrollTop(page);
    assert.ok(before > 0, 'the reset button lies below the first screen');
    await opener.click();
    const reset = page.getByRole('dialog', { name: '确认清空全部学习数据？' });
    await reset.waitFor();
    // The dialog locks the page and takes the focus in one step after it is drawn.
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);
    assert.equal(await scrollTop(page), before);
    await page.evaluate(() => {
      window.__wheels = 0;
      window.addEventListener('wheel', () => (window.__wheels += 1), { passive: true });
    });
    await page.mouse.move(20, 20);
    await page.mouse.wheel(0, -300);
    // Looked at once the wheel has reached the page and two frames are drawn: a scroll would show by then.
    await page.waitForFunction(() => window.__wheels > 0);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    assert.equal(await scrollTop(page), before, 'the page under an open dialog does not scroll');
    await page.keyboard.press('Escape');
    await reset.waitFor({ state: 'detached' });
    // Closing gives the focus back and unlocks the page in one step after the dialog is gone.
    await waitForEqual(() => page.evaluate(() => document.activeElement?.textContent), '清空全部学习数据');
    assert.equal(await scrollTop(page), before);
    await page.mouse.wheel(0, -300);
    await page.waitForFunction((top) => window.scrollY < top, before);
  },

  async 'a newer notice stays its full 2800 ms from its own appearance'({ page, url }) {
    await page.clock.install();
    await page.goto(`${url}#/cards`);
    await page.getByRole('heading', { level: 2, name: '知识清单' }).waitFor();
    await page.clock.pauseAt(Date.now() + 60_000);
    const star = page.locator('.browse-card').first().getByRole('button', { name: /收藏这张卡片/ });
    const notice = page.locator('.toast');
    await star.click();
    await notice.filter({ hasText: '已收藏这张知识卡' }).waitFor();
    await page.clock.runFor(1000);
    await star.click();
    await notice.filter({ hasText: '已取消收藏' }).waitFor();
    // 3000 ms after the first notice, 2000 ms after the second.
    await page.clock.runFor(2000);
    assert.equal(await notice.textContent(), '已取消收藏');
    await page.clock.runFor(900);
    await notice.waitFor({ state: 'detached' });
  },

  async 'the home frame has no serious accessibility violation'({ page, url }) {
    await page.goto(`${url}#/home`);
    await page.waitForSelector('.top-bar h1');
    assert.deepEqual(await seriousViolations(page), []);
  },
};
