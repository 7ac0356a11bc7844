import { useEffect, useId, useRef, type KeyboardEvent, type ReactNode, type Ref, type RefObject } from 'react';
import { Check, X } from 'lucide-react';
import type { Card } from '../../engine/card';
import { SUBJECT_BY_ID } from '../../engine/tables';
import { displayAnswer, optionLetter, subjectStyle } from './cardText';
import { CardTypeBadge, SubjectIcon } from './widgets';
import './cardParts.css';

/**
 * Moves focus to the element when the control that held it has just gone away (the pressed
 * button vanished with the step it belonged to), so keyboard users go on from here instead of
 * from the top of the page. Focus that sits anywhere else is left alone.
 */
export function useFocusWhenLost(ref: RefObject<HTMLElement | null>, active = true): void {
  useEffect(() => {
    if (!active) return;
    const current = document.activeElement;
    if (current === null || current === document.body) ref.current?.focus({ preventScroll: true });
  }, [ref, active]);
}

/** The card's block, tinted with its subject's colours. */
export function CardShell({ card, className, children, ref }: { card: Card; className?: string; children: ReactNode; ref?: Ref<HTMLElement> }) {
  return (
    <article ref={ref} className={`study-card${className ? ` ${className}` : ''}`} style={subjectStyle(card)}>
      {children}
    </article>
  );
}

/**
 * The part of a study card that shows what the student gave: the option picked, else the
 * typed answer, else (a recalled card, or a choice card skipped without a pick) the question.
 */
export function ownAnswerOf(card: HTMLElement | null): HTMLElement | null {
  if (!card) return null;
  return card.querySelector<HTMLInputElement>('.option-input:checked')?.closest<HTMLElement>('.option') ?? card.querySelector<HTMLElement>('.answer-field-box') ?? card.querySelector<HTMLElement>('.card-stem');
}

/** Subject, chapter, type badge and any further tags, then the stem as the card's heading. */
export function CardHead({ card, tags }: { card: Card; tags?: ReactNode }) {
  const stemRef = useRef<HTMLHeadingElement>(null);
  useFocusWhenLost(stemRef);
  return (
    <header className="card-head">
      <div className="card-meta">
        <span className="card-subject">
          <SubjectIcon subject={card.subject} size={15} />
          {SUBJECT_BY_ID.get(card.subject)?.name}
        </span>
        <span className="card-chapter">{card.chapter}</span>
        <CardTypeBadge type={card.type} />
        {tags}
      </div>
      <h3 ref={stemRef} className="card-stem" tabIndex={-1}>
        {card.stem}
      </h3>
    </header>
  );
}

function RightMark() {
  return <Check className="mark mark-right" size={18} strokeWidth={2.6} role="img" aria-label="正确答案" />;
}

function WrongMark() {
  return <X className="mark mark-wrong" size={18} strokeWidth={2.6} role="img" aria-label="你的选择，不正确" />;
}

/** The options as one single-choice group; after the reveal the right and the wrong pick are marked. */
export function OptionList({
  card,
  picked,
  revealed,
  onPick,
}: {
  card: Card;
  picked: number | null;
  revealed: boolean;
  onPick: (index: number) => void;
}) {
  const name = useId();
  const options = card.options ?? [];
  return (
    <div className="option-list" role="radiogroup" aria-label="选项">
      {options.map((text, index) => {
        const right = revealed && index === card.answerIndex;
        const wrong = revealed && index === picked && index !== card.answerIndex;
        const state = right ? ' is-right' : wrong ? ' is-wrong' : picked === index ? ' is-picked' : '';
        return (
          <label key={index} className={`option${state}${revealed ? ' is-locked' : ''}`}>
            <input
              type="radio"
              className="option-input"
              name={name}
              checked={picked === index}
              disabled={revealed}
              onChange={() => onPick(index)}
            />
            <span className="option-letter">{optionLetter(index)}</span>
            <span className="option-text">{text}</span>
            {right ? <RightMark /> : wrong ? <WrongMark /> : null}
          </label>
        );
      })}
    </div>
  );
}

/** True while an input method is still composing: its Enter picks a candidate, it is no submit. */
function isComposingKey(event: KeyboardEvent<HTMLInputElement>, composing: boolean): boolean {
  return composing || event.nativeEvent.isComposing || event.keyCode === 229;
}

/** The typed-answer field; Enter submits, except while an input method is composing. */
export function AnswerField({
  value,
  onChange,
  onSubmit,
  error,
  revealed,
  correct,
}: {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  /** The message under the field after a blank submit, or null. */
  error: string | null;
  revealed: boolean;
  correct: boolean | null;
}) {
  const id = useId();
  const errorId = `${id}-error`;
  const composing = useRef(false);
  const verdict = revealed && correct !== null ? (correct ? ' is-right' : ' is-wrong') : '';
  return (
    <div className={`answer-field${verdict}`}>
      <label className="answer-field-label" htmlFor={id}>
        填写答案
      </label>
      <div className="answer-field-box">
        <input
          id={id}
          type="text"
          className="answer-field-input"
          value={value}
          placeholder="在这里输入答案…"
          autoComplete="off"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="done"
          disabled={revealed}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => onChange(event.target.value)}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={() => {
            composing.current = false;
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' || isComposingKey(event, composing.current)) return;
            event.preventDefault();
            onSubmit();
          }}
        />
        {verdict === ' is-right' ? (
          <Check className="answer-field-mark" size={20} strokeWidth={2.6} role="img" aria-label="回答正确" />
        ) : verdict === ' is-wrong' ? (
          <X className="answer-field-mark" size={20} strokeWidth={2.6} role="img" aria-label="回答错误" />
        ) : null}
      </div>
      {error ? (
        <p id={errorId} className="field-error" role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}

/** Characters from which an answer is set in body weight rather than as a bold line. */
const LONG_ANSWER = 40;

/** The result tag of a graded answer. */
export function ResultTag({ correct }: { correct: boolean }) {
  return correct ? (
    <span className="result-tag is-right">
      <Check size={15} strokeWidth={2.6} aria-hidden="true" />
      回答正确
    </span>
  ) : (
    <span className="result-tag is-wrong">
      <X size={15} strokeWidth={2.6} aria-hidden="true" />
      回答错误
    </span>
  );
}

/**
 * The answer, explanation and memory tip once the card is revealed, then whatever the screen
 * adds below (self-explanation, ratings, error causes). The live region stays in the page from
 * the start, so the reveal is announced when it fills.
 */
export function AnswerBlock({
  card,
  revealed,
  correct,
  children,
}: {
  card: Card;
  revealed: boolean;
  /** The grading of a choice or input answer; null for a recalled card. */
  correct: boolean | null;
  children?: ReactNode;
}) {
  const headId = useId();
  const mainRef = useRef<HTMLDivElement>(null);
  useFocusWhenLost(mainRef, revealed);
  const memory = card.memory?.trim();
  const answer = displayAnswer(card);
  return (
    <div className={`answer-block${revealed ? ' is-open' : ''}`}>
      <div className="answer-live" aria-live="polite">
        {revealed ? (
          <div ref={mainRef} className="answer-main" tabIndex={-1} role="group" aria-labelledby={headId}>
            <div className="answer-head">
              <h4 id={headId}>参考答案</h4>
              {correct !== null ? <ResultTag correct={correct} /> : null}
            </div>
            <p className={`answer-text${answer.length > LONG_ANSWER ? ' is-long' : ''}`}>{answer}</p>
            <div className="answer-explanation">
              <span className="answer-label">解析</span>
              <p>{card.explanation}</p>
            </div>
            {memory ? (
              <p className="memory-tip">
                <span className="memory-tip-label">记忆提示：</span>
                {card.memory}
              </p>
            ) : null}
          </div>
        ) : null}
      </div>
      {revealed ? children : null}
    </div>
  );
}
