import { useCallback, useSyncExternalStore, type RefObject } from 'react';
import { LAB_DRAWING_WIDTH } from '../../kit/LabKit';
import { drawingScale, drawingTextSize } from '../../kit/handles';

/**
 * The size in drawing units that a text of `size` units renders at in the drawing of `drawingRef`,
 * as the drawing measures it for its own texts, for what has to be settled outside the drawing
 * (its height). Its own size until the drawing is laid out.
 */
export function useDrawingTextSize(drawingRef: RefObject<SVGSVGElement | null>, size: number): number {
  const subscribe = useCallback(
    (notify: () => void) => {
      const svg = drawingRef.current;
      if (!svg || typeof ResizeObserver === 'undefined') return () => {};
      const observer = new ResizeObserver(notify);
      observer.observe(svg);
      return () => observer.disconnect();
    },
    [drawingRef],
  );
  const measure = () => {
    const svg = drawingRef.current;
    if (!svg) return size;
    // The same hundredths as the drawing's own measure, so that both agree on the size.
    const scale = Math.round(drawingScale(svg.getBoundingClientRect(), LAB_DRAWING_WIDTH, svg.viewBox.baseVal.height) * 100) / 100;
    return drawingTextSize(size, scale);
  };
  return useSyncExternalStore(subscribe, measure, () => size);
}
