/**
 * The desktop shell injects `window.zorviDesktop`, which saves and loads backup texts through
 * the system's file dialogs. A plain browser and the phone shells have none.
 *
 * The shell is outside this code base, so its answers are read defensively: a call that throws
 * or rejects, or answers something that is not a result record, counts as a failed save or
 * load, never as a success and never as a silent cancel.
 */
export interface DesktopSaveResult {
  ok: boolean;
  /** Where the file was saved. */
  path?: string;
  /** The learner closed the file dialog. */
  canceled?: boolean;
  error?: string;
}

export interface DesktopLoadResult {
  ok: boolean;
  /** The file's content. */
  text?: string;
  canceled?: boolean;
  error?: string;
}

export interface DesktopBridge {
  saveBackup(text: string): Promise<DesktopSaveResult>;
  loadBackup(): Promise<DesktopLoadResult>;
}

export type BridgeSaveOutcome =
  | { status: 'saved'; path: string | null }
  | { status: 'canceled' }
  | { status: 'failed'; error: string | null };

export type BridgeLoadOutcome = { status: 'loaded'; text: string } | { status: 'canceled' } | { status: 'failed'; error: string | null };

export function getDesktopBridge(scope: { zorviDesktop?: unknown } = globalThis as { zorviDesktop?: unknown }): DesktopBridge | null {
  try {
    const bridge = scope.zorviDesktop as Partial<DesktopBridge> | null | undefined;
    if (!bridge || typeof bridge !== 'object') return null;
    return typeof bridge.saveBackup === 'function' && typeof bridge.loadBackup === 'function' ? (bridge as DesktopBridge) : null;
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text worth showing: present and not blank. */
function usableText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

export async function saveBackupThroughBridge(bridge: DesktopBridge, text: string): Promise<BridgeSaveOutcome> {
  let answer: unknown;
  try {
    answer = await bridge.saveBackup(text);
  } catch {
    return { status: 'failed', error: null };
  }
  if (!isRecord(answer)) return { status: 'failed', error: null };
  if (answer.ok === true) return { status: 'saved', path: usableText(answer.path) };
  if (answer.canceled === true) return { status: 'canceled' };
  return { status: 'failed', error: usableText(answer.error) };
}

export async function loadBackupThroughBridge(bridge: DesktopBridge): Promise<BridgeLoadOutcome> {
  let answer: unknown;
  try {
    answer = await bridge.loadBackup();
  } catch {
    return { status: 'failed', error: null };
  }
  if (!isRecord(answer)) return { status: 'failed', error: null };
  if (answer.ok === true) return { status: 'loaded', text: typeof answer.text === 'string' ? answer.text : '' };
  if (answer.canceled === true) return { status: 'canceled' };
  return { status: 'failed', error: usableText(answer.error) };
}
