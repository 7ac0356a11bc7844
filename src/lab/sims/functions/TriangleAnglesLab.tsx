import { useRef, useState } from 'react';
import type { LabSimulationProps } from '../../kit/contract';
import {
  LabActionButton,
  LabDoneChip,
  LabDrawing,
  LabFacts,
  LabReadout,
  LabResetButton,
  LabStepGuide,
  LabToolbar,
  LabWidget,
  draggableClass,
  useGoalReport,
  useLabDrag,
} from '../../kit/LabKit';
import {
  ANGLE_HALO_RADIUS,
  ANGLE_LABEL_HALF_HEIGHT,
  ANGLE_LABEL_HALF_WIDTH,
  ANGLES_HEIGHT,
  ANGLES_START,
  ANGLE_VERTICES,
  angleFact,
  angleLabel,
  angleLabelCentre,
  anglesActiveStep,
  anglesGoal,
  dragVertex,
  nextPreset,
  shownAngles,
  type AngleVertex,
} from './anglesModel';
import './functions.css';

const STEPS = [
  '拖动顶点 A，读出三个角分别怎样变化。',
  '拖动顶点 B，看看哪个角变大、哪个角变小。',
  '拖动顶点 C，验证无论三角形怎样变，三个角的和始终是 180°。',
];

const TAKEAWAY =
  '三角形的内角和等于 180°。拖动顶点时三个角各自在变，但它们的和不变。理由：过一个顶点作对边的平行线，利用平行线的内错角相等，三个内角正好拼成一个平角。';

export function TriangleAnglesLab({ completed, onComplete }: LabSimulationProps) {
  const [state, setState] = useState(ANGLES_START);
  const drawingRef = useRef<SVGSVGElement>(null);
  const drag = useLabDrag<AngleVertex>(drawingRef, ANGLES_HEIGHT, (vertex, point) => setState((current) => dragVertex(current, vertex, point)));
  const goal = anglesGoal(state);
  useGoalReport(goal, onComplete, state);
  const done = completed || goal;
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
        {ANGLE_VERTICES.map((vertex) => {
          const { x, y } = state.vertices[vertex];
          const label = angleLabelCentre(state, vertex);
          return (
            <g key={vertex} className={`angles-vertex-${vertex}`}>
              <g className={draggableClass(drag.dragging === vertex, 'angles-handle')} data-vertex={vertex} onPointerDown={drag.press(vertex)}>
                <circle className="angles-handle-halo" cx={x} cy={y} r={ANGLE_HALO_RADIUS} />
                <circle className="angles-handle-disc" cx={x} cy={y} r={13} />
                <text className="angles-handle-letter lab-pass" x={x} y={y} textAnchor="middle" dominantBaseline="central">
                  {vertex}
                </text>
              </g>
              <g className="angles-label lab-pass">
                <rect
                  className="angles-label-pill"
                  x={label.x - ANGLE_LABEL_HALF_WIDTH}
                  y={label.y - ANGLE_LABEL_HALF_HEIGHT}
                  width={2 * ANGLE_LABEL_HALF_WIDTH}
                  height={2 * ANGLE_LABEL_HALF_HEIGHT}
                  rx={ANGLE_LABEL_HALF_HEIGHT}
                />
                <text className="angles-label-text" x={label.x} y={label.y} textAnchor="middle" dominantBaseline="central">
                  {angleLabel(vertex, angles[vertex])}
                </text>
              </g>
            </g>
          );
        })}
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
