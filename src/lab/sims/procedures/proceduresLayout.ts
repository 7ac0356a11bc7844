/**
 * Where the texts of the procedure drawings stand, given the size in drawing units their text
 * renders at (useLabTextSize: their own on a wide screen, larger on a phone). On a wide screen
 * they keep their places; where they grow, they move so that they stay apart from each other,
 * from the glass and inside the board.
 */

/** A text's glyphs reach about this far below its baseline, in em. */
const DESCENT = 0.12;

export interface LegendLine {
  readonly text: string;
  readonly y: number;
  readonly heading: boolean;
}

export interface FiltrationLegend {
  /** Where every line of the legend starts. */
  readonly x: number;
  readonly lines: readonly LegendLine[];
}

/**
 * The filtration legend: blocks of a heading and its lines, from the top down. `size` is the
 * rendered size of its lines (13 units on a wide screen). The longest line (12 characters) ends
 * inside the board; lines never come closer than their size allows.
 */
export function filtrationLegend(blocks: readonly { heading: string; lines: readonly string[] }[], size: number): FiltrationLegend {
  const longest = Math.max(...blocks.flatMap((block) => block.lines.map((line) => line.length)));
  const headingStep = Math.max(22, 1.35 * size);
  const lineStep = Math.max(20, 1.25 * size);
  const lines: LegendLine[] = [];
  let y = 84;
  for (const block of blocks) {
    lines.push({ text: block.heading, y, heading: true });
    y += headingStep;
    block.lines.forEach((line, index) => {
      if (index > 0) y += lineStep;
      lines.push({ text: line, y, heading: false });
    });
    y += 42;
  }
  return { x: Math.min(330, 546 - longest * size), lines };
}

/** The rod of the dilution beaker slants from (262, 80) down to (226, 258): the height where it stands at x. */
const rodHeightAt = (x: number) => 80 + ((262 - x) * 178) / 36;

export interface RodLabel {
  /** Start of the rod's label, which ends before the beaker's lip at 164. */
  readonly x: number;
  /** Start of the dashed pointer from the label to the rod. */
  readonly pointerX: number;
}

export function dilutionRodLabel(characters: number, size: number): RodLabel {
  const x = Math.min(96, 160 - characters * size);
  return { x, pointerX: x + characters * size + 5 };
}

/**
 * "浓硫酸" on the acid in the beaker, left of the rod that slants across it: low in the acid while
 * it fits there, higher up (where the rod stands further right) and against the wall where it
 * grows, but below the floating water's layer (down to 170).
 */
export function dilutionAcidLabel(size: number): { x: number; y: number } {
  const x = 180 - Math.min(6, Math.max(0, (size - 12) * 2));
  const right = x + 3 * size + 6;
  // The lowest baseline whose glyphs still end left of the rod.
  const fits = rodHeightAt(right) - DESCENT * size;
  return { x, y: Math.min(246, Math.max(172 + 0.88 * size, fits)) };
}

/**
 * Baselines of a bottle's label lines, centred on `middle` (the middle of the lines' baselines),
 * at least 19 units apart and never closer than their size allows.
 */
export function bottleLabelLines(count: number, middle: number, size: number): number[] {
  const step = Math.max(19, 1.2 * size);
  return Array.from({ length: count }, (_, index) => middle + (index - (count - 1) / 2) * step);
}

/**
 * The labels of the upright bottle of acid (62 units wide, its body from 170 to 262): both on the
 * bottle while "浓硫酸" fits across it, else "浓硫酸" under the bottle, in the row of the other
 * vessels' names (baseline 290), and "98%" alone on it.
 */
export function uprightBottleLabels(size: number): { name: number; strength: number; nameUnder: boolean } {
  if (3 * size + 10 <= 60) {
    const [name = 210, strength = 229] = bottleLabelLines(2, 219.5, size);
    return { name, strength, nameUnder: false };
  }
  return { name: 290, strength: 216 + 0.38 * size, nameUnder: true };
}
