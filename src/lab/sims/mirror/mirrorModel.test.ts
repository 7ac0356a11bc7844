import { MIRROR_CAPTION, MIRROR_START, dragMirror, mirrorActiveStep, mirrorCandleX, mirrorDistanceAt, mirrorGoal, mirrorTexts, setMirrorDistance } from './mirrorModel';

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
    expect(dragMirror(MIRROR_START, { x, y: -900 }).distance).toBe(distance);
  });

  it('rounds the exact quarter toward the larger distance', () => {
    expect(mirrorDistanceAt(212.5)).toBe(6.5);
  });

  it.each([
    [6, true],
    [5.5, false],
    [6.5, false],
    [6.005, true],
  ])('u = %s cm meets the goal: %s', (distance, goal) => {
    expect(mirrorGoal({ distance })).toBe(goal);
    expect(mirrorActiveStep(goal)).toBe(goal ? 3 : 0);
  });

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
});
