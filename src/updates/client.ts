import { rebuildCardCatalogue, resetCardCatalogue } from '../engine/catalogue';
import { resetLabTaskSet, setLabTaskSet } from '../engine/labTaskSet';
import { APP_VERSION } from '../engine/tables';
import { resolveFeedUrl, resolveFetchUrl, pageBaseUrl, validateUpdateFeed, type AppRelease } from './feed';
import { compareVersions, validateContentPack, type ContentPack } from './pack';
import { messageOf, type Result } from './result';
import { applyTheme } from './theme';
import {
  BUILTIN_CONTENT_VERSION,
  currentContentVersion,
  getLocalStorage,
  HISTORY_LIMIT,
  loadUpdateState,
  type UpdateHistoryEntry,
  type UpdateState,
  type UpdateStorage,
} from './updateState';

export const FEED_CHAR_LIMIT = 200000;
export const PACK_CHAR_LIMIT = 900000;
export const FETCH_TIME_LIMIT_MS = 15000;

export type CheckOutcome = 'unconfigured' | 'updated' | 'up-to-date' | 'error';

export interface UpdateCheckResult {
  state: UpdateState;
  outcome: CheckOutcome;
  message: string;
}

export interface PackInstallResult {
  ok: boolean;
  state: UpdateState;
  message: string;
}

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export interface FetchedBody {
  /** The body decoded as UTF-8, a leading byte-order mark dropped. */
  text: string;
  /** The body's bytes as they came, which the feed's digest covers. */
  bytes: Uint8Array;
}

const TOO_LARGE = '服务器返回内容过大，已拒绝';
const TIMED_OUT = '请求超时，请检查网络后重试';
const REDIRECT_REFUSED = '服务器把请求转到了不受支持的地址，已拒绝';

/**
 * Every UTF-16 unit of the decoded text takes at least one byte and at most three (a pair takes
 * four), so an announced length above this can only decode to a text over the limit.
 */
const byteBound = (maxChars: number) => 3 * maxChars + 3;

function joinChunks(chunks: readonly Uint8Array[], total: number): Uint8Array {
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/**
 * Reads the body chunk by chunk and stops at the first chunk that takes the decoded text over
 * the limit, so an oversize reply is never read to its end.
 */
async function readLimited(response: Response, maxChars: number): Promise<Result<FetchedBody>> {
  const announced = Number(response.headers.get('content-length'));
  if (Number.isFinite(announced) && announced > byteBound(maxChars)) return { ok: false, message: TOO_LARGE };
  const decoder = new TextDecoder('utf-8');
  const chunks: Uint8Array[] = [];
  let total = 0;
  let text = '';
  const reader = response.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    text = decoder.decode(bytes);
    return text.length > maxChars ? { ok: false, message: TOO_LARGE } : { ok: true, value: { text, bytes } };
  }
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    total += value.length;
    text += decoder.decode(value, { stream: true });
    if (text.length > maxChars || total > byteBound(maxChars)) {
      await reader.cancel().catch(() => undefined);
      return { ok: false, message: TOO_LARGE };
    }
  }
  text += decoder.decode();
  if (text.length > maxChars) return { ok: false, message: TOO_LARGE };
  return { ok: true, value: { text, bytes: joinChunks(chunks, total) } };
}

/** A GET past every cache, cancelled by a timer at any point up to the end of the body. */
export async function fetchTextWithTimeout(
  url: string,
  fetchFn: FetchLike,
  maxChars: number,
  timeoutMs: number = FETCH_TIME_LIMIT_MS,
  pageBase: string = pageBaseUrl(),
): Promise<Result<FetchedBody>> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetchFn(url, { method: 'GET', cache: 'no-store', signal: controller.signal });
    // A redirect may lead anywhere: the address the body finally came from passes the same
    // rule as the one asked for. (The page's content security policy checks every hop.)
    if (response.redirected && response.url && !resolveFetchUrl(response.url, pageBase).ok) {
      await response.body?.cancel().catch(() => undefined);
      return { ok: false, message: REDIRECT_REFUSED };
    }
    if (response.status < 200 || response.status > 299) {
      await response.body?.cancel().catch(() => undefined);
      return { ok: false, message: `服务器返回 HTTP ${response.status}` };
    }
    return await readLimited(response, maxChars);
  } catch (error) {
    return { ok: false, message: controller.signal.aborted ? TIMED_OUT : messageOf(error) };
  } finally {
    clearTimeout(timer);
  }
}

/** The SHA-256 digest as 64 lower-case hex digits, over the bytes given or a text's UTF-8 bytes. */
export async function sha256Hex(data: string | Uint8Array): Promise<Result<string>> {
  const subtle = (globalThis as { crypto?: { subtle?: SubtleCrypto } }).crypto?.subtle;
  if (!subtle) return { ok: false, message: '当前环境不支持 SHA-256 校验，无法安装远程更新' };
  const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
  const digest = new Uint8Array(await subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  let hex = '';
  for (const byte of digest) hex += byte.toString(16).padStart(2, '0');
  return { ok: true, value: hex };
}

function parseJson(text: string): Result<unknown> {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (error) {
    return { ok: false, message: messageOf(error) };
  }
}

/** Catalogue, theme and lab tasks, always in this order. */
function applyPack(pack: ContentPack): void {
  rebuildCardCatalogue(pack.cards ?? [], pack.edition);
  applyTheme(pack.theme);
  setLabTaskSet(pack.lab);
}

/** Makes the catalogue, theme and lab tasks follow the state's installed pack; running it twice changes nothing. */
export function applyInstalledContent(state: UpdateState): void {
  if (state.installed) {
    applyPack(state.installed.pack);
  } else {
    resetCardCatalogue();
    applyTheme(null);
    resetLabTaskSet();
  }
}

export function pushHistory(state: UpdateState, entry: UpdateHistoryEntry): UpdateHistoryEntry[] {
  return [entry, ...state.history].slice(0, HISTORY_LIMIT);
}

export function appUpdateNotice(state: UpdateState, appVersion: string = APP_VERSION): string {
  const release = state.latestApp;
  return release && compareVersions(release.latestVersion, appVersion) > 0 ? ` 应用新版本 ${release.latestVersion} 已发布。` : '';
}

export interface CheckOptions {
  now?: () => Date;
  timeoutMs?: number;
  base?: string;
  appVersion?: string;
}

/**
 * Looks for newer content and, when the feed names some, downloads the pack, proves it against
 * the digest over the file's bytes and validates it. The result state is built from the given
 * state; nothing is applied here: the pack takes effect when the root commits the result
 * (see `settleCheck`), so a check that ends after a later install or reset cannot undo it.
 */
export async function checkForUpdates(
  state: UpdateState,
  fetchFn: FetchLike = (input, init) => globalThis.fetch(input, init),
  options: CheckOptions = {},
): Promise<UpdateCheckResult> {
  const at = (options.now ?? (() => new Date()))().toISOString();
  const appVersion = options.appVersion ?? APP_VERSION;
  const timeoutMs = options.timeoutMs ?? FETCH_TIME_LIMIT_MS;
  const base = options.base ?? pageBaseUrl();
  const stamped: UpdateState = { ...state, lastCheckedAt: at };
  if (state.feedUrl.trim() === '') {
    const message = '尚未配置更新源';
    return { state: { ...stamped, lastCheckStatus: 'error', lastCheckMessage: message }, outcome: 'unconfigured', message };
  }
  let latestApp: AppRelease | null = state.latestApp;
  const failed = (reason: string): UpdateCheckResult => {
    const message = `检查失败：${reason || '未知错误'}`;
    return { state: { ...stamped, latestApp, lastCheckStatus: 'error', lastCheckMessage: message }, outcome: 'error', message };
  };
  try {
    const feedUrl = resolveFeedUrl(state.feedUrl, base);
    if (!feedUrl.ok) return failed(feedUrl.message);
    const feedBody = await fetchTextWithTimeout(feedUrl.value, fetchFn, FEED_CHAR_LIMIT, timeoutMs, base);
    if (!feedBody.ok) return failed(feedBody.message);
    const feedJson = parseJson(feedBody.value.text);
    if (!feedJson.ok) return failed(feedJson.message);
    const feed = validateUpdateFeed(feedJson.value);
    if (!feed.ok) return failed(feed.message);
    if (feed.value.app) latestApp = feed.value.app;
    const progress: UpdateState = { ...stamped, latestApp };
    const current = currentContentVersion(state);
    const content = feed.value.content;

    if (!content || compareVersions(content.version, current) <= 0) {
      const message = `内容已是最新（${current}）。${appUpdateNotice(progress, appVersion)}`.trim();
      return { state: { ...progress, lastCheckStatus: 'ok', lastCheckMessage: message }, outcome: 'up-to-date', message };
    }

    const packUrl = resolveFetchUrl(content.url, feedUrl.value, base);
    if (!packUrl.ok) return failed(packUrl.message);
    const packBody = await fetchTextWithTimeout(packUrl.value, fetchFn, PACK_CHAR_LIMIT, timeoutMs, base);
    if (!packBody.ok) return failed(packBody.message);
    const digest = await sha256Hex(packBody.value.bytes);
    if (!digest.ok) return failed(digest.message);
    if (digest.value !== content.sha256) return failed('更新包 SHA-256 校验失败，已拒绝安装');
    const packJson = parseJson(packBody.value.text);
    if (!packJson.ok) return failed(packJson.message);
    const pack = validateContentPack(packJson.value, appVersion);
    if (!pack.ok) return failed(pack.message);
    if (pack.value.version !== content.version) return failed('更新包版本与更新清单不一致');
    if (content.packId !== undefined && pack.value.packId !== content.packId) return failed('更新包 packId 与更新清单不一致');

    const stored = `已更新到 ${pack.value.version}：${pack.value.title}`;
    const next: UpdateState = {
      ...progress,
      installed: { pack: pack.value, installedAt: at, source: 'remote', sourceUrl: packUrl.value },
      lastCheckStatus: 'updated',
      lastCheckMessage: stored,
      history: pushHistory(progress, { at, title: pack.value.title, version: pack.value.version, source: '远程更新源', result: '已安装' }),
    };
    return { state: next, outcome: 'updated', message: `${stored}${appUpdateNotice(next, appVersion)}` };
  } catch (error) {
    return failed(messageOf(error));
  }
}

export const CHECK_OVERTAKEN = '检查失败：检查期间内容已更改，请重新检查';

/**
 * Lays a finished check over the newest state: only the fields the check owns change. A check
 * whose start state has been overtaken by an install, a reset or a new feed address keeps its
 * time stamp and release notice but installs nothing, so the later choice stands.
 */
export function settleCheck(latest: UpdateState, started: UpdateState, result: UpdateCheckResult): UpdateCheckResult {
  const checked: UpdateState = {
    ...latest,
    lastCheckedAt: result.state.lastCheckedAt,
    latestApp: result.state.latestApp,
    lastCheckStatus: result.state.lastCheckStatus,
    lastCheckMessage: result.state.lastCheckMessage,
  };
  if (result.outcome !== 'updated') return { ...result, state: checked };
  // Every install and reset adds a history row, so a new history list marks one, even a reset
  // that found nothing installed.
  const overtaken = latest.installed !== started.installed || latest.history !== started.history || latest.feedUrl !== started.feedUrl;
  if (overtaken) {
    return {
      state: { ...checked, lastCheckStatus: 'error', lastCheckMessage: CHECK_OVERTAKEN },
      outcome: 'error',
      message: CHECK_OVERTAKEN,
    };
  }
  const entry = result.state.history[0]!;
  return {
    ...result,
    state: { ...checked, installed: result.state.installed, history: pushHistory(latest, entry) },
  };
}

/** Installs a pack chosen as a local file: no digest and no version order, but the full validation. */
export function installPackFromText(
  text: string,
  state: UpdateState,
  label: string = '本地 JSON 文件',
  now: Date = new Date(),
  appVersion: string = APP_VERSION,
): PackInstallResult {
  const json = parseJson(text);
  const pack = json.ok ? validateContentPack(json.value, appVersion) : json;
  if (!pack.ok) return { ok: false, state, message: `更新包无效：${pack.message || '未知错误'}` };
  applyPack(pack.value);
  const at = now.toISOString();
  const message = `已安装 ${pack.value.version}：${pack.value.title}`;
  return {
    ok: true,
    message,
    state: {
      ...state,
      installed: { pack: pack.value, installedAt: at, source: 'file', sourceUrl: label },
      lastCheckMessage: message,
      history: pushHistory(state, { at, title: pack.value.title, version: pack.value.version, source: label, result: '已安装' }),
    },
  };
}

export function resetToBuiltinContent(state: UpdateState, now: Date = new Date()): UpdateState {
  resetCardCatalogue();
  applyTheme(null);
  resetLabTaskSet();
  return {
    ...state,
    installed: null,
    dismissedAnnouncementId: null,
    lastCheckMessage: '已恢复内置内容',
    history: pushHistory(state, { at: now.toISOString(), title: '恢复内置内容', version: BUILTIN_CONTENT_VERSION, source: '设置', result: '已恢复' }),
  };
}

export function dismissAnnouncement(state: UpdateState, id: string): UpdateState {
  return { ...state, dismissedAnnouncementId: id };
}

/** The stored state, repaired, with its installed pack already in force. */
export function initUpdateState(storage: UpdateStorage | null = getLocalStorage()): UpdateState {
  const state = loadUpdateState(storage);
  applyInstalledContent(state);
  return state;
}
