/*
 * Lets the learner solve 2x − 3 > 5 on a number line by placing a boundary point, choosing a
 * direction and choosing an open or filled circle. One state object holds all three choices, and
 * the chips, drags and keys replace it through functions of the inequality model. The drawing,
 * facts, notation and active step are derived from that state on each render, so they cannot drift
 * apart. Reaching the goal is passed on through useGoalReport.
 */
import { useRef, useState } from 'react';
import type { LabSimulationProps } from '../../kit/contract';
import { LabChipGroup, LabDoneChip, LabDrawing, LabFacts, LabResetButton, LabStepGuide, LabToolbar, LabWidget, useGoalReport, useLabDrag } from '../../kit/LabKit';
import { formatLabNumber } from '../../kit/numbers';
import { AxisTicks, BoardHandle, ChoiceChip, FormulaReadout } from './AlgebraParts';
import {
  BOUNDARY_MAX,
  BOUNDARY_MIN,
  INEQUALITY_HEIGHT,
  INEQUALITY_START,
  arrowHead,
  boundaryAfterKey,
  boundaryValueText,
  chooseDirection,
  chooseOpen,
  inequalityActiveStep,
  inequalityDrawX,
  inequalityFacts,
  inequalityGoal,
  inequalityNotation,
  moveBoundary,
} from './inequalityModel';
import './algebra.css';

/**
 * The + 1 makes both ends count: bounds of −2 and 2 would give a length of 5 and the ticks −2, −1,
 * 0, 1, 2.
 */
const TICKS = Array.from({ length: BOUNDARY_MAX - BOUNDARY_MIN + 1 }, (_, index) => BOUNDARY_MIN + index);
/**
 * The ticks below run from 167 to 185, centred on this height by literal numbers, so moving the
 * axis means moving them too.
 */
const AXIS_Y = 176;
/**
 * The ray runs 18 units above the axis, clear of the boundary disc of radius 11. arrowHead
 * receives the direction alone, so a change here does not reach the arrow's head.
 */
const RAY_Y = 158;

const STEPS = [
  '先解不等式 2x − 3 > 5：两边同时加 3，再同时除以 2，注意不等号的方向。',
  '把边界点拖到解集开始的位置，再选择向左还是向右。',
  '想一想解集包不包含等号，选择空心圈或实心点，再读出数轴上的表示。',
];

const TAKEAWAY =
  '2x − 3 > 5，移项得 2x > 8，两边除以 2 得 x > 4。数轴上在 4 处画空心圈（4 不是解），再向右画射线；如果是 x ≥ 4，就在 4 处画实心点。';

export function InequalityLab({ completed, onComplete }: LabSimulationProps) {
  const [state, setState] = useState(INEQUALITY_START);
  const drawingRef = useRef<SVGSVGElement>(null);
  // The updater form applies each move to the latest state, so quick pointer moves don't work from
  // an outdated render. The item is ignored because the boundary is the one thing to drag.
  const drag = useLabDrag<'boundary'>(drawingRef, INEQUALITY_HEIGHT, (_item, point) => setState((current) => moveBoundary(current, point)));
  const goal = inequalityGoal(state);
  useGoalReport(goal, onComplete, state);
  // A lab completed earlier stays done when the learner moves away from the solution; otherwise
  // done follows the goal within the same render.
  const done = completed || goal;
  const x = inequalityDrawX(state.boundary);
  // These are the two ends of the axis line, so the ray runs from the boundary to the edge on the
  // chosen side.
  const end = state.direction === 'right' ? 512 : 48;

  return (
    <LabWidget name="inequality">
      <LabToolbar>
        <FormulaReadout>解不等式：2x − 3 &gt; 5</FormulaReadout>
        <LabChipGroup label="选择解集方向">
          <ChoiceChip active={state.direction === 'left'} onClick={() => setState((current) => chooseDirection(current, 'left'))}>
            x &lt; a（向左）
          </ChoiceChip>
          <ChoiceChip active={state.direction === 'right'} onClick={() => setState((current) => chooseDirection(current, 'right'))}>
            x &gt; a（向右）
          </ChoiceChip>
        </LabChipGroup>
        <LabChipGroup label="选择端点是否包含">
          <ChoiceChip active={state.open} onClick={() => setState((current) => chooseOpen(current, true))}>
            空心：不含等号
          </ChoiceChip>
          <ChoiceChip active={!state.open} onClick={() => setState((current) => chooseOpen(current, false))}>
            实心：含等号
          </ChoiceChip>
        </LabChipGroup>
        <LabResetButton onClick={() => setState(INEQUALITY_START)} />
      </LabToolbar>
      <LabDrawing height={INEQUALITY_HEIGHT} label="数轴上的不等式解集，拖动边界点改变位置" drawingRef={drawingRef} role="group" {...drag.drawingHandlers}>
        <text className="algebra-caption" x={280} y={36} textAnchor="middle">
          拖动绿色边界点，再选出正确的方向和端点
        </text>
        <line className="lab-axis algebra-axis" x1={48} y1={AXIS_Y} x2={512} y2={AXIS_Y} />
        <AxisTicks values={TICKS} drawX={inequalityDrawX} top={167} bottom={185} baseline={205} />
        <line className="lab-solution-ray algebra-ray" x1={x} y1={RAY_Y} x2={end} y2={RAY_Y} />
        <polygon className="algebra-ray-head" points={arrowHead(state.direction)} />
        <BoardHandle
          drag={drag}
          item="boundary"
          x={x}
          y={AXIS_Y}
          halo={19}
          disc={11}
          discClass={state.open ? 'lab-handle lab-inequality-circle-open' : 'lab-handle'}
          label="拖动不等式解集边界点"
          valueText={boundaryValueText(state)}
          value={state.boundary}
          valueMin={BOUNDARY_MIN}
          valueMax={BOUNDARY_MAX}
          onKey={(move) => setState((current) => boundaryAfterKey(current, move))}
        />
        <text className="algebra-marker" x={x} y={143} textAnchor="middle">
          {formatLabNumber(state.boundary)}
        </text>
        <text className="algebra-notation" x={280} y={252} textAnchor="middle">
          数轴表示：{inequalityNotation(state)}
        </text>
      </LabDrawing>
      <LabFacts facts={inequalityFacts(state)} done={done} doneChip={<LabDoneChip>一元一次不等式已掌握</LabDoneChip>} target="小目标：解出 2x−3>5 并画在数轴上" />
      <LabStepGuide steps={STEPS} activeStep={inequalityActiveStep(state, done)} done={done} takeaway={TAKEAWAY} />
    </LabWidget>
  );
}
