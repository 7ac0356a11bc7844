/*
 * Lets the learner open a small text box, write an explanation and save it. The text, the last
 * saved text and the open and saved flags are local state seeded from initialText at mount, so a
 * later change of that prop has no effect. Each edit is capped and reported through
 * onUnsavedChange, and saving passes the trimmed text to onSave and withdraws that report.
 */
import { useId, useState } from 'react';
import { ChevronDown, PenLine } from 'lucide-react';
import { Words } from '../../updates/Words';

/**
 * Counted in UTF-16 units, as string length and maxLength do, so an emoji usually takes two or
 * more.
 */
const LIMIT = 500;

/** Cuts to the limit without leaving half of a surrogate pair at the end. */
function capText(text: string): string {
  if (text.length <= LIMIT) return text;
  const cut = text.slice(0, LIMIT);
  const last = cut.charCodeAt(LIMIT - 1);
  // A high surrogate in the last place has lost its partner to the cut, so it goes too: 499
  // letters and one two-unit emoji become 499 units.
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, LIMIT - 1) : cut;
}

export interface SelfExplainBoxProps {
  cardId: string;
  initialText: string;
  onSave: (cardId: string, text: string) => void;
  /** Told the text typed and not yet saved, trimmed ('' when there is none), at every change. */
  onUnsavedChange?: (text: string) => void;
}

/** The learner's own explanation of why the answer is right; saved at once, apart from the rating. */
export function SelfExplainBox({ cardId, initialText, onSave, onUnsavedChange }: SelfExplainBoxProps) {
  const [open, setOpen] = useState(initialText !== '');
  const [text, setText] = useState(initialText);
  const [saved, setSaved] = useState(initialText !== '');
  const [savedText, setSavedText] = useState(initialText);
  const bodyId = useId();
  const counterId = `${bodyId}-counter`;
  const trimmed = text.trim();

  const save = () => {
    if (trimmed === '') return;
    setText(trimmed);
    onSave(cardId, trimmed);
    // Withdraws the unsaved text; otherwise a rating that follows would save it a second time.
    onUnsavedChange?.('');
    setSavedText(trimmed);
    setSaved(true);
    setOpen(false);
  };

  // Closing the box removes the textarea but keeps the text in state, so unsaved words are back on
  // reopening.
  return (
    <div className={`self-explain${saved ? ' is-saved' : ''}${open ? ' is-open' : ''}`}>
      <button type="button" className="self-explain-toggle" aria-expanded={open} aria-controls={open ? bodyId : undefined} onClick={() => setOpen(!open)}>
        <PenLine className="self-explain-icon" size={18} aria-hidden="true" />
        <span className="self-explain-labels">
          <span className="self-explain-title"><Words>{saved ? '我的自述（已记录）' : '加一步：用自己的话解释“为什么”'}</Words></span>
          <span className="self-explain-sub"><Words>{saved ? '可再次修改' : '讲得清，才是真会'}</Words></span>
        </span>
        <ChevronDown className="self-explain-chevron" size={18} aria-hidden="true" />
      </button>
      {open ? (
        <div id={bodyId} className="self-explain-body">
          <textarea
            className="self-explain-text"
            rows={2}
            maxLength={LIMIT}
            value={text}
            aria-label="用自己的话解释"
            aria-describedby={counterId}
            placeholder="例如：因为……，所以选……；最容易错在……。"
            onChange={(event) => {
              const next = capText(event.target.value);
              setText(next);
              // Compares trimmed text, so going back to the saved wording, or only adding blanks
              // around it, reports nothing unsaved.
              onUnsavedChange?.(next.trim() === savedText ? '' : next.trim());
            }}
          />
          <div className="self-explain-foot">
            <span id={counterId} className="self-explain-counter">
              {`${text.length} / ${LIMIT} · 不追求长篇，写出因果和易错点即可`}
            </span>
            <button type="button" className="button button-small" disabled={trimmed === ''} onClick={save}>
              保存自述
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
