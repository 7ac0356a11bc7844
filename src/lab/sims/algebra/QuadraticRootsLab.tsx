import { useRef, useState } from 'react';
import type { LabSimulationProps } from '../../kit/contract';
import { LabDoneChip, LabDrawing, LabFacts, LabResetButton, LabStepGuide, LabToolbar, LabWidget, useGoalReport, useLabDrag } from '../../kit/LabKit';
import { formatLabNumber } from '../../kit/numbers';
import { ActionChip, BoardHandle, FormulaReadout } from './AlgebraParts';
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
  rootDrawX,
  rootHandleName,
  rootHandleText,
  rootHandleValue,
  rootMarkerText,
  type RootHandle,
} from './quadraticModel';
import './algebra.css';

const TICKS = Array.from({ length: ROOT_MAX - ROOT_MIN + 1 }, (_, index) => ROOT_MIN + index);
const AXIS_Y = 180;

const STEPS = [
  '拖动 x₁，观察 f(x₁) 的值：使 f(x) = 0 的 x 才是方程的根。',
  '同样拖动 x₂，找出方程的两个根。',
  '因式分解：x² − 5x + 6 = (x − 2)(x − 3)，两根之和为 5，两根之积为 6。',
];

const TAKEAWAY =
  '解 x² − 5x + 6 = 0：因式分解得 (x − 2)(x − 3) = 0，所以 x₁ = 2，x₂ = 3。解完把根代回原方程检验，左边等于 0 才对。两根之和 2 + 3 = 5，两根之积 2 × 3 = 6。';

export function QuadraticRootsLab({ completed, onComplete }: LabSimulationProps) {
  const [state, setState] = useState(QUADRATIC_START);
  const drawingRef = useRef<SVGSVGElement>(null);
  const drag = useLabDrag<RootHandle>(drawingRef, QUADRATIC_HEIGHT, (handle, point) => setState((current) => moveRoot(current, handle, point)));
  const goal = quadraticGoal(state);
  useGoalReport(goal, onComplete, state);
  const done = completed || goal;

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
        {TICKS.map((value) => (
          <g key={value}>
            <line className="lab-axis algebra-axis" x1={rootDrawX(value)} y1={171} x2={rootDrawX(value)} y2={189} />
            <text className="algebra-tick" x={rootDrawX(value)} y={208} textAnchor="middle">
              {formatLabNumber(value)}
            </text>
          </g>
        ))}
        <text className="algebra-caption" x={280} y={250} textAnchor="middle">
          代入检验：f(x) = x² − 5x + 6
        </text>
        {ROOT_HANDLES.map((handle) => {
          const x = rootDrawX(state[handle]);
          // Roots one step apart or equal would run their two labels together: x₂'s goes a line higher.
          const lift = handle === 'x2' && Math.abs(state.x1 - state.x2) <= 1 ? 24 : 0;
          return (
            <g key={handle}>
              <BoardHandle
                x={x}
                y={AXIS_Y}
                halo={20}
                disc={12}
                discClass={handle === 'x2' ? 'lab-handle lab-handle-gold' : 'lab-handle'}
                dragging={drag.dragging === handle}
                label={rootHandleName(handle)}
                valueText={rootHandleValue(state, handle)}
                value={state[handle]}
                onPress={drag.press(handle)}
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
        })}
      </LabDrawing>
      <LabFacts facts={quadraticFacts(state)} done={done} doneChip={<LabDoneChip>一元二次方程已掌握</LabDoneChip>} target="小目标：让两个不同的根都使方程等于 0" />
      <LabStepGuide steps={STEPS} activeStep={quadraticActiveStep(state, done)} done={done} takeaway={TAKEAWAY} />
    </LabWidget>
  );
}
