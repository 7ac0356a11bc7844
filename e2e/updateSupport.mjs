// Fixtures shared by the browser tests of updates: the stored update state and a local feed.
import { startFeedServer } from '../scripts/feed-server.mjs';

export const UPDATE_KEY = 'zorvi-memory-updates-v1';
export const FEED_PATH = '/updates/latest.json';

/** A stored update state: the defaults, with `fields` over them. */
export function updateState(fields = {}) {
  return {
    schema: 1, feedUrl: '', autoCheck: 'off', lastCheckedAt: null, lastCheckStatus: 'never', lastCheckMessage: '',
    installed: null, dismissedAnnouncementId: null, history: [], latestApp: null, ...fields,
  };
}

export const storedUpdates = (page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), UPDATE_KEY);

/** Runs `run` with a local feed server, closed afterwards. */
export async function withFeed(run) {
  const server = await startFeedServer();
  try {
    await run(server);
  } finally {
    await server.close();
  }
}
