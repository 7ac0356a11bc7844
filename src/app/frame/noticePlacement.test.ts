/*
 * Feeds noticeLift a table of page layouts, each a list of vertical spans with the upward shift it
 * should give. The spans are plain pixel numbers, so nothing is drawn or measured.
 */
import { describe, expect, it } from 'vitest';
import { noticeLift } from './noticePlacement';

/** The notice's usual place on a phone: 48 px high, its bottom just above the bottom navigation. */
const USUAL = { top: 718, bottom: 766 };
/**
 * With a height of 48, the notice's bottom can go no higher than 114; the last row would need 92,
 * so its lift stays 0.
 */
const CEILING = 66;
const span = (top: number, bottom: number) => ({ top, bottom });

describe('where a notice stands among the controls of the page', () => {
  it.each([
    ['no control anywhere: its usual place', [], 0],
    ['controls only above it: its usual place', [span(300, 352), span(600, 650)], 0],
    ['a control ending just clear of it: its usual place', [span(660, 710)], 0],
    ['the last button of the screen under it: just above that button', [span(700, 752)], 766 - (700 - 8)],
    ['two buttons stacked under it: above the upper one', [span(640, 692), span(704, 756)], 766 - (640 - 8)],
    ['a button under it and one above with room between: in that room', [span(500, 552), span(700, 752)], 766 - (700 - 8)],
    ['a button under it and one above with too little room: above both', [span(620, 660), span(700, 752)], 766 - (620 - 8)],
    ['controls all the way up to the top bar: its usual place, there being no free one', [span(60, 400), span(400, 780)], 0],
    ['the only room above a tall control is under the top bar: its usual place', [span(100, 766)], 0],
  ] as const)('%s', (_case, controls, lift) => {
    // Touching counts as clear: 660–710 padded by 8 ends at 718, exactly the notice's top.
    expect(noticeLift(USUAL, CEILING, controls)).toBe(lift);
  });
});
