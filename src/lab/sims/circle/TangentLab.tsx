/*
 * Draws an interactive board for one distance value and keeps that value as the lab's only state.
 * Dragging the handle, pressing keys on it and moving the slider each pass the current state
 * through a model function and store what it returns. Every render then works the figure, the
 * written texts and the goal out again from that state, so the drawing, slider and facts can't
 * disagree. The geometry and the wording come from the model, while the components here place them
 * and wire the events.
 */
import { useRef, useState } from 'react';
import type { LabSimulationProps } from '../../kit/contract';
import type { LabKeyMove } from '../../kit/handles';
import { LabDrawing, LabFacts, LabMasteredBadge, LabResetButton, LabSliders, LabStepGuide, LabToolbar, LabWidget, useGoalReport, useLabDrag, type LabDrag } from '../../kit/LabKit';
import { BoardText, CircleHandle, CircleReadout, CircleSlider, useBoardFonts } from './CircleParts';
import {
  OP_MAX,
  OP_MIN,
  OP_STEP,
  P_HALO,
  TANGENT_HEIGHT,
  TANGENT_START,
  TANGENT_TEXT,
  tangentAfterKey,
  tangentAfterMove,
  tangentFigure,
  tangentGoal,
  tangentTexts,
  withTangentDistance,
  type TangentState,
} from './tangentModel';

/** The drawing's shapes and labels, the labels placed for the size their texts render at. */
function TangentBoard({ state, drag, onKey }: { state: TangentState; drag: LabDrag<'p'>; onKey: (move: LabKeyMove) => void }) {
  const figure = tangentFigure(state, useBoardFonts());
  const { o, p, t, labels } = figure;
  // SVG paints in document order: the dots follow the lines so they cover their ends, and the
  // handle comes last so that it lies over the labels and shapes.
  return (
    <>
      <circle className="circle-outline" cx={o.x} cy={o.y} r={figure.radius} />
      <line className="lab-radius-line circle-radius-line" x1={o.x} y1={o.y} x2={p.x} y2={p.y} />
      <line className="circle-segment is-gold" x1={o.x} y1={o.y} x2={t.x} y2={t.y} />
      <line className="lab-chord-line circle-chord-line" x1={t.x} y1={t.y} x2={p.x} y2={p.y} />
      <polyline className="lab-right-angle circle-right-angle" points={figure.rightAngle} />
      <circle className="circle-dot" cx={o.x} cy={o.y} r={5} />
      <circle className="circle-dot" cx={t.x} cy={t.y} r={6} />
      <circle className="circle-dot" cx={p.x} cy={p.y} r={6} />
      <BoardText label={labels.o} />
      <BoardText label={labels.t} />
      <BoardText label={labels.p} />
      <BoardText label={labels.ot} className="circle-label is-small is-gold" />
      <BoardText label={labels.pt} className="circle-label is-small" />
      <BoardText label={labels.equation} className="circle-equation" />
      <CircleHandle
        drag={drag}
        item="p"
        at={p}
        halo={P_HALO}
        tone="gold"
        name={TANGENT_TEXT.handle}
        valueText={tangentTexts(state).handleValue}
        valueNow={state.op}
        valueMin={OP_MIN}
        valueMax={OP_MAX}
        onKey={onKey}
      />
    </>
  );
}

export default function TangentLab({ completed, onComplete }: LabSimulationProps) {
  const [state, setState] = useState<TangentState>(TANGENT_START);
  const drawingRef = useRef<SVGSVGElement>(null);
  // `'p'` is the only item that can be dragged, so the item argument is ignored. The updater form
  // makes several moves arriving before a render build on each other instead of on the state this
  // render captured. The ref and the height are the same ones given to `LabDrawing` below; change
  // them together.
  const drag = useLabDrag<'p'>(drawingRef, TANGENT_HEIGHT, (_item, point) => setState((current) => tangentAfterMove(current, point)));
  const goal = tangentGoal(state);
  useGoalReport(goal, onComplete, state);
  // An earlier completion keeps the lab shown as done after a reset or a move off the goal. The
  // step guide knows two positions only, 0 before and 3 once done.
  const done = completed || goal;
  const texts = tangentTexts(state);

  return (
    <LabWidget name="tangent">
      <LabToolbar>
        <CircleReadout parts={texts.readout} />
        <LabResetButton onClick={() => setState(TANGENT_START)} />
      </LabToolbar>
      <LabDrawing height={TANGENT_HEIGHT} label={TANGENT_TEXT.drawing} drawingRef={drawingRef} role="group" {...drag.drawingHandlers}>
        <TangentBoard state={state} drag={drag} onKey={(move) => setState((current) => tangentAfterKey(current, move))} />
      </LabDrawing>
      <LabSliders>
        <CircleSlider
          wide
          label={TANGENT_TEXT.sliderLabel}
          name={TANGENT_TEXT.sliderName}
          min={OP_MIN}
          max={OP_MAX}
          step={OP_STEP}
          value={state.op}
          valueText={texts.sliderValue}
          onChange={(op) => setState((current) => withTangentDistance(current, op))}
        />
      </LabSliders>
      <LabFacts facts={texts.facts} done={done} doneChip={<LabMasteredBadge />} target={TANGENT_TEXT.target} />
      <LabStepGuide steps={TANGENT_TEXT.steps} activeStep={done ? 3 : 0} done={done} takeaway={TANGENT_TEXT.takeaway} />
    </LabWidget>
  );
}
