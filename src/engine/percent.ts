/**
 * part / whole as a whole-number percentage, an exact half rounded up; 0 when whole is not
 * above 0. Worked in integers, so 23 of 40 (57.5 %) gives 58 where floating point could slip
 * below the half. Pass counts (or weights scaled to integers) for part and whole.
 */
export function wholePercent(part: number, whole: number): number {
  if (!(whole > 0)) return 0;
  return Math.floor((200 * part + whole) / (2 * whole));
}
