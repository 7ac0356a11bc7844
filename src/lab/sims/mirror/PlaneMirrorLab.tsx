import { useRef, useState } from 'react';
import type { LabSimulationProps } from '../../kit/contract';
import { LabDrawing, LabFacts, LabMasteredBadge, LabReadout, LabResetButton, LabSlider, LabStepGuide, LabToolbar, LabWidget, draggableClass, useGoalReport, useLabDrag } from '../../kit/LabKit';
import {
  MIRROR_BASE_Y,
  MIRROR_CANDLE_HEIGHT,
  MIRROR_CAPTION,
  MIRROR_GOAL_TEXT,
  MIRROR_HEIGHT,
  MIRROR_HEIGHT_TEXT,
  MIRROR_RANGE,
  MIRROR_START,
  MIRROR_STEPS,
  MIRROR_TAKEAWAY,
  MIRROR_X,
  dragMirror,
  mirrorActiveStep,
  mirrorCandleX,
  mirrorGoal,
  mirrorTexts,
  setMirrorDistance,
} from './mirrorModel';
import './mirror.css';

const FLAME_Y = 202;
const JOIN_Y = MIRROR_BASE_Y + 24;
/** Slanted strokes on the mirror's backing strip (x 305 to 321, y 50 to 320). */
const HATCH_Y = Array.from({ length: 12 }, (_, index) => 62 + index * 22.5);

function Candle({ x, image }: { x: number; image: boolean }) {
  return (
    <g className={image ? 'mirror-candle is-image' : 'mirror-candle'}>
      <line className="mirror-candle-body" x1={x} y1={MIRROR_BASE_Y} x2={x} y2={MIRROR_BASE_Y - MIRROR_CANDLE_HEIGHT} />
      <circle className="mirror-candle-flame" cx={x} cy={FLAME_Y} r={12} />
    </g>
  );
}

export function PlaneMirrorLab({ completed, onComplete }: LabSimulationProps) {
  const [state, setState] = useState(MIRROR_START);
  const drawingRef = useRef<SVGSVGElement | null>(null);
  const drag = useLabDrag<'candle'>(drawingRef, MIRROR_HEIGHT, (_item, point) => setState((current) => dragMirror(current, point)));
  const goal = mirrorGoal(state);
  useGoalReport(goal, onComplete, state);
  const done = completed || goal;
  const texts = mirrorTexts(state);
  const { object, image } = mirrorCandleX(state);

  return (
    <LabWidget name="mirror">
      <LabToolbar>
        <LabReadout
          parts={[
            <>
              物距 u = <b>{texts.u}cm</b>
            </>,
            <>
              像距 v = <b>{texts.u}cm</b>
            </>,
            <>
              物高 = 像高 = <b>{MIRROR_HEIGHT_TEXT}</b>
            </>,
          ]}
        />
        <LabResetButton onClick={() => setState(MIRROR_START)} />
      </LabToolbar>
      <LabDrawing height={MIRROR_HEIGHT} label="平面镜成像：拖动蜡烛改变物距，观察像距和像的大小" role="group" drawingRef={drawingRef} {...drag.drawingHandlers}>
        <rect className="mirror-backing" x={305} y={50} width={16} height={270} />
        {HATCH_Y.map((y) => (
          <line key={y} className="mirror-hatch" x1={305} y1={y + 8} x2={321} y2={y - 8} />
        ))}
        <line className="mirror-glass" x1={MIRROR_X} y1={44} x2={MIRROR_X} y2={326} />
        <text className="mirror-name" x={MIRROR_X} y={36}>
          平面镜
        </text>
        <g
          className={draggableClass(drag.dragging === 'candle', 'mirror-object')}
          role="slider"
          aria-label="拖动蜡烛改变物距"
          aria-valuemin={MIRROR_RANGE.min}
          aria-valuemax={MIRROR_RANGE.max}
          aria-valuenow={state.distance}
          aria-valuetext={texts.handleValue}
          onPointerDown={drag.press('candle')}
        >
          <Candle x={object} image={false} />
          <circle className="mirror-handle" cx={object} cy={MIRROR_BASE_Y} r={10} />
        </g>
        <Candle x={image} image />
        <line className="mirror-join" x1={object} y1={JOIN_Y} x2={image} y2={JOIN_Y} />
        <polyline className="mirror-arrow" points={`${MIRROR_X - 7},${JOIN_Y - 5} ${MIRROR_X},${JOIN_Y} ${MIRROR_X - 7},${JOIN_Y + 5}`} />
        <line className="mirror-normal" x1={MIRROR_X} y1={180} x2={MIRROR_X} y2={310} />
        <text className="mirror-distance" x={(object + MIRROR_X) / 2} y={327}>
          {texts.objectLabel}
        </text>
        <text className="mirror-distance" x={(image + MIRROR_X) / 2} y={327}>
          {texts.imageLabel}
        </text>
        <text className="mirror-kind" x={object} y={346}>
          物（实线）
        </text>
        <text className="mirror-kind" x={image} y={346}>
          像（虚线）
        </text>
        <text className="mirror-caption" x={280} y={366}>
          {MIRROR_CAPTION}
        </text>
      </LabDrawing>
      <div className="lab-sliders mirror-sliders">
        <LabSlider
          className="mirror-slider"
          label="物体到平面镜的距离 u（厘米）"
          name="物体到平面镜的距离"
          {...MIRROR_RANGE}
          value={state.distance}
          valueText={texts.sliderValue}
          onChange={(value) => setState((current) => setMirrorDistance(current, value))}
        />
      </div>
      <LabFacts facts={texts.facts} done={done} doneChip={<LabMasteredBadge />} target={MIRROR_GOAL_TEXT} />
      <LabStepGuide steps={MIRROR_STEPS} activeStep={mirrorActiveStep(done)} done={done} takeaway={MIRROR_TAKEAWAY} />
    </LabWidget>
  );
}
