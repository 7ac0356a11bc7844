/**
 * The first `max` UTF-16 units of a text. A cut that would leave the first half of a
 * surrogate pair at the end drops that half too, so no broken character is ever stored.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

/** Trimmed, cut to `max` units, and trimmed again: a cut can end on a blank inside the text. */
export function cutTrimmed(text: string, max: number): string {
  return cutText(text.trim(), max).trim();
}
