import { useEffect, type RefObject } from 'react';
import type { Span } from '../shared/bringIntoView';

/** Room kept between the notice and a control it moves clear of. */
const CLEARANCE = 8;

/** What a finger or a pointer can press, as drawn in the page. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  'label.option',
  '[role="button"]',
  '[role="link"]',
  '[role="slider"]',
  '[role="switch"]',
  '[role="tab"]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/**
 * How far above its usual place the notice stands so that it covers none of the controls:
 * the lowest place between `ceiling` and the usual one where it meets none of them, at least
 * `clearance` away; 0 when the usual place is free, and also when no place is (then it stays
 * where the student expects it).
 */
export function noticeLift(usual: Span, ceiling: number, controls: readonly Span[], clearance = CLEARANCE): number {
  const height = usual.bottom - usual.top;
  const busy = controls.map((control) => ({ top: control.top - clearance, bottom: control.bottom + clearance }));
  const free = (bottom: number) => busy.every((control) => control.bottom <= bottom - height || control.top >= bottom);
  // The lowest free place has its bottom at the usual one or right above a control.
  const bottoms = [usual.bottom, ...busy.map((control) => control.top)]
    .filter((bottom) => bottom <= usual.bottom && bottom - height >= ceiling)
    .sort((a, b) => b - a);
  const bottom = bottoms.find(free);
  return bottom === undefined ? 0 : usual.bottom - bottom;
}

/** The controls on screen in the notice's columns: those of an open dialog only, since it covers the page. */
function controlSpans(region: HTMLElement): Span[] {
  const area = region.getBoundingClientRect();
  const scope = document.querySelector('[role="dialog"][aria-modal="true"]') ?? document;
  const spans: Span[] = [];
  for (const control of scope.querySelectorAll(CONTROLS)) {
    if (region.contains(control)) continue;
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.right <= area.left || box.left >= area.right) continue;
    if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
    spans.push({ top: box.top, bottom: box.bottom });
  }
  return spans;
}

/**
 * While a notice is shown, keeps it clear of the page's controls: it rises above any it would
 * cover (the last buttons of a screen, a button just brought into view), and comes down again
 * when the page scrolls, changes or resizes. The lift is a style variable on the region, which
 * itself stays in its usual place and so gives that place to measure from.
 */
export function useNoticeClearOfControls(regionRef: RefObject<HTMLElement | null>, noticeId: number | null): void {
  useEffect(() => {
    const region = regionRef.current;
    if (!region || noticeId === null) return undefined;
    let frame = 0;
    const place = () => {
      frame = 0;
      const usual = region.getBoundingClientRect();
      if (usual.height === 0) return;
      const ceiling = Math.max(0, document.querySelector('.top-bar')?.getBoundingClientRect().bottom ?? 0) + CLEARANCE;
      region.style.setProperty('--notice-lift', `${noticeLift(usual, ceiling, controlSpans(region))}px`);
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(place);
    };
    place();
    window.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    // A screen that changes under the notice (the next question, a removed entry) moves its controls.
    const observer = new MutationObserver(schedule);
    observer.observe(document.body, { childList: true, subtree: true });
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      observer.disconnect();
      region.style.removeProperty('--notice-lift');
    };
  }, [regionRef, noticeId]);
}
