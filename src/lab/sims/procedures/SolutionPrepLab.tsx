/*
 * Lets the student mix salt and water with two sliders until the solution meets the target of 50 g
 * at 6%. The state holds the two masses; the total, the percentage, the liquid's height and the
 * prompt are derived from it on each render. Each slider passes its value through setSalt or
 * setWater, so changes to the masses go through the model. The beaker picture receives the same
 * state and formats its own figures with solutionTexts, which keeps them equal to the slider
 * readings.
 */
import { useState } from 'react';
import type { LabSimulationProps } from '../../kit/contract';
import { LabDoneChip, LabDrawing, LabFacts, LabReadout, LabResetButton, LabSlider, LabStepGuide, LabToolbar, LabWidget, useGoalReport } from '../../kit/LabKit';
import {
  SALT,
  SOLUTION_GUIDE,
  SOLUTION_HEIGHT,
  SOLUTION_START,
  SOLUTION_TAKEAWAY,
  WATER,
  setSalt,
  setWater,
  solutionCurrent,
  solutionFacts,
  solutionGoal,
  solutionGuideStep,
  solutionLiquidHeight,
  solutionPrompt,
  solutionTexts,
  type SolutionState,
} from './solutionModel';
import './procedures.css';
import { Words } from '../../../updates/Words';

export function SolutionPrepLab({ completed, onComplete }: LabSimulationProps) {
  const [state, setState] = useState(SOLUTION_START);
  // The target works out as 3 g of salt and 47 g of water: together 50 g, and 3 / 50 is 6%.
  const goal = solutionGoal(state);
  useGoalReport(goal, onComplete, state);
  // Stays true for a lab completed earlier, even when the sliders have left the target. The prompt
  // and the guide step therefore take both the state and this flag.
  const done = completed || goal;
  // Masses already formatted as text for display. The sliders themselves work with the numbers in
  // state.
  const texts = solutionTexts(state);

  return (
    <LabWidget name="solution">
      <LabToolbar>
        <LabReadout
          parts={[
            <>
              目标：<b>50g、6%</b> NaCl 溶液
            </>,
            solutionCurrent(state),
          ]}
        />
        <LabResetButton onClick={() => setState(SOLUTION_START)} />
      </LabToolbar>

      <LabDrawing height={SOLUTION_HEIGHT} label="配制一定溶质质量分数 NaCl 溶液的烧杯示意图">
        <SolutionPicture state={state} />
      </LabDrawing>

      <div className="lab-slider-row lab-sliders procedures-sliders">
        <LabSlider
          label="NaCl 质量（拖动滑片）"
          name="NaCl 质量"
          min={SALT.min}
          max={SALT.max}
          step={SALT.step}
          value={state.salt}
          valueText={`${texts.salt} g`}
          onChange={(value) => setState((current) => setSalt(current, value))}
        />
        <LabSlider
          label="水的质量（约等于 mL）"
          name="水的质量"
          min={WATER.min}
          max={WATER.max}
          step={WATER.step}
          value={state.water}
          valueText={`${texts.water} g`}
          onChange={(value) => setState((current) => setWater(current, value))}
        />
      </div>

      <p className={`lab-operation-prompt lab-step-note${done ? ' lab-observation-success' : ''}`}>
        <b>操作提示：</b>
        <Words>{solutionPrompt(state, done)}</Words>
      </p>

      <LabFacts facts={solutionFacts(state)} done={done} doneChip={<LabDoneChip icon="lab">配制溶液已掌握</LabDoneChip>} target="小目标：配出 50g、6% 的 NaCl 溶液" />
      <LabStepGuide steps={SOLUTION_GUIDE} activeStep={solutionGuideStep(state, done)} done={done} takeaway={SOLUTION_TAKEAWAY} />
    </LabWidget>
  );
}

/**
 * Lower edge of the liquid and the base for grains, scale and glass. The glass floor lies 8 lower,
 * at 272, which leaves room for the rounded corners.
 */
const BEAKER_BOTTOM = 264;
/**
 * Eleven marks, 0 to 10, so that both ends of the scale get one.
 */
const MARKS = Array.from({ length: 11 }, (_, index) => index);
/**
 * Left edges of the salt grains. They are the same for each amount of salt; odd ones sit 3 units
 * higher, to look scattered.
 */
const GRAINS = [188, 204, 222, 240, 256];

function SolutionPicture({ state }: { state: SolutionState }) {
  const texts = solutionTexts(state);
  // The liquid is drawn from BEAKER_BOTTOM - height downwards, so it rises from a fixed base: a
  // height of 100 would put the surface at y 164.
  const height = solutionLiquidHeight(state);
  return (
    <>
      <text className="lab-drawing-caption" x={280} y={38} textAnchor="middle">
        算 → 称 → 量 → 溶 → 装瓶
      </text>
      <rect className="procedures-solution-liquid" x={152} y={BEAKER_BOTTOM - height} width={156} height={height} />
      {GRAINS.map((x, index) => (
        <rect key={x} className="procedures-grain" x={x} y={BEAKER_BOTTOM - 7 - (index % 2) * 3} width={6} height={6} rx={1} />
      ))}
      <path className="procedures-glass" d={`M 144 64 L 150 70 L 150 ${BEAKER_BOTTOM} Q 150 ${BEAKER_BOTTOM + 8} 158 ${BEAKER_BOTTOM + 8} L 302 ${BEAKER_BOTTOM + 8} Q 310 ${BEAKER_BOTTOM + 8} 310 ${BEAKER_BOTTOM} L 310 70 L 316 64`} />
      {MARKS.map((index) => {
        // Marks climb in steps of 17 from y 260: mark 5 is at 175 and mark 10 at 90.
        const y = BEAKER_BOTTOM - 4 - index * 17;
        // Marks 0, 5 and 10 are long. They start at x 292 and the short ones at 300, all ending on
        // the right wall at 310.
        const long = index % 5 === 0;
        return <line key={index} className="procedures-scale" x1={310 - (long ? 18 : 10)} y1={y} x2={310} y2={y} />;
      })}
      <text className="lab-drawing-label" x={318} y={82}>
        mL / g
      </text>
      <text className="lab-drawing-label" x={230} y={294} textAnchor="middle">
        NaCl 溶液
      </text>
      <text className="procedures-value" x={372} y={130}>
        NaCl：{texts.salt}g
      </text>
      <text className="procedures-value" x={372} y={160}>
        水：{texts.water}g
      </text>
      <text className="procedures-value" x={372} y={190}>
        溶液：{texts.solution}g
      </text>
      <text className="procedures-fraction" x={372} y={232}>
        {texts.fraction}%
      </text>
    </>
  );
}
