/*
 * Pins the shape of the catalogue: the size and order of the groups, unique ids, the form of each
 * row's texts and the short names cut from the ids.
 */
import { describe, expect, it } from 'vitest';
import { entriesOfGroup, LAB_CATALOGUE, LAB_CATEGORIES, labShortName } from './catalogue';

/**
 * Chemistry ids start with chem, so the prefix is not always the group id.
 */
const GROUP_WORD = { math: 'math', physics: 'physics', chemistry: 'chem' } as const;

describe('LAB_CATALOGUE', () => {
  it('holds 12 mathematics, 8 physics and 7 chemistry entries under unique ids', () => {
    expect(LAB_CATEGORIES.map((row) => [row.id, entriesOfGroup(row.id).length])).toEqual([
      ['math', 12],
      ['physics', 8],
      ['chemistry', 7],
    ]);
    // A set drops repeats, so one id used twice would give 26 instead of 27.
    expect(new Set(LAB_CATALOGUE.map((entry) => entry.id)).size).toBe(27);
  });

  it('keeps each group together, in menu order', () => {
    const groups = LAB_CATALOGUE.map((entry) => entry.group);
    expect(groups).toEqual([...Array(12).fill('math'), ...Array(8).fill('physics'), ...Array(7).fill('chemistry')]);
  });

  it.each(LAB_CATALOGUE.map((entry) => [entry.id, entry] as const))('%s is well formed', (_id, entry) => {
    expect(entry.id.startsWith(`${GROUP_WORD[entry.group]}-`)).toBe(true);
    expect(entry.kicker).toMatch(/^\S.* · \S.*$/);
    // Any other duration text fails here, even a well-formed one.
    expect(['2 分钟', '3 分钟']).toContain(entry.minutes);
    expect(entry.description.length).toBeGreaterThan(20);
    expect(entry.Component).toBeTruthy();
  });

  it.each([
    ['math-parabola', 'parabola'],
    ['chem-co2', 'co2'],
    ['physics-refraction', 'refraction'],
  ])('the short name of %s is %s', (id, short) => {
    expect(labShortName(id)).toBe(short);
  });
});
