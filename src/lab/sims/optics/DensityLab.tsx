/*
 * Walks a learner through a five-step density measurement and draws the balance and measuring
 * cylinder as they stand after each step. The single piece of state is a count of performed steps:
 * the main button raises it, the reset button puts it back to 0, and the wording, the facts and
 * the picture are recomputed from it through densityModel. Completion is a separate input, so an
 * already completed lab can show its closing texts while the count is still 0.
 */
import { useState } from 'react';
import type { LabSimulationProps } from '../../kit/contract';
import { LabDoneChip, LabDrawing, LabFacts, LabReadout, LabStepGuide, LabToolbar, LabWidget, useGoalReport } from '../../kit/LabKit';
import {
  DENSITY_CYLINDER,
  DENSITY_HEIGHT,
  DENSITY_LAST,
  DENSITY_MARKS,
  DENSITY_TAKEAWAY,
  cylinderMarkY,
  densityButtonText,
  densityCounter,
  densityDrawingTexts,
  densityFacts,
  densityGoal,
  densityGuideSteps,
  densityNext,
  densityObservation,
  densityPrompt,
  densityStatus,
  densityWaterHeight,
} from './densityModel';
import './optics.css';
import { Words } from '../../../updates/Words';

/**
 * Built once at module load, since the guide rows come from constant steps and do not depend on
 * how far the learner has got.
 */
const GUIDE = densityGuideSteps();
const C = DENSITY_CYLINDER;

export function DensityLab({ completed, onComplete }: LabSimulationProps) {
  // Number of steps performed, 0 to 5, not the number of the step on show: with n = 2 the weighing
  // is finished and the counter reads step 3. The button passes densityNext as an updater, so
  // quick presses each build on the latest count, and its cap keeps n at 5.
  const [n, setN] = useState(0);
  const goal = densityGoal(n);
  useGoalReport(goal, onComplete, n);
  // Earlier completion or reaching the last step in this session both count. A reset drops goal to
  // false, but done stays true as long as completed is set, so the counter, button and observation
  // restart while the status and prompt keep their finished wording.
  const done = completed || goal;

  return (
    <LabWidget name="density">
      <LabToolbar>
        <LabReadout
          parts={[
            <>
              {densityCounter(n)}
              <b>{densityStatus(n, done)}</b>
            </>,
          ]}
        />
        <div className="lab-step-controls" role="group" aria-label="实验操作">
          <button type="button" className="btn btn-primary lab-action-btn lab-action is-primary" disabled={n >= DENSITY_LAST} onClick={() => setN(densityNext)}>
            {densityButtonText(n)}
          </button>
          <button type="button" className="lab-action lab-reset" onClick={() => setN(0)}>
            重置实验
          </button>
        </div>
      </LabToolbar>

      <LabDrawing height={DENSITY_HEIGHT} label="用天平和量筒测量石块密度的实验示意图">
        <DensityPicture n={n} />
      </LabDrawing>

      <p className="lab-operation-prompt lab-step-note">
        <b>操作提示：</b>
        <Words>{densityPrompt(n, done)}</Words>
      </p>
      <p className={`lab-observation lab-step-note${n === DENSITY_LAST ? ' lab-observation-success' : ''}`} role="status">
        <b>观察：</b>
        <Words>{densityObservation(n)}</Words>
      </p>

      <LabFacts
        facts={densityFacts(n)}
        done={done}
        doneChip={<LabDoneChip icon="plain">测量固体密度已掌握</LabDoneChip>}
        target="按 ①→⑤ 完成天平与量筒的基本操作"
      />
      <LabStepGuide steps={GUIDE} activeStep={n} done={done} takeaway={DENSITY_TAKEAWAY} />
    </LabWidget>
  );
}

/**
 * Draws from n alone and keeps no state. Order in the markup matters because SVG paints later
 * elements on top: the water comes first, then the thread and stone, then the cylinder outline and
 * its ticks, so the stone stays visible in the water and the scale stays readable.
 */
function DensityPicture({ n }: { n: number }) {
  const texts = densityDrawingTexts(n);
  // These thresholds must agree with densityValues, which reveals the mass from n = 2 and V₂ from
  // n = 4; otherwise the stone would appear on the pan or in the water at a different step from
  // its reading.
  const weighed = n >= 2;
  const immersed = n >= 4;
  const waterHeight = densityWaterHeight(n);
  // SVG y grows downwards, so a water column is drawn from its top edge. After step 3 the height
  // is 112 and the top is 292 − 112 = 180, the 40 mL mark; after step 4 it is 140 and 152, the 50
  // mL mark.
  const waterTop = C.zeroY - waterHeight;
  const right = C.x + C.width;
  return (
    <>
      <text className="lab-drawing-caption" x={280} y={38} textAnchor="middle">
        天平测质量、量筒测体积 → 计算密度
      </text>

      <g transform="translate(-22 0)">
        <text className="lab-drawing-label" x={150} y={86} textAnchor="middle">
          天平（左物右码）
        </text>
        <rect className="optics-apparatus" x={84} y={270} width={132} height={12} rx={4} />
        <line className="optics-apparatus-line" x1={150} y1={270} x2={150} y2={128} />
        <line className="optics-apparatus-line" x1={62} y1={128} x2={238} y2={128} />
        <circle className="optics-pivot" cx={150} cy={128} r={5} />
        <line className="optics-needle" x1={150} y1={128} x2={150} y2={168} />
        <line className="optics-thread" x1={72} y1={128} x2={72} y2={196} />
        <line className="optics-thread" x1={228} y1={128} x2={228} y2={196} />
        <path className="optics-pan" d="M 40 196 Q 72 220 104 196 Z" />
        <path className="optics-pan" d="M 196 196 Q 228 220 260 196 Z" />
        {weighed ? (
          <>
            <polygon className="optics-stone" points="58,196 64,182 80,178 88,188 84,196" />
            <rect className="optics-weight" x={208} y={178} width={16} height={18} rx={2} />
            <rect className="optics-weight" x={228} y={184} width={12} height={12} rx={2} />
          </>
        ) : null}
        <text className="optics-value" x={150} y={306} textAnchor="middle">
          {texts.mass}
        </text>
      </g>

      <text className="lab-drawing-label" x={C.x + C.width / 2} y={C.top - 12} textAnchor="middle">
        量筒（mL）
      </text>
      {waterHeight > 0 ? <rect className="optics-water" x={C.x + 2} y={waterTop} width={C.width - 4} height={waterHeight} /> : null}
      {immersed ? (
        <>
          <line className="optics-thread" x1={C.x + C.width / 2} y1={C.top - 4} x2={C.x + C.width / 2} y2={C.zeroY - 22} />
          <polygon className="optics-stone" points={`${C.x + 16},${C.zeroY - 4} ${C.x + 20},${C.zeroY - 20} ${C.x + 34},${C.zeroY - 24} ${C.x + 42},${C.zeroY - 12} ${C.x + 38},${C.zeroY - 4}`} />
        </>
      ) : null}
      <path className="optics-cylinder" d={`M ${C.x} ${C.top} L ${C.x} ${C.zeroY + 4} L ${right} ${C.zeroY + 4} L ${right} ${C.top}`} />
      <rect className="optics-apparatus" x={C.x - 12} y={C.zeroY + 4} width={C.width + 24} height={8} rx={3} />
      {DENSITY_MARKS.map((mark) => (
        <g key={mark}>
          <line className="optics-tick" x1={C.x} y1={cylinderMarkY(mark)} x2={C.x + 14} y2={cylinderMarkY(mark)} />
          <text className="optics-mark" x={C.x - 6} y={cylinderMarkY(mark) + 4} textAnchor="end">
            {mark}
          </text>
        </g>
      ))}

      <text className="optics-value" x={346} y={168}>
        {texts.v1}
      </text>
      <text className="optics-value" x={346} y={196}>
        {texts.v2}
      </text>
      {texts.volume ? (
        <text className="optics-value" x={346} y={224}>
          {texts.volume}
        </text>
      ) : null}
      {texts.density ? (
        <text className="optics-value optics-result" x={346} y={256}>
          {texts.density}
        </text>
      ) : null}
    </>
  );
}
