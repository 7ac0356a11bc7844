/*
 * Takes one question through confidence, answer, grading and an optional cause for a wrong answer.
 * Its state is seeded from `existing` on mounting and not re-read later, so the parent must mount
 * a new instance for each question. `submit` grades the answer, locks the card and reports through
 * `onAnswer`; the explanation then opens with the cause chips and the button that calls `onNext`.
 * The card draws from its own state, so it does not wait for the parent to send the recorded
 * answer back.
 */
import { useRef, useState, type CSSProperties } from 'react';
import type { Card } from '../../engine/card';
import type { ErrorCauseId } from '../../engine/studyData';
import { CONFIDENCE_LEVELS, ERROR_CAUSES, type ConfidenceValue } from '../../engine/tables';
import type { QuizAnswer } from '../sessions';
import { AnswerBlock, AnswerField, CardHead, CardShell, OptionList, ownAnswerOf } from '../shared/cardParts';
import { choiceResponse } from '../shared/cardText';
import { useBringIntoView } from '../shared/bringIntoView';
import { gradeInputAnswer } from '../shared/grading';
import { Words } from '../../updates/Words';

/**
 * For a choice card `userResponse` is the text built by `choiceResponse`, for a typed one the
 * trimmed input. It is stored and later fed back through `existing`.
 */
export type AnswerHandler = (cardId: string, correct: boolean, userResponse: string, confidence: ConfidenceValue) => void;

export interface QuizCardProps {
  card: Card;
  /**
   * Zero-based; the card shows `index + 1`.
   */
  index: number;
  total: number;
  /**
   * Null and undefined both mean not answered yet.
   */
  existing?: QuizAnswer | null;
  onAnswer: AnswerHandler;
  onDiagnose: (cardId: string, cause: ErrorCauseId) => void;
  onNext: () => void;
}

interface Result {
  correct: boolean;
  userResponse: string;
}

/** The option that a recorded choice response names by its leading letter, if any. */
function pickedFromResponse(card: Card, response: string | undefined): number | null {
  if (!response) return null;
  // 65 is the character code of "A", so "B．2" gives 66 - 65 = 1, the second option.
  const index = response.charCodeAt(0) - 65;
  // A response that does not start with a capital letter in range, or that names an option the
  // card no longer has, selects nothing: "E" gives 4, which four options reject.
  return index >= 0 && index < (card.options?.length ?? 0) ? index : null;
}

/** One quiz question: confidence, answer, grading and explanation, the cause of a wrong answer. */
export function QuizCard({ card, index, total, existing, onAnswer, onDiagnose, onNext }: QuizCardProps) {
  // A choice card without options falls through to the text field, so it can still be answered.
  const isChoice = card.type === 'choice' && (card.options?.length ?? 0) > 0;
  const [picked, setPicked] = useState<number | null>(() => (existing && isChoice ? pickedFromResponse(card, existing.userResponse) : null));
  const [typed, setTyped] = useState(existing?.userResponse ?? '');
  const [revealed, setRevealed] = useState(Boolean(existing));
  const [result, setResult] = useState<Result | null>(existing ? { correct: existing.correct, userResponse: existing.userResponse } : null);
  const [submitted, setSubmitted] = useState(Boolean(existing));
  const [blankError, setBlankError] = useState(false);
  // Null means not chosen yet. Zero is a real confidence value, so the checks compare with null
  // instead of testing for truth.
  const [confidence, setConfidence] = useState<ConfidenceValue | null>(existing?.confidence ?? null);
  const [cause, setCause] = useState<ErrorCauseId | null>(existing?.cause ?? null);
  // Guards against a second press in the same tick, before the new state is drawn.
  const answeredNow = useRef(Boolean(existing));
  const diagnosedNow = useRef(Boolean(existing?.cause));
  // Answered just now, not one met again already answered: then the way on is brought into view.
  const [answeredBefore] = useState(Boolean(existing));
  const cardRef = useRef<HTMLElement>(null);
  const nextRef = useRef<HTMLDivElement>(null);
  const confidenceRef = useRef<HTMLDivElement>(null);
  // A function, not a value: the ref is still empty during the first render and must be read when
  // the answer is needed.
  const ownAnswer = () => ownAnswerOf(cardRef.current);
  // A pick brings the confidence chips and the submit button into view, an answer the way on;
  // each with the student's own answer above it, where both fit.
  useBringIntoView(confidenceRef, picked !== null && !revealed, ownAnswer);
  useBringIntoView(nextRef, revealed && result !== null && !answeredBefore, ownAnswer);

  const submit = () => {
    // `AnswerField` also calls `submit`, bypassing the disabled state of the button, so every
    // condition is checked again here. Without a confidence choice nothing happens, not even the
    // blank-answer message.
    if (revealed || submitted || answeredNow.current || confidence === null) return;
    let next: Result;
    if (isChoice) {
      if (picked === null) return;
      next = { correct: picked === card.answerIndex, userResponse: choiceResponse(card, picked) };
    } else {
      const text = typed.trim();
      // Spaces alone count as blank. This return comes before the lock below, so the student can
      // still type and submit again.
      if (text === '') {
        setBlankError(true);
        return;
      }
      next = { correct: gradeInputAnswer(card, text), userResponse: text };
    }
    // Locked only once the answer is valid, and before `onAnswer`. State changes show up on the
    // next render, but the ref changes at once.
    answeredNow.current = true;
    setBlankError(false);
    setSubmitted(true);
    setResult(next);
    setRevealed(true);
    // Reports from `next`, because `result` still holds its old value in this call.
    onAnswer(card.id, next.correct, next.userResponse, confidence);
  };

  const diagnose = (id: ErrorCauseId) => {
    // The first cause chosen is final: later presses are ignored, also when the cause came with
    // `existing`.
    if (diagnosedNow.current) return;
    diagnosedNow.current = true;
    setCause(id);
    onDiagnose(card.id, id);
  };

  // Mirrors the checks in `submit`; keep the two in step, or the button will look usable while a
  // press does nothing.
  const canSubmit = confidence !== null && (isChoice ? picked !== null : typed.trim() !== '');
  // Changes only the label of the button: at index 9 of 10, 9 + 1 >= 10 holds. `onNext` is called
  // either way, so finishing the quiz is up to the parent.
  const last = index + 1 >= total;
  const chosenCause = ERROR_CAUSES.find((row) => row.id === cause);

  return (
    <CardShell ref={cardRef} card={card} className="quiz-card">
      <CardHead
        card={card}
        tags={
          <>
            {card.tier === 'sprint' ? <span className="tag sprint-tag">冲刺</span> : null}
            <span className="quiz-number">{`第 ${index + 1} / ${total} 题`}</span>
          </>
        }
      />

      {isChoice ? (
        <OptionList card={card} picked={picked} revealed={revealed} onPick={setPicked} />
      ) : (
        <AnswerField
          value={typed}
          onChange={(text) => {
            setTyped(text);
            setBlankError(false);
          }}
          onSubmit={submit}
          error={blankError ? '先写下答案，再提交。' : null}
          revealed={revealed}
          correct={result?.correct ?? null}
        />
      )}

      {!revealed ? (
        <div ref={confidenceRef} className="confidence-block">
          <p className="confidence-title">
            <strong><Words>提交前，先判断你的把握程度</Words></strong>
            <span><Words>答对但没把握，会被当作“模糊”更早复习</Words></span>
          </p>
          <div className="confidence-chips" role="group" aria-label="答题前信心">
            {CONFIDENCE_LEVELS.map((level) => (
              <button
                key={level.value}
                type="button"
                className={`confidence-chip confidence-${level.value}`}
                aria-pressed={confidence === level.value}
                onClick={() => setConfidence(level.value)}
              >
                <span className="confidence-label">{level.label}</span>
                <span className="confidence-hint">{level.hint}</span>
              </button>
            ))}
          </div>
          <div className="card-actions">
            <button type="button" className="button button-primary" disabled={!canSubmit} onClick={submit}>
              提交答案
            </button>
          </div>
        </div>
      ) : null}

      <AnswerBlock card={card} revealed={revealed && result !== null} correct={result?.correct ?? null}>
        {result && !result.correct ? (
          <div className="cause-box">
            <p className="cause-title">
              <strong>错因诊断</strong>
              <span><Words>选一个最接近的原因，可跳过不选</Words></span>
            </p>
            <div className={`cause-chips${cause ? ' is-chosen' : ''}`} role="group" aria-label="错因诊断">
              {ERROR_CAUSES.map((row) => (
                <button
                  key={row.id}
                  type="button"
                  className="cause-chip"
                  style={{ '--cause-color': row.color } as CSSProperties}
                  aria-pressed={cause === row.id}
                  disabled={cause !== null}
                  onClick={() => diagnose(row.id)}
                >
                  <span className="cause-label">{row.label}</span>
                  <span className="cause-hint">{row.hint}</span>
                </button>
              ))}
            </div>
            <p className="cause-note">
              {chosenCause
                ? `已记录：${chosenCause.label}。学习报告会汇总你的高频错因。`
                : '选完后仍可点击“下一题”；错因只用于生成你的个人诊断，不计分。'}
            </p>
          </div>
        ) : null}
        <div ref={nextRef} className="quiz-next">
          <p><Words>{result?.correct ? '保持节奏，继续下一题。' : '已收入错题本，稍后可以集中重练。'}</Words></p>
          <button type="button" className="button button-primary quiz-next-button" onClick={onNext}>
            {last ? '查看成绩' : '下一题'}
          </button>
        </div>
      </AnswerBlock>
    </CardShell>
  );
}
