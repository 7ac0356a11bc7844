/*
 * Lets the learner move an object in front of a convex lens of 10 cm focal length and see where
 * its image forms. Dragging, the slider, the preset chips and the handle's keys all end in a model
 * function that returns the next state, and the object distance u from that state drives the
 * readout, the picture and the facts. The picture is a component of its own that asks the model
 * for the geometry and for label places suited to the rendered text sizes. The goal and the guide
 * step are judged from the whole state, not from u alone.
 */
import { useId, useRef, useState } from 'react';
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
  LENS_AXIS_Y,
  LENS_BOTTOM_CAPTION_Y,
  LENS_CAPTION_Y,
  LENS_CLIP,
  LENS_GUIDE,
  LENS_HEIGHT,
  LENS_MAX,
  LENS_MIN,
  LENS_START_STATE,
  LENS_TAKEAWAY,
  LENS_TEXT_SIZES,
  LENS_TICKS,
  LENS_X,
  formatImageDistance,
  lensAfterKey,
  lensDescription,
  lensDistanceFromPointer,
  lensDrawing,
  lensFacts,
  lensGoal,
  lensGuideStep,
  lensImage,
  lensLabels,
  lensMoveTo,
  lensValueText,
  lensWarningY,
  type LensTextSizes,
} from './lensModel';
import './optics.css';

/**
 * One distance for each side of the two limits f = 10 and 2f = 20. By 1/f = 1/u + 1/v the image
 * lies at 15 cm for u = 30, at about 26.7 cm for u = 16, and at -15 cm, a virtual image on the
 * object's side, for u = 6. The distances double as React keys and decide which chip is active, so
 * they must differ from each other.
 */
const PRESETS = [
  { u: 30, text: 'u=30cm（u>2f）' },
  { u: 16, text: 'u=16cm（f<u<2f）' },
  { u: 6, text: 'u=6cm（u<f）' },
] as const;

export function ConvexLensLab({ completed, onComplete }: LabSimulationProps) {
  const [state, setState] = useState(LENS_START_STATE);
  // The id goes into url(#…), so it keeps to letters, digits and hyphens.
  const clipId = `lens-clip-${useId().replace(/[^\w-]/g, '')}`;
  // Handed both to the drag hook and to LabDrawing, so that the hook works with the same SVG
  // element that shows the object.
  const drawingRef = useRef<SVGSVGElement | null>(null);
  // Shared by dragging, the chips and the slider, so all three follow the same rules in
  // lensMoveTo. The updater form builds on the latest state when several moves arrive before a
  // render.
  const moveTo = (u: number) => setState((current) => lensMoveTo(current, u));
  // Only the pointer's x is used, so moving up or down during a drag does not change the distance.
  const drag = useLabDrag<'object'>(drawingRef, LENS_HEIGHT, (_, point) => moveTo(lensDistanceFromPointer(point.x)));
  const goal = lensGoal(state);
  useGoalReport(goal, onComplete, state);
  // Either source is enough: a lab finished earlier starts out as done, and resetting the state
  // does not undo that.
  const done = completed || goal;
  const { u } = state;

  return (
    <LabWidget name="lens">
      <LabToolbar>
        <LabReadout
          parts={[
            <>
              物距 u = <b>{u}cm</b>
            </>,
            'f = 10cm',
            <>
              像距 v = <b>{formatImageDistance(lensImage(u))}</b>
            </>,
          ]}
        />
        <LabChipGroup label="物距预设">
          {PRESETS.map((preset) => (
            <LabChip key={preset.u} active={u === preset.u} onClick={() => moveTo(preset.u)}>
              {preset.text}
            </LabChip>
          ))}
        </LabChipGroup>
        <LabResetButton onClick={() => setState(LENS_START_STATE)} />
      </LabToolbar>

      <LabDrawing height={LENS_HEIGHT} label="凸透镜成像实验：拖动物体改变物距，观察像的虚实、倒正和大小" drawingRef={drawingRef} role="group" {...drag.drawingHandlers}>
        <LensPicture u={u} clipId={clipId} drag={drag} onKey={(move) => setState((current) => lensAfterKey(current, move))} />
      </LabDrawing>

      <div className="lab-slider-row lab-slider-row-single optics-slider-single">
        <LabSlider
          label="物距 u（拖动滑片或直接拖动物体）"
          name="物距 u"
          min={LENS_MIN}
          max={LENS_MAX}
          step={1}
          value={u}
          valueText={`${u} cm`}
          onChange={moveTo}
        />
      </div>

      <LabFacts
        facts={lensFacts(u)}
        done={done}
        doneChip={<LabDoneChip icon="plain">凸透镜成像规律已掌握</LabDoneChip>}
        target="三种区域都试一试：u>2f、f<u<2f、u<f"
      />
      <LabStepGuide steps={LENS_GUIDE} activeStep={lensGuideStep(state, done)} done={done} takeaway={LENS_TAKEAWAY} />
    </LabWidget>
  );
}

/** The texts' sizes as this drawing renders them. */
function useLensTextSizes(): LensTextSizes {
  // Each entry is a hook call, so all four must run on every render in the same order; none may be
  // put behind a condition or in a loop of varying length.
  return {
    caption: useLabTextSize(LENS_TEXT_SIZES.caption),
    warning: useLabTextSize(LENS_TEXT_SIZES.warning),
    tick: useLabTextSize(LENS_TEXT_SIZES.tick),
    image: useLabTextSize(LENS_TEXT_SIZES.image),
  };
}

/**
 * Draws everything inside the SVG for one object distance. It keeps no state: positions come from
 * the model, while drags and keys go back to the parent through drag and onKey.
 */
function LensPicture({ u, clipId, drag, onKey }: { u: number; clipId: string; drag: LabDrag<'object'>; onKey: (move: LabKeyMove) => void }) {
  const sizes = useLensTextSizes();
  // The image can be absent from this result, in which case its arrow and label are left out. The
  // off-screen caption is likewise drawn only when the model supplies one.
  const drawing = lensDrawing(u);
  // The tip anchors all parts of the object. The handle reaches from 15 units above it, the halo's
  // radius, down to the axis, which is why its centre is the mean of those two heights. The grab
  // area is larger still: 24 units to each side, 20 above the tip and 24 below the axis.
  const tip = { x: drawing.objectX, y: drawing.objectTipY };
  // Takes the rendered sizes because label places depend on how large the text shows, not just on
  // where the image is. The warning's height below is worked out from the same sizes.
  const labels = lensLabels(drawing.image, sizes);
  // The order matters, as SVG paints later elements over earlier ones: the object's handle comes
  // last and stays on top where the lens, the image or a label overlaps it. The image and its
  // label share one clipped group, so a large image is cut at the clip rectangle instead of
  // running over the rest of the drawing.
  return (
    <>
      <defs>
        <clipPath id={clipId}>
          <rect x={LENS_CLIP.x} y={LENS_CLIP.y} width={LENS_CLIP.width} height={LENS_CLIP.height} />
        </clipPath>
      </defs>
      <text className="lab-drawing-caption" x={280} y={LENS_CAPTION_Y} textAnchor="middle">
        拖动物体向左/右，观察凸透镜成的像
      </text>
      <line className="optics-axis" x1={28} y1={LENS_AXIS_Y} x2={532} y2={LENS_AXIS_Y} />
      <polyline className="optics-axis-mark" points={`40,${LENS_AXIS_Y - 6} 28,${LENS_AXIS_Y} 40,${LENS_AXIS_Y + 6}`} />
      {LENS_TICKS.map((tick) => (
        <line key={tick.x} className="optics-tick" x1={tick.x} y1={LENS_AXIS_Y - 5} x2={tick.x} y2={LENS_AXIS_Y + 5} />
      ))}
      {labels.ticks.map((label) => (
        <text key={label.x} className="lab-drawing-label" x={label.x} y={label.y} textAnchor="middle">
          {label.text}
        </text>
      ))}
      {/* A thin lens, 12 units each side at the axis: the object at the smallest u (16 left of it) stays outside its outline. */}
      <path className="optics-lens" d={`M ${LENS_X} 64 Q ${LENS_X + 24} ${LENS_AXIS_Y} ${LENS_X} 316 Q ${LENS_X - 24} ${LENS_AXIS_Y} ${LENS_X} 64 Z`} />
      <line className="optics-lens-centre" x1={LENS_X} y1={64} x2={LENS_X} y2={316} />
      <text className="lab-drawing-label" x={LENS_X + 30} y={100}>
        凸透镜
      </text>
      {drawing.image && labels.image ? (
        <g className={drawing.image.virtual ? 'optics-image is-virtual' : 'optics-image'} clipPath={`url(#${clipId})`}>
          <line x1={drawing.image.x} y1={LENS_AXIS_Y} x2={drawing.image.x} y2={drawing.image.tipY} />
          <polygon points={arrowHeadPoints({ x: drawing.image.x, y: drawing.image.tipY }, { x: drawing.image.x, y: LENS_AXIS_Y }, 14, 7)} />
          <text className="optics-image-label" x={labels.image.x} y={labels.image.y} textAnchor="middle">
            {labels.image.text}
          </text>
        </g>
      ) : null}
      {drawing.offScreenCaption ? (
        <text className="optics-warning" x={280} y={lensWarningY(sizes)} textAnchor="middle">
          {drawing.offScreenCaption}
        </text>
      ) : null}
      <text className="lab-drawing-caption" x={280} y={LENS_BOTTOM_CAPTION_Y} textAnchor="middle">
        u = {u}cm · {lensDescription(u)}
      </text>
      {/* The visible object: the halo round the tip and the arrow down to the axis. */}
      <LabHandle
        drag={drag}
        item="object"
        x={tip.x}
        y={(tip.y - 15 + LENS_AXIS_Y) / 2}
        width={30}
        height={LENS_AXIS_Y - tip.y + 15}
        className="optics-handle"
        name="拖动物体"
        valueText={lensValueText(u)}
        valueNow={u}
        valueMin={LENS_MIN}
        valueMax={LENS_MAX}
        onKey={onKey}
      >
        <rect className="optics-grab-area" x={tip.x - 24} y={tip.y - 20} width={48} height={LENS_AXIS_Y + 24 - (tip.y - 20)} />
        <circle className="optics-handle-halo" cx={tip.x} cy={tip.y} r={15} />
        <line className="optics-object" x1={tip.x} y1={LENS_AXIS_Y} x2={tip.x} y2={tip.y + 10} />
        <polygon className="optics-object-head" points={arrowHeadPoints(tip, { x: tip.x, y: LENS_AXIS_Y }, 14, 7)} />
      </LabHandle>
    </>
  );
}
