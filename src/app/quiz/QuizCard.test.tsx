// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { cardById, useBuiltinCardsForTesting } from '../../engine/catalogue';
import { FIXTURE_CORE, FIXTURE_SPRINT } from '../../engine/testing/fixtures';
import type { QuizAnswer } from '../sessions';
import { QuizCard } from './QuizCard';

/**
 * Keeps the function that puts the previous catalogue back once all tests here have run.
 */
let restore: () => void;
beforeAll(() => {
  restore = useBuiltinCardsForTesting(FIXTURE_CORE, FIXTURE_SPRINT);
});
afterAll(() => restore());

/**
 * Renders one fixture card with mock callbacks and returns them for inspection. An unknown id
 * throws at once, so a missing fixture isn't mistaken for a fault of the card. The component is
 * rendered once and its props never change afterwards, so whatever appears after a click comes
 * from the card's own state.
 */
function renderQuestion(id: string, { index = 0, total = 10, existing = null as QuizAnswer | null } = {}) {
  const card = cardById.get(id);
  if (!card) throw new Error(`no fixture card ${id}`);
  const onAnswer = vi.fn();
  const onDiagnose = vi.fn();
  const onNext = vi.fn();
  render(<QuizCard card={card} index={index} total={total} existing={existing} onAnswer={onAnswer} onDiagnose={onDiagnose} onNext={onNext} />);
  return { onAnswer, onDiagnose, onNext };
}

/**
 * Fails when no button or more than one matches, so finding it already proves that it is there and
 * unique. Tests that expect a button to be absent use queryByRole instead.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * Returns an empty list when there are no chips, which lets a test assert their absence.
 */
const causeChips = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.cause-chip'));

describe('quiz card: confidence before the answer', () => {
  // The answering steps are functions because the table is built before anything is rendered; they
  // look up the elements only when called inside the test.
  it.each([
    ['a choice', 'sx-001', () => fireEvent.click(screen.getByRole('radio', { name: /^A/ }))],
    ['a typed answer', 'yw-001', () => fireEvent.change(screen.getByLabelText('填写答案'), { target: { value: '天涯若比邻' } })],
  ])('%s cannot be submitted until a confidence level is chosen', (_name, id, answer) => {
    const { onAnswer } = renderQuestion(id);
    expect(button('提交答案').disabled).toBe(true);
    answer();
    // An answer without a confidence must leave the button disabled; the next test covers the
    // reverse order, so neither half is enough alone.
    expect(button('提交答案').disabled).toBe(true);
    fireEvent.click(button(/^很确定/));
    expect(button(/^很确定/).getAttribute('aria-pressed')).toBe('true');
    expect(button('提交答案').disabled).toBe(false);
    fireEvent.click(button('提交答案'));
    expect(onAnswer).toHaveBeenCalledTimes(1);
  });

  it('a confidence alone does not enable the submit', () => {
    renderQuestion('sx-001');
    fireEvent.click(button(/^没把握/));
    expect(button('提交答案').disabled).toBe(true);
  });

  // The keyboard path bypasses the disabled button, so it has to apply the confidence rule itself.
  it('Enter in the field without a confidence submits nothing', () => {
    const { onAnswer } = renderQuestion('yw-001');
    const field = screen.getByLabelText('填写答案');
    fireEvent.change(field, { target: { value: '天涯若比邻' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onAnswer).not.toHaveBeenCalled();
  });

  // The last column is the confidence as a number: 没把握 is 0, 有点犹豫 is 1 and 很确定 is 2. The response
  // is the option's letter followed by its text, such as "B．−2", and a later visit finds the
  // picked option again from that letter.
  it.each([
    ['right, 没把握', 'sx-002', /^B/, /^没把握/, true, 'B．−2', 0],
    ['wrong, 有点犹豫', 'sx-002', /^D/, /^有点犹豫/, false, 'D．−½', 1],
    ['right, 很确定', 'sx-001', /^A/, /^很确定/, true, 'A．−2', 2],
  ])('a choice answered %s hands correct, the option and the confidence', (_name, id, option, level, correct, response, confidence) => {
    const { onAnswer } = renderQuestion(id);
    fireEvent.click(screen.getByRole('radio', { name: option }));
    fireEvent.click(button(level));
    fireEvent.click(button('提交答案'));
    expect(onAnswer).toHaveBeenCalledWith(id, correct, response, confidence);
    // The verdict appears although existing is still null, so the card doesn't wait for its parent
    // to hand the answer back.
    expect(screen.getByText(correct ? '回答正确' : '回答错误')).toBeTruthy();
  });
});

describe('quiz card: typed answers', () => {
  it('a blank answer is refused with an error tied to the field', () => {
    const { onAnswer } = renderQuestion('yw-001');
    const field = screen.getByLabelText('填写答案') as HTMLInputElement;
    // The confidence is chosen first, so the blank text is the sole reason left for refusing the
    // submit.
    fireEvent.click(button(/^有点犹豫/));
    fireEvent.change(field, { target: { value: '  ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    const error = screen.getByText('先写下答案，再提交。');
    // The field must point to the error by its id, so that a screen reader announces the message
    // together with the field.
    expect(field.getAttribute('aria-describedby')).toBe(error.id);
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(onAnswer).not.toHaveBeenCalled();
  });

  // With a Chinese input method, Enter first accepts a candidate word. Browsers mark such a key
  // press with isComposing or with key code 229, and both forms are tried here because treating
  // either as a submit would send a half-typed answer.
  it('Enter confirming an input-method candidate does not submit; a plain Enter does, with the trimmed text', () => {
    const { onAnswer } = renderQuestion('yw-001');
    const field = screen.getByLabelText('填写答案');
    fireEvent.click(button(/^很确定/));
    fireEvent.change(field, { target: { value: ' 天涯若比邻 ' } });
    fireEvent.compositionStart(field);
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 229 });
    expect(onAnswer).not.toHaveBeenCalled();
    fireEvent.compositionEnd(field);
    fireEvent.keyDown(field, { key: 'Enter' });
    // The spaces typed around the text are gone from the response, and the confidence 很确定 arrives
    // as 2.
    expect(onAnswer).toHaveBeenCalledWith('yw-001', true, '天涯若比邻', 2);
    expect((field as HTMLInputElement).disabled).toBe(true);
  });
});

describe('quiz card: error causes', () => {
  // Naming a cause makes sense only after a mistake, so a right answer must offer no chips and
  // leave the next button usable straight away.
  it('a right answer shows no cause box and moves on', () => {
    const { onNext } = renderQuestion('sx-001');
    fireEvent.click(screen.getByRole('radio', { name: /^A/ }));
    fireEvent.click(button(/^很确定/));
    fireEvent.click(button('提交答案'));
    expect(causeChips()).toHaveLength(0);
    expect(screen.getByText('保持节奏，继续下一题。')).toBeTruthy();
    fireEvent.click(button('下一题'));
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('after a wrong answer the cause may be skipped and the next button still works', () => {
    const { onNext, onDiagnose } = renderQuestion('sx-001');
    fireEvent.click(screen.getByRole('radio', { name: /^B/ }));
    fireEvent.click(button(/^没把握/));
    fireEvent.click(button('提交答案'));
    // Compares the label element inside each chip, which pins both the wording and the order of
    // the five causes.
    expect(causeChips().map((chip) => chip.querySelector('.cause-label')?.textContent)).toEqual(['概念不清', '易混干扰', '审题偏差', '计算失误', '思路受阻']);
    expect(screen.getByText('选完后仍可点击“下一题”；错因只用于生成你的个人诊断，不计分。')).toBeTruthy();
    expect(screen.getByText('已收入错题本，稍后可以集中重练。')).toBeTruthy();
    fireEvent.click(button('下一题'));
    expect(onNext).toHaveBeenCalledTimes(1);
    // Moving on must not record a cause on the learner's behalf; a skipped diagnosis stays
    // unrecorded.
    expect(onDiagnose).not.toHaveBeenCalled();
  });

  it('a cause is recorded once: the chosen chip stays pressed and every chip is disabled', () => {
    const { onDiagnose } = renderQuestion('sx-001');
    fireEvent.click(screen.getByRole('radio', { name: /^C/ }));
    fireEvent.click(button(/^很确定/));
    fireEvent.click(button('提交答案'));
    fireEvent.click(button(/^审题偏差/));
    // The second click goes to a different chip, so this covers changing one's mind as well as
    // double clicks: the first choice stands and is reported once.
    fireEvent.click(button(/^计算失误/));
    expect(onDiagnose).toHaveBeenCalledTimes(1);
    // The callback receives the cause's identifier, not the Chinese label on the chip.
    expect(onDiagnose).toHaveBeenCalledWith('sx-001', 'reading');
    expect(causeChips().every((chip) => chip.disabled)).toBe(true);
    expect(button(/^审题偏差/).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('已记录：审题偏差。学习报告会汇总你的高频错因。')).toBeTruthy();
  });
});

describe('quiz card: a question answered before', () => {
  it('shows the recorded answer, marks the picked option again from its letter and needs no new submit', () => {
    // The stored response "C．½" holds the picked option only as text, so its leading C has to lead
    // back to the option. The right option, B, comes from the card itself. Submitting again would
    // count the same question twice, hence no submit button and no call.
    const { onAnswer } = renderQuestion('sx-002', { existing: { correct: false, userResponse: 'C．½', confidence: 2 } });
    expect(screen.getByText('回答错误')).toBeTruthy();
    expect(document.querySelector('.option.is-wrong .option-letter')?.textContent).toBe('C');
    expect(document.querySelector('.option.is-right .option-letter')?.textContent).toBe('B');
    expect(screen.queryByRole('button', { name: '提交答案' })).toBeNull();
    expect(onAnswer).not.toHaveBeenCalled();
  });

  // A cause in the existing answer puts the card straight into the recorded state, so the click on
  // another chip below must not reach onDiagnose.
  it('with a cause already recorded shows it chosen, every chip disabled, and tallies nothing again', () => {
    const { onDiagnose } = renderQuestion('sx-002', { existing: { correct: false, userResponse: 'A．2', confidence: 0, cause: 'confusion' } });
    expect(causeChips().every((chip) => chip.disabled)).toBe(true);
    expect(button(/^易混干扰/).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('已记录：易混干扰。学习报告会汇总你的高频错因。')).toBeTruthy();
    fireEvent.click(button(/^概念不清/));
    expect(onDiagnose).not.toHaveBeenCalled();
  });

  // Answered and diagnosed are separate states: coming back to a wrong answer whose cause was
  // skipped still allows one to be chosen. The typed text is shown in the field again.
  it('without a recorded cause the chips stay open', () => {
    const { onDiagnose } = renderQuestion('yw-001', { existing: { correct: false, userResponse: '海内', confidence: 1 } });
    expect((screen.getByLabelText('填写答案') as HTMLInputElement).value).toBe('海内');
    fireEvent.click(button(/^概念不清/));
    expect(onDiagnose).toHaveBeenCalledWith('yw-001', 'concept');
  });
});

describe('quiz card: head and last question', () => {
  // The index counts from 0 and the heading from 1, so index 9 of 10 reads as question 10 and is
  // the last. A quiz of a single question is first and last at once and must lead to the results.
  it.each([
    [0, 10, '下一题'],
    [9, 10, '查看成绩'],
    [0, 1, '查看成绩'],
  ])('question %i of %i moves on with %s', (index, total, label) => {
    renderQuestion('sx-001', { index, total, existing: { correct: true, userResponse: 'A．−2', confidence: 2 } });
    expect(screen.getByText(`第 ${index + 1} / ${total} 题`)).toBeTruthy();
    expect(button(label)).toBeTruthy();
  });

  // The card is rendered unanswered, so the tag is visible from the start and not only with the
  // result.
  it('a sprint card carries the tag 冲刺', () => {
    renderQuestion('sx-051');
    expect(screen.getByText('冲刺')).toBeTruthy();
  });
});
