/*
 * Follows a content update through the browser: a local server offers a feed and a pack, the app's
 * automatic check fetches them, and the tests compare the stored update state with the catalogue,
 * theme, announcement and notices on screen. The update state is either seeded before the first
 * load or written into an open page that is then restarted; a reload alone keeps what the app
 * stored. Tests that count fetches must install the clock and the fetch wrapper before the load
 * they observe, and only then move time past the first tick. Card counts rest on 400 built-in
 * cards, so the default pack of three gives 403.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { sha256 } from '../scripts/feed-server.mjs';
import { FEED_PATH, UPDATE_KEY, storedUpdates, updateState, withFeed } from './updateSupport.mjs';
import { eventually, noticesShown, readRecord, recordNotices, seedRecord, seedStorage, seriousViolations, assertNoHorizontalScroll, resizeTo, waitForEqual } from './support.mjs';

/**
 * Stands in for the parser's message should the broken JSON below parse after all, so that the
 * expected text then matches no real message and the scenario fails.
 */
const NOTHING = '尚未写入';

/**
 * The index counts from 0, so 1 is the second option, 乙, letter B. The given fields come last and
 * win; a caller that replaces the options has to keep index and answer in step with them.
 */
function choice(id, fields = {}) {
  return {
    id, subject: 'math', chapter: '2027新教材 · 函数', type: 'choice', tier: 'core',
    stem: `更新包题目 ${id}`, options: ['甲', '乙', '丙', '丁'], answerIndex: 1, answer: 'B．乙', explanation: '更新包解析。', memory: '记住乙', ...fields,
  };
}

/**
 * Given fields replace whole top-level values, so a caller's announcement or card list takes the
 * place of the default one. The theme sets two colours only, which lets a test check that a colour
 * it does not name stays as it was.
 */
function pack(fields = {}) {
  return {
    schema: 1, packId: 'test-spring', version: '2027.2.0', title: '春季更新 · 新增 3 题', publishedAt: '2026-12-18',
    minAppVersion: '2.1.0', edition: '2027 春季测试版',
    theme: { brand: '#123456', gold: '#C8963E' },
    announcement: { id: 'spring-01', title: '春季内容已上线', text: '新增 3 道题。\n第二行：请从知识清单查看。', tone: 'blue' },
    cards: [choice('zz-001'), choice('zz-002'), choice('zz-003', { subject: 'physics' })],
    ...fields,
  };
}

/** Publishes a pack under /updates/packs/ and a feed naming it; `digest` overrides the true one. */
function publish(server, packValue, { digest, bom = false, packReply = {} } = {}) {
  const text = JSON.stringify(packValue);
  // The mark's three bytes are part of what is served and hashed. Decoding to text drops them, so
  // a digest worked out from the decoded text would not match the one in the feed.
  const bytes = bom ? Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(text)]) : Buffer.from(text);
  const path = `/updates/packs/${packValue.version}.json`;
  // The extra reply fields come after the body, so they can add a delay or even replace the body.
  server.set(path, { body: bytes, ...packReply });
  // The pack address is relative to the feed and has to lead to the path set above: for version
  // 2027.2.0 both give /updates/packs/2027.2.0.json.
  server.set(FEED_PATH, {
    json: { schema: 1, channel: 'stable', generatedAt: '2026-12-20', content: { version: packValue.version, url: `./packs/${packValue.version}.json`, sha256: digest ?? sha256(bytes), packId: packValue.packId } },
  });
}

/** Writes the update state once per tab, before the app starts. */
async function seedUpdates(context, state) {
  // Has to run before the page is opened, as it takes effect at a page load. The entry is not
  // written again on a reload, so a later change of state within a test goes through restartWith.
  await seedStorage(context, UPDATE_KEY, state);
}

/** Starts the app again over this update state. */
async function restartWith(page, state) {
  // The page must already be open on the site, since storage belongs to its origin. It must also
  // stand on home: the reload keeps the hash, and the wait below is for the home page.
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [UPDATE_KEY, JSON.stringify(state)]);
  await page.reload();
  await page.locator('.home-page').waitFor();
}

/** Waits for the automatic check to store a new check time, and gives the stored state. */
async function checkStored(page, before = null, timeout = 10000) {
  // A check time already in the seeded state does not count when it is passed as the previous one.
  // For a state that starts with null, the first time stored is enough.
  await page.waitForFunction(
    ([key, previous]) => {
      // Before the app has stored anything the entry is missing; it is then read as null and the
      // wait goes on.
      const state = JSON.parse(localStorage.getItem(key) ?? 'null');
      return state && state.lastCheckedAt && state.lastCheckedAt !== previous;
    },
    [UPDATE_KEY, before],
    { timeout },
  );
  return storedUpdates(page);
}

/**
 * Reads the style set on the root element itself, not the computed value. It is therefore empty
 * while no pack theme is applied, whatever the style sheet defines.
 */
const themeBrand = (page) => page.evaluate(() => document.documentElement.style.getPropertyValue('--brand'));

/**
 * Leaves the page on the card list, so callers that need home go back themselves. A line without a
 * number makes this throw, which waitForEqual takes as a reason to read again.
 */
async function catalogueSize(page) {
  await page.evaluate(() => (window.location.hash = '#/cards'));
  const line = page.locator('.cards-head p', { hasText: '张知识卡' }).first();
  await line.waitFor();
  return Number(/共 (\d+) 张知识卡/.exec(await line.textContent())[1]);
}

/**
 * Gives the ids as the list writes them, in capitals: zz-003 in the pack is ZZ-003 here. It does
 * not wait for the list to settle.
 */
const listedIds = (page) => page.locator('.browse-card-id').allTextContents();

/**
 * From the next load on, moves time only as real time passes or as the test asks, and notes each
 * address the page fetches as it starts the fetch: with pastFirstTick, what a start asked for is
 * known without waiting on real time.
 */
async function noteFetches(page, context) {
  await page.clock.install();
  // An init script runs before the page's own scripts, so the app finds the wrapped fetch from its
  // first call. It runs again at each load, which starts the list afresh.
  await context.addInitScript(() => {
    window.__fetched = [];
    const fetch = window.fetch;
    window.fetch = (input, init) => {
      // The address is noted before the request goes out, so one that fails or never ends is
      // listed too. A fetch can be given a request object, a text or a URL object; the last two
      // are turned into text.
      window.__fetched.push(input instanceof Request ? input.url : String(input));
      return fetch(input, init);
    };
  });
}

/** Moves the clock past the automatic check's first tick, and gives what the page has fetched from the feed server since it loaded. */
async function pastFirstTick(page, server) {
  // The delay is read from the app's own source, so a change of it there carries over to these
  // tests.
  const { AUTO_CHECK_FIRST_TICK_MS } = await tsImport('../src/updates/autoCheck.ts', import.meta.url);
  // The app arms the check's timers in the same step as it titles the page.
  await page.waitForFunction(() => document.title.endsWith(' · Zorvik'), undefined, { timeout: 5000 });
  // The extra 800 ms carry the clock beyond the tick itself, so that an answer of no fetches means
  // the check has had its turn and not that it was still to come.
  await page.clock.runFor(AUTO_CHECK_FIRST_TICK_MS + 800);
  // The page may fetch addresses of its own site as well; only those of the feed server say
  // something about the check.
  return (await page.evaluate(() => window.__fetched)).filter((address) => address.startsWith(server.url));
}

/**
 * With a daily period and no earlier check time, a check is due as soon as the app starts. Tests
 * override the period, time or address to change that.
 */
const autoState = (server, fields = {}) => updateState({ feedUrl: `${server.url}${FEED_PATH}`, autoCheck: 'daily', ...fields });

export const tests = {
  async 'a check finds a pack whose file starts with a byte-order mark, proves its bytes and installs it'({ page, context, url }) {
    await noteFetches(page, context);
    await withFeed(async (server) => {
      publish(server, pack(), { bom: true });
      await seedUpdates(context, autoState(server));
      await page.goto(`${url}#/home`);
      await page.locator('.toast', { hasText: '已更新到 2027.2.0：春季更新 · 新增 3 题' }).waitFor();
      assert.deepEqual(server.requests, [FEED_PATH, '/updates/packs/2027.2.0.json']);

      // The state is read repeatedly until it holds, as the toast does not prove that everything
      // is stored yet.
      await eventually(async () => {
        const state = await storedUpdates(page);
        assert.equal(state.lastCheckStatus, 'updated');
        assert.equal(state.installed.source, 'remote');
        assert.equal(state.installed.sourceUrl, `${server.url}/updates/packs/2027.2.0.json`);
        // The time differs from run to run, so it is blanked on both sides. The key has to stay in
        // the expected object: a strict comparison tells a missing key from an undefined one.
        assert.deepEqual({ ...state.history[0], at: undefined }, { at: undefined, title: '春季更新 · 新增 3 题', version: '2027.2.0', source: '远程更新源', result: '已安装' });
      });
      await waitForEqual(() => themeBrand(page), '#123456');
      // The pack's theme names no coral, so this colour has to keep its value. The computed value
      // is read here because it need not be set on the element, and trimmed because custom
      // properties may keep their leading space.
      await waitForEqual(() => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--coral').trim()), '#d76244');

      const notice = page.getByRole('region', { name: '内容更新公告' });
      await waitForEqual(() => notice.locator('.home-announcement-title').textContent(), '春季内容已上线');
      // The rendered text is compared, not the raw one: a line break that the styles collapse
      // would be a space here, while textContent would still show it.
      await waitForEqual(() => notice.locator('.home-announcement-text').innerText(), '新增 3 道题。\n第二行：请从知识清单查看。');
      await page.getByText('｜ 2027 春季测试版').waitFor();
      assert.deepEqual(await seriousViolations(page, { include: ['.home-announcement'] }), []);

      for (const width of [1280, 390]) {
        await resizeTo(page, { width, height: 860 });
        await notice.scrollIntoViewIfNeeded();
        await assertNoHorizontalScroll(page, `home with the announcement at ${width} px`);
        await page.screenshot({ path: resolve('test-results', `updates-announcement-${width}.png`) });
      }
      // Back to the wide frame, so the steps that follow do not run in the phone layout the loop
      // ended with.
      await resizeTo(page, { width: 1280, height: 860 });

      // The 400 built-in cards and the pack's three.
      await waitForEqual(() => catalogueSize(page), 403);
      await page.getByRole('searchbox', { name: '搜索知识点' }).fill('更新包题目 zz-003');
      await page.locator('.browse-card-id', { hasText: /^ZZ-003$/i }).waitFor({ state: 'visible' });

      // A restart applies the installed pack before anything reads the catalogue, and downloads
      // nothing, not even once the automatic check has looked.
      await page.reload();
      await waitForEqual(() => catalogueSize(page), 403);
      await waitForEqual(() => themeBrand(page), '#123456');
      assert.deepEqual(await pastFirstTick(page, server), []);
      // Still the two requests of the first check: its stored time is minutes old at most, so the
      // daily check is not due again after the restart.
      assert.equal(server.requests.length, 2);
    });
  },

  async 'the announcement closes for good, with its line breaks shown until then'({ page, context, url }) {
    // The pack is seeded as already installed, with the automatic check off by default, so the
    // test needs no feed server.
    await seedUpdates(context, updateState({ installed: { pack: pack(), installedAt: '2026-12-20T08:00:00.000Z', source: 'file', sourceUrl: 'spring.json' } }));
    await page.goto(`${url}#/home`);
    const notice = page.getByRole('region', { name: '内容更新公告' });
    await notice.waitFor();
    await notice.getByRole('button', { name: '关闭更新公告' }).click();
    await notice.waitFor({ state: 'detached' });
    // What is stored is the announcement's id and not a mere flag, so an announcement with another
    // id can still appear later.
    await waitForEqual(async () => (await storedUpdates(page)).dismissedAnnouncementId, 'spring-01');
    await page.reload();
    await page.locator('.home-page').waitFor();
    // Read once home is drawn: the announcement would come with it.
    assert.equal(await page.getByRole('region', { name: '内容更新公告' }).count(), 0);
    // Closing the announcement leaves the pack itself installed: 400 + 3 cards.
    await waitForEqual(() => catalogueSize(page), 403);
  },

  async 'a wrong digest, a 404, a feed that is not JSON and an oversize feed are refused and change nothing'({ context, url }) {
    // Chromium logs every failed request as a console error; this page allows only those.
    await recordNotices(context);
    const page = await context.newPage();
    const problems = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && !/^Failed to load resource: the server responded with a status of 404/.test(message.text())) problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(error.message));
    await withFeed(async (server) => {
      await page.goto(`${url}#/home`);
      // The wording of a parse error depends on the browser's engine, so the browser itself is
      // asked for it. The broken text must be the same as the feed body of the matching scenario
      // below.
      const parserMessage = await page.evaluate(() => {
        try {
          JSON.parse('{"schema":1,');
        } catch (error) {
          return error.message;
        }
        return NOTHING;
      });
      // Each entry holds a name, a function that sets up the server and the message expected. They
      // are functions because the server is cleared before each round; the 404 case sets up
      // nothing, so the cleared server has no feed to give.
      const scenarios = [
        ['a wrong digest', () => publish(server, pack(), { digest: '0'.repeat(64) }), '检查失败：更新包 SHA-256 校验失败，已拒绝安装'],
        ['a 404 feed', () => {}, '检查失败：服务器返回 HTTP 404'],
        ['a feed that is not JSON', () => server.set(FEED_PATH, { body: '{"schema":1,' }), `检查失败：${parserMessage}`],
        ['an oversize feed', () => server.set(FEED_PATH, { oversize: 64 * 1024 * 1024 }), '检查失败：服务器返回内容过大，已拒绝'],
        ['a pack under data:', () => server.set(FEED_PATH, { json: { schema: 1, content: { version: '2027.2.0', url: 'data:application/json,{}', sha256: '0'.repeat(64) } } }), '检查失败：更新源协议不受支持'],
      ];
      for (const [name, arrange, message] of scenarios) {
        server.clear();
        arrange();
        // The state has no check time, so each scenario is due at once, and nothing of the round
        // before is left in it.
        await restartWith(page, autoState(server));
        const state = await checkStored(page);
        assert.equal(state.lastCheckMessage, message, name);
        assert.equal(state.lastCheckStatus, 'error', name);
        assert.equal(state.installed, null, name);
        assert.deepEqual(state.history, [], name);
        // No colour on the root element means the refused pack's theme was not applied either.
        assert.equal(await themeBrand(page), '', name);
        await waitForEqual(() => catalogueSize(page), 400, name);
        // Looked for once the catalogue is drawn after the check: a notice of it would have come by then, and is recorded even once gone.
        assert.deepEqual(await noticesShown(page), [], `${name}: an automatic check that failed shows no notice`);
        // Reading the catalogue left the page on the card list, while the next restart waits for
        // home.
        await page.evaluate(() => (window.location.hash = '#/home'));
      }
      // Read after the loop, past one more clearing of the server, so clearing the replies has to
      // leave the list of streams in place.
      const [stream] = server.streams;
      // The server hears of the closed connection a moment after the reader stops.
      await eventually(() => assert.ok(stream.closed, 'the oversize reply was cut off'));
      // The server can have sent more than the page has read, as data waits in buffers on the way,
      // so the bound is loose: of 64 MiB, less than 16 MiB may have gone out.
      assert.ok(stream.sent < stream.total / 4, `only ${stream.sent} of ${stream.total} bytes were sent before the reader stopped`);
    });
    assert.deepEqual(problems, []);
    await page.close();
  },

  async 'a reply slower than 15 s is given up with the time-out message'({ page, context, url }) {
    await withFeed(async (server) => {
      // The reply would come after 20 s and be a good one, so only the app's own limit can end
      // this check with an error.
      server.set(FEED_PATH, { json: { schema: 1, app: { latestVersion: '2.9.0' } }, delayMs: 20000 });
      await seedUpdates(context, autoState(server));
      // Taken before the page opens, so the time measured also includes the start of the app. It
      // can only be longer than the wait for the reply, which suits the lower bound of 15 s below.
      const started = Date.now();
      await page.goto(`${url}#/home`);
      // The usual 10 s would run out before the app gives up; 25 s leave room for the start and
      // the 15 s limit.
      const state = await checkStored(page, null, 25000);
      assert.equal(state.lastCheckMessage, '检查失败：请求超时，请检查网络后重试');
      assert.ok(Date.now() - started >= 15000);
      assert.equal(state.installed, null);
    });
  },

  async 'a dismissal made while a check downloads a pack survives the check'({ page, context, url }) {
    await withFeed(async (server) => {
      // Both the version and the announcement id differ from the installed pack's: the higher
      // version makes the check download it, the other id lets its announcement appear after the
      // first was closed.
      const newer = pack({ version: '2027.3.0', packId: 'test-mock', title: '模拟卷更新', announcement: { id: 'mock-01', title: '模拟卷上线', text: '新内容' } });
      // Only the pack is delayed, not the feed. The 2.5 s are the time in which the announcement
      // can be closed while the download is under way.
      publish(server, newer, { packReply: { delayMs: 2500 } });
      await seedUpdates(context, autoState(server, { installed: { pack: pack(), installedAt: '2026-12-20T08:00:00.000Z', source: 'file', sourceUrl: 'spring.json' } }));
      await page.goto(`${url}#/home`);
      const first = page.getByRole('region', { name: '内容更新公告' });
      await first.locator('.home-announcement-title', { hasText: '春季内容已上线' }).waitFor();
      // The automatic check starts a moment after the app does.
      await eventually(() => assert.ok(server.requests.includes('/updates/packs/2027.3.0.json'), 'the check downloads the pack'), { timeout: 10000 });
      await first.getByRole('button', { name: '关闭更新公告' }).click();
      await waitForEqual(async () => (await storedUpdates(page)).dismissedAnnouncementId, 'spring-01');
      await page.locator('.toast', { hasText: '已更新到 2027.3.0：模拟卷更新' }).waitFor();
      // A check that stored the state as it stood at its start would put the dismissal back to
      // null. Both the dismissal and the new pack must be in the same state.
      await eventually(async () => {
        const state = await storedUpdates(page);
        assert.equal(state.dismissedAnnouncementId, 'spring-01');
        assert.equal(state.installed.pack.version, '2027.3.0');
      });
      // The dismissed id is spring-01, so the new pack's mock-01 is shown.
      await page.getByRole('region', { name: '内容更新公告' }).getByText('模拟卷上线').waitFor();
    });
  },

  async 'the automatic check runs once its period has passed and stays idle before'({ page, context, url }) {
    await noteFetches(page, context);
    await withFeed(async (server) => {
      const firstTick = async (state) => {
        await restartWith(page, state);
        return pastFirstTick(page, server);
      };
      // The feed speaks of the app only and names no pack, so a check that runs has nothing to
      // install.
      server.set(FEED_PATH, { json: { schema: 1, app: { latestVersion: '2.9.0' } } });
      // Opened once before the first round, because restartWith writes into the storage of a page
      // already open.
      await page.goto(`${url}#/home`);
      // A negative number gives a time ahead: -240 hours is ten days from now.
      const hoursAgo = (hours) => new Date(Date.now() - hours * 3600000).toISOString();
      // Each state lacks one condition for a check: 1 hour is less than a day, 72 hours are less
      // than a week, and the last two have no period or no address.
      const idle = [
        ['daily, checked an hour ago', autoState(server, { lastCheckedAt: hoursAgo(1) })],
        ['weekly, checked three days ago', autoState(server, { autoCheck: 'weekly', lastCheckedAt: hoursAgo(72) })],
        ['off', autoState(server, { autoCheck: 'off' })],
        ['daily without a feed', autoState(server, { feedUrl: '' })],
      ];
      for (const [name, state] of idle) {
        server.clear();
        server.set(FEED_PATH, { json: { schema: 1, app: { latestVersion: '2.9.0' } } });
        // Checked on both sides: what the page set out to fetch, and what reached the server.
        assert.deepEqual(await firstTick(state), [], name);
        assert.deepEqual(server.requests, [], name);
      }
      // Periods that have run out: 25 hours against 24, and 192 against a week's 168. A time that
      // cannot be read or lies ahead counts as due too; otherwise it could hold the check back for
      // long or for good.
      const due = [
        ['daily, checked 25 hours ago', autoState(server, { lastCheckedAt: hoursAgo(25) })],
        ['weekly, checked eight days ago', autoState(server, { autoCheck: 'weekly', lastCheckedAt: hoursAgo(192) })],
        ['a check time that does not read as a time', autoState(server, { lastCheckedAt: 'gestern' })],
        ['a check time in the future', autoState(server, { lastCheckedAt: hoursAgo(-240) })],
      ];
      for (const [name, state] of due) {
        server.clear();
        server.set(FEED_PATH, { json: { schema: 1, app: { latestVersion: '2.9.0' } } });
        assert.deepEqual(await firstTick(state), [`${server.url}${FEED_PATH}`], name);
        // The seeded time is passed along, so the wait ends only once this check has stored a time
        // of its own.
        const stored = await checkStored(page, state.lastCheckedAt);
        assert.deepEqual(server.requests, [FEED_PATH], name);
        assert.equal(stored.lastCheckMessage, '内容已是最新（2027.1.0）。', name);
      }
    });
  },

  async 'the learning data of pack cards survives going back to the built-in content and comes back with the pack'({ page, context, url }) {
    await withFeed(async (server) => {
      publish(server, pack());
      const now = new Date();
      // Put together from the local date parts. An ISO text gives the day in UTC, which near
      // midnight can be another one than the record's day keys use.
      const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
      // The entries belong to cards that only the pack brings, so at the first start the app reads
      // a record about cards it does not have yet.
      await seedRecord(context, {
        version: 1,
        settings: { name: '测试同学', dailyNewLimit: 12 },
        progress: { 'zz-001': { ease: 2.5, interval: 1, reps: 1, lapses: 0, due: today, state: 'review', totalReviews: 3, totalCorrect: 2, lastReviewedAt: today, lastResult: 2 } },
        wrongBook: { 'zz-002': { count: 2, firstAt: today, lastAt: today, lastResponse: 'A．甲' } },
        selfExplanations: { 'zz-001': { text: '乙是唯一满足条件的选项。', updatedAt: today } },
      });
      // Record and update state are two separate storage entries; both are seeded before the page
      // opens.
      await seedUpdates(context, autoState(server));
      await page.goto(`${url}#/home`);
      await page.locator('.toast', { hasText: '已更新到 2027.2.0' }).waitFor();

      // Reads the badges of the side navigation first and the favourites on the card list after,
      // then returns to home. That makes it repeatable, as waitForEqual needs, and leaves the page
      // where restartWith expects it.
      const figures = async () => {
        const review = await page.locator('.side-nav-item', { hasText: '今日复习' }).locator('.nav-badge').textContent().catch(() => '');
        // The badge is missing when there are no wrong cards. Counting first answers at once,
        // where reading its text would wait for a badge that does not come.
        const wrong = (await page.locator('.side-nav-item', { hasText: '错题本' }).locator('.nav-badge').count()) === 0 ? '' : await page.locator('.side-nav-item', { hasText: '错题本' }).locator('.nav-badge').textContent();
        await catalogueSize(page);
        const favourites = await page.locator('.cards-figure-favorites').textContent();
        await page.evaluate(() => (window.location.hash = '#/home'));
        return { review, wrong, favourites };
      };
      // The record was read before the pack came in: its entries of pack cards were kept.
      await catalogueSize(page);
      await page.getByRole('searchbox', { name: '搜索知识点' }).fill('更新包题目 zz-003');
      // The star is pressed once the search has narrowed the list to the pack card.
      await waitForEqual(() => listedIds(page), ['ZZ-003']);
      await page.getByRole('button', { name: '收藏这张卡片' }).first().click();
      await page.evaluate(() => (window.location.hash = '#/home'));
      // 13 reviews are the 12 new cards of the daily limit plus zz-001, which is due today. The
      // one wrong card is zz-002, and the one favourite is the zz-003 just starred.
      const installed = { review: '13', wrong: '1', favourites: '已收藏 1 张' };
      await waitForEqual(figures, installed);

      // Back to the built-in content, as the reset stores it; the next start reads the record again.
      const current = await storedUpdates(page);
      // The automatic check is switched off here, as it would otherwise bring the pack straight
      // back from the server, which still offers it.
      await restartWith(page, { ...current, installed: null, dismissedAnnouncementId: null, autoCheck: 'off', lastCheckMessage: '已恢复内置内容' });
      await waitForEqual(() => catalogueSize(page), 400);
      await page.evaluate(() => (window.location.hash = '#/home'));
      // Without the pack its cards drop out of the figures: 13 reviews become the 12 new ones, and
      // the wrong card and the favourite are no longer counted.
      await waitForEqual(figures, { review: '12', wrong: '', favourites: '已收藏 0 张' });
      // The figures leave the pack cards out, but the record itself must still hold their entries,
      // or nothing could come back with the pack.
      await eventually(async () => {
        const kept = await readRecord(page);
        assert.deepEqual(Object.keys(kept.progress), ['zz-001']);
        assert.deepEqual(Object.keys(kept.wrongBook), ['zz-002']);
        assert.deepEqual(kept.favorites, ['zz-003']);
        assert.deepEqual(Object.keys(kept.selfExplanations), ['zz-001']);
      });

      // The pack comes back: so does everything learnt with it, also after a further start.
      await restartWith(page, { ...(await storedUpdates(page)), autoCheck: 'daily', lastCheckedAt: null });
      await page.locator('.toast', { hasText: '已更新到 2027.2.0' }).waitFor();
      await waitForEqual(figures, installed);
      // The order differs from before: now the pack is already installed when the app starts and
      // reads the record, while above it arrived afterwards.
      await page.reload();
      await page.locator('.home-page').waitFor();
      await waitForEqual(figures, installed);
      // The three reviews seeded at the beginning, unchanged through the removal, the return and
      // the restarts.
      await waitForEqual(async () => (await readRecord(page)).progress['zz-001'].totalReviews, 3);
    });
  },

  async 'a pack whose texts carry markup shows them as text and runs nothing'({ page, context, url }) {
    await withFeed(async (server) => {
      // Both forms are needed: a script element put in as HTML text does not run, but the error
      // handler of an image does. Each piece sets its own number, 1 to 4, so a failure tells which
      // text was run.
      const markup = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>';
      publish(server, pack({
        title: `标题<script>window.__pwned=3</script>`,
        edition: '<b>版本</b>',
        announcement: { id: 'xss-01', title: `<img src=x onerror="window.__pwned=4">`, text: markup, tone: 'gold' },
        cards: [choice('zz-001', { stem: `题干 ${markup}`, explanation: markup, memory: markup, options: ['<b>甲</b>', markup, '丙', '丁'] })],
      }));
      await seedUpdates(context, autoState(server));
      await page.goto(`${url}#/home`);
      await page.locator('.toast', { hasText: '已更新到 2027.2.0：标题<script>window.__pwned=3</script>' }).waitFor();
      const notice = page.getByRole('region', { name: '内容更新公告' });
      // Comparing the text content shows that the tags arrived as characters; had they been read
      // as markup, they would be missing from it.
      await waitForEqual(() => notice.locator('.home-announcement-title').textContent(), '<img src=x onerror="window.__pwned=4">');
      await waitForEqual(() => notice.locator('.home-announcement-text').textContent(), markup);
      await page.getByText('｜ <b>版本</b>').waitFor();
      await catalogueSize(page);
      await page.getByRole('searchbox', { name: '搜索知识点' }).fill('题干');
      // The card is opened once the search has brought the pack card to the top.
      await waitForEqual(async () => (await listedIds(page))[0], 'ZZ-001');
      const card = page.locator('.browse-card').first();
      await card.locator('button[aria-expanded]').first().click().catch(() => {});
      await eventually(async () => assert.ok((await card.textContent()).includes(`题干 ${markup}`), 'the stem is shown as typed'));
      // Counts elements the texts would have created. Scripts are looked for only inside the app's
      // own areas, so those the page itself loads elsewhere do not count.
      assert.equal(await page.evaluate(() => document.querySelectorAll('img[src="x"], main script, #root script, b').length), 0);
      // None of the four numbers was set, so neither an error handler nor a script from the pack
      // has run.
      assert.equal(await page.evaluate(() => window.__pwned), undefined);
    });
  },
};
