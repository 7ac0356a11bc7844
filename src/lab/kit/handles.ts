import type { BoxRect } from './pointer';

/** The smallest text of a drawing, in CSS px as laid out on the screen. */
export const LAB_MIN_TEXT_PX = 12;

/** The side of a drawing handle's touch target, in CSS px, at least. */
export const LAB_TARGET_PX = 44;

/**
 * CSS px per drawing unit of a drawing width × height units laid out in `box` (the smaller of the
 * two ratios, as the drawing keeps its proportions); 1 while the drawing has no size yet.
 */
export function drawingScale(box: Pick<BoxRect, 'width' | 'height'>, width: number, height: number): number {
  const scale = Math.min(box.width / width, box.height / height);
  return scale > 0 && Number.isFinite(scale) ? scale : 1;
}

/**
 * The font size in drawing units that a text of `size` units gets in a drawing at `scale`: its
 * own, or larger where that would render under LAB_MIN_TEXT_PX. A little over the minimum, so
 * that rounding never takes a text below it.
 */
export function drawingTextSize(size: number, scale: number): number {
  return Math.max(size, (LAB_MIN_TEXT_PX + 0.2) / scale);
}

/** The side in drawing units of a hit area around a visible shape `side` units across. */
export function hitAreaSide(side: number, scale: number): number {
  return Math.max(side, (LAB_TARGET_PX + 2) / scale);
}

export interface HandleTarget<Item extends string> {
  readonly item: Item;
  /** The handle's hit area on the screen, in client px. */
  readonly box: BoxRect;
}

/**
 * The handle a press at (x, y) takes: of the hit areas that hold the point, the one whose centre
 * is nearest, so that where two areas meet the nearer handle wins; null when none holds it.
 * Handles that stand on one spot (a double root, two points dragged together) tie: the pressed
 * one, drawn on top, wins.
 */
export function nearestHandle<Item extends string>(x: number, y: number, targets: readonly HandleTarget<Item>[], pressed?: Item): Item | null {
  let best: Item | null = null;
  let bestDistance = Infinity;
  for (const { item, box } of targets) {
    const inside = x >= box.left && x <= box.left + box.width && y >= box.top && y <= box.top + box.height;
    if (!inside) continue;
    const distance = Math.hypot(x - (box.left + box.width / 2), y - (box.top + box.height / 2));
    const tie = Math.abs(distance - bestDistance) < 0.5;
    if ((tie && item === pressed) || (!tie && distance < bestDistance)) {
      best = item;
      bestDistance = Math.min(distance, bestDistance);
    }
  }
  return best;
}

/**
 * What a key does to a slider-role handle, as a standard slider takes it: the arrows step by one
 * of the simulation's steps (right and up larger, left and down smaller; a handle that moves in
 * two directions takes left/right for x and up/down for y), Page Up/Down by a large step, Home
 * and End to the ends.
 */
export type LabKeyMove =
  | { readonly kind: 'step'; readonly axis: 'x' | 'y'; readonly by: 1 | -1; readonly large: boolean }
  | { readonly kind: 'edge'; readonly to: 'min' | 'max' };

export function labKeyMove(key: string): LabKeyMove | null {
  switch (key) {
    case 'ArrowRight':
      return { kind: 'step', axis: 'x', by: 1, large: false };
    case 'ArrowLeft':
      return { kind: 'step', axis: 'x', by: -1, large: false };
    case 'ArrowUp':
      return { kind: 'step', axis: 'y', by: 1, large: false };
    case 'ArrowDown':
      return { kind: 'step', axis: 'y', by: -1, large: false };
    case 'PageUp':
      return { kind: 'step', axis: 'y', by: 1, large: true };
    case 'PageDown':
      return { kind: 'step', axis: 'y', by: -1, large: true };
    case 'Home':
      return { kind: 'edge', to: 'min' };
    case 'End':
      return { kind: 'edge', to: 'max' };
    default:
      return null;
  }
}

/**
 * The next value of a one-way slider under a key: a step of `step` (`large` steps for Page Up and
 * Page Down, ten steps unless given), clamped into min..max; Home and End go to the ends.
 */
export function sliderValueAfter(
  move: LabKeyMove,
  value: number,
  { min, max, step, large = step * 10 }: { min: number; max: number; step: number; large?: number },
): number {
  if (move.kind === 'edge') return move.to === 'min' ? min : max;
  const next = value + move.by * (move.large ? large : step);
  // Whole steps from min, so that a run of presses never drifts off the grid by float error.
  const snapped = min + Math.round((next - min) / step) * step;
  // + 0: a zero reached from below is shown and compared as a plain 0.
  return Math.min(max, Math.max(min, Number(snapped.toFixed(10)))) + 0;
}

/**
 * The move for a one-way handle whose value grows leftward or downward on the screen (a weight's
 * arm on the left of a pivot, a depth): the arrows along its track move it the way they point.
 * Home and End still go to the smallest and the largest value.
 */
export function alongTrack(move: LabKeyMove, grows: 'left' | 'down'): LabKeyMove {
  if (move.kind !== 'step' || move.axis !== (grows === 'left' ? 'x' : 'y')) return move;
  return { ...move, by: move.by === 1 ? -1 : 1 };
}

/**
 * The next place of a handle that moves in two directions: left/right, Home and End along x,
 * up/down and Page Up/Down along y, each in its own range and steps; the other coordinate stays.
 */
export function pointValueAfter(
  move: LabKeyMove,
  point: { readonly x: number; readonly y: number },
  xRange: { min: number; max: number; step: number; large?: number },
  yRange: { min: number; max: number; step: number; large?: number },
): { x: number; y: number } {
  if (move.kind === 'step' && move.axis === 'y') return { x: point.x, y: sliderValueAfter(move, point.y, yRange) };
  return { x: sliderValueAfter(move, point.x, xRange), y: point.y };
}
