/*
 * Checks the triangle model without rendering anything: states go through the drag, key and preset
 * functions, and the resulting vertices, flags, angles and label boxes are compared with worked
 * values. Fixed cases pin the edges of the board and the smallest area allowed, while random
 * triangles and long runs of drags check that the shown angles add up to 180. The label tests
 * rebuild each pill's box from its centre and size to measure its distance from handles, other
 * pills and the board edge.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { labKeyMove } from '../../kit/handles';
import {
  ANGLE_HALO_RADIUS,
  ANGLE_VERTICES,
  ANGLES_MIN_AREA,
  ANGLES_PRESET_TRIANGLES,
  ANGLES_START,
  ANGLES_START_TRIANGLE,
  angleLabelCentre,
  anglePillSize,
  anglesActiveStep,
  anglesGoal,
  dragVertex,
  nextPreset,
  shownAngles,
  vertexAfterKey,
  type AngleVertex,
  type AnglesState,
  type AnglesTriangle,
} from './anglesModel';
import { triangleAngles, triangleArea } from './triangleGeometry';

const sumOf = (angles: Record<AngleVertex, number>): number => angles.A + angles.B + angles.C;
/**
 * Places the vertices directly, without dragVertex's clamp or area check, so a test can start from
 * a triangle no drag would give. The dragged flags stay false.
 */
const withTriangle = (vertices: AnglesTriangle): AnglesState => ({ ...ANGLES_START, vertices });

/** A point the drag can give: inside the clamp of 34..526 across and 34..300 down. */
const boardPoint = fc.record({ x: fc.double({ min: 34, max: 526, noNaN: true }), y: fc.double({ min: 34, max: 300, noNaN: true }) });

/**
 * Nudges each vertex in turn 5 units right of where it then stands. The order is what matters to
 * the callers: they look at the flags, which are set even if a move is refused.
 */
function dragAll(order: readonly AngleVertex[], state: AnglesState = ANGLES_START): AnglesState {
  return order.reduce((current, vertex) => dragVertex(current, vertex, { x: current.vertices[vertex].x + 5, y: current.vertices[vertex].y }), state);
}

describe('triangle vertex by keys', () => {
  it.each([
    // key → where A (180, 64) goes
    ['ArrowRight', { x: 185, y: 64 }],
    ['ArrowLeft', { x: 175, y: 64 }],
    ['ArrowUp', { x: 180, y: 59 }],
    ['ArrowDown', { x: 180, y: 69 }],
    ['PageUp', { x: 180, y: 39 }],
    ['PageDown', { x: 180, y: 89 }],
    ['Home', { x: 34, y: 64 }],
    ['End', { x: 526, y: 64 }],
  ])('%s moves A to %o and counts it as dragged', (key, placed) => {
    const moved = vertexAfterKey(ANGLES_START, 'A', labKeyMove(key)!);
    expect(moved.vertices).toEqual({ ...ANGLES_START_TRIANGLE, A: placed });
    expect(moved.dragged).toEqual({ A: true, B: false, C: false });
  });

  it('stops at the board and refuses a thin triangle as a drag does, still counting the vertex', () => {
    // Page Up asks for y 40 − 25 = 15, and the clamp stops it at 34.
    const top = vertexAfterKey(withTriangle({ ...ANGLES_START_TRIANGLE, A: { x: 180, y: 40 } }), 'A', labKeyMove('PageUp')!);
    expect(top.vertices.A).toEqual({ x: 180, y: 34 });
    // A 5 above the line BC would leave an area under 1800: A stays.
    const flat = withTriangle({ A: { x: 280, y: 250 }, B: { x: 105, y: 265 }, C: { x: 455, y: 240 } });
    // At x 280 the line BC passes through y 252.5. The key would take A from 2.5 above it to 2.5
    // below, an area of 350 × 2.5 / 2 = 437.5, so the move is refused. The starting triangle is
    // just as thin: a refusal keeps the current vertices whatever their area.
    const refused = vertexAfterKey(flat, 'A', labKeyMove('ArrowDown')!);
    expect(refused.vertices.A).toEqual({ x: 280, y: 250 });
    expect(refused.dragged.A).toBe(true);
  });
});

describe('triangle vertex drag', () => {
  it('moves the vertex to the pointer, unrounded, and marks it dragged', () => {
    const state = dragVertex(ANGLES_START, 'A', { x: 200.25, y: 70.5 });
    expect(state.vertices.A).toEqual({ x: 200.25, y: 70.5 });
    expect(state.dragged).toEqual({ A: true, B: false, C: false });
  });

  it.each([
    [{ x: -50, y: 900 }, { x: 34, y: 300 }],
    [{ x: 900, y: -50 }, { x: 526, y: 34 }],
  ])('a pointer at %o outside the board puts the vertex at %o', (pointer, placed) => {
    expect(dragVertex(ANGLES_START, 'A', pointer).vertices.A).toEqual(placed);
  });

  it('refuses a move onto the line BC but still counts the vertex as dragged', () => {
    // A ends 32.5 above BC, an area of 5687.5, so this move is taken. The next one would make the
    // area 0, and A must then stay here rather than return to its starting place.
    const near = dragVertex(ANGLES_START, 'A', { x: 280, y: 220 });
    const onLine = dragVertex(near, 'A', { x: 280, y: 252.5 });
    expect(onLine.vertices.A).toEqual(near.vertices.A);
    expect(onLine.dragged.A).toBe(true);
  });

  it.each([
    // A and C 360 apart on one line: B 10 above it gives an area of exactly 1800
    [255, true],
    [255.1, false],
  ])('B moved to y %s above the base AC: taken %s', (y, taken) => {
    const wide: AnglesState = { ...ANGLES_START, vertices: { A: { x: 100, y: 265 }, B: { x: 200, y: 100 }, C: { x: 460, y: 265 } } };
    // A refused move leaves B at y 100, so comparing y tells whether it was taken. At 255.1 the
    // height is 9.9 and the area 360 × 9.9 / 2 = 1782, just under the limit, while exactly 1800 is
    // accepted.
    expect(dragVertex(wide, 'B', { x: 200, y }).vertices.B.y === y).toBe(taken);
  });
});

describe('triangle angles goal and steps', () => {
  it('starts with no vertex dragged, the first step active', () => {
    expect(anglesActiveStep(ANGLES_START)).toBe(0);
    expect(anglesGoal(ANGLES_START)).toBe(false);
    // Cutting 77.84, 65.45 and 36.70 down gives 77 + 65 + 36 = 178. The two missing degrees go to
    // the largest remainders, A's 0.84 and C's 0.70.
    expect(shownAngles(ANGLES_START)).toEqual({ A: 78, B: 65, C: 37 });
  });

  it.each<[AngleVertex[], number, boolean]>([
    [['A'], 1, false],
    [['A', 'B'], 2, false],
    [['B', 'C'], 0, false],
    [['C'], 0, false],
    [['A', 'C'], 1, false],
    [['B', 'C', 'A'], 3, true],
    [['A', 'B', 'C'], 3, true],
  ])('after dragging %o the active step is %s, goal %s', (order, step, goal) => {
    // The active step is the first vertex still undragged, not a count: A then C waits at step 1
    // for B, and B then C waits at 0 until A takes it straight to 3.
    const state = dragAll(order);
    expect(anglesActiveStep(state)).toBe(step);
    expect(anglesGoal(state)).toBe(goal);
  });

  it('the preset button cycles the triangles and completes at once', () => {
    // The start triangle is preset 0, so the first press shows index 1. The third press makes the
    // counter 3, and 3 % 3 = 0 brings the start triangle back.
    const first = nextPreset(ANGLES_START);
    expect(first.vertices).toEqual(ANGLES_PRESET_TRIANGLES[1]);
    expect(anglesGoal(first)).toBe(true);
    expect(anglesActiveStep(first)).toBe(3);
    expect(nextPreset(first).vertices).toEqual(ANGLES_PRESET_TRIANGLES[2]);
    expect(nextPreset(nextPreset(first)).vertices).toEqual(ANGLES_START_TRIANGLE);
  });

});

describe('shown angles', () => {
  it.each([
    // The exact angles of the presets: 77.84, 65.45, 36.70; 78.37, 51.19, 50.44; 62.06, 37.08, 80.86.
    [0, { A: 78, B: 65, C: 37 }],
    [1, { A: 78, B: 51, C: 51 }],
    [2, { A: 62, B: 37, C: 81 }],
  ])('preset %s shows %o, adding up to 180', (preset, angles) => {
    // Preset 1 is the case plain rounding gets wrong: 78 + 51 + 50 = 179. Cut down, its angles
    // also give 179, and the missing degree goes to C, whose remainder 0.44 is the largest, making
    // it 51.
    const shown = shownAngles(withTriangle(ANGLES_PRESET_TRIANGLES[preset]!));
    expect(shown).toEqual(angles);
    expect(sumOf(shown)).toBe(180);
  });

  it.each([
    // 60° each: floating point puts the exact angles a hair off whole degrees.
    [{ A: { x: 100, y: 260 }, B: { x: 400, y: 260 }, C: { x: 250, y: 260 - 150 * Math.sqrt(3) } }, { A: 60, B: 60, C: 60 }],
    // 45°, 45°, 90°: the right angle at C.
    [{ A: { x: 60, y: 280 }, B: { x: 460, y: 280 }, C: { x: 260, y: 80 } }, { A: 45, B: 45, C: 90 }],
  ])('the triangle %o shows %o', (vertices, angles) => {
    // An exact angle a hair under 60 is cut down to 59, and the missing degree then brings it back
    // to 60.
    expect(shownAngles(withTriangle(vertices))).toEqual(angles);
  });

  it('any triangle the board allows shows whole angles adding up to 180, each within a degree of the exact one', () => {
    fc.assert(
      fc.property(boardPoint, boardPoint, boardPoint, (A, B, C) => {
        // Discards triples thinner than dragVertex would accept.
        fc.pre(triangleArea(A, B, C) >= ANGLES_MIN_AREA);
        const shown = shownAngles(withTriangle({ A, B, C }));
        const exact = triangleAngles(A, B, C);
        expect(sumOf(shown)).toBe(180);
        expect(Object.values(shown).every(Number.isInteger)).toBe(true);
        // The bound is strict because cutting down loses less than a degree, and a degree is added
        // only to an angle that had a fraction to lose.
        expect([shown.A - exact.a, shown.B - exact.b, shown.C - exact.c].every((gap) => Math.abs(gap) < 1)).toBe(true);
      }),
      { numRuns: 200 },
    );
  });

  it('a sweep of drags over the board keeps the shown sum at 180 after every move', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.constantFrom<AngleVertex>('A', 'B', 'C'), boardPoint), { minLength: 200, maxLength: 200 }), (moves) => {
        let state = ANGLES_START;
        for (const [vertex, point] of moves) {
          // The state carries over from move to move, so refused moves and the shapes left by
          // earlier ones are covered too: 200 moves in each of 5 runs.
          state = dragVertex(state, vertex, point);
          expect(sumOf(shownAngles(state))).toBe(180);
        }
      }),
      { numRuns: 5 },
    );
  });
});

describe('angle labels', () => {
  // The text size must be the one the centre was computed for, or the box would not be the pill
  // that was placed.
  const pill = (centre: { x: number; y: number }, textSize = 13) => {
    const { halfWidth, halfHeight } = anglePillSize(textSize);
    return { left: centre.x - halfWidth, right: centre.x + halfWidth, top: centre.y - halfHeight, bottom: centre.y + halfHeight };
  };
  /** Distance from a point to the nearest point of a box. */
  const gap = (box: ReturnType<typeof pill>, p: { x: number; y: number }): number =>
    Math.hypot(Math.max(box.left - p.x, 0, p.x - box.right), Math.max(box.top - p.y, 0, p.y - box.bottom));

  it('a pill is 72 × 26 around 13-unit type and grows with larger type', () => {
    // At 13 units the minimum half sizes win, since 2.35 × 13 = 30.55 is under 36 and 0.8 × 13 =
    // 10.4 is under 13. At 20 the type decides: 47 and 16.
    expect(anglePillSize(13)).toEqual({ halfWidth: 36, halfHeight: 13 });
    expect(anglePillSize(20)).toEqual({ halfWidth: 47, halfHeight: 16 });
  });

  // 13-unit type on a wide screen; at 390 and 360 px the type grows to about 17.5 and 19 units.
  it.each(ANGLES_PRESET_TRIANGLES.flatMap((vertices, preset) => [13, 17.6, 19].map((size) => [preset, size, vertices] as const)))(
    'preset %s in %s-unit type: each label keeps clear of every handle, of the other labels and of the board edge',
    (_preset, size, vertices) => {
      const state = withTriangle(vertices);
      const pills = ANGLE_VERTICES.map((vertex) => pill(angleLabelCentre(state, vertex, anglePillSize(size)), size));
      for (const box of pills) {
        for (const vertex of ANGLE_VERTICES) expect(gap(box, vertices[vertex])).toBeGreaterThan(ANGLE_HALO_RADIUS);
        // An 8-unit margin inside the board; at the bottom, 330 − 8 = 322.
        expect(box.left >= 8 && box.right <= 552 && box.top >= 8 && box.bottom <= 322).toBe(true);
      }
      // Each pair is compared once. Two boxes are apart if they are separated along either axis,
      // and touching edges count as apart.
      pills.forEach((a, i) =>
        pills.slice(i + 1).forEach((b) => expect(Math.min(a.right, b.right) <= Math.max(a.left, b.left) || Math.min(a.bottom, b.bottom) <= Math.max(a.top, b.top)).toBe(true)),
      );
    },
  );

  it('a label lies on the way from its vertex to the centroid, no farther than 45 % of it', () => {
    const state = withTriangle({ A: { x: 0, y: 0 }, B: { x: 300, y: 0 }, C: { x: 0, y: 300 } });
    // The centroid is (100, 100), so the label moves equally along x and y. It first clears the
    // handle about 37 units along each, at t ≈ 0.37, before the 0.45 limit applies.
    const centre = angleLabelCentre(state, 'A');
    expect(centre.x).toBeCloseTo(centre.y, 9);
    expect(gap(pill(centre), { x: 0, y: 0 })).toBeCloseTo(ANGLE_HALO_RADIUS + 4, 3);
    // The centroid is only 20 units right of and below A. Even at 45 % of the way the pill still
    // covers the vertex, so no clear position is found and the label stays at the limit, x = 209.
    const small = withTriangle({ A: { x: 200, y: 100 }, B: { x: 260, y: 100 }, C: { x: 200, y: 160 } });
    expect(angleLabelCentre(small, 'A').x).toBeCloseTo(200 + 0.45 * 20, 9);
  });
});
