import { startTransition, useEffect, useState } from 'react';

/**
 * How many parts of a long screen to draw: `first` with the first drawing, then `step` more
 * after each following paint until `last`, so that the first screen appears without waiting
 * for the rest and no single frame has to lay out the whole screen. The growth is queued from
 * an animation frame, so it runs after that frame's paint, and as a transition, so a press in
 * between is handled first.
 */
export function useCountGrowingAfterPaint(first: number | (() => number), last: number, step: number): number {
  const [count, setCount] = useState(first);
  const shown = Math.min(count, last);
  useEffect(() => {
    if (shown >= last) return undefined;
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => startTransition(() => setCount(shown + step)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [shown, last, step]);
  return shown;
}
