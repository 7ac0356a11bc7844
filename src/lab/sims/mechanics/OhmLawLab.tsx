/*
 * Renders an Ohm's law circuit whose voltage and resistance are set below and above the drawing,
 * not by dragging in it. Sliders, shortcut chips and the reset button all replace one state
 * object, from which each render derives the texts, the goal flag and the speed of the moving
 * dots. The wire and the dots are two paths over the same outline, so changing that constant moves
 * both. OhmLawLab holds the state, OhmParts places the components' labels for the current scale,
 * and PartText draws a single label.
 */
import { useState, type ReactNode } from 'react';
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
  LabSliders,
  LabStepGuide,
  LabToolbar,
  LabWidget,
  useGoalReport,
  useLabDrawingScale,
} from '../../kit/LabKit';
import {
  OHM_DONE_TEXT,
  OHM_GOAL,
  OHM_GOAL_TEXT,
  OHM_HEIGHT,
  OHM_RESISTANCE,
  OHM_START,
  OHM_STEPS,
  OHM_TAKEAWAY,
  OHM_VOLTAGE,
  ohmActiveStep,
  ohmFlowDuration,
  ohmGoal,
  ohmLabelPlaces,
  ohmTexts,
  setOhmResistance,
  setOhmVoltage,
} from './ohmModel';
import type { TextPlace } from '../../kit/textPlace';
import './mechanics.css';

/** The closed circuit, clockwise from the top left corner; the flow dots run along it. */
const CIRCUIT_PATH = 'M100 64 H460 V190 H100 Z';

/**
 * Takes the anchor along with the coordinates, because a place from the model is meaningful only
 * with both: the same x puts the text elsewhere under a different anchor.
 */
function PartText({ className, place, children }: { className: string; place: TextPlace; children: ReactNode }) {
  return (
    <text className={className} x={place.x} y={place.y} textAnchor={place.anchor}>
      {children}
    </text>
  );
}

/** The parts of the circuit with their texts, placed for the size the texts show at. */
function OhmParts({ resistorLabel, sourceValue, ammeterValue }: { resistorLabel: string; sourceValue: string; ammeterValue: string }) {
  // Reading the scale needs a component within LabDrawing, so the labelled parts are split off
  // from OhmLawLab. The shapes keep fixed coordinates; only the label places depend on the scale,
  // so a moved shape needs its places in the model adjusted too.
  const places = ohmLabelPlaces(useLabDrawingScale());
  return (
    <>
      <rect className="ohm-part" x={96} y={102} width={44} height={50} rx={8} />
      <PartText className="ohm-part-name" place={places.sourceName}>
        电源
      </PartText>
      <PartText className="ohm-part-value" place={places.sourceValue}>
        {sourceValue}
      </PartText>
      <rect className="ohm-part" x={232} y={54} width={96} height={40} rx={10} />
      <PartText className="ohm-part-name" place={places.resistor}>
        {resistorLabel}
      </PartText>
      <circle className="ohm-ammeter" cx={280} cy={190} r={28} />
      <PartText className="ohm-part-name" place={places.ammeterName}>
        A
      </PartText>
      <PartText className="ohm-part-value" place={places.ammeterValue}>
        {ammeterValue}
      </PartText>
    </>
  );
}

export function OhmLawLab({ completed, onComplete }: LabSimulationProps) {
  // Reset puts this same OHM_START object back, so the setters have to return new objects and
  // never change the one they receive.
  const [state, setState] = useState(OHM_START);
  // Recomputed from the current values on each render. The chips set one quantity each, so both
  // may be needed: at their labelled 6 V and 20 Ω the current is 6 / 20 = 0.3 A.
  const goal = ohmGoal(state);
  useGoalReport(goal, onComplete, state);
  // Combines the stored completion with the live goal, so with completed set the chip, the facts
  // and the guide stay finished while the learner goes on trying other values.
  const done = completed || goal;
  // Built once per render and shared by the readout, the circuit labels, the sliders and the
  // facts, which keeps their rounding and units alike.
  const texts = ohmTexts(state);

  return (
    <LabWidget name="ohm">
      <LabToolbar>
        <LabReadout
          parts={[
            <>
              {texts.readoutLead}
              <b>{texts.readoutValue}</b>
            </>,
          ]}
        />
        <LabChipGroup label="快捷调节">
          <LabChip active={state.voltage === OHM_GOAL.voltage} onClick={() => setState((current) => setOhmVoltage(current, OHM_GOAL.voltage))}>
            电压调到 6V
          </LabChip>
          <LabChip active={state.resistance === OHM_GOAL.resistance} onClick={() => setState((current) => setOhmResistance(current, OHM_GOAL.resistance))}>
            电阻调到 20Ω
          </LabChip>
        </LabChipGroup>
        <LabResetButton onClick={() => setState(OHM_START)} />
      </LabToolbar>
      <LabDrawing height={OHM_HEIGHT} label="欧姆定律电路图，拖动下方滑片改变电压和电阻">
        <rect className="ohm-frame" x={100} y={64} width={360} height={126} rx={16} />
        <OhmParts resistorLabel={texts.resistorLabel} sourceValue={texts.sourceValue} ammeterValue={texts.ammeterValue} />
        <path className="lab-circuit-wire" d={CIRCUIT_PATH} />
        <path className="lab-current-flow" d={CIRCUIT_PATH} style={{ animationDuration: ohmFlowDuration(state) }} />
        <text className="ohm-caption" x={280} y={32}>
          拖动滑片：电压↑ 电流↑；电阻↑ 电流↓
        </text>
        <text className="ohm-note" x={280} y={238}>
          电流越大，亮点跑得越快
        </text>
      </LabDrawing>
      <LabSliders>
        <LabSlider
          className="mechanics-slider"
          label="电压 U（拖动滑片）"
          name="电压 U"
          {...OHM_VOLTAGE}
          value={state.voltage}
          valueText={texts.voltageValue}
          onChange={(value) => setState((current) => setOhmVoltage(current, value))}
        />
        <LabSlider
          className="mechanics-slider"
          label="电阻 R（拖动滑片）"
          name="电阻 R"
          {...OHM_RESISTANCE}
          value={state.resistance}
          valueText={texts.resistanceValue}
          onChange={(value) => setState((current) => setOhmResistance(current, value))}
        />
      </LabSliders>
      <LabFacts facts={texts.facts} done={done} doneChip={<LabDoneChip>{OHM_DONE_TEXT}</LabDoneChip>} target={OHM_GOAL_TEXT} />
      <LabStepGuide steps={OHM_STEPS} activeStep={ohmActiveStep(state, done)} done={done} takeaway={OHM_TAKEAWAY} />
    </LabWidget>
  );
}
