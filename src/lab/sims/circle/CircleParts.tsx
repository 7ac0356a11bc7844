import { type PointerEvent, type ReactNode } from 'react';
import { LabReadout, LabSlider, draggableClass, type LabSliderProps } from '../../kit/LabKit';
import type { BoardLabel, Point, ReadoutPart } from './circleGeometry';
import './circle.css';

/** A text of the drawing at its model position. */
export function BoardText({ label, className = 'circle-label' }: { label: BoardLabel; className?: string }) {
  return (
    <text className={className} x={label.x} y={label.y} textAnchor={label.anchor}>
      {label.text}
    </text>
  );
}

/** The toolbar readout: each part's label, then its value in bold. */
export function CircleReadout({ parts }: { parts: readonly ReadoutPart[] }) {
  return (
    <LabReadout
      parts={parts.map((part) => (
        <>
          {part.label}
          <b>{part.value}</b>
        </>
      ))}
    />
  );
}

/**
 * A slider in the kit's look whose accessible name is shorter than its visible label (the
 * label carries the unit and the letter, the name only what is set).
 */
export function CircleSlider({
  wide = false,
  ...rest
}: Omit<LabSliderProps, 'className'> & {
  name: string;
  valueText: string;
  /** The only slider of its simulation: it takes the whole row. */
  wide?: boolean;
}) {
  return <LabSlider {...rest} className={wide ? 'circle-slider is-wide' : 'circle-slider'} />;
}

/**
 * A draggable handle: a halo, a disc and a white dot or a letter. It carries the slider role
 * for assistive technology; keyboard users set the same value with the slider below the drawing.
 */
export function CircleHandle({
  at,
  halo,
  tone,
  name,
  valueText,
  valueNow,
  valueMin,
  valueMax,
  dragging,
  onPress,
  children,
}: {
  at: Point;
  halo: number;
  tone: 'brand' | 'gold';
  name: string;
  valueText: string;
  valueNow: number;
  valueMin: number;
  valueMax: number;
  dragging: boolean;
  onPress: (event: PointerEvent<Element>) => void;
  children?: ReactNode;
}) {
  return (
    <g
      className={draggableClass(dragging, 'circle-handle')}
      role="slider"
      aria-label={name}
      aria-valuetext={valueText}
      aria-valuenow={valueNow}
      aria-valuemin={valueMin}
      aria-valuemax={valueMax}
      onPointerDown={onPress}
    >
      <circle className={`circle-handle-halo is-${tone}`} cx={at.x} cy={at.y} r={halo} />
      <circle className={`circle-handle-disc is-${tone}`} cx={at.x} cy={at.y} r={11} />
      {children ?? <circle className="circle-handle-dot" cx={at.x} cy={at.y} r={4} />}
    </g>
  );
}
