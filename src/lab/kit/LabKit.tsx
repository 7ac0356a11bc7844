import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { BadgeCheck, Check, CircleCheck, Lightbulb, ListChecks, RotateCcw } from 'lucide-react';
import { drawingScale, drawingTextSize, hitAreaSide, labKeyMove, nearestHandle, type HandleTarget, type LabKeyMove } from './handles';
import { formatLabNumber } from './numbers';
import { capturePointer, pointerToSvg, type SvgPoint } from './pointer';
import { Words } from '../../updates/Words';
import './lab-kit.css';

/** Width of every simulation's drawing, in drawing units. */
export const LAB_DRAWING_WIDTH = 560;

/** The icon of the lab screen's completion marks, shared with the badges that use it. */
export const LabDoneIcon = BadgeCheck;

/** Root block of a simulation; `name` is its catalogue id without the group prefix. */
export function LabWidget({ name, children }: { name: string; children: ReactNode }) {
  const rootRef = useRef<HTMLDivElement>(null);
  const pressedRef = useRef<HTMLButtonElement | null>(null);
  // A button that disables itself when pressed (a procedure's last step) would drop the focus to
  // the page; it goes on to the simulation's next action instead.
  useLayoutEffect(() => {
    const pressed = pressedRef.current;
    pressedRef.current = null;
    const root = rootRef.current;
    if (!pressed || !root) return;
    if (pressed.isConnected && !pressed.disabled) return;
    const active = document.activeElement;
    if (active && active !== document.body && active !== pressed && root.contains(active)) return;
    nextActionAfter(pressed, root)?.focus();
  });
  return (
    <div
      ref={rootRef}
      className="lab-widget"
      data-lab={name}
      onClickCapture={(event) => {
        const button = (event.target as Element).closest?.('button');
        pressedRef.current = button instanceof HTMLButtonElement && document.activeElement === button ? button : null;
      }}
    >
      {children}
    </div>
  );
}

/**
 * The control a keyboard user goes on with after `pressed` went out of use: the next enabled
 * button after it in its row, else the simulation's reset button, else its first control.
 */
function nextActionAfter(pressed: HTMLButtonElement, root: HTMLElement): HTMLElement | null {
  const enabled = (element: Element): element is HTMLElement =>
    element instanceof HTMLElement && !(element as HTMLButtonElement).disabled && (element.checkVisibility?.() ?? true);
  const buttons = [...root.querySelectorAll('button')].filter(enabled);
  const after = buttons.find(
    (button) => pressed.isConnected && pressed.compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING && !button.classList.contains('lab-reset'),
  );
  return after ?? buttons.find((button) => button.classList.contains('lab-reset')) ?? [...root.querySelectorAll('button, input, [tabindex="0"]')].find(enabled) ?? null;
}

export function LabToolbar({ children }: { children: ReactNode }) {
  return <div className="lab-toolbar">{children}</div>;
}

/** A text handed in as a string breaks only between words; markup is drawn as given. */
function inWords(content: ReactNode): ReactNode {
  return typeof content === 'string' ? <Words>{content}</Words> : content;
}

/** The readout box: one or more parts with thin dividers between them. */
export function LabReadout({ parts, label }: { parts: readonly ReactNode[]; label?: string }) {
  return (
    <div className="lab-readout" aria-label={label} aria-live="polite">
      {parts.map((part, index) => (
        <span key={index} className="lab-readout-part">
          {inWords(part)}
        </span>
      ))}
    </div>
  );
}

export function LabChipGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="lab-chip-group" role="group" aria-label={label}>
      {children}
    </div>
  );
}

export function LabChip({
  active = false,
  done = false,
  disabled = false,
  onClick,
  children,
  label,
}: {
  active?: boolean;
  done?: boolean;
  disabled?: boolean;
  onClick: () => void;
  children: ReactNode;
  label?: string;
}) {
  const className = `lab-chip${active ? ' is-active' : ''}${done ? ' is-done' : ''}`;
  return (
    <button type="button" className={className} aria-pressed={active} aria-label={label} disabled={disabled} onClick={onClick}>
      {children}
    </button>
  );
}

/** A button with the toolbar's action look, for steps and for resets with their own text. */
export function LabActionButton({
  onClick,
  children,
  disabled = false,
  primary = false,
}: {
  onClick: () => void;
  children: ReactNode;
  disabled?: boolean;
  primary?: boolean;
}) {
  return (
    <button type="button" className={primary ? 'lab-action is-primary' : 'lab-action'} disabled={disabled} onClick={onClick}>
      {children}
    </button>
  );
}

export function LabResetButton({ onClick, label = '重置这个实验' }: { onClick: () => void; label?: string }) {
  return (
    <button type="button" className="lab-action lab-reset" onClick={onClick}>
      <RotateCcw size={15} aria-hidden="true" /> {label}
    </button>
  );
}

const LabScaleContext = createContext(1);

/** CSS px per drawing unit of the drawing being drawn, as laid out now (1 before it is). */
export function useLabDrawingScale(): number {
  return useContext(LabScaleContext);
}

/**
 * The size in drawing units a text of `size` units renders at in the drawing being drawn: its
 * own, or larger where the drawing is shown so small that it would be hard to read. Labels use it
 * to keep their distance from each other and from the shapes they name.
 */
export function useLabTextSize(size: number): number {
  return drawingTextSize(size, useLabDrawingScale());
}

/**
 * The drawing: a coordinate box LAB_DRAWING_WIDTH × height units that keeps its proportions,
 * at most 540 px high and centred in its box, with the board drawn first. Its texts never render
 * smaller than the readable minimum: the drawing's scale on the screen sets the floor of their
 * font size (the CSS variable --lab-text-min) and is handed to its parts.
 */
export function LabDrawing({
  height,
  label,
  drawingRef,
  role = 'img',
  onPointerMove,
  onPointerUp,
  onPointerCancel,
  onScale,
  children,
}: {
  height: number;
  label: string;
  drawingRef?: RefObject<SVGSVGElement | null>;
  role?: 'img' | 'group';
  /** Hears the drawing's scale before the screen is painted, for what is settled outside the drawing (its height). */
  onScale?: (scale: number) => void;
  onPointerMove?: (event: PointerEvent<SVGSVGElement>) => void;
  onPointerUp?: (event: PointerEvent<SVGSVGElement>) => void;
  onPointerCancel?: (event: PointerEvent<SVGSVGElement>) => void;
  children: ReactNode;
}) {
  const ownRef = useRef<SVGSVGElement | null>(null);
  const svgRef = drawingRef ?? ownRef;
  const scale = useMeasuredScale(svgRef, height);
  useLayoutEffect(() => onScale?.(scale), [onScale, scale]);
  const style = { '--lab-text-min': `${drawingTextSize(0, scale).toFixed(3)}px` } as CSSProperties;
  return (
    <div className="lab-drawing-box">
      <svg
        ref={svgRef}
        className="lab-drawing"
        viewBox={`0 0 ${LAB_DRAWING_WIDTH} ${height}`}
        role={role}
        aria-label={label}
        style={style}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        <rect className="lab-board" x={8} y={8} width={LAB_DRAWING_WIDTH - 16} height={height - 16} rx={20} />
        <LabScaleContext.Provider value={scale}>{children}</LabScaleContext.Provider>
      </svg>
    </div>
  );
}

/** The drawing's CSS px per unit, measured before the first paint and again when its box changes. */
function useMeasuredScale(svgRef: RefObject<SVGSVGElement | null>, height: number): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const svg = svgRef.current;
    if (!svg) return;
    // Hundredths are plenty for font sizes and hit areas, and spare redraws while a box settles.
    const measure = () => setScale(Math.round(drawingScale(svg.getBoundingClientRect(), LAB_DRAWING_WIDTH, height) * 100) / 100);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(svg);
    return () => observer.disconnect();
  }, [svgRef, height]);
  return scale;
}

export interface LabDrag<Item extends string> {
  /** The item being dragged, or null. */
  readonly dragging: Item | null;
  /** The press handler of one draggable item. */
  readonly press: (item: Item) => (event: PointerEvent<Element>) => void;
  /** Handlers for the drawing: moves while dragging, release and cancellation. */
  readonly drawingHandlers: {
    onPointerMove: (event: PointerEvent<SVGSVGElement>) => void;
    onPointerUp: (event: PointerEvent<SVGSVGElement>) => void;
    onPointerCancel: (event: PointerEvent<SVGSVGElement>) => void;
  };
}

/**
 * The drag protocol: a press captures the pointer and records the item (changing no value),
 * every move while dragging maps the pointer into drawing units and hands it to `onMove`, and a
 * release or cancellation ends the drag, calling `onRelease` for models that snap.
 */
export function useLabDrag<Item extends string>(
  drawingRef: RefObject<SVGSVGElement | null>,
  height: number,
  onMove: (item: Item, point: SvgPoint) => void,
  onRelease?: (item: Item) => void,
): LabDrag<Item> {
  const [dragging, setDragging] = useState<Item | null>(null);
  // The ref answers moves that arrive before the press's redraw.
  const draggingRef = useRef<Item | null>(null);
  const press = useCallback(
    (item: Item) => (event: PointerEvent<Element>) => {
      capturePointer(event);
      // Where the hit areas of two handles meet, the one nearer the finger takes the press.
      const chosen = handleNearest<Item>(drawingRef.current, event.clientX, event.clientY, item) ?? item;
      draggingRef.current = chosen;
      setDragging(chosen);
    },
    [drawingRef],
  );
  const end = () => {
    const item = draggingRef.current;
    if (item === null) return;
    draggingRef.current = null;
    setDragging(null);
    onRelease?.(item);
  };
  const drawingHandlers = {
    onPointerMove: (event: PointerEvent<SVGSVGElement>) => {
      const item = draggingRef.current;
      if (item === null) return;
      onMove(item, pointerToSvg(event, drawingRef.current, LAB_DRAWING_WIDTH, height));
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
  return { dragging, press, drawingHandlers };
}

/** The handle of the drawing whose hit area holds the client point and whose centre is nearest. */
function handleNearest<Item extends string>(drawing: SVGSVGElement | null, x: number, y: number, pressed: Item): Item | null {
  if (!drawing) return null;
  const targets: HandleTarget<Item>[] = [];
  for (const handle of drawing.querySelectorAll<SVGElement>('[data-lab-handle]')) {
    const hit = handle.querySelector('.lab-hit');
    const box = (hit && hit.getClientRects().length > 0 ? hit : handle).getBoundingClientRect();
    targets.push({ item: handle.dataset.labHandle as Item, box });
  }
  return nearestHandle(x, y, targets, pressed);
}

/**
 * A draggable handle of the drawing: its look (the children), an invisible hit area of at least
 * the touch target's size around its centre (x, y), and, when it takes keys, the slider role with
 * a Tab stop and a focus ring. `onKey` gets the key's move; the simulation answers it in its own
 * steps. `width` and `height` are the visible shape's size in drawing units.
 */
export function LabHandle<Item extends string>({
  drag,
  item,
  x,
  y,
  width = 24,
  height = width,
  className,
  name,
  valueText,
  valueNow,
  valueMin,
  valueMax,
  onKey,
  children,
}: {
  drag: LabDrag<Item>;
  item: Item;
  x: number;
  y: number;
  width?: number;
  height?: number;
  className?: string;
  name?: string;
  valueText?: string;
  valueNow?: number;
  valueMin?: number;
  valueMax?: number;
  onKey?: (move: LabKeyMove) => void;
  children: ReactNode;
}) {
  const scale = useLabDrawingScale();
  const hitWidth = hitAreaSide(width, scale);
  const hitHeight = hitAreaSide(height, scale);
  const slider = onKey !== undefined;
  const onKeyDown = (event: KeyboardEvent<SVGGElement>) => {
    const move = labKeyMove(event.key);
    if (!move || !onKey) return;
    event.preventDefault();
    onKey(move);
  };
  return (
    <g
      className={draggableClass(drag.dragging === item, className ? `lab-handle ${className}` : 'lab-handle')}
      data-lab-handle={item}
      role={slider ? 'slider' : undefined}
      tabIndex={slider ? 0 : undefined}
      aria-label={name}
      aria-valuetext={valueText}
      aria-valuenow={valueNow}
      aria-valuemin={valueMin}
      aria-valuemax={valueMax}
      onPointerDown={drag.press(item)}
      onKeyDown={slider ? onKeyDown : undefined}
    >
      <rect className="lab-hit" x={x - hitWidth / 2} y={y - hitHeight / 2} width={hitWidth} height={hitHeight} />
      {children}
      {slider ? (
        <rect className="lab-focus-ring" x={x - width / 2 - 6} y={y - height / 2 - 6} width={width + 12} height={height + 12} rx={Math.min(width, height) / 2 + 6} />
      ) : null}
    </g>
  );
}

/** Class names of a draggable item: grab cursor, no page gestures, grabbing while pressed. */
export function draggableClass(dragging: boolean, extra = ''): string {
  return `lab-draggable${dragging ? ' is-dragging' : ''}${extra ? ` ${extra}` : ''}`;
}

/**
 * Reports the goal: while it holds, after every change of state and whenever the host hands a
 * new callback, `onComplete` is called again (the host counts repeats once).
 */
export function useGoalReport(goal: boolean, onComplete: () => void, state: unknown): void {
  useEffect(() => {
    if (goal) onComplete();
  }, [goal, onComplete, state]);
}

export interface LabSliderProps {
  label: string;
  /** The accessible name, where it is shorter than the caption ("电压 U" under "电压 U（拖动滑片）"). */
  name?: string;
  /** A class of the group's own beside "lab-slider". */
  className?: string;
  min: number;
  max: number;
  step: number;
  value: number;
  onChange: (value: number) => void;
  /** The value written after the control; the number itself by default. */
  valueText?: string;
}

export function LabSlider({ label, name, className, min, max, step, value, onChange, valueText }: LabSliderProps) {
  const id = useId();
  const shown = valueText ?? formatLabNumber(value);
  return (
    <div className={className ? `lab-slider ${className}` : 'lab-slider'}>
      <label className="lab-slider-name" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        type="range"
        min={min}
        max={max}
        step={step}
        value={value}
        aria-label={name}
        aria-valuetext={shown}
        onChange={(event) => onChange(Number(event.target.value))}
      />
      <output className="lab-slider-value" htmlFor={id}>
        {shown}
      </output>
    </div>
  );
}

export function LabSliders({ children }: { children: ReactNode }) {
  return <div className="lab-sliders">{children}</div>;
}

/** Facts row: derived values, then the done chip while done is shown, else the goal chip. */
export function LabFacts({ facts, done, doneChip, target }: { facts: readonly ReactNode[]; done: boolean; doneChip: ReactNode; target: ReactNode }) {
  return (
    <div className="lab-facts">
      {facts.map((fact, index) => (
        <span key={index} className="lab-fact">
          {inWords(fact)}
        </span>
      ))}
      {done ? doneChip : <span className="lab-target">{inWords(target)}</span>}
    </div>
  );
}

/** The done chip: the check badge and the simulation's mastered text. */
export function LabDoneChip({ children, icon = 'plain' }: { children: ReactNode; icon?: 'plain' | 'lab' }) {
  return (
    <span className="lab-fact-done">
      <LabCheckMark icon={icon} /> {children}
    </span>
  );
}

/** Small filled badge with a white check, named "已掌握". */
export function LabCheckMark({ icon = 'plain' }: { icon?: 'plain' | 'lab' }) {
  const Icon = icon === 'lab' ? LabDoneIcon : Check;
  return (
    <span className="lab-check" role="img" aria-label="已掌握">
      <Icon size={12} strokeWidth={3} aria-hidden="true" />
    </span>
  );
}

/** The done chip in its badge form: the badge and " 已掌握". */
export function LabMasteredBadge() {
  return (
    <span className="lab-fact-done">
      <span className="lab-check" aria-hidden="true">
        <Check size={12} strokeWidth={3} />
      </span>{' '}
      已掌握
    </span>
  );
}

export function LabStepGuide({ steps, activeStep, done, takeaway }: { steps: readonly string[]; activeStep: number; done: boolean; takeaway: ReactNode }) {
  return (
    <div className="lab-guide">
      <section className="lab-guide-steps" aria-label="操作提示">
        <h3 className="lab-guide-heading">
          <ListChecks size={16} aria-hidden="true" /> <Words>操作提示</Words>
        </h3>
        <ol className="lab-guide-list">
          {steps.map((step, index) => {
            const state = index < activeStep ? 'is-done' : index === activeStep ? 'is-active' : '';
            return (
              <li key={index} className={`lab-guide-step ${state}`.trim()} aria-current={index === activeStep ? 'step' : undefined}>
                <span className="lab-guide-number" aria-hidden="true">
                  {index + 1}
                </span>
                <span className="lab-guide-text">
                  <Words>{step}</Words>
                </span>
              </li>
            );
          })}
        </ol>
      </section>
      <section className="lab-guide-findings" aria-label="观察与发现">
        <h3 className="lab-guide-heading">
          <Lightbulb size={16} aria-hidden="true" /> <Words>观察与发现</Words>
        </h3>
        <p className="lab-guide-takeaway">{inWords(takeaway)}</p>
        {done ? (
          <p className="lab-guide-done">
            <CircleCheck size={16} aria-hidden="true" /> <Words>探索完成，学习进度已记录在本机</Words>
          </p>
        ) : null}
      </section>
    </div>
  );
}

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

function subscribeReducedMotion(onChange: () => void): () => void {
  if (typeof window === 'undefined' || !window.matchMedia) return () => {};
  const list = window.matchMedia(reducedMotionQuery);
  list.addEventListener?.('change', onChange);
  return () => list.removeEventListener?.('change', onChange);
}

/** Whether the system asks for reduced motion; looping animations stop while it does. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(
    subscribeReducedMotion,
    () => typeof window !== 'undefined' && !!window.matchMedia?.(reducedMotionQuery).matches,
    () => false,
  );
}
