import { useCallback, useSyncExternalStore } from 'react';

/** The width below which the frame trades its sidebar for the bottom navigation (styles.css). */
export const NARROW_LAYOUT_QUERY = '(max-width: 980px)';

function mediaList(query: string): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(query) : null;
}

/**
 * Whether the media query holds, followed as it changes; null where the page cannot tell
 * (no `matchMedia`), so that callers draw every variant and leave the choice to the style sheet.
 */
export function useMediaQuery(query: string): boolean | null {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const list = mediaList(query);
      list?.addEventListener?.('change', onChange);
      return () => list?.removeEventListener?.('change', onChange);
    },
    [query],
  );
  return useSyncExternalStore(
    subscribe,
    () => mediaList(query)?.matches ?? null,
    () => null,
  );
}
