// @vitest-environment jsdom
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { removeWrongEntry } from '../../engine/answers';
import type { Card } from '../../engine/card';
import { useBuiltinCardsForTesting } from '../../engine/catalogue';
import type { DateKey } from '../../engine/dates';
import { createDefaultStudyData, type StudyData, type WrongEntry } from '../../engine/studyData';
import { FIXTURE_CORE, FIXTURE_SPRINT } from '../../engine/testing/fixtures';
import { WrongBookPage } from './WrongBookPage';
import { shownWrongEntries } from './wrongEntries';

/**
 * Chapter, stem and explanation all carry HTML, so any of them inserted as markup would leave an
 * element that the test can find.
 */
const MARKUP_CARD: Card = {
  id: 'ls-001',
  subject: 'history',
  chapter: '<i>史料</i>',
  type: 'input',
  stem: '<img src=x onerror="alert(1)">年份是？',
  accepted: ['1919'],
  answer: '1919',
  explanation: '<b>五四运动</b>发生在 1919 年。',
};

/** Enough cards for a book longer than the first screen. */
const LONG_CARDS: Card[] = Array.from({ length: 40 }, (_, i) => ({
  id: `lb-${String(i).padStart(3, '0')}`,
  subject: i % 2 === 0 ? 'physics' : 'chemistry',
  chapter: '长书',
  type: 'input',
  stem: `第 ${i} 题`,
  accepted: [String(i)],
  answer: String(i),
  explanation: '—',
}));

let restore: () => void;
beforeAll(() => {
  // The catalogue is shared by the whole module graph, so it is swapped once for this file, and
  // the function returned here puts it back at the end.
  restore = useBuiltinCardsForTesting([...FIXTURE_CORE, MARKUP_CARD, ...LONG_CARDS], FIXTURE_SPRINT);
});
afterAll(() => restore());
afterEach(() => cleanup());

/**
 * The first date is fixed because these tests vary just the count, the last date and the optional
 * fields given in extra.
 */
function entry(count: number, lastAt: string, extra: Partial<WrongEntry> = {}): WrongEntry {
  return { count, firstAt: '2025-12-01' as DateKey, lastAt: lastAt as DateKey, ...extra };
}

/**
 * The month index counts from 0, so the default data are those of 10 March 2026, independent of
 * the day the tests run.
 */
function withBook(wrongBook: Record<string, WrongEntry>): StudyData {
  return { ...createDefaultStudyData(new Date(2026, 2, 10)), wrongBook };
}

/** Three shown entries (physics newest, then two of mathematics on one day) and one of a card that is gone. */
function book(): StudyData {
  // Written out of display order on purpose of the sort: the page shows yw-001, then sx-002 before
  // sx-001 (same day, 3 against 1), then wl-001, which is a year older. Without gone-001 the
  // counts add up to 1 + 3 + 1 + 2 = 7.
  return withBook({
    'sx-001': entry(1, '2026-03-08', { lastResponse: 'B．0', lastCause: 'concept' }),
    'gone-001': entry(9, '2026-03-10'),
    'sx-002': entry(3, '2026-03-08', { lastResponse: '' }),
    'wl-001': entry(2, '2025-03-10', { lastResponse: 'C．瓦', lastCause: 'confusion' }),
    'yw-001': entry(1, '2026-03-10', { lastResponse: '海内存知己' }),
  });
}

/**
 * The data stay fixed here, so pressing a button records a call and changes nothing on the page.
 * Tests that need an entry to disappear use Harness.
 */
function renderBook(data: StudyData) {
  const calls = { onStartWrong: vi.fn(), onRemove: vi.fn(), onGoQuiz: vi.fn(), onGoCards: vi.fn() };
  const view = render(<WrongBookPage data={data} {...calls} />);
  return { ...calls, container: view.container };
}

/** The page under a root that really removes entries, as the application does. */
function Harness({ initial }: { initial: StudyData }) {
  // Real state is needed because the focus move happens in the drawing that follows a removal.
  const [data, setData] = useState(initial);
  return (
    <WrongBookPage
      data={data}
      onStartWrong={() => {}}
      onRemove={(id) => setData((current) => removeWrongEntry(current, id))}
      onGoQuiz={() => {}}
      onGoCards={() => {}}
    />
  );
}

/**
 * A missing element reads as an empty string, so lists of texts can show where a part was left
 * out.
 */
const text = (element: Element | null | undefined) => element?.textContent ?? '';
const entryPanels = (container: HTMLElement) => Array.from(container.querySelectorAll('.wrong-entry'));
const stems = (container: HTMLElement) => entryPanels(container).map((panel) => text(panel.querySelector('.wrong-stem')));

describe('an empty wrong book', () => {
  // The second case has entries in the record but no cards for them, so the page must judge
  // emptiness by what it can show, not by the size of the record.
  it.each([
    ['no entries at all', withBook({})],
    ['only entries of cards the catalogue no longer holds', withBook({ 'gone-001': entry(3, '2026-03-10'), 'gone-002': entry(1, '2026-03-09') })],
  ])('with %s shows the empty state and its two ways on', (_name, data) => {
    const { onGoQuiz, onGoCards, container } = renderBook(data);
    expect(screen.getByRole('heading', { name: '错题本还是空的' })).toBeTruthy();
    expect(screen.getByText('做一组 10 题小测吧。答错的单选题和填空题会自动收进这里，之后可以集中重练、逐题移出。')).toBeTruthy();
    expect(container.querySelector('.wrong-figures')).toBeNull();
    expect(screen.queryByRole('button', { name: /重练全部错题/ })).toBeNull();
    expect(entryPanels(container)).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '去做一组小测' }));
    fireEvent.click(screen.getByRole('button', { name: '浏览知识清单' }));
    expect([onGoQuiz.mock.calls.length, onGoCards.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('a wrong book with entries', () => {
  it('counts only the shown entries and tags their subjects in list order', () => {
    const { container } = renderBook(book());
    // The 9 wrong answers of gone-001 are in neither figure.
    expect(Array.from(container.querySelectorAll('.wrong-figure')).map((figure) => text(figure))).toEqual(['4 道错题', '累计错 7 次']);
    const tags = within(screen.getByRole('list', { name: '错题所在学科' })).getAllByRole('listitem');
    // The two mathematics entries share one tag, placed where the first of them stands in the
    // list.
    expect(tags.map((tag) => text(tag))).toEqual(['语文 1', '数学 2', '物理 1']);
  });

  it('lists the latest first, then the more often wrong, and leaves out cards the catalogue lacks', () => {
    const { container } = renderBook(book());
    // The two middle stems share a date and are told apart by count. The last has the same month
    // and day as the first, so a comparison without the year would misplace it.
    expect(stems(container)).toEqual(['海内存知己，________。', '2 的相反数是（  ）', '最小的数是（  ）', '力的单位是（  ）']);
  });

  it('shows the facts of each entry; a cause badge only where a cause was diagnosed', () => {
    const { container } = renderBook(book());
    // Facts are read in page order, so a cause badge can only appear as a fifth item after the
    // date.
    const facts = entryPanels(container).map((panel) => Array.from(panel.querySelectorAll('.wrong-fact')).map((fact) => text(fact)));
    expect(facts).toEqual([
      ['语文', '名句', '错 1 次', '最近 3月10日'],
      ['数学', '数与式', '错 3 次', '最近 3月8日'],
      ['数学', '数与式', '错 1 次', '最近 3月8日', '错因：概念不清'],
      // a year earlier on the same month and day reads the same
      ['物理', '力学', '错 2 次', '最近 3月10日', '错因：易混干扰'],
    ]);
  });

  it('shows the last response only when there is one, and the right answer of every card', () => {
    const { container } = renderBook(book());
    const panels = entryPanels(container);
    // The second panel is sx-002, whose stored response is an empty string; it must give no
    // paragraph at all, which reads as '' here.
    expect(panels.map((panel) => text(panel.querySelector('.wrong-last-response')))).toEqual(['上次作答：海内存知己', '', '上次作答：B．0', '上次作答：C．瓦']);
    expect(panels.map((panel) => text(panel.querySelector('.wrong-answer')))).toEqual([
      '正确答案：天涯若比邻',
      '正确答案：B．−2',
      '正确答案：A．−2',
      '正确答案：A．牛',
    ]);
    expect(text(panels[1]!.querySelector('.wrong-memory'))).toBe('记忆提示：相反数：变号');
    expect(panels[0]!.querySelector('.wrong-memory')).toBeNull();
    expect(text(panels[0]!.querySelector('.wrong-explanation'))).toBe('解析出自王勃《送杜少府之任蜀州》。');
  });

  it('shows the four options of a choice card with the right one marked, and none for an input card', () => {
    const { container } = renderBook(book());
    // By the display order the first panel is yw-001, an input card, and the second is sx-002, a
    // choice card.
    const [inputPanel, choicePanel] = entryPanels(container);
    expect(inputPanel!.querySelector('.wrong-options')).toBeNull();
    const options = within(choicePanel as HTMLElement).getAllByRole('listitem');
    // Letter and option text are separate elements, so their joined text has nothing between them:
    // "A" and "2" read as "A2".
    expect(options.map((option) => text(option))).toEqual(['A2', 'B−2', 'C½', 'D−½']);
    expect(options.map((option) => option.classList.contains('is-right'))).toEqual([false, true, false, false]);
    // The right option must also carry a named image, so that it is recognisable without seeing
    // the class's styling.
    expect(options.map((option) => within(option).queryByRole('img', { name: '正确答案' }) !== null)).toEqual([false, true, false, false]);
  });

  it('hands practice and removal to the root, naming the card to remove', () => {
    const { onStartWrong, onRemove, container } = renderBook(book());
    fireEvent.click(screen.getByRole('button', { name: /重练全部错题/ }));
    expect(onStartWrong).toHaveBeenCalledTimes(1);
    // The third panel shows sx-001, which stands first in the record. The expected id therefore
    // proves that the button is tied to its entry and not to a position.
    const third = entryPanels(container)[2] as HTMLElement;
    fireEvent.click(within(third).getByRole('button', { name: '移出错题本' }));
    expect(onRemove.mock.calls).toEqual([['sx-001']]);
  });

  it('shows text from cards and responses as text, never as markup', () => {
    const { container } = renderBook(withBook({ 'ls-001': entry(1, '2026-03-10', { lastResponse: '<b>1911</b>' }) }));
    // The stem would produce this element if it were parsed as HTML; the checks below then expect
    // the same characters back as plain text.
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.wrong-entry b, .wrong-entry i')).toBeNull();
    expect(stems(container)).toEqual(['<img src=x onerror="alert(1)">年份是？']);
    expect(text(container.querySelector('.wrong-last-response'))).toBe('上次作答：<b>1911</b>');
    expect(text(container.querySelector('.wrong-chapter'))).toBe('<i>史料</i>');
  });
});

describe('removing entries', () => {
  it('takes the entry off at once and moves focus to the entry now in its place', () => {
    const { container } = render(<Harness initial={book()} />);
    const second = entryPanels(container)[1] as HTMLElement;
    // fireEvent.click does not move focus as a real press would, so the button is focused first.
    // Its removal then really takes the focused element away.
    act(() => within(second).getByRole('button', { name: '移出错题本' }).focus());
    fireEvent.click(within(second).getByRole('button', { name: '移出错题本' }));
    expect(stems(container)).toEqual(['海内存知己，________。', '最小的数是（  ）', '力的单位是（  ）']);
    // The stem is looked up inside the focused element, so this holds when the panel itself has
    // focus and fails when a button or the body has it.
    expect(text(document.activeElement?.querySelector('.wrong-stem'))).toBe('最小的数是（  ）');
    // sx-002 had 3 of the 7 wrong answers, which leaves 3 entries and 4 answers.
    expect(Array.from(container.querySelectorAll('.wrong-figure')).map((figure) => text(figure))).toEqual(['3 道错题', '累计错 4 次']);
  });

  it('moves focus to the entry above when the last one goes, and to the heading when the book empties', () => {
    const { container } = render(<Harness initial={withBook({ 'sx-001': entry(1, '2026-03-10'), 'wl-001': entry(1, '2026-03-09') })} />);
    // The panel at index 1 is the last, so no entry follows it and focus has to go up.
    fireEvent.click(within(entryPanels(container)[1] as HTMLElement).getByRole('button', { name: '移出错题本' }));
    expect(text(document.activeElement?.querySelector('.wrong-stem'))).toBe('最小的数是（  ）');
    fireEvent.click(within(entryPanels(container)[0] as HTMLElement).getByRole('button', { name: '移出错题本' }));
    expect(screen.getByRole('heading', { name: '错题本还是空的' })).toBeTruthy();
    // The page heading stays mounted when the list gives way to the empty state, which is why it
    // can take focus.
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: '错题本', level: 2 }));
  });
});

describe('a book longer than the first screen', () => {
  /** 40 entries, the newest first in card order: lb-000 was wrong last. */
  function longBook(): StudyData {
    // Days run from 28 down to 1 and then start again: cards 0 and 28 both get 2026-02-28, cards 1
    // and 29 both get 2026-02-27. Dates and counts then tie, and the order of insertion decides.
    return withBook(Object.fromEntries(LONG_CARDS.map((card, i) => [card.id, entry(2, `2026-02-${String(28 - (i % 28)).padStart(2, '0')}`)])));
  }
  // Looked up afresh at each call, so the busy flag is read from the list as it is now.
  const list = () => screen.getByRole('list', { name: '错题列表' });

  it('draws its first entries at once and the rest after the following paints; figures and tags count every entry from the start', async () => {
    const { container } = renderBook(longBook());
    const first = entryPanels(container).length;
    // The bounds are loose on purpose of the test's claim: some entries are there and some are
    // not, whatever the size of the first step.
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(40);
    expect(list().getAttribute('aria-busy')).toBe('true');
    // 40 entries with 2 wrong answers each give 80, although just part of the list is drawn.
    expect(Array.from(container.querySelectorAll('.wrong-figure')).map((figure) => text(figure))).toEqual(['40 道错题', '累计错 80 次']);
    expect(within(screen.getByRole('list', { name: '错题所在学科' })).getAllByRole('listitem').map((tag) => text(tag))).toEqual(['物理 20', '化学 20']);
    await waitFor(() => expect(entryPanels(container)).toHaveLength(40));
    expect(list().getAttribute('aria-busy')).toBe('false');
    // Drawn in steps, still in the order of the book.
    expect(stems(container).slice(0, 3)).toEqual(['第 0 题', '第 28 题', '第 1 题']);
  });

  it('a removal while the rest is still being drawn moves focus to the entry that takes its place', async () => {
    const data = longBook();
    // The expected order comes from the function the page itself uses; this test is about which
    // entries are drawn and focused, not about sorting.
    const fullOrder = shownWrongEntries(data.wrongBook).map((item) => item.card.stem);
    const { container } = render(<Harness initial={data} />);
    // A plain array taken before the removal, so its length keeps the old count. With four panels
    // drawn, removing index 3 leaves indices 0, 1, 2 and 4 of the full order on the page.
    const drawn = entryPanels(container);
    fireEvent.click(within(drawn[drawn.length - 1] as HTMLElement).getByRole('button', { name: '移出错题本' }));
    // The entry after the last one drawn was not on the page yet; it is now, and in focus.
    expect(stems(container)).toEqual([...fullOrder.slice(0, drawn.length - 1), fullOrder[drawn.length]]);
    expect(text(document.activeElement?.querySelector('.wrong-stem'))).toBe(fullOrder[drawn.length]);
    // One of the 40 was removed, so the drawing in steps has to end at 39.
    await waitFor(() => expect(entryPanels(container)).toHaveLength(39));
  });
});
