/*
 * Checks how a client position becomes a point in a drawing of 560 × 360 units, mainly through
 * clientToSvg with hand-made boxes. The cases cover a matching box, a letterboxed one, pointers
 * beyond the edge and the (0, 0) fallback.
 */
import { describe, expect, it } from 'vitest';
import { clientToSvg, pointerToSvg } from './pointer';

describe('pointer mapping', () => {
  it.each([
    // A box with the drawing's proportions: plain proportional mapping.
    [{ left: 10, top: 20, width: 560, height: 360 }, 290, 200, { x: 280, y: 180 }],
    [{ left: 0, top: 0, width: 280, height: 180 }, 140, 90, { x: 280, y: 180 }],
    // A wide box whose drawing is capped at 540 px high: scale 1.5, 60 px spare on each side.
    [{ left: 0, top: 0, width: 960, height: 540 }, 60, 0, { x: 0, y: 0 }],
    [{ left: 0, top: 0, width: 960, height: 540 }, 900, 540, { x: 560, y: 360 }],
    [{ left: 0, top: 0, width: 960, height: 540 }, 480, 270, { x: 280, y: 180 }],
  ])('box %o, client (%s, %s) → %o', (box, clientX, clientY, expected) => {
    // In the wide box, client x 900 loses the 60 px margin and is divided by 1.5: (900 − 60) / 1.5
    // = 560, the drawing's right edge.
    const point = clientToSvg(clientX, clientY, box, 560, 360);
    expect(point.x).toBeCloseTo(expected.x, 9);
    expect(point.y).toBeCloseTo(expected.y, 9);
  });

  it('gives positions outside the drawing for a pointer outside it', () => {
    const point = clientToSvg(-30, 400, { left: 0, top: 0, width: 560, height: 360 }, 560, 360);
    expect(point.x).toBeLessThan(0);
    expect(point.y).toBeGreaterThan(360);
  });

  it('answers (0, 0) without a drawing or with a box of no size', () => {
    expect(pointerToSvg({ clientX: 5, clientY: 5 }, null, 560, 360)).toEqual({ x: 0, y: 0 });
    // The scale is 0 here; without the early return, the division by it would give Infinity.
    expect(clientToSvg(5, 5, { left: 0, top: 0, width: 0, height: 0 }, 560, 360)).toEqual({ x: 0, y: 0 });
  });
});
