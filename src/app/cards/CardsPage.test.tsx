// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Card } from '../../engine/card';
import { rebuildCardCatalogue, useBuiltinCardsForTesting as swapBuiltinCards } from '../../engine/catalogue';
import type { DateKey } from '../../engine/dates';
import { createDefaultStudyData, type StudyData } from '../../engine/studyData';
import { CardsPage, type CardsPageProps } from './CardsPage';
import { OPENING_SIZE } from './cardListing';

/**
 * Eight cards on whose details the expectations rest. Only yw-002 has a chapter of the new
 * textbook, and sx-003, from another chapter, stands between sx-002 and sx-004, which splits their
 * chapter into two runs. Changing a text can change the search results below.
 */
const CORE: readonly Card[] = [
  { id: 'yw-001', subject: 'chinese', chapter: '名句', type: 'input', stem: '海内存知己，________。', accepted: ['天涯若比邻'], answer: '天涯若比邻', explanation: '出自王勃《送杜少府之任蜀州》。' },
  {
    id: 'yw-002',
    subject: 'chinese',
    chapter: '2027新教材 · 整本书阅读',
    type: 'recall',
    stem: '读整本书时，怎样梳理人物关系？',
    answer: '画人物关系图',
    explanation: '把人物放在图上，用箭头标出关系。',
    memory: '先画图，再找线',
  },
  {
    id: 'sx-001',
    subject: 'math',
    chapter: '函数',
    type: 'choice',
    stem: '一次函数 y = 2x + 1 的图像经过哪个点？',
    options: ['(0, 2)', '(0, 1)', '(1, 2)', '(2, 1)'],
    answerIndex: 1,
    answer: 'B．(0, 1)',
    explanation: '令 x = 0，得 y = 1。',
    memory: '截距看常数项',
  },
  { id: 'sx-002', subject: 'math', chapter: '函数', type: 'recall', stem: '反比例函数的图像叫什么？', answer: '双曲线', explanation: '反比例函数的图像由两支曲线组成。' },
  { id: 'sx-003', subject: 'math', chapter: '几何', type: 'recall', stem: '三角形内角和是多少度？', answer: '180°', explanation: '可以把三个角拼成一个平角。' },
  { id: 'sx-004', subject: 'math', chapter: '函数', type: 'recall', stem: '二次函数 y = x² 的顶点在哪里？', answer: '原点', explanation: '对称轴是 y 轴，顶点为 (0, 0)。' },
  {
    id: 'yy-001',
    subject: 'english',
    chapter: '时态',
    type: 'choice',
    stem: 'She has lived here since 2019. 句中用的是什么时态？',
    options: ['present perfect', 'past simple', 'simple future', 'past perfect'],
    answerIndex: 0,
    answer: 'A．present perfect',
    explanation: 'since 后接过去的时间点，主句用现在完成时。',
  },
  { id: 'wl-001', subject: 'physics', chapter: '力学', type: 'choice', stem: '力的单位是（  ）', options: ['牛', '焦', '瓦', '帕'], answerIndex: 0, answer: 'A．牛', explanation: '力的国际单位是牛顿，简称牛。' },
];

/**
 * The only sprint card; with the eight above it makes the nine that an unfiltered list shows. Its
 * chapter is not one of the new textbook, so the two filters share no card.
 */
const SPRINT: readonly Card[] = [
  { id: 'sx-051', subject: 'math', chapter: '名校冲刺 · 综合', tier: 'sprint', type: 'recall', stem: '说出一次函数与方程的联系。', answer: '图像交点的横坐标是方程的解', explanation: '数形结合。' },
];

/**
 * Holds the undo of the latest swap. Tests that swap in banks of their own put these back and
 * store the newer undo here for `afterAll`.
 */
let restore: () => void;
beforeAll(() => {
  restore = swapBuiltinCards(CORE, SPRINT);
});
afterAll(() => restore());
// The helpers search the whole document, so a page left over from an earlier test would be counted
// as well.
afterEach(cleanup);

function record(change: Partial<StudyData> = {}): StudyData {
  // A fixed day keeps the defaults the same whenever the tests run; months count from zero, so 2
  // is March. `change` replaces whole top-level fields and does not merge into them.
  return { ...createDefaultStudyData(new Date(2026, 2, 10)), ...change };
}

/** The line under the list, or the empty state: drawn once the whole first page is. */
const pageEnd = () => document.querySelector('.cards-more, .cards-end, .cards-empty');

/** Draws the screen and waits for the rest of its first page, which follows the first paint. */
async function renderPage(props: Partial<CardsPageProps> = {}) {
  const onToggleFavorite = vi.fn();
  // `props` comes last, so a test can override any default. The merged set is returned so that a
  // later rerender can repeat it and change only the record.
  const all: CardsPageProps = { data: record(), initialFavorites: false, onToggleFavorite, ...props };
  const view = render(<CardsPage {...all} />);
  // The first drawing holds only the opening cards, so a test that counted right after `render`
  // would see too few.
  await waitFor(() => expect(pageEnd()).not.toBeNull());
  return { ...view, onToggleFavorite, props: all };
}

function cardHeads(): HTMLElement[] {
  // Only card heads match, since the query needs an aria-expanded value. Closed cards come before
  // open ones, so the result is not in page order and heads should be looked up by id.
  return screen.queryAllByRole('button', { expanded: false }).concat(screen.queryAllByRole('button', { expanded: true }));
}

function listedIds(): string[] {
  // In page order and in upper case, as the cards show their ids.
  return Array.from(document.querySelectorAll('.browse-card-id'), (element) => element.textContent ?? '');
}

function head(id: string): HTMLElement {
  const found = cardHeads().find((button) => button.textContent?.includes(id.toUpperCase()));
  // Fails with the id in the message, which says more than an undefined element failing later.
  if (!found) throw new Error(`no card ${id}`);
  return found;
}

function search(text: string) {
  // Sets the whole text in a single change event, not key by key.
  fireEvent.change(screen.getByRole('searchbox', { name: '搜索知识点' }), { target: { value: text } });
}

function toggle(name: RegExp) {
  // Takes a pattern because the button's name also contains its count.
  return screen.getByRole('button', { name });
}

describe('the head and the filter panel', () => {
  it('counts the catalogue, the listed cards and the favourites', async () => {
    await renderPage({ data: record({ favorites: ['sx-001', 'wl-001'] }) });
    // The nine are both banks together. The eight subjects are not counted from these cards, which
    // cover only four.
    expect(screen.getByText('共 9 张知识卡，覆盖 8 个科目。可以只浏览，不答题；点开任意一张，查看答案、解析和记忆提示。')).toBeTruthy();
    expect(screen.getByText('当前筛选 9 张')).toBeTruthy();
    expect(screen.getByText('已收藏 2 张')).toBeTruthy();
    expect(toggle(/只看 2027 新教材/).textContent).toBe(' 只看 2027 新教材1');
    expect(toggle(/只看冲刺迁移/).textContent).toBe(' 只看冲刺迁移1');
    expect(toggle(/收藏夹/).textContent).toBe('收藏夹2');
    expect(screen.getByText('小提示：复习时先自己回想，再点开卡片核对。')).toBeTruthy();
    // Without a filter there is nothing to clear, so the tip is shown and the clear button is not.
    expect(screen.queryByRole('button', { name: '清除筛选' })).toBeNull();
    expect(screen.getByRole('region', { name: '筛选知识卡' })).toBeTruthy();
  });

  it('keeps the three toggle counts whole whatever else narrows the list', async () => {
    // Subject, search and sprint filter together leave no card, yet the counts stay at 1, 1 and 2,
    // because they are taken over the whole catalogue.
    await renderPage({ data: record({ favorites: ['sx-001', 'wl-001'] }), initialSubject: 'physics' });
    search('牛');
    fireEvent.click(toggle(/只看冲刺迁移/));
    expect(toggle(/只看 2027 新教材/).textContent).toBe(' 只看 2027 新教材1');
    expect(toggle(/只看冲刺迁移/).textContent).toBe(' 只看冲刺迁移1');
    expect(toggle(/收藏夹/).textContent).toBe('收藏夹2');
  });

  it('opens with the subject and the favourites of the address', async () => {
    // Three favourites but only one of them in physics, so the single listed card shows that both
    // filters apply.
    await renderPage({ data: record({ favorites: ['sx-001', 'wl-001', 'yy-001'] }), initialSubject: 'physics', initialFavorites: true });
    const chips = within(screen.getByRole('group', { name: '按学科筛选' }));
    expect(chips.getByRole('button', { name: '物理' }).getAttribute('aria-pressed')).toBe('true');
    expect(chips.getByRole('button', { name: '全部' }).getAttribute('aria-pressed')).toBe('false');
    expect(toggle(/只看收藏/).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('公式理解、实验要点与生活情境中的物理')).toBeTruthy();
    expect(listedIds()).toEqual(['WL-001']);
    expect(screen.getByRole('button', { name: '清除筛选' })).toBeTruthy();
  });

  it('names the favourites toggle by its state and flips it', async () => {
    await renderPage({ data: record({ favorites: ['sx-001'] }) });
    // The label changes with the state, so the next lookup must use the new name; the old pattern
    // would find no button.
    fireEvent.click(toggle(/收藏夹/));
    expect(toggle(/只看收藏/).getAttribute('aria-pressed')).toBe('true');
    expect(listedIds()).toEqual(['SX-001']);
    fireEvent.click(toggle(/只看收藏/));
    expect(toggle(/收藏夹/).getAttribute('aria-pressed')).toBe('false');
    expect(listedIds()).toHaveLength(9);
  });

  it('lists nothing for sprint and new textbook together, and clears all filters from the empty state', async () => {
    await renderPage();
    fireEvent.click(toggle(/只看冲刺迁移/));
    fireEvent.click(toggle(/只看 2027 新教材/));
    // sx-051 is the only sprint card and yw-002 the only new textbook card, so no card passes both
    // filters.
    expect(screen.getByRole('heading', { name: '没有找到相关卡片' })).toBeTruthy();
    expect(screen.getByText('换个关键词，或者清除部分筛选条件再试试。')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '清除全部筛选' }));
    expect(listedIds()).toHaveLength(9);
    expect(toggle(/只看冲刺迁移/).getAttribute('aria-pressed')).toBe('false');
    // The pressed button disappears together with the empty state; the focus would be lost if it
    // were not moved to the search box.
    expect(document.activeElement).toBe(screen.getByRole('searchbox', { name: '搜索知识点' }));
  });

  it('explains the star when the favourites filter meets no favourites', async () => {
    await renderPage({ initialFavorites: true });
    // This text differs from the one for a search without results, as here there are no favourites
    // at all.
    expect(screen.getByText('你还没有收藏知识卡。在卡片右上角点一下星标，重要的考点就会出现在这里。')).toBeTruthy();
    expect(screen.getByText('当前筛选 0 张')).toBeTruthy();
    // An empty list must not also claim that the whole group has been seen.
    expect(screen.queryByText('已经看到这一组的全部卡片')).toBeNull();
  });

  it('shows the subject banner only while a subject is chosen; pressing the chosen chip again keeps open cards open', async () => {
    await renderPage();
    expect(screen.queryByText('核心概念、常用结论、易错陷阱与典型计算')).toBeNull();
    const chips = within(screen.getByRole('group', { name: '按学科筛选' }));
    fireEvent.click(chips.getByRole('button', { name: '数学' }));
    expect(screen.getByText('核心概念、常用结论、易错陷阱与典型计算')).toBeTruthy();
    fireEvent.click(head('sx-002'));
    // The chosen chip is pressed again, so no filter changes and the open card stays open. The
    // change to all subjects below does close it, although the card is still listed.
    fireEvent.click(chips.getByRole('button', { name: '数学' }));
    expect(head('sx-002').getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(chips.getByRole('button', { name: '全部' }));
    expect(head('sx-002').getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByText('小提示：复习时先自己回想，再点开卡片核对。')).toBeTruthy();
  });
});

describe('searching', () => {
  // The cases fix how a search is read. Fullwidth letters and the wide space count as plain ones,
  // and the empty term after a trailing comma is dropped. Several terms must all match: sx-004 has
  // the first of the two terms but not the second. wl-001 is found by its subject's name, which
  // its own text lacks, while a card id finds nothing.
  it.each([
    ['fullwidth letters', 'ＰＲＥＳＥＮＴ　ｐｅｒｆｅｃｔ', ['YY-001']],
    ['a fullwidth comma after one term', '函数，', ['SX-001', 'SX-002', 'SX-004', 'SX-051']],
    ['two terms', '函数,图像', ['SX-001', 'SX-002', 'SX-051']],
    ['a subject name', '物理', ['WL-001']],
    ['a card id', 'sx-001', []],
  ])('%s', async (_case, text, expected) => {
    await renderPage();
    search(text);
    expect(listedIds()).toEqual(expected);
  });

  it('treats commas only as a search that matches every card but still counts as a filter', async () => {
    await renderPage();
    // Splitting leaves no terms, so every card passes, but the text is not blank and therefore
    // still offers to clear the filters.
    search('，,');
    expect(listedIds()).toHaveLength(9);
    expect(screen.getByRole('button', { name: '清除筛选' })).toBeTruthy();
  });

  it('offers the clear button for blanks but does not count them as a filter', async () => {
    await renderPage();
    // The two buttons follow different rules: the one in the search box appears for any text,
    // blanks included, while the tip remains because blanks narrow nothing.
    search('   ');
    expect(screen.getByRole('button', { name: '清空搜索' })).toBeTruthy();
    expect(screen.getByText('小提示：复习时先自己回想，再点开卡片核对。')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '清空搜索' }));
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('');
    expect(screen.queryByRole('button', { name: '清空搜索' })).toBeNull();
    // The clear button is gone once the box is empty, so the focus goes back to the box.
    expect(document.activeElement).toBe(screen.getByRole('searchbox'));
  });

  it('shows the whole chapter count even when the search keeps fewer of its cards', async () => {
    await renderPage({ initialSubject: 'math' });
    search('顶点');
    expect(listedIds()).toEqual(['SX-004']);
    const heading = screen.getByRole('heading', { level: 3, name: '函数' });
    // The 3 stands for sx-001, sx-002 and sx-004, the whole chapter, although the search lists
    // only the last of them.
    expect(heading.parentElement?.textContent).toBe('数学/函数3 张');
  });

  it('gives a chapter a heading at each run of adjacent cards', async () => {
    await renderPage({ initialSubject: 'math' });
    // In catalogue order sx-003 interrupts the chapter of its neighbours, so that chapter is
    // headed twice: cards are not regrouped.
    expect(screen.getAllByRole('heading', { level: 3 }).map((item) => item.textContent)).toEqual(['函数', '几何', '函数', '名校冲刺 · 综合']);
  });

  it('says so when nothing matches', async () => {
    await renderPage();
    search('光合作用');
    expect(screen.getByRole('heading', { name: '没有找到相关卡片' })).toBeTruthy();
    expect(screen.getByText('换个关键词，或者清除部分筛选条件再试试。')).toBeTruthy();
  });
});

describe('a card', () => {
  it('opens to its options, answer, explanation, memory tip and the learner’s own words', async () => {
    const data = record({ selfExplanations: { 'sx-001': { text: '常数项就是和 y 轴交点的纵坐标', updatedAt: '2026-03-09' as DateKey } } });
    await renderPage({ data });
    const button = head('sx-001');
    expect(button.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('参考答案')).toBeNull();
    fireEvent.click(button);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    // Looked up after the click, since the body with this id is in the page only while the card is
    // open.
    const body = document.getElementById(button.getAttribute('aria-controls')!)!;
    const options = within(body).getAllByRole('listitem');
    expect(options.map((item) => item.textContent)).toEqual(['A(0, 2)', 'B(0, 1)', 'C(1, 2)', 'D(2, 1)']);
    // The card's `answerIndex` is 1 and counts from zero, so the second option, B, carries the
    // mark and the first must not.
    expect(within(options[1]!).getByRole('img', { name: '正确答案' })).toBeTruthy();
    expect(within(options[0]!).queryByRole('img')).toBeNull();
    expect(within(body).getByText('参考答案').nextElementSibling?.textContent).toBe('B．(0, 1)');
    expect(within(body).getByText('解析').nextElementSibling?.textContent).toBe('令 x = 0，得 y = 1。');
    expect(within(body).getByText('记忆提示：').parentElement?.textContent).toBe('记忆提示：截距看常数项');
    expect(within(body).getByText('我的自述：').parentElement?.textContent).toBe('我的自述：常数项就是和 y 轴交点的纵坐标');
    fireEvent.click(button);
    // Closing removes the body from the page; it is not merely hidden.
    expect(screen.queryByText('参考答案')).toBeNull();
  });

  it('shows an English choice answer as letter, fullwidth stop and option text, without a tip it does not have', async () => {
    await renderPage();
    fireEvent.click(head('yy-001'));
    // yy-001 has neither a memory tip nor a note by the learner, so both labels must be missing
    // too.
    expect(screen.getByText('参考答案').nextElementSibling?.textContent).toBe('A．present perfect');
    expect(screen.queryByText('记忆提示：')).toBeNull();
    expect(screen.queryByText('我的自述：')).toBeNull();
  });

  it('marks a sprint card and shows its id in upper case', async () => {
    await renderPage();
    expect(head('sx-051').textContent).toContain('冲刺');
    expect(head('sx-051').textContent).toContain('SX-051');
    // The counter-check shows that the badge depends on the card's tier and is not drawn on every
    // card.
    expect(head('sx-001').textContent).not.toContain('冲刺');
  });

  it('stars and unstars through the root without opening the card', async () => {
    const { onToggleFavorite, rerender, props } = await renderPage({ data: record({ favorites: ['wl-001'] }) });
    const star = screen.getByRole('button', { name: '取消收藏这张卡片' });
    expect(star.getAttribute('aria-pressed')).toBe('true');
    const stars = screen.getAllByRole('button', { name: '收藏这张卡片' });
    // Nine cards less the one favourite leave eight to star; the first in page order is yw-001.
    expect(stars).toHaveLength(8);
    fireEvent.click(stars[0]!);
    expect(onToggleFavorite).toHaveBeenCalledWith('yw-001');
    expect(head('yw-001').getAttribute('aria-expanded')).toBe('false');
    // The callback is a spy that changes nothing, so the test hands in the new record itself, as
    // the root does after its action.
    rerender(<CardsPage {...props} data={record({ favorites: ['wl-001', 'yw-001'] })} />);
    expect(screen.getAllByRole('button', { name: '取消收藏这张卡片' })).toHaveLength(2);
    expect(screen.getByText('已收藏 2 张')).toBeTruthy();
  });

  it('under the favourites filter lets an unstarred card go at once and keeps the others open', async () => {
    const { rerender, props, onToggleFavorite } = await renderPage({ data: record({ favorites: ['sx-001', 'wl-001'] }), initialFavorites: true });
    fireEvent.click(head('wl-001'));
    const stars = screen.getAllByRole('button', { name: '取消收藏这张卡片' });
    // The first star in page order belongs to sx-001, since the math card is listed before the
    // physics card.
    fireEvent.click(stars[0]!);
    expect(onToggleFavorite).toHaveBeenCalledWith('sx-001');
    rerender(<CardsPage {...props} data={record({ favorites: ['wl-001'] })} />);
    expect(listedIds()).toEqual(['WL-001']);
    expect(head('wl-001').getAttribute('aria-expanded')).toBe('true');
    // The star that was pressed has left with its card, so the focus moves to the star of the card
    // that remains.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '取消收藏这张卡片' }));
  });

  it('shows pack and backup text as text, never as markup', async () => {
    // One card replaces both banks, with tags in its chapter, stem and answer; the learner's note
    // below adds a script tag.
    const restoreBanks = swapBuiltinCards([
      { id: 'sx-901', subject: 'math', chapter: '<b>章</b>', type: 'recall', stem: '<img src=x onerror="alert(1)">', answer: '<i>答</i>', explanation: '解析' },
    ]);
    try {
      await renderPage({ data: record({ selfExplanations: { 'sx-901': { text: '<script>x</script>', updatedAt: '2026-03-09' as DateKey } } }) });
      fireEvent.click(head('sx-901'));
      // If any of these texts were read as markup, one of the elements would exist. The two checks
      // below then find the tags as visible characters.
      expect(document.querySelector('.cards-page img, .cards-page b, .cards-page i, .cards-page script')).toBeNull();
      expect(screen.getByText('<img src=x onerror="alert(1)">')).toBeTruthy();
      expect(screen.getByText('<script>x</script>')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, because the tests that follow depend on the usual
      // banks.
      restoreBanks();
      restore = swapBuiltinCards(CORE, SPRINT);
    }
  });

  it('follows a catalogue rebuilt while it is shown', async () => {
    const { rerender, props } = await renderPage();
    // Uses the id of a built-in card, so the new text must take that card's place and not stand
    // beside it.
    rebuildCardCatalogue([{ id: 'wl-001', subject: 'physics', chapter: '力学', type: 'recall', stem: '力的作用效果有哪些？', answer: '改变形状或运动状态', explanation: '力可以使物体发生形变。' }]);
    try {
      // The props are the same as before, so only the rebuilt catalogue can account for the
      // changed text.
      rerender(<CardsPage {...props} />);
      expect(screen.getByText('力的作用效果有哪些？')).toBeTruthy();
      expect(screen.queryByText('力的单位是（  ）')).toBeNull();
    } finally {
      // Undone even after a failure, so the replaced card does not reach later tests.
      rebuildCardCatalogue();
    }
  });
});

describe('paging', () => {
  function bank(size: number): Card[] {
    // All cards share one chapter, so the page has a single heading. Ids are padded to three
    // digits, and every stem contains the same last character, which a search test below relies
    // on.
    return Array.from({ length: size }, (_, index) => ({
      id: `sx-${String(index + 1).padStart(3, '0')}`,
      subject: 'math' as const,
      chapter: '数与式',
      type: 'recall' as const,
      stem: `第 ${index + 1} 张`,
      answer: '答',
      explanation: '解析',
    }));
  }

  // Runs a test on a math bank of the given size and brings back the usual banks afterwards,
  // whether the test passed or threw.
  async function withBank(size: number, run: () => Promise<void>): Promise<void> {
    const restoreBanks = swapBuiltinCards(bank(size));
    try {
      await run();
    } finally {
      restoreBanks();
      restore = swapBuiltinCards(CORE, SPRINT);
    }
  }

  // The first page holds 18 cards and the button offers the rest, at most 24: 19 leaves 1, 42
  // leaves exactly 24, and 43 leaves 25, which is cut to 24. With 18 there is no button.
  it.each([
    [18, null, null],
    [19, '再看 1 张', '已显示 18 / 19 张'],
    [42, '再看 24 张', '已显示 18 / 42 张'],
    [43, '再看 24 张', '已显示 18 / 43 张'],
  ])('%i listed cards', async (size, more, shown) => {
    await withBank(size, async () => {
      await renderPage();
      expect(listedIds()).toHaveLength(18);
      if (more === null) {
        expect(screen.getByText('已经看到这一组的全部卡片')).toBeTruthy();
        expect(screen.queryByRole('button', { name: /再看/ })).toBeNull();
      } else {
        expect(screen.getByRole('button', { name: more })).toBeTruthy();
        expect(screen.getByText(shown!)).toBeTruthy();
        expect(screen.queryByText('已经看到这一组的全部卡片')).toBeNull();
      }
      // The heading counts the whole chapter, not just the 18 cards drawn so far.
      expect(screen.getByRole('heading', { level: 3, name: '数与式' }).parentElement?.textContent).toContain(`${size} 张`);
    });
  });

  it('draws first what a screen shows, with the whole figures, and the rest of the first page after the paint', async () => {
    await withBank(43, async () => {
      // Drawn without `renderPage`, which would wait until the state checked here has passed.
      render(<CardsPage data={record()} initialFavorites={false} onToggleFavorite={() => {}} />);
      expect(listedIds()).toHaveLength(OPENING_SIZE);
      expect(screen.getByText('当前筛选 43 张')).toBeTruthy();
      expect(screen.getByRole('heading', { level: 3, name: '数与式' }).parentElement?.textContent).toContain('43 张');
      // No count of the shown cards while the page is still being drawn.
      expect(pageEnd()).toBeNull();
      // The list grows by itself, without a press, and only then do the count and the button
      // appear.
      await waitFor(() => expect(listedIds()).toHaveLength(18));
      expect(screen.getByText('已显示 18 / 43 张')).toBeTruthy();
      expect(screen.getByRole('button', { name: '再看 24 张' })).toBeTruthy();
    });
  });

  it('adds 24 per press, moves focus to the first new card and ends with the closing note', async () => {
    await withBank(43, async () => {
      await renderPage();
      fireEvent.click(screen.getByRole('button', { name: '再看 24 张' }));
      expect(listedIds()).toHaveLength(42);
      // 18 cards were shown before the press, so the first new one is the nineteenth.
      expect(document.activeElement).toBe(head('sx-019'));
      expect(screen.getByText('已显示 42 / 43 张')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: '再看 1 张' }));
      expect(listedIds()).toHaveLength(43);
      expect(screen.getByText('已经看到这一组的全部卡片')).toBeTruthy();
      // 42 and the last 1 make 43. The button is gone by now, so the focus needs a new place,
      // which is again the first card added.
      expect(document.activeElement).toBe(head('sx-043'));
    });
  });

  it('starts again at 18 with every card closed when one character is typed', async () => {
    await withBank(43, async () => {
      await renderPage();
      fireEvent.click(screen.getByRole('button', { name: '再看 24 张' }));
      fireEvent.click(head('sx-020'));
      // Every stem contains this character, so all 43 cards still match; the return to 18 comes
      // from the changed search text, not from a shorter result.
      search('张');
      expect(listedIds()).toHaveLength(18);
      expect(screen.getByText('已显示 18 / 43 张')).toBeTruthy();
      expect(screen.queryByRole('button', { expanded: true })).toBeNull();
    });
  });

  it('keeps the shown count when a star changes the favourites', async () => {
    await withBank(43, async () => {
      const { rerender, props } = await renderPage();
      fireEvent.click(screen.getByRole('button', { name: '再看 24 张' }));
      // The favourites filter is off, so the new record leaves the listed cards as they are, and
      // the page must not fall back to 18.
      rerender(<CardsPage {...props} data={record({ favorites: ['sx-001'] })} />);
      expect(listedIds()).toHaveLength(42);
    });
  });
});

describe('a new address on the open screen', () => {
  it('sets the subject and favourites filters from it and keeps the search', () => {
    const props = { data: createDefaultStudyData(), onToggleFavorite: () => {} };
    const { rerender } = render(<CardsPage {...props} initialSubject="math" initialFavorites={false} />);
    const search = screen.getByRole('searchbox');
    fireEvent.change(search, { target: { value: '相反数' } });
    // A rerender keeps the mounted page, as a changed address does in the app: the typed text must
    // survive while the subject follows the new prop.
    rerender(<CardsPage {...props} initialSubject="physics" initialFavorites={false} />);
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('相反数');
    expect(screen.getByRole('button', { name: /物理/, pressed: true })).toBeTruthy();
  });

  it.each<[string, CardsPageProps['initialSubject'], boolean]>([
    ['the filters it names are the ones already chosen', undefined, true],
    ['it names another subject', 'physics', false],
  ])('keeps open cards open only when %s', async (_case, nextSubject, staysOpen) => {
    const { rerender, props } = await renderPage({ initialSubject: 'math' });
    // Changing the subject by hand makes the chosen filter differ from the address the page was
    // opened with, which both cases need.
    fireEvent.click(within(screen.getByRole('group', { name: '按学科筛选' })).getByRole('button', { name: '全部' }));
    fireEvent.click(head('yw-001'));
    // Without a subject the new address names what is already chosen, so nothing closes. With
    // physics the filter does change, and every card still listed must be closed.
    rerender(<CardsPage {...props} initialSubject={nextSubject} />);
    if (staysOpen) expect(head('yw-001').getAttribute('aria-expanded')).toBe('true');
    else expect(cardHeads().every((button) => button.getAttribute('aria-expanded') === 'false')).toBe(true);
  });
});
