/*
 * Checks the scroll distance computed for a target row and an optional kept part, first with
 * worked positions, then with random spans. Everything is plain numbers against one fixed view 660
 * px high, so no DOM or layout is involved.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { scrollToShow, type Span } from './bringIntoView';

/** A phone's free view between the top bar and the bottom navigation. */
const VIEW: Span = { top: 88, bottom: 748 };
const span = (top: number, bottom: number): Span => ({ top, bottom });

describe('scrolling the next step of an answer into view', () => {
  it.each([
    ['both already seen: no scrolling', span(500, 600), span(100, 160), 0],
    ['the row in the view, the pick just above it, both fit: the pick comes to the top edge', span(600, 700), span(40, 100), -48],
    ['the row below the view, the pick seen, both fit: down until the row just shows', span(800, 880), span(300, 360), 132],
    ['the pick 276 px above the view, both fit: back up until the pick shows', span(380, 460), span(-188, -128), -276],
    ['too far apart to fit: the row alone, just into the view from below', span(900, 980), span(100, 160), 232],
    ['too far apart, the row already seen: no scrolling', span(600, 680), span(-400, -340), 0],
    ['too far apart, the row above the view: up to the row', span(-300, -220), span(-1200, -1140), -388],
    ['nothing to keep: the row alone', span(800, 880), null, 132],
    ['a row taller than the view: its top comes to the top edge', span(400, 1200), null, 312],
  ] as const)('%s', (_case, target, keep, expected) => {
    // Positive results scroll down. In the second row the union runs from 40 to 700, exactly 660
    // px, so it still fits and gives 40 - 88 = -48. The 800 px row takes the smaller of 452 and
    // 312, which stops its top at the edge.
    expect(scrollToShow(target, keep, VIEW)).toBe(expected);
  });

  it('brings the row into the view whenever it fits, and the pick with it whenever both fit', () => {
    // Heights stop at 600, below the view's 660, so the target can always be shown whole and the
    // first expectation holds without a condition.
    const spanArb = fc.tuple(fc.integer({ min: -3000, max: 3000 }), fc.integer({ min: 1, max: 600 })).map(([top, height]) => span(top, top + height));
    fc.assert(
      fc.property(spanArb, fc.option(spanArb, { nil: null }), (target, keep) => {
        const delta = scrollToShow(target, keep, VIEW);
        // Scrolling down by delta moves content up by as much, hence the subtraction.
        const seen = (part: Span) => part.top - delta >= VIEW.top && part.bottom - delta <= VIEW.bottom;
        expect(seen(target)).toBe(true);
        if (keep && Math.max(target.bottom, keep.bottom) - Math.min(target.top, keep.top) <= VIEW.bottom - VIEW.top) expect(seen(keep)).toBe(true);
      }),
    );
  });
});
