import assert from 'node:assert/strict';
import { eventually, readRecord, seedRecord, STORAGE_KEY } from './support.mjs';

const SCREEN_FAILED = '这个页面暂时没能打开';
const RETRY = '重新加载此页';

/** Starts the daily review of a fresh record and answers its first card, so the root holds a running review. */
async function startReviewAndAnswerOnce(page) {
  await page.getByRole('button', { name: '开始今日复习' }).click();
  await page.locator('.study-card').waitFor();
  await answerShownCard(page);
  await page.getByText('本轮已作答 1 次').waitFor();
}

/** Answers whichever card is shown, as a student who gets it wrong would. */
async function answerShownCard(page) {
  const type = await page.locator('.study-card .type-badge').textContent();
  if (type === '回想') {
    await page.getByRole('button', { name: '显示参考答案' }).click();
    await page.getByRole('button', { name: /^忘记/ }).click();
    return;
  }
  if (type === '单选') await page.locator('.option').first().click();
  else await page.getByLabel('填写答案').fill('不会');
  await page.getByRole('button', { name: '提交答案' }).click();
  await page.locator('.rating-block').waitFor();
  await page.locator('.rating-block button:not([disabled])').first().click();
}

/**
 * Cuts the network off for the files matching `pattern` until `restore()`. Some browsers keep a
 * failed import failed for the life of the page and never ask the network again for that address
 * (measured in Chromium 150); the address that failed first stays failed here too, as it would
 * there, so only a retry under an address the page has not tried can load the file.
 */
async function cutOff(page, pattern) {
  const state = { refused: 0, down: true, restore: () => (state.down = false) };
  const failedForGood = new Set();
  await page.route(pattern, (route) => {
    const address = route.request().url();
    if (state.down || failedForGood.has(address)) {
      if (state.down) failedForGood.add(address);
      state.refused += 1;
      return route.abort('internetdisconnected');
    }
    return route.continue();
  });
  return state;
}

export const tests = {
  async 'a screen whose code cannot be fetched leaves the frame and the running review, and the retry loads it'({ context, url }) {
    // A page of its own: the blocked request is reported on the console, as it should be.
    const page = await context.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`${url}#/home`);
    await startReviewAndAnswerOnce(page);

    const network = await cutOff(page, /\/assets\/ReportPage-[^/?]+\.js(\?.*)?$/);
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '报告' }).click();
    await page.getByRole('alert').getByRole('heading', { name: SCREEN_FAILED }).waitFor();
    assert.equal(await page.getByRole('navigation', { name: '底部导航' }).isVisible(), true, 'the navigation stays');
    assert.equal(await page.locator('.top-bar').isVisible(), true, 'the frame stays');

    // A retry while the network is still down asks for the file again, fails again, and says so again.
    const refusedBefore = network.refused;
    await page.getByRole('button', { name: RETRY }).click();
    await eventually(() => assert.ok(network.refused > refusedBefore, 'the retry asked for the file again'));
    await page.locator('.screen-failed button:not([aria-busy])').waitFor();

    // The running review is untouched: back on its route it goes on where it stood.
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '复习' }).click();
    await page.getByText('本轮已作答 1 次').waitFor();
    await answerShownCard(page);
    await page.getByText('本轮已作答 2 次').waitFor();

    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '报告' }).click();
    await page.getByRole('heading', { name: SCREEN_FAILED }).waitFor();
    network.restore();
    await page.getByRole('button', { name: RETRY }).click();
    await page.locator('.report-page').waitFor();
    assert.equal(await page.getByRole('heading', { name: SCREEN_FAILED }).count(), 0);

    const record = await readRecord(page);
    const today = Object.keys(record.activity).at(-1);
    assert.equal(record.activity[today].reviewed, 2, 'both answers are kept');
  },

  async 'a lab simulation whose file cannot be fetched offers a retry that loads it once the network is back'({ context, url }) {
    const page = await context.newPage();
    const network = await cutOff(page, /\/assets\/group-[^/?]+\.js(\?.*)?$/);
    await page.goto(`${url}#/lab`);
    const stage = page.locator('.labpage-stage');
    await stage.getByText('这个互动实验没能载入，请连上网络后再试。').waitFor();

    // Still offline: the retry asks for the file again, fails again and says so again.
    const refusedBefore = network.refused;
    await stage.getByRole('button', { name: '重新载入' }).click();
    await eventually(() => assert.ok(network.refused > refusedBefore, 'the retry asked for the file again'));
    await stage.locator('.labpage-failed button:not([aria-busy])').waitFor();

    network.restore();
    await stage.getByRole('button', { name: '重新载入' }).click();
    await stage.locator('.lab-widget').waitFor();
    assert.equal(await stage.getByText('没能载入').count(), 0);
  },

  async 'when the host has replaced the running release, the retry moves the page to the release it serves'({ context, url }) {
    const page = await context.newPage();
    await page.goto(`${url}#/home`);
    await page.locator('.home-hero').waitFor();
    const entry = await page.evaluate(() => new URL(document.querySelector('script[type="module"]').src).pathname);
    let replaced = false;
    await page.route(/\/assets\/ReportPage-[^/?]+\.js(\?.*)?$/, (route) => (replaced ? route.fulfill({ status: 404, body: 'gone' }) : route.continue()));
    // The host answers the running release's entry as missing; the page itself keeps loading.
    await page.route((address) => address.pathname === entry, (route) =>
      replaced && route.request().method() === 'HEAD' ? route.fulfill({ status: 404, body: '' }) : route.continue(),
    );
    replaced = true;
    await page.getByRole('navigation', { name: '主要导航' }).getByRole('button', { name: /报告/ }).click();
    await page.getByRole('heading', { name: SCREEN_FAILED }).waitFor();

    await page.evaluate(() => (window.zorvikBeforeRetry = true));
    // The page the host serves next is of the release that has the screen.
    page.on('request', (request) => {
      if (request.isNavigationRequest()) replaced = false;
    });
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: RETRY }).click();
    await reloaded;
    await page.locator('.report-page').waitFor();
    assert.equal(await page.evaluate(() => window.zorvikBeforeRetry ?? false), false, 'the page was reloaded');
    assert.equal(await page.evaluate(() => location.hash), '#/report');
  },

  async 'a screen whose code fails as it runs shows the message in its place, and another route draws again'({ context, url }) {
    const page = await context.newPage();
    await page.goto(`${url}#/home`);
    await page.locator('.home-hero').waitFor();
    await page.route(/\/assets\/WrongBookPage-[^/]+\.js$/, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: `${await response.text()}\nthrow new Error('a broken release');` });
    });
    await page.getByRole('navigation', { name: '主要导航' }).getByRole('button', { name: /错题本/ }).click();
    await page.getByRole('heading', { name: SCREEN_FAILED }).waitFor();
    await page.getByRole('navigation', { name: '主要导航' }).getByRole('button', { name: /首页/ }).click();
    await page.locator('.home-hero').waitFor();
    assert.equal(await page.getByRole('heading', { name: SCREEN_FAILED }).count(), 0, 'opening another route clears the failure');
  },

  async 'two open copies answering in turn keep every answer'({ context, url }) {
    // Each copy notes the stored records it hears of from the other, so a turn starts only once
    // the copy whose turn it is has heard of the answer before it.
    await context.addInitScript((key) => {
      window.__heardRecords = [];
      window.addEventListener('storage', (event) => {
        if (event.key === key) window.__heardRecords.push(event.newValue);
      });
    }, STORAGE_KEY);
    const first = await context.newPage();
    await first.goto(`${url}#/home`);
    await first.getByRole('button', { name: '开始今日复习' }).click();
    const second = await context.newPage();
    await second.goto(`${url}#/home`);
    await second.getByRole('button', { name: '开始今日复习' }).click();

    const turns = [first, second, first, second, first, second];
    let lastWritten = null;
    for (const [index, page] of turns.entries()) {
      await page.bringToFront();
      await page.locator('.study-card').waitFor();
      if (lastWritten !== null) await page.waitForFunction((text) => window.__heardRecords.includes(text), lastWritten);
      const before = await page.locator('.review-progress-line').textContent();
      await answerShownCard(page);
      await page.waitForFunction((text) => document.querySelector('.review-progress-line')?.textContent !== text, before);
      lastWritten = await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);
      const stored = await readRecord(page);
      const today = Object.keys(stored.activity).at(-1);
      assert.equal(stored.activity[today].reviewed, index + 1, `after answer ${index + 1} the stored record counts every answer`);
    }
    const record = await readRecord(first);
    const reviews = Object.values(record.progress).reduce((sum, entry) => sum + entry.totalReviews, 0);
    assert.equal(reviews, turns.length, 'each answer is in the cards’ progress');
  },

  async 'a full storage at start-up leaves the unreadable entry untouched and runs in memory with the notice'({ page, context, url }) {
    const unreadable = '{"version": 1, "settings": {"name": "小林"'; // cut off mid-write
    await seedRecord(context, unreadable);
    // The storage is full: a new entry, the rescue copy, cannot be written.
    await context.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key, value) {
        if (String(key).startsWith('zorvi-memory-unreadable-')) throw new DOMException('full', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
    });
    await page.goto(`${url}#/home`);
    await page.getByRole('status').getByText('本地存储不可用，本次学习记录可能在关闭后丢失').waitFor();
    const stored = () => page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);
    assert.equal(await stored(), unreadable, 'the start-up wrote nothing over the only copy');

    // The app works on the default record in memory; answers change nothing stored.
    await page.getByRole('button', { name: '开始今日复习' }).click();
    await answerShownCard(page);
    await page.getByText('本轮已作答 1 次').waitFor();
    assert.equal(await stored(), unreadable, 'an answer wrote nothing over it either');
    assert.deepEqual(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('zorvi-memory-unreadable-'))), []);
  },
};
