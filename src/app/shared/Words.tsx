import { Fragment } from 'react';

// A Chinese line may otherwise end between any two characters, also inside a word (张复/习).
const segmenter = typeof Intl === 'object' && typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh-CN', { granularity: 'word' }) : null;

/** The app's own texts are few, so each is cut once; texts with figures in them are capped. */
const MAX_CACHED = 2000;
const cache = new Map<string, readonly string[]>();

/**
 * The text in runs between which a line may end: a new run starts at each word that follows
 * another word directly. Blanks and punctuation stay with their neighbours, so the browser's
 * own rules still place the breaks around them (no full stop starts a line).
 */
export function wordRuns(text: string): readonly string[] {
  const cached = cache.get(text);
  if (cached) return cached;
  let runs: string[] = [text];
  if (segmenter) {
    runs = [];
    let previousWordLike = false;
    for (const { segment, isWordLike } of segmenter.segment(text)) {
      const wordLike = isWordLike === true;
      if (runs.length > 0 && !(wordLike && previousWordLike)) runs[runs.length - 1] += segment;
      else runs.push(segment);
      previousWordLike = wordLike;
    }
  }
  if (cache.size >= MAX_CACHED) cache.clear();
  cache.set(text, runs);
  return runs;
}

/**
 * A text of the app's own, laid out so that a line ends between two words, at a blank or by a
 * punctuation mark, never inside one: break points go between the words, and the text's own
 * span keeps its other places together (styles.css). One span, so that a flex or grid box
 * around it still sees one piece of text. The text itself is unchanged, for assistive
 * technology, copying and the page's find.
 */
export function Words({ children }: { children: string }) {
  const runs = wordRuns(children);
  return (
    <span className="words">
      {runs.map((run, index) => (
        <Fragment key={index}>
          {index > 0 ? <wbr /> : null}
          {run}
        </Fragment>
      ))}
    </span>
  );
}
