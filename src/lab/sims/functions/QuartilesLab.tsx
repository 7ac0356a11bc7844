/*
 * Asks the learner to drag three labels, Q1, the median and Q3, to their places on a number line,
 * and shows the box plot once the goal is met. The state holds a position for each label and which
 * label is active; the chips choose the active one, and the single slider below the drawing moves
 * it. Moves by pointer or slider leave a label where it is put, and letting go runs snapLabel on
 * it. Two refs carry what must outlive a render without causing one: whether a reset has cut off a
 * drag, and how to remove the slider's window listeners.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { LabSimulationProps } from '../../kit/contract';
import {
  LabChip,
  LabChipGroup,
  LabDoneChip,
  LabDrawing,
  LabFacts,
  LabHandle,
  LabReadout,
  LabResetButton,
  LabStepGuide,
  LabToolbar,
  LabWidget,
  useGoalReport,
  useLabDrag,
  useLabTextSize,
  type LabDrag,
} from '../../kit/LabKit';
import { drawingTextSize, type LabKeyMove } from '../../kit/handles';
import { formatLabNumber } from '../../kit/numbers';
import {
  DATA_DOT_RADIUS,
  DATA_DOT_Y,
  MARKER_Y,
  QUARTILES_START,
  QUARTILE_DATA,
  QUARTILE_LABELS,
  QUARTILE_LINE_MAX,
  QUARTILE_ORDER,
  activateLabel,
  dataValueBaseline,
  dragLabel,
  isPlaced,
  labelAfterKey,
  markerValueBaseline,
  quartileChipText,
  quartileDrawX,
  quartileHandleName,
  quartileHandleValue,
  quartileSliderLabel,
  quartileSliderName,
  quartilesActiveStep,
  quartilesDrawingHeight,
  quartilesFacts,
  quartilesGoal,
  quartilesReadout,
  quartilesTarget,
  slideActive,
  snapLabel,
  boxPlotGeometry,
  type QuartileLabel,
  type QuartilesState,
} from './quartilesModel';
import './functions.css';

/**
 * The extra entry gives both ends of the line a tick: a maximum of 12, for instance, would make 13
 * values, 0 to 12.
 */
const TICKS = Array.from({ length: QUARTILE_LINE_MAX + 1 }, (_, value) => value);

/**
 * The halves quoted here give the answers: Q1 is (3 + 4) / 2 = 3.5, the median lies between the
 * halves at (6 + 8) / 2 = 7, and Q3 is (9 + 10) / 2 = 9.5. These texts are fixed, so different
 * data would need new ones.
 */
const STEPS = [
  '拖动 Q1：它是较小的四个数（1，3，4，6）的中位数。',
  '拖动中位数：把数据从小到大排好，取正中间的位置。',
  '拖动 Q3：它是较大的四个数（8，9，10，12）的中位数，放好后观察完整的箱线图。',
];

/**
 * The results are written out rather than computed, and must agree with the data and with the
 * positions the model accepts.
 */
const TAKEAWAY =
  '这组数据的 Q1 = 3.5，中位数 = 7，Q3 = 9.5，四分位距 IQR = 9.5 − 3.5 = 6。箱子里装着中间 50% 的数据；箱子越长，数据越分散。';

function BoxPlot() {
  // No state is passed in: the plot has one fixed shape and is rendered only when the goal is met.
  // The whiskers run from minX to the box's left edge and from its right edge to maxX, with a cap
  // at each outer end.
  const { box, medianX, whiskerY, minX, maxX, capTop, capBottom, hingeTop, hingeBottom } = boxPlotGeometry();
  return (
    <g className="quartiles-boxplot">
      <rect className="quartiles-box" x={box.left} y={box.top} width={box.right - box.left} height={box.bottom - box.top} rx={3} />
      <line className="quartiles-median-line" x1={medianX} y1={box.top} x2={medianX} y2={box.bottom} />
      <line className="quartiles-whisker" x1={box.left} y1={hingeTop} x2={box.left} y2={hingeBottom} />
      <line className="quartiles-whisker" x1={box.right} y1={hingeTop} x2={box.right} y2={hingeBottom} />
      <line className="quartiles-whisker" x1={minX} y1={whiskerY} x2={box.left} y2={whiskerY} />
      <line className="quartiles-whisker" x1={box.right} y1={whiskerY} x2={maxX} y2={whiskerY} />
      <line className="quartiles-whisker" x1={minX} y1={capTop} x2={minX} y2={capBottom} />
      <line className="quartiles-whisker" x1={maxX} y1={capTop} x2={maxX} y2={capBottom} />
    </g>
  );
}

/**
 * One draggable label: a stem, a box, its name and its current value, all centred on the same x.
 * The drag object is shared by the three markers, and the item passed to LabHandle tells them
 * apart.
 */
function Marker({
  state,
  label,
  drag,
  onKey,
}: {
  state: QuartilesState;
  label: QuartileLabel;
  drag: LabDrag<QuartileLabel>;
  onKey: (move: LabKeyMove) => void;
}) {
  const x = quartileDrawX(state.positions[label]);
  const placed = isPlaced(state, label);
  // Active and placed are independent, so a marker can carry both classes, one of them or neither.
  const look = `quartiles-marker${state.active === label ? ' is-active' : ''}${placed ? ' is-placed' : ''}`;
  const valueBaseline = markerValueBaseline(useLabTextSize(13));
  // The stem starts at the lower edge of the box, 27 below its centre. It is 61 long while the
  // label is still to be placed and shrinks to 13 once it is placed.
  return (
    <LabHandle
      drag={drag}
      item={label}
      x={x}
      y={MARKER_Y}
      width={78}
      height={54}
      className={look}
      name={quartileHandleName(label)}
      valueText={quartileHandleValue(state, label)}
      valueNow={state.positions[label]}
      valueMin={0}
      valueMax={QUARTILE_LINE_MAX}
      onKey={onKey}
    >
      <line className="quartiles-marker-stem" x1={x} y1={MARKER_Y + 27} x2={x} y2={MARKER_Y + (placed ? 40 : 88)} />
      {/* 78 wide: the median at 7 and Q3 at 9.5 stand 89 apart, so the placed boxes keep a gap. */}
      <rect className="quartiles-marker-box" x={x - 39} y={MARKER_Y - 27} width={78} height={54} rx={18} />
      <text className="quartiles-marker-text" x={x} y={MARKER_Y} textAnchor="middle" dominantBaseline="central">
        {QUARTILE_LABELS[label]}
      </text>
      <text className="quartiles-marker-value" x={x} y={valueBaseline} textAnchor="middle">
        {formatLabNumber(state.positions[label])}
      </text>
    </LabHandle>
  );
}

/** The data as dots under the number line, each with its value below it. */
function DataValues() {
  const baseline = dataValueBaseline(useLabTextSize(12));
  // The values double as keys, so the data must not contain the same number twice.
  return QUARTILE_DATA.map((value) => (
    <g key={value}>
      <circle className="quartiles-data-dot" cx={quartileDrawX(value)} cy={DATA_DOT_Y} r={DATA_DOT_RADIUS} />
      <text className="functions-tick" x={quartileDrawX(value)} y={baseline} textAnchor="middle">
        {value}
      </text>
    </g>
  ));
}

export function QuartilesLab({ completed, onComplete }: LabSimulationProps) {
  const [state, setState] = useState(QUARTILES_START);
  const drawingRef = useRef<SVGSVGElement>(null);
  const [scale, setScale] = useState(1);
  // The height depends on the shown size of the 12-unit text. LabDrawing reports its scale through
  // onScale, which renders again with a new height; until then a scale of 1 is assumed. The drag
  // hook gets the same height as the drawing, so the two must not be computed separately.
  const height = quartilesDrawingHeight(drawingTextSize(12, scale));
  // Reset lets go of a label still held: its later moves and its release change nothing.
  const letGo = useRef(false);
  // The label the press resolves to (the nearer one where two overlap) is made active as it moves
  // and when it is let go.
  const held = useLabDrag<QuartileLabel>(
    drawingRef,
    height,
    (label, point) => {
      // The ref is read when the pointer moves, not when the handler is created, so a reset takes
      // effect at once. Activating and moving happen in one update, which keeps the slider on the
      // label being dragged.
      if (!letGo.current) setState((current) => dragLabel(activateLabel(current, label), label, point));
    },
    (label) => {
      if (!letGo.current) setState((current) => snapLabel(activateLabel(current, label), label));
    },
  );
  // Pressing a marker makes its label active at once and starts a drag, also after a reset.
  const drag: LabDrag<QuartileLabel> = {
    ...held,
    // Replaces only the press handler; everything else in the drag object comes from the hook. The
    // flag is cleared before the hook's own press runs, so nothing that follows from this press is
    // dropped as belonging to a drag ended by a reset.
    press: (label) => (event) => {
      setState((current) => activateLabel(current, label));
      letGo.current = false;
      held.press(label)(event);
    },
  };
  // Without the flag, the next pointer move of a label still held would overwrite the start state
  // just restored. The flag stays set until a marker is pressed again.
  const reset = () => {
    letGo.current = true;
    setState(QUARTILES_START);
  };
  // Judged from the present positions, so moving a label away again hides the box plot and brings
  // the hint back, even if the lab was completed before.
  const goal = quartilesGoal(state);
  useGoalReport(goal, onComplete, state);
  const sliderId = useId();

  // Letting the slider go with the pointer snaps the active label; keyboard changes do not.
  // The release is heard on the window, since the pointer may leave the slider before it.
  const stopListening = useRef<(() => void) | null>(null);
  // Runs on pointer down only, which is why keyboard changes never reach the snapping. Any
  // listeners left from an earlier press are removed first, so one release cannot snap twice.
  const holdSlider = () => {
    stopListening.current?.();
    // Removes the listeners before snapping, which makes it work once per press. The active label
    // is read inside the updater, so the snap applies to the label active at that moment. A
    // cancelled pointer ends the hold in the same way as a release.
    const release = () => {
      stop();
      setState((current) => snapLabel(current, current.active));
    };
    // Only detaches and snaps nothing, so it can also serve a new press and the unmounting of the
    // lab. Both removals need the same function object that was added.
    const stop = () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
      stopListening.current = null;
    };
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    stopListening.current = stop;
  };
  // The ref is read at unmount, not when the effect is set up, so the cleanup finds the listeners
  // of the latest press. With no press under way it is null and nothing happens.
  useEffect(() => () => stopListening.current?.(), []);

  // The slider shows the active label's position, so choosing another chip or marker makes its
  // thumb jump there without moving any label.
  const position = state.positions[state.active];
  return (
    <LabWidget name="quartiles">
      <LabToolbar>
        <LabReadout parts={[quartilesReadout()]} />
        <LabChipGroup label="选择要拖动的统计量">
          {QUARTILE_ORDER.map((label) => (
            <LabChip key={label} active={state.active === label} done={isPlaced(state, label)} onClick={() => setState((current) => activateLabel(current, label))}>
              {quartileChipText(state, label)}
            </LabChip>
          ))}
        </LabChipGroup>
        <LabResetButton label="重新排" onClick={reset} />
      </LabToolbar>
      <LabDrawing height={height} onScale={setScale} label="数轴上有八个数据点，拖动 Q1、中位数、Q3 标签到正确位置" drawingRef={drawingRef} role="group" {...drag.drawingHandlers}>
        <text className="functions-caption" x={28} y={35}>
          把标签拖到数轴上的正确位置
        </text>
        <line className="functions-axis" x1={48} y1={220} x2={512} y2={220} />
        {TICKS.map((value) => (
          <g key={value}>
            <line className="functions-axis" x1={quartileDrawX(value)} y1={212} x2={quartileDrawX(value)} y2={228} />
            <text className="functions-tick" x={quartileDrawX(value)} y={246} textAnchor="middle">
              {value}
            </text>
          </g>
        ))}
        <DataValues />
        {goal ? (
          <BoxPlot />
        ) : (
          <text className="quartiles-hint" x={280} y={177} textAnchor="middle">
            把三个标签都放对，箱线图就会出现
          </text>
        )}
        {QUARTILE_ORDER.map((label) => (
          <Marker key={label} state={state} label={label} drag={drag} onKey={(move) => setState((current) => labelAfterKey(current, label, move))} />
        ))}
      </LabDrawing>
      <div className="lab-sliders quartiles-sliders">
        <div className="lab-slider">
          <label className="lab-slider-name" htmlFor={sliderId}>
            {quartileSliderLabel(state)}
          </label>
          <input
            id={sliderId}
            type="range"
            min={0}
            max={QUARTILE_LINE_MAX}
            step={0.5}
            value={position}
            aria-label={quartileSliderName(state)}
            aria-valuetext={formatLabNumber(position)}
            onPointerDown={holdSlider}
            onChange={(event) => {
              // A range input delivers its value as a string, so it is converted before it enters
              // the state. Its half steps make positions such as 3.5 and 9.5 reachable.
              const value = Number(event.target.value);
              setState((current) => slideActive(current, value));
            }}
          />
          <output className="lab-slider-value" htmlFor={sliderId}>
            {formatLabNumber(position)}
          </output>
        </div>
      </div>
      <LabFacts facts={quartilesFacts(state)} done={goal} doneChip={<LabDoneChip>四分位数已掌握</LabDoneChip>} target={quartilesTarget(state)} />
      <LabStepGuide steps={STEPS} activeStep={quartilesActiveStep(state)} done={completed || goal} takeaway={TAKEAWAY} />
    </LabWidget>
  );
}
