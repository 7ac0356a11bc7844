import { useEffect, useEffectEvent, type RefObject } from 'react';

const SETTLE_LIMIT_MS = 700;

/** A vertical stretch of the window, in pixels from its top edge. */
export interface Span {
  top: number;
  bottom: number;
}

/** How far to scroll so the span is seen: nothing when it is, else up to its nearer edge, its top first when it is taller than the view. */
function nearestScroll(span: Span, view: Span): number {
  if (span.top < view.top) return span.top - view.top;
  if (span.bottom > view.bottom) return Math.min(span.bottom - view.bottom, span.top - view.top);
  return 0;
}

/**
 * How far to scroll the window (positive: down) so that the target is seen together with
 * `keep`, the part that says what the student just did, when both fit into the view at once;
 * when they do not, the target alone, with the least scrolling.
 */
export function scrollToShow(target: Span, keep: Span | null, view: Span): number {
  if (keep) {
    const both = { top: Math.min(target.top, keep.top), bottom: Math.max(target.bottom, keep.bottom) };
    if (both.bottom - both.top <= view.bottom - view.top) return nearestScroll(both, view);
  }
  return nearestScroll(target, view);
}

/** The part of the window that the target's scroll margins leave free (sticky bars). */
function freeView(element: HTMLElement): Span {
  const style = getComputedStyle(element);
  return { top: parseFloat(style.scrollMarginTop) || 0, bottom: window.innerHeight - (parseFloat(style.scrollMarginBottom) || 0) };
}

/** The next frame, then the end of the transitions it started (the opened answer grows), within a limit. */
function layoutSettled(): Promise<void> {
  return new Promise((done) => {
    requestAnimationFrame(() => {
      const running = (document.getAnimations?.() ?? []).filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)));
      const finished = Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
      const limit = new Promise((resolve) => setTimeout(resolve, SETTLE_LIMIT_MS));
      void Promise.race([finished, limit]).then(() => done());
    });
  });
}

/**
 * Once `active` turns true, scrolls the window just far enough for the element to be seen,
 * with the element that `keep` names when both fit (see `scrollToShow`); smoothly unless the
 * student asked for reduced motion. Focus stays where it is.
 */
export function useBringIntoView(ref: RefObject<HTMLElement | null>, active: boolean, keep?: () => HTMLElement | null): void {
  const keptElement = useEffectEvent(() => keep?.() ?? null);
  useEffect(() => {
    if (!active) return undefined;
    let cancelled = false;
    void layoutSettled().then(() => {
      const element = ref.current;
      if (cancelled || !element) return;
      const kept = keptElement();
      const delta = scrollToShow(element.getBoundingClientRect(), kept ? kept.getBoundingClientRect() : null, freeView(element));
      if (Math.abs(delta) < 1) return;
      const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
      window.scrollBy({ top: delta, behavior: reduced ? 'instant' : 'smooth' });
    });
    return () => {
      cancelled = true;
    };
  }, [ref, active]);
}
