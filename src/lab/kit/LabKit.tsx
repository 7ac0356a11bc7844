import { useCallback, useEffect, useId, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { BadgeCheck, Check, CircleCheck, Lightbulb, ListChecks, RotateCcw } from 'lucide-react';
import { formatLabNumber } from './numbers';
import { capturePointer, pointerToSvg, type SvgPoint } from './pointer';
import './lab-kit.css';

/** Width of every simulation's drawing, in drawing units. */
export const LAB_DRAWING_WIDTH = 560;

/** The icon of the lab screen's completion marks, shared with the badges that use it. */
export const LabDoneIcon = BadgeCheck;

/** Root block of a simulation; `name` is its catalogue id without the group prefix. */
export function LabWidget({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div className="lab-widget" data-lab={name}>
      {children}
    </div>
  );
}

export function LabToolbar({ children }: { children: ReactNode }) {
  return <div className="lab-toolbar">{children}</div>;
}

/** The readout box: one or more parts with thin dividers between them. */
export function LabReadout({ parts, label }: { parts: readonly ReactNode[]; label?: string }) {
  return (
    <div className="lab-readout" aria-label={label} aria-live="polite">
      {parts.map((part, index) => (
        <span key={index} className="lab-readout-part">
          {part}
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

/**
 * The drawing: a coordinate box LAB_DRAWING_WIDTH × height units that keeps its proportions,
 * at most 540 px high and centred in its box, with the board drawn first.
 */
export function LabDrawing({
  height,
  label,
  drawingRef,
  role = 'img',
  onPointerMove,
  onPointerUp,
  onPointerCancel,
  children,
}: {
  height: number;
  label: string;
  drawingRef?: RefObject<SVGSVGElement | null>;
  role?: 'img' | 'group';
  onPointerMove?: (event: PointerEvent<SVGSVGElement>) => void;
  onPointerUp?: (event: PointerEvent<SVGSVGElement>) => void;
  onPointerCancel?: (event: PointerEvent<SVGSVGElement>) => void;
  children: ReactNode;
}) {
  return (
    <div className="lab-drawing-box">
      <svg
        ref={drawingRef}
        className="lab-drawing"
        viewBox={`0 0 ${LAB_DRAWING_WIDTH} ${height}`}
        role={role}
        aria-label={label}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        <rect className="lab-board" x={8} y={8} width={LAB_DRAWING_WIDTH - 16} height={height - 16} rx={20} />
        {children}
      </svg>
    </div>
  );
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
      draggingRef.current = item;
      setDragging(item);
    },
    [],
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
          {fact}
        </span>
      ))}
      {done ? doneChip : <span className="lab-target">{target}</span>}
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
          <ListChecks size={16} aria-hidden="true" /> 操作提示
        </h3>
        <ol className="lab-guide-list">
          {steps.map((step, index) => {
            const state = index < activeStep ? 'is-done' : index === activeStep ? 'is-active' : '';
            return (
              <li key={index} className={`lab-guide-step ${state}`.trim()} aria-current={index === activeStep ? 'step' : undefined}>
                <span className="lab-guide-number" aria-hidden="true">
                  {index + 1}
                </span>
                <span className="lab-guide-text">{step}</span>
              </li>
            );
          })}
        </ol>
      </section>
      <section className="lab-guide-findings" aria-label="观察与发现">
        <h3 className="lab-guide-heading">
          <Lightbulb size={16} aria-hidden="true" /> 观察与发现
        </h3>
        <p className="lab-guide-takeaway">{takeaway}</p>
        {done ? (
          <p className="lab-guide-done">
            <CircleCheck size={16} aria-hidden="true" /> 探索完成，学习进度已记录在本机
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
