import { useCallback, useSyncExternalStore } from 'react';

/** The width below which the frame trades its sidebar for the bottom navigation (styles.css). */
export const NARROW_LAYOUT_QUERY = '(max-width: 980px)';

// One list per query: the snapshot is read on every drawing, and each call of matchMedia
// makes a new list. Kept per matchMedia function, so a page (or test) that replaces it is
// asked afresh.
const lists = new WeakMap<Window['matchMedia'], Map<string, MediaQueryList>>();

function mediaList(query: string): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  const matchMedia = window.matchMedia;
  let known = lists.get(matchMedia);
  if (!known) lists.set(matchMedia, (known = new Map()));
  let list = known.get(query);
  if (!list) known.set(query, (list = window.matchMedia(query)));
  return list;
}

/** Whether the list reports its changes (lists of older browsers only know addListener). */
function follows(list: MediaQueryList): boolean {
  return typeof list.addEventListener === 'function' || typeof list.addListener === 'function';
}

/**
 * Whether the media query holds, followed as it changes; null where the page cannot tell
 * (no `matchMedia`, or a list that does not report changes), so that callers draw every
 * variant and leave the choice to the style sheet. A value that could go stale would leave
 * the style sheet and the drawing disagreeing, with neither variant on screen.
 */
export function useMediaQuery(query: string): boolean | null {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const list = mediaList(query);
      if (!list) return () => {};
      if (typeof list.addEventListener === 'function') {
        list.addEventListener('change', onChange);
        return () => list.removeEventListener('change', onChange);
      }
      list.addListener?.(onChange);
      return () => list.removeListener?.(onChange);
    },
    [query],
  );
  return useSyncExternalStore(
    subscribe,
    () => {
      const list = mediaList(query);
      return list && follows(list) ? list.matches : null;
    },
    () => null,
  );
}
