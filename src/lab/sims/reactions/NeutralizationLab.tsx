/*
 * Runs a titration in which phenolphthalein goes in first and NaOH is then added by one or five
 * drops until the pH reaches 7. One state object, holding the indicator flag and the drop count,
 * is the source of everything shown: the pure functions of the model turn it into pH, observation,
 * colour, goal and guide step. The buttons pass model functions to the state setter, and
 * NeutralizationPicture receives the same state to draw the beaker and the meter. The indicator
 * has to come before the drops, both in the disabled buttons and in addDrops itself.
 */
import { useState } from 'react';
import { Droplet } from 'lucide-react';
import { LabDoneChip, LabDrawing, LabFacts, LabReadout, LabStepGuide, LabToolbar, LabWidget, useGoalReport, useLabTextSize } from '../../kit/LabKit';
import type { LabSimulationProps } from '../../kit/contract';
import {
  NEUTRALIZATION_GUIDE,
  NEUTRALIZATION_HEIGHT,
  NEUTRALIZATION_START,
  NEUTRALIZATION_TAKEAWAY,
  addDrops,
  addIndicator,
  beakerLabel,
  liquidColour,
  meterFraction,
  neutralizationActiveStep,
  neutralizationGoal,
  neutralizationObservation,
  phText,
  solutionNature,
  titrationPh,
  type NeutralizationState,
} from './neutralizationModel';
import { neutralizationLayout } from './reactionsLayout';
import { ReactionButton, ReactionControls, ReactionObservation, ReactionResetButton } from './ReactionParts';
import './reactions.css';

/**
 * Left end of the pH scale, where pH 0 sits. With a width of 136 the scale ends at 498 and its
 * middle, pH 7, falls on 430, the centre line of the meter box (340 to 520).
 */
const TRACK_LEFT = 362;
const TRACK_WIDTH = 136;

export default function NeutralizationLab({ completed, onComplete }: LabSimulationProps) {
  const [state, setState] = useState(NEUTRALIZATION_START);
  // The goal holds at exactly 20 drops. A further drop makes it false again, so overshooting takes
  // the user off the end point, and the way back is the reset.
  const goal = neutralizationGoal(state);
  useGoalReport(goal, onComplete, state);
  // After an overshoot the completed prop alone can keep the finished look.
  const done = completed || goal;
  const ph = titrationPh(state.drops);
  // Rounded text for display; the nature of the solution is judged from the unrounded ph instead.
  const shownPh = phText(ph);
  const observation = neutralizationObservation(state);

  // Exactly one side of the controls is enabled at a time: the indicator button until the
  // indicator is in, the two drop buttons afterwards. The updater forms work from the latest
  // state, so quick presses add up instead of overwriting one another.
  return (
    <LabWidget name="neutralization">
      <LabToolbar>
        <LabReadout
          parts={[
            <>
              pH = <strong>{shownPh}</strong>
            </>,
            `已滴加 ${state.drops} 滴 NaOH`,
          ]}
        />
        <ReactionControls label="滴定操作">
          <ReactionButton primary disabled={state.indicator} onClick={() => setState(addIndicator)}>
            <Droplet size={15} aria-hidden="true" /> 滴入酚酞
          </ReactionButton>
          <ReactionButton primary disabled={!state.indicator} onClick={() => setState((s) => addDrops(s, 1))}>
            滴加 1 滴 NaOH
          </ReactionButton>
          <ReactionButton disabled={!state.indicator} onClick={() => setState((s) => addDrops(s, 5))}>
            加入 5 滴
          </ReactionButton>
          <ReactionResetButton onClick={() => setState(NEUTRALIZATION_START)} />
        </ReactionControls>
      </LabToolbar>
      <LabDrawing height={NEUTRALIZATION_HEIGHT} label="酸碱中和滴定模拟装置，显示烧杯中的溶液和 pH 计">
        <NeutralizationPicture state={state} />
      </LabDrawing>
      <ReactionObservation text={observation.text} success={observation.success} />
      <LabFacts
        facts={[`酚酞：${state.indicator ? '已滴入' : '未滴入'}`, `pH = ${shownPh}`, solutionNature(ph)]}
        done={done}
        doneChip={<LabDoneChip icon="lab">中和反应已掌握</LabDoneChip>}
        target="小目标：逐滴加入，找到 pH=7 的终点"
      />
      <LabStepGuide steps={NEUTRALIZATION_GUIDE} activeStep={neutralizationActiveStep(state)} done={done} takeaway={NEUTRALIZATION_TAKEAWAY} />
    </LabWidget>
  );
}

function NeutralizationPicture({ state }: { state: NeutralizationState }) {
  // The text sizes are read in this component because it renders inside LabDrawing, whereas
  // NeutralizationLab is the one that renders LabDrawing. The drawing's height is a constant here,
  // so the parent does not need the layout.
  const layout = neutralizationLayout(useLabTextSize(13), useLabTextSize(12));
  // Computed from the same drop count with the same functions as in the parent, so the meter and
  // the toolbar readout agree.
  const ph = titrationPh(state.drops);
  const shownPh = phText(ph);
  // Turns the 0 to 1 fraction into an x on the track. At pH 7 the fraction is 0.5, giving 362 +
  // 0.5 × 136 = 430, right above the "7" of the scale. The fraction is held between 0 and 1, so
  // the marker's centre cannot leave the track.
  const markerX = TRACK_LEFT + meterFraction(ph) * TRACK_WIDTH;
  return (
    <>
      <text className="reactions-caption" x={280} y={38} textAnchor="middle">
        向滴有酚酞的稀盐酸中逐滴加入 NaOH 溶液
      </text>
      <g className="reactions-dropper">
        <rect x={196} y={56} width={16} height={22} rx={6} className="reactions-dropper-bulb" />
        <path d="M198 78 h12 v40 l-6 12 l-6 -12 z" className="reactions-glass" />
        <path d="M200 96 h8 v22 l-4 8 l-4 -8 z" className="reactions-base" />
        <text x={222} y={96} className="reactions-label">
          NaOH
        </text>
      </g>
      <g>
        <path d="M126 150 v108 q0 14 14 14 h128 q14 0 14 -14 v-108" className="reactions-glass" />
        <path d="M130 192 h148 v66 q0 10 -10 10 h-128 q-10 0 -10 -10 z" className="reactions-liquid" style={{ fill: liquidColour(state) }} />
        <text x={204} y={252} textAnchor="middle" className="reactions-label">
          {beakerLabel(state)}
        </text>
      </g>
      <g>
        <rect x={340} y={70} width={180} height={170} rx={14} className="reactions-meter" />
        <text x={430} y={96} textAnchor="middle" className="reactions-meter-title">
          pH 计
        </text>
        <text x={430} y={150} textAnchor="middle" className="reactions-meter-value">
          {shownPh}
        </text>
        <rect x={TRACK_LEFT} y={180} width={TRACK_WIDTH} height={8} rx={4} className="reactions-meter-track" />
        <circle cx={markerX} cy={184} r={8} className="reactions-meter-marker" />
        <text x={TRACK_LEFT} y={layout.scaleY} textAnchor="middle" className="reactions-small">
          0
        </text>
        <text x={TRACK_LEFT + TRACK_WIDTH / 2} y={layout.scaleY} textAnchor="middle" className="reactions-small">
          7
        </text>
        <text x={TRACK_LEFT + TRACK_WIDTH} y={layout.scaleY} textAnchor="middle" className="reactions-small">
          14
        </text>
      </g>
      <text x={280} y={layout.noteY} textAnchor="middle" className="reactions-note">
        每滴 NaOH 约 1 mL；NaOH 与 HCl 按 1∶1 反应
      </text>
    </>
  );
}
