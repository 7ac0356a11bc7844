export interface SvgPoint {
  readonly x: number;
  readonly y: number;
}

export interface BoxRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The drawing point under a client position, for a drawing of width × height units laid out in
 * `box`. The drawing keeps its proportions and is centred in its box (a wide box letterboxes
 * it), so the scale is the smaller of the two and the spare room is split evenly on both sides.
 */
export function clientToSvg(clientX: number, clientY: number, box: BoxRect, width: number, height: number): SvgPoint {
  const scale = Math.min(box.width / width, box.height / height);
  if (!(scale > 0)) return { x: 0, y: 0 };
  const offsetX = (box.width - scale * width) / 2;
  const offsetY = (box.height - scale * height) / 2;
  return { x: (clientX - box.left - offsetX) / scale, y: (clientY - box.top - offsetY) / scale };
}

interface PointerLike {
  readonly clientX: number;
  readonly clientY: number;
}

/** The point in drawing units under the event's pointer; (0, 0) without a drawing on the screen. */
export function pointerToSvg(event: PointerLike, drawing: Element | null | undefined, width: number, height: number): SvgPoint {
  if (!drawing) return { x: 0, y: 0 };
  return clientToSvg(event.clientX, event.clientY, drawing.getBoundingClientRect(), width, height);
}

interface PressLike {
  readonly pointerId: number;
  readonly currentTarget: EventTarget | null;
  preventDefault(): void;
}

/**
 * Called on the press of a draggable item: no text selection or emulated mouse events, and the
 * pointer's moves and release keep coming to the item wherever the pointer goes.
 */
export function capturePointer(event: PressLike): void {
  event.preventDefault();
  const target = event.currentTarget as (Element & { setPointerCapture?: (id: number) => void }) | null;
  try {
    target?.setPointerCapture?.(event.pointerId);
  } catch {
    // A pointer that is already gone (released before the handler ran) cannot be captured.
  }
}
