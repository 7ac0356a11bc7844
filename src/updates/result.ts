/** A validator's or loader's answer: the value, or the one message that says what is wrong. */
export type Result<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * Raised inside a validator to stop at the first fault; `attempt` turns it into a failure
 * value, so no caller ever sees it thrown. Anything else thrown is a programming error.
 */
class Fault extends Error {}

export function fault(message: string): never {
  throw new Fault(message);
}

export function attempt<T>(run: () => T): Result<T> {
  try {
    return { ok: true, value: run() };
  } catch (error) {
    if (error instanceof Fault) return { ok: false, message: error.message };
    throw error;
  }
}

/** The value of a result inside another validator, passing its fault on. */
export function unwrap<T>(result: Result<T>): T {
  if (!result.ok) fault(result.message);
  return result.value;
}

/** A thrown value's message, for failures of the platform (parser, network). */
export function messageOf(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message || '未知错误';
}
