/** A calendar date as "YYYY-MM-DD". Keys compare as text in date order; day arithmetic runs in UTC. */
export type DateKey = string & { readonly __dateKey: true };

const DAY_MS = 86_400_000;
const KEY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const WEEKDAY_CHARS = ['日', '一', '二', '三', '四', '五', '六'] as const;

export function pad2(value: number): string {
  return value < 10 && value >= 0 ? `0${value}` : String(value);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

// Loading a record checks thousands of keys, most of them repeats: remember the valid ones.
const knownValid = new Set<string>();

export function isValidDateKey(value: unknown): value is DateKey {
  if (typeof value !== 'string') return false;
  if (knownValid.has(value)) return true;
  const match = KEY_PATTERN.exec(value);
  if (!match) return false;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const valid = month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
  if (valid && knownValid.size < 20000) knownValid.add(value);
  return valid;
}

/** Builds a key from a year, month (1-12) and day; the parts must name a real date. */
export function makeDateKey(year: number, month: number, day: number): DateKey {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}` as DateKey;
}

export function todayKey(instant: Date = new Date()): DateKey {
  return makeDateKey(instant.getFullYear(), instant.getMonth() + 1, instant.getDate());
}

function keyParts(key: DateKey): [number, number, number] {
  return [Number(key.slice(0, 4)), Number(key.slice(5, 7)), Number(key.slice(8, 10))];
}

export function dateKeyToUtcMs(key: DateKey): number {
  const [year, month, day] = keyParts(key);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime();
}

function utcMsToKey(ms: number): DateKey {
  const date = new Date(ms);
  return makeDateKey(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}

export function addDays(key: DateKey, days: number): DateKey {
  return utcMsToKey(dateKeyToUtcMs(key) + days * DAY_MS);
}

export function daysBetween(from: DateKey, to: DateKey): number {
  return Math.round((dateKeyToUtcMs(to) - dateKeyToUtcMs(from)) / DAY_MS);
}

export function dateRange(start: DateKey, count: number): DateKey[] {
  const keys: DateKey[] = [];
  const startMs = dateKeyToUtcMs(start);
  for (let i = 0; i < count; i += 1) keys.push(utcMsToKey(startMs + i * DAY_MS));
  return keys;
}

export function formatMonthDay(key: DateKey): string {
  const [, month, day] = keyParts(key);
  return `${month}月${day}日`;
}

export function weekdayName(instant: Date = new Date()): string {
  return `周${WEEKDAY_CHARS[instant.getDay()]}`;
}

export function formatDateWithWeekday(instant: Date = new Date()): string {
  return `${instant.getMonth() + 1}月${instant.getDate()}日 ${weekdayName(instant)}`;
}

/** Taken at local noon, which falls on the key's own weekday in every time zone. */
export function weekdayChar(key: DateKey): string {
  const [year, month, day] = keyParts(key);
  const noon = new Date(2000, 0, 1, 12);
  noon.setFullYear(year, month - 1, day);
  return WEEKDAY_CHARS[noon.getDay()]!;
}

export function greetingForHour(hour: number): string {
  if (hour < 6) return '夜深了';
  if (hour < 11) return '早上好';
  if (hour < 13) return '中午好';
  if (hour < 18) return '下午好';
  return '晚上好';
}

/** 20 June of this year up to its last second, else 20 June of next year. */
export function defaultTargetDate(instant: Date = new Date()): DateKey {
  const year = instant.getFullYear();
  const lastSecond = new Date(year, 5, 20, 23, 59, 59, 999);
  return makeDateKey(instant.getTime() <= lastSecond.getTime() ? year : year + 1, 6, 20);
}
