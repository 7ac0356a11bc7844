/*
 * Draws a circle with two fixed-role points A and B and a point P that the user moves by pointer
 * or by keys, with the central and the inscribed angle labelled. Both inputs pass through the
 * inscribed model, which returns the next state; the figure, the texts and the goal are then
 * derived from it on render. There is no slider here, so the handle on P is the one control that
 * changes the angle figure besides the reset button.
 */
import { useRef, useState } from 'react';
import type { LabSimulationProps } from '../../kit/contract';
import type { LabKeyMove } from '../../kit/handles';
import { LabDoneChip, LabDrawing, LabFacts, LabResetButton, LabStepGuide, LabToolbar, LabWidget, useGoalReport, useLabDrag, type LabDrag } from '../../kit/LabKit';
import { BoardText, CircleHandle, CircleReadout, useBoardFonts } from './CircleParts';
import {
  INSCRIBED_ALONG_MAX,
  INSCRIBED_ALONG_MIN,
  INSCRIBED_HEIGHT,
  INSCRIBED_START,
  INSCRIBED_TEXT,
  P_HALO,
  inscribedAfterKey,
  inscribedAfterMove,
  inscribedAlong,
  inscribedFigure,
  inscribedGoal,
  inscribedTexts,
  type InscribedState,
} from './inscribedModel';

/** The drawing's shapes and labels, the labels placed for the size their texts render at. */
function InscribedBoard({ state, drag, onKey }: { state: InscribedState; drag: LabDrag<'p'>; onKey: (move: LabKeyMove) => void }) {
  // The figure needs the rendered font sizes to place its labels, and the hook that reads them has
  // to run inside LabDrawing. That is why the board is a component of its own and not markup in
  // InscribedAngleLab.
  const figure = inscribedFigure(state, useBoardFonts());
  // `p` serves three uses below: the end of both gold-side segments, the centre of the handle and
  // the anchor of its letter. Taking them from one figure keeps them together during a drag.
  const { o, a, b, p, labels } = figure;
  // Passing the letter P as a child replaces the white dot CircleHandle would draw by default. The
  // inscribed angle's label comes after the handle, so it is painted over the halo where they
  // overlap. The handle reports inscribedAlong(state) as its number, which must lie between the
  // two INSCRIBED_ALONG limits given beside it.
  return (
    <>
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
        drag={drag}
        item="p"
        at={p}
        halo={P_HALO}
        tone="gold"
        name={INSCRIBED_TEXT.handle}
        valueText={inscribedTexts(state).handleValue}
        valueNow={inscribedAlong(state)}
        valueMin={INSCRIBED_ALONG_MIN}
        valueMax={INSCRIBED_ALONG_MAX}
        onKey={onKey}
      >
        <text className="circle-handle-letter lab-pass" x={p.x} y={p.y} textAnchor="middle">
          P
        </text>
      </CircleHandle>
      <BoardText label={labels.inscribed} className="circle-label is-small is-gold lab-pass" />
      <BoardText label={labels.relation} className="circle-equation" />
      <BoardText label={labels.note} className="circle-note" />
    </>
  );
}

export default function InscribedAngleLab({ completed, onComplete }: LabSimulationProps) {
  // Holds where P stands; angles and wording are not stored but computed from it.
  const [state, setState] = useState<InscribedState>(INSCRIBED_START);
  const drawingRef = useRef<SVGSVGElement>(null);
  // The whole point goes to the model, x as well as y, unlike a handle that slides along one axis.
  // The item is ignored because 'p' is the only one.
  const drag = useLabDrag<'p'>(drawingRef, INSCRIBED_HEIGHT, (_item, point) => setState((current) => inscribedAfterMove(current, point)));
  const goal = inscribedGoal(state);
  useGoalReport(goal, onComplete, state);
  // Once `completed` is true, moving P away from the goal no longer takes back the done chip or
  // the last step.
  const done = completed || goal;
  const texts = inscribedTexts(state);

  // The guide knows two positions here: step 0 until done, then 3. Keys use the updater form like
  // the drag, so quick repeats build on one another.
  return (
    <LabWidget name="inscribed">
      <LabToolbar>
        <CircleReadout parts={texts.readout} />
        <LabResetButton onClick={() => setState(INSCRIBED_START)} />
      </LabToolbar>
      <LabDrawing height={INSCRIBED_HEIGHT} label={INSCRIBED_TEXT.drawing} drawingRef={drawingRef} role="group" {...drag.drawingHandlers}>
        <InscribedBoard state={state} drag={drag} onKey={(move) => setState((current) => inscribedAfterKey(current, move))} />
      </LabDrawing>
      <LabFacts facts={texts.facts} done={done} doneChip={<LabDoneChip>{INSCRIBED_TEXT.done}</LabDoneChip>} target={INSCRIBED_TEXT.target} />
      <LabStepGuide steps={INSCRIBED_TEXT.steps} activeStep={done ? 3 : 0} done={done} takeaway={INSCRIBED_TEXT.takeaway} />
    </LabWidget>
  );
}
