import type { ReactNode } from 'react';
import { LabHandle, useLabTextSize, type LabDrag } from '../../kit/LabKit';
import type { LabKeyMove } from '../../kit/handles';
import { formatLabNumber } from '../../kit/numbers';
import { numberBaselineUnder, type MathPiece } from './algebraMath';

/**
 * Formula pieces in a line, each fraction stacked as numerator over denominator. The slash
 * between them is kept for screen readers and copied text but not shown: the bar replaces it.
 */
export function MathText({ pieces }: { pieces: readonly MathPiece[] }) {
  return (
    <>
      {pieces.map((piece, index) =>
        typeof piece === 'string' ? (
          piece
        ) : (
          <span key={index} className="algebra-fraction">
            <span className="algebra-fraction-top">{piece.num}</span>
            <span className="algebra-fraction-slash">/</span>
            <span className="algebra-fraction-bottom">{piece.den}</span>
          </span>
        ),
      )}
    </>
  );
}

/** The toolbar's formula box, announced when it changes. */
export function FormulaReadout({ children }: { children: ReactNode }) {
  return (
    <div className="lab-readout lab-formula" aria-live="polite">
      <span className="lab-readout-part">{children}</span>
    </div>
  );
}

/** A chip that sets values at once and has no chosen state of its own. */
export function ActionChip({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className="lab-chip" onClick={onClick}>
      {children}
    </button>
  );
}

/** One choice of a chip group; the current choice is filled. */
export function ChoiceChip({ active, onClick, children }: { active: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className={active ? 'lab-chip is-active lab-chip-active' : 'lab-chip'} aria-pressed={active} onClick={onClick}>
      {children}
    </button>
  );
}

/**
 * A round handle on the board: halo, disc and whatever sits inside, a slider that takes keys.
 * `disc` may grow past its usual radius where the text inside needs it on a small screen.
 */
export function BoardHandle<Item extends string>({
  drag,
  item,
  x,
  y,
  halo,
  disc,
  discClass = 'lab-handle',
  label,
  valueText,
  value,
  valueMin,
  valueMax,
  onKey,
  children,
}: {
  drag: LabDrag<Item>;
  item: Item;
  x: number;
  y: number;
  halo: number;
  disc: number;
  discClass?: string;
  label: string;
  valueText: string;
  value: number;
  valueMin: number;
  valueMax: number;
  onKey: (move: LabKeyMove) => void;
  children?: ReactNode;
}) {
  return (
    <LabHandle
      drag={drag}
      item={item}
      x={x}
      y={y}
      width={2 * Math.max(halo, disc)}
      className="algebra-handle"
      name={label}
      valueText={valueText}
      valueNow={value}
      valueMin={valueMin}
      valueMax={valueMax}
      onKey={onKey}
    >
      <circle className="algebra-handle-halo" cx={x} cy={y} r={halo} />
      <circle className={`${discClass} algebra-handle-disc`} cx={x} cy={y} r={disc} />
      {children}
    </LabHandle>
  );
}

/**
 * The ticks of a number line from `top` to `bottom` with their numbers under them, at `baseline`
 * in 12-unit type and lower in larger type, clear of the handles on the line.
 */
export function AxisTicks({ values, drawX, top, bottom, baseline }: { values: readonly number[]; drawX: (value: number) => number; top: number; bottom: number; baseline: number }) {
  const numbers = numberBaselineUnder(baseline, useLabTextSize(12));
  return values.map((value) => (
    <g key={value}>
      <line className="lab-axis algebra-axis" x1={drawX(value)} y1={top} x2={drawX(value)} y2={bottom} />
      <text className="algebra-tick" x={drawX(value)} y={numbers} textAnchor="middle">
        {formatLabNumber(value)}
      </text>
    </g>
  ));
}
