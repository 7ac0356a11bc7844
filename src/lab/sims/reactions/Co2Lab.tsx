/*
 * Renders a step-by-step preparation and test of carbon dioxide, driven by a single step value. A
 * press passes that value through nextCo2Step, and the co2Model functions derive the counter,
 * button text, prompt, observation and picture from it during render, so there is no second copy
 * to keep in sync. A separate loop handles size: the drawing reports its scale, the scale gives
 * text sizes, and co2Layout turns these into label positions and the drawing's height. Resetting
 * restores the step value and leaves the scale alone.
 */
import { useState } from 'react';
import { FlaskConical } from 'lucide-react';
import { LabDoneChip, LabDrawing, LabFacts, LabReadout, LabStepGuide, LabToolbar, LabWidget, useGoalReport } from '../../kit/LabKit';
import type { LabSimulationProps } from '../../kit/contract';
import { drawingTextSize } from '../../kit/handles';
import {
  CO2_GUIDE,
  CO2_START,
  CO2_TAKEAWAY,
  MARBLE_PIECES,
  co2ButtonText,
  co2Counter,
  co2CounterTitle,
  co2Goal,
  co2Observation,
  co2Picture,
  co2Prompt,
  nextCo2Step,
} from './co2Model';
import { co2Layout } from './reactionsLayout';
import { ReactionButton, ReactionControls, ReactionObservation, ReactionResetButton } from './ReactionParts';
import './reactions.css';
import { Words } from '../../../updates/Words';

/** The tube ends near the jar's bottom so that the heavier gas pushes the air out upwards. */
const TUBE_INTO_JAR = 'M228 124 V84 H372 V262';
/** The tube ends below the limewater's surface. */
const TUBE_INTO_LIMEWATER = 'M228 124 V84 H500 V242';

/**
 * Both bubbles sit between the limewater's surface at y = 226 and the tube's end at (500, 242),
 * one on each side of the tube. Their x values double as React keys, so they must stay distinct;
 * the different delays keep the two from moving in unison.
 */
const LIMEWATER_BUBBLES = [
  { x: 494, y: 238, delay: '0.2s' },
  { x: 506, y: 234, delay: '0.7s' },
];

/**
 * These lie in the flask's neck, just below the delivery tube's opening at (228, 124). The delays
 * grow with height, so the lowest bubble starts first. Here y is the React key, so two bubbles
 * must not share a height.
 */
const GAS_BUBBLES = [
  { x: 222, y: 148, delay: '0s' },
  { x: 230, y: 140, delay: '0.45s' },
  { x: 224, y: 132, delay: '0.9s' },
];

/**
 * The completed prop feeds the done state alone; the drawing, texts and button follow the local
 * step value. A lab finished earlier therefore opens at CO2_START with its completion still shown,
 * and the experiment can be performed again.
 */
export default function Co2Lab({ completed, onComplete }: LabSimulationProps) {
  // The button hands nextCo2Step itself to the setter, so React applies it to the latest value,
  // and two presses before a render both count. The same value is the guide's active step, so the
  // model's numbering and CO2_GUIDE must stay aligned.
  const [performed, setPerformed] = useState(CO2_START);
  // Derived on each render, not stored, so it follows a reset without extra work. It also disables
  // the step button once the goal is reached.
  const goal = co2Goal(performed);
  // Receives goal instead of done, so a completion that arrived as a prop is not passed on as a
  // goal reached in this run. As a hook it has to stay at the top level, ahead of any conditional
  // return.
  useGoalReport(goal, onComplete, performed);
  // With completed set, this stays true after a reset, whereas goal is worked out afresh. The
  // button must keep using goal: disabled by done, it would block repeating a finished lab.
  const done = completed || goal;
  // One object decides which parts are drawn, so related parts change together: a tubeInto of
  // 'limewater' both moves the tube and puts the plate on the jar. The tube's path treats any
  // value other than 'jar' as limewater, so a further destination would need its own branch.
  const picture = co2Picture(performed);
  const observation = co2Observation(performed);
  // The first render lays out at scale 1; once LabDrawing calls onScale, the new value triggers
  // another render with adjusted text sizes.
  const [scale, setScale] = useState(1);
  // 13 and 12 are the nominal sizes of the two kinds of label. The layout moves the equation,
  // funnel, splint and turbidity texts and sets the drawing's height; the remaining labels have
  // fixed coordinates, so a change to the text sizes has to be checked against those too.
  const layout = co2Layout(drawingTextSize(13, scale), drawingTextSize(12, scale));

  // SVG paints in source order, so the order of the shapes matters: the acid comes after the flask
  // and the marble after the acid, which keeps the pieces visible in the liquid.
  return (
    <LabWidget name="co2">
      <LabToolbar>
        <LabReadout
          parts={[
            <>
              <FlaskConical size={15} aria-hidden="true" className="reactions-readout-icon" /> {co2Counter(performed)}
              <strong>{co2CounterTitle(performed)}</strong>
            </>,
          ]}
        />
        <ReactionControls label="实验步骤">
          <ReactionButton primary disabled={goal} onClick={() => setPerformed(nextCo2Step)}>
            {co2ButtonText(performed)}
          </ReactionButton>
          <ReactionResetButton onClick={() => setPerformed(CO2_START)} />
        </ReactionControls>
      </LabToolbar>
      <LabDrawing height={layout.height} onScale={setScale} label="二氧化碳制取与检验实验装置示意图">
        <text className="reactions-caption" x={280} y={38} textAnchor="middle">
          制取并检验 CO₂：按操作提示逐步完成
        </text>
        <text x={layout.equation.x} y={layout.equation.y} textAnchor="middle" className="reactions-equation">
          CaCO₃ + 2HCl → CaCl₂ + H₂O + CO₂↑
        </text>
        {/* Delivery tube from the stopper: down to the jar's bottom while collecting, into the limewater for the test. */}
        <path d={picture.tubeInto === 'jar' ? TUBE_INTO_JAR : TUBE_INTO_LIMEWATER} className="reactions-tube" />
        {/* Conical flask; the acid layer only once it is poured in. */}
        <path d="M190 118 h44 v30 l58 98 q6 12 -8 12 h-144 q-14 0 -8 -12 l58 -98 z" className="reactions-glass" />
        {picture.acid ? <path d="M160 226 h104 l18 30 q4 6 -4 6 h-132 q-8 0 -4 -6 z" className="reactions-acid" /> : null}
        <rect x={184} y={112} width={56} height={14} rx={3} className="reactions-stopper" />
        {/* Thistle funnel reaching below the liquid. */}
        <path d="M196 72 q-18 -20 0 -26 h16 q18 6 0 26" className="reactions-glass" />
        <path d="M204 72 V250" className="reactions-tube reactions-funnel-stem" />
        <text x={136} y={layout.funnelLabelY} textAnchor="middle" className="reactions-label">
          长颈漏斗
        </text>
        <text x={104} y={214} textAnchor="middle" className="reactions-label">
          锥形瓶
        </text>
        {picture.marble === 'none'
          ? null
          : MARBLE_PIECES.map((piece) => (
              <circle key={piece.x} cx={piece.x} cy={piece.y} r={4} className={picture.marble === 'still' ? 'reactions-marble is-faint' : 'reactions-marble is-rising'} />
            ))}
        {picture.marbleLabel ? (
          <text x={204} y={284} textAnchor="middle" className="reactions-label">
            {picture.marbleLabel}
          </text>
        ) : null}
        {picture.gas
          ? GAS_BUBBLES.map((bubble) => (
              <circle key={bubble.y} cx={bubble.x} cy={bubble.y} r={3} className="reactions-gas-bubble" style={{ animationDelay: bubble.delay }} />
            ))
          : null}
        {/* Gas jar, mouth up: CO₂ is denser than air and fills it from the bottom. */}
        <path d="M344 156 h8 V266 q0 6 6 6 h44 q6 0 6 -6 V156 h8" className="reactions-glass reactions-jar" />
        {picture.tubeInto === 'limewater' ? <rect x={340} y={149} width={80} height={5} rx={2} className="reactions-jar-plate" /> : null}
        {picture.jarFull ? (
          <text x={392} y={226} textAnchor="middle" className="reactions-gas-label">
            CO₂
          </text>
        ) : null}
        <text x={380} y={294} textAnchor="middle" className="reactions-label">
          集气瓶
        </text>
        {picture.splint ? (
          <g className="reactions-splint">
            <line x1={398} y1={154} x2={466} y2={140} className="reactions-splint-stick" />
            <circle cx={398} cy={154} r={3} className="reactions-splint-tip" />
            <path d="M398 149 q-5 -6 0 -11 q5 -5 0 -11" className="reactions-splint-smoke" />
            <text x={layout.splintLabelX} y={124} textAnchor="middle" className="reactions-small">
              燃着的木条熄灭
            </text>
          </g>
        ) : null}
        {/* Test tube of limewater. */}
        <path d="M480 170 v100 a20 20 0 0 0 40 0 v-100" className="reactions-glass" />
        <path d="M482 226 h36 v44 a18 18 0 0 1 -36 0 z" style={{ fill: picture.limewaterColour }} className="reactions-limewater" />
        {picture.limewaterGas
          ? LIMEWATER_BUBBLES.map((bubble) => (
              <circle key={bubble.x} cx={bubble.x} cy={bubble.y} r={2.5} className="reactions-gas-bubble" style={{ animationDelay: bubble.delay }} />
            ))
          : null}
        {picture.limewaterGas ? (
          <text x={500} y={212} textAnchor="middle" className="reactions-gas-label">
            CO₂
          </text>
        ) : null}
        {picture.turbid ? (
          <text x={layout.turbid.x} y={layout.turbid.y} textAnchor="middle" className="reactions-small">
            变浑浊
          </text>
        ) : null}
        <text x={500} y={314} textAnchor="middle" className="reactions-label">
          澄清石灰水
        </text>
      </LabDrawing>
      <p className="lab-operation-prompt lab-step-note reactions-prompt">
        <strong>操作提示：</strong>
        <Words>{co2Prompt(performed)}</Words>
      </p>
      <ReactionObservation text={observation.text} success={observation.success} />
      <LabFacts
        facts={['CaCO₃ + 2HCl = CaCl₂ + H₂O + CO₂↑']}
        done={done}
        doneChip={<LabDoneChip icon="lab">CO₂ 制取与检验已掌握</LabDoneChip>}
        target="按 ①→⑤ 的顺序完成实验"
      />
      <LabStepGuide steps={CO2_GUIDE} activeStep={performed} done={done} takeaway={CO2_TAKEAWAY} />
    </LabWidget>
  );
}
