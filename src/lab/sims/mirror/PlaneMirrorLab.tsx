/*
 * Shows a candle in front of a plane mirror with its image behind it, and lets the learner change
 * the object distance. Dragging, keys on the candle's handle, the slider and the reset button all
 * write one state held in PlaneMirrorLab. Positions, readouts, facts and goal are derived from
 * that state on each render through mirrorModel, so none of them is stored separately. MirrorScene
 * draws the board from the same state and passes key moves back up.
 */
import { useRef, useState } from 'react';
import type { LabSimulationProps } from '../../kit/contract';
import {
  LabDrawing,
  LabFacts,
  LabHandle,
  LabMasteredBadge,
  LabReadout,
  LabResetButton,
  LabSlider,
  LabStepGuide,
  LabToolbar,
  LabWidget,
  useGoalReport,
  useLabDrag,
  useLabDrawingScale,
  type LabDrag,
} from '../../kit/LabKit';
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
  keyMirror,
  mirrorActiveStep,
  mirrorCandleX,
  mirrorGoal,
  mirrorLabelPlaces,
  mirrorTexts,
  setMirrorDistance,
  type MirrorState,
} from './mirrorModel';
import type { LabKeyMove } from '../../kit/handles';
import './mirror.css';

/**
 * Centre of the flame, whose radius is 12, so its top is at y 190. The handle's box in MirrorScene
 * is computed from this value and reaches down to 10 below MIRROR_BASE_Y; a changed flame radius
 * has to be changed there too.
 */
const FLAME_Y = 202;
/**
 * Height of the line joining object and image below the candles' feet; the arrowhead on it has its
 * tip at MIRROR_X and points right, towards the mirror.
 */
const JOIN_Y = MIRROR_BASE_Y + 24;
/** Slanted strokes on the mirror's backing strip (x 305 to 321, y 50 to 320). */
const HATCH_Y = Array.from({ length: 12 }, (_, index) => 62 + index * 22.5);

/**
 * Object and image share this one shape, so they stay equal in height; only the class on the group
 * tells them apart.
 */
function Candle({ x, image }: { x: number; image: boolean }) {
  return (
    <g className={image ? 'mirror-candle is-image' : 'mirror-candle'}>
      <line className="mirror-candle-body" x1={x} y1={MIRROR_BASE_Y} x2={x} y2={MIRROR_BASE_Y - MIRROR_CANDLE_HEIGHT} />
      <circle className="mirror-candle-flame" cx={x} cy={FLAME_Y} r={12} />
    </g>
  );
}

/** The drawing's content, its labels placed for the size they show at. */
function MirrorScene({ state, drag, onKey }: { state: MirrorState; drag: LabDrag<'candle'>; onKey: (move: LabKeyMove) => void }) {
  const texts = mirrorTexts(state);
  // Both x positions come from the one distance in the state. Only the object's candle sits inside
  // the LabHandle; the image is drawn outside it and just follows.
  const { object, image } = mirrorCandleX(state);
  // The scale is read here, in a component rendered inside LabDrawing, and not in PlaneMirrorLab,
  // which sits above it. As a hook it has to run on each render, before any conditional return.
  const places = mirrorLabelPlaces(state, useLabDrawingScale());
  return (
    <>
      <rect className="mirror-backing" x={305} y={50} width={16} height={270} />
      {HATCH_Y.map((y) => (
        <line key={y} className="mirror-hatch" x1={305} y1={y + 8} x2={321} y2={y - 8} />
      ))}
      <line className="mirror-glass" x1={MIRROR_X} y1={44} x2={MIRROR_X} y2={326} />
      <text className="mirror-name" x={MIRROR_X} y={36}>
        平面镜
      </text>
      <LabHandle
        drag={drag}
        item="candle"
        // The whole candle, from the flame's top to the foot of the handle at its base.
        x={object}
        y={(FLAME_Y - 12 + MIRROR_BASE_Y + 10) / 2}
        width={24}
        height={MIRROR_BASE_Y + 10 - (FLAME_Y - 12)}
        className="mirror-object"
        name="拖动蜡烛改变物距"
        valueText={texts.handleValue}
        valueNow={state.distance}
        valueMin={MIRROR_RANGE.min}
        valueMax={MIRROR_RANGE.max}
        onKey={onKey}
      >
        <Candle x={object} image={false} />
        <circle className="mirror-handle" cx={object} cy={MIRROR_BASE_Y} r={10} />
      </LabHandle>
      <Candle x={image} image />
      <line className="mirror-join" x1={object} y1={JOIN_Y} x2={image} y2={JOIN_Y} />
      <polyline className="mirror-arrow" points={`${MIRROR_X - 7},${JOIN_Y - 5} ${MIRROR_X},${JOIN_Y} ${MIRROR_X - 7},${JOIN_Y + 5}`} />
      <line className="mirror-normal" x1={MIRROR_X} y1={180} x2={MIRROR_X} y2={310} />
      <text className="mirror-distance" x={places.objectDistanceX} y={327}>
        {texts.objectLabel}
      </text>
      <text className="mirror-distance" x={places.imageDistanceX} y={327}>
        {texts.imageLabel}
      </text>
      <text className="mirror-kind" x={places.objectKindX} y={places.kindY}>
        物（实线）
      </text>
      <text className="mirror-kind" x={places.imageKindX} y={places.kindY}>
        像（虚线）
      </text>
      <text className="mirror-caption" x={280} y={366}>
        {MIRROR_CAPTION}
      </text>
    </>
  );
}

export function PlaneMirrorLab({ completed, onComplete }: LabSimulationProps) {
  const [state, setState] = useState(MIRROR_START);
  // The same ref goes to useLabDrag and to LabDrawing, and both are given MIRROR_HEIGHT; keep the
  // pairs in step, as drags are handled for the drawing shown.
  const drawingRef = useRef<SVGSVGElement | null>(null);
  // The updater form applies each move to the latest state, not to the one captured when the
  // callback was made. The item is ignored because the candle is the only thing that can be
  // dragged.
  const drag = useLabDrag<'candle'>(drawingRef, MIRROR_HEIGHT, (_item, point) => setState((current) => dragMirror(current, point)));
  const goal = mirrorGoal(state);
  // Called on each render with the current goal value, never inside a condition on it, since hooks
  // must keep their order.
  useGoalReport(goal, onComplete, state);
  // A lab already completed stays done when the candle leaves the goal or the reset button
  // restores MIRROR_START. Without completed, done drops back to false as soon as the goal no
  // longer holds.
  const done = completed || goal;
  const texts = mirrorTexts(state);

  // Object and image distance both print texts.u, so the two readouts cannot differ. The slider
  // spreads the same MIRROR_RANGE whose ends the candle's handle reports, which keeps both
  // controls on one range; change the range there and not on either control.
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
        <MirrorScene state={state} drag={drag} onKey={(move) => setState((current) => keyMirror(current, move))} />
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
