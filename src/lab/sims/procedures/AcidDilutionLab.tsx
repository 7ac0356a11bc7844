import { useState } from 'react';
import { RotateCcw } from 'lucide-react';
import type { LabSimulationProps } from '../../kit/contract';
import { LabDoneChip, LabDrawing, LabFacts, LabReadout, LabStepGuide, LabToolbar, LabWidget, useGoalReport } from '../../kit/LabKit';
import {
  DILUTION_FACTS,
  DILUTION_GUIDE,
  DILUTION_HEIGHT,
  DILUTION_OPTIONS,
  DILUTION_START,
  DILUTION_TAKEAWAY,
  dilutionChoiceMark,
  dilutionChoiceText,
  dilutionDrawing,
  dilutionGoal,
  dilutionGuideStep,
  dilutionObservation,
  dilutionPick,
} from './dilutionModel';
import './procedures.css';

export function AcidDilutionLab({ completed, onComplete }: LabSimulationProps) {
  const [state, setState] = useState(DILUTION_START);
  const goal = dilutionGoal(state);
  useGoalReport(goal, onComplete, state);
  const done = completed || goal;
  const observation = dilutionObservation(state);
  const tone = observation.tone === 'success' ? ' lab-observation-success' : observation.tone === 'danger' ? ' lab-observation-danger' : '';

  return (
    <LabWidget name="dilution">
      <LabToolbar>
        <LabReadout parts={['稀释浓硫酸：把浓硫酸慢慢加入水中']} />
        <button type="button" className="lab-action lab-reset" onClick={() => setState(DILUTION_START)}>
          <RotateCcw size={15} aria-hidden="true" /> 重新选择
        </button>
      </LabToolbar>

      <LabDrawing height={DILUTION_HEIGHT} label="稀释浓硫酸实验示意图，烧杯中有水，浓硫酸沿器壁慢慢加入">
        <DilutionPicture heated={state.heated} />
      </LabDrawing>

      <div className="lab-toolbar-group lab-dilution-choices procedures-choices" role="group" aria-label="选择正确的浓硫酸稀释操作">
        {DILUTION_OPTIONS.map((option, index) => {
          const mark = dilutionChoiceMark(state, index);
          return (
            <button
              key={option.letter}
              type="button"
              className={`lab-choice procedures-choice${mark ? ` ${mark}` : ''}`}
              onClick={() => setState((current) => dilutionPick(current, index))}
            >
              {dilutionChoiceText(index)}
            </button>
          );
        })}
      </div>

      <p className={`lab-observation lab-step-note${tone}`} role="status">
        <b>{observation.lead}</b>
        {observation.text}
      </p>

      <LabFacts facts={DILUTION_FACTS} done={done} doneChip={<LabDoneChip icon="lab">稀释浓硫酸已掌握</LabDoneChip>} target="选择正确的稀释操作" />
      <LabStepGuide steps={DILUTION_GUIDE} activeStep={dilutionGuideStep(done)} done={done} takeaway={DILUTION_TAKEAWAY} />
    </LabWidget>
  );
}

function DilutionPicture({ heated }: { heated: boolean }) {
  const drawing = dilutionDrawing({ pick: null, heated });
  return (
    <>
      <text className="lab-drawing-caption" x={280} y={38} textAnchor="middle">
        {drawing.caption}
      </text>

      <rect className="procedures-liquid" x={172} y={168} width={136} height={96} style={{ fill: drawing.liquid }} />
      <path className="procedures-glass" d="M 164 96 L 170 102 L 170 258 Q 170 266 178 266 L 302 266 Q 310 266 310 258 L 310 102 L 316 96" />
      <text className="lab-drawing-label" x={240} y={290} textAnchor="middle">
        {drawing.beakerLabel}
      </text>

      <line className="procedures-rod" x1={262} y1={80} x2={226} y2={258} />
      <text className="lab-drawing-label" x={96} y={104}>
        玻璃棒搅拌
      </text>
      <line className="procedures-pointer" x1={166} y1={108} x2={250} y2={130} />

      <g transform="rotate(-100 450 100)">
        <rect className="procedures-bottle" x={419} y={58} width={62} height={84} rx={10} />
        <rect className="procedures-bottle" x={439} y={42} width={22} height={18} rx={3} />
      </g>
      <text className="procedures-bottle-label" x={456} y={97} textAnchor="middle">
        浓硫酸
      </text>
      <text className="procedures-bottle-label" x={456} y={116} textAnchor="middle">
        98%
      </text>
      <path className="procedures-stream" d="M 392 112 C 356 112 314 102 306 122 L 306 170" />

      {heated ? (
        <g>
          <rect className="procedures-thermometer" x={502} y={84} width={14} height={164} rx={7} />
          <rect className="procedures-hot" x={506} y={128} width={6} height={118} rx={3} />
          <circle className="procedures-bulb" cx={509} cy={250} r={10} />
          <text className="procedures-hot-label" x={509} y={282} textAnchor="middle">
            温度↑
          </text>
        </g>
      ) : null}
    </>
  );
}
