import { isRecord, packText, VERSION_PATTERN } from './pack';
import { attempt, fault, type Result } from './result';

export interface FeedContent {
  version: string;
  url: string;
  sha256: string;
  packId?: string;
  title?: string;
  notes?: string;
}

export interface AppRelease {
  latestVersion: string;
  releasedAt?: string;
  notes?: string;
  downloadUrl?: string;
}

export interface UpdateFeed {
  schema: 1;
  channel?: string;
  content?: FeedContent;
  app?: AppRelease;
}

const { need, maybe } = packText;
const hasOwn = Object.prototype.hasOwnProperty;
const field = (record: Record<string, unknown>, key: string): unknown => (hasOwn.call(record, key) ? record[key] : undefined);

function checkAppRelease(value: unknown): AppRelease | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value)) fault('app 字段格式不正确');
  const latestVersion = need(field(value, 'latestVersion'), 'app.latestVersion', 32);
  if (!VERSION_PATTERN.test(latestVersion)) fault('app.latestVersion 格式不正确');
  const releasedAt = maybe(field(value, 'releasedAt'), 'app.releasedAt', 40);
  const notes = maybe(field(value, 'notes'), 'app.notes', 1200);
  const downloadUrl = maybe(field(value, 'downloadUrl'), 'app.downloadUrl', 600);
  if (downloadUrl !== undefined && !/^https?:\/\//i.test(downloadUrl)) fault('app.downloadUrl 必须是 http(s) 链接');
  const release: AppRelease = { latestVersion };
  if (releasedAt !== undefined) release.releasedAt = releasedAt;
  if (notes !== undefined) release.notes = notes;
  if (downloadUrl !== undefined) release.downloadUrl = downloadUrl;
  return release;
}

function checkFeedContent(value: unknown): FeedContent | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value)) fault('content 字段格式不正确');
  const version = need(field(value, 'version'), 'content.version', 32);
  if (!VERSION_PATTERN.test(version)) fault('content.version 格式不正确');
  const url = need(field(value, 'url'), 'content.url', 600);
  const sha256 = need(field(value, 'sha256'), 'content.sha256', 64).toLowerCase();
  if (!/^[0-9a-f]{64}$/.test(sha256)) fault('content.sha256 必须是 64 位十六进制');
  const packId = maybe(field(value, 'packId'), 'content.packId', 50);
  const title = maybe(field(value, 'title'), 'content.title', 80);
  const notes = maybe(field(value, 'notes'), 'content.notes', 1200);
  const content: FeedContent = { version, url, sha256 };
  if (packId !== undefined) content.packId = packId;
  if (title !== undefined) content.title = title;
  if (notes !== undefined) content.notes = notes;
  return content;
}

export function validateAppRelease(value: unknown): Result<AppRelease | undefined> {
  return attempt(() => checkAppRelease(value));
}

export function validateUpdateFeed(value: unknown): Result<UpdateFeed> {
  return attempt(() => {
    if (!isRecord(value)) fault('更新清单不是 JSON 对象');
    if (field(value, 'schema') !== 1) fault('不支持的更新清单 schema');
    const content = checkFeedContent(field(value, 'content'));
    const app = checkAppRelease(field(value, 'app'));
    if (!content && !app) fault('更新清单没有 content 或 app 信息');
    const channel = maybe(field(value, 'channel'), 'channel', 30);
    const feed: UpdateFeed = { schema: 1 };
    if (channel !== undefined) feed.channel = channel;
    if (content) feed.content = content;
    if (app) feed.app = app;
    return feed;
  });
}

const FEED_ADDRESS_RULE = '更新源需为 HTTPS 地址，或 ./updates/latest.json 这样的相对路径';
const PROTOCOL_REFUSED = '更新源协议不受支持';
const LOCAL_HTTP = /^http:\/\/(?:localhost|127\.0\.0\.1)(?::\d+)?(?:\/|$)/i;
const BARE_HOST = /^[A-Za-z0-9.-]+\.[A-Za-z]{2,}(?::\d+)?(?:\/|$)/;

/**
 * Whether an address reads as "//host…": the address parser drops tabs and line breaks
 * anywhere and takes a backslash for a slash, so "/\host" and "/\n/host" name another host too.
 */
function namesAnotherHost(address: string): boolean {
  return /^[/\\]{2}/.test(address.replace(/[\t\n\r]/g, ''));
}

/**
 * The feed address to store ("" for none). An address beginning with "//" names another host
 * under the page's scheme, so it is not taken for a path of this site.
 */
export function normalizeFeedUrl(text: string): Result<string> {
  const address = text.trim();
  if (address === '') return { ok: true, value: '' };
  const lower = address.toLowerCase();
  if (namesAnotherHost(address)) return { ok: false, message: FEED_ADDRESS_RULE };
  if (lower.startsWith('https://') || lower.startsWith('app://') || address.startsWith('./') || address.startsWith('/')) {
    return { ok: true, value: address };
  }
  if (lower.startsWith('http://')) {
    return LOCAL_HTTP.test(address) ? { ok: true, value: address } : { ok: false, message: '远程更新源必须使用 HTTPS' };
  }
  if (BARE_HOST.test(address)) return { ok: true, value: `https://${address}` };
  return { ok: false, message: FEED_ADDRESS_RULE };
}

/** The page's own address, against which relative feed addresses are read. */
export function pageBaseUrl(): string {
  const page = globalThis as { document?: { baseURI?: string }; location?: { href?: string } };
  return page.document?.baseURI || page.location?.href || 'http://localhost/';
}

/**
 * The rule every address fetched by the update client passes: HTTPS anywhere, plain HTTP only
 * to this machine, and any scheme only on the page's own origin (the site that serves the app,
 * or a native shell's local scheme).
 */
export function isAllowedFetchUrl(url: URL, base: string): boolean {
  const protocol = url.protocol.toLowerCase();
  if (protocol === 'https:') return true;
  if (protocol === 'http:' && (url.hostname === 'localhost' || url.hostname === '127.0.0.1')) return true;
  if (protocol !== 'http:' && protocol !== 'app:') return false;
  try {
    const page = new URL(base);
    // Compared by scheme and host, since an app:// address has no origin of its own.
    return page.protocol.toLowerCase() === protocol && page.host === url.host;
  } catch {
    return false;
  }
}

/** An address resolved against a base, passing the fetch rule; the parser's own message when it cannot be read. */
export function resolveFetchUrl(address: string, base: string, pageBase: string = base): Result<string> {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch (error) {
    return { ok: false, message: error instanceof Error && error.message ? error.message : 'Invalid URL' };
  }
  return isAllowedFetchUrl(url, pageBase) ? { ok: true, value: url.href } : { ok: false, message: PROTOCOL_REFUSED };
}

export function resolveFeedUrl(feedUrl: string, base: string = pageBaseUrl()): Result<string> {
  return resolveFetchUrl(feedUrl.trim(), base);
}
