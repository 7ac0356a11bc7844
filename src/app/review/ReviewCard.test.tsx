// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { cardById, useBuiltinCardsForTesting } from '../../engine/catalogue';
import type { DateKey } from '../../engine/dates';
import { formatNextReview, previewSchedule } from '../../engine/scheduler';
import { createDefaultStudyData, type CardProgress, type StudyData } from '../../engine/studyData';
import { FIXTURE_CORE, FIXTURE_SPRINT } from '../../engine/testing/fixtures';
import { ReviewCard } from './ReviewCard';

/**
 * Matches the default due date in progress(), so a record built there falls due on the day the
 * card is shown.
 */
const TODAY = '2026-03-10' as DateKey;

/**
 * Holds the function returned by the catalogue swap, so that afterAll can call it once the last
 * test has run. The fixture cards stay in place for all tests between.
 */
let restore: () => void;
beforeAll(() => {
  restore = useBuiltinCardsForTesting(FIXTURE_CORE, FIXTURE_SPRINT);
});
afterAll(() => restore());

/**
 * Throws with the id when a fixture is missing, so the failure names the card instead of surfacing
 * later inside the render. It also narrows the type to a found card.
 */
function card(id: string) {
  const found = cardById.get(id);
  if (!found) throw new Error(`no fixture card ${id}`);
  return found;
}

/**
 * The defaults agree with each other: last reviewed on 7 March with an interval of 3 days gives a
 * due date of 10 March. A case that overrides one of these fields should keep the others in step
 * if it depends on them.
 */
function progress(overrides: Partial<CardProgress>): CardProgress {
  return {
    ease: 2.5,
    interval: 3,
    reps: 2,
    lapses: 0,
    due: '2026-03-10' as DateKey,
    state: 'review',
    totalReviews: 2,
    totalCorrect: 2,
    lastReviewedAt: '2026-03-07' as DateKey,
    lastResult: 2,
    ...overrides,
  };
}

/**
 * Renders with fresh mocks and hands them back, while the tests find elements through screen. The
 * default data is built on each call, so no two tests share a record.
 */
function renderCard(id: string, data: StudyData = createDefaultStudyData(new Date(2026, 2, 10))) {
  const onRate = vi.fn();
  const onSelfExplain = vi.fn();
  render(<ReviewCard card={card(id)} data={data} today={TODAY} onRate={onRate} onSelfExplain={onSelfExplain} />);
  return { onRate, onSelfExplain };
}

/**
 * getByRole throws unless exactly one button matches, so each use also asserts that the button
 * exists and is unique.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Reads the labels in document order and yields an empty array when no rating buttons are drawn,
 * which the wrong-answer cases rely on.
 */
const ratingLabels = () => Array.from(document.querySelectorAll('.rating-label')).map((el) => el.textContent);

describe('review card: rating values handed to the root', () => {
  // With no answer to grade, a recall card derives correctness from the rating itself: 0 and 1
  // count as not correct, 2 and 3 as correct.
  it.each([
    ['忘记', 0, false],
    ['模糊', 1, false],
    ['记得', 2, true],
    ['熟练', 3, true],
  ] as const)('a recall card rated %s hands rating %i, correct %s and no response', (label, rating, correct) => {
    const { onRate } = renderCard('yw-002');
    fireEvent.click(button('显示参考答案'));
    expect(ratingLabels()).toEqual(['忘记', '模糊', '记得', '熟练']);
    // The pattern is anchored only at the start, so the button's name may carry more text after
    // the label.
    fireEvent.click(button(new RegExp(`^${label}`)));
    expect(onRate).toHaveBeenCalledWith('yw-002', rating, correct, '');
  });

  // Here 模糊 (1) still hands over correct = true, unlike on a recall card, because the chosen
  // option decides correctness and the rating only tells how well it was remembered.
  it.each([
    ['模糊', 1],
    ['记得', 2],
    ['熟练', 3],
  ] as const)('a right choice answer offers 模糊 to 熟练; %s hands rating %i with the option as response', (label, rating) => {
    const { onRate } = renderCard('sx-001');
    // The pattern uses the minus sign − found in the card text; an ordinary hyphen would not
    // match.
    fireEvent.click(screen.getByRole('radio', { name: /−2/ }));
    fireEvent.click(button('提交答案'));
    expect(screen.getByText('答对了，这次记得怎么样？')).toBeTruthy();
    expect(ratingLabels()).toEqual(['模糊', '记得', '熟练']);
    fireEvent.click(button(new RegExp(`^${label}`)));
    expect(onRate).toHaveBeenCalledWith('sx-001', rating, true, 'A．−2');
  });

  // The third entry performs the answer, or does nothing for a skip. A skip hands over an empty
  // response, while a wrong typed answer is handed over trimmed.
  it.each([
    ['a wrong choice', 'sx-002', (root: HTMLElement) => fireEvent.click(within(root).getByRole('radio', { name: /^A/ })), '提交答案', 'A．2'],
    ['a skipped choice', 'sx-002', () => {}, '不会，直接看答案', ''],
    ['a wrong typed answer', 'yw-001', () => fireEvent.change(screen.getByLabelText('填写答案'), { target: { value: '  海内存知己 ' } }), '提交答案', '海内存知己'],
    ['a skipped input', 'yw-001', () => {}, '不会，直接看答案', ''],
  ])('%s offers only 记为“忘记” · 继续 and hands rating 0, not correct', (_name, id, answer, press, response) => {
    const { onRate } = renderCard(id);
    answer(document.body);
    fireEvent.click(button(press));
    expect(screen.getByText('没关系，这张卡会记为“忘记”，稍后在本轮再出现一次。')).toBeTruthy();
    expect(ratingLabels()).toEqual([]);
    fireEvent.click(button('记为“忘记” · 继续'));
    expect(onRate).toHaveBeenCalledWith(id, 0, false, response);
  });

  // Grading and reporting differ: the inner space and the full stop do not make the answer wrong,
  // yet they stay in the response, which loses only its outer blanks.
  it('grades a typed answer through the normalised accepted answers', () => {
    const { onRate } = renderCard('yw-001');
    fireEvent.change(screen.getByLabelText('填写答案'), { target: { value: ' 天涯 若比邻。' } });
    fireEvent.click(button('提交答案'));
    expect(screen.getByText('回答正确')).toBeTruthy();
    fireEvent.click(button(/^记得/));
    expect(onRate).toHaveBeenCalledWith('yw-001', 2, true, '天涯 若比邻。');
  });

  // The mocked onRate does not move on to another card, so the same card receives both presses and
  // has to hold the lock itself.
  it('a second rating press is ignored and every rating button is disabled', () => {
    const { onRate } = renderCard('yw-002');
    fireEvent.click(button('显示参考答案'));
    fireEvent.click(button(/^记得/));
    fireEvent.click(button(/^熟练/));
    expect(onRate).toHaveBeenCalledTimes(1);
    for (const el of document.querySelectorAll<HTMLButtonElement>('.rating-button')) expect(el.disabled).toBe(true);
  });
});

describe('review card: a self-explanation typed and not saved', () => {
  // Accepts either of two button names, because the box is opened before a first save and again
  // after one.
  const openBox = () => fireEvent.click(button(/用自己的话解释“为什么”|我的自述/));
  const type = (text: string) => fireEvent.change(screen.getByLabelText('用自己的话解释'), { target: { value: text } });

  it.each([
    ['new text', '', '  因为 −2 比 −3 大 ', '因为 −2 比 −3 大'],
    ['a saved text changed', '旧的理由', '新的理由', '新的理由'],
  ])('%s is saved, trimmed, before the rating is handed on', (_name, saved, typed, expected) => {
    const data = createDefaultStudyData(new Date(2026, 2, 10));
    if (saved) data.selfExplanations['yw-002'] = { text: saved, updatedAt: TODAY };
    // Both mocks push into one array, since separate call records would show that each ran but not
    // which came first.
    const order: string[] = [];
    const onRate = vi.fn(() => order.push('rate'));
    const onSelfExplain = vi.fn(() => order.push('explain'));
    render(<ReviewCard card={card('yw-002')} data={data} today={TODAY} onRate={onRate} onSelfExplain={onSelfExplain} />);
    fireEvent.click(button('显示参考答案'));
    // A card with a saved text is not opened by hand here: its field has to be reachable right
    // after the reveal.
    if (!saved) openBox();
    type(typed);
    fireEvent.click(button(/^记得/));
    expect(onSelfExplain).toHaveBeenCalledWith('yw-002', expected);
    expect(order).toEqual(['explain', 'rate']);
  });

  // Each row gets a function that presses the save button and decides whether to use it. The last
  // row types a trailing blank, so the comparison with the saved text must ignore outer blanks.
  it.each([
    ['blank text', () => type('   ')],
    ['text already saved', (save: () => void) => { type('因为'); save(); }],
    ['the saved text typed again unchanged', (save: () => void) => { type('因为'); save(); openBox(); type('因为 '); }],
  ])('%s is not saved again by the rating', (_name, act) => {
    const { onRate, onSelfExplain } = renderCard('yw-002');
    fireEvent.click(button('显示参考答案'));
    openBox();
    act(() => fireEvent.click(button('保存自述')));
    // Counted after the row has done its own saving, so the later check measures only what the
    // rating adds.
    const savesBefore = onSelfExplain.mock.calls.length;
    fireEvent.click(button(/^记得/));
    expect(onSelfExplain).toHaveBeenCalledTimes(savesBefore);
    expect(onRate).toHaveBeenCalledTimes(1);
  });
});

describe('review card: captions and tags', () => {
  it.each([
    ['never answered', undefined, '先猜后学'],
    ['reviewed before', progress({}), '复习'],
    ['mastered', progress({ state: 'mastered', interval: 30 }), '已掌握'],
  ])('a card %s is tagged and captioned from its own progress', (_name, record, tag) => {
    // The record goes in before rendering. The first row leaves it out, so the card and
    // previewSchedule both work from undefined progress.
    const data = createDefaultStudyData(new Date(2026, 2, 10));
    if (record) data.progress['yw-002'] = record;
    renderCard('yw-002', data);
    expect(screen.getByText(tag)).toBeTruthy();
    fireEvent.click(button('显示参考答案'));
    const captions = Array.from(document.querySelectorAll('.rating-caption')).map((el) => el.textContent);
    // Expected captions come from the scheduler for the same record and day, so the card may not
    // show intervals of its own. The literal for rating 0 below pins one caption independently of
    // those helpers.
    expect(captions).toEqual(([0, 1, 2, 3] as const).map((rating) => formatNextReview(previewSchedule(record, rating, TODAY))));
    expect(captions[0]).toBe('今天再练');
  });

  it('the recall footnote starts with the hint of 忘记', () => {
    renderCard('yw-002');
    fireEvent.click(button('显示参考答案'));
    expect(screen.getByText('没想起来，尽快重来：忘记或模糊的卡会重新排进今天的队列。')).toBeTruthy();
  });
});

describe('review card: answering', () => {
  // The submit button is disabled for a blank answer, but Enter in the field is a second way to
  // submit, so the refusal has to work there too. The absence of 参考答案 shows that nothing was
  // revealed.
  it('a blank typed answer is refused with an error tied to the field, and typing clears it', () => {
    const { onRate } = renderCard('yw-001');
    const field = screen.getByLabelText('填写答案') as HTMLInputElement;
    expect((button('提交答案') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    const error = screen.getByText('先写下你想到的答案，再提交。');
    expect(field.getAttribute('aria-invalid')).toBe('true');
    // Compares with the id of the error found on screen, so the test holds whatever id the card
    // assigns.
    expect(field.getAttribute('aria-describedby')).toBe(error.id);
    expect(screen.queryByText('参考答案')).toBeNull();
    fireEvent.change(field, { target: { value: '天' } });
    expect(screen.queryByText('先写下你想到的答案，再提交。')).toBeNull();
    expect(field.getAttribute('aria-invalid')).toBeNull();
    expect(onRate).not.toHaveBeenCalled();
  });

  // Input methods mark a confirming Enter in two ways, through isComposing or through the older
  // key code 229, and either alone must be enough. The plain Enter at the end proves that the
  // field would otherwise have submitted.
  it.each([
    ['isComposing', () => ({ key: 'Enter', isComposing: true })],
    ['keyCode 229', () => ({ key: 'Enter', keyCode: 229 })],
  ])('the Enter that confirms an input-method candidate does not submit (%s)', (_name, init) => {
    renderCard('yw-001');
    const field = screen.getByLabelText('填写答案');
    fireEvent.change(field, { target: { value: '天涯若比邻' } });
    fireEvent.keyDown(field, init());
    expect(screen.queryByText('参考答案')).toBeNull();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(screen.getByText('参考答案')).toBeTruthy();
  });

  // This Enter carries neither mark, so the card can only know about the composition from its
  // start and end events.
  it('Enter during an open composition is ignored until the composition ends', () => {
    renderCard('yw-001');
    const field = screen.getByLabelText('填写答案');
    fireEvent.change(field, { target: { value: '天涯' } });
    fireEvent.compositionStart(field);
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(screen.queryByText('参考答案')).toBeNull();
    fireEvent.compositionEnd(field);
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(screen.getByText('参考答案')).toBeTruthy();
  });

  it('after the reveal the options are locked, the right one checked and the wrong pick crossed', () => {
    renderCard('sx-002');
    // Picks A and then C, so that only the last choice may be marked as picked and later crossed;
    // B is the right option.
    fireEvent.click(screen.getByRole('radio', { name: /^A/ }));
    fireEvent.click(screen.getByRole('radio', { name: /^C/ }));
    expect(document.querySelector('.option.is-picked .option-letter')?.textContent).toBe('C');
    fireEvent.click(button('提交答案'));
    for (const radio of screen.getAllByRole('radio')) expect((radio as HTMLInputElement).disabled).toBe(true);
    expect(document.querySelector('.option.is-right .option-letter')?.textContent).toBe('B');
    expect(document.querySelector('.option.is-wrong .option-letter')?.textContent).toBe('C');
    // The right option also needs an image with a readable name, so the result is not conveyed by
    // styling alone.
    expect(screen.getByRole('img', { name: '正确答案' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '提交答案' })).toBeNull();
    expect(screen.queryByRole('button', { name: '不会，直接看答案' })).toBeNull();
  });

  it('the answer block shows the answer, the explanation and the memory tip in a polite live region', () => {
    renderCard('sx-002');
    fireEvent.click(button('不会，直接看答案'));
    // The queries below are limited to this region, so text shown elsewhere on the card cannot
    // satisfy them. Skipping also counts as answering wrongly, hence 回答错误.
    const live = document.querySelector('[aria-live="polite"]') as HTMLElement;
    expect(within(live).getByText('回答错误')).toBeTruthy();
    expect(within(live).getByText('B．−2')).toBeTruthy();
    expect(within(live).getByText('只有符号不同的两个数互为相反数。')).toBeTruthy();
    expect(live.querySelector('.memory-tip')?.textContent).toBe('记忆提示：相反数：变号');
  });
});
