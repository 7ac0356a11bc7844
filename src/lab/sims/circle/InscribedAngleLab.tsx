import { useRef, useState } from 'react';
import type { LabSimulationProps } from '../../kit/contract';
import { LabDoneChip, LabDrawing, LabFacts, LabResetButton, LabStepGuide, LabToolbar, LabWidget, useGoalReport, useLabDrag } from '../../kit/LabKit';
import { BoardText, CircleHandle, CircleReadout } from './CircleParts';
import {
  INSCRIBED_HEIGHT,
  INSCRIBED_START,
  INSCRIBED_TEXT,
  inscribedAfterMove,
  inscribedFigure,
  inscribedGoal,
  inscribedTexts,
  type InscribedState,
} from './inscribedModel';

export default function InscribedAngleLab({ completed, onComplete }: LabSimulationProps) {
  const [state, setState] = useState<InscribedState>(INSCRIBED_START);
  const drawingRef = useRef<SVGSVGElement>(null);
  const drag = useLabDrag<'p'>(drawingRef, INSCRIBED_HEIGHT, (_item, point) => setState((current) => inscribedAfterMove(current, point)));
  const goal = inscribedGoal(state);
  useGoalReport(goal, onComplete, state);
  const done = completed || goal;
  const figure = inscribedFigure(state);
  const texts = inscribedTexts(state);
  const { o, a, b, p, labels } = figure;

  return (
    <LabWidget name="inscribed">
      <LabToolbar>
        <CircleReadout parts={texts.readout} />
        <LabResetButton onClick={() => setState(INSCRIBED_START)} />
      </LabToolbar>
      <LabDrawing height={INSCRIBED_HEIGHT} label={INSCRIBED_TEXT.drawing} drawingRef={drawingRef} role="group" {...drag.drawingHandlers}>
        <circle className="circle-outline" cx={o.x} cy={o.y} r={figure.radius} />
        <line className="circle-radius-line" x1={o.x} y1={o.y} x2={a.x} y2={a.y} />
        <line className="circle-radius-line" x1={o.x} y1={o.y} x2={b.x} y2={b.y} />
        <line className="circle-chord-line" x1={a.x} y1={a.y} x2={b.x} y2={b.y} />
        <line className="lab-geometry-segment circle-segment" x1={p.x} y1={p.y} x2={a.x} y2={a.y} />
        <line className="lab-geometry-segment circle-segment" x1={p.x} y1={p.y} x2={b.x} y2={b.y} />
        <circle className="circle-dot" cx={o.x} cy={o.y} r={5} />
        <circle className="circle-dot" cx={a.x} cy={a.y} r={5} />
        <circle className="circle-dot" cx={b.x} cy={b.y} r={5} />
        <BoardText label={labels.o} />
        <BoardText label={labels.a} />
        <BoardText label={labels.b} />
        <BoardText label={labels.central} className="circle-label is-small is-brand" />
        <CircleHandle
          at={p}
          halo={21}
          tone="gold"
          name={INSCRIBED_TEXT.handle}
          valueText={texts.handleValue}
          valueNow={texts.handleNow}
          valueMin={0}
          valueMax={180}
          dragging={drag.dragging === 'p'}
          onPress={drag.press('p')}
        >
          <text className="circle-handle-letter lab-pass" x={p.x} y={p.y} textAnchor="middle">
            P
          </text>
        </CircleHandle>
        <BoardText label={labels.inscribed} className="circle-label is-small is-gold lab-pass" />
        <BoardText label={labels.relation} className="circle-equation" />
        <BoardText label={labels.note} className="circle-note" />
      </LabDrawing>
      <LabFacts facts={texts.facts} done={done} doneChip={<LabDoneChip>{INSCRIBED_TEXT.done}</LabDoneChip>} target={INSCRIBED_TEXT.target} />
      <LabStepGuide steps={INSCRIBED_TEXT.steps} activeStep={done ? 3 : 0} done={done} takeaway={INSCRIBED_TEXT.takeaway} />
    </LabWidget>
  );
}
