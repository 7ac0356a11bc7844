/*
 * Renders a choice card's options as a read-only ordered list, each with its letter, and a
 * labelled check icon beside the right one.
 */
import { Check } from 'lucide-react';
import { optionLetter } from './cardText';
import './markedOptions.css';

/** A choice card's options to read, not to answer: letters, texts, and the right one marked. */
export function MarkedOptions({ options, answerIndex, className }: { options: readonly string[]; answerIndex?: number; className?: string }) {
  return (
    <ol className={`marked-options${className ? ` ${className}` : ''}`} aria-label="选项">
      {options.map((text, index) => {
        // Without an answerIndex no index matches, so nothing is marked; the index is zero-based,
        // so 2 marks the third option.
        const right = index === answerIndex;
        return (
          <li key={index} className={`marked-option${right ? ' is-right' : ''}`}>
            <span className="marked-option-letter">{optionLetter(index)}</span>
            <span className="marked-option-text">{text}</span>
            {right ? <Check className="marked-option-mark" size={18} strokeWidth={2.6} role="img" aria-label="正确答案" /> : null}
          </li>
        );
      })}
    </ol>
  );
}
