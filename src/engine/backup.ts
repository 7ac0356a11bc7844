/*
 * Turns the study record into indented JSON text and reads such text back. Writing copies the
 * record's parts and adds export metadata; reading runs a few shape checks first and hands what
 * passes to sanitizeStudyData, whose result is the data the caller gets. Unreadable text comes
 * back as an error message in the result, not as an exception.
 */
import { isPlainObject, sanitizeStudyData } from './repair';
import { DATA_VERSION, type StudyData } from './studyData';

export const BACKUP_FORMAT = 'zorvi-memory-backup';
export const BACKUP_APP = 'Zorvik';

export type BackupReadResult = { ok: true; data: StudyData } | { ok: false; error: string };

export function serializeBackup(data: StudyData, instant: Date = new Date()): string {
  const file = {
    version: data.version,
    settings: data.settings,
    progress: data.progress,
    wrongBook: data.wrongBook,
    favorites: data.favorites,
    activity: data.activity,
    quizHistory: data.quizHistory,
    errorCauses: data.errorCauses,
    selfExplanations: data.selfExplanations,
    exportedAt: instant.toISOString(),
    app: BACKUP_APP,
    format: BACKUP_FORMAT,
  };
  return JSON.stringify(file, null, 2);
}

export function backupFileName(today: string): string {
  return `zorvi-memory-backup-${today}.json`;
}

export function parseBackup(text: unknown, instant: Date = new Date()): BackupReadResult {
  if (typeof text !== 'string' || text.trim() === '') {
    return { ok: false, error: '备份内容为空，请粘贴完整的备份文本。' };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, error: '无法解析备份内容，请确认复制的是完整 JSON。' };
  }
  if (!isPlainObject(parsed)) return { ok: false, error: '备份格式不正确。' };
  // Tested before any repair, so a backup of another version, older or newer, stops here.
  if (parsed.version !== DATA_VERSION) return { ok: false, error: '备份版本不受支持，请使用本应用导出的备份。' };
  // Only these three are required; a file without favorites, for instance, still goes on to
  // sanitizeStudyData.
  if (!isPlainObject(parsed.settings) || !isPlainObject(parsed.activity) || !isPlainObject(parsed.progress)) {
    return { ok: false, error: '备份缺少必要的数据字段，可能不完整。' };
  }
  const data = sanitizeStudyData(parsed, instant);
  return data ? { ok: true, data } : { ok: false, error: '备份格式不正确。' };
}
