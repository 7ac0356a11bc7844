/**
 * Where the texts of the reaction drawings stand. Each layout takes the sizes in drawing units
 * that the drawing's texts render at (their own on a wide screen, larger on a phone, see
 * useLabTextSize): `label` for a 13-unit text, `small` for a 12-unit one. On a wide screen the
 * texts keep their places; where they grow, some move so that they stay clear of the glass and of
 * each other, and a text too long for its place goes onto a row of its own under the apparatus,
 * the drawing growing taller by that row.
 */

import { CO2_HEIGHT } from './co2Model';
import { COMBUSTION_HEIGHT } from './combustionModel';

/** A text's glyphs reach about this far above its baseline, and this far below, in em. */
const ASCENT = 0.88;
const DESCENT = 0.12;
/** From one line's baseline to the next, in em. */
const LINE = 1.45;

/** Widths of the drawings' longer texts in em as the app's fonts set them, with a little to spare. */
const EQUATION_EM = 18;
const HOT_WATER_EM = 22;

/**
 * The height of a drawing whose last baseline is `baseline`: its descent, the board's margin and a
 * little air, in whole tens, so that the height stays put while the screen's width changes a little.
 */
const heightBelow = (baseline: number, size: number) => Math.ceil((baseline + DESCENT * size + 14) / 10) * 10;

export interface TextPlace {
  readonly x: number;
  readonly y: number;
}

export interface NeutralizationLayout {
  /** Baseline of the scale's "0", "7" and "14" under the meter's track. */
  readonly scaleY: number;
  /** Baseline of the note at the bottom, under the beaker. */
  readonly noteY: number;
}

/** The meter's marker reaches 192 with its outline, the beaker's foot 273. */
export function neutralizationLayout(label: number, small: number): NeutralizationLayout {
  return {
    scaleY: Math.max(212, 197 + ASCENT * small),
    noteY: Math.max(292, 277 + ASCENT * label),
  };
}

export interface Co2Layout {
  readonly height: number;
  /** The equation (middle-anchored): right of the thistle funnel, or on the row under the apparatus where there is one. */
  readonly equation: TextPlace;
  /** "长颈漏斗", beside the funnel's cup and below the caption. */
  readonly funnelLabelY: number;
  /** "燃着的木条熄灭" (middle-anchored), right of the splint's smoke at 398 and clear of the board's edge. */
  readonly splintLabelX: number;
  /** "变浑浊" (middle-anchored): on the limewater where the tube holds it, else under the tube's label. */
  readonly turbid: TextPlace;
}

/** The funnel's cup ends at x 222; the board's edge stands at 552; the test tube is 36 units wide inside. */
export function co2Layout(label: number, small: number): Co2Layout {
  const equationWidth = EQUATION_EM * label;
  const equationFits = equationWidth <= 546 - 230;
  const turbidFits = 3 * small <= 36.5;
  // The row under the apparatus stands below "澄清石灰水" (baseline 314).
  const row = equationFits && turbidFits ? null : 314 + LINE * label;
  return {
    height: row === null ? CO2_HEIGHT : heightBelow(row, label),
    equation: row === null ? { x: 380, y: 68 } : { x: 240, y: row },
    funnelLabelY: 64 + 1.3 * (label - 13),
    splintLabelX: Math.min(546 - 3.5 * small, Math.max(462, 404 + 3.5 * small)),
    turbid: turbidFits ? { x: 500, y: 274 } : { x: 500, y: row ?? 274 },
  };
}

export interface CombustionLayout {
  readonly height: number;
  /** The hot water's caption (middle-anchored): inside the beaker near its bottom, or under the beaker. */
  readonly hotWater: TextPlace;
  /** Baseline of the bottom caption. */
  readonly noteY: number;
  /** Baseline of "白磷" and "红磷" above the copper strip, clear of the tube's label. */
  readonly topLabelY: number;
  /** Start of the tube's label, clear of the white phosphorus's flame at x 190. */
  readonly tubeLabelX: number;
  /** Start of "热水中的白磷", clear of the beaker's right wall at 426. */
  readonly underwaterLabelX: number;
  /** Middle of "铜片", clear of the strip's end at 448. */
  readonly copperLabelX: number;
}

/** The beaker holds 134 to 426 inside; its foot reaches 335. */
export function combustionLayout(label: number, small: number): CombustionLayout {
  const hotWaterFits = HOT_WATER_EM * small <= 284;
  const hotWaterY = hotWaterFits ? 318 : 340 + ASCENT * small;
  const noteY = hotWaterFits ? 362 : hotWaterY + LINE * label;
  return {
    height: hotWaterFits ? COMBUSTION_HEIGHT : heightBelow(noteY, label),
    hotWater: { x: 280, y: hotWaterY },
    noteY,
    topLabelY: 60 - 1.5 * (label - 13),
    tubeLabelX: Math.max(16, Math.min(28, 186 - 9 * label)),
    underwaterLabelX: Math.min(330, 420 - 6 * label),
    copperLabelX: Math.max(470, 455 + label),
  };
}

/** Baseline of "止水夹", under the clamp, whose open form reaches down to 100. */
export function oxygenClampLabelY(small: number): number {
  return Math.max(116, 104 + ASCENT * small);
}
