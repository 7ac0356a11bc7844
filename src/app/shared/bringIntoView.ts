import { useEffect, type RefObject } from 'react';

const SETTLE_LIMIT_MS = 700;

/** Whether the element lies wholly in the part of the window its scroll margins leave free (sticky bars). */
function wholeInView(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  const style = getComputedStyle(element);
  const top = parseFloat(style.scrollMarginTop) || 0;
  const bottom = parseFloat(style.scrollMarginBottom) || 0;
  return box.top >= top && box.bottom <= window.innerHeight - bottom;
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
 * Once `active` turns true, scrolls the element just far enough to be seen when it is not,
 * smoothly unless the student asked for reduced motion. Focus stays where it is.
 */
export function useBringIntoView(ref: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    let cancelled = false;
    void layoutSettled().then(() => {
      const element = ref.current;
      if (cancelled || !element || wholeInView(element)) return;
      const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
      element.scrollIntoView({ block: 'nearest', behavior: reduced ? 'auto' : 'smooth' });
    });
    return () => {
      cancelled = true;
    };
  }, [ref, active]);
}
