/*
 * Draws a right triangle with a square on each side and lets the user set the two legs, `a` and
 * `b`, by dragging, by keys or by a slider for each. The inputs meet in one state object, and each
 * change names its leg, either as an argument or through withLegA and withLegB. The third side is
 * never set by the user: its square, its labels and the formula come from the model's figure and
 * texts.
 */
import { useRef, useState } from 'react';
import type { LabSimulationProps } from '../../kit/contract';
import type { LabKeyMove } from '../../kit/handles';
import { LabDoneChip, LabDrawing, LabFacts, LabResetButton, LabSliders, LabStepGuide, LabToolbar, LabWidget, useGoalReport, useLabDrag, type LabDrag } from '../../kit/LabKit';
import { BoardText, CircleHandle, CircleSlider, useBoardFonts } from './CircleParts';
import {
  LEG_HALO,
  LEG_MAX,
  LEG_MIN,
  LEG_STEP,
  PYTHAGORAS_HEIGHT,
  PYTHAGORAS_START,
  PYTHAGORAS_TEXT,
  pythagorasAfterKey,
  pythagorasAfterMove,
  pythagorasFigure,
  pythagorasGoal,
  pythagorasTexts,
  withLegA,
  withLegB,
  type PythagorasLeg,
  type PythagorasState,
} from './pythagorasModel';

/** The drawing's shapes and labels, the labels placed for the size their texts render at. */
function PythagorasBoard({
  state,
  drag,
  onKey,
}: {
  /**
   * Both legs travel together because the figure as a whole depends on them: moving one handle
   * also changes the square on the third side.
   */
  state: PythagorasState;
  drag: LabDrag<PythagorasLeg>;
  /**
   * One callback serves both handles, so it takes the leg first; the handles below bind 'a' and
   * 'b' to it.
   */
  onKey: (leg: PythagorasLeg, move: LabKeyMove) => void;
}) {
  // `squares`, `triangle` and `rightAngle` are ready-made values for SVG `points` attributes, so
  // any change of their format belongs in the model. The hook in the call needs the drawing around
  // it, so the board must stay a child of LabDrawing.
  const { ends, squares, triangle, rightAngle, labels } = pythagorasFigure(state, useBoardFonts());
  // Only the handles' spoken values are taken from these texts; the lab computes the same texts
  // for the parts outside the drawing.
  const texts = pythagorasTexts(state);
  // The squares are painted before the triangle and the handles last but for the sum, so a handle
  // stays on top of the shapes it touches. Each handle's `item` has to match the leg in its onKey,
  // its position and its value: a mix-up would let a drag and a key on the same disc change
  // different legs.
  return (
    <>
      <BoardText label={labels.caption} className="circle-note is-caption" />
      <polygon className="lab-pyth-square lab-pyth-square-a pythagoras-square is-a" points={squares.a} />
      <polygon className="lab-pyth-square lab-pyth-square-b pythagoras-square is-b" points={squares.b} />
      <polygon className="lab-pyth-square lab-pyth-square-c pythagoras-square is-c" points={squares.c} />
      <polygon className="lab-pyth-triangle pythagoras-triangle" points={triangle} />
      <polyline className="circle-right-angle" points={rightAngle} />
      <BoardText label={labels.areaA} className="pythagoras-area" />
      <BoardText label={labels.areaB} className="pythagoras-area" />
      <BoardText label={labels.areaC} className="pythagoras-area" />
      <BoardText label={labels.a} className="circle-label is-small" />
      <BoardText label={labels.b} className="circle-label is-small" />
      <BoardText label={labels.c} className="circle-label is-small" />
      <CircleHandle
        drag={drag}
        item="a"
        at={ends.a}
        halo={LEG_HALO}
        tone="brand"
        name={PYTHAGORAS_TEXT.handleA}
        valueText={texts.handleA}
        valueNow={state.a}
        valueMin={LEG_MIN}
        valueMax={LEG_MAX}
        onKey={(move) => onKey('a', move)}
      />
      <CircleHandle
        drag={drag}
        item="b"
        at={ends.b}
        halo={LEG_HALO}
        tone="gold"
        name={PYTHAGORAS_TEXT.handleB}
        valueText={texts.handleB}
        valueNow={state.b}
        valueMin={LEG_MIN}
        valueMax={LEG_MAX}
        onKey={(move) => onKey('b', move)}
      />
      <BoardText label={labels.sum} className="circle-equation" />
    </>
  );
}

export default function PythagorasLab({ completed, onComplete }: LabSimulationProps) {
  // Both legs live in one object, so a reset replaces them in a single update.
  const [state, setState] = useState<PythagorasState>(PYTHAGORAS_START);
  const drawingRef = useRef<SVGSVGElement>(null);
  // useLabDrag hands back the `item` of the held handle as `leg`, which is how one drag serves two
  // handles. The change is computed from the current state, so an earlier update to the other leg
  // is not lost.
  const drag = useLabDrag<PythagorasLeg>(drawingRef, PYTHAGORAS_HEIGHT, (leg, point) => setState((current) => pythagorasAfterMove(current, leg, point)));
  const goal = pythagorasGoal(state);
  useGoalReport(goal, onComplete, state);
  // The goal holds for the present legs only, while `completed` comes from the parent and outlasts
  // a reset.
  const done = completed || goal;
  const texts = pythagorasTexts(state);

  // The formula is written into its own element instead of CircleReadout, with aria-live="polite"
  // so that screen readers announce a new formula without interrupting. The sliders and the
  // handles share LEG_MIN and LEG_MAX, so both ways of setting a leg report the same range.
  return (
    <LabWidget name="pythagoras">
      <LabToolbar>
        <div className="lab-readout lab-formula circle-formula" aria-live="polite">
          {texts.formula}
        </div>
        <LabResetButton onClick={() => setState(PYTHAGORAS_START)} />
      </LabToolbar>
      <LabDrawing height={PYTHAGORAS_HEIGHT} label={PYTHAGORAS_TEXT.drawing} drawingRef={drawingRef} role="group" {...drag.drawingHandlers}>
        <PythagorasBoard state={state} drag={drag} onKey={(leg, move) => setState((current) => pythagorasAfterKey(current, leg, move))} />
      </LabDrawing>
      <LabSliders>
        <CircleSlider
          label={PYTHAGORAS_TEXT.sliderA}
          name={PYTHAGORAS_TEXT.nameA}
          min={LEG_MIN}
          max={LEG_MAX}
          step={LEG_STEP}
          value={state.a}
          valueText={texts.sliderA}
          onChange={(a) => setState((current) => withLegA(current, a))}
        />
        <CircleSlider
          label={PYTHAGORAS_TEXT.sliderB}
          name={PYTHAGORAS_TEXT.nameB}
          min={LEG_MIN}
          max={LEG_MAX}
          step={LEG_STEP}
          value={state.b}
          valueText={texts.sliderB}
          onChange={(b) => setState((current) => withLegB(current, b))}
        />
      </LabSliders>
      <LabFacts facts={texts.facts} done={done} doneChip={<LabDoneChip>{PYTHAGORAS_TEXT.done}</LabDoneChip>} target={PYTHAGORAS_TEXT.target} />
      <LabStepGuide steps={PYTHAGORAS_TEXT.steps} activeStep={done ? 3 : 0} done={done} takeaway={PYTHAGORAS_TEXT.takeaway} />
    </LabWidget>
  );
}
