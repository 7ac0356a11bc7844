/*
 * Draws a triangle whose shape follows one angle, with the angle held as the lab's only state. The
 * handle at `b`, its keys and the slider are three ways to change it, and each goes through a
 * model function that returns the next state. Figure, texts and goal are derived again on each
 * render and never stored, so a new input needs only to produce a valid `TrigState`.
 */
import { useRef, useState } from 'react';
import type { LabSimulationProps } from '../../kit/contract';
import type { LabKeyMove } from '../../kit/handles';
import { LabDrawing, LabFacts, LabMasteredBadge, LabResetButton, LabSliders, LabStepGuide, LabToolbar, LabWidget, useGoalReport, useLabDrag, type LabDrag } from '../../kit/LabKit';
import { BoardText, CircleHandle, CircleReadout, CircleSlider, useBoardFonts } from './CircleParts';
import {
  ANGLE_MAX,
  ANGLE_MIN,
  TRIG_HEIGHT,
  TRIG_START,
  TRIG_TEXT,
  trigAfterKey,
  trigAfterMove,
  trigFigure,
  trigGoal,
  trigTexts,
  withTrigAngle,
  type TrigState,
} from './trigModel';

/** The drawing's shapes and labels, the labels placed for the size their texts render at. */
function TrigBoard({ state, drag, onKey }: { state: TrigState; drag: LabDrag<'b'>; onKey: (move: LabKeyMove) => void }) {
  // `useBoardFonts` is a hook, so it has to run on every render of the board, before any
  // conditional return that might be added.
  const figure = trigFigure(state, useBoardFonts());
  const { a, b, c, labels } = figure;
  // The filled shape goes first because later SVG elements paint over earlier ones. Only `a` and
  // `c` get plain dots; `b` is marked by the handle, drawn last so that nothing covers it.
  return (
    <>
      <polygon className="lab-trig-triangle trig-triangle" points={`${a.x},${a.y} ${b.x},${b.y} ${c.x},${c.y}`} />
      <polyline className="circle-right-angle" points={figure.rightAngle} />
      <path className="lab-trig-angle-arc trig-angle-arc" d={figure.arc} />
      <BoardText label={labels.angle} className="circle-label is-small is-gold" />
      <BoardText label={labels.ac} className="circle-label is-small" />
      <BoardText label={labels.bc} className="circle-label is-small" />
      <BoardText label={labels.ab} className="circle-label is-small is-brand" />
      <circle className="circle-dot is-origin" cx={a.x} cy={a.y} r={5} />
      <circle className="circle-dot" cx={c.x} cy={c.y} r={5} />
      <BoardText label={labels.a} />
      <BoardText label={labels.c} />
      <BoardText label={labels.b} />
      <BoardText label={labels.equation} className="circle-equation" />
      <CircleHandle
        drag={drag}
        item="b"
        at={b}
        halo={21}
        tone="gold"
        name={TRIG_TEXT.handle}
        valueText={trigTexts(state).handleValue}
        valueNow={state.angle}
        valueMin={ANGLE_MIN}
        valueMax={ANGLE_MAX}
        onKey={onKey}
      />
    </>
  );
}

export default function TrigRatioLab({ completed, onComplete }: LabSimulationProps) {
  const [state, setState] = useState<TrigState>(TRIG_START);
  const drawingRef = useRef<SVGSVGElement>(null);
  // The pointer's point goes straight to the model, which decides the angle it stands for. Reading
  // `current` inside the updater keeps quick successive moves from working on an outdated state.
  const drag = useLabDrag<'b'>(drawingRef, TRIG_HEIGHT, (_item, point) => setState((current) => trigAfterMove(current, point)));
  const goal = trigGoal(state);
  useGoalReport(goal, onComplete, state);
  // `goal` follows the present angle and can turn false again, while `completed` comes from the
  // parent; either one shows the badge and the takeaway state.
  const done = completed || goal;
  const texts = trigTexts(state);

  return (
    <LabWidget name="trig">
      <LabToolbar>
        <CircleReadout parts={texts.readout} />
        <LabResetButton onClick={() => setState(TRIG_START)} />
      </LabToolbar>
      <LabDrawing height={TRIG_HEIGHT} label={TRIG_TEXT.drawing} drawingRef={drawingRef} role="group" {...drag.drawingHandlers}>
        <TrigBoard state={state} drag={drag} onKey={(move) => setState((current) => trigAfterKey(current, move))} />
      </LabDrawing>
      <LabSliders>
        <CircleSlider
          wide
          label={TRIG_TEXT.sliderLabel}
          name={TRIG_TEXT.sliderName}
          min={ANGLE_MIN}
          max={ANGLE_MAX}
          step={1}
          value={state.angle}
          valueText={texts.sliderValue}
          onChange={(angle) => setState((current) => withTrigAngle(current, angle))}
        />
      </LabSliders>
      <LabFacts facts={texts.facts} done={done} doneChip={<LabMasteredBadge />} target={TRIG_TEXT.target} />
      <LabStepGuide steps={TRIG_TEXT.steps} activeStep={done ? 3 : 0} done={done} takeaway={TRIG_TEXT.takeaway} />
    </LabWidget>
  );
}
