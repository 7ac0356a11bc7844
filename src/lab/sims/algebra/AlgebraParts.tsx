import type { PointerEvent, ReactNode } from 'react';
import { draggableClass } from '../../kit/LabKit';
import type { MathPiece } from './algebraMath';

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

/** A round handle on the board: halo, disc and whatever sits inside; it carries the slider role. */
export function BoardHandle({
  x,
  y,
  halo,
  disc,
  discClass = 'lab-handle',
  dragging,
  label,
  valueText,
  value,
  onPress,
  children,
}: {
  x: number;
  y: number;
  halo: number;
  disc: number;
  discClass?: string;
  dragging: boolean;
  label: string;
  valueText: string;
  value: number;
  onPress: (event: PointerEvent<Element>) => void;
  children?: ReactNode;
}) {
  return (
    <g className={draggableClass(dragging, 'algebra-handle')} role="slider" aria-label={label} aria-valuetext={valueText} aria-valuenow={value} onPointerDown={onPress}>
      <circle className="algebra-handle-halo" cx={x} cy={y} r={halo} />
      <circle className={`${discClass} algebra-handle-disc`} cx={x} cy={y} r={disc} />
      {children}
    </g>
  );
}
