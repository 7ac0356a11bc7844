/*
 * Checks the plane mirror model without rendering anything: pointer positions, slider values and
 * keys must lead to the right object distance, and that distance to the right texts, candle
 * positions and goal. The model functions take a state and return a state, so nothing carries over
 * from one test to the next. The last test sweeps the whole range of distances at three screen
 * scales and compares estimated label boxes with the mirror, the board's edges and the
 * neighbouring rows.
 */
import { labKeyMove } from '../../kit/handles';
import {
  MIRROR_CAPTION,
  MIRROR_START,
  dragMirror,
  keyMirror,
  mirrorActiveStep,
  mirrorCandleX,
  mirrorDistanceAt,
  mirrorGoal,
  mirrorLabelPlaces,
  mirrorTexts,
  setMirrorDistance,
} from './mirrorModel';
import { TEXT_ABOVE, TEXT_BELOW, textWidth } from '../../kit/textPlace';

describe('plane mirror model', () => {
  it('starts at u = 9.0 cm with every value written with one decimal', () => {
    const texts = mirrorTexts(MIRROR_START);
    expect(texts.u).toBe('9.0');
    expect(texts.facts).toEqual(['物距 u = 9.0cm', '像距 v = 9.0cm', '物高 = 像高 = 5.0cm', '像是虚像（虚线）']);
    expect(texts.sliderValue).toBe('9.0 cm');
    expect(texts.handleValue).toBe('物距 9.0 厘米');
    expect([texts.objectLabel, texts.imageLabel]).toEqual(['物距 9.0cm', '像距 9.0cm']);
    expect(mirrorGoal(MIRROR_START)).toBe(false);
  });

  // The distance is (300 - x) / 14, rounded to half centimetres and held within 4..12. At x = 213
  // that is 87 / 14 = 6.21, which rounds to 6; at x = 450 it is negative and becomes 4.
  it.each([
    [300, 4], // on the mirror
    [450, 4], // right of the mirror
    [244, 4], // exactly 4 cm
    [237, 4.5], // 4.5 cm
    [230, 5],
    [216, 6],
    [213, 6], // 6.21 cm
    [132, 12],
    [-500, 12], // far left
  ])('a pointer at x %s gives u = %s cm', (x, distance) => {
    expect(mirrorDistanceAt(x)).toBe(distance);
    // A y far off the board must make no difference, since the candle moves sideways only.
    expect(dragMirror(MIRROR_START, { x, y: -900 }).distance).toBe(distance);
  });

  it('rounds the exact quarter toward the larger distance', () => {
    // 87.5 / 14 is exactly 6.25 cm, or 12.5 half centimetres, and the tie goes up to 13.
    expect(mirrorDistanceAt(212.5)).toBe(6.5);
  });

  // The goal allows less than 0.01 cm either side of 6, so 6.005 passes while the neighbouring
  // half-centimetre stops fail.
  it.each([
    [6, true],
    [5.5, false],
    [6.5, false],
    [6.005, true],
  ])('u = %s cm meets the goal: %s', (distance, goal) => {
    expect(mirrorGoal({ distance })).toBe(goal);
    expect(mirrorActiveStep(goal)).toBe(goal ? 3 : 0);
  });

  // 12.5 and 3 are out of range and get clamped, and the candles follow the clamped value: at 12
  // cm they stand 12 × 14 = 168 units either side of x = 300.
  it.each([
    [4, '4.0', 244, 356],
    [6, '6.0', 216, 384],
    [12.5, '12.0', 132, 468],
    [3, '4.0', 244, 356],
  ])('the slider at %s sets u to %s cm with the candles at %s and %s', (value, text, object, image) => {
    const state = setMirrorDistance(MIRROR_START, value);
    expect(mirrorTexts(state).u).toBe(text);
    expect(mirrorCandleX(state)).toEqual({ object, image });
  });

  it('joins the caption’s three findings with ideographic spaces around the dot', () => {
    expect(MIRROR_CAPTION).toBe('物距 = 像距\u3000·\u3000物像大小相等\u3000·\u3000物像连线垂直于镜面');
  });

  // Home and End go to the smallest and largest distance whatever side the candle is on. Page keys
  // move 2 cm, so from 11 the limit of 12 cuts the step short.
  it.each([
    // u, key, u after it: the candle left of the mirror moves the way the arrow points
    [9, 'ArrowRight', 8.5],
    [9, 'ArrowDown', 8.5],
    [9, 'ArrowLeft', 9.5],
    [9, 'PageDown', 7],
    [11, 'PageUp', 12],
    [4, 'ArrowRight', 4],
    [9, 'Home', 4],
    [9, 'End', 12],
  ])('from u = %s cm the candle’s handle under %s goes to %s cm', (distance, key, after) => {
    expect(keyMirror({ distance }, labKeyMove(key)!)).toEqual({ distance: after });
  });

  it('reaches the goal from the start with six half-centimetre steps towards the mirror', () => {
    let state = MIRROR_START;
    // Half centimetres are exact in binary, so 9 - 6 × 0.5 lands on 6 without drift and the strict
    // comparison below holds.
    for (let press = 0; press < 6; press += 1) state = keyMirror(state, labKeyMove('ArrowRight')!);
    expect(state).toEqual({ distance: 6 });
    expect(mirrorGoal(state)).toBe(true);
  });

  it('places the labels as designed on a wide screen where they fit', () => {
    // At 9 cm the candles stand 126 units from the mirror, at 174 and 426, and the distance labels
    // halfway to it, at 237 and 363. No label needs to be shifted at this scale.
    expect(mirrorLabelPlaces(MIRROR_START, 1.15)).toEqual({ objectDistanceX: 237, imageDistanceX: 363, objectKindX: 174, imageKindX: 426, kindY: 346 });
  });

  it.each([
    ['a wide screen', 1.15],
    ['390 px', 390 / 560],
    ['360 px', 360 / 560],
  ])('on %s, at every u, each label keeps to its side of the mirror, off the glass and its backing, and off the other rows', (screen, scale) => {
    // Expects text to show at no less than 12.2 CSS px. At 360 px the scale is about 0.643, so an
    // 11-unit label takes up about 19 units, which is what makes the narrow screens the tight
    // cases.
    const size = (own: number) => Math.max(own, 12.2 / scale);
    for (let distance = 4; distance <= 12; distance += 0.5) {
      const state = { distance };
      const texts = mirrorTexts(state);
      const places = mirrorLabelPlaces(state, scale);
      const at = `u = ${distance}`;
      // The labels are centred on their x, so half of the estimated width lies on each side.
      const span = (centre: number, text: string, own: number) => [centre - textWidth(text, size(own)) / 2, centre + textWidth(text, size(own)) / 2];
      for (const [left, right] of [span(places.objectDistanceX, texts.objectLabel, 11), span(places.objectKindX, '物（实线）', 12)]) {
        expect(left, at).toBeGreaterThanOrEqual(16);
        expect(right, at).toBeLessThan(300 - 2.5); // the glass is 5 wide
      }
      for (const [left, right] of [span(places.imageDistanceX, texts.imageLabel, 11), span(places.imageKindX, '像（虚线）', 12)]) {
        expect(left, at).toBeGreaterThan(321); // the backing strip's right edge
        expect(right, at).toBeLessThanOrEqual(544);
      }
      const kindTop = places.kindY - TEXT_ABOVE * size(12);
      const kindBottom = places.kindY + TEXT_BELOW * size(12);
      if (screen === 'a wide screen') {
        // Under the bases, between the distances on 327 and the caption on 366.
        expect(places.kindY).toBe(346);
        // With 12-unit text the row reaches from about 334.7 to 346.8, which leaves it between the
        // distances' lower edge near 327.8 and the caption's top near 353.8.
        expect(kindTop).toBeGreaterThan(327 + TEXT_BELOW * size(11));
        expect(kindBottom).toBeLessThan(366 - TEXT_ABOVE * size(13));
      } else {
        // Over the flames, whose tops are at y 190, where the rows under the bases have no room.
        expect(kindBottom).toBeLessThan(189);
        expect(kindTop).toBeGreaterThan(44);
      }
    }
  });
});
