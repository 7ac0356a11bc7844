/*
 * Checks where the reaction drawings put their texts, without rendering anything. Text sizes come
 * from `drawingTextSize` for a given scale, go into the layout functions, and the resulting
 * positions are turned into estimated glyph boxes that are compared with the edges of the glass
 * and the board. The wide screen is held to exact positions, while the phone widths are held to
 * clearances only, so a layout may move a text there as long as it touches nothing.
 */
import { describe, expect, it } from 'vitest';
import { drawingTextSize } from '../../kit/handles';
import { co2Layout, combustionLayout, neutralizationLayout, oxygenClampLabelY } from './reactionsLayout';

/** The sizes a 13- and a 12-unit text render at, at a drawing scale. */
const sizesAt = (scale: number) => [drawingTextSize(13, scale), drawingTextSize(12, scale)] as const;

/** The drawing at 1280 px, and spanning a phone's width at 390 and 360 px. */
const PHONES = [
  ['390 px', 390 / 560],
  ['360 px', 360 / 560],
] as const;

/**
 * A rectangle in drawing units with y growing downwards, so `top` is the smaller number.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Where a text's glyphs lie: `em` wide at `size`, from its baseline up 0.88 em and down 0.12 em. */
function textBox(x: number, y: number, em: number, size: number, anchor: 'start' | 'middle' = 'middle'): Box {
  // Width is an estimate, characters in em times the size: 7 em at size 12 is 84 units, which
  // centred on x 462 spans 420 to 504.
  const width = em * size;
  const left = anchor === 'middle' ? x - width / 2 : x;
  return { left, right: left + width, top: y - 0.88 * size, bottom: y + 0.12 * size };
}

/**
 * Two boxes are apart when one lies wholly beside, above or below the other. Edges that just touch
 * count as apart.
 */
const apart = (a: Box, b: Box) => a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
/**
 * Keeps 8 units free on every side of a board 560 wide, hence 8 to 552 across; the height is
 * passed in because some layouts grow taller.
 */
const onBoard = (box: Box, height: number) => box.left >= 8 && box.right <= 552 && box.top >= 8 && box.bottom <= height - 8;

describe('on a wide screen the reaction drawings keep their texts where they were', () => {
  // At this scale the expected `topLabelY` of 60 and `funnelLabelY` of 64 hold only for a label of
  // exactly 13, the size at which their correction terms vanish.
  const [label, small] = sizesAt(1.25);

  it('titration, carbon dioxide, combustion and oxygen content', () => {
    expect(neutralizationLayout(label, small)).toEqual({ scaleY: 212, noteY: 292 });
    // Both texts fit here: the equation needs 18 × 13 = 234 of 316 units and "变浑浊" 3 × 12 = 36 of
    // 36.5, so no extra row is added and the height stays 330.
    expect(co2Layout(label, small)).toEqual({
      height: 330,
      equation: { x: 380, y: 68 },
      funnelLabelY: 64,
      splintLabelX: 462,
      turbid: { x: 500, y: 274 },
    });
    // The hot water's caption needs 22 × 12 = 264 of the 284 units allowed, so it stays inside the
    // beaker at y 318 and the board keeps its own height.
    expect(combustionLayout(label, small)).toEqual({
      height: 380,
      hotWater: { x: 280, y: 318 },
      noteY: 362,
      topLabelY: 60,
      tubeLabelX: 28,
      underwaterLabelX: 330,
      copperLabelX: 470,
    });
    expect(oxygenClampLabelY(small)).toBe(116);
  });
});

// Runs the whole group once per phone width. The first value only names the run; the scale decides
// the text sizes.
describe.each(PHONES)('at %s the grown texts keep clear', (_width, scale) => {
  const [label, small] = sizesAt(scale);

  it('titration: the scale clear of the meter’s marker, the note clear of the beaker’s foot and on the board', () => {
    const layout = neutralizationLayout(label, small);
    // The box is only used for its top here, so the 1 em width is of no consequence.
    expect(textBox(362, layout.scaleY, 1, small).top).toBeGreaterThanOrEqual(193);
    const note = textBox(280, layout.noteY, 21.9, label);
    expect(note.top).toBeGreaterThan(274);
    expect(note.bottom).toBeLessThanOrEqual(302);
  });

  it('carbon dioxide: the equation clear of the funnel and the tube’s labels, "变浑浊" off the narrow tube, all on a board that has grown for them', () => {
    const layout = co2Layout(label, small);
    // The em widths in these checks are a little below the ones the layout reserves (17.5 against
    // 18), so the layout's own allowance is not used up by the test.
    const equation = textBox(layout.equation.x, layout.equation.y, 17.5, label);
    const limewater = textBox(500, 314, 5, label);
    const turbid = textBox(layout.turbid.x, layout.turbid.y, 3, small);
    const funnelCup = { left: 187, right: 222, top: 46, bottom: 72 };
    for (const box of [equation, limewater, turbid]) expect(onBoard(box, layout.height)).toBe(true);
    // Being on the board is not enough: the equation could still cross the funnel's cup or another
    // label, so the texts are also compared with the cup and pairwise with each other.
    expect(apart(equation, funnelCup)).toBe(true);
    expect(apart(equation, limewater) && apart(equation, turbid) && apart(limewater, turbid)).toBe(true);
    // The test tube is 36 units wide inside: "变浑浊" is under it, not across its walls.
    expect(turbid.top).toBeGreaterThan(290);
    const funnelLabel = textBox(136, layout.funnelLabelY, 4, label);
    // The caption at baseline 38 is a 15-unit text, so it grows with the scale too and has to be
    // sized here rather than taken as fixed.
    expect(apart(funnelLabel, textBox(280, 38, 17.1, drawingTextSize(15, scale))) && apart(funnelLabel, funnelCup)).toBe(true);
    const splint = textBox(layout.splintLabelX, 124, 7, small);
    expect(splint.left).toBeGreaterThan(401);
    expect(splint.right).toBeLessThanOrEqual(548);
  });

  it('combustion: the hot water’s caption under the beaker, not across its walls; the labels clear of the walls, the flame and each other', () => {
    const layout = combustionLayout(label, small);
    const hotWater = textBox(layout.hotWater.x, layout.hotWater.y, 21.5, small);
    const note = textBox(280, layout.noteY, 22.1, label);
    expect(hotWater.top).toBeGreaterThan(335);
    // The note's baseline follows the hot water caption's when that moves under the beaker, so the
    // two rows may touch but not overlap.
    expect(note.top).toBeGreaterThanOrEqual(hotWater.bottom);
    expect(onBoard(hotWater, layout.height) && onBoard(note, layout.height)).toBe(true);
    const tube = textBox(layout.tubeLabelX, 80, 9, label, 'start');
    const whiteP = textBox(200, layout.topLabelY, 2, label);
    expect(apart(tube, whiteP)).toBe(true);
    expect(tube.left).toBeGreaterThanOrEqual(12);
    // The flame's tip at (200, 78) and its body from 190 on.
    expect(apart(tube, { left: 190, right: 210, top: 78, bottom: 108 })).toBe(true);
    // This label starts at its x instead of being centred, so growth goes entirely to the right,
    // towards the beaker's wall.
    expect(textBox(layout.underwaterLabelX, 272, 6, label, 'start').right).toBeLessThanOrEqual(424);
    expect(textBox(layout.copperLabelX, 128, 2, label).left).toBeGreaterThan(450);
  });

  it('oxygen content: "止水夹" under the open clamp', () => {
    expect(textBox(312, oxygenClampLabelY(small), 3, small).top).toBeGreaterThan(101);
  });
});
