/*
 * Checks how the app finds the desktop shell's bridge and how it turns the shell's raw answers
 * into saved, loaded, canceled or failed outcomes. Hand-made bridges return well-formed, malformed
 * or missing answers, or throw, and each test compares the whole outcome object. The common rule
 * is that a broken answer ends as a failure with a null error and never as an exception reaching
 * the caller.
 */
import { describe, expect, it } from 'vitest';
import {
  getDesktopBridge,
  loadBackupThroughBridge,
  saveBackupThroughBridge,
  type DesktopBridge,
  type DesktopLoadResult,
  type DesktopSaveResult,
} from './desktopBridge';

/**
 * Wraps both callbacks in async methods, so a callback that throws becomes a rejected promise. The
 * casts let a test return values that the declared result types forbid, such as undefined or a
 * bare true.
 */
function bridgeAnswering(save: () => unknown, load: () => unknown = () => ({ ok: false })): DesktopBridge {
  return {
    saveBackup: async () => save() as DesktopSaveResult,
    loadBackup: async () => load() as DesktopLoadResult,
  };
}

describe('finding the desktop bridge', () => {
  const noop = async () => ({ ok: true });
  // A bridge counts only when both operations are functions; one working half is treated as no
  // bridge. The text case passes the truthiness check and is stopped by the object check.
  it.each([
    ['absent', {}, false],
    ['null', { zorviDesktop: null }, false],
    ['a text', { zorviDesktop: 'desktop' }, false],
    ['without loadBackup', { zorviDesktop: { saveBackup: noop } }, false],
    ['with a saveBackup that is not a function', { zorviDesktop: { saveBackup: true, loadBackup: noop } }, false],
    ['with both operations', { zorviDesktop: { saveBackup: noop, loadBackup: noop } }, true],
  ])('a scope %s', (_label, scope, found) => {
    expect(getDesktopBridge(scope) !== null).toBe(found);
  });

  it('a scope whose bridge getter throws has no bridge', () => {
    // An ordinary property can't fail on reading, so a getter is defined that throws. The read
    // happens inside the try block of getDesktopBridge, which answers null.
    const scope = Object.defineProperty({}, 'zorviDesktop', {
      get() {
        throw new Error('blocked');
      },
    });
    expect(getDesktopBridge(scope)).toBeNull();
  });
});

describe('saving a backup through the bridge', () => {
  it('hands the backup text to the shell unchanged', async () => {
    const seen: string[] = [];
    const bridge: DesktopBridge = {
      saveBackup: async (text) => {
        seen.push(text);
        return { ok: true };
      },
      loadBackup: async () => ({ ok: false }),
    };
    // The line break and the indentation show that the text isn't parsed, trimmed or formatted
    // again on its way.
    await saveBackupThroughBridge(bridge, '{\n  "version": 1\n}');
    expect(seen).toEqual(['{\n  "version": 1\n}']);
  });

  // The flags are compared with true strictly and ok is looked at first, so the text 'true' is no
  // success. Blank paths and messages become null, which leaves the caller one value to test for
  // "nothing to show".
  it.each([
    ['saved with a path', { ok: true, path: 'D:\\备份\\zorvi.json' }, { status: 'saved', path: 'D:\\备份\\zorvi.json' }],
    ['saved without a path', { ok: true }, { status: 'saved', path: null }],
    ['saved with a blank path', { ok: true, path: '  ' }, { status: 'saved', path: null }],
    ['closed by the learner', { ok: false, canceled: true }, { status: 'canceled' }],
    ['refused with a message', { ok: false, error: '磁盘已满' }, { status: 'failed', error: '磁盘已满' }],
    ['refused without a message', { ok: false }, { status: 'failed', error: null }],
    ['refused with a blank message', { ok: false, error: ' ' }, { status: 'failed', error: null }],
    ['answered with ok as the text "true"', { ok: 'true' }, { status: 'failed', error: null }],
    ['answered with nothing', undefined, { status: 'failed', error: null }],
    ['answered with a bare true', true, { status: 'failed', error: null }],
  ])('a shell that answers %s', async (_label, answer, outcome) => {
    expect(await saveBackupThroughBridge(bridgeAnswering(() => answer), 'text')).toEqual(outcome);
  });

  it('a shell that rejects is a failed save', async () => {
    const bridge = bridgeAnswering(() => {
      throw new Error('ipc closed');
    });
    expect(await saveBackupThroughBridge(bridge, 'text')).toEqual({ status: 'failed', error: null });
  });

  it('a shell whose call throws before answering is a failed save', async () => {
    // Unlike the helper's async methods, this one throws before any promise exists. The call
    // itself sits inside the try block, so both kinds of failure end in the same outcome.
    const bridge = {
      saveBackup: () => {
        throw new TypeError('not callable');
      },
      loadBackup: async () => ({ ok: false }),
    } as unknown as DesktopBridge;
    expect(await saveBackupThroughBridge(bridge, 'text')).toEqual({ status: 'failed', error: null });
  });
});

describe('loading a backup through the bridge', () => {
  // A success without a usable text still counts as loaded, with an empty text; judging the
  // content is left to the caller. With canceled set to false, a refusal falls through to failed.
  it.each([
    ['a file', { ok: true, text: '{"version":1}' }, { status: 'loaded', text: '{"version":1}' }],
    ['success without a text', { ok: true }, { status: 'loaded', text: '' }],
    ['success with a text that is not a text', { ok: true, text: 42 }, { status: 'loaded', text: '' }],
    ['closed by the learner', { ok: false, canceled: true }, { status: 'canceled' }],
    ['refused with a message', { ok: false, error: '文件被占用' }, { status: 'failed', error: '文件被占用' }],
    ['refused without a message', { ok: false, canceled: false }, { status: 'failed', error: null }],
    ['null', null, { status: 'failed', error: null }],
  ])('a shell that answers %s', async (_label, answer, outcome) => {
    expect(await loadBackupThroughBridge(bridgeAnswering(() => ({ ok: true }), () => answer))).toEqual(outcome);
  });

  it('a shell that rejects is a failed load', async () => {
    // This rejects with a real message, yet the outcome carries null: only an error field in an
    // answer reaches the learner, not the text of an exception.
    const bridge: DesktopBridge = {
      saveBackup: async () => ({ ok: true }),
      loadBackup: () => Promise.reject(new Error('dialog crashed')),
    };
    expect(await loadBackupThroughBridge(bridge)).toEqual({ status: 'failed', error: null });
  });
});
