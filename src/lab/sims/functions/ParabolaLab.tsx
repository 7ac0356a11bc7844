/*
 * Lets the learner move the vertex of y = a(x − h)² + k and switch a, and redraws the curve, its
 * axis of symmetry and the formula to match. One ParabolaState holds everything. The handle, arrow
 * keys, sliders and chips each pass the current state through a function of parabolaModel and
 * store the result, and reset puts the start state back. The formula, curve, facts, goal and
 * active step are all read from that state during rendering.
 */
import { useRef, useState } from 'react';
import type { LabSimulationProps } from '../../kit/contract';
import {
  LabChip,
  LabChipGroup,
  LabDoneChip,
  LabDrawing,
  LabFacts,
  LabHandle,
  LabReadout,
  LabResetButton,
  LabSlider,
  LabSliders,
  LabStepGuide,
  LabToolbar,
  LabWidget,
  useGoalReport,
  useLabDrag,
  useLabTextSize,
} from '../../kit/LabKit';
import { formatLabNumber } from '../../kit/numbers';
import {
  PARABOLA_A_VALUES,
  PARABOLA_HEIGHT,
  PARABOLA_LIMIT,
  PARABOLA_START,
  chooseA,
  moveVertex,
  parabolaActiveStep,
  parabolaDrawX,
  parabolaDrawY,
  parabolaFacts,
  parabolaFormula,
  parabolaGoal,
  parabolaPath,
  setH,
  setK,
  vertexAfterKey,
  vertexLabelPlace,
  vertexText,
  vertexValueText,
  type ParabolaState,
} from './parabolaModel';
import './functions.css';

/**
 * Serves both directions, so the vertical and horizontal lines cover the same range, −4 to 4. The
 * keys carry an x or y prefix in the markup, and the entry 0 is drawn as the axis.
 */
const GRID = [-4, -3, -2, -1, 0, 1, 2, 3, 4];

/**
 * The last step's vertex (1, −1) is also named in the target line under the drawing, so the two
 * texts have to change together.
 */
const STEPS = [
  '拖动蓝色顶点，观察解析式和对称轴怎样一起变化。',
  '在 a=1、a=−1、a=2 之间切换，观察开口方向和开口大小。',
  '把顶点拖到 (1, −1)，说出此时的顶点式。',
];

const TAKEAWAY =
  '顶点式 y = a(x − h)² + k 的顶点是 (h, k)，对称轴是直线 x = h；h 让图像左右平移，k 让图像上下平移；a > 0 时开口向上，a < 0 时开口向下。';

/**
 * Looked up with the entries of PARABOLA_A_VALUES. A coefficient added there needs a label here
 * too: the Record type does not report a missing key, and React would render an empty chip.
 */
const A_LABELS: Record<number, string> = { 1: 'a=1', [-1]: 'a=−1', 2: 'a=2' };

function VertexLabel({ state }: { state: ParabolaState }) {
  // The place depends on the shown text size as well as on the vertex, so the label is placed anew
  // when either changes. The model returns a baseline, which is what the y of an SVG text means by
  // default.
  const label = vertexLabelPlace(state, useLabTextSize(13));
  return (
    <text className="parabola-vertex-label lab-pass" x={label.x} y={label.baseline}>
      {vertexText(state)}
    </text>
  );
}

export function ParabolaLab({ completed, onComplete }: LabSimulationProps) {
  const [state, setState] = useState(PARABOLA_START);
  const drawingRef = useRef<SVGSVGElement>(null);
  // The updater form hands moveVertex the latest state, so a drag changes the vertex without
  // bringing back an outdated a.
  const drag = useLabDrag<'vertex'>(drawingRef, PARABOLA_HEIGHT, (_item, point) => setState((current) => moveVertex(current, point)));
  // The whole state is judged, not just h and k, since the target also asks for a change of a.
  const goal = parabolaGoal(state);
  useGoalReport(goal, onComplete, state);
  const done = completed || goal;
  // The vertex in drawing coordinates. The axis of symmetry, the dot and the handle all use this
  // pair, which keeps them together during a drag.
  const vx = parabolaDrawX(state.h);
  const vy = parabolaDrawY(state.k);

  // The clip path is needed because the curve soon leaves the grid: with a = 1 and the vertex at
  // (1, −1), x = 4 already gives y = 3² − 1 = 8, twice the top grid value of 4. The handle moves
  // in two directions but can report only one number, so valueNow carries h and valueText
  // describes the state in words. The two sliders offer h and k separately from −3 to 3 in half
  // steps.
  return (
    <LabWidget name="parabola">
      <LabToolbar>
        <LabReadout parts={[parabolaFormula(state)]} />
        <LabChipGroup label="二次项系数">
          {PARABOLA_A_VALUES.map((a) => (
            <LabChip key={a} active={state.a === a} onClick={() => setState((current) => chooseA(current, a))}>
              {A_LABELS[a]}
            </LabChip>
          ))}
        </LabChipGroup>
        <LabResetButton onClick={() => setState(PARABOLA_START)} />
      </LabToolbar>
      <LabDrawing height={PARABOLA_HEIGHT} label="二次函数坐标系，拖动蓝色顶点改变顶点坐标" drawingRef={drawingRef} role="group" {...drag.drawingHandlers}>
        <defs>
          <clipPath id="parabola-clip">
            {/* Down to the grid's lower end (334), so the curve stops above the row of x numbers. */}
            <rect x={55} y={10} width={450} height={324} />
          </clipPath>
        </defs>
        {GRID.map((x) => (
          <g key={`x${x}`}>
            <line className={x === 0 ? 'functions-axis' : 'functions-grid'} x1={parabolaDrawX(x)} y1={24} x2={parabolaDrawX(x)} y2={334} />
            <text className="functions-tick" x={parabolaDrawX(x)} y={350} textAnchor="middle">
              {formatLabNumber(x)}
            </text>
          </g>
        ))}
        {GRID.map((y) => (
          <g key={`y${y}`}>
            <line className={y === 0 ? 'functions-axis' : 'functions-grid'} x1={60} y1={parabolaDrawY(y)} x2={500} y2={parabolaDrawY(y)} />
            <text className="functions-tick" x={118} y={parabolaDrawY(y) - 4} textAnchor="end">
              {formatLabNumber(y)}
            </text>
          </g>
        ))}
        <path className="parabola-curve" d={parabolaPath(state)} clipPath="url(#parabola-clip)" />
        <line className="parabola-axis-of-symmetry" x1={vx} y1={18} x2={vx} y2={334} />
        <circle className="parabola-vertex-dot" cx={vx} cy={vy} r={7} />
        <VertexLabel state={state} />
        <LabHandle
          drag={drag}
          item="vertex"
          x={vx}
          y={vy}
          width={38}
          className="parabola-handle"
          name="拖动抛物线顶点"
          valueText={vertexValueText(state)}
          valueNow={state.h}
          valueMin={-PARABOLA_LIMIT}
          valueMax={PARABOLA_LIMIT}
          onKey={(move) => setState((current) => vertexAfterKey(current, move))}
        >
          <circle className="functions-handle-halo" cx={vx} cy={vy} r={19} />
          <circle className="functions-handle-disc" cx={vx} cy={vy} r={12} />
          <circle className="functions-handle-centre" cx={vx} cy={vy} r={4} />
        </LabHandle>
      </LabDrawing>
      <LabSliders>
        <LabSlider label="顶点横坐标 h" min={-3} max={3} step={0.5} value={state.h} onChange={(h) => setState((current) => setH(current, h))} />
        <LabSlider label="顶点纵坐标 k" min={-3} max={3} step={0.5} value={state.k} onChange={(k) => setState((current) => setK(current, k))} />
      </LabSliders>
      <LabFacts
        facts={parabolaFacts(state)}
        done={done}
        doneChip={<LabDoneChip>顶点式已掌握</LabDoneChip>}
        target="小目标：拖动顶点到 (1, −1)，并切换一次 a"
      />
      <LabStepGuide steps={STEPS} activeStep={parabolaActiveStep(state)} done={done} takeaway={TAKEAWAY} />
    </LabWidget>
  );
}
