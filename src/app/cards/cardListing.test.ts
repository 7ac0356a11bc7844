/*
 * Checks how the card list is filtered, counted, grouped into chapter runs and paged, against a
 * small catalogue built by hand. The listing cases lay a change over a set of open filters, run
 * browseCards and compare ids, so order matters as well as membership. The chapter cases pass both
 * results of browseCards on to chapterRuns, because a run takes its cards from the one and its
 * count from the other.
 */
import { describe, expect, it } from 'vitest';
import type { Card } from '../../engine/card';
import { browseCards, chapterRuns, countInCatalogue, filtersActive, nextPageCount, newCurriculumCount, type CardFilters } from './cardListing';
import { normalizeSearchText } from './cardSearch';

/**
 * Each card gets the same answer and explanation, so a search here can tell cards apart only by
 * stem, chapter or subject. The tier key is left out altogether when no tier is given, rather than
 * set to undefined.
 */
function card(id: string, subject: Card['subject'], chapter: string, stem: string, tier?: Card['tier']): Card {
  return { id, subject, chapter, type: 'recall', ...(tier ? { tier } : {}), stem, answer: '答案', explanation: '解析' };
}

/**
 * The order matters: sx-004 returns to 函数 after a 几何 card, which gives the split chapter the run
 * test needs. wl-002 is the one card the new-textbook cases expect, and sx-051 the one sprint
 * card.
 */
const CATALOGUE: readonly Card[] = [
  card('sx-001', 'math', '函数', '一次函数的图像'),
  card('sx-002', 'math', '函数', '反比例函数'),
  card('sx-003', 'math', '几何', '三角形内角和'),
  card('sx-004', 'math', '函数', '二次函数的顶点'),
  card('wl-001', 'physics', '力学', '牛顿第一定律'),
  card('wl-002', 'physics', '2027新教材 · 跨学科实践', '测量密度'),
  card('sx-051', 'math', '名校冲刺 · 综合', '函数综合', 'sprint'),
];

/**
 * Lets nothing be filtered out, so a case below names only the fields it changes.
 */
const NONE: CardFilters = { subject: 'all', favoritesOnly: false, sprintOnly: false, newCurriculumOnly: false };

function ids(cards: readonly Card[]): string[] {
  return cards.map((item) => item.id);
}

describe('listing the catalogue', () => {
  it.each<[string, Partial<CardFilters>, string[], string]>([
    ['no filter', {}, ['sx-001', 'sx-002', 'sx-003', 'sx-004', 'wl-001', 'wl-002', 'sx-051'], ''],
    ['one subject', { subject: 'physics' }, ['wl-001', 'wl-002'], ''],
    ['favourites', { favoritesOnly: true }, ['sx-003', 'wl-001'], ''],
    ['sprint tier', { sprintOnly: true }, ['sx-051'], ''],
    ['new-textbook chapters', { newCurriculumOnly: true }, ['wl-002'], ''],
    ['sprint and new textbook together', { sprintOnly: true, newCurriculumOnly: true }, [], ''],
    ['a subject and a search', { subject: 'math' }, ['sx-001', 'sx-002', 'sx-004', 'sx-051'], '函数'],
    ['favourites of one subject', { subject: 'math', favoritesOnly: true }, ['sx-003'], ''],
  ])('%s', (_case, change, expected, search) => {
    // The set names wl-001 before sx-003, yet the favourites row expects sx-003 first: order comes
    // from the catalogue, not the set. The set is passed in every row and narrows the list only
    // where favoritesOnly is true.
    const { listed } = browseCards(CATALOGUE, { ...NONE, ...change }, new Set(['wl-001', 'sx-003']), normalizeSearchText(search));
    expect(ids(listed)).toEqual(expected);
  });

  it('counts each chapter under the filters but not under the search', () => {
    // Only sx-004 has 顶点, but sx-001 and sx-002 share its chapter and pass the subject filter, so
    // its run holds one card and still says 3. 几何 is counted too but gets no run, since none of
    // its cards is listed.
    const { listed, chapterCounts } = browseCards(CATALOGUE, { ...NONE, subject: 'math' }, new Set(), normalizeSearchText('顶点'));
    expect(ids(listed)).toEqual(['sx-004']);
    const runs = chapterRuns(listed, chapterCounts);
    expect(runs.map((run) => [run.chapter, run.count])).toEqual([['函数', 3]]);
  });

  it('gives a chapter whose cards are not adjacent a heading at each run, with the same whole count', () => {
    const { listed, chapterCounts } = browseCards(CATALOGUE, NONE, new Set(), '');
    // Draws four cards as a partly shown page would, while the counts still cover the full
    // listing.
    const runs = chapterRuns(listed.slice(0, 4), chapterCounts);
    expect(runs.map((run) => [run.chapter, run.count, ids(run.cards)])).toEqual([
      ['函数', 3, ['sx-001', 'sx-002']],
      ['几何', 1, ['sx-003']],
      ['函数', 3, ['sx-004']],
    ]);
  });

  it('keeps chapters of the same name in two subjects apart', () => {
    // The two cards are adjacent and share the chapter name, so a key without the subject would
    // merge them into one run with a count of 2.
    const twins = [card('sx-101', 'math', '综合', '甲'), card('wl-101', 'physics', '综合', '乙')];
    const { listed, chapterCounts } = browseCards(twins, NONE, new Set(), '');
    expect(chapterRuns(listed, chapterCounts).map((run) => [run.subject, run.count])).toEqual([
      ['math', 1],
      ['physics', 1],
    ]);
  });

  it('counts the new-textbook cards of the whole catalogue', () => {
    expect(newCurriculumCount(CATALOGUE)).toBe(1);
  });
});

describe('whether filters are active', () => {
  it.each<[string, Partial<CardFilters>, string, boolean]>([
    ['nothing chosen', {}, '', false],
    ['only white space typed', {}, ' \u3000\t', false],
    ['only line breaks typed, the next-line control among them', {}, '\n\u0085', false],
    ['a subject', { subject: 'math' }, '', true],
    ['favourites', { favoritesOnly: true }, '', true],
    ['sprint', { sprintOnly: true }, '', true],
    ['new textbook', { newCurriculumOnly: true }, '', true],
    ['a search of commas only', {}, '，,', true],
  ])('%s', (_case, change, search, expected) => {
    // The search goes in as typed, not normalised. Commas alone count as active although they
    // yield no term and so leave every card listed.
    expect(filtersActive({ ...NONE, ...change }, search)).toBe(expected);
  });
});

describe('the next page', () => {
  it.each([
    [19, 18, 1],
    [42, 18, 24],
    [43, 18, 24],
    [43, 42, 1],
    [18, 18, 0],
  ])('%i listed, %i shown: %i more', (listed, shown, more) => {
    // With 43 listed and 18 shown, 25 remain and the step caps them at 24; the following press, at
    // 42 shown, adds the last one.
    expect(nextPageCount(listed, shown)).toBe(more);
  });
});

describe('the favourite count', () => {
  it('counts only favourites the catalogue holds, so those of a removed pack stay out of sight', () => {
    // Two of the four ids belong to no card here, so the result is 2 and not the size of the set.
    expect(countInCatalogue(CATALOGUE, new Set(['sx-003', 'zz-901', 'wl-001', 'zz-902']))).toBe(2);
    expect(countInCatalogue(CATALOGUE, new Set())).toBe(0);
  });
});
