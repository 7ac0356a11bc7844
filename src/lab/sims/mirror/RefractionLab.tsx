/*
 * Shows a light ray passing from air into water and lets the learner set its angle of incidence by
 * dragging the ray's end, by keys on that handle or with a slider. That angle is the component's
 * state; the refracted angle, both rays, the labels and the facts are derived from it at every
 * render through the refraction model. Each input goes through a model function that maps the
 * current state to the next, so the range limits live there. An angle of 45° is the goal, which is
 * handed to useGoalReport and turns on the finished look.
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
import type { LabKeyMove } from '../../kit/handles';
import type { SvgPoint } from '../../kit/pointer';
import {
  REFRACTION_CAPTION,
  REFRACTION_GOAL_TEXT,
  REFRACTION_HEIGHT,
  REFRACTION_O,
  REFRACTION_RANGE,
  REFRACTION_START,
  REFRACTION_STEPS,
  REFRACTION_TAKEAWAY,
  arrowHead,
  dragRefraction,
  keyRefraction,
  refractionActiveStep,
  refractionGoal,
  refractionLabelAnchors,
  refractionRays,
  refractionTexts,
  setRefractionIncidence,
  type RefractionState,
} from './refractionModel';
import './mirror.css';

/**
 * The model measures pointer angles and ray ends from this same point, so what is drawn through it
 * agrees with what a drag computes.
 */
const O = REFRACTION_O;

/**
 * Builds the value of an SVG points attribute: the corners (100, 0), (88, 5) and (88, -5) become
 * "100,0 88,5 88,-5".
 */
function points(corners: readonly SvgPoint[]): string {
  return corners.map((corner) => `${corner.x},${corner.y}`).join(' ');
}

/** The drawing's content, its angle labels placed for the size they show at. */
function RefractionScene({ state, drag, onKey }: { state: RefractionState; drag: LabDrag<'ray'>; onKey: (move: LabKeyMove) => void }) {
  const texts = refractionTexts(state);
  // At 30° the free end in the air is near (205, 60) and the end in the water near (328, 309). The
  // handle sits on the first, so it shows the rounded and clamped angle rather than the pointer's
  // exact position.
  const { a, b } = refractionRays(state);
  // The anchors depend on the scale as well as the angle, because text that is larger relative to
  // the drawing must be pushed further off its ray.
  const labels = refractionLabelAnchors(state, useLabDrawingScale());
  // SVG paints in document order, so the handle stands last to lie above the rays and labels.
  return (
    <>
      <rect className="refraction-water" x={12} y={O.y} width={536} height={168} />
      <line className="refraction-surface" x1={16} y1={O.y} x2={544} y2={O.y} />
      <line className="refraction-normal" x1={O.x} y1={28} x2={O.x} y2={350} />
      <text className="refraction-normal-label" x={O.x + 8} y={42}>
        法线
      </text>
      <text className="refraction-medium" x={40} y={52}>
        空气
      </text>
      <text className="refraction-medium is-water" x={40} y={212}>
        水（n=1.33）
      </text>
      <line className="refraction-incident" x1={a.x} y1={a.y} x2={O.x} y2={O.y} />
      <polygon className="refraction-incident-head" points={points(arrowHead(O, a))} />
      <line className="refraction-refracted" x1={O.x} y1={O.y} x2={b.x} y2={b.y} />
      <polygon className="refraction-refracted-head" points={points(arrowHead(b, O))} />
      <circle className="refraction-point" cx={O.x} cy={O.y} r={4} />
      <text className="refraction-point-label" x={O.x + 8} y={O.y - 8}>
        O
      </text>
      <text className="refraction-angle is-incident" x={labels.incident.x} y={labels.incident.y}>
        θ₁ = {texts.theta1}°
      </text>
      <text className="refraction-angle is-refracted" x={labels.refracted.x} y={labels.refracted.y}>
        θ₂ = {texts.theta2}°
      </text>
      <text className="refraction-caption" x={280} y={342}>
        {REFRACTION_CAPTION}
      </text>
      <LabHandle
        drag={drag}
        item="ray"
        x={a.x}
        y={a.y}
        width={22}
        className="refraction-end"
        name="拖动入射光线端点"
        valueText={texts.handleValue}
        valueNow={state.incidence}
        valueMin={REFRACTION_RANGE.min}
        valueMax={REFRACTION_RANGE.max}
        onKey={onKey}
      >
        <circle className="refraction-handle" cx={a.x} cy={a.y} r={11} />
      </LabHandle>
    </>
  );
}

export function RefractionLab({ completed, onComplete }: LabSimulationProps) {
  const [state, setState] = useState(REFRACTION_START);
  const drawingRef = useRef<SVGSVGElement | null>(null);
  // The ray is the one draggable item, so its name is ignored. The updater form works from the
  // latest state even when several moves arrive before a render. A pointer at or below the surface
  // gets the same state object back, which lets React skip the update.
  const drag = useLabDrag<'ray'>(drawingRef, REFRACTION_HEIGHT, (_item, point) => setState((current) => dragRefraction(current, point)));
  const goal = refractionGoal(state);
  useGoalReport(goal, onComplete, state);
  // The goal is lost as soon as the ray leaves 45°, so completed is needed to keep the finished
  // look after a further drag or a reset.
  const done = completed || goal;
  const texts = refractionTexts(state);

  return (
    <LabWidget name="refraction">
      <LabToolbar>
        <LabReadout
          parts={[
            <>
              入射角 θ₁ = <b>{texts.theta1}°</b>
            </>,
            <>
              折射角 θ₂ = <b>{texts.theta2}°</b>
            </>,
          ]}
        />
        <LabResetButton onClick={() => setState(REFRACTION_START)} />
      </LabToolbar>
      <LabDrawing
        height={REFRACTION_HEIGHT}
        label="光的折射：拖动入射光线，观察光从空气斜射入水中时折射角与入射角的大小关系"
        role="group"
        drawingRef={drawingRef}
        {...drag.drawingHandlers}
      >
        <RefractionScene state={state} drag={drag} onKey={(move) => setState((current) => keyRefraction(current, move))} />
      </LabDrawing>
      <div className="lab-sliders refraction-sliders">
        <LabSlider
          className="mirror-slider"
          label="入射角 θ₁（从法线量起）"
          name="光的入射角"
          {...REFRACTION_RANGE}
          value={state.incidence}
          valueText={texts.sliderValue}
          onChange={(value) => setState((current) => setRefractionIncidence(current, value))}
        />
      </div>
      <LabFacts facts={texts.facts} done={done} doneChip={<LabMasteredBadge />} target={REFRACTION_GOAL_TEXT} />
      <LabStepGuide steps={REFRACTION_STEPS} activeStep={refractionActiveStep(done)} done={done} takeaway={REFRACTION_TAKEAWAY} />
    </LabWidget>
  );
}
