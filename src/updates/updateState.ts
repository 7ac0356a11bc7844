/*
 * Keeps the update state as one JSON text in web storage and rebuilds it on each load. The text is
 * parsed, then a new state is assembled field by field, with the feed address, installed pack,
 * history and release going through their own repair helpers. A missing, unreadable or foreign
 * entry gives the default state, and a failed save is answered with false. Nothing is cached
 * between calls, so a caller that changes the state must save it itself.
 */
import { cutText } from '../engine/text';
import { APP_VERSION } from '../engine/tables';
import { normalizeFeedUrl, validateAppRelease, type AppRelease } from './feed';
import { isRecord, validateContentPack, type ContentPack } from './pack';

export const UPDATE_STATE_KEY = 'zorvi-memory-updates-v1';
export const BUILTIN_CONTENT_VERSION = '2027.1.0';

/**
 * Where the update check looks by default, set at build time (VITE_ZORVI_FEED_URL). The feed
 * beside the app on the site that serves it is the default.
 */
export const DEFAULT_FEED_URL: string = (() => {
  // The bundler supplies `env`; it can be absent when the module runs elsewhere, hence the
  // optional type and access.
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  const configured = env?.VITE_ZORVI_FEED_URL;
  if (typeof configured === 'string') {
    const normalised = normalizeFeedUrl(configured);
    // A configured address that fails normalising is passed over without an error, leaving the
    // relative address below.
    if (normalised.ok) return normalised.value;
  }
  return './updates/latest.json';
})();

export type AutoCheck = 'off' | 'daily' | 'weekly';
export type CheckStatus = 'never' | 'ok' | 'updated' | 'error';

export interface InstalledPack {
  pack: ContentPack;
  installedAt: string;
  source: 'remote' | 'file';
  sourceUrl?: string;
}

export interface UpdateHistoryEntry {
  at: string;
  title: string;
  version: string;
  source: string;
  result: string;
}

export interface UpdateState {
  schema: 1;
  feedUrl: string;
  autoCheck: AutoCheck;
  /**
   * Text of fewer than 40 units, not necessarily a time: the repair checks its length alone, so a
   * reader must cope with one that does not parse.
   */
  lastCheckedAt: string | null;
  lastCheckStatus: CheckStatus;
  lastCheckMessage: string;
  /**
   * Null means the built-in content is in force.
   */
  installed: InstalledPack | null;
  dismissedAnnouncementId: string | null;
  history: UpdateHistoryEntry[];
  latestApp: AppRelease | null;
}

/**
 * The repair keeps entries from the front of the list, so those at the end are lost first.
 */
export const HISTORY_LIMIT = 20;

/**
 * Builds a new object and a new history array on each call, so changing one result cannot alter
 * another.
 */
export function defaultUpdateState(): UpdateState {
  return {
    schema: 1,
    feedUrl: DEFAULT_FEED_URL,
    autoCheck: 'off',
    lastCheckedAt: null,
    lastCheckStatus: 'never',
    lastCheckMessage: '',
    installed: null,
    dismissedAnnouncementId: null,
    history: [],
    latestApp: null,
  };
}

/** The part of the Web Storage interface the state needs. */
export interface UpdateStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export function getLocalStorage(): UpdateStorage | null {
  // Merely reading the `localStorage` property can throw when the browser blocks storage, so the
  // test for its presence must be inside the `try` too.
  try {
    return typeof globalThis.localStorage === 'undefined' ? null : globalThis.localStorage;
  } catch {
    return null;
  }
}

const hasOwn = Object.prototype.hasOwnProperty;
/**
 * Reads own properties only, so a name inherited from the prototype does not pass for stored data.
 */
const field = (record: Record<string, unknown>, key: string): unknown => (hasOwn.call(record, key) ? record[key] : undefined);
const cutOrEmpty = (value: unknown, max: number): string => (typeof value === 'string' ? cutText(value, max) : '');

function repairFeedUrl(value: unknown): string {
  if (typeof value !== 'string') return DEFAULT_FEED_URL;
  const normalised = normalizeFeedUrl(value);
  return normalised.ok ? normalised.value : DEFAULT_FEED_URL;
}

function repairInstalled(value: unknown, now: Date, appVersion: string): InstalledPack | null {
  if (!isRecord(value) || !isRecord(field(value, 'pack'))) return null;
  // Checked against the running app's version as well: a pack stored with a `minAppVersion` of
  // 9.0.0 is dropped while the app is older than that.
  const pack = validateContentPack(value.pack, appVersion);
  if (!pack.ok) return null;
  const installedAt = field(value, 'installedAt');
  const sourceUrl = field(value, 'sourceUrl');
  const installed: InstalledPack = {
    pack: pack.value,
    installedAt: typeof installedAt === 'string' ? installedAt : now.toISOString(),
    source: field(value, 'source') === 'remote' ? 'remote' : 'file',
  };
  // Set only when there is text, so a pack without an address has no such key.
  if (typeof sourceUrl === 'string') installed.sourceUrl = cutText(sourceUrl, 600);
  return installed;
}

function repairHistory(value: unknown): UpdateHistoryEntry[] {
  if (!Array.isArray(value)) return [];
  const history: UpdateHistoryEntry[] = [];
  // Cut before filtering: damaged entries count towards the 20, which also bounds the work on an
  // overlong list.
  for (const entry of value.slice(0, HISTORY_LIMIT)) {
    if (!isRecord(entry)) continue;
    const at = field(entry, 'at');
    const title = field(entry, 'title');
    if (typeof at !== 'string' || typeof title !== 'string') continue;
    history.push({
      at: cutText(at, 40),
      title: cutText(title, 80),
      version: cutOrEmpty(field(entry, 'version'), 40),
      source: cutOrEmpty(field(entry, 'source'), 60),
      result: cutOrEmpty(field(entry, 'result'), 120),
    });
  }
  return history;
}

function repairLatestApp(value: unknown): AppRelease | null {
  const release = validateAppRelease(value);
  // Validation can succeed without yielding a release, so both conditions are needed before the
  // value is used.
  return release.ok && release.value ? release.value : null;
}

/** The stored value repaired field by field; an installed pack is validated again in full. */
export function sanitizeUpdateState(value: unknown, now: Date = new Date(), appVersion: string = APP_VERSION): UpdateState {
  // A different schema discards everything, the installed pack and history included; raising the
  // number without a conversion step would reset existing users.
  if (!isRecord(value) || field(value, 'schema') !== 1) return defaultUpdateState();
  const autoCheck = field(value, 'autoCheck');
  // A text of 40 units or more is dropped to null instead of being cut like the message, since a
  // shortened time would no longer be the time recorded.
  const lastCheckedAt = field(value, 'lastCheckedAt');
  const status = field(value, 'lastCheckStatus');
  const message = field(value, 'lastCheckMessage');
  const dismissed = field(value, 'dismissedAnnouncementId');
  return {
    schema: 1,
    feedUrl: repairFeedUrl(field(value, 'feedUrl')),
    autoCheck: autoCheck === 'daily' || autoCheck === 'weekly' ? autoCheck : 'off',
    lastCheckedAt: typeof lastCheckedAt === 'string' && lastCheckedAt.length < 40 ? lastCheckedAt : null,
    lastCheckStatus: status === 'ok' || status === 'updated' || status === 'error' ? status : 'never',
    lastCheckMessage: typeof message === 'string' ? cutText(message, 400) : '',
    installed: repairInstalled(field(value, 'installed'), now, appVersion),
    dismissedAnnouncementId: typeof dismissed === 'string' ? cutText(dismissed, 60) : null,
    history: repairHistory(field(value, 'history')),
    latestApp: repairLatestApp(field(value, 'latestApp')),
  };
}

export function loadUpdateState(storage: UpdateStorage | null = getLocalStorage(), now: Date = new Date(), appVersion: string = APP_VERSION): UpdateState {
  if (!storage) return defaultUpdateState();
  // One `try` covers a refused read, text that is not JSON and an exception from the repair, so
  // each of them ends in the default state.
  try {
    const text = storage.getItem(UPDATE_STATE_KEY);
    if (!text) return defaultUpdateState();
    return sanitizeUpdateState(JSON.parse(text), now, appVersion);
  } catch {
    return defaultUpdateState();
  }
}

export function saveUpdateState(state: UpdateState, storage: UpdateStorage | null = getLocalStorage()): boolean {
  if (!storage) return false;
  try {
    // Throws when the quota is full or storage is blocked; the entry saved before then stays in
    // place.
    storage.setItem(UPDATE_STATE_KEY, JSON.stringify(state));
    return true;
  } catch {
    return false;
  }
}

export function currentContentVersion(state: UpdateState): string {
  return state.installed ? state.installed.pack.version : BUILTIN_CONTENT_VERSION;
}
