/*
 * Renders an interactive buoyancy experiment in which one number, the immersion depth, drives
 * everything on screen. Dragging the object, pressing keys on it, moving the slider and resetting
 * all replace the same state, and the model functions turn that state into the texts, the object's
 * position and the goal flag. BuoyancyLab owns the state and the widget around the drawing, while
 * BuoyancyScene draws the SVG content from props. Since readout, drawing, slider and facts share
 * one set of texts per render, their figures agree.
 */
import { useRef, useState } from 'react';
import type { LabSimulationProps } from '../../kit/contract';
import {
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
  useLabDrawingScale,
  type LabDrag,
} from '../../kit/LabKit';
import {
  BUOYANCY_DONE_TEXT,
  BUOYANCY_GOAL_TEXT,
  BUOYANCY_HEIGHT,
  BUOYANCY_SIDE,
  BUOYANCY_START,
  BUOYANCY_STEPS,
  BUOYANCY_SURFACE_Y,
  BUOYANCY_TAKEAWAY,
  BUOYANCY_WEIGHT,
  buoyancyActiveStep,
  buoyancyGoal,
  buoyancyLabelPlaces,
  buoyancyTexts,
  buoyancyTopY,
  dragBuoyancy,
  keyBuoyancy,
  setBuoyancyDepth,
  type BuoyancyState,
  type BuoyancyTexts,
} from './buoyancyModel';
import type { LabKeyMove } from '../../kit/handles';
import './mechanics.css';

/**
 * The object is centred on x = 280, the line of the string and hook: with a side of 86 it starts
 * at 280 - 43 = 237.
 */
const OBJECT_LEFT = 280 - BUOYANCY_SIDE / 2;

/** The drawing's content, its texts placed for the size they show at. */
function BuoyancyScene({
  state,
  texts,
  goal,
  drag,
  onKey,
}: {
  state: BuoyancyState;
  texts: BuoyancyTexts;
  goal: boolean;
  drag: LabDrag<'object'>;
  onKey: (move: LabKeyMove) => void;
}) {
  // The scale is read in this component, which is rendered inside LabDrawing, and not in
  // BuoyancyLab, which creates the drawing. On small screens the texts grow, so their baselines
  // have to come from the scale.
  const places = buoyancyLabelPlaces(useLabDrawingScale());
  // String end, hook, body and handle centre all derive from this one value, so they move as one
  // piece. At depth 43 the top is 195 - 86 + 43 = 152, which puts the handle's centre at 152 + 43
  // = 195, right on the water surface.
  const top = buoyancyTopY(state);
  const side = places.side;
  return (
    <>
      <text className="buoyancy-caption" x={280} y={32}>
        拖动物体慢慢浸入水中，观察测力计示数
      </text>
      <rect className="buoyancy-balance" x={210} y={42} width={140} height={52} rx={12} />
      <text className="buoyancy-balance-name" x={280} y={places.balanceName}>
        弹簧测力计
      </text>
      <text className="buoyancy-balance-reading" x={280} y={places.balanceReading}>
        {texts.reading} N
      </text>
      <line className="buoyancy-string" x1={280} y1={94} x2={280} y2={top} />
      <rect className="buoyancy-water" x={166} y={BUOYANCY_SURFACE_Y} width={230} height={153} rx={14} />
      <line className="buoyancy-surface" x1={152} y1={BUOYANCY_SURFACE_Y} x2={414} y2={BUOYANCY_SURFACE_Y} />
      {/* Along the tank's floor, where the object never reaches and so never hides it. */}
      <text className="buoyancy-water-label" x={180} y={338}>
        水（ρ=1.0×10³ kg/m³）
      </text>
      <LabHandle
        drag={drag}
        item="object"
        x={280}
        y={top + BUOYANCY_SIDE / 2}
        width={BUOYANCY_SIDE}
        className="buoyancy-object"
        name="拖动浮力实验物体"
        valueText={texts.handleValue}
        valueNow={state.depth}
        valueMin={0}
        valueMax={BUOYANCY_SIDE}
        onKey={onKey}
      >
        <circle className="buoyancy-hook" cx={280} cy={top} r={8} />
        <rect className="buoyancy-body" x={OBJECT_LEFT} y={top} width={BUOYANCY_SIDE} height={BUOYANCY_SIDE} rx={9} />
        <text className="buoyancy-body-label lab-pass" x={280} y={top + BUOYANCY_SIDE / 2}>
          物体
        </text>
      </LabHandle>
      <text className="buoyancy-side" x={side.x} y={side.baselines[0]}>
        <tspan x={side.x} y={side.baselines[0]}>
          G = {BUOYANCY_WEIGHT} N
        </tspan>
        <tspan x={side.x} y={side.baselines[1]}>
          排开液体：{texts.litres} L
        </tspan>
        <tspan x={side.x} y={side.baselines[2]}>
          浸入：{texts.percent}%
        </tspan>
      </text>
      {goal ? (
        // Below the immersed object's lower edge (281), not across it.
        <text className="buoyancy-success" x={280} y={places.success}>
          ✓ 完全浸没：继续下沉，示数不变（3.0 N）
        </text>
      ) : (
        <text className="buoyancy-goal" x={280} y={364}>
          小目标：把物体拖到完全浸没
        </text>
      )}
    </>
  );
}

export function BuoyancyLab({ completed, onComplete }: LabSimulationProps) {
  const [state, setState] = useState(BUOYANCY_START);
  const drawingRef = useRef<SVGSVGElement | null>(null);
  // The item argument is ignored because there is a single handle. The updater form applies each
  // move to the latest depth, and dragBuoyancy returns the same object when the depth is
  // unchanged, so React can skip the update. A drag snaps from depth 84 to 86, whereas the slider
  // can rest at 84.
  const drag = useLabDrag<'object'>(drawingRef, BUOYANCY_HEIGHT, (_item, point) => setState((current) => dragBuoyancy(current, point)));
  // Describes the present depth alone: it is true at 86 and turns false again once the object is
  // raised. The scene gets this flag and not done, so its success line disappears with the
  // immersion.
  const goal = buoyancyGoal(state);
  useGoalReport(goal, onComplete, state);
  // An earlier completion keeps the done chip and the last guide step in place even after a reset
  // to depth 0.
  const done = completed || goal;
  // At depth 43 half of the 500 cm³ is immersed: the force is 1000 × 10 × 0.00025 = 2.5 N and the
  // balance reads 8 - 2.5 = 5.5 N.
  const texts = buoyancyTexts(state);

  return (
    <LabWidget name="buoyancy">
      <LabToolbar>
        <LabReadout
          parts={[
            <>
              F浮 = ρ水gV排 ≈ <b>{texts.force} N</b>
            </>,
            <>
              测力计示数 = G−F浮 ≈ <b>{texts.reading} N</b>
            </>,
          ]}
        />
        <LabResetButton onClick={() => setState(BUOYANCY_START)} />
      </LabToolbar>
      <LabDrawing height={BUOYANCY_HEIGHT} label="浮力实验：拖动弹簧测力计下的物体浸入水中，观察示数" role="group" drawingRef={drawingRef} {...drag.drawingHandlers}>
        <BuoyancyScene state={state} texts={texts} goal={goal} drag={drag} onKey={(move) => setState((current) => keyBuoyancy(current, move))} />
      </LabDrawing>
      <div className="lab-sliders buoyancy-sliders">
        <LabSlider
          className="mechanics-slider"
          label="浸入程度（也可拖动滑片）"
          name="物体浸入水中的程度"
          min={0}
          max={BUOYANCY_SIDE}
          step={2}
          value={state.depth}
          valueText={texts.sliderValue}
          onChange={(value) => setState((current) => setBuoyancyDepth(current, value))}
        />
      </div>
      <LabFacts facts={texts.facts} done={done} doneChip={<LabDoneChip>{BUOYANCY_DONE_TEXT}</LabDoneChip>} target={BUOYANCY_GOAL_TEXT} />
      <LabStepGuide steps={BUOYANCY_STEPS} activeStep={buoyancyActiveStep(state, done)} done={done} takeaway={BUOYANCY_TAKEAWAY} />
    </LabWidget>
  );
}
