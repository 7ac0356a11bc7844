/** The value held within min..max. */
export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * The value rounded to `digits` decimals. Exact halves go toward positive infinity
 * (2.5 → 3, −2.5 → −2), the rule every model uses for its grids.
 */
export function roundTo(value: number, digits = 1): number {
  const scale = 10 ** digits;
  const rounded = Math.round(value * scale) / scale;
  return rounded === 0 ? 0 : rounded;
}

/** The value rounded to the nearest multiple of `step`, halves upward. */
export function roundToGrid(value: number, step: number): number {
  const rounded = Math.round(value / step) * step;
  // Multiples of a decimal step pick up float noise (0.1 × 3); bring them back to the step's decimals.
  const decimals = stepDecimals(step);
  const clean = Number(rounded.toFixed(decimals));
  return clean === 0 ? 0 : clean;
}

function stepDecimals(step: number): number {
  const text = formatLabNumber(step);
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/**
 * A number in its shortest decimal form that reads back as the same value: no exponent,
 * no trailing zeros, "-" before a negative value and "0" for a zero of either sign.
 */
export function formatLabNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (value === 0) return '0';
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return expandExponent(text);
}

function expandExponent(text: string): string {
  const negative = text.startsWith('-');
  const [mantissa = '', exponentText = '0'] = (negative ? text.slice(1) : text).split(/e/i);
  const exponent = Number(exponentText);
  const [whole = '', fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  let body: string;
  if (point <= 0) body = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) body = digits + '0'.repeat(point - digits.length);
  else body = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return (negative ? '-' : '') + body;
}

/**
 * A number with a fixed count of decimals, rounded on its exact value with ties away from
 * zero. A value that rounds to zero carries no sign. `minus` replaces the hyphen-minus for
 * models that write the minus sign "−".
 */
export function formatFixed(value: number, digits: number, minus = '-'): string {
  const text = Math.abs(value).toFixed(digits);
  const isZero = /^[0.]*$/.test(text);
  return value < 0 && !isZero ? minus + text : text;
}

/** The minus sign "−" (U+2212) in place of each hyphen-minus. */
export function withMinusSign(text: string): string {
  return text.replaceAll('-', '−');
}
