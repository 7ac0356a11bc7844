/*
 * Pins which texts become a local time and which come back unchanged, with null and empty text
 * giving the notice for no check.
 */
import { describe, expect, it } from 'vitest';
import { formatCheckTime } from './updateCenterFigures';

describe('formatCheckTime', () => {
  it.each([
    ['no time', null, '尚未检查'],
    ['an empty text', '', '尚未检查'],
    ['a word', '昨天', '昨天'],
    // Texts the engine's lenient date parser would turn into a day in 2001.
    ['a bare number', '12', '12'],
    ['a word and a number', 'version 3', 'version 3'],
    ['a version number', '2027.2.0', '2027.2.0'],
    ['a date that does not exist', '2026-13-45T08:00:00.000Z', '2026-13-45T08:00:00.000Z'],
  ])('shows %s as it is', (_name, text, shown) => {
    expect(formatCheckTime(text)).toBe(shown);
  });

  it.each(['2026-12-20T15:30:00.000Z', '2026-12-20T15:30:00Z', '2026-12-20T23:30:00+08:00'])('shows %s as a local date and time on the 24-hour clock', (text) => {
    const shown = formatCheckTime(text);
    // Day and hour depend on the machine's zone: 15:30 UTC is 00:30 on the 21st at UTC+9. The
    // fixed minutes hold for whole-hour offsets.
    expect(shown).toMatch(/^2026\/12\/2[01] \d{2}:30:00$/);
    expect(shown).toBe(new Date(Date.parse(text)).toLocaleString('zh-CN', { hour12: false }));
  });
});
