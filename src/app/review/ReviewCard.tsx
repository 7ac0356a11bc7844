/*
 * Shows one card of a review run and takes the learner from attempt to reveal to rating. Cards
 * fall into choice, input and recall kinds. Choice and input cards reveal with a graded Result,
 * recall cards reveal with null, and that stored result then decides which rating row is built. A
 * press in the row goes through rate, which hands over unsaved self-explanation text before it
 * calls onRate. The answer state is not reset here, so the caller must mount the component anew,
 * through a changed key, each time a card is shown.
 */
import { useRef, useState } from 'react';
import type { Card } from '../../engine/card';
import type { DateKey } from '../../engine/dates';
import { formatNextReview, previewSchedule, RATING_HINTS, RATING_LABELS } from '../../engine/scheduler';
import type { Rating, StudyData } from '../../engine/studyData';
import { AnswerBlock, AnswerField, CardHead, CardShell, OptionList, ownAnswerOf } from '../shared/cardParts';
import { choiceResponse } from '../shared/cardText';
import { useBringIntoView } from '../shared/bringIntoView';
import { gradeInputAnswer } from '../shared/grading';
import { SelfExplainBox } from './SelfExplainBox';
import { Words } from '../../updates/Words';

export type RateHandler = (cardId: string, rating: Rating, correct: boolean, userResponse: string) => void;

export interface ReviewCardProps {
  card: Card;
  data: StudyData;
  today: DateKey;
  onRate: RateHandler;
  onSelfExplain: (cardId: string, text: string) => void;
}

interface Result {
  correct: boolean;
  response: string;
}

/**
 * Looks ids up as own keys, so that an id equal to an Object.prototype member such as
 * 'constructor' does not find the inherited value.
 */
const hasOwn = Object.prototype.hasOwnProperty;

/**
 * 'mastered' wins over the review count. Otherwise one past review is enough for 复习, while a
 * missing entry or a count of 0 gives 先猜后学.
 */
function memoryTag(data: StudyData, cardId: string): string {
  const progress = hasOwn.call(data.progress, cardId) ? data.progress[cardId] : undefined;
  if (progress?.state === 'mastered') return '已掌握';
  return progress && progress.totalReviews > 0 ? '复习' : '先猜后学';
}

/** One card of the review run: answer or recall, reveal, then rate. */
export function ReviewCard({ card, data, today, onRate, onSelfExplain }: ReviewCardProps) {
  const [picked, setPicked] = useState<number | null>(null);
  const [typed, setTyped] = useState('');
  const [revealed, setRevealed] = useState(false);
  const [result, setResult] = useState<Result | null>(null);
  // Draws the rating buttons as disabled; the ref below does the actual blocking, because state
  // only changes with the next render.
  const [rated, setRated] = useState(false);
  const [blankError, setBlankError] = useState(false);
  // A second press in the same tick must not rate twice, before `rated` is drawn.
  const ratedNow = useRef(false);
  // Text typed into the self-explanation and not yet saved: a rating saves it first.
  const unsavedExplanation = useRef('');
  const cardRef = useRef<HTMLElement>(null);
  const ratingRef = useRef<HTMLDivElement>(null);
  // The rating row comes into view with the student's own answer above it, where both fit.
  useBringIntoView(ratingRef, revealed, () => ownAnswerOf(cardRef.current));

  // A choice card with no options counts as recall, since neither this test nor the input test
  // holds for it. It can then still be revealed and rated.
  const isChoice = card.type === 'choice' && (card.options?.length ?? 0) > 0;
  const isInput = card.type === 'input';
  const isRecall = !isChoice && !isInput;
  const progress = hasOwn.call(data.progress, card.id) ? data.progress[card.id] : undefined;

  // The first reveal wins. Later calls return early, so the result cannot be replaced once the
  // answer is on screen.
  const reveal = (next: Result | null) => {
    if (revealed) return;
    setResult(next);
    setRevealed(true);
  };

  const submit = () => {
    if (revealed) return;
    if (isChoice) {
      if (picked === null) return;
      reveal({ correct: picked === card.answerIndex, response: choiceResponse(card, picked) });
      return;
    }
    // Grading and the reported response both use the trimmed text. The submit button is disabled
    // for blank input, so the error below is reached through the field's own onSubmit.
    const text = typed.trim();
    if (text === '') {
      setBlankError(true);
      return;
    }
    setBlankError(false);
    reveal({ correct: gradeInputAnswer(card, text), response: text });
  };

  const rate = (rating: Rating) => {
    if (ratedNow.current) return;
    ratedNow.current = true;
    setRated(true);
    // Has to come before onRate: a rating that moves the run on changes the key ReviewPage gives
    // this card, and the remount drops the typed text.
    if (unsavedExplanation.current !== '') onSelfExplain(card.id, unsavedExplanation.current);
    // Without a graded result the rating itself decides correctness: 0 and 1 report false, 2 and 3
    // report true. A graded right answer stays correct even when rated 1, and a graded wrong one
    // is sent as 0 whatever rating came in.
    if (isRecall || !result) onRate(card.id, rating, rating >= 2, '');
    else if (result.correct) onRate(card.id, rating, true, result.response);
    else onRate(card.id, 0, false, result.response);
  };

  // The caption previews the next review for this rating, worked out from the card's progress as
  // it stands before the rating is applied.
  const ratingButton = (rating: Rating) => (
    <button key={rating} type="button" className={`rating-button rating-${rating}`} disabled={rated} onClick={() => rate(rating)}>
      <span className="rating-label">{RATING_LABELS[rating]}</span>
      <span className="rating-caption">{formatNextReview(previewSchedule(progress, rating, today))}</span>
    </button>
  );

  // Recall offers all four ratings, a right answer leaves out 0, and a wrong answer offers only 0.
  // Each form attaches ratingRef, which the scrolling hook above relies on.
  let ratingBlock;
  if (isRecall || !result) {
    ratingBlock = (
      <div className="rating-block">
        <p className="rating-title">
          <strong><Words>你刚才想起来了吗？</Words></strong>
          <span><Words>如实选择，系统会安排下次复习</Words></span>
        </p>
        <div ref={ratingRef} className="rating-buttons rating-buttons-4">{([0, 1, 2, 3] as const).map(ratingButton)}</div>
        <p className="rating-note"><Words>{`${RATING_HINTS[0]}：忘记或模糊的卡会重新排进今天的队列。`}</Words></p>
      </div>
    );
  } else if (result.correct) {
    ratingBlock = (
      <div className="rating-block">
        <p className="rating-title">
          <strong><Words>答对了，这次记得怎么样？</Words></strong>
          <span><Words>选择“模糊”会缩短下次复习间隔</Words></span>
        </p>
        <div ref={ratingRef} className="rating-buttons rating-buttons-3">{([1, 2, 3] as const).map(ratingButton)}</div>
      </div>
    );
  } else {
    ratingBlock = (
      <div ref={ratingRef} className="rating-block rating-block-forgot">
        <p className="rating-forgot-text"><Words>没关系，这张卡会记为“忘记”，稍后在本轮再出现一次。</Words></p>
        <button type="button" className="button button-primary rating-continue" disabled={rated} onClick={() => rate(0)}>
          记为“忘记” · 继续
        </button>
      </div>
    );
  }

  const explanation = hasOwn.call(data.selfExplanations, card.id) ? data.selfExplanations[card.id]?.text ?? '' : '';

  return (
    <CardShell ref={cardRef} card={card} className="review-card">
      <CardHead card={card} tags={<span className="tag memory-tag">{memoryTag(data, card.id)}</span>} />

      {isChoice ? <OptionList card={card} picked={picked} revealed={revealed} onPick={setPicked} /> : null}
      {isInput ? (
        <AnswerField
          value={typed}
          onChange={(text) => {
            setTyped(text);
            setBlankError(false);
          }}
          onSubmit={submit}
          error={blankError ? '先写下你想到的答案，再提交。' : null}
          revealed={revealed}
          correct={result?.correct ?? null}
        />
      ) : null}
      {isRecall && !revealed ? (
        <div className="recall-prompt">
          <p><Words>先别急着看答案。试着在脑海中组织要点，或者轻声说出来。</Words></p>
          <button type="button" className="button button-primary recall-reveal" onClick={() => reveal(null)}>
            显示参考答案
          </button>
        </div>
      ) : null}

      {!isRecall && !revealed ? (
        <div className="card-actions">
          <button
            type="button"
            className="button button-primary"
            disabled={isChoice ? picked === null : typed.trim() === ''}
            onClick={submit}
          >
            提交答案
          </button>
          <button type="button" className="button button-quiet" onClick={() => reveal({ correct: false, response: '' })}>
            不会，直接看答案
          </button>
        </div>
      ) : null}

      <AnswerBlock card={card} revealed={revealed} correct={isRecall ? null : result?.correct ?? null}>
        <SelfExplainBox
          cardId={card.id}
          initialText={explanation}
          onSave={onSelfExplain}
          onUnsavedChange={(text) => {
            // Held in a ref because only rate reads it, at the moment of the press, so typing need
            // not redraw the card.
            unsavedExplanation.current = text;
          }}
        />
        {ratingBlock}
      </AnswerBlock>
    </CardShell>
  );
}
