/**
 * Where a line of drawing text reaches above and below its baseline, in ems: the glyphs of the
 * Chinese faces with a little air, so that texts placed by these extents never touch.
 */
export const TEXT_ABOVE = 0.94;
export const TEXT_BELOW = 0.07;

/** A text's place: its anchor point and which end of the text (or its middle) sits there. */
export interface TextPlace {
  readonly x: number;
  readonly y: number;
  readonly anchor: 'start' | 'middle' | 'end';
}

/** The baseline of a line of `size` whose glyphs start `gap` units under the glyphs of a line of `aboveSize` on `baseline`. */
export function baselineBelow(baseline: number, aboveSize: number, size: number, gap: number): number {
  return baseline + TEXT_BELOW * aboveSize + gap + TEXT_ABOVE * size;
}

/** The baseline of the first of lines of the given sizes stacked `gap` apart and centred as a block on `middle`. */
export function stackBaseline(middle: number, sizes: readonly number[], gap: number): number {
  const height = sizes.reduce((sum, size) => sum + (TEXT_ABOVE + TEXT_BELOW) * size, 0) + gap * (sizes.length - 1);
  return middle - height / 2 + TEXT_ABOVE * (sizes[0] ?? 0);
}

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
