/**
 * Where a line of drawing text reaches above and below its baseline, in ems: the glyphs of the
 * Chinese faces with a little air, so that texts placed by these extents never touch.
 */
export const TEXT_ABOVE = 0.94;
export const TEXT_BELOW = 0.07;

/**
 * The width of a text of `size`, a little over what it takes: a full em for each Chinese
 * character or full-width sign, 0.62 em for each other one, more than the digits, letters and
 * spaces of these labels take on average.
 */
export function textWidth(text: string, size: number): number {
  let ems = 0;
  for (const character of text) ems += /[\u2e80-\u9fff\uff00-\uffef]/.test(character) ? 1 : 0.62;
  return ems * size;
}
