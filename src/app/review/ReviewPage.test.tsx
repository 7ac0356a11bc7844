// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { emptyDayActivity } from '../../engine/answers';
import { useBuiltinCardsForTesting } from '../../engine/catalogue';
import type { DateKey } from '../../engine/dates';
import { createDefaultStudyData, type CardProgress, type StudyData } from '../../engine/studyData';
import { FIXTURE_CORE, FIXTURE_SPRINT } from '../../engine/testing/fixtures';
import type { ReviewSession } from '../sessions';
import { ReviewPage, type ReviewPageProps } from './ReviewPage';

/**
 * Serves both as the page's today prop and as the key into the activity record, so the two have to
 * agree.
 */
const TODAY = '2026-03-10' as DateKey;

let restore: () => void;
beforeAll(() => {
  // Swaps the fixture cards in for the built-in ones and keeps the function that puts them back.
  // The ids and card counts expected below depend on these fixtures.
  restore = useBuiltinCardsForTesting(FIXTURE_CORE, FIXTURE_SPRINT);
});
afterAll(() => restore());

function freshData(): StudyData {
  // Date months count from zero, so 2 is March and the record starts on the same day as TODAY.
  return createDefaultStudyData(new Date(2026, 2, 10));
}

/**
 * Progress of a card reviewed once, where only the due date varies. A date before TODAY makes the
 * card due; a later one keeps it out of the queue altogether, as it is then neither due nor new.
 */
function learned(due: string): CardProgress {
  return {
    ease: 2.5,
    interval: 4,
    reps: 1,
    lapses: 0,
    due: due as DateKey,
    state: 'learning',
    totalReviews: 1,
    totalCorrect: 1,
    lastReviewedAt: '2026-03-06' as DateKey,
    lastResult: 2,
  };
}

/**
 * A run of three cards standing at its first one. Overrides are spread last and are not checked
 * against each other, so a test that moves index should also set completed and finished to match.
 */
function session(overrides: Partial<ReviewSession>): ReviewSession {
  return {
    ids: ['sx-001', 'sx-002', 'wl-001'],
    index: 0,
    requeues: {},
    completed: 0,
    correct: 0,
    plannedTotal: 3,
    finished: false,
    remembered: [],
    ...overrides,
  };
}

/**
 * The given props are spread after the defaults and the mocks, so a test can replace any of them.
 * The returned mocks are the ones the page calls only if the test did not pass its own.
 */
function renderPage(props: Partial<ReviewPageProps> = {}) {
  const handlers = {
    onStartReview: vi.fn(),
    onRestart: vi.fn(),
    onRate: vi.fn(),
    onSelfExplain: vi.fn(),
    onGoHome: vi.fn(),
    onGoQuiz: vi.fn(),
    onOpenCards: vi.fn(),
  };
  render(<ReviewPage data={freshData()} today={TODAY} session={null} {...handlers} {...props} />);
  return handlers;
}

/**
 * Joins label, number and unit of each figure with blanks, giving strings such as '到期复习 1 张' in
 * page order.
 */
const figures = () =>
  Array.from(document.querySelectorAll('.figure')).map((el) =>
    [el.querySelector('.figure-label')?.textContent, el.querySelector('.figure-number')?.textContent, el.querySelector('.figure-unit')?.textContent].join(' '),
  );

describe('review page: choosing the state', () => {
  it('without a run it shows the plan of today’s queue and starts the review from it', () => {
    const data = freshData();
    // Due one day before TODAY, so this card moves from the new group to the due group: 1 due and
    // 4 new make the 5 on the start button.
    data.progress['sx-001'] = learned('2026-03-09');
    const { onStartReview } = renderPage({ data });
    expect(screen.getByRole('heading', { level: 2, name: '今日复习' })).toBeTruthy();
    expect(screen.getByText('今天的记忆清单已经排好了')).toBeTruthy();
    // One due card, the four other core cards new (sprint cards are never drawn as new).
    expect(figures()).toEqual(['到期复习 1 张', '今日新卡 4 张', '预计用时 3 分钟']);
    fireEvent.click(screen.getByRole('button', { name: '开始复习 · 5 张' }));
    expect(onStartReview).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the new-card allowance is used up',
      (data: StudyData) => {
        // Learning as many new cards as the daily limit leaves no allowance, and no card has
        // progress that could be due. The page then picks the title for a completed day.
        data.activity[TODAY] = { ...emptyDayActivity(), newLearned: data.settings.dailyNewLimit };
      },
      '今天的新卡和到期复习都完成了',
    ],
    [
      'no card is due and none is left new',
      (data: StudyData) => {
        // Each core card has progress and is due ten days later, so the queue is empty while the
        // new-card allowance is still unused. That selects the other title.
        for (const card of FIXTURE_CORE) data.progress[card.id] = learned('2026-03-20');
      },
      '今天没有到期需要复习的卡片',
    ],
  ])('with nothing to review (%s) it says so and offers the quiz and the card list', (_name, prepare, title) => {
    const data = freshData();
    prepare(data);
    const { onGoQuiz, onOpenCards } = renderPage({ data });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '做一组小测' }));
    fireEvent.click(screen.getByRole('button', { name: '浏览知识清单' }));
    expect(onGoQuiz).toHaveBeenCalledTimes(1);
    expect(onOpenCards).toHaveBeenCalledTimes(1);
  });

  it('a run whose card left the catalogue shows the card-not-found state', () => {
    // An id the fixtures lack, as the only one in the run, so the lookup fails on the very first
    // card.
    const { onGoHome, onRate } = renderPage({ session: session({ ids: ['gone-001'], plannedTotal: 1 }) });
    expect(screen.getByRole('heading', { name: '这张卡片找不到了' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
    expect(onGoHome).toHaveBeenCalledTimes(1);
    expect(onRate).not.toHaveBeenCalled();
  });

  it('a finished run shows the summary even when nothing is left to review', () => {
    const data = freshData();
    // Twelve new cards are enough to empty today's queue here. The empty-queue screen must still
    // give way, because it is only for a page without a session.
    data.activity[TODAY] = { ...emptyDayActivity(), newLearned: 12 };
    renderPage({ data, session: session({ index: 3, completed: 3, correct: 3, finished: true, remembered: ['sx-001', 'sx-002', 'wl-001'] }) });
    expect(screen.getByRole('heading', { name: '本轮复习完成' })).toBeTruthy();
  });
});

describe('review page: the running card', () => {
  it('after the first of three cards was rated 0 the run holds four ids: 3 remaining, the bar at 25 %', () => {
    // Four ids at index 1 leave 3 cards, the current one included. One answer out of 1 + 3 gives
    // the 25 on the bar, while the planned total stays at 3 although sx-001 was appended.
    renderPage({ session: session({ ids: ['sx-001', 'sx-002', 'wl-001', 'sx-001'], index: 1, completed: 1, requeues: { 'sx-001': 1 } }) });
    expect(screen.getByText('本轮已作答 1 次')).toBeTruthy();
    expect(screen.getByText('还剩 3 张 · 今日计划 3 张')).toBeTruthy();
    const bar = screen.getByRole('progressbar', { name: '本轮复习进度' });
    expect(bar.getAttribute('aria-valuenow')).toBe('25');
    expect(document.querySelector('h3.card-stem')?.textContent).toBe('2 的相反数是（  ）');
  });

  it('"先学到这里" leaves the run to the root', () => {
    const { onGoHome } = renderPage({ session: session({}) });
    fireEvent.click(screen.getByRole('button', { name: '先学到这里' }));
    expect(onGoHome).toHaveBeenCalledTimes(1);
  });

  // The same id stands at index 0 and at index 2, so an id alone could not tell the two showings
  // apart.
  it('a card that comes back later in the run starts unanswered', () => {
    const props = { session: session({ ids: ['sx-001', 'sx-002', 'sx-001'], index: 0 }) };
    const handlers = {
      onStartReview: vi.fn(),
      onRestart: vi.fn(),
      onRate: vi.fn(),
      onSelfExplain: vi.fn(),
      onGoHome: vi.fn(),
      onGoQuiz: vi.fn(),
      onOpenCards: vi.fn(),
    };
    const { rerender } = render(<ReviewPage data={freshData()} today={TODAY} {...handlers} {...props} />);
    fireEvent.click(screen.getByRole('button', { name: '不会，直接看答案' }));
    expect(screen.getByText('参考答案')).toBeTruthy();
    // Only index and completed differ for the card on screen. They change its key from sx-001|0|0
    // to sx-001|2|2, so React mounts a new ReviewCard and the revealed answer is gone.
    rerender(<ReviewPage data={freshData()} today={TODAY} {...handlers} session={session({ ids: ['sx-001', 'sx-002', 'sx-001'], index: 2, completed: 2 })} />);
    expect(screen.queryByText('参考答案')).toBeNull();
    expect(screen.getByRole('button', { name: '不会，直接看答案' })).toBeTruthy();
  });
});

describe('review page: the summary', () => {
  it('2 correct of 3 gives 67 %, and the remembered count counts each card once', () => {
    const data = freshData();
    // Seven reviews for the whole day against three in this run shows that the last figure is read
    // from the activity record and not from the session.
    data.activity[TODAY] = { ...emptyDayActivity(), reviewed: 7 };
    // 2 of 3 is 66.7 %, rounded to 67. The heading counts the ids in remembered, here one,
    // although two answers were correct.
    renderPage({ data, session: session({ ids: ['sx-001', 'sx-002', 'sx-001'], index: 3, completed: 3, correct: 2, finished: true, remembered: ['sx-001'] }) });
    expect(screen.getByRole('img', { name: '本轮正确率 67%' })).toBeTruthy();
    expect(screen.getByText('67%')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '今天又记住了 1 张卡片' })).toBeTruthy();
    expect(figures()).toEqual(['本轮作答 3 次', '答对 / 熟练 2 次', '今日累计 7 张复习']);
    expect(document.querySelector('.progress-ring-value')?.getAttribute('stroke')).toBe('#1D756B');
  });

  it('a run without answers shows 0 % and no reviews today', () => {
    // With completed at 0 the percentage must not divide by zero, and the fresh record has no
    // activity entry for TODAY, which has to read as 0.
    renderPage({ session: session({ ids: [], index: 0, finished: true, plannedTotal: 0 }) });
    expect(screen.getByRole('img', { name: '本轮正确率 0%' })).toBeTruthy();
    expect(figures()).toContain('今日累计 0 张复习');
  });

  // Fresh data still holds the five new core cards, so the button offers another round. With the
  // allowance used up the same place offers the quiz, and the way home is there in both cases.
  it.each([
    ['cards are left in today’s queue', '再学一轮 · 5 张', false, 'onRestart'],
    ['nothing is left', '做一组小测', true, 'onGoQuiz'],
  ] as const)('when %s the main button is %s', (_name, label, usedUp, handler) => {
    const data = freshData();
    if (usedUp) data.activity[TODAY] = { ...emptyDayActivity(), newLearned: 12 };
    const handlers = renderPage({ data, session: session({ index: 3, completed: 3, finished: true }) });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
    expect(handlers.onGoHome).toHaveBeenCalledTimes(1);
  });
});
