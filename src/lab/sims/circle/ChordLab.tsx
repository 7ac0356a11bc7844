/*
 * Draws a circle with a chord and lets the user change one number, `d`, by dragging the handle, by
 * keys on it or by a slider. The three inputs end in the same state through the model's functions,
 * and the drawing, the readout, the facts and the goal are worked out again from that state on
 * each render. The component holds no geometry of its own: positions come from chordFigure and
 * wording from chordTexts and CHORD_TEXT.
 */
import { useRef, useState } from 'react';
import type { LabSimulationProps } from '../../kit/contract';
import type { LabKeyMove } from '../../kit/handles';
import { LabDoneChip, LabDrawing, LabFacts, LabResetButton, LabSliders, LabStepGuide, LabToolbar, LabWidget, useGoalReport, useLabDrag, type LabDrag } from '../../kit/LabKit';
import {
  CHORD_HALO,
  CHORD_HEIGHT,
  CHORD_MAX,
  CHORD_MIN,
  CHORD_START,
  CHORD_STEP,
  CHORD_TEXT,
  chordAfterKey,
  chordDistanceAt,
  chordFigure,
  chordGoal,
  chordTexts,
  withChordDistance,
  type ChordState,
} from './chordModel';
import { BoardText, CircleHandle, CircleReadout, CircleSlider, useBoardFonts } from './CircleParts';

/** The drawing's shapes and labels, the labels placed for the size their texts render at. */
function ChordBoard({ state, drag, onKey }: { state: ChordState; drag: LabDrag<'m'>; onKey: (move: LabKeyMove) => void }) {
  // useBoardFonts reads the text size of the drawing around it, so this has to run in a component
  // rendered inside LabDrawing. Called in ChordLab itself, the hook would sit outside the drawing.
  const figure = chordFigure(state, useBoardFonts());
  // `m` ends the gold segment while `handle` places the draggable disc; the figure gives them
  // separately, so don't swap one for the other.
  const { o, m, a, b, handle, square, labels } = figure;
  // SVG paints in document order, so the handle lies over the lines and dots before it. The
  // right-angle mark is an unrotated rect, which fits only while the two segments it joins run
  // along the board's axes.
  return (
    <>
      <circle className="circle-outline" cx={o.x} cy={o.y} r={figure.radius} />
      <line className="lab-radius-line circle-radius-line" x1={o.x} y1={o.y} x2={a.x} y2={a.y} />
      <line className="lab-geometry-segment lab-geometry-segment-gold circle-segment is-gold" x1={o.x} y1={o.y} x2={m.x} y2={m.y} />
      <line className="lab-chord-line circle-chord-line" x1={a.x} y1={a.y} x2={b.x} y2={b.y} />
      <circle className="circle-dot" cx={o.x} cy={o.y} r={5} />
      <BoardText label={labels.o} />
      <circle className="circle-dot" cx={a.x} cy={a.y} r={5} />
      <circle className="circle-dot" cx={b.x} cy={b.y} r={5} />
      <BoardText label={labels.a} />
      <BoardText label={labels.b} />
      <rect className="circle-right-angle" x={square.x} y={square.y} width={square.side} height={square.side} />
      <BoardText label={labels.m} />
      <BoardText label={labels.r} className="circle-label is-small" />
      <BoardText label={labels.om} className="circle-label is-small is-gold" />
      <BoardText label={labels.ab} className="circle-label is-small" />
      <CircleHandle
        drag={drag}
        item="m"
        at={handle}
        halo={CHORD_HALO}
        tone="brand"
        name={CHORD_TEXT.handle}
        valueText={chordTexts(state).handleValue}
        valueNow={state.d}
        valueMin={CHORD_MIN}
        valueMax={CHORD_MAX}
        onKey={onKey}
      />
      <BoardText label={labels.equation} className="circle-equation" />
    </>
  );
}

export default function ChordLab({ completed, onComplete }: LabSimulationProps) {
  // The only state kept here; the goal and the texts are derived from it, so they can't fall out
  // of step with it.
  const [state, setState] = useState<ChordState>(CHORD_START);
  const drawingRef = useRef<SVGSVGElement>(null);
  // Only the pointer's y counts, so moving sideways changes nothing. The updater form starts from
  // the latest state, so several pointer events before a render don't work from an outdated one.
  const drag = useLabDrag<'m'>(drawingRef, CHORD_HEIGHT, (_item, point) => setState((current) => withChordDistance(current, chordDistanceAt(point.y))));
  const goal = chordGoal(state);
  useGoalReport(goal, onComplete, state);
  // `completed` keeps the finished look after the handle is moved away or the state is reset,
  // while useGoalReport gets the goal of the present state alone.
  const done = completed || goal;
  const texts = chordTexts(state);

  // The same drawingRef must reach both useLabDrag and LabDrawing, and the drag's handlers go on
  // that drawing. Reset restores the state but can't undo `completed`, so the guide then stays at
  // step 3.
  return (
    <LabWidget name="chord">
      <LabToolbar>
        <CircleReadout parts={texts.readout} />
        <LabResetButton onClick={() => setState(CHORD_START)} />
      </LabToolbar>
      <LabDrawing height={CHORD_HEIGHT} label={CHORD_TEXT.drawing} drawingRef={drawingRef} role="group" {...drag.drawingHandlers}>
        <ChordBoard state={state} drag={drag} onKey={(move) => setState((current) => chordAfterKey(current, move))} />
      </LabDrawing>
      <LabSliders>
        <CircleSlider
          wide
          label={CHORD_TEXT.sliderLabel}
          name={CHORD_TEXT.sliderName}
          min={CHORD_MIN}
          max={CHORD_MAX}
          step={CHORD_STEP}
          value={state.d}
          valueText={texts.sliderValue}
          onChange={(d) => setState((current) => withChordDistance(current, d))}
        />
      </LabSliders>
      <LabFacts facts={texts.facts} done={done} doneChip={<LabDoneChip>{CHORD_TEXT.done}</LabDoneChip>} target={CHORD_TEXT.target} />
      <LabStepGuide steps={CHORD_TEXT.steps} activeStep={done ? 3 : 0} done={done} takeaway={CHORD_TEXT.takeaway} />
    </LabWidget>
  );
}
