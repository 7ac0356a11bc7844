/*
 * Draws a number-line exercise for x² − 5x + 6 = 0 in which two roots are moved by pointer, key or
 * button. Both roots live in one state object held by the lab component; the model functions
 * compute the next state, and the marks, facts and active step are worked out from it on each
 * render. One drag object, tied to the drawing by a ref, serves both marks, and each mark passes
 * its handle so that the right root moves.
 */
import { useRef, useState } from 'react';
import type { LabSimulationProps } from '../../kit/contract';
import {
  LabDoneChip,
  LabDrawing,
  LabFacts,
  LabResetButton,
  LabStepGuide,
  LabToolbar,
  LabWidget,
  useGoalReport,
  useLabDrag,
  useLabTextSize,
  type LabDrag,
} from '../../kit/LabKit';
import type { LabKeyMove } from '../../kit/handles';
import { ActionChip, AxisTicks, BoardHandle, FormulaReadout } from './AlgebraParts';
import {
  QUADRATIC_HEIGHT,
  QUADRATIC_ROOTS,
  QUADRATIC_START,
  ROOT_HANDLES,
  ROOT_MAX,
  ROOT_MIN,
  moveRoot,
  quadraticActiveStep,
  quadraticFacts,
  quadraticGoal,
  rootAfterKey,
  rootDiscRadius,
  rootDrawX,
  rootHandleName,
  rootHandleText,
  rootHandleValue,
  rootMarkerLift,
  rootMarkerText,
  type QuadraticState,
  type RootHandle,
} from './quadraticModel';
import './algebra.css';

/**
 * The + 1 makes the range include both ends, so ROOT_MAX gets a tick too.
 */
const TICKS = Array.from({ length: ROOT_MAX - ROOT_MIN + 1 }, (_, index) => ROOT_MIN + index);
/**
 * The axis line, handles and markers take their y from here, but the tick ends 171 and 189 (9
 * either side of 180) and the number baseline 208 are literals that have to move with it.
 */
const AXIS_Y = 180;

const STEPS = [
  '拖动 x₁，观察 f(x₁) 的值：使 f(x) = 0 的 x 才是方程的根。',
  '同样拖动 x₂，找出方程的两个根。',
  '因式分解：x² − 5x + 6 = (x − 2)(x − 3)，两根之和为 5，两根之积为 6。',
];

/**
 * The equation is written out here, in STEPS, in the toolbar and in the drawing's texts; another
 * equation means changing each by hand.
 */
const TAKEAWAY =
  '解 x² − 5x + 6 = 0：因式分解得 (x − 2)(x − 3) = 0，所以 x₁ = 2，x₂ = 3。解完把根代回原方程检验，左边等于 0 才对。两根之和 2 + 3 = 5，两根之积 2 × 3 = 6。';

/** A root's handle on the axis with the root written in it, and its marker "x₁ = …" above. */
function RootMark({
  state,
  handle,
  drag,
  onKey,
}: {
  state: QuadraticState;
  handle: RootHandle;
  drag: LabDrag<RootHandle>;
  /**
   * The parent has already bound the handle, so a key move is all that is passed up.
   */
  onKey: (move: LabKeyMove) => void;
}) {
  const x = rootDrawX(state[handle]);
  // The text size comes from a hook, so this call and the next must run on every render, outside
  // any condition.
  const disc = rootDiscRadius(state, handle, useLabTextSize(12));
  // The lift is subtracted from y: 0 leaves the marker's baseline at 180 − 47 = 133, and a
  // positive lift raises it.
  const lift = rootMarkerLift(state, handle, useLabTextSize(14));
  return (
    <g>
      <BoardHandle
        drag={drag}
        item={handle}
        x={x}
        y={AXIS_Y}
        halo={20}
        disc={disc}
        discClass={handle === 'x2' ? 'lab-handle lab-handle-gold' : 'lab-handle'}
        label={rootHandleName(handle)}
        valueText={rootHandleValue(state, handle)}
        value={state[handle]}
        valueMin={ROOT_MIN}
        valueMax={ROOT_MAX}
        onKey={onKey}
      >
        <text className="algebra-handle-text lab-pass" x={x} y={AXIS_Y} textAnchor="middle" dominantBaseline="central">
          {rootHandleText(state, handle)}
        </text>
      </BoardHandle>
      <text className="algebra-marker" x={x} y={AXIS_Y - 47 - lift} textAnchor="middle">
        {rootMarkerText(state, handle)}
      </text>
    </g>
  );
}

export function QuadraticRootsLab({ completed, onComplete }: LabSimulationProps) {
  const [state, setState] = useState(QUADRATIC_START);
  const drawingRef = useRef<SVGSVGElement>(null);
  // The updater form applies each move to the latest state, even when several pointer events
  // arrive before the next render.
  const drag = useLabDrag<RootHandle>(drawingRef, QUADRATIC_HEIGHT, (handle, point) => setState((current) => moveRoot(current, handle, point)));
  const goal = quadraticGoal(state);
  useGoalReport(goal, onComplete, state);
  // An earlier completion keeps the lab done after a reset, whereas the goal alone lapses once the
  // state no longer meets it.
  const done = completed || goal;

  // SVG paints in document order, so the root marks come after the axis and ticks to lie on top of
  // them.
  return (
    <LabWidget name="quadratic">
      <LabToolbar>
        <FormulaReadout>x² − 5x + 6 = 0</FormulaReadout>
        <ActionChip onClick={() => setState(QUADRATIC_ROOTS)}>显示两个根</ActionChip>
        <LabResetButton onClick={() => setState(QUADRATIC_START)} />
      </LabToolbar>
      <LabDrawing height={QUADRATIC_HEIGHT} label="拖动数轴上的两个根，找出方程 x²−5x+6=0 的两个根" drawingRef={drawingRef} role="group" {...drag.drawingHandlers}>
        <text className="algebra-caption" x={280} y={36} textAnchor="middle">
          把两个根 x₁、x₂ 拖到数轴上，使方程成立
        </text>
        <line className="lab-axis algebra-axis" x1={45} y1={AXIS_Y} x2={515} y2={AXIS_Y} />
        <AxisTicks values={TICKS} drawX={rootDrawX} top={171} bottom={189} baseline={208} />
        <text className="algebra-caption" x={280} y={250} textAnchor="middle">
          代入检验：f(x) = x² − 5x + 6
        </text>
        {ROOT_HANDLES.map((handle) => (
          <RootMark key={handle} state={state} handle={handle} drag={drag} onKey={(move) => setState((current) => rootAfterKey(current, handle, move))} />
        ))}
      </LabDrawing>
      <LabFacts facts={quadraticFacts(state)} done={done} doneChip={<LabDoneChip>一元二次方程已掌握</LabDoneChip>} target="小目标：让两个不同的根都使方程等于 0" />
      <LabStepGuide steps={STEPS} activeStep={quadraticActiveStep(state, done)} done={done} takeaway={TAKEAWAY} />
    </LabWidget>
  );
}
