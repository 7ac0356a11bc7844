/*
 * Feeds damaged stored values to the repair and checks what survives, then saves and loads through
 * an in-memory storage whose reads and writes can be made to fail. A fixed clock makes the install
 * time filled in by the repair predictable. Each repair case names just the fields it damages, as
 * a helper supplies the valid schema number and every other field takes its default.
 */
import { MemoryStorage } from '../engine/testing/memoryStorage';
import { packWith } from './testing/packs';
import {
  currentContentVersion,
  DEFAULT_FEED_URL,
  defaultUpdateState,
  loadUpdateState,
  sanitizeUpdateState,
  saveUpdateState,
  UPDATE_STATE_KEY,
} from './updateState';

const NOW = new Date('2026-12-20T08:30:00.000Z');
/**
 * `fields` comes after `schema`, so a case could override it; the schema cases call
 * `sanitizeUpdateState` directly because some of their values are not records.
 */
const repair = (fields: Record<string, unknown>) => sanitizeUpdateState({ schema: 1, ...fields }, NOW);

describe('update state repair', () => {
  it('builds the default state, with the feed beside the app', () => {
    // Computed once on import, so this expects a run in which no usable feed address was
    // configured.
    expect(DEFAULT_FEED_URL).toBe('./updates/latest.json');
    // The list is compared in order, so moving a field in the default state fails here as well as
    // adding or removing one.
    expect(Object.keys(defaultUpdateState())).toEqual([
      'schema', 'feedUrl', 'autoCheck', 'lastCheckedAt', 'lastCheckStatus', 'lastCheckMessage', 'installed', 'dismissedAnnouncementId', 'history', 'latestApp',
    ]);
    expect(repair({})).toEqual(defaultUpdateState());
  });

  it.each<[string, unknown]>([
    ['schema 2', { schema: 2, feedUrl: '', installed: { pack: packWith() } }],
    ['schema as text', { schema: '1', feedUrl: '' }],
    ['a list', [1]],
    ['null', null],
  ])('gives the whole default state for %s', (_name, stored) => {
    // The schema is compared strictly and before any other field, so text '1' fails, and the
    // schema 2 row loses even its acceptable empty feed address and its valid pack.
    expect(sanitizeUpdateState(stored, NOW)).toEqual(defaultUpdateState());
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an empty feed address stays empty', { feedUrl: '' }, { feedUrl: '' }],
    ['plain web to a remote host falls back', { feedUrl: 'http://example.org/f.json' }, { feedUrl: DEFAULT_FEED_URL }],
    ['a feed address that is not text falls back', { feedUrl: 5 }, { feedUrl: DEFAULT_FEED_URL }],
    ['a bare domain gets https', { feedUrl: ' example.org/f.json ' }, { feedUrl: 'https://example.org/f.json' }],
    ['autoCheck weekly kept', { autoCheck: 'weekly' }, { autoCheck: 'weekly' }],
    ['autoCheck in capitals off', { autoCheck: 'DAILY' }, { autoCheck: 'off' }],
    ['lastCheckedAt of 39 units kept though not a time', { lastCheckedAt: 'x'.repeat(39) }, { lastCheckedAt: 'x'.repeat(39) }],
    ['lastCheckedAt of 40 units dropped', { lastCheckedAt: 'x'.repeat(40) }, { lastCheckedAt: null }],
    ['lastCheckedAt a number dropped', { lastCheckedAt: 1 }, { lastCheckedAt: null }],
    ['status never for an unknown one', { lastCheckStatus: 'fine' }, { lastCheckStatus: 'never' }],
    ['status updated kept', { lastCheckStatus: 'updated' }, { lastCheckStatus: 'updated' }],
    ['message cut to 400', { lastCheckMessage: 'm'.repeat(450) }, { lastCheckMessage: 'm'.repeat(400) }],
    ['dismissed id cut to 60', { dismissedAnnouncementId: 'd'.repeat(70) }, { dismissedAnnouncementId: 'd'.repeat(60) }],
    ['dismissed id a number dropped', { dismissedAnnouncementId: 3 }, { dismissedAnnouncementId: null }],
    ['a sound release kept normalised', { latestApp: { latestVersion: ' 3.0.0 ', extra: 1 } }, { latestApp: { latestVersion: '3.0.0' } }],
    ['a bad release dropped', { latestApp: { latestVersion: 'three' } }, { latestApp: null }],
  ])('%s', (_name, stored, expected) => {
    // Compares only the fields named in the row; the 39 and 40 unit rows mark both sides of the
    // length limit.
    expect(repair(stored)).toMatchObject(expected);
  });

  it('validates the installed pack again and repairs its record', () => {
    // Each part of the record is damaged differently: a numeric time gives way to the clock, a
    // source in capitals counts as a file, and a 700 unit address is cut to 600. The pack itself
    // is sound apart from an unknown key, which validation leaves out.
    const installed = repair({ installed: { pack: { ...packWith(), junk: 1 }, installedAt: 7, source: 'REMOTE', sourceUrl: 'u'.repeat(700) } }).installed;
    expect(installed).toEqual({
      pack: expect.objectContaining({ packId: 'test-pack', version: '2027.2.0' }),
      installedAt: NOW.toISOString(),
      source: 'file',
      sourceUrl: 'u'.repeat(600),
    });
    expect('junk' in installed!.pack).toBe(false);
    // An install time has to be text but is not parsed, so 'then' survives.
    expect(repair({ installed: { pack: packWith(), installedAt: 'then', source: 'remote' } }).installed).toMatchObject({ installedAt: 'then', source: 'remote' });
  });

  it.each<[string, unknown]>([
    ['a pack that no longer validates', { pack: packWith({ cards: [{ id: 'x' }] }) }],
    ['a pack for a newer app', { pack: packWith({ minAppVersion: '9.0.0' }) }],
    ['a record without a pack', { source: 'remote' }],
    ['a pack that is a text', { pack: '{}' }],
  ])('drops %s silently', (_name, stored) => {
    // The result is null rather than an exception, so a pack that stops validating after an app
    // change cannot keep the state from loading.
    expect(repair({ installed: stored }).installed).toBeNull();
  });

  it('keeps sound history rows among the first 20, cutting their texts', () => {
    const rows = Array.from({ length: 25 }, (_, i) => ({ at: `t${i}`, title: `包 ${i}`, version: '1.0', source: '远程更新源', result: '已安装' }));
    // Row 0 loses its title, which a history row must have. The first 20 rows, t0 to t19, are
    // taken before the check, so 19 remain and t20 does not move up to fill the gap.
    rows[0] = { ...rows[0]!, title: undefined as unknown as string };
    const history = repair({ history: rows }).history;
    expect(history).toHaveLength(19);
    expect(history[0]!.at).toBe('t1');
    expect(history.at(-1)!.at).toBe('t19');
    // A version that is not text becomes empty without costing the row, unlike a bad `at` or
    // `title`; the long texts are each cut to their own limit.
    const [row] = repair({ history: [{ at: 'a'.repeat(50), title: 't'.repeat(90), version: 3, source: 's'.repeat(70), result: 'r'.repeat(130) }] }).history;
    expect(row).toEqual({ at: 'a'.repeat(40), title: 't'.repeat(80), version: '', source: 's'.repeat(60), result: 'r'.repeat(120) });
    // An object with a numeric key resembles a list but is no array, so it yields no rows.
    expect(repair({ history: { 0: rows[1] } }).history).toEqual([]);
  });
});

describe('update state storage', () => {
  it('loads the default without storage, without an entry and from unreadable text', () => {
    const storage = new MemoryStorage();
    expect(loadUpdateState(null, NOW)).toEqual(defaultUpdateState());
    expect(loadUpdateState(storage, NOW)).toEqual(defaultUpdateState());
    storage.items.set(UPDATE_STATE_KEY, '{not json');
    expect(loadUpdateState(storage, NOW)).toEqual(defaultUpdateState());
    // The unreadable text is still stored, but now the read itself throws; both failures must end
    // in the default state.
    storage.failReads = true;
    expect(loadUpdateState(storage, NOW)).toEqual(defaultUpdateState());
  });

  it('round-trips a state and answers false for a refused write', () => {
    const storage = new MemoryStorage();
    const state = { ...defaultUpdateState(), autoCheck: 'daily' as const, dismissedAnnouncementId: 'a-01' };
    expect(saveUpdateState(state, storage)).toBe(true);
    expect(loadUpdateState(storage, NOW)).toEqual(state);
    storage.failWrites = true;
    expect(saveUpdateState({ ...state, autoCheck: 'off' }, storage)).toBe(false);
    // The refused write leaves the earlier entry whole, so the next load still answers 'daily' and
    // not the 'off' that failed to save.
    expect(loadUpdateState(storage, NOW).autoCheck).toBe('daily');
    expect(saveUpdateState(state, null)).toBe(false);
  });

  it('names the content version in force', () => {
    // Written as a literal, so a change to the built-in content version must be made here too.
    expect(currentContentVersion(defaultUpdateState())).toBe('2027.1.0');
    expect(currentContentVersion(repair({ installed: { pack: packWith({ version: '2027.5.0' }) } }))).toBe('2027.5.0');
  });
});
