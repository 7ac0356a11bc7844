/*
 * Steps through the measurement of oxygen in air: red phosphorus burns in a closed bottle, the
 * bottle cools, and opening the clamp lets water in. The number of steps performed is the only
 * state, and the readout, flame, water, button text and guide position are all derived from it.
 * The main button advances that number through nextOxygenStep and is disabled at the goal, while
 * the reset returns it to the start. The picture is therefore a function of the step, with no
 * timers to keep in line.
 */
import { useState } from 'react';
import { LabDrawing, LabFacts, LabMasteredBadge, LabReadout, LabResetButton, LabStepGuide, LabToolbar, LabWidget, useGoalReport, useLabTextSize } from '../../kit/LabKit';
import type { LabSimulationProps } from '../../kit/contract';
import {
  OXYGEN_CAPTION,
  OXYGEN_FACTS,
  OXYGEN_GUIDE,
  OXYGEN_HEIGHT,
  OXYGEN_START,
  OXYGEN_TAKEAWAY,
  nextOxygenStep,
  oxygenActiveStep,
  oxygenButtonText,
  oxygenFlame,
  oxygenGoal,
  oxygenReadout,
  oxygenWaterIn,
} from './oxygenModel';
import { oxygenClampLabelY } from './reactionsLayout';
import { ReactionActions, ReactionButton } from './ReactionParts';
import './reactions.css';

/** Bottom of the bottle's inside; the water that enters stands 38 units above it. */
const BOTTLE_FLOOR = 326;
/**
 * The water's rectangle is placed by its top edge, so it starts at 326 - 38 = 288 and its lower
 * edge rests on the bottle's floor. Changing the height alone keeps it resting there.
 */
const WATER_HEIGHT = 38;
/**
 * Centres of the smoke clouds, which appear together with the flame. The x values double as list
 * keys and must stay distinct.
 */
const SMOKE = [
  { x: 142, y: 200 },
  { x: 196, y: 176 },
  { x: 160, y: 250 },
];

export default function OxygenContentLab({ completed, onComplete }: LabSimulationProps) {
  // Kept as a count of steps instead of separate flags, so the flame and the water cannot drift
  // away from the step named on the button.
  const [performed, setPerformed] = useState(OXYGEN_START);
  const goal = oxygenGoal(performed);
  useGoalReport(goal, onComplete, performed);
  // After a reset the goal no longer holds, and the completed prop alone decides whether the lab
  // still looks finished.
  const done = completed || goal;
  const readout = oxygenReadout(performed);
  const flame = oxygenFlame(performed);
  // This one flag moves all the parts that change when the clamp opens. The clamp grows from 18 to
  // 30 units, water appears in the bottle, and the beaker's level drops from y = 238 to 262. The
  // beaker's rectangle shrinks from 88 to 64 at the same time, so its bottom stays at 326. The two
  // results in the readout also turn bold.
  const waterIn = oxygenWaterIn(performed);

  // The bottle's water is painted after the glass but before the stopper, rod and spoon, so these
  // stay visible in front of it. The tube comes before the bottle, which lets the stopper cover
  // its lower end.
  return (
    <LabWidget name="oxygen">
      <LabToolbar>
        <LabReadout
          parts={[
            <>
              集气瓶容积：<strong>100mL</strong>
            </>,
            <>进入水的体积：{waterIn ? <strong>{readout.water}</strong> : readout.water}</>,
            <>O₂ 体积分数：{waterIn ? <strong>{readout.fraction}</strong> : readout.fraction}</>,
          ]}
        />
        <LabResetButton onClick={() => setPerformed(OXYGEN_START)} />
      </LabToolbar>
      <LabDrawing height={OXYGEN_HEIGHT} label="测定空气中氧气含量：红磷燃烧、冷却、打开止水夹">
        <text x={170} y={62} textAnchor="middle" className="reactions-label">
          集气瓶（空气 100mL）
        </text>
        {/* Tube from the bottle's top to the beaker, with its clamp. */}
        <path d="M196 96 V82 H430 V292" className="reactions-tube" />
        <rect x={306} y={waterIn ? 70 : 74} width={12} height={waterIn ? 30 : 18} rx={3} className={waterIn ? 'reactions-clamp is-open' : 'reactions-clamp'} />
        <ClampLabel />
        {/* Gas bottle with its stopper and the spoon of red phosphorus. */}
        <path d="M142 96 H198 V118 Q246 130 246 170 V318 q0 12 -12 12 H106 q-12 0 -12 -12 V170 Q94 130 142 118 Z" className="reactions-glass" />
        {waterIn ? <rect x={98} y={BOTTLE_FLOOR - WATER_HEIGHT} width={144} height={WATER_HEIGHT} rx={6} className="reactions-water" /> : null}
        <rect x={138} y={88} width={64} height={16} rx={3} className="reactions-stopper" />
        <path d="M158 104 V232" className="reactions-spoon-rod" />
        <path d="M144 232 q14 14 28 0 z" className="reactions-spoon" />
        <ellipse cx={158} cy={233} rx={8} ry={4} className="reactions-red-p" />
        {flame ? (
          <>
            {SMOKE.map((cloud) => (
              <ellipse key={cloud.x} cx={cloud.x} cy={cloud.y} rx={18} ry={10} className="reactions-smoke" />
            ))}
            <g className="reactions-flame" transform="translate(158 229)">
              <path d="M0 0 C-10 -6 -8 -18 0 -30 C8 -18 10 -6 0 0 Z" className="reactions-flame-outer" />
              <path d="M0 -2 C-5 -6 -4 -12 0 -19 C4 -12 5 -6 0 -2 Z" className="reactions-flame-inner" />
            </g>
          </>
        ) : null}
        {/* Beaker of water. */}
        <path d="M370 210 V316 q0 14 14 14 H476 q14 0 14 -14 V210" className="reactions-glass" />
        <rect x={374} y={waterIn ? 262 : 238} width={112} height={waterIn ? 64 : 88} rx={8} className="reactions-water" />
        <text x={458} y={250} textAnchor="middle" className="reactions-label">
          水
        </text>
        <text x={280} y={362} textAnchor="middle" className="reactions-note">
          {OXYGEN_CAPTION}
        </text>
      </LabDrawing>
      <ReactionActions label="实验步骤">
        <ReactionButton primary disabled={goal} onClick={() => setPerformed(nextOxygenStep)}>
          {oxygenButtonText(performed)}
        </ReactionButton>
      </ReactionActions>
      <LabFacts facts={OXYGEN_FACTS} done={done} doneChip={<LabMasteredBadge />} target="按步骤操作：点燃红磷 → 冷却 → 打开止水夹 → 观察" />
      <LabStepGuide steps={OXYGEN_GUIDE} activeStep={oxygenActiveStep(performed)} done={done} takeaway={OXYGEN_TAKEAWAY} />
    </LabWidget>
  );
}

/** "止水夹" under the clamp, lower where it renders larger so that it keeps clear of the open clamp. */
function ClampLabel() {
  // A component of its own so that the text size is read inside LabDrawing, which OxygenContentLab
  // itself renders. The open clamp reaches down to y = 70 + 30 = 100, and the label has to stay
  // below that.
  return (
    <text x={312} y={oxygenClampLabelY(useLabTextSize(12))} textAnchor="middle" className="reactions-small">
      止水夹
    </text>
  );
}
