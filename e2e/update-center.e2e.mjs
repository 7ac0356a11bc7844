// The update centre on the settings screen, driven as a student would: the feed address, the
// automatic period, a check against a local feed, a pack file, the reset and the release line.
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { sha256 } from '../scripts/feed-server.mjs';
import { FEED_PATH, UPDATE_KEY, storedUpdates, updateState, withFeed } from './updateSupport.mjs';
import { assertNoHorizontalScroll, eventually, resizeTo, seriousViolations, waitForEqual, waitForMatch } from './support.mjs';

/**
 * Expected for two of the refused addresses below: one with another protocol, and a relative path
 * that lacks the leading "./". A remote address over plain HTTP has a message of its own.
 */
const ADDRESS_MESSAGE = '更新源需为 HTTPS 地址，或 ./updates/latest.json 这样的相对路径';

/**
 * The index counts from 0, so 2 means the third option, 丙, which is letter C. The index, the
 * answer text and the memory line have to change together.
 */
function card(id, subject = 'math') {
  return {
    id, subject, chapter: '2027新教材 · 函数', type: 'choice', tier: 'core',
    stem: `更新中心题目 ${id}`, options: ['甲', '乙', '丙', '丁'], answerIndex: 2, answer: 'C．丙', explanation: '更新中心的解析。', memory: '记住丙',
  };
}

/**
 * The given fields replace whole top-level values and are not merged into them, so a test that
 * passes a theme or cards must give them complete. The two cards are what turns the built-in 400
 * into the 402 expected below.
 */
function pack(fields = {}) {
  return {
    schema: 1, packId: 'center-test', version: '2027.2.0', title: '更新中心测试包 · 新增 2 题', publishedAt: '2026-12-18',
    minAppVersion: '2.1.0', edition: '2027 更新中心测试版', notes: '新增两道函数题，用来试更新中心。',
    theme: { brand: '#1B5D66' },
    announcement: { id: 'center-01', title: '更新中心测试公告', text: '新增 2 道题。', tone: 'green' },
    cards: [card('zz-101'), card('zz-102', 'physics')],
    ...fields,
  };
}

const centre = (page) => page.locator('#update-center');
/**
 * Reads whatever is drawn at that moment without waiting, so callers repeat it through
 * waitForEqual. Position 1 holds the number of cards and position 2 the app version.
 */
const cardValues = (page) => centre(page).locator('.update-center-card-value').allTextContents();

async function openCentre(page, url) {
  await page.goto(`${url}#/settings`);
  await centre(page).waitFor();
}

/**
 * Local storage belongs to the site's origin, so a page of the site has to be open before the
 * state can be written. Going from home to settings changes only the hash and loads no new
 * document; the reload is what starts the app over the written state.
 */
async function seedUpdates(page, url, state) {
  await page.goto(`${url}#/home`);
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [UPDATE_KEY, JSON.stringify(state)]);
  await openCentre(page, url);
  await page.reload();
  await centre(page).waitFor();
}

export const tests = {
  async 'an address is saved, a check installs the feed pack, the history lists it and the reset asks first'({ page, url }) {
    await withFeed(async (server) => {
      // The same bytes are served and hashed. Serialising the pack a second time for the digest
      // would make the test depend on both texts coming out alike.
      const bytes = Buffer.from(JSON.stringify(pack()));
      server.set('/updates/packs/2027.2.0.json', { body: bytes });
      // The pack address is relative to the feed: "./packs/2027.2.0.json" seen from
      // /updates/latest.json gives /updates/packs/2027.2.0.json, the path set just above.
      server.set(FEED_PATH, {
        json: { schema: 1, channel: 'stable', content: { packId: 'center-test', version: '2027.2.0', url: './packs/2027.2.0.json', sha256: sha256(bytes) } },
      });
      await openCentre(page, url);
      // The first value is left out of the comparison. The other two are the starting point: 400
      // built-in cards and the app's version.
      await waitForEqual(async () => (await cardValues(page)).slice(1), ['400 张', '2.9.0']);
      await waitForEqual(() => centre(page).getByRole('status').first().textContent(), '还没有检查过更新。内置内容已可直接离线使用；点击“检查内容更新”可查看更新源。');

      const field = centre(page).getByLabel('更新源（HTTPS 更新清单地址）');
      await field.fill(`${server.url}${FEED_PATH}`);
      await centre(page).getByRole('button', { name: '保存更新源' }).click();
      await page.locator('.toast', { hasText: '更新源已保存' }).waitFor();
      await waitForEqual(async () => (await storedUpdates(page)).feedUrl, `${server.url}${FEED_PATH}`);

      await centre(page).getByLabel('自动检查周期').selectOption('weekly');
      await page.locator('.toast', { hasText: '已开启每周自动检查' }).waitFor();
      await waitForEqual(async () => (await storedUpdates(page)).autoCheck, 'weekly');

      await centre(page).getByRole('button', { name: '检查内容更新' }).click();
      await centre(page).getByText('已安装 2027.2.0', { exact: false }).first().waitFor();
      // The whole list is compared, in order: feed first, then pack. A request set off by saving
      // the address or choosing the period would show up here as well.
      assert.deepEqual(server.requests, [FEED_PATH, '/updates/packs/2027.2.0.json']);
      // Only the start of the line is compared, so whatever follows the source is left open.
      await eventually(async () =>
        assert.ok((await centre(page).locator('.update-center-installed-line').textContent()).startsWith('更新中心测试包 · 新增 2 题 · 来自更新源 · '), 'the installed line names the pack and its source'),
      );
      await waitForEqual(async () => (await cardValues(page))[1], '402 张');
      await waitForEqual(() => centre(page).locator('.update-center-notes').first().textContent(), '新增两道函数题，用来试更新中心。');
      await centre(page).locator('.update-center-history summary').click();
      await waitForEqual(() => centre(page).locator('.update-center-history-list li strong').allTextContents(), ['2027.2.0 · 更新中心测试包 · 新增 2 题']);

      // A second check finds nothing newer.
      await centre(page).getByRole('button', { name: '检查内容更新' }).click();
      // The stored status shows that the second check has ended; counting earlier could miss a
      // request. Three requests are the two of the first check plus one for the feed, so the pack
      // was not downloaded again.
      await page.waitForFunction((key) => JSON.parse(localStorage.getItem(key)).lastCheckStatus === 'ok', UPDATE_KEY);
      assert.equal(server.requests.length, 3);

      // The reset asks first; cancelling keeps the pack.
      await centre(page).getByRole('button', { name: '恢复内置内容' }).click();
      // A locator looks the element up anew at each use, so this one also serves when the dialog
      // is opened a second time below.
      const dialog = page.getByRole('dialog', { name: '恢复内置内容？' });
      await dialog.waitFor();
      await waitForMatch(() => dialog.textContent(), /会移除已安装的更新包“更新中心测试包 · 新增 2 题”/);
      await dialog.getByRole('button', { name: '取消' }).click();
      await dialog.waitFor({ state: 'detached' });
      // Read once the dialog is gone: the pack stays.
      assert.equal((await storedUpdates(page)).installed.pack.version, '2027.2.0');

      await centre(page).getByRole('button', { name: '恢复内置内容' }).click();
      await dialog.getByRole('button', { name: '确定恢复' }).click();
      // Wait for the stored null before reading the screen and the history: the reset is carried
      // out only after the confirmation.
      await page.waitForFunction((key) => JSON.parse(localStorage.getItem(key)).installed === null, UPDATE_KEY);
      await waitForEqual(async () => (await cardValues(page))[1], '400 张');
      await waitForEqual(() => centre(page).getByRole('button', { name: '恢复内置内容' }).count(), 0);
      // The history runs newest first, and a reset adds an entry instead of clearing the list. Its
      // entry carries 2027.1.0, the version of the built-in content, above the pack's own.
      assert.equal((await storedUpdates(page)).history[0].result, '已恢复');
      await waitForEqual(() => centre(page).locator('.update-center-history-list li strong').allTextContents(), ['2027.1.0 · 恢复内置内容', '2027.2.0 · 更新中心测试包 · 新增 2 题']);
    });
  },

  async 'a bad address shows its error under the field and keeps the saved one'({ page, url }) {
    await openCentre(page, url);
    const field = centre(page).getByLabel('更新源（HTTPS 更新清单地址）');
    // Nothing may be stored yet, in which case the helper answers null. Both this read and the one
    // in the loop then fall back to the same empty text, so they stay comparable.
    const before = (await storedUpdates(page))?.feedUrl ?? '';
    for (const [typed, message] of [
      ['ftp://example.com/latest.json', ADDRESS_MESSAGE],
      ['updates/latest.json', ADDRESS_MESSAGE],
      ['http://example.com/updates/latest.json', '远程更新源必须使用 HTTPS'],
    ]) {
      // Filling replaces the whole text, including the space typed at the end of the round before,
      // so the rounds do not build on each other.
      await field.fill(typed);
      await centre(page).getByRole('button', { name: '保存更新源' }).click();
      const error = centre(page).locator('.update-center-field .is-error');
      await waitForEqual(() => error.textContent(), message);
      await waitForEqual(() => field.getAttribute('aria-invalid'), 'true');
      // Read once the error is drawn: the saved address stays.
      assert.equal((await storedUpdates(page))?.feedUrl ?? '', before);
      // Real key presses change the field as typing does. The cursor goes to the end first, so the
      // space is added after the address.
      await field.press('End');
      await field.press('Space');
      await waitForEqual(() => error.count(), 0, 'typing clears the error');
    }
  },

  async 'a pack file installs at once; a file above 1 MB and a broken one are refused with nothing changed'({ page, url }) {
    await openCentre(page, url);
    const picker = centre(page).getByLabel('选择本地 JSON 更新包');
    const alert = centre(page).getByRole('alert');
    // 1048577 bytes is 1024 × 1024 + 1, one byte over the limit. The content is spaces only, which
    // is no JSON value either, so getting the size message shows that size is judged before
    // content.
    await picker.setInputFiles({ name: 'huge.json', mimeType: 'application/json', buffer: Buffer.alloc(1048577, 0x20) });
    await waitForEqual(() => alert.textContent(), '更新包超过 1 MB，已拒绝读取');
    await picker.setInputFiles({ name: 'broken.json', mimeType: 'application/json', buffer: Buffer.from('{"schema":1,') });
    // Only the prefix is matched; the reason after it is left open.
    await waitForMatch(() => alert.textContent(), /^更新包无效：/);
    // Read once the refusal is drawn: nothing installed.
    assert.equal((await storedUpdates(page))?.installed ?? null, null);

    await picker.setInputFiles({ name: 'center.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(pack())) });
    await page.locator('.toast', { hasText: '已安装 2027.2.0：更新中心测试包 · 新增 2 题' }).waitFor();
    // The refusal of the broken file was still on screen, so this also shows that a successful
    // import takes the old error away.
    await waitForEqual(() => alert.count(), 0);
    // The two sources differ in kind: the installed entry stores how the pack came in, the history
    // entry stores the name of the file.
    await eventually(async () => {
      const state = await storedUpdates(page);
      assert.equal(state.installed.source, 'file');
      assert.equal(state.history[0].source, 'center.json');
    });
    await waitForMatch(() => centre(page).locator('.update-center-installed-line').textContent(), /本地导入/);
    await waitForEqual(async () => (await cardValues(page))[1], '402 张');
  },

  async 'a newer release names its download page, opened without a window handle'({ page, url }) {
    // The defaults leave the automatic check off, so the release shown comes from this stored
    // state and not from a feed.
    await seedUpdates(page, url, updateState({
      latestApp: { latestVersion: '3.0.0', releasedAt: '2027-01-20', notes: '3.0.0 版改进了实验室。', downloadUrl: 'https://download.zorvik.example/' },
    }));
    const release = centre(page).locator('.update-center-release');
    await waitForEqual(() => release.getByRole('heading').textContent(), '发现应用新版本 3.0.0');
    await waitForEqual(() => release.locator('.update-center-notes').textContent(), '3.0.0 版改进了实验室。');
    const link = release.getByRole('link', { name: '查看新版本' });
    await waitForEqual(() => link.getAttribute('href'), 'https://download.zorvik.example/');
    await waitForEqual(() => link.getAttribute('target'), '_blank');
    // The attribute may list several words, so the pattern looks for this one as a whole word. It
    // keeps the opened page from getting a handle on this window.
    await waitForMatch(() => link.getAttribute('rel'), /\bnoopener\b/);

    // Without a registered worker the refresh says so and leaves the page as it is.
    await release.getByRole('button', { name: '立即更新到这个版本' }).click();
    await release.getByRole('status').filter({ hasText: '当前页面未注册 Service Worker' }).waitFor();
  },

  async 'a release whose download address is not a web address gets no link'({ page, url }) {
    // Following an address of this kind would run script in the page instead of opening a site.
    // The missing notes also take the release through its null case.
    await seedUpdates(page, url, updateState({
      latestApp: { latestVersion: '3.0.0', releasedAt: '2027-01-20', notes: null, downloadUrl: 'javascript:alert(1)' },
    }));
    // The stored release is repaired away or shown without its link: never a script address. Read
    // once the centre is drawn from the stored state.
    assert.equal(await centre(page).locator('a[href^="javascript"]').count(), 0);
    // The two counts complement each other: the first finds a script address under whatever link
    // text, the second finds the download link whatever its address.
    assert.equal(await centre(page).getByRole('link', { name: '查看新版本' }).count(), 0);
  },

  async 'the update centre has no serious accessibility violation and fits a phone'({ page, url }) {
    // Pack, history and release are all filled in, so the scan and the width check cover the parts
    // that appear only with them.
    await seedUpdates(page, url, updateState({
      lastCheckedAt: '2026-12-20T08:00:00.000Z', lastCheckStatus: 'ok', lastCheckMessage: '已是最新内容',
      installed: { pack: pack(), installedAt: '2026-12-20T08:00:00.000Z', source: 'remote', sourceUrl: 'https://example.com/updates/packs/2027.2.0.json' },
      history: [{ at: '2026-12-20T08:00:00.000Z', title: '更新中心测试包 · 新增 2 题', version: '2027.2.0', source: '远程更新源', result: '已安装' }],
      latestApp: { latestVersion: '3.0.0', releasedAt: '2027-01-20', notes: '3.0.0 版改进了实验室。', downloadUrl: 'https://download.zorvik.example/' },
    }));
    // The history is opened before the scan, because the accessibility rules pass over content
    // that is hidden.
    await centre(page).locator('.update-center-history summary').click();
    await centre(page).locator('.update-center-history-list').waitFor({ state: 'visible' });
    // The widths lie on either side of the 980 px at which resizeTo expects the frame to change:
    // the sidebar at 1280, the bottom navigation at 390.
    for (const width of [1280, 390]) {
      await resizeTo(page, { width, height: 900 });
      assert.deepEqual(await seriousViolations(page, { include: ['#update-center'] }), []);
      await assertNoHorizontalScroll(page, `the update centre at ${width} px`);
      await centre(page).screenshot({ path: resolve('test-results', `update-center-${width}.png`) });
    }
  },

  // This test saves no address and starts no local server, so its figures come from the pack the
  // site itself publishes. Publishing a newer one means updating the version, title, card count
  // and task count here.
  async 'the site’s own feed installs the newest published pack: 816 cards and the 18 lab tasks'({ page, url }) {
    await openCentre(page, url);
    await centre(page).getByRole('button', { name: '检查内容更新' }).click();
    await page.locator('.toast', { hasText: '已更新到 2027.11.0：语文与跨学科案例分析综合包 · 新增 48 题' }).waitFor({ timeout: 20000 });
    await waitForEqual(async () => (await cardValues(page))[1], '816 张');
    // The tasks are counted twice: first in the stored pack, then in the heading the lab draws
    // from the content in use.
    await waitForEqual(async () => (await storedUpdates(page)).installed.pack.lab.tasks.length, 18);
    await page.goto(`${url}#/lab`);
    await page.getByText('在线实验任务 · 数理化共 18 题').first().waitFor();
  },
};
