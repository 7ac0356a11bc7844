import type { ReactNode } from 'react';
import './words.css';

// A Chinese line may otherwise end between any two characters, also inside a word (张复/习).
const segmenter = typeof Intl === 'object' && typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh-CN', { granularity: 'word' }) : null;

/** The app's own texts are few, so each is cut and laid out once; texts with figures in them are capped. */
const MAX_CACHED = 2000;
const runsCache = new Map<string, readonly string[]>();
const childrenCache = new Map<string, ReactNode>();

function remember<T>(cache: Map<string, T>, text: string, value: T): T {
  if (cache.size >= MAX_CACHED) cache.clear();
  cache.set(text, value);
  return value;
}

/**
 * The text in runs between which a line may end: a new run starts at each word that follows
 * another word directly. Blanks and punctuation stay with their neighbours, so the browser's
 * own rules still place the breaks around them (no full stop starts a line).
 */
export function wordRuns(text: string): readonly string[] {
  const cached = runsCache.get(text);
  if (cached) return cached;
  if (!segmenter) return remember(runsCache, text, [text]);
  const runs: string[] = [];
  let previousWordLike = false;
  for (const { segment, isWordLike } of segmenter.segment(text)) {
    const wordLike = isWordLike === true;
    if (runs.length > 0 && !(wordLike && previousWordLike)) runs[runs.length - 1] += segment;
    else runs.push(segment);
    previousWordLike = wordLike;
  }
  return remember(runsCache, text, runs);
}

/** The runs with a break point between each two, made once per text so that a redrawing finds them unchanged. */
function brokenText(text: string): ReactNode {
  const cached = childrenCache.get(text);
  if (cached !== undefined) return cached;
  const children: ReactNode[] = [];
  wordRuns(text).forEach((run, index) => {
    if (index > 0) children.push(<wbr key={index} />);
    children.push(run);
  });
  return remember(childrenCache, text, children);
}

/**
 * A text of the app's own, laid out so that a line ends between two words, at a blank or by a
 * punctuation mark, never inside one: break points go between the words, and the text's own
 * span keeps its other places together (words.css, loaded with this file so that every chunk
 * that draws one has the rule). One span, so that a flex or grid box around it still sees one
 * piece of text. The text itself is unchanged, for assistive technology, copying and the
 * page's find.
 */
export function Words({ children }: { children: string }) {
  return <span className="words">{brokenText(children)}</span>;
}
