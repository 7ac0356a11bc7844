import { useId, useRef, useState } from 'react';
import type { LabSimulationProps } from '../../kit/contract';
import {
  LabChip,
  LabChipGroup,
  LabDoneChip,
  LabDrawing,
  LabFacts,
  LabReadout,
  LabResetButton,
  LabSlider,
  LabStepGuide,
  LabToolbar,
  LabWidget,
  draggableClass,
  useGoalReport,
  useLabDrag,
} from '../../kit/LabKit';
import { arrowHeadPoints } from './arrowHead';
import {
  LENS_AXIS_Y,
  LENS_CLIP,
  LENS_GUIDE,
  LENS_HEIGHT,
  LENS_MAX,
  LENS_MIN,
  LENS_START_STATE,
  LENS_TAKEAWAY,
  LENS_X,
  formatImageDistance,
  lensDescription,
  lensDistanceFromPointer,
  lensDrawing,
  lensFacts,
  lensGoal,
  lensGuideStep,
  lensImage,
  lensMoveTo,
  lensValueText,
} from './lensModel';
import './optics.css';

const PRESETS = [
  { u: 30, text: 'u=30cm（u>2f）' },
  { u: 16, text: 'u=16cm（f<u<2f）' },
  { u: 6, text: 'u=6cm（u<f）' },
] as const;

const TICKS = [
  { x: 236, text: '2F' },
  { x: 268, text: 'F' },
  { x: 332, text: 'F' },
  { x: 364, text: '2F' },
] as const;

export function ConvexLensLab({ completed, onComplete }: LabSimulationProps) {
  const [state, setState] = useState(LENS_START_STATE);
  // The id goes into url(#…), so it keeps to letters, digits and hyphens.
  const clipId = `lens-clip-${useId().replace(/[^\w-]/g, '')}`;
  const drawingRef = useRef<SVGSVGElement | null>(null);
  const moveTo = (u: number) => setState((current) => lensMoveTo(current, u));
  const drag = useLabDrag<'object'>(drawingRef, LENS_HEIGHT, (_, point) => moveTo(lensDistanceFromPointer(point.x)));
  const goal = lensGoal(state);
  useGoalReport(goal, onComplete, state);
  const done = completed || goal;
  const { u } = state;
  const drawing = lensDrawing(u);
  const description = lensDescription(u);
  const tip = { x: drawing.objectX, y: drawing.objectTipY };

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
        <defs>
          <clipPath id={clipId}>
            <rect x={LENS_CLIP.x} y={LENS_CLIP.y} width={LENS_CLIP.width} height={LENS_CLIP.height} />
          </clipPath>
        </defs>
        <text className="lab-drawing-caption" x={280} y={40} textAnchor="middle">
          拖动物体向左/右，观察凸透镜成的像
        </text>
        <line className="optics-axis" x1={28} y1={LENS_AXIS_Y} x2={532} y2={LENS_AXIS_Y} />
        <polyline className="optics-axis-mark" points={`40,${LENS_AXIS_Y - 6} 28,${LENS_AXIS_Y} 40,${LENS_AXIS_Y + 6}`} />
        {TICKS.map((tick) => (
          <g key={tick.x}>
            <line className="optics-tick" x1={tick.x} y1={LENS_AXIS_Y - 5} x2={tick.x} y2={LENS_AXIS_Y + 5} />
            <text className="lab-drawing-label" x={tick.x} y={LENS_AXIS_Y + 22} textAnchor="middle">
              {tick.text}
            </text>
          </g>
        ))}
        {/* A thin lens, 12 units each side at the axis: the object at the smallest u (16 left of it) stays outside its outline. */}
        <path className="optics-lens" d={`M ${LENS_X} 64 Q ${LENS_X + 24} ${LENS_AXIS_Y} ${LENS_X} 316 Q ${LENS_X - 24} ${LENS_AXIS_Y} ${LENS_X} 64 Z`} />
        <line className="optics-lens-centre" x1={LENS_X} y1={64} x2={LENS_X} y2={316} />
        <text className="lab-drawing-label" x={LENS_X + 30} y={100}>
          凸透镜
        </text>
        {drawing.image ? (
          <g className={drawing.image.virtual ? 'optics-image is-virtual' : 'optics-image'} clipPath={`url(#${clipId})`}>
            <line x1={drawing.image.x} y1={LENS_AXIS_Y} x2={drawing.image.x} y2={drawing.image.tipY} />
            <polygon points={arrowHeadPoints({ x: drawing.image.x, y: drawing.image.tipY }, { x: drawing.image.x, y: LENS_AXIS_Y }, 14, 7)} />
            <text
              className="optics-image-label"
              x={drawing.image.x}
              y={drawing.image.tipY > LENS_AXIS_Y ? drawing.image.tipY + 18 : drawing.image.tipY - 8}
              textAnchor="middle"
            >
              像
            </text>
          </g>
        ) : null}
        {drawing.offScreenCaption ? (
          <text className="optics-warning" x={280} y={60} textAnchor="middle">
            {drawing.offScreenCaption}
          </text>
        ) : null}
        <text className="lab-drawing-caption" x={280} y={LENS_HEIGHT - 22} textAnchor="middle">
          u = {u}cm · {description}
        </text>
        <g
          className={draggableClass(drag.dragging === 'object', 'optics-handle')}
          role="slider"
          aria-label="拖动物体"
          aria-valuemin={LENS_MIN}
          aria-valuemax={LENS_MAX}
          aria-valuenow={u}
          aria-valuetext={lensValueText(u)}
          onPointerDown={drag.press('object')}
        >
          <rect className="optics-grab-area" x={tip.x - 24} y={tip.y - 20} width={48} height={LENS_AXIS_Y + 24 - (tip.y - 20)} />
          <circle className="optics-handle-halo" cx={tip.x} cy={tip.y} r={15} />
          <line className="optics-object" x1={tip.x} y1={LENS_AXIS_Y} x2={tip.x} y2={tip.y + 10} />
          <polygon className="optics-object-head" points={arrowHeadPoints(tip, { x: tip.x, y: LENS_AXIS_Y }, 14, 7)} />
        </g>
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
