// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDefaultStudyData, type StudyData } from '../../engine/studyData';
import { copyToClipboard, describeBackup, downloadTextFile, readFileText } from './backupTools';

// Runs after failed tests too, so fake timers can't leak into the next one. Functions assigned
// directly to document or URL are not put back by this, so a test that depends on one assigns its
// own.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Builds a record in which only the number of entries matters; the entries themselves are empty
 * objects. 'absent' leaves wrongBook undefined, which the summary has to count as 0.
 */
function recordWith(progress: number, favorites: number, wrong: number | 'absent', days: number): StudyData {
  const data = createDefaultStudyData(new Date(2026, 11, 26));
  // Calls make with 0 to count - 1 and collects the pairs: for progress, a count of 2 gives the
  // keys sx-0 and sx-1. The keys must differ, or the object would hold fewer entries than asked
  // for.
  const entries = (count: number, make: (i: number) => [string, unknown]) => Object.fromEntries(Array.from({ length: count }, (_, i) => make(i)));
  const record = {
    ...data,
    progress: entries(progress, (i) => [`sx-${i}`, {}]),
    favorites: Array.from({ length: favorites }, (_, i) => `yw-${i}`),
    wrongBook: wrong === 'absent' ? undefined : entries(wrong, (i) => [`wl-${i}`, {}]),
    activity: entries(days, (i) => [`2026-12-${String(i + 1).padStart(2, '0')}`, {}]),
  };
  // The detour through unknown is needed because the empty entries and the undefined wrongBook
  // don't fit StudyData.
  return record as unknown as StudyData;
}

describe('the summary of a backup', () => {
  it.each([
    [120, 3, 'absent' as const, 14, '包含 120 张卡片的学习进度、3 张收藏、0 道错题和 14 天学习记录。'],
    [0, 0, 0, 0, '包含 0 张卡片的学习进度、0 张收藏、0 道错题和 0 天学习记录。'],
    [2, 1, 5, 3, '包含 2 张卡片的学习进度、1 张收藏、5 道错题和 3 天学习记录。'],
  ])('%s progress entries, %s favourites, %s wrong entries, %s days', (progress, favorites, wrong, days, text) => {
    expect(describeBackup(recordWith(progress, favorites, wrong, days))).toBe(text);
  });
});

/**
 * Without writeText the clipboard property is undefined, as in browsers that don't offer the
 * Clipboard API to a page.
 */
function fakeNavigator(writeText?: (text: string) => Promise<void>): Navigator {
  return { clipboard: writeText ? { writeText } : undefined } as unknown as Navigator;
}

describe('copying to the clipboard', () => {
  it('writes through the clipboard when it accepts', async () => {
    const writeText = vi.fn(async () => {});
    const command = vi.fn(() => true);
    // Assigned instead of spied on, because jsdom has no execCommand that a spy could wrap.
    document.execCommand = command;
    expect(await copyToClipboard('备份', fakeNavigator(writeText))).toBe(true);
    expect(writeText).toHaveBeenCalledWith('备份');
    expect(command).not.toHaveBeenCalled();
  });

  it.each([
    ['refuses', fakeNavigator(() => Promise.reject(new DOMException('denied', 'NotAllowedError')))],
    ['is missing', fakeNavigator()],
  ])('falls back to the copy command when the clipboard %s', async (_label, nav) => {
    // Filled in while the copy command runs, since the temporary text area is gone by the time
    // copyToClipboard returns.
    let copied: { value: string; readOnly: boolean; selected: string } | null = null;
    document.execCommand = vi.fn(() => {
      const area = document.activeElement as HTMLTextAreaElement;
      // The slice between the selection ends must equal the entire text: the copy command takes
      // what is selected, not what the area contains.
      copied = { value: area.value, readOnly: area.readOnly, selected: area.value.slice(area.selectionStart, area.selectionEnd) };
      return true;
    });
    expect(await copyToClipboard('{"version": 1}', nav)).toBe(true);
    expect(copied).toEqual({ value: '{"version": 1}', readOnly: true, selected: '{"version": 1}' });
    expect(document.querySelector('textarea')).toBeNull();
  });

  it.each([
    ['succeeds', () => true],
    ['fails', () => false],
  ])('gives the focus back to the copy button when the copy command %s', async (_label, command) => {
    const copyButton = document.body.appendChild(document.createElement('button'));
    // The fallback moves the focus into its text area, so the button has to own the focus
    // beforehand for its return to be visible.
    copyButton.focus();
    document.execCommand = vi.fn(command);
    await copyToClipboard('备份', fakeNavigator());
    expect(document.activeElement).toBe(copyButton);
    copyButton.remove();
  });

  it.each([
    ['answers false', () => false],
    [
      'throws',
      () => {
        throw new Error('not allowed');
      },
    ],
  ])('answers false and leaves nothing behind when the copy command %s', async (_label, command) => {
    document.execCommand = vi.fn(command);
    // A throwing command must come out as false, not as a rejected promise, and the text area must
    // be removed on that path too.
    expect(await copyToClipboard('备份', fakeNavigator())).toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
  });
});

describe('downloading a text file', () => {
  it('offers the text as a UTF-8 file under the given name and releases it later', async () => {
    // Has to come before the download, so that the delayed release is scheduled on the fake clock.
    vi.useFakeTimers();
    const blobs: Blob[] = [];
    URL.createObjectURL = vi.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:backup';
    });
    URL.revokeObjectURL = vi.fn();
    const clicks: { href: string; download: string; inPage: boolean }[] = [];
    // Records the link at the moment of the click, because it is removed again before
    // downloadTextFile returns. A regular function is used so that this is the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download, inPage: document.body.contains(this) });
    });

    expect(downloadTextFile('zorvi-memory-backup-2026-12-26.json', '{"name": "小明"}')).toBe(true);
    expect(clicks).toEqual([{ href: 'blob:backup', download: 'zorvi-memory-backup-2026-12-26.json', inPage: true }]);
    expect(document.querySelector('a')).toBeNull();
    expect(blobs[0]!.type).toBe('application/json;charset=utf-8');

    // Pins the release to 1500 ms: nothing has happened after 1499, and one more millisecond
    // triggers it.
    vi.advanceTimersByTime(1499);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:backup');

    // Real time returns before the awaited read, so the read can't wait on a timer that nobody
    // advances. Reading the blob back shows that the Chinese name survives encoding and decoding.
    vi.useRealTimers();
    expect(await readFileText(blobs[0]!)).toEqual({ ok: true, text: '{"name": "小明"}' });
  });

  it('answers false when no file address can be made', () => {
    // The exception must be turned into false, which the page reports as a download that did not
    // start.
    URL.createObjectURL = vi.fn(() => {
      throw new Error('blocked');
    });
    expect(downloadTextFile('a.json', '{}')).toBe(false);
  });
});

describe('reading a chosen file', () => {
  it.each([
    ['a UTF-8 file', new Uint8Array(new TextEncoder().encode('{"name":"小明"}')), '{"name":"小明"}'],
    ['a UTF-8 file with a byte-order mark', new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{}')]), '{}'],
    ['an empty file', new Uint8Array(), ''],
  ])('reads %s', async (_label, bytes, text) => {
    // A leading byte-order mark is dropped from the text, and an empty file counts as a successful
    // read of an empty string.
    expect(await readFileText(new Blob([bytes]))).toEqual({ ok: true, text });
  });

  it('fails on a file in another encoding instead of garbling it', async () => {
    // "小明" in GB 2312.
    const gbk = new Uint8Array([0x7b, 0x22, 0xd0, 0xa1, 0xc3, 0xf7, 0x22, 0x7d]);
    // Decoding must be strict: 0xc3 opens a two-byte UTF-8 sequence that 0xf7 can't continue. A
    // lenient decoder would put replacement characters there and report success.
    expect(await readFileText(new Blob([gbk]))).toEqual({ ok: false });
  });

  it('fails when the file cannot be read', async () => {
    const broken = { arrayBuffer: () => Promise.reject(new DOMException('gone', 'NotReadableError')) } as unknown as Blob;
    expect(await readFileText(broken)).toEqual({ ok: false });
  });
});
