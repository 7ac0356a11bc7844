/*
 * Steps through a filtration experiment with one number as its whole state. The main button raises
 * that number through filtrationNext until FILTRATION_LAST, and the reset button sets it back to
 * 0. The counter, status, prompt, observation, filtrate and active guide step are all looked up
 * from it on each render. The drawing is mostly fixed: the step changes only the filtrate in the
 * receiver and whether the paper is labelled.
 */
import { useState } from 'react';
import { RotateCcw } from 'lucide-react';
import type { LabSimulationProps } from '../../kit/contract';
import { LabDoneChip, LabDrawing, LabFacts, LabReadout, LabStepGuide, LabToolbar, LabWidget, useGoalReport, useLabTextSize } from '../../kit/LabKit';
import {
  FILTRATION_FACTS,
  FILTRATION_HEIGHT,
  FILTRATION_LAST,
  FILTRATION_TAKEAWAY,
  FUNNEL_STEM,
  RECEIVER,
  filtrate,
  filtrationButtonText,
  filtrationCounter,
  filtrationGoal,
  filtrationGuideSteps,
  filtrationNext,
  filtrationObservation,
  filtrationPrompt,
  filtrationShowsPaper,
  filtrationStatus,
} from './filtrationModel';
import { filtrationLegend } from './proceduresLayout';
import './procedures.css';
import { Words } from '../../../updates/Words';

/**
 * Built once when the module loads, as the guide's wording doesn't depend on the step.
 */
const GUIDE = filtrationGuideSteps();

/**
 * The fixed wording of the rules beside the drawing. It carries no positions: filtrationLegend
 * turns it into placed lines for the text size in use.
 */
const LEGEND = [
  { heading: '一贴', lines: ['滤纸紧贴漏斗内壁，无气泡'] },
  { heading: '二低', lines: ['滤纸边缘低于漏斗口', '液面低于滤纸边缘'] },
  { heading: '三靠', lines: ['烧杯口靠玻璃棒', '玻璃棒靠三层滤纸', '漏斗下端靠烧杯内壁'] },
] as const;

export function FiltrationLab({ completed, onComplete }: LabSimulationProps) {
  // The next button passes filtrationNext itself to setN, so React calls it with the latest step.
  // The button is disabled from FILTRATION_LAST on.
  const [n, setN] = useState(0);
  const goal = filtrationGoal(n);
  useGoalReport(goal, onComplete, n);
  // Completion from outside outlasts a reset, but the green observation doesn't: it is tied to n
  // being the last step, not to this flag.
  const done = completed || goal;

  // The guide takes n directly as its active step, so the order of the guide's steps has to stay
  // in line with the step numbers.
  return (
    <LabWidget name="filtration">
      <LabToolbar>
        <LabReadout
          parts={[
            <>
              {filtrationCounter(n)}
              <b>{filtrationStatus(n)}</b>
            </>,
          ]}
        />
        <div className="lab-step-controls" role="group" aria-label="实验操作">
          <button type="button" className="btn btn-primary lab-action-btn lab-action is-primary" disabled={n >= FILTRATION_LAST} onClick={() => setN(filtrationNext)}>
            {filtrationButtonText(n)}
          </button>
          <button type="button" className="lab-action lab-reset" onClick={() => setN(0)}>
            <RotateCcw size={15} aria-hidden="true" /> 重置实验
          </button>
        </div>
      </LabToolbar>

      <LabDrawing height={FILTRATION_HEIGHT} label="过滤操作示意图：烧杯、玻璃棒、漏斗与滤纸">
        <FiltrationPicture n={n} />
      </LabDrawing>

      <p className="lab-operation-prompt lab-step-note">
        <b>操作提示：</b>
        <Words>{filtrationPrompt(n)}</Words>
      </p>
      <p className={`lab-observation lab-step-note${n === FILTRATION_LAST ? ' lab-observation-success' : ''}`} role="status">
        <b>观察：</b>
        <Words>{filtrationObservation(n)}</Words>
      </p>

      <LabFacts facts={FILTRATION_FACTS} done={done} doneChip={<LabDoneChip icon="lab">过滤操作已掌握</LabDoneChip>} target="按 ①→⑤ 完成过滤操作" />
      <LabStepGuide steps={GUIDE} activeStep={n} done={done} takeaway={FILTRATION_TAKEAWAY} />
    </LabWidget>
  );
}

function FiltrationPicture({ n }: { n: number }) {
  // Nothing is drawn while this is empty. Otherwise the layer's lower edge stays at bottom - 2 and
  // it grows upwards: a height of 30 would put its top at bottom - 32. It is inset by 2 on each
  // side, hence width - 4, to lie within the glass walls.
  const layer = filtrate(n);
  const { left, width, rim, bottom } = RECEIVER;
  const right = left + width;
  // The stem is 16 wide. The funnel path runs down this side, then jumps with a second M to the
  // other side instead of drawing across, which leaves the tip open for the liquid.
  const stemInner = FUNNEL_STEM.x + 16;
  const legend = filtrationLegend(LEGEND, useLabTextSize(13));
  // The paper's edge is at y 110 and the funnel's rim at 100, so the picture itself shows the rule
  // that the paper stays below the rim. Keep that gap if either path changes.
  return (
    <>
      <text className="lab-drawing-caption" x={280} y={38} textAnchor="middle">
        过滤：一贴、二低、三靠
      </text>

      <rect className="procedures-turbid" x={42} y={122} width={76} height={56} />
      <path className="procedures-glass" d="M 40 92 L 40 180 Q 40 186 46 186 L 114 186 Q 120 186 120 180 L 120 92 L 126 86" />
      <text className="lab-drawing-label" x={80} y={208} textAnchor="middle">
        浑浊液
      </text>
      <line className="procedures-rod" x1={128} y1={82} x2={206} y2={146} />

      <path className="procedures-paper" d="M 180 110 L 260 110 L 220 168 Z" />
      <path
        className="procedures-glass procedures-funnel"
        d={`M 168 100 L 272 100 L ${stemInner} 172 L ${stemInner} ${FUNNEL_STEM.bottom} M ${FUNNEL_STEM.x} ${FUNNEL_STEM.bottom} L ${FUNNEL_STEM.x} 172 L 168 100`}
      />
      {filtrationShowsPaper(n) ? (
        <text className="lab-drawing-label" x={244} y={192}>
          滤纸
        </text>
      ) : null}

      {layer ? <rect className="procedures-filtrate" x={left + 2} y={bottom - 2 - layer.height} width={width - 4} height={layer.height} fill={layer.color} /> : null}
      <path
        className="procedures-glass procedures-receiver"
        d={`M ${left} ${rim} L ${left} ${bottom - 8} Q ${left} ${bottom} ${left + 8} ${bottom} L ${right - 8} ${bottom} Q ${right} ${bottom} ${right} ${bottom - 8} L ${right} ${rim}`}
      />
      <text className="lab-drawing-label" x={left + width / 2} y={320} textAnchor="middle">
        滤液
      </text>

      {legend.lines.map((line) => (
        <text key={line.text} className={line.heading ? 'procedures-legend-heading' : 'procedures-legend-line'} x={legend.x} y={line.y}>
          {line.text}
        </text>
      ))}
    </>
  );
}
