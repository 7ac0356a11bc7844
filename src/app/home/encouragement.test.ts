/*
 * Checks the encouragement module in three groups: the make-up of the table of lines, the filling
 * of placeholders, and the choice of a line. All three build on the real table, so editing a line
 * can fail a test here. Choices are made repeatable by passing a fixed function as the random
 * source; only the test over many draws uses the default one. The exact ids expected from the
 * picker depend on the counts and order that the first group pins down.
 */
import { describe, expect, it } from 'vitest';
import {
  ENCOURAGEMENT_LINES,
  ENCOURAGEMENT_TONES,
  fillEncouragement,
  pickEncouragement,
  type EncouragementContext,
  type EncouragementToneId,
} from './encouragement';

/**
 * The six figures all differ, so a placeholder wired to the wrong field shows up as a wrong
 * number.
 */
const CONTEXT: EncouragementContext = { name: '小明', doneToday: 6, dailyGoal: 20, streak: 4, daysLeft: 30, dueCount: 3, wrongCount: 2 };

/**
 * Returns a fresh object, so one case's override cannot leak into the next.
 */
function withContext(overrides: Partial<EncouragementContext>): EncouragementContext {
  return { ...CONTEXT, ...overrides };
}

/**
 * Lists the words between braces, repeats included. The pattern is written out again here and has
 * to accept the same words as the one in the module.
 */
const placeholdersOf = (text: string) => [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((match) => match[1]);

describe('the table of lines', () => {
  it('holds 13 warm, then 12 tease, then 12 luck lines with two-digit ids in order', () => {
    const expected = [
      ...Array.from({ length: 13 }, (_, i) => `warm-${String(i + 1).padStart(2, '0')}`),
      ...Array.from({ length: 12 }, (_, i) => `tease-${String(i + 1).padStart(2, '0')}`),
      ...Array.from({ length: 12 }, (_, i) => `luck-${String(i + 1).padStart(2, '0')}`),
    ];
    // Comparing ordered lists makes a missing, doubled or moved line fail, not just a wrong total.
    expect(ENCOURAGEMENT_LINES.map((line) => line.id)).toEqual(expected);
    // The test over many draws recognises a tone by the id's prefix, which is only valid while
    // prefix and mode agree.
    for (const line of ENCOURAGEMENT_LINES) expect(line.id.startsWith(`${line.mode}-`)).toBe(true);
  });

  it('names the learner exactly once in every line and keeps each line between 35 and 61 characters', () => {
    for (const line of ENCOURAGEMENT_LINES) {
      expect(placeholdersOf(line.text).filter((word) => word === 'name'), line.id).toHaveLength(1);
      // Measured on the raw text, so {name} counts as 6 characters whatever the learner is called.
      // The id passed to expect names the offending line on failure.
      expect(line.text.length, line.id).toBeGreaterThanOrEqual(35);
      expect(line.text.length, line.id).toBeLessThanOrEqual(61);
    }
  });

  it('puts each figure of the day in its one warm line and nowhere else', () => {
    // Maps each word to the ids of the lines that use it. A word written twice in one line would
    // list that id twice and fail as well.
    const where = new Map<string, string[]>();
    for (const line of ENCOURAGEMENT_LINES) {
      for (const word of placeholdersOf(line.text)) {
        if (word !== 'name') where.set(word!, [...(where.get(word!) ?? []), line.id]);
      }
    }
    expect(Object.fromEntries(where)).toEqual({
      done: ['warm-01'],
      goal: ['warm-01'],
      daysLeft: ['warm-06'],
      streak: ['warm-07'],
      wrong: ['warm-10'],
      due: ['warm-12'],
    });
  });
});

describe('filling a line', () => {
  // Each row gives a title, a text, the changed fields and the expected result. In the emoji row,
  // 19 letters leave room for one more unit, but an emoji takes two, so it is dropped whole. In
  // the row with 2 ** 52 + 1, neighbouring numbers are 1 apart, so adding a half would land on the
  // even neighbour.
  it.each([
    ['a name of blanks only', '{name}', { name: '   ' }, '同学'],
    ['a name with blanks around it', '{name}', { name: '  小明 \n' }, '小明'],
    ['a name of 30 characters', '{name}', { name: '一二三四五六七八九十'.repeat(3) }, '一二三四五六七八九十'.repeat(2)],
    ['a cut that would split an emoji', '{name}', { name: `${'a'.repeat(19)}😀😀` }, 'a'.repeat(19)],
    ['days left below 0', '{daysLeft}', { daysLeft: -4 }, '0'],
    ['a daily goal of 0', '{goal}', { dailyGoal: 0 }, '1'],
    ['a missing daily goal', '{goal}', { dailyGoal: undefined as unknown as number }, '1'],
    ['2.5 answers', '{done}', { doneToday: 2.5 }, '3'],
    ['2.4 answers', '{done}', { doneToday: 2.4 }, '2'],
    ['the largest number below one half', '{done}', { doneToday: 0.49999999999999994 }, '0'],
    ['a large odd count, where adding a half would round to even', '{wrong}', { wrongCount: 2 ** 52 + 1 }, '4503599627370497'],
    ['a count too large for plain String digits', '{streak}', { streak: 1e21 }, '1000000000000000000000'],
    ['a small negative figure', '{due}', { dueCount: -0.4 }, '0'],
    ['a figure that is not a number', '{done}', { doneToday: Number.NaN }, '0'],
    ['an endless figure', '{wrong}', { wrongCount: Number.POSITIVE_INFINITY }, '0'],
    ['a figure given as text', '{due}', { dueCount: '7' as unknown as number }, '0'],
    ['every key at once', '{name}{done}/{goal}{streak}{daysLeft}{due}{wrong}', {}, ['小明', '6', '/20', '4', '30', '3', '2'].join('')],
  ])('%s', (_case, text, overrides, expected) => {
    expect(fillEncouragement(text, withContext(overrides))).toBe(expected);
  });

  // Whatever is not a known key must survive untouched, including words that a plain object would
  // find on its prototype.
  it.each([
    ['an unknown word', '第 {level} 级', '第 {level} 级'],
    ['a name of an object property', '{constructor}{toString}{__proto__}', '{constructor}{toString}{__proto__}'],
    ['braces around blanks', '{ name } 和 {}', '{ name } 和 {}'],
    ['a word with a hyphen', '{days-left}', '{days-left}'],
  ])('leaves %s exactly as written', (_case, text, expected) => {
    expect(fillEncouragement(text, CONTEXT)).toBe(expected);
  });
});

describe('picking a line', () => {
  const tease = ENCOURAGEMENT_LINES.filter((line) => line.mode === 'tease');
  const warm = ENCOURAGEMENT_LINES.filter((line) => line.mode === 'warm');

  // With 13 warm lines, 0.5 gives 6.5, hence index 6 and warm-07. The value 7 is held just under 1
  // and gives the last line, whereas an infinite value counts as unusable and gives the first.
  it.each([
    ['exactly 1', 1, 'warm-13'],
    ['above 1', 7, 'warm-13'],
    ['just below 1', 0.9999999999, 'warm-13'],
    ['0', 0, 'warm-01'],
    ['a negative number', -3, 'warm-01'],
    ['not a number', Number.NaN, 'warm-01'],
    ['endless', Number.POSITIVE_INFINITY, 'warm-01'],
    ['one half', 0.5, 'warm-07'],
  ])('a random source giving %s picks %s', (_case, r, id) => {
    expect(pickEncouragement('warm', CONTEXT, undefined, () => r).id).toBe(id);
  });

  it('leaves out the line just shown', () => {
    // Without warm-01 the list begins at warm-02, so a draw of 0 lands there.
    expect(pickEncouragement('warm', CONTEXT, 'warm-01', () => 0).id).toBe('warm-02');
    expect(pickEncouragement('warm', CONTEXT, 'warm-13', () => 1).id).toBe('warm-12');
  });

  // Aims at the middle of each line's share, away from rounding at the edges: for i = 3, 3.5 / 12
  // times 12 is 3.5, which gives index 3 and tease-04.
  it.each(tease.map((line, i) => [line.id, (i + 0.5) / tease.length]))(
    'after a warm line, the tease tone can give %s',
    (id, r) => {
      // The previous id belongs to another tone, so it must not shorten the list of 12.
      expect(pickEncouragement('tease', CONTEXT, 'warm-03', () => r as number).id).toBe(id);
    },
  );

  it('hands back a filled copy and leaves the table as it was', () => {
    const picked = pickEncouragement('warm', CONTEXT, undefined, () => 0);
    expect(picked).toEqual({ id: 'warm-01', mode: 'warm', text: '小明，今天已经完成 6 / 20 次作答。每一次认真回想，都在给记忆加固一层。' });
    // Had the picker filled the shared row itself, the placeholder would be gone here.
    expect(warm[0]!.text).toContain('{done}');
  });

  it('never repeats the line just shown, over many draws of every tone', () => {
    // Each draw becomes the previous one for the next, as in real use.
    for (const tone of ENCOURAGEMENT_TONES.map((row) => row.id)) {
      let previous = pickEncouragement(tone, CONTEXT).id;
      for (let i = 0; i < 200; i += 1) {
        const next = pickEncouragement(tone, CONTEXT, previous).id;
        expect(next).not.toBe(previous);
        expect(next.startsWith(`${tone}-`)).toBe(true);
        previous = next;
      }
    }
  });

  it('falls back to the warm lines for a tone it does not know', () => {
    // The cast gets a value past the type that the compiler would refuse.
    expect(pickEncouragement('shout' as EncouragementToneId, CONTEXT, undefined, () => 0).id).toBe('warm-01');
  });
});
