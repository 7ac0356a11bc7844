/*
 * Draws one knowledge card of the browsing list. It keeps no state of its own: whether the card is
 * open or starred comes in through the props, and its two buttons only call back, so nothing
 * changes until the parent draws it again. The refs hand both buttons to the parent, which can
 * then move the focus to them.
 */
import { useId, type Ref } from 'react';
import { ChevronDown, Lightbulb, PenLine, Star } from 'lucide-react';
import { cardTier, type Card } from '../../engine/card';
import type { SelfExplanation } from '../../engine/studyData';
import { displayAnswer, subjectStyle } from '../shared/cardText';
import { MarkedOptions } from '../shared/MarkedOptions';
import { CardTypeBadge } from '../shared/widgets';

export interface BrowserCardProps {
  card: Card;
  open: boolean;
  favorite: boolean;
  /**
   * Undefined when the learner has written nothing for this card; the note is then left out.
   */
  selfExplanation: SelfExplanation | undefined;
  onToggleOpen: () => void;
  onToggleFavorite: () => void;
  headRef?: Ref<HTMLButtonElement>;
  starRef?: Ref<HTMLButtonElement>;
}

/** One card of the list: a head that opens and closes it, a star beside it, and the answer while open. */
export function BrowserCard({ card, open, favorite, selfExplanation, onToggleOpen, onToggleFavorite, headRef, starRef }: BrowserCardProps) {
  // Ties the head button to the body it controls. The id is unique to each drawn card, but an
  // element carrying it exists only while the card is open.
  const bodyId = useId();
  // Trimming serves the test only: a tip of nothing but blanks becomes null and draws no note,
  // while a real tip is shown as written.
  const memory = card.memory?.trim() ? card.memory : null;
  // Other card types, and a choice card without options, give an empty list, which leaves the
  // options block out.
  const options = card.type === 'choice' ? (card.options ?? []) : [];
  // The star stands beside the head button, not inside it: buttons must not be nested, and a press
  // on the star would otherwise also toggle the card.
  return (
    <article className={`browse-card${open ? ' is-open' : ''}`} style={subjectStyle(card)}>
      <div className="browse-card-top">
        <h4 className="browse-card-heading">
          <button ref={headRef} type="button" className="browse-card-head" aria-expanded={open} aria-controls={bodyId} onClick={onToggleOpen}>
            <span className="browse-card-tags">
              <CardTypeBadge type={card.type} />
              {cardTier(card) === 'sprint' ? <span className="browse-sprint-badge">冲刺</span> : null}
              <span className="browse-card-id">{card.id.toUpperCase()}</span>
            </span>
            <span className="browse-card-stem">{card.stem}</span>
            <ChevronDown className="browse-card-chevron" size={20} aria-hidden="true" />
          </button>
        </h4>
        <button
          ref={starRef}
          type="button"
          className={`star-button${favorite ? ' is-on' : ''}`}
          aria-label={favorite ? '取消收藏这张卡片' : '收藏这张卡片'}
          aria-pressed={favorite}
          onClick={onToggleFavorite}
        >
          <Star size={20} fill={favorite ? 'currentColor' : 'none'} aria-hidden="true" />
        </button>
      </div>
      {open ? (
        <div id={bodyId} className="browse-card-body">
          {options.length > 0 ? (
            <MarkedOptions options={options} answerIndex={card.answerIndex} />
          ) : null}
          <div className="browse-block browse-answer">
            <span className="browse-label">参考答案</span>
            <p className="browse-answer-text">{displayAnswer(card)}</p>
          </div>
          <div className="browse-block">
            <span className="browse-label">解析</span>
            <p className="browse-explanation">{card.explanation}</p>
          </div>
          {memory ? (
            <p className="browse-note browse-memory">
              <Lightbulb className="browse-note-icon" size={17} aria-hidden="true" />
              <span>
                <strong>记忆提示：</strong>
                {memory}
              </span>
            </p>
          ) : null}
          {selfExplanation ? (
            <p className="browse-note browse-self">
              <PenLine className="browse-note-icon" size={17} aria-hidden="true" />
              <span>
                <strong>我的自述：</strong>
                {selfExplanation.text}
              </span>
            </p>
          ) : null}
        </div>
      ) : null}
    </article>
  );
}
