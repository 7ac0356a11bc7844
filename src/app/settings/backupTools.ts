import type { StudyData } from '../../engine/studyData';

/** One line on what a checked backup holds, shown before it replaces the current record. */
export function describeBackup(data: StudyData): string {
  const progress = Object.keys(data.progress ?? {}).length;
  const favorites = (data.favorites ?? []).length;
  const wrong = data.wrongBook ? Object.keys(data.wrongBook).length : 0;
  const days = Object.keys(data.activity ?? {}).length;
  return `包含 ${progress} 张卡片的学习进度、${favorites} 张收藏、${wrong} 道错题和 ${days} 天学习记录。`;
}

/**
 * Copies through a hidden text area and the document's copy command, for pages without clipboard
 * access. Focus goes back to where it was (the copy button), so a keyboard user stays in the dialog.
 */
function copyWithCommand(text: string, doc: Document): boolean {
  let area: HTMLTextAreaElement | null = null;
  const focused = doc.activeElement as HTMLElement | null;
  try {
    area = doc.createElement('textarea');
    area.value = text;
    area.readOnly = true;
    area.setAttribute('aria-hidden', 'true');
    Object.assign(area.style, { position: 'fixed', top: '-1000px', left: '-1000px', opacity: '0' });
    doc.body.appendChild(area);
    area.focus();
    area.select();
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    area?.remove();
    if (focused && focused !== doc.body && focused.isConnected) focused.focus?.();
  }
}

/** True when the text reached the clipboard. */
export async function copyToClipboard(text: string, nav: Navigator = navigator, doc: Document = document): Promise<boolean> {
  const clipboard = nav.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // refused (no permission, page not focused): the copy command may still work
    }
  }
  return copyWithCommand(text, doc);
}

const RELEASE_DELAY_MS = 1500;

/**
 * Offers the text as a downloaded file. Answers false when the download could not be started,
 * so the caller never reports a download that did not happen.
 */
export function downloadTextFile(fileName: string, text: string, contentType = 'application/json', doc: Document = document): boolean {
  let address: string;
  try {
    address = URL.createObjectURL(new Blob([text], { type: `${contentType};charset=utf-8` }));
  } catch {
    return false;
  }
  try {
    const link = doc.createElement('a');
    link.href = address;
    link.download = fileName;
    link.hidden = true;
    doc.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } catch {
    return false;
  } finally {
    // The browser reads the file after the click returns, so the address lives a little longer.
    setTimeout(() => URL.revokeObjectURL(address), RELEASE_DELAY_MS);
  }
}

/** The bytes of a file; older web views lack Blob.arrayBuffer and are read through a FileReader. */
function blobBytes(file: Blob): Promise<ArrayBuffer> {
  if (typeof file.arrayBuffer === 'function') return file.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsArrayBuffer(file);
  });
}

export type FileTextResult = { ok: true; text: string } | { ok: false };

/**
 * Reads a chosen file as UTF-8 text. Bytes that are not UTF-8 (a file saved in another
 * encoding) fail the read instead of turning into replacement characters, which would change
 * names and explanations in the imported record without a word.
 */
export async function readFileText(file: Blob): Promise<FileTextResult> {
  try {
    const bytes = await blobBytes(file);
    return { ok: true, text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
  } catch {
    return { ok: false };
  }
}

/** Files above this size are refused unread: a whole year's record comes to about 1 MB. */
export const IMPORT_MAX_BYTES = 10 * 1024 * 1024;

/** Texts above this length are kept beside the text area, which shows only their opening. */
export const LARGE_TEXT_CHARS = 64 * 1024;

const PREVIEW_CHARS = 1200;

/** The opening of a long text, as the import dialog shows it in place of the whole. */
export function textPreview(text: string): string {
  return text.length <= PREVIEW_CHARS ? text : `${text.slice(0, PREVIEW_CHARS)}…`;
}

/** A size in bytes as the learner reads it: 12 KB, 1.3 MB. */
export function formatSize(bytes: number): string {
  if (bytes < 1024 * 1024) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}
