/*
 * Renders an interactive lever with one weight on each side, whose two arm lengths form the whole
 * state. Dragging a weight, using keys on it or moving its slider replaces that state through the
 * model's functions, and each render derives the tilt, the texts and the balance flag from it. The
 * beam, its ticks and the arm labels are drawn as if level and then rotated together. The weights
 * stay outside that rotation and are shifted down or up instead, so they keep hanging vertically.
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
  LabSliders,
  LabStepGuide,
  LabToolbar,
  LabWidget,
  useGoalReport,
  useLabDrag,
  useLabDrawingScale,
} from '../../kit/LabKit';
import {
  LEVER_ARM_RANGE,
  LEVER_FORCE,
  LEVER_GOAL_TEXT,
  LEVER_DONE_TEXT,
  LEVER_HEIGHT,
  LEVER_PIVOT,
  LEVER_START,
  LEVER_STEP,
  LEVER_STEPS,
  LEVER_TAKEAWAY,
  dragLever,
  keyLever,
  leverActiveStep,
  leverBalanced,
  leverRightLabelPlace,
  leverTexts,
  leverTilt,
  leverWeightAnchor,
  setLeverArm,
  type LeverWeight,
} from './leverModel';
import './mechanics.css';

/**
 * One handle is drawn per entry, in this order. Each entry also serves as the key into the state,
 * the arm ranges and the handle texts.
 */
const WEIGHTS: readonly LeverWeight[] = ['left', 'right'];
/**
 * Tick positions on the level beam, n steps out from the pivot: four on the left here and six on
 * the right below. The group's rotation tilts them later, so no tilt belongs in these numbers.
 */
const LEFT_TICKS = [1, 2, 3, 4].map((n) => LEVER_PIVOT.x - n * LEVER_STEP);
const RIGHT_TICKS = [1, 2, 3, 4, 5, 6].map((n) => LEVER_PIVOT.x + n * LEVER_STEP);

/**
 * A component of its own so that the scale hook runs inside LabDrawing, which LeverLab itself
 * creates. It is rendered in the rotated group, so its place is given in level coordinates.
 */
function RightArmLabel() {
  const place = leverRightLabelPlace(useLabDrawingScale());
  return (
    <text className="lever-arm-label" x={place.x} y={124} textAnchor={place.anchor}>
      L₂（格）
    </text>
  );
}

export function LeverLab({ completed, onComplete }: LabSimulationProps) {
  const [state, setState] = useState(LEVER_START);
  const drawingRef = useRef<SVGSVGElement | null>(null);
  // One drag controller serves both handles: the item passed to LabHandle comes back here as
  // weight and selects the arm to change. The updater form makes each pointer move start from the
  // latest arms.
  const drag = useLabDrag<LeverWeight>(drawingRef, LEVER_HEIGHT, (weight, point) => setState((current) => dragLever(current, weight, point)));
  // By the caption's rule 2N × L₁ = 1N × L₂, arms of 2 and 4 balance, since both products are 4.
  const balanced = leverBalanced(state);
  // Takes the live balance and not done, so an earlier completion is not passed on as a balance
  // reached now.
  useGoalReport(balanced, onComplete, state);
  // Stays true after the lever tips again if completed is set. The status badge and the success
  // line use balanced instead, so they follow the lever as it stands.
  const done = completed || balanced;
  const texts = leverTexts(state);
  // The beam, its marks and their labels turn together about the pivot; the weights hang plumb from their marks.
  const beamTurn = `rotate(${leverTilt(state)} ${LEVER_PIVOT.x} ${LEVER_PIVOT.y})`;

  return (
    <LabWidget name="lever">
      <LabToolbar>
        <LabReadout
          parts={texts.readout.map((part) => (
            <>
              {part.lead}
              <b>{part.value}</b>
            </>
          ))}
        />
        <LabResetButton onClick={() => setState(LEVER_START)} />
      </LabToolbar>
      <LabDrawing height={LEVER_HEIGHT} label="杠杆实验：拖动左右砝码改变力臂，观察杠杆是否平衡" role="group" drawingRef={drawingRef} {...drag.drawingHandlers}>
        <text className="lever-caption" x={280} y={38}>
          拖一拖砝码：让 2N × L₁ = 1N × L₂
        </text>
        <polygon className="lever-fulcrum" points="248,145 312,145 280,220" />
        <line className="lever-beam" x1={70} y1={LEVER_PIVOT.y} x2={510} y2={LEVER_PIVOT.y} transform={beamTurn} />
        <circle className="lever-pivot" cx={LEVER_PIVOT.x} cy={LEVER_PIVOT.y} r={7} />
        <g className="lever-scale" transform={beamTurn}>
          {[...LEFT_TICKS, ...RIGHT_TICKS].map((x) => (
            <line key={x} className="lever-tick" x1={x} y1={134} x2={x} y2={150} />
          ))}
          <text className="lever-arm-label" x={72} y={124}>
            L₁（格）
          </text>
          <RightArmLabel />
        </g>
        {WEIGHTS.map((weight) => {
          // The anchor already includes the tilt, which is why the handle needs no rotation. If
          // beamY lies 10 below the pivot, drop is 10: the rope runs from 157 to 194, and the
          // handle, centred on 203.5 with height 93, spans 157 to 250.
          const { x, y: beamY } = leverWeightAnchor(state, weight);
          // Rope, box, force and pin keep their drops below the beam as on the level lever.
          const drop = beamY - LEVER_PIVOT.y;
          // The handle announces the same limits that the slider for this arm receives, so the two
          // controls describe one range.
          const range = LEVER_ARM_RANGE[weight];
          return (
            <LabHandle
              key={weight}
              drag={drag}
              item={weight}
              // Rope, box and pin together, from the beam down to the pin's foot.
              x={x}
              y={(147 + 240) / 2 + drop}
              width={46}
              height={240 - 147}
              className={`lever-weight lever-weight-${weight}`}
              name={texts.handleName[weight]}
              valueText={texts.handleValue[weight]}
              valueNow={state[weight]}
              valueMin={range.min}
              valueMax={range.max}
              onKey={(move) => setState((current) => keyLever(current, weight, move))}
            >
              <line className="lever-rope" x1={x} y1={147 + drop} x2={x} y2={184 + drop} />
              <rect className="lever-box" x={x - 23} y={184 + drop} width={46} height={42} rx={10} />
              <text className="lever-force lab-pass" x={x} y={207 + drop}>
                {LEVER_FORCE[weight]}N
              </text>
              <circle className="lever-pin" cx={x} cy={236 + drop} r={4} />
            </LabHandle>
          );
        })}
        <g className={balanced ? 'lever-status lab-status-balanced' : 'lever-status'}>
          <rect x={400} y={52} width={132} height={34} rx={17} />
          <text x={466} y={69}>
            {texts.status}
          </text>
        </g>
        {balanced ? (
          <text className="lever-success" x={280} y={266}>
            ✓ 两侧“力×力臂”相等，杠杆平衡！
          </text>
        ) : null}
      </LabDrawing>
      <LabSliders>
        <LabSlider
          className="mechanics-slider"
          label="左侧力臂 L₁"
          name="左侧力臂"
          {...LEVER_ARM_RANGE.left}
          step={1}
          value={state.left}
          valueText={texts.sliderValue.left}
          onChange={(value) => setState((current) => setLeverArm(current, 'left', value))}
        />
        <LabSlider
          className="mechanics-slider"
          label="右侧力臂 L₂"
          name="右侧力臂"
          {...LEVER_ARM_RANGE.right}
          step={1}
          value={state.right}
          valueText={texts.sliderValue.right}
          onChange={(value) => setState((current) => setLeverArm(current, 'right', value))}
        />
      </LabSliders>
      <LabFacts facts={texts.facts} done={done} doneChip={<LabDoneChip>{LEVER_DONE_TEXT}</LabDoneChip>} target={LEVER_GOAL_TEXT} />
      <LabStepGuide steps={LEVER_STEPS} activeStep={leverActiveStep(state)} done={done} takeaway={LEVER_TAKEAWAY} />
    </LabWidget>
  );
}
