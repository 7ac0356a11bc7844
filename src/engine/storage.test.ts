/*
 * Checks the path of a learner record out of and back into text, first through a key-value storage
 * and then through an exported backup. Fixture cards stand in force while the tests run, and a
 * fixed instant is passed in so that default records and time stamps can be predicted. The storage
 * cases drive MemoryStorage, whose failure switches make reads or writes throw. Round trips use
 * generated records and compare the serialized text as well as the values, while tables of broken
 * inputs pin the fallback or the error message for each.
 */
import fc from 'fast-check';
import { useBuiltinCardsForTesting } from './catalogue';
import { parseBackup, serializeBackup } from './backup';
import {
  PROBE_KEY,
  RESCUE_KEY_PREFIX,
  STORAGE_KEY,
  loadStudyData,
  probeStorage,
  readStudyData,
  rescueUnreadableRecord,
  saveStudyData,
} from './storage';
import { createDefaultStudyData, type StudyData } from './studyData';
import { FIXTURE_CORE, FIXTURE_SPRINT } from './testing/fixtures';
import { MemoryStorage } from './testing/memoryStorage';
import { validStudyData } from './testing/arbitraries';

/**
 * The month argument counts from zero, so 11 is December. Expected and actual default records are
 * built from this same instant, which keeps their date-dependent target date equal.
 */
const NOW = new Date(2026, 11, 20, 9, 30);
/**
 * These ids belong to choice and input cards of the fixtures; ALL adds the two recall cards. The
 * generator takes wrong-book keys from this shorter list and progress, favorites and explanations
 * from the longer one.
 */
const GRADABLE = ['yw-001', 'sx-001', 'sx-002', 'wl-001', 'sx-051'];
const ALL = [...GRADABLE, 'yw-002', 'yw-043'];

/**
 * Holds the undo function handed back when the fixtures are put in force, so that afterAll can
 * call it once the last test has run.
 */
let restore: () => void;
beforeAll(() => {
  restore = useBuiltinCardsForTesting(FIXTURE_CORE, FIXTURE_SPRINT);
});
afterAll(() => restore());

/**
 * Leaving out the text gives a storage without the entry, while an empty string gives an entry
 * that is present but blank; that is why the check is against undefined and not truthiness.
 * Writing to items directly also bypasses setItem and its failure switch.
 */
function storageWith(text?: string): MemoryStorage {
  const storage = new MemoryStorage();
  if (text !== undefined) storage.items.set(STORAGE_KEY, text);
  return storage;
}

describe('learner record storage', () => {
  it('gives the default record for an empty storage', () => {
    const data = loadStudyData(storageWith(), NOW);
    expect(data).toEqual(createDefaultStudyData(NOW));
    // The comparison above uses the same factory on both sides, so these literals are what notices
    // a changed default.
    expect(data.settings).toEqual({ name: '同学', targetDate: '2027-06-20', dailyNewLimit: 12, dailyGoal: 20, goal: 'fudan' });
    expect(data.errorCauses).toEqual({ concept: 0, reading: 0, calculation: 0, method: 0, confusion: 0 });
  });

  // The cases leave readStudyData by different exits. No storage and an empty entry return before
  // parsing, with nothing to rescue; the cut-off JSON fails in the parse; the newer version and
  // the list parse well but are turned down by the sanitizer. In the last three the raw text comes
  // back unchanged, ready for rescueUnreadableRecord.
  it.each([
    ['no storage', null, null],
    ['an empty entry', storageWith(''), null],
    ['text that is not JSON', storageWith('{"version":1,'), '{"version":1,'],
    ['a record of a newer version', storageWith('{"version":2,"settings":{}}'), '{"version":2,"settings":{}}'],
    ['a JSON list', storageWith('[1,2]'), '[1,2]'],
  ])('gives a default record for %s, and keeps the unreadable text', (_name, storage, unreadable) => {
    expect(readStudyData(storage, NOW)).toEqual({ data: createDefaultStudyData(NOW), unreadable });
  });

  // The entry exists, but getItem throws before its text is known, so the default record is the
  // answer and the exception stays inside the reader.
  it('gives a default record when the storage refuses to be read', () => {
    const storage = storageWith('{"version":1}');
    storage.failReads = true;
    expect(loadStudyData(storage, NOW)).toEqual(createDefaultStudyData(NOW));
  });

  it('keeps a sound record through save and load, key order included', () => {
    fc.assert(
      fc.property(validStudyData(GRADABLE, ALL), (data) => {
        const storage = storageWith();
        expect(saveStudyData(data, storage)).toBe(true);
        expect(storage.items.get(STORAGE_KEY)).toBe(JSON.stringify(data));
        // Comparing strings is stricter than toEqual, which ignores the order of keys. A repair
        // that rebuilt a map in another order would pass toEqual and fail here.
        expect(JSON.stringify(loadStudyData(storage, NOW))).toBe(JSON.stringify(data));
      }),
      { numRuns: 100 },
    );
  });

  it('reports a failed save to the caller and leaves the record untouched', () => {
    // Freezing makes an assignment to a top-level field throw, so a save that altered its argument
    // would not go unnoticed.
    const data = Object.freeze(createDefaultStudyData(NOW));
    const full = storageWith('old');
    full.failWrites = true;
    expect(saveStudyData(data, full)).toBe(false);
    expect(saveStudyData(data, null)).toBe(false);
    expect(full.items.get(STORAGE_KEY)).toBe('old');
    expect(data).toEqual(createDefaultStudyData(NOW));
  });

  // The second call carries a later instant and would therefore get a new key, but the scan finds
  // the same text under the first key and returns true before writing. Hence one entry remains,
  // stamped with NOW.
  it('keeps an unreadable entry once under a key of its own', () => {
    const storage = storageWith('{"version":3}');
    expect(rescueUnreadableRecord('{"version":3}', storage, NOW)).toBe(true);
    expect(rescueUnreadableRecord('{"version":3}', storage, new Date(2026, 11, 21))).toBe(true);
    const rescued = [...storage.items].filter(([key]) => key.startsWith(RESCUE_KEY_PREFIX));
    expect(rescued).toEqual([[`${RESCUE_KEY_PREFIX}${NOW.toISOString()}`, '{"version":3}']]);
    storage.failWrites = true;
    // The text has to be a new one: for text already kept, the scan would answer true without
    // attempting the failing write.
    expect(rescueUnreadableRecord('other', storage, NOW)).toBe(false);
  });

  it('probes the storage without leaving the probe behind', () => {
    const storage = storageWith();
    expect(probeStorage(storage)).toBe(true);
    // A successful probe writes and then removes its key; a leftover would show up as a stray
    // entry in the learner's storage.
    expect(storage.items.has(PROBE_KEY)).toBe(false);
    storage.failWrites = true;
    expect(probeStorage(storage)).toBe(false);
    expect(probeStorage(null)).toBe(false);
  });
});

describe('backup text', () => {
  it('gives back the same record after export and import', () => {
    fc.assert(
      fc.property(validStudyData(GRADABLE, ALL), (data) => {
        const result = parseBackup(serializeBackup(data, NOW), NOW);
        expect(result).toEqual({ ok: true, data });
        // The condition narrows the result type so that data can be read; the order of keys is
        // checked here because toEqual above does not look at it.
        if (result.ok) expect(JSON.stringify(result.data)).toBe(JSON.stringify(data));
      }),
      { numRuns: 100 },
    );
  });

  // The zz ids occur in neither fixture list. Their progress, wrong-book entry, favorite and
  // explanation must still survive, or switching card packs would cost the learner that history.
  it('keeps the records of cards of a pack not in force through export, import and a reload', () => {
    const data = {
      ...createDefaultStudyData(NOW),
      progress: { 'zz-001': { ease: 2.6, interval: 3, reps: 2, lapses: 0, due: '2026-12-23', state: 'review', totalReviews: 2, totalCorrect: 2, lastReviewedAt: '2026-12-20', lastResult: 2 } },
      wrongBook: { 'zz-002': { count: 2, firstAt: '2026-12-19', lastAt: '2026-12-20', lastResponse: 'B' } },
      favorites: ['zz-001'],
      selfExplanations: { 'zz-001': { text: '因为对称轴', updatedAt: '2026-12-20' } },
    } as unknown as StudyData;
    const imported = parseBackup(serializeBackup(data, NOW), NOW);
    expect(imported).toEqual({ ok: true, data });
    const storage = new MemoryStorage();
    saveStudyData(data, storage);
    expect(loadStudyData(storage, NOW)).toEqual(data);
  });

  it('is indented JSON with the record fields, then the stamp, app and format', () => {
    // Date.UTC fixes the instant whatever the time zone of the machine, so the stamp can be
    // compared as literal text.
    const text = serializeBackup(createDefaultStudyData(NOW), new Date(Date.UTC(2026, 11, 20, 8, 30)));
    expect(Object.keys(JSON.parse(text))).toEqual([
      'version', 'settings', 'progress', 'wrongBook', 'favorites', 'activity', 'quizHistory', 'errorCauses', 'selfExplanations', 'exportedAt', 'app', 'format',
    ]);
    expect(text).toContain('\n  "progress": {},\n');
    expect(text).toContain('"name": "同学"');
    // Matching the very end also pins the two-space indent and the absence of a line break after
    // the closing brace.
    expect(text.endsWith('  "exportedAt": "2026-12-20T08:30:00.000Z",\n  "app": "Zorvik",\n  "format": "zorvi-memory-backup"\n}')).toBe(true);
  });

  // The expected messages separate blank input, broken JSON, JSON that is not an object, a wrong
  // version and missing fields. A version of "1" in quotes is refused like version 2, so no
  // conversion to a number takes place.
  it.each([
    ['a blank text', '  \n ', '备份内容为空，请粘贴完整的备份文本。'],
    ['no text at all', undefined, '备份内容为空，请粘贴完整的备份文本。'],
    ['an unfinished JSON text', '{"version":1,"settings":', '无法解析备份内容，请确认复制的是完整 JSON。'],
    ['a JSON list', '[{"version":1}]', '备份格式不正确。'],
    ['JSON null', 'null', '备份格式不正确。'],
    ['a record of version 2', '{"version":2,"settings":{},"activity":{},"progress":{}}', '备份版本不受支持，请使用本应用导出的备份。'],
    ['a version written as text', '{"version":"1","settings":{},"activity":{},"progress":{}}', '备份版本不受支持，请使用本应用导出的备份。'],
    ['a record without activity', '{"version":1,"settings":{},"progress":{}}', '备份缺少必要的数据字段，可能不完整。'],
    ['settings that are a list', '{"version":1,"settings":[],"activity":{},"progress":{}}', '备份缺少必要的数据字段，可能不完整。'],
  ])('refuses %s', (_name, text, error) => {
    expect(parseBackup(text, NOW)).toEqual({ ok: false, error });
  });

  it('accepts a backup whose app and format are missing, and fills what is absent', () => {
    const result = parseBackup('{"version":1,"settings":{"name":"小明"},"activity":{},"progress":{}}', NOW);
    // If parsing failed, the expression would be false, which equals neither the name nor 0, so
    // both checks also prove success.
    expect(result.ok && result.data.settings.name).toBe('小明');
    expect(result.ok && result.data.errorCauses.concept).toBe(0);
  });
});
