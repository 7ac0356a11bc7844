/*
 * Draws a straight line through two draggable points and shows its formula, so that the learner
 * can aim for y = 2x − 1. The state holds the two points; slope and intercept are worked out from
 * them on each render. Drags, keys, the example chip and reset all go through the same state
 * setter, and the formula, facts and label places follow from it. Two points with the same x give
 * no function, a case that is drawn separately as a vertical line.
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
import { formatLabNumber } from '../../kit/numbers';
import { ActionChip, BoardHandle, FormulaReadout, MathText } from './AlgebraParts';
import {
  LINEAR_EXAMPLE,
  LINEAR_HEIGHT,
  LINEAR_NAMES,
  LINEAR_START,
  linearActiveStep,
  linearDrawX,
  linearDrawY,
  linearFacts,
  linearFormula,
  linearGoal,
  linearHandleAfterKey,
  linearHandleLabel,
  linearHandleValue,
  linearLabelPlaces,
  linearLine,
  moveLinearHandle,
  LINEAR_X_LIMIT,
  type LinearHandle,
  type LinearState,
} from './linearModel';
import './algebra.css';

/**
 * These values place both the vertical grid lines and their numbers. The ends −4 and 4 are also
 * written out where the function's line is drawn, so widening the range takes a change in both
 * places.
 */
const X_VALUES = [-4, -3, -2, -1, 0, 1, 2, 3, 4];
const Y_VALUES = [-3, -2, -1, 0, 1, 2, 3];
/**
 * The names double as keys of the state and of the label places, and as the items of the drag.
 * Their order is the paint order, so p2 lies over p1 where the two overlap.
 */
const HANDLES: readonly LinearHandle[] = ['p1', 'p2'];

const STEPS = [
  '先拖动 P₁，再拖动 P₂，观察直线怎样跟着两点变化。',
  '斜率 k = (y₂ − y₁) ÷ (x₂ − x₁)：k > 0 时直线上升，k < 0 时直线下降。',
  '目标：拖出 y = 2x − 1。注意两点横坐标相同时，得到的不是一次函数。',
];

const TAKEAWAY =
  '一次函数 y = kx + b 中，k 决定直线的方向和倾斜程度，b 是直线与 y 轴交点的纵坐标。k > 0 时 y 随 x 的增大而增大，k < 0 时 y 随 x 的增大而减小；k = 0 时是常数函数。';

/** The two points' handles, each with its label "P₁(x, y)" where it is clear of the line and of the other. */
function PointHandles({ state, drag, onState }: { state: LinearState; drag: LabDrag<LinearHandle>; onState: (change: (current: LinearState) => LinearState) => void }) {
  // Both places are worked out together because each label has to avoid the other point as well as
  // the line. The text size comes from a hook, which must be called here and not inside the map
  // callback.
  const places = linearLabelPlaces(state, useLabTextSize(14));
  return HANDLES.map((handle) => {
    const x = linearDrawX(state[handle].x);
    const y = linearDrawY(state[handle].y);
    const place = places[handle];
    // The handle is exposed as a slider, which has room for one number, so it reports x within
    // ±LINEAR_X_LIMIT. The value text is built separately from the whole state by
    // linearHandleValue.
    return (
      <g key={handle}>
        <BoardHandle
          drag={drag}
          item={handle}
          x={x}
          y={y}
          halo={19}
          disc={11}
          discClass={handle === 'p2' ? 'lab-handle lab-handle-gold' : 'lab-handle'}
          label={`拖动 ${LINEAR_NAMES[handle]}`}
          valueText={linearHandleValue(state, handle)}
          value={state[handle].x}
          valueMin={-LINEAR_X_LIMIT}
          valueMax={LINEAR_X_LIMIT}
          onKey={(move) => onState((current) => linearHandleAfterKey(current, handle, move))}
        >
          <circle className="algebra-handle-dot" cx={x} cy={y} r={4} />
        </BoardHandle>
        <text className="algebra-point-label lab-pass" x={place.x} y={place.baseline} textAnchor={place.anchor}>
          {linearHandleLabel(state, handle)}
        </text>
      </g>
    );
  });
}

export function LinearFunctionLab({ completed, onComplete }: LabSimulationProps) {
  const [state, setState] = useState(LINEAR_START);
  // The drag hook and the drawing share this ref, which gives the hook the SVG element it needs to
  // work with.
  const drawingRef = useRef<SVGSVGElement>(null);
  // The hook names the handle being dragged, so one drag object serves both points. The change is
  // computed from the current state, not the one captured at render.
  const drag = useLabDrag<LinearHandle>(drawingRef, LINEAR_HEIGHT, (handle, point) => setState((current) => moveLinearHandle(current, handle, point)));
  const goal = linearGoal(state);
  useGoalReport(goal, onComplete, state);
  // Earlier completion is kept even when the points are dragged off the target line.
  const done = completed || goal;
  // No line comes back when the points share an x; the drawing then shows a vertical line at p1's
  // x and leaves out the intercept dot. The test is on the object, not on k, so a level line with
  // k = 0 is still drawn as a function.
  const line = linearLine(state);

  // The function's line is computed at x = −4 and x = 4 and cut by the clip path. For y = 2x − 1
  // these ends are y = −9 and y = 7, far past the grid's −3 to 3, so without the clip the line
  // would run out of the plot. The clip path is found by its id, which has to be unique on the
  // page.
  return (
    <LabWidget name="linear">
      <LabToolbar>
        <FormulaReadout>
          <MathText pieces={linearFormula(state)} />
        </FormulaReadout>
        <ActionChip onClick={() => setState(LINEAR_EXAMPLE)}>示例：k=2，b=−1</ActionChip>
        <LabResetButton onClick={() => setState(LINEAR_START)} />
      </LabToolbar>
      <LabDrawing height={LINEAR_HEIGHT} label="一次函数坐标系，拖动 P1 和 P2 两点改变直线" drawingRef={drawingRef} role="group" {...drag.drawingHandlers}>
        <defs>
          <clipPath id="linear-plot-clip">
            <rect x={40} y={20} width={480} height={310} />
          </clipPath>
        </defs>
        {X_VALUES.map((x) => (
          <line key={`x${x}`} className={x === 0 ? 'lab-axis algebra-axis' : 'lab-grid algebra-grid'} x1={linearDrawX(x)} y1={24} x2={linearDrawX(x)} y2={320} />
        ))}
        {Y_VALUES.map((y) => (
          <line key={`y${y}`} className={y === 0 ? 'lab-axis algebra-axis' : 'lab-grid algebra-grid'} x1={48} y1={linearDrawY(y)} x2={508} y2={linearDrawY(y)} />
        ))}
        {X_VALUES.map((x) => (
          <text key={`tx${x}`} className="algebra-tick" x={linearDrawX(x)} y={334} textAnchor="middle">
            {formatLabNumber(x)}
          </text>
        ))}
        {Y_VALUES.map((y) => (
          <text key={`ty${y}`} className="algebra-tick" x={96} y={linearDrawY(y) + 4} textAnchor="end">
            {formatLabNumber(y)}
          </text>
        ))}
        {line ? (
          <line
            className="lab-linear algebra-line"
            clipPath="url(#linear-plot-clip)"
            x1={linearDrawX(-4)}
            y1={linearDrawY(line.k * -4 + line.b)}
            x2={linearDrawX(4)}
            y2={linearDrawY(line.k * 4 + line.b)}
          />
        ) : (
          <line className="lab-linear lab-linear-vertical algebra-line" x1={linearDrawX(state.p1.x)} y1={30} x2={linearDrawX(state.p1.x)} y2={314} />
        )}
        <PointHandles state={state} drag={drag} onState={setState} />
        {line ? <circle className="algebra-intercept lab-pass" cx={linearDrawX(0)} cy={linearDrawY(line.b)} r={5} /> : null}
      </LabDrawing>
      <LabFacts facts={linearFacts(state).map((fact, index) => <MathText key={index} pieces={fact} />)} done={done} doneChip={<LabDoneChip>一次函数已掌握</LabDoneChip>} target="小目标：把直线拖成 k=2、b=−1" />
      <LabStepGuide steps={STEPS} activeStep={linearActiveStep(state, done)} done={done} takeaway={TAKEAWAY} />
    </LabWidget>
  );
}
