/*
 * Draws a triangle whose vertices can be dragged or moved by keys, and shows its three angles with
 * their sum. One AnglesState holds what the learner changes: drags, keys, the preset button and
 * reset each replace it, and the goal, the active step, the angles and the label positions are
 * worked out from it again on each render. The geometry and its limits live in anglesModel, so the
 * components here route input to it and lay out what comes back.
 */
import { useRef, useState } from 'react';
import type { LabSimulationProps } from '../../kit/contract';
import {
  LabActionButton,
  LabDoneChip,
  LabDrawing,
  LabFacts,
  LabHandle,
  LabReadout,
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
import {
  ANGLE_HALO_RADIUS,
  ANGLES_HEIGHT,
  ANGLES_START,
  ANGLE_VERTICES,
  angleFact,
  angleHandleName,
  angleLabel,
  angleLabelCentre,
  anglePillSize,
  anglesActiveStep,
  anglesGoal,
  dragVertex,
  nextPreset,
  shownAngles,
  vertexAfterKey,
  type AngleVertex,
  type AnglesState,
} from './anglesModel';
import './functions.css';

/**
 * The order has to match anglesActiveStep, which returns 0, 1 or 2 for the first of A, B, C not
 * yet dragged, and 3, one past the last entry, once all three are.
 */
const STEPS = [
  '拖动顶点 A，读出三个角分别怎样变化。',
  '拖动顶点 B，看看哪个角变大、哪个角变小。',
  '拖动顶点 C，验证无论三角形怎样变，三个角的和始终是 180°。',
];

const TAKEAWAY =
  '三角形的内角和等于 180°。拖动顶点时三个角各自在变，但它们的和不变。理由：过一个顶点作对边的平行线，利用平行线的内错角相等，三个内角正好拼成一个平角。';

/** A vertex's handle with its letter, then its angle's label in a pill sized to its type. */
function VertexMark({
  state,
  vertex,
  degrees,
  drag,
  onKey,
}: {
  state: AnglesState;
  vertex: AngleVertex;
  /**
   * Whole degrees from shownAngles. The label, the handle's value text and its numeric value all
   * use this one number, so they cannot disagree.
   */
  degrees: number;
  drag: LabDrag<AngleVertex>;
  onKey: (move: LabKeyMove) => void;
}) {
  const { x, y } = state.vertices[vertex];
  // The pill is sized before the label is placed because a larger pill has to sit farther from the
  // vertex. The rectangle below uses the same size, so the box drawn is the one whose clearance
  // was computed.
  const pill = anglePillSize(useLabTextSize(13));
  const label = angleLabelCentre(state, vertex, pill);
  return (
    <g className={`angles-vertex-${vertex}`}>
      <LabHandle
        drag={drag}
        item={vertex}
        x={x}
        y={y}
        width={2 * ANGLE_HALO_RADIUS}
        className="angles-handle"
        name={angleHandleName(vertex)}
        valueText={angleFact(vertex, degrees)}
        valueNow={degrees}
        valueMin={0}
        valueMax={180}
        onKey={onKey}
      >
        <circle className="angles-handle-halo" cx={x} cy={y} r={ANGLE_HALO_RADIUS} />
        <circle className="angles-handle-disc" cx={x} cy={y} r={13} />
        <text className="angles-handle-letter lab-pass" x={x} y={y} textAnchor="middle" dominantBaseline="central">
          {vertex}
        </text>
      </LabHandle>
      <g className="angles-label lab-pass">
        <rect
          className="angles-label-pill"
          x={label.x - pill.halfWidth}
          y={label.y - pill.halfHeight}
          width={2 * pill.halfWidth}
          height={2 * pill.halfHeight}
          rx={pill.halfHeight}
        />
        <text className="angles-label-text" x={label.x} y={label.y} textAnchor="middle" dominantBaseline="central">
          {angleLabel(vertex, degrees)}
        </text>
      </g>
    </g>
  );
}

export function TriangleAnglesLab({ completed, onComplete }: LabSimulationProps) {
  const [state, setState] = useState(ANGLES_START);
  const drawingRef = useRef<SVGSVGElement>(null);
  // The updater form makes each move build on the latest state, even if several arrive before the
  // next render. A refused move still yields a new state, since it marks the vertex as dragged.
  const drag = useLabDrag<AngleVertex>(drawingRef, ANGLES_HEIGHT, (vertex, point) => setState((current) => dragVertex(current, vertex, point)));
  const goal = anglesGoal(state);
  useGoalReport(goal, onComplete, state);
  // Reset clears the dragged flags and with them the goal, so `completed` is what keeps the lab
  // shown as done afterwards.
  const done = completed || goal;
  // Computed once for both the marks and the facts row. The three add up to exactly 180, which
  // lets the toolbar and the badge state 180° as fixed text.
  const angles = shownAngles(state);
  const { A, B, C } = state.vertices;

  return (
    <LabWidget name="angles">
      <LabToolbar>
        <LabReadout
          parts={[
            <>
              ∠A + ∠B + ∠C = <strong>180°</strong>
            </>,
          ]}
        />
        <LabActionButton onClick={() => setState(nextPreset)}>换一个三角形</LabActionButton>
        <LabResetButton label="重置三角形" onClick={() => setState(ANGLES_START)} />
      </LabToolbar>
      <LabDrawing height={ANGLES_HEIGHT} label="可拖动顶点的三角形，显示三个内角" drawingRef={drawingRef} role="group" {...drag.drawingHandlers}>
        <polygon className="angles-triangle" points={`${A.x},${A.y} ${B.x},${B.y} ${C.x},${C.y}`} />
        {ANGLE_VERTICES.map((vertex) => (
          <VertexMark
            key={vertex}
            state={state}
            vertex={vertex}
            degrees={angles[vertex]}
            drag={drag}
            onKey={(move) => setState((current) => vertexAfterKey(current, vertex, move))}
          />
        ))}
        <text className="functions-caption" x={280} y={28} textAnchor="middle">
          拖动 A、B、C 三个顶点，观察角度变化
        </text>
      </LabDrawing>
      <LabFacts
        facts={[
          ...ANGLE_VERTICES.map((vertex) => (
            <span key={vertex} className={`angles-fact-${vertex}`}>
              {angleFact(vertex, angles[vertex])}
            </span>
          )),
          <span key="sum" className="angles-sum-badge">
            内角和恒为 180°
          </span>,
        ]}
        done={done}
        doneChip={<LabDoneChip>内角和已掌握</LabDoneChip>}
        target="依次拖动 A、B、C 三个顶点"
      />
      <LabStepGuide steps={STEPS} activeStep={anglesActiveStep(state)} done={done} takeaway={TAKEAWAY} />
    </LabWidget>
  );
}
