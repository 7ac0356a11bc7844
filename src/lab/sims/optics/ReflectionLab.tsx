/*
 * Lets the learner drag the end of an incident ray, or move it by keys, and shows the reflected
 * ray at the same angle. One state object holds the angle, and pointer, keyboard, preset and reset
 * input all replace it through functions or constants of reflectionModel. The angle then drives
 * the readout, the goal, the facts and the guide, while the picture turns it into coordinates that
 * also depend on the rendered text sizes.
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
  LabStepGuide,
  LabToolbar,
  LabWidget,
  useGoalReport,
  useLabDrag,
  useLabTextSize,
  type LabDrag,
} from '../../kit/LabKit';
import type { LabKeyMove } from '../../kit/handles';
import { arrowHeadPoints } from './arrowHead';
import {
  REFLECTION_GUIDE,
  REFLECTION_HEIGHT,
  REFLECTION_MAX,
  REFLECTION_MIN,
  REFLECTION_MIRROR,
  REFLECTION_NORMAL_TOP,
  REFLECTION_O,
  REFLECTION_PRESET,
  REFLECTION_START_STATE,
  REFLECTION_TAKEAWAY,
  REFLECTION_TEXT_SIZES,
  angleLabelBaseline,
  reflectionAfterKey,
  reflectionDrag,
  reflectionFacts,
  reflectionGeometry,
  reflectionGoal,
  reflectionGuideStep,
  reflectionHint,
  reflectionLayout,
  reflectionPreset,
  reflectionRelease,
  reflectionValueText,
  type ReflectionState,
  type ReflectionTextSizes,
} from './reflectionModel';
import './optics.css';

const O = REFLECTION_O;
/**
 * X positions of the 18 strokes behind the mirror. Eighteen strokes have 17 gaps, hence the
 * division by 17: index 0 lands on x1 + 10 and index 17 exactly on x2. Each stroke is drawn 10
 * units to the left on its way down, so the first one ends at x1 and none sticks out past the
 * mirror. The values also serve as React keys and so must stay distinct.
 */
const HATCHES = Array.from({ length: 18 }, (_, index) => REFLECTION_MIRROR.x1 + 10 + index * ((REFLECTION_MIRROR.x2 - REFLECTION_MIRROR.x1 - 10) / 17));

export function ReflectionLab({ completed, onComplete }: LabSimulationProps) {
  const [state, setState] = useState(REFLECTION_START_STATE);
  // Shared by the drag hook and the drawing. Both must get this same ref, and the drawing must
  // also receive drag.drawingHandlers, for a pointer on the SVG to reach the state.
  const drawingRef = useRef<SVGSVGElement | null>(null);
  // The item argument is ignored because the ray is the one thing that can be dragged here. Both
  // callbacks hand setState an updater, so a burst of pointer moves works from the latest state
  // and not from the one captured at render.
  const drag = useLabDrag<'ray'>(
    drawingRef,
    REFLECTION_HEIGHT,
    (_, point) => setState((current) => reflectionDrag(current, point)),
    () => setState(reflectionRelease),
  );
  const { theta } = state;
  const goal = reflectionGoal(theta);
  useGoalReport(goal, onComplete, theta);
  // The goal depends on the current angle alone, so dragging past the target turns it off again;
  // completed is what keeps the finished display once the lab has been passed.
  const done = completed || goal;

  return (
    <LabWidget name="reflection">
      <LabToolbar>
        <LabReadout
          parts={[
            <>
              入射角 θᵢ = <b>{theta}°</b>
            </>,
            <>
              反射角 θᵣ = <b>{theta}°</b>
            </>,
          ]}
        />
        <LabChipGroup label="入射角预设">
          <LabChip active={theta === REFLECTION_PRESET} onClick={() => setState(reflectionPreset)}>
            θᵢ=40°
          </LabChip>
        </LabChipGroup>
        <LabResetButton onClick={() => setState(REFLECTION_START_STATE)} />
      </LabToolbar>

      <LabDrawing height={REFLECTION_HEIGHT} label="光的反射实验：拖动左上方入射光线的端点，观察反射角" drawingRef={drawingRef} role="group" {...drag.drawingHandlers}>
        <ReflectionPicture state={state} drag={drag} onKey={(move) => setState((current) => reflectionAfterKey(current, move))} />
      </LabDrawing>

      <div className="lab-fact-row optics-legend">
        <span className="optics-legend-item">
          <span className="optics-swatch optics-swatch-incident" aria-hidden="true" />
          入射光线
        </span>
        <span className="optics-legend-item">
          <span className="optics-swatch optics-swatch-reflected" aria-hidden="true" />
          反射光线
        </span>
        <span className="optics-legend-item">
          <span className="optics-swatch optics-swatch-normal" aria-hidden="true" />
          法线
        </span>
      </div>

      <LabFacts
        facts={reflectionFacts(theta)}
        done={done}
        doneChip={<LabDoneChip icon="plain">光的反射定律已掌握</LabDoneChip>}
        target="小目标：把入射角调到 40°"
      />
      <LabStepGuide steps={REFLECTION_GUIDE} activeStep={reflectionGuideStep(state, done)} done={done} takeaway={REFLECTION_TAKEAWAY} />
    </LabWidget>
  );
}

/** The texts' sizes as this drawing renders them. */
function useReflectionTextSizes(): ReflectionTextSizes {
  // Four hook calls in a fixed order, as React requires. Keep them unconditional, and add a new
  // text size as another call here rather than inside a branch or loop.
  return {
    caption: useLabTextSize(REFLECTION_TEXT_SIZES.caption),
    label: useLabTextSize(REFLECTION_TEXT_SIZES.label),
    angle: useLabTextSize(REFLECTION_TEXT_SIZES.angle),
    hint: useLabTextSize(REFLECTION_TEXT_SIZES.hint),
  };
}

/**
 * Turns the angle into a drawing and keeps no state of its own; key moves go back up through
 * onKey. The handle is painted after the rays and arcs so that it lies above them, and it sits on
 * the outer end of the incident ray, so its position follows the angle rather than the raw
 * pointer.
 */
function ReflectionPicture({ state, drag, onKey }: { state: ReflectionState; drag: LabDrag<'ray'>; onKey: (move: LabKeyMove) => void }) {
  const { theta } = state;
  // Must be read before the layout, the geometry and the hint, which all take sizes so that labels
  // can make room for text that renders larger on a narrow screen.
  const sizes = useReflectionTextSizes();
  const { captionY, normalLabel } = reflectionLayout(sizes);
  // Point a is the outer end of the incident ray and b that of the reflected one, with O between
  // them. Light runs a → O → b, which is why one arrowhead has its tip at O and the other at b.
  const { a, b, incidentArc, reflectedArc, incidentLabel, reflectedLabel } = reflectionGeometry(theta, sizes.angle);
  const hint = reflectionHint(theta, sizes);
  return (
    <>
      <text className="lab-drawing-caption" x={280} y={captionY} textAnchor="middle">
        拖动左上方光线端点，改变入射角，观察反射角
      </text>
      <line className="optics-mirror" x1={REFLECTION_MIRROR.x1} y1={O.y} x2={REFLECTION_MIRROR.x2} y2={O.y} />
      {HATCHES.map((x) => (
        <line key={x} className="optics-hatch" x1={x} y1={O.y + 2} x2={x - 10} y2={O.y + 14} />
      ))}
      <text className="lab-drawing-label" x={REFLECTION_MIRROR.x2 + 8} y={O.y + 5}>
        平面镜
      </text>
      <line className="optics-normal" x1={O.x} y1={O.y} x2={O.x} y2={REFLECTION_NORMAL_TOP} />
      <text className="lab-drawing-label" x={normalLabel.x} y={normalLabel.y}>
        法线
      </text>
      <line className="optics-incident" x1={a.x} y1={a.y} x2={O.x} y2={O.y} />
      <polygon className="optics-incident-head" points={arrowHeadPoints(O, a)} />
      <line className="optics-reflected" x1={O.x} y1={O.y} x2={b.x} y2={b.y} />
      <polygon className="optics-reflected-head" points={arrowHeadPoints(b, O)} />
      <circle className="optics-point" cx={O.x} cy={O.y} r={4} />
      <text className="lab-drawing-label optics-label-halo" x={O.x + 6} y={O.y + 20}>
        O
      </text>
      <path className="optics-arc-incident" d={incidentArc} />
      <text className="optics-angle optics-angle-incident" x={incidentLabel.x} y={angleLabelBaseline(incidentLabel.y, sizes.angle)} textAnchor="middle">
        θᵢ
      </text>
      <path className="optics-arc-reflected" d={reflectedArc} />
      <text className="optics-angle optics-angle-reflected" x={reflectedLabel.x} y={angleLabelBaseline(reflectedLabel.y, sizes.angle)} textAnchor="middle">
        θᵣ
      </text>
      <line className="optics-guide-line" x1={O.x} y1={O.y} x2={a.x} y2={a.y} />
      <LabHandle
        drag={drag}
        item="ray"
        x={a.x}
        y={a.y}
        width={36}
        className="optics-handle"
        name="拖动入射光线的端点"
        valueText={reflectionValueText(theta)}
        valueNow={theta}
        valueMin={REFLECTION_MIN}
        valueMax={REFLECTION_MAX}
        onKey={onKey}
      >
        <circle className="optics-handle-halo" cx={a.x} cy={a.y} r={18} />
        <circle className="optics-handle-dot optics-handle-gold" cx={a.x} cy={a.y} r={9} />
      </LabHandle>
      <text className="optics-drag-hint lab-pass" x={hint.x} y={hint.y} textAnchor={hint.anchor}>
        拖我
      </text>
    </>
  );
}
