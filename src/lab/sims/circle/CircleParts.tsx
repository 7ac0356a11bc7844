import { useMemo, type ReactNode } from 'react';
import { LabHandle, LabReadout, LabSlider, useLabTextSize, type LabDrag, type LabSliderProps } from '../../kit/LabKit';
import type { LabKeyMove } from '../../kit/handles';
import { boardFontsAtLeast, type BoardFonts, type BoardLabel, type Point, type ReadoutPart } from './circleGeometry';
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

/** The sizes the board's texts render at in the drawing being drawn (call it inside the drawing). */
export function useBoardFonts(): BoardFonts {
  const least = useLabTextSize(0);
  return useMemo(() => boardFontsAtLeast(least), [least]);
}

/**
 * A draggable handle: a halo, a disc and a white dot or a letter, with the kit's hit area around
 * the halo. It is a slider with a Tab stop of its own; `onKey` answers its keys in the
 * simulation's own steps.
 */
export function CircleHandle<Item extends string>({
  drag,
  item,
  at,
  halo,
  tone,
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
  at: Point;
  halo: number;
  tone: 'brand' | 'gold';
  name: string;
  valueText: string;
  valueNow: number;
  valueMin: number;
  valueMax: number;
  onKey: (move: LabKeyMove) => void;
  children?: ReactNode;
}) {
  return (
    <LabHandle
      drag={drag}
      item={item}
      x={at.x}
      y={at.y}
      width={2 * halo}
      className="circle-handle"
      name={name}
      valueText={valueText}
      valueNow={valueNow}
      valueMin={valueMin}
      valueMax={valueMax}
      onKey={onKey}
    >
      <circle className={`circle-handle-halo is-${tone}`} cx={at.x} cy={at.y} r={halo} />
      <circle className={`circle-handle-disc is-${tone}`} cx={at.x} cy={at.y} r={11} />
      {children ?? <circle className="circle-handle-dot" cx={at.x} cy={at.y} r={4} />}
    </LabHandle>
  );
}
