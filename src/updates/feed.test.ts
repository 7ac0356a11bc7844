/*
 * Checks the feed validators and address rules by their exact results, so a reworded message or a
 * changed order of checks shows up here. Small builders make a sound feed, and each table row
 * spoils it in one place or gives one address. Feed objects go through the validators, which
 * answer with a normalised value or a message. Addresses take a second route: text is first
 * normalised for storing, then resolved against a page address and held to the fetch rule. A
 * property test adds arbitrary JSON to show that bad input ends in a result, not an exception.
 */
import fc from 'fast-check';
import { normalizeFeedUrl, resolveFeedUrl, resolveFetchUrl, validateAppRelease, validateUpdateFeed } from './feed';

/**
 * Two digits repeated 32 times give the 64 that the digest rule demands. It is in lower case
 * because the validator lowers digests before returning them.
 */
const DIGEST = 'ab'.repeat(32);
/**
 * Overrides are spread last, so a row replaces one field and the rest stays valid. Passing
 * undefined keeps the key, yet the validator reads it just as it reads a missing one.
 */
const content = (fields: Record<string, unknown> = {}) => ({ version: '2027.11.0', url: './packs/2027.11.0.json', sha256: DIGEST, ...fields });
/**
 * There is no app by default, so overriding content with null leaves a feed with neither part,
 * which is the case refused as empty.
 */
const feed = (fields: Record<string, unknown> = {}) => ({ schema: 1, channel: 'stable', content: content(), ...fields });
const app = (fields: Record<string, unknown> = {}) => ({ latestVersion: '2.9.0', ...fields });

// Length rows go one past the limit, such as 601 characters for a limit of 600. A digest of 63
// digits passes the length check and fails the pattern, while one of 65 characters already stops
// at the length. The last two rows fix an order: channel is read after content and app, so a bad
// content is reported first.
describe('feed validation messages', () => {
  it.each<[string, unknown, string]>([
    ['a list', [], '更新清单不是 JSON 对象'],
    ['schema 2', feed({ schema: 2 }), '不支持的更新清单 schema'],
    ['content a text', feed({ content: 'x' }), 'content 字段格式不正确'],
    ['content version missing', feed({ content: content({ version: undefined }) }), 'content.version 必须是文本'],
    ['content version with v', feed({ content: content({ version: 'v1.0' }) }), 'content.version 格式不正确'],
    ['content url blank', feed({ content: content({ url: ' ' }) }), 'content.url 不能为空'],
    ['content url too long', feed({ content: content({ url: 'u'.repeat(601) }) }), 'content.url 超过 600 个字符'],
    ['a digest of 63 digits', feed({ content: content({ sha256: 'a'.repeat(63) }) }), 'content.sha256 必须是 64 位十六进制'],
    ['a digest of 65 characters', feed({ content: content({ sha256: 'a'.repeat(65) }) }), 'content.sha256 超过 64 个字符'],
    ['a digest with a g', feed({ content: content({ sha256: 'g'.repeat(64) }) }), 'content.sha256 必须是 64 位十六进制'],
    ['packId too long', feed({ content: content({ packId: 'p'.repeat(51) }) }), 'content.packId 超过 50 个字符'],
    ['title not text', feed({ content: content({ title: 1 }) }), 'content.title 必须是文本'],
    ['notes too long', feed({ content: content({ notes: 'n'.repeat(1201) }) }), 'content.notes 超过 1200 个字符'],
    ['app a list', feed({ app: [] }), 'app 字段格式不正确'],
    ['app version missing', feed({ app: {} }), 'app.latestVersion 必须是文本'],
    ['app version malformed', feed({ app: app({ latestVersion: '2' }) }), 'app.latestVersion 格式不正确'],
    ['app releasedAt too long', feed({ app: app({ releasedAt: 'r'.repeat(41) }) }), 'app.releasedAt 超过 40 个字符'],
    ['app notes not text', feed({ app: app({ notes: false }) }), 'app.notes 必须是文本'],
    ['app downloadUrl too long', feed({ app: app({ downloadUrl: `https://${'d'.repeat(600)}` }) }), 'app.downloadUrl 超过 600 个字符'],
    ['app downloadUrl of javascript:', feed({ app: app({ downloadUrl: 'javascript:alert(1)' }) }), 'app.downloadUrl 必须是 http(s) 链接'],
    ['content null and no app', feed({ content: null }), '更新清单没有 content 或 app 信息'],
    ['channel too long, the rest sound', feed({ channel: 'c'.repeat(31) }), 'channel 超过 30 个字符'],
    ['channel too long after a bad content', feed({ channel: 'c'.repeat(31), content: 1 }), 'content 字段格式不正确'],
  ])('%s', (_name, value, message) => {
    // Comparing the whole result also pins the message, so a row cannot pass by failing at a
    // different check.
    expect(validateUpdateFeed(value)).toEqual({ ok: false, message });
  });

  it('normalises a feed: key order, digest in lower case, blanks left out', () => {
    // Keys come in nearly reversed order, with an unknown generatedAt among them, so the output
    // order below can only come from the validator building a new object.
    const result = validateUpdateFeed({
      app: app({ downloadUrl: 'HTTPS://example.org/get', notes: ' ' }),
      generatedAt: '2026-12-20',
      content: content({ sha256: 'AB'.repeat(32), title: ' 新包 ', packId: '' }),
      channel: '  ',
      schema: 1,
    });
    // The blank channel, notes and packId are gone and the title is trimmed, but the download link
    // keeps its capital HTTPS because its pattern merely ignores case.
    expect(result).toEqual({
      ok: true,
      value: {
        schema: 1,
        content: { version: '2027.11.0', url: './packs/2027.11.0.json', sha256: DIGEST, title: '新包' },
        app: { latestVersion: '2.9.0', downloadUrl: 'HTTPS://example.org/get' },
      },
    });
    // toEqual ignores key order and keys holding undefined, so both are checked here. A refused
    // feed would give an empty list and fail.
    expect(Object.keys(result.ok ? result.value : {})).toEqual(['schema', 'content', 'app']);
  });

  it('accepts a feed with only an app release', () => {
    expect(validateUpdateFeed({ schema: 1, app: app() }).ok).toBe(true);
    // Null means that no release was announced, which is a success with an undefined value and not
    // an error.
    expect(validateAppRelease(null)).toEqual({ ok: true, value: undefined });
  });

  it('never throws on any JSON', () => {
    // Plain random JSON would nearly always stop at the schema check. The record with schema fixed
    // to 1 gets past it, so random values also reach the content, app and channel checks.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.record({ schema: fc.constant(1), content: fc.jsonValue(), app: fc.jsonValue(), channel: fc.jsonValue() })), (value) => {
        expect(typeof validateUpdateFeed(value).ok).toBe('boolean');
        expect(typeof validateAppRelease(value).ok).toBe('boolean');
      }),
      { numRuns: 300 },
    );
  });
});

/**
 * Repeats the text of a constant that feed.ts does not export, so a change of wording has to be
 * made in both places.
 */
const RULE = '更新源需为 HTTPS 地址，或 ./updates/latest.json 这样的相对路径';

// The check for two leading slashes runs before the one for a single slash. With
// "/\n/evil.example.org/feed.json" the line break is dropped first, leaving "//evil…", which is
// refused. A bare host needs a dot before its ending, so "localhost:8787" and
// "updates/latest.json" do not count as one.
describe('normalizeFeedUrl', () => {
  it.each<[string, string, string | { message: string }]>([
    ['a blank text means no feed', '   ', ''],
    ['https is kept, trimmed', '  https://cdn.example.org/updates/latest.json ', 'https://cdn.example.org/updates/latest.json'],
    ['the letter case of HTTPS:// is kept', 'HTTPS://Example.org/Feed.json', 'HTTPS://Example.org/Feed.json'],
    ['app:// is kept', 'app://localhost/updates/latest.json', 'app://localhost/updates/latest.json'],
    ['a ./ path is kept', './updates/latest.json', './updates/latest.json'],
    ['a / path is kept', '/updates/latest.json', '/updates/latest.json'],
    ['http to localhost with a port and a path', 'http://localhost:8787/feed.json', 'http://localhost:8787/feed.json'],
    ['http to 127.0.0.1 alone', 'http://127.0.0.1', 'http://127.0.0.1'],
    ['a bare domain with a path gets https', 'updates.example.org/latest.json', 'https://updates.example.org/latest.json'],
    ['a bare domain with a port', 'example.org:8443', 'https://example.org:8443'],
    ['http to another host', 'http://example.org/feed.json', { message: '远程更新源必须使用 HTTPS' }],
    ['http to a private network number', 'http://192.168.1.5/feed.json', { message: '远程更新源必须使用 HTTPS' }],
    ['http to a host that starts like localhost', 'http://localhost.evil.org/feed.json', { message: '远程更新源必须使用 HTTPS' }],
    ['localhost with a port and no scheme', 'localhost:8787/feed.json', { message: RULE }],
    ['a path without ./', 'updates/latest.json', { message: RULE }],
    ['a path going up', '../updates/latest.json', { message: RULE }],
    ['an address of another host without scheme', '//evil.example.org/feed.json', { message: RULE }],
    ['another host behind a slash and a backslash', '/\\evil.example.org/feed.json', { message: RULE }],
    ['another host behind a line break between the slashes', '/\n/evil.example.org/feed.json', { message: RULE }],
    ['a backslash further on stays a path', './updates\\latest.json', './updates\\latest.json'],
    ['data:', 'data:application/json,{}', { message: RULE }],
    ['javascript:', 'javascript:alert(1)', { message: RULE }],
    ['ftp:', 'ftp://example.org/feed.json', { message: RULE }],
  ])('%s', (_name, input, expected) => {
    // A text in the table stands for an accepted address as it will be stored, an object for the
    // refusal message.
    expect(normalizeFeedUrl(input)).toEqual(typeof expected === 'string' ? { ok: true, value: expected } : { ok: false, ...expected });
  });
});

/**
 * Resolving drops the hash and the last path part, so "./updates/latest.json" lands beside
 * index.html.
 */
const PAGE = 'http://127.0.0.1:4173/index.html#/home';
const LAN_PAGE = 'http://192.168.1.5:8080/app/';
const REFUSED = { ok: false, message: '更新源协议不受支持' };

describe('resolveFeedUrl and the fetch rule', () => {
  it.each<[string, string, string, unknown]>([
    ['a relative feed beside the page', './updates/latest.json', PAGE, { ok: true, value: 'http://127.0.0.1:4173/updates/latest.json' }],
    ['a relative feed on a plain-web LAN page', './updates/latest.json', LAN_PAGE, { ok: true, value: 'http://192.168.1.5:8080/app/updates/latest.json' }],
    ['an https feed', 'https://cdn.example.org/f.json', PAGE, { ok: true, value: 'https://cdn.example.org/f.json' }],
    ['http to localhost', 'http://localhost:9/f.json', 'https://site.example/', { ok: true, value: 'http://localhost:9/f.json' }],
    ['the native shell scheme on its own host', './updates/latest.json', 'app://localhost/index.html', { ok: true, value: 'app://localhost/updates/latest.json' }],
    ['the native shell scheme of another host', 'app://other/f.json', 'app://localhost/index.html', REFUSED],
    ['http to another host', 'http://192.168.1.9/f.json', LAN_PAGE, REFUSED],
    ['data:', 'data:application/json,{}', PAGE, REFUSED],
    ['javascript:', 'javascript:alert(1)', PAGE, REFUSED],
    ['file:', 'file:///etc/passwd', PAGE, REFUSED],
  ])('%s', (_name, address, base, expected) => {
    expect(resolveFeedUrl(address, base)).toEqual(expected);
  });

  it('gives the parser message for an address that cannot be read', () => {
    // A blank in the host and a port above 65535 each make the URL parser throw. Its wording
    // differs between engines, so the test asks only for some message.
    const result = resolveFeedUrl('https://exa mple.org:99999/', PAGE);
    expect(result.ok).toBe(false);
    expect(result.ok ? '' : result.message).not.toBe('');
  });

  // Two bases are at work: the pack address is resolved against the feed's address, while the
  // own-origin part of the rule looks at the page. "./packs/…" therefore replaces latest.json
  // under the feed's /updates/ folder.
  it.each<[string, string, unknown]>([
    ['a pack beside an https feed', './packs/2027.11.0.json', { ok: true, value: 'https://cdn.example.org/updates/packs/2027.11.0.json' }],
    ['a pack under data:', 'data:application/json,{"schema":1}', REFUSED],
    ['a pack on plain http elsewhere', 'http://evil.example.org/p.json', REFUSED],
  ])('a pack address is held to the same rule: %s', (_name, url, expected) => {
    expect(resolveFetchUrl(url, 'https://cdn.example.org/updates/latest.json', PAGE)).toEqual(expected);
  });
});
