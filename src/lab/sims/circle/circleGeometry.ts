import { roundTo } from '../../kit/numbers';

/** A point in drawing units (x to the right, y downward). */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A text placed on the drawing: `anchor` says whether x is its start, middle or end. */
export interface BoardLabel {
  readonly x: number;
  readonly y: number;
  readonly text: string;
  readonly anchor: 'start' | 'middle' | 'end';
}

/** A readout part: a plain label followed by its value in bold. */
export interface ReadoutPart {
  readonly label: string;
  readonly value: string;
}

export const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;
export const toDegrees = (radians: number): number => (radians * 180) / Math.PI;

/** The whole number nearest to the value, exact halves upward (2.5 → 3, −2.5 → −2). */
export const nearest = (value: number): number => roundTo(value, 0);

/** The point `radius` from `centre` in the board direction `degrees` (0 to the right, 90 downward). */
export function pointAt(centre: Point, radius: number, degrees: number): Point {
  const angle = toRadians(degrees);
  return { x: centre.x + radius * Math.cos(angle), y: centre.y + radius * Math.sin(angle) };
}

export const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** Polyline points as SVG writes them. */
export const polylinePoints = (points: readonly Point[]): string => points.map((point) => `${point.x},${point.y}`).join(' ');

/**
 * The sign between two sides of an equation written with rounded figures: "=" only where the
 * figures as written make it hold exactly, "≈" where their rounding breaks it (3.61² is 13.0321, not 13).
 */
export const equationSign = (left: number, right: number): '=' | '≈' => (Math.abs(left - right) < 1e-9 ? '=' : '≈');

/** Half the ink box of a short label: half its width and half its height. */
export interface LabelHalf {
  readonly width: number;
  readonly height: number;
}

/**
 * A label centred beside the middle of the segment from `from` to `to`, on the side away from
 * `away` (outside the triangle that the segment closes with it), pushed out along the normal far
 * enough that the label's half width or half height, whichever faces the line, clears it by `gap`.
 * The result is the label's centre x and its baseline, half its height below the centre.
 */
export function labelBeside(from: Point, to: Point, away: Point, half: LabelHalf, text: string, gap = 4): BoardLabel {
  const length = Math.hypot(to.x - from.x, to.y - from.y) || 1;
  const along = { x: (to.x - from.x) / length, y: (to.y - from.y) / length };
  const middle = midpoint(from, to);
  const left = { x: along.y, y: -along.x };
  const side = left.x * (away.x - middle.x) + left.y * (away.y - middle.y) > 0 ? -1 : 1;
  const normal = { x: side * left.x, y: side * left.y };
  const offset = gap + Math.abs(normal.x) * half.width + Math.abs(normal.y) * half.height;
  return { x: middle.x + offset * normal.x, y: middle.y + offset * normal.y + half.height, text, anchor: 'middle' };
}

/**
 * The size in drawing units of each kind of board text, as the group's style sheet gives it
 * (--lab-text): labels keep their distance from shapes and from each other at these sizes.
 */
export interface BoardFonts {
  /** Point letters (.circle-label). */
  readonly letter: number;
  /** Lengths and angles beside the shapes (.circle-label.is-small). */
  readonly small: number;
  /** The equation line under a figure (.circle-equation). */
  readonly equation: number;
  /** A note under the equation (.circle-note). */
  readonly note: number;
  /** A caption above a figure (.circle-note.is-caption). */
  readonly caption: number;
  /** The areas written inside the squares (.pythagoras-area). */
  readonly area: number;
}

export const BOARD_FONTS: BoardFonts = { letter: 15, small: 13, equation: 16, note: 12, caption: 14, area: 14 };

/** The board's sizes where the drawing is shown so small that no text may be under `least` units. */
export function boardFontsAtLeast(least: number): BoardFonts {
  const at = (size: number) => Math.max(size, least);
  return {
    letter: at(BOARD_FONTS.letter),
    small: at(BOARD_FONTS.small),
    equation: at(BOARD_FONTS.equation),
    note: at(BOARD_FONTS.note),
    caption: at(BOARD_FONTS.caption),
    area: at(BOARD_FONTS.area),
  };
}

/** Advance widths in em of the characters the boards write, in their bold face (the regular face is a little narrower). */
const CHARACTER_EM: Record<string, number> = {
  '.': 0.32,
  ' ': 0.24,
  '²': 0.43,
  '°': 0.4,
  '/': 0.4,
  '½': 0.95,
  M: 0.86,
  O: 0.78,
  m: 0.96,
  i: 0.3,
  r: 0.45,
  s: 0.5,
  c: 0.54,
};

function characterEm(character: string): number {
  const known = CHARACTER_EM[character];
  if (known !== undefined) return known;
  if (/[0-9=+−-]/.test(character)) return 0.6;
  if (/[A-Z]/.test(character)) return 0.7;
  if (/[a-z]/.test(character)) return 0.6;
  // Chinese characters, their punctuation and the wide signs ∠, →, ≈.
  return 1;
}

/**
 * The width in drawing units of a text of `size` units, from the advance widths of its
 * characters and a little to spare for the faces of other systems.
 */
export function textWidth(text: string, size: number): number {
  let em = 0;
  for (const character of text) em += characterEm(character);
  return em * size * 1.04;
}

/** An axis-aligned box in drawing units. */
export interface Box {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** Whether a text reaches higher than capitals and digits do (squares, Chinese characters). */
const tallText = (text: string): boolean => /[²\u3000-\u9fff\uff00-\uffef]/.test(text);

/** Left and right edge of a label written at `size` units, from its anchor. */
function labelSpan(label: BoardLabel, size: number): { left: number; right: number } {
  const width = textWidth(label.text, size);
  const left = label.anchor === 'start' ? label.x : label.anchor === 'middle' ? label.x - width / 2 : label.x - width;
  return { left, right: left + width };
}

/** The ink box of a label written at `size` units: capitals and digits, or taller signs, above the baseline. */
export function inkBox(label: BoardLabel, size: number): Box {
  const tall = tallText(label.text);
  return { ...labelSpan(label, size), top: label.y - (tall ? 0.9 : 0.78) * size, bottom: label.y + (tall ? 0.2 : 0.05) * size };
}

/**
 * The line a label takes up at `size` units, whatever its characters: two labels stay apart when
 * their lines do, so the accents and descents of the Chinese faces never meet either.
 */
export function lineBox(label: BoardLabel, size: number): Box {
  return { ...labelSpan(label, size), top: label.y - 0.95 * size, bottom: label.y + 0.2 * size };
}

/** Distance from a point to the nearest point of a box (0 inside it). */
export const distanceToBox = (point: Point, box: Box): number =>
  Math.hypot(Math.max(box.left - point.x, 0, point.x - box.right), Math.max(box.top - point.y, 0, point.y - box.bottom));

/** Whether two boxes come closer than `gap` to each other. */
export const boxesMeet = (a: Box, b: Box, gap = 0): boolean =>
  Math.min(a.right, b.right) + gap > Math.max(a.left, b.left) && Math.min(a.bottom, b.bottom) + gap > Math.max(a.top, b.top);
