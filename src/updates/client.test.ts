/*
 * Exercises the update client end to end without a network: `fakeFetch` answers from a table of
 * addresses, and `publish` fills that table with a feed and a pack whose digest matches. `check`
 * runs `checkForUpdates` on a fixed clock and page address, so expected time stamps and resolved
 * addresses are constants. A check returns a state and applies nothing, while a local install, a
 * reset and start-up change the catalogue, theme and lab tasks held at module level. The hook
 * after each test therefore puts the built-in content back. The settling tests feed a finished
 * check and a newer state into `settleCheck`.
 */
import { BUILTIN_EDITION_LABEL, cardById, cardCatalogue, currentEditionLabel, resetCardCatalogue } from '../engine/catalogue';
import { getLabTaskSet, BUILTIN_LAB_TASKS } from '../engine/labTaskSet';
import {
  appUpdateNotice,
  applyInstalledContent,
  CHECK_OVERTAKEN,
  checkForUpdates,
  dismissAnnouncement,
  fetchTextWithTimeout,
  initUpdateState,
  installPackFromText,
  resetToBuiltinContent,
  settleCheck,
  sha256Hex,
  type FetchLike,
} from './client';
import { choiceCard, labTask, packWith, stateWith } from './testing/packs';
import { MemoryStorage } from '../engine/testing/memoryStorage';
import { UPDATE_STATE_KEY, type UpdateState } from './updateState';

/**
 * The three addresses hang together: the feed path is resolved against the page, and the pack path
 * `./packs/2027.2.0.json` against the feed. Moving one without the others makes the lookup in
 * `fakeFetch` miss and answer 404.
 */
const PAGE = 'https://zorvik.example/app/index.html';
const FEED = 'https://zorvik.example/app/updates/latest.json';
const PACK = 'https://zorvik.example/app/updates/packs/2027.2.0.json';
const NOW = new Date('2026-12-20T08:30:00.000Z');
/**
 * The wording of a `JSON.parse` error differs between JavaScript engines, so the expected message
 * is obtained by making the same parse fail here rather than written out.
 */
const parserMessage = (text: string) => {
  try {
    JSON.parse(text);
    return '';
  } catch (error) {
    return (error as Error).message;
  }
};
/** Digests for the fixtures; the function itself is held to published test vectors below. */
const hex = async (data: string | Uint8Array) => {
  const digest = await sha256Hex(data);
  // A failed digest throws here, so a fixture cannot go on with a missing hash and fail later for
  // a misleading reason.
  if (!digest.ok) throw new Error(digest.message);
  return digest.value;
};

type Reply = { status?: number; body: string | Uint8Array; headers?: Record<string, string> };

/** A fetch that answers from a table of addresses and notes every request. */
function fakeFetch(replies: Record<string, Reply | (() => Promise<Response>)>) {
  const calls: { url: string; init?: RequestInit }[] = [];
  const fetchFn: FetchLike = async (url, init) => {
    calls.push({ url, init });
    const reply = replies[url];
    // An address absent from the table gets a 404, which is how an empty table stands for a
    // missing feed.
    if (!reply) return new Response('missing', { status: 404 });
    // A function entry builds its response at request time. That lets a test shape the `Response`
    // itself, and gives every request a fresh body, since a body can be read just once.
    if (typeof reply === 'function') return reply();
    return new Response(reply.body as BodyInit, { status: reply.status ?? 200, headers: reply.headers });
  };
  return { fetchFn, calls };
}

/** As `fakeFetch`, where the reply to `from` arrives as if redirected to `to`. */
function redirected(from: string, to: string, others: Record<string, Reply>, body = '{}') {
  return fakeFetch({
    ...others,
    // Placed after the spread, so this entry wins over one for the same address in `others`.
    [from]: async () => {
      const response = new Response(body);
      // `redirected` and `url` are read-only getters on the `Response` prototype and cannot be
      // assigned. Own properties defined on the instance shadow them.
      Object.defineProperties(response, { redirected: { value: true }, url: { value: to } });
      return response;
    },
  });
}

/**
 * The digest is taken over `text`, the exact string served, so a caller can pass a padded or
 * reformatted text and still have it pass the digest check. The pack path stays the same whatever
 * `pack.version` is. `feedFields` is spread last and can add `app` or replace `content`.
 */
async function publish(pack: Record<string, unknown>, feedFields: Record<string, unknown> = {}, text = JSON.stringify(pack)) {
  const feed = { schema: 1, content: { version: pack.version, url: './packs/2027.2.0.json', sha256: await hex(text), packId: pack.packId }, ...feedFields };
  return fakeFetch({ [FEED]: { body: JSON.stringify(feed) }, [PACK]: { body: text } });
}

const check = (state: UpdateState, fetchFn: FetchLike, timeoutMs?: number) =>
  checkForUpdates(state, fetchFn, { now: () => NOW, base: PAGE, timeoutMs });

// The settling and install tests alter module-level content that would outlast them. A state with
// nothing installed sends `applyInstalledContent` down its resetting branch, which restores theme
// and lab tasks as well as cards; without it the counts of 400 would depend on test order.
afterEach(() => {
  resetCardCatalogue();
  applyInstalledContent(stateWith());
});

describe('checking for updates', () => {
  it('finds a newer pack, proves and validates it, and builds the installed state without applying it', async () => {
    const pack = packWith({ announcement: { id: 'spring-01', title: '新内容', text: '第一行\n第二行' } });
    const { fetchFn, calls } = await publish(pack, { app: { latestVersion: '3.0.0' } });
    const before = stateWith({ feedUrl: './updates/latest.json' });
    const result = await check(before, fetchFn);
    expect(result.outcome).toBe('updated');
    // The returned message carries the application notice, but the stored `lastCheckMessage` below
    // does not: on an update the client appends the notice after building the state.
    expect(result.message).toBe('已更新到 2027.2.0：测试更新包 应用新版本 3.0.0 已发布。');
    expect(result.state).toMatchObject({
      lastCheckedAt: NOW.toISOString(),
      lastCheckStatus: 'updated',
      lastCheckMessage: '已更新到 2027.2.0：测试更新包',
      latestApp: { latestVersion: '3.0.0' },
      installed: { installedAt: NOW.toISOString(), source: 'remote', sourceUrl: PACK },
      history: [{ at: NOW.toISOString(), title: '测试更新包', version: '2027.2.0', source: '远程更新源', result: '已安装' }],
    });
    // Checks both the order, feed before pack, and that neither request may be answered from the
    // HTTP cache.
    expect(calls.map((call) => [call.url, call.init?.cache])).toEqual([[FEED, 'no-store'], [PACK, 'no-store']]);
    // The state passed in is left as it was, and the new card is not in the catalogue, because
    // applying the pack is left to whoever commits the result.
    expect(before.installed).toBeNull();
    expect(cardById.has('zz-001')).toBe(false);
  });

  it('verifies the digest over the file bytes, a byte-order mark included', async () => {
    const pack = packWith();
    // The three leading bytes are the UTF-8 byte-order mark. `TextDecoder` drops it, so the text
    // parses as JSON, but hashing that text would give a different digest from the one in the
    // feed. The bytes must be hashed as they arrived.
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(JSON.stringify(pack))]);
    // With no `packId` in the feed, the client skips the comparison of pack ids.
    const feed = { schema: 1, content: { version: '2027.2.0', url: './packs/2027.2.0.json', sha256: await hex(bytes) } };
    const { fetchFn } = fakeFetch({ [FEED]: { body: JSON.stringify(feed) }, [PACK]: { body: bytes } });
    expect((await check(stateWith(), fetchFn)).outcome).toBe('updated');
  });

  // Each row holds a name, a function that builds the replies and the exact message expected. The
  // replies are built inside the test because several need an awaited digest. Rows about a later
  // step must satisfy the earlier ones: a version mismatch, for example, is reached only with a
  // correct digest.
  it.each<[string, () => Promise<ReturnType<typeof fakeFetch>> | ReturnType<typeof fakeFetch>, string]>([
    ['a wrong digest', () => fakeFetch({
      [FEED]: { body: JSON.stringify({ schema: 1, content: { version: '2027.2.0', url: './packs/2027.2.0.json', sha256: '0'.repeat(64) } }) },
      [PACK]: { body: JSON.stringify(packWith()) },
    }), '检查失败：更新包 SHA-256 校验失败，已拒绝安装'],
    ['a 404 feed', () => fakeFetch({}), '检查失败：服务器返回 HTTP 404'],
    ['a feed that is not JSON', () => fakeFetch({ [FEED]: { body: '{"schema":' } }), `检查失败：${parserMessage('{"schema":')}`],
    ['a feed of schema 2', () => fakeFetch({ [FEED]: { body: '{"schema":2}' } }), '检查失败：不支持的更新清单 schema'],
    ['a feed over 200000 characters', () => fakeFetch({ [FEED]: { body: `{"schema":1,"x":"${'x'.repeat(200000)}"}` } }), '检查失败：服务器返回内容过大，已拒绝'],
    ['a pack version other than the feed names', async () => {
      // `2027.2` and `2027.2.0` differ as strings, and the client compares the pack's version with
      // the feed's by strict equality. The digest is correct here, so that comparison is what
      // refuses the pack.
      const text = JSON.stringify(packWith({ version: '2027.2' }));
      return fakeFetch({ [FEED]: { body: JSON.stringify({ schema: 1, content: { version: '2027.2.0', url: './packs/2027.2.0.json', sha256: await hex(text) } }) }, [PACK]: { body: text } });
    }, '检查失败：更新包版本与更新清单不一致'],
    ['a packId other than the feed names', async () => {
      const text = JSON.stringify(packWith());
      return fakeFetch({ [FEED]: { body: JSON.stringify({ schema: 1, content: { version: '2027.2.0', url: './packs/2027.2.0.json', sha256: await hex(text), packId: 'other-pack' } }) }, [PACK]: { body: text } });
    }, '检查失败：更新包 packId 与更新清单不一致'],
    ['a pack that fails validation', () => publish(packWith({ cards: [choiceCard('zz-001', { answerIndex: 9 })] })), '检查失败：第 1 张卡 answerIndex 必须是 0–3 的整数'],
    ['a pack for a newer app', () => publish(packWith({ minAppVersion: '9.0.0' })), '检查失败：这个更新包需要应用 9.0.0 或更高版本，请先升级应用'],
    ['a pack under data:', () => fakeFetch({ [FEED]: { body: JSON.stringify({ schema: 1, content: { version: '2027.2.0', url: 'data:application/json,{}', sha256: '0'.repeat(64) } }) } }), '检查失败：更新源协议不受支持'],
    ['a client failure', () => ({ fetchFn: async () => { throw new TypeError('Failed to fetch'); }, calls: [] }), '检查失败：Failed to fetch'],
    ['a feed redirected to plain HTTP on another host', () => redirected(FEED, 'http://cdn.example/latest.json', { [PACK]: { body: JSON.stringify(packWith()) } }), '检查失败：服务器把请求转到了不受支持的地址，已拒绝'],
    ['a pack redirected to a data: address', async () => {
      const text = JSON.stringify(packWith());
      // The body and its digest are both right, so the final address is the sole ground for
      // refusal. The client tests that address before it looks at the status or reads the body.
      return redirected(PACK, 'data:application/json,{}', { [FEED]: { body: JSON.stringify({ schema: 1, content: { version: '2027.2.0', url: './packs/2027.2.0.json', sha256: await hex(text) } }) } }, text);
    }, '检查失败：服务器把请求转到了不受支持的地址，已拒绝'],
  ])('refuses %s and changes nothing else', async (_name, make, message) => {
    // The history starts with a row so that the comparison below would notice one being lost or
    // added.
    const installed = stateWith({ installed: null, history: [{ at: 'a', title: 'b', version: 'c', source: 'd', result: 'e' }] });
    const result = await check(installed, (await make()).fetchFn);
    expect(result.outcome).toBe('error');
    expect(result.message).toBe(message);
    // A failure may change the time, status and message of the last check. `latestApp` is taken
    // from the result because the client may also update it from a valid feed before a later step
    // fails; the release test further down pins that value.
    expect(result.state).toEqual({ ...installed, lastCheckedAt: NOW.toISOString(), lastCheckStatus: 'error', lastCheckMessage: result.message, latestApp: result.state.latestApp });
    expect(cardCatalogue).toHaveLength(400);
  });

  it('takes a body redirected to an address the rule allows', async () => {
    const text = JSON.stringify(packWith());
    const feed = JSON.stringify({ schema: 1, content: { version: '2027.2.0', url: './packs/2027.2.0.json', sha256: await hex(text) } });
    // The pack is listed under its original address only. The test passes because
    // `./packs/2027.2.0.json` is resolved against the feed address that was asked for, not the
    // mirror the body came from.
    const { fetchFn } = redirected(FEED, 'https://mirror.example/latest.json', { [PACK]: { body: text } }, feed);
    expect((await check(stateWith(), fetchFn)).outcome).toBe('updated');
  });

  // `latestApp` is set as soon as the feed validates, and `failed` reads that variable when
  // called. A digest mismatch afterwards therefore still returns release 3.1.0.
  it('remembers the feed release even when the pack is refused', async () => {
    const { fetchFn } = fakeFetch({
      [FEED]: { body: JSON.stringify({ schema: 1, content: { version: '2027.2.0', url: './packs/2027.2.0.json', sha256: '0'.repeat(64) }, app: { latestVersion: '3.1.0' } }) },
      [PACK]: { body: JSON.stringify(packWith()) },
    });
    expect((await check(stateWith(), fetchFn)).state.latestApp).toEqual({ latestVersion: '3.1.0' });
  });

  it.each<[string, Partial<UpdateState>, string]>([
    ['nothing installed', {}, '内容已是最新（2027.1.0）。'],
    ['the same version installed', { installed: { pack: packWith() as never, installedAt: 'x', source: 'file' } }, '内容已是最新（2027.2.0）。 应用新版本 3.0.0 已发布。'],
  ])('is up to date with %s', async (name, fields, message) => {
    // The row's name selects the feed, so this literal must match the first row's name exactly.
    const feed = name === 'nothing installed'
      ? { schema: 1, content: { version: '2027.1.0', url: './p.json', sha256: '0'.repeat(64) } }
      : { schema: 1, content: { version: '2027.2.0', url: './p.json', sha256: '0'.repeat(64) }, app: { latestVersion: '3.0.0' } };
    const { fetchFn, calls } = fakeFetch({ [FEED]: { body: JSON.stringify(feed) } });
    const result = await check(stateWith(fields), fetchFn);
    expect(result).toMatchObject({ outcome: 'up-to-date', message, state: { lastCheckStatus: 'ok', lastCheckMessage: message } });
    // One request means the pack was never fetched: a feed version equal to or below the current
    // one ends the check early.
    expect(calls).toHaveLength(1);
  });

  // A null in the last column means an update is expected; otherwise it is the up-to-date message.
  // As text `2027.10.0` sorts before `2027.9.0`, but comparing 10 with 9 as numbers makes it
  // newer. With nothing installed the comparison is with the built-in 2027.1.0.
  it.each<[string, string | null, string, string | null]>([
    ['nothing installed, the feed one patch ahead', null, '2027.1.1', null],
    ['2027.9.0 installed, the feed at 2027.10.0 (numbers, not text order)', '2027.9.0', '2027.10.0', null],
    ['an older pack from a file, the feed at the newest', '2027.5.0', '2027.11.0', null],
    ['a newer pack from a file, the feed older', '2027.11.0', '2027.9.0', '内容已是最新（2027.11.0）。'],
    ['the feed naming the installed version in two parts', '2027.11.0', '2027.11', '内容已是最新（2027.11.0）。'],
  ])('compares the feed with the content in force: %s', async (_name, installedVersion, feedVersion, upToDate) => {
    const state = stateWith(installedVersion ? { installed: { pack: packWith({ version: installedVersion }) as never, installedAt: 'x', source: 'file' } } : {});
    const { fetchFn, calls } = await publish(packWith({ version: feedVersion }));
    const result = await check(state, fetchFn);
    if (upToDate) {
      expect(result).toMatchObject({ outcome: 'up-to-date', message: upToDate, state: { installed: state.installed } });
      expect(calls).toHaveLength(1);
    } else {
      expect(result.outcome).toBe('updated');
      expect(result.state.installed?.pack.version).toBe(feedVersion);
    }
  });

  it.each<[string, number, string]>([
    ['a pack past the feed limit but within its own', 300000, 'updated'],
    ['a pack over 900000 characters', 900001, 'error'],
  ])('reads %s', async (_name, length, outcome) => {
    const base = JSON.stringify(packWith());
    // The padding brings the text to `length` exactly: the base without its closing brace is
    // `base.length - 1`, the key and opening quote add 12, and the closing quote and brace add 2.
    // Together with `length - base.length - 13` fillers that sums to `length`. So 300000 exceeds
    // the feed limit of 200000 but not the pack limit, and 900001 is one character too many.
    const text = `${base.slice(0, -1)},"padding":"${'x'.repeat(length - base.length - 13)}"}`;
    expect(text).toHaveLength(length);
    const result = await check(stateWith(), (await publish(packWith(), {}, text)).fetchFn);
    expect(result.outcome).toBe(outcome);
    if (outcome === 'error') expect(result.message).toBe('检查失败：服务器返回内容过大，已拒绝');
  });

  it('reports a blank feed address without fetching', async () => {
    const { fetchFn, calls } = fakeFetch({});
    const result = await check(stateWith({ feedUrl: '  ' }), fetchFn);
    // The outcome is `unconfigured`, yet the stored status is `error`; the two are separate values
    // and callers may see either.
    expect(result).toMatchObject({ outcome: 'unconfigured', message: '尚未配置更新源', state: { lastCheckStatus: 'error', lastCheckedAt: NOW.toISOString() } });
    expect(calls).toHaveLength(0);
  });

  it('gives up after the time limit, also while the body is still arriving', async () => {
    // This promise settles only when the signal aborts. The client picks the timeout message by
    // looking at its own signal, not at the error it catches.
    const hanging: FetchLike = (_url, init) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    expect((await check(stateWith(), hanging, 20)).message).toBe('检查失败：请求超时，请检查网络后重试');
    // Here the headers and a first chunk arrive, then the stream stalls. The timer must stay armed
    // until the body is read, which is why the client awaits `readLimited` inside its `try`:
    // returning the promise unawaited would run `finally` and clear the timer first.
    const trickle: FetchLike = async (_url, init) =>
      new Response(new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"schema":1,'));
          init?.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
        },
      }));
    expect((await check(stateWith(), trickle, 20)).message).toBe('检查失败：请求超时，请检查网络后重试');
  });
});

describe('reading a body within its limit', () => {
  it('stops reading at the first chunk past the limit', async () => {
    let pulls = 0;
    // The stream never closes, so a reader that waited for the end would hang. With 1000
    // characters a chunk, the total passes 2500 at the third.
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulls += 1;
        controller.enqueue(new TextEncoder().encode('x'.repeat(1000)));
      },
    });
    const result = await fetchTextWithTimeout('u', async () => new Response(body), 2500);
    expect(result).toEqual({ ok: false, message: '服务器返回内容过大，已拒绝' });
    // The bound is looser than three because a stream may pull ahead to fill its queue before the
    // reader asks.
    expect(pulls).toBeLessThan(6);
  });

  it('refuses an announced length that can only decode past the limit before reading', async () => {
    let read = false;
    // A high-water mark of 0 stops the stream from pulling on its own, so `read` turns true only
    // if the client reads. For a limit of 100 characters the byte bound is 3 × 100 + 3 = 303, and
    // the announced 10000 is over it.
    const body = new ReadableStream<Uint8Array>({ pull() { read = true; } }, { highWaterMark: 0 });
    const result = await fetchTextWithTimeout('u', async () => new Response(body, { headers: { 'content-length': '10000' } }), 100);
    expect(result.ok).toBe(false);
    expect(read).toBe(false);
  });

  // Both bodies are exactly 303 bytes, the most the length header may announce for 100 characters,
  // so neither is refused before reading. Decoding separates them: the first loses its 3-byte mark
  // and leaves 100 characters, the second gives 101. A bound without the extra 3 would wrongly
  // refuse the first.
  it.each<[string, Uint8Array, boolean]>([
    ['a byte-order mark and 100 Chinese characters, 303 bytes', new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('汉'.repeat(100))]), true],
    ['101 Chinese characters, 303 bytes', new TextEncoder().encode('汉'.repeat(101)), false],
  ])('holds a limit of 100 characters, the length announced: %s', async (_name, bytes, ok) => {
    const result = await fetchTextWithTimeout('u', async () => new Response(bytes as BodyInit, { headers: { 'content-length': String(bytes.length) } }), 100);
    expect(result.ok).toBe(ok);
    if (result.ok) expect(result.value.text).toBe('汉'.repeat(100));
  });

  it('measures the decoded text: 3000 bytes of Chinese are 1000 characters', async () => {
    const text = '汉'.repeat(1000);
    const result = await fetchTextWithTimeout('u', async () => new Response(text), 1000);
    // On a refusal the expression is `false`, so the comparison fails instead of reading a value
    // that does not exist.
    expect(result.ok && result.value.text).toBe(text);
  });
});

describe('the digest', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('of %j matches the published test vector', async (text, expected) => {
    expect(await sha256Hex(text)).toEqual({ ok: true, value: expected });
  });

  it('of a text is the digest of its UTF-8 bytes', async () => {
    expect(await sha256Hex('汉字')).toEqual(await sha256Hex(new TextEncoder().encode('汉字')));
  });
});

describe('local install, reset and dismissal', () => {
  // `zz-001` is a new card while `yw-001` replaces the stem of a built-in one, so the pack covers
  // both adding and overriding. The spaces around the edition show that the label comes out
  // trimmed.
  const pack = packWith({
    edition: ' 春季版 ',
    cards: [choiceCard('zz-001'), choiceCard('yw-001', { stem: '改写的题目' })],
    theme: { brand: '#1B5D66' },
    lab: { version: '2027.9.0', title: '实验任务', tasks: [labTask('lab-a')] },
    announcement: { id: 'spring-01', title: '公告', text: '正文' },
  });

  it('installs and applies a pack from a file, older ones too', () => {
    // The installed 2027.11.0 is newer than the file's 2027.2.0, and the install still succeeds
    // because this path compares no versions. The status and time of the last check stay, since no
    // check took place, though its message is replaced.
    const installed = stateWith({ installed: { pack: packWith({ version: '2027.11.0' }) as never, installedAt: 'x', source: 'remote' }, lastCheckStatus: 'ok', lastCheckedAt: 'then' });
    const result = installPackFromText(JSON.stringify(pack), installed, 'spring.json', NOW);
    expect(result).toMatchObject({
      ok: true,
      message: '已安装 2027.2.0：测试更新包',
      state: {
        installed: { source: 'file', sourceUrl: 'spring.json', installedAt: NOW.toISOString() },
        lastCheckMessage: '已安装 2027.2.0：测试更新包',
        lastCheckStatus: 'ok',
        lastCheckedAt: 'then',
        history: [{ title: '测试更新包', version: '2027.2.0', source: 'spring.json', result: '已安装' }],
      },
    });
    expect(cardById.get('zz-001')?.tier).toBe('core');
    expect(cardById.get('yw-001')?.stem).toBe('改写的题目');
    // An imported name is a live binding, so it shows the label as it stands after the install,
    // not as it was at import.
    expect(currentEditionLabel).toBe('春季版');
    expect(getLabTaskSet().tasks).toHaveLength(1);
  });

  it.each([
    ['text that is not JSON', '{', '更新包无效：'],
    ['a pack that fails', JSON.stringify(packWith({ schema: 2 })), '更新包无效：不支持的更新包 schema'],
  ])('refuses %s and applies nothing', (_name, text, message) => {
    const state = stateWith();
    const result = installPackFromText(text, state);
    expect(result.ok).toBe(false);
    // The very same object comes back, not an equal copy.
    expect(result.state).toBe(state);
    expect(result.message.startsWith(message)).toBe(true);
    expect(cardCatalogue).toHaveLength(400);
  });

  it('names a local source "本地 JSON 文件" when the caller gives none', () => {
    expect(installPackFromText(JSON.stringify(pack), stateWith()).state.installed?.sourceUrl).toBe('本地 JSON 文件');
  });

  it('goes back to the built-in content and clears the closed announcement', () => {
    const installed = installPackFromText(JSON.stringify(pack), stateWith({ lastCheckStatus: 'updated', lastCheckedAt: 'then' }), 'a.json', NOW).state;
    // Dismissing first gives the reset an id to clear. Kept, it could hide an announcement with
    // the same id after a later install.
    const reset = resetToBuiltinContent(dismissAnnouncement(installed, 'spring-01'), NOW);
    expect(reset).toMatchObject({ installed: null, dismissedAnnouncementId: null, lastCheckMessage: '已恢复内置内容', lastCheckStatus: 'updated', lastCheckedAt: 'then' });
    expect(reset.history[0]).toEqual({ at: NOW.toISOString(), title: '恢复内置内容', version: '2027.1.0', source: '设置', result: '已恢复' });
    expect(cardCatalogue).toHaveLength(400);
    expect(cardById.has('zz-001')).toBe(false);
    expect(currentEditionLabel).toBe(BUILTIN_EDITION_LABEL);
    expect(getLabTaskSet()).toBe(BUILTIN_LAB_TASKS);
  });

  it('keeps the history to 20 rows, newest first', () => {
    let state = stateWith({ history: Array.from({ length: 20 }, (_, i) => ({ at: `t${i}`, title: 'x', version: '1', source: 's', result: 'r' })) });
    state = resetToBuiltinContent(state, NOW);
    expect(state.history).toHaveLength(20);
    expect(state.history[0]!.title).toBe('恢复内置内容');
    // The list is already full, so adding the reset row pushes out `t19`, the oldest, and `t18`
    // becomes the last.
    expect(state.history.at(-1)!.at).toBe('t18');
  });

  it('adds the newer-application notice only for a higher version', () => {
    // The notice begins with a space because it is appended to another message. 2.10.0 counts as
    // higher than 2.9.0 because the parts are compared as numbers.
    expect(appUpdateNotice(stateWith({ latestApp: { latestVersion: '2.10.0' } }), '2.9.0')).toBe(' 应用新版本 2.10.0 已发布。');
    expect(appUpdateNotice(stateWith({ latestApp: { latestVersion: '2.9.0' } }), '2.9.0')).toBe('');
  });
});

describe('settling a check over the newest state', () => {
  const found = async (started: UpdateState) => check(started, (await publish(packWith())).fetchFn);

  it('commits an install found by the check when nothing overtook it, keeping a dismissal made meanwhile', async () => {
    const started = stateWith();
    const result = await found(started);
    // A dismissal copies the state but keeps the same `installed` and `history` references and
    // feed address, so `settleCheck` does not count it as overtaking. The install is laid over the
    // newer state, which preserves the dismissed id.
    const settled = settleCheck(dismissAnnouncement(started, 'old-01'), started, result);
    expect(settled.outcome).toBe('updated');
    expect(settled.state.installed?.pack.version).toBe('2027.2.0');
    expect(settled.state.dismissedAnnouncementId).toBe('old-01');
  });

  // Each row trips a different comparison. The reset is the subtle one: `started` has nothing
  // installed and neither does the reset state, so `installed` is null in both, and only the new
  // history array reveals the change. The feed address row changes neither of those and relies on
  // the comparison of `feedUrl`.
  it.each<[string, (state: UpdateState) => UpdateState]>([
    ['a local install', (state) => installPackFromText(JSON.stringify(packWith({ version: '2027.1.5', packId: 'local-pack' })), state, 'l.json', NOW).state],
    ['a reset', (state) => resetToBuiltinContent({ ...state, installed: { pack: packWith() as never, installedAt: 'x', source: 'file' } }, NOW)],
    ['a new feed address', (state) => ({ ...state, feedUrl: 'https://other.example/f.json' })],
  ])('never undoes %s made while the check ran', async (_name, change) => {
    const started = stateWith();
    const result = await found(started);
    const latest = change(started);
    const settled = settleCheck(latest, started, result);
    expect(settled.state.installed).toBe(latest.installed);
    expect(settled.state.feedUrl).toBe(latest.feedUrl);
    // Identity shows that no history row was added for the discarded install.
    expect(settled.state.history).toBe(latest.history);
    expect(settled).toMatchObject({ outcome: 'error', message: CHECK_OVERTAKEN, state: { lastCheckedAt: NOW.toISOString() } });
  });

  it('takes only the status fields of a failed check', async () => {
    const started = stateWith({ autoCheck: 'daily' });
    const result = await check(started, fakeFetch({}).fetchFn);
    // The settings changed while the check ran must survive, so the result's older copies of
    // `autoCheck` and the dismissed id are not taken over.
    const latest = { ...started, autoCheck: 'weekly' as const, dismissedAnnouncementId: 'x' };
    expect(settleCheck(latest, started, result).state).toEqual({ ...latest, lastCheckedAt: NOW.toISOString(), lastCheckStatus: 'error', lastCheckMessage: '检查失败：服务器返回 HTTP 404' });
  });
});

describe('start-up', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['applies the stored pack before anything reads the catalogue', packWith(), 402],
    ['holds the built-in content when the stored pack needs a newer app', packWith({ minAppVersion: '99.0.0' }), 400],
  ])('%s', (_name, pack, size) => {
    const storage = new MemoryStorage();
    // Stored as JSON text under the real key, so the pack goes through the same loading and repair
    // as a saved state.
    storage.items.set(UPDATE_STATE_KEY, JSON.stringify(stateWith({ installed: { pack: pack as never, installedAt: 'x', source: 'remote' } })));
    const state = initUpdateState(storage);
    expect(cardCatalogue).toHaveLength(size);
    // A pack that needs a newer application is dropped from the returned state as well as left
    // unapplied, so state and catalogue agree: 400 cards go with nothing installed, 402 with the
    // pack in force.
    expect(state.installed === null).toBe(size === 400);
  });
});
