/*
 * Draws an interactive enlargement of a triangle about the origin, controlled by a single number,
 * the ratio k. The track handle, the slider, the two preset chips and the reset button all write
 * that one state value, and the image triangle, letters, readout, facts and takeaway are
 * recomputed from it on each render. Geometry, number texts and the goal test come from
 * homothetyModel, while the kit supplies dragging, layout and goal reporting. Nothing derived from
 * k is stored, so the handle, the slider and the picture cannot drift apart.
 */
import { useRef, useState } from 'react';
import type { LabSimulationProps } from '../../kit/contract';
import {
  LabChipGroup,
  LabDoneChip,
  LabDrawing,
  LabFacts,
  LabHandle,
  LabReadout,
  LabResetButton,
  LabSlider,
  LabSliders,
  LabStepGuide,
  LabToolbar,
  LabWidget,
  useGoalReport,
  useLabDrag,
  useLabTextSize,
} from '../../kit/LabKit';
import { formatLabNumber } from '../../kit/numbers';
import {
  CENTRE_LETTER,
  HOMOTHETY_HEIGHT,
  HOMOTHETY_LIMIT,
  HOMOTHETY_START,
  HOMOTHETY_TRIANGLE,
  RATIO_TRACK_Y,
  X_NUMBERS_Y,
  homothetyActiveStep,
  homothetyDrawX,
  homothetyDrawY,
  homothetyFacts,
  homothetyGoal,
  homothetyReadout,
  homothetyTakeawayEnd,
  imageLetters,
  imageTriangle,
  originalLetters,
  ratioAfterKey,
  ratioFromPointer,
  ratioTrackX,
  ratioValueText,
  type NamedPoint,
  type PlacedLetter,
} from './homothetyModel';
import './functions.css';

/**
 * Grid positions in mathematical units; homothetyDrawX turns them into drawing coordinates. The
 * value 0 must stay in the list, because the line at 0 is the one styled as the axis.
 */
const X_LINES = [-7, -6, -5, -4, -3, -2, -1, 0, 1, 2, 3, 4, 5, 6, 7];
const Y_LINES = [-5, -4, -3, -2, -1, 0, 1, 2, 3, 4, 5];
/**
 * The numbers include ±2.5, which get no tick of their own in TRACK_TICKS. Each value also serves
 * as a React key, so a list must not repeat one.
 */
const TRACK_NUMBERS = [-2.5, -2, -1, 0, 1, 2, 2.5];
const TRACK_TICKS = [-2, -1, 0, 1, 2];

/**
 * The second and third steps name the same ratios, 2 and −2, that the preset chips set and the
 * target line asks for. A change to one of these texts has to be carried to the others.
 */
const STEPS = [
  '拖动底部滑柄，观察 A′、B′、C′ 的坐标怎样随 k 变化。',
  '把 k 调到 2：图形在同侧放大，面积变成原来的几倍？',
  '再把 k 调到 −2：图形到了位似中心的另一侧，位似比和坐标的符号说明了什么？',
];

/**
 * Worked through for k = −2: the point (x, y) goes to (−2x, −2y) on the other side of O, the
 * similarity ratio and the perimeter ratio are 2, and the area ratio is 4. The text from
 * homothetyTakeawayEnd(k) is appended directly, with no separator added between them.
 */
const TAKEAWAY =
  '以原点为位似中心时，点 (x, y) 的对应点是 (kx, ky)，位似比是 |k|；k > 0 时像与原图在位似中心同侧，k < 0 时在异侧；周长比等于 |k|，面积比等于 k²。';

/**
 * Builds the SVG points attribute, "x,y" pairs parted by spaces, from mathematical coordinates.
 * The original and the image both go through it, so they share one scale and origin.
 */
const polygon = (points: readonly NamedPoint[]): string =>
  points.map((point) => `${homothetyDrawX(point.x)},${homothetyDrawY(point.y)}`).join(' ');

/**
 * The x and y of a PlacedLetter are already drawing coordinates and mark the middle of the glyph,
 * as the anchor and baseline settings centre the text on them. Names are the React keys and so
 * must differ within one list.
 */
function Letters({ letters, className }: { letters: readonly PlacedLetter[]; className: string }) {
  return letters.map((letter) => (
    <text key={letter.name} className={className} x={letter.x} y={letter.y} textAnchor="middle" dominantBaseline="central">
      {letter.name}
    </text>
  ));
}

/** The image's letters, kept above the row of x numbers in whatever size their type is shown. */
function ImageLetters({ k, negative }: { k: number; negative: string }) {
  // Both hooks run unconditionally and in the same order on each render, as React requires. The
  // sizes are passed on to imageLetters, so the placing follows the size the text is shown at as
  // well as k.
  const letters = imageLetters(k, useLabTextSize(14), useLabTextSize(12));
  return <Letters letters={letters} className={`homothety-image-letter${negative}`} />;
}

export function HomothetyLab({ completed, onComplete }: LabSimulationProps) {
  const [k, setK] = useState(HOMOTHETY_START);
  const drawingRef = useRef<SVGSVGElement>(null);
  // The pointer's position alone decides k, so the new value replaces the old one without reading
  // it. The item argument is ignored because this drawing has a single draggable item.
  const drag = useLabDrag<'ratio'>(drawingRef, HOMOTHETY_HEIGHT, (_item, point) => setK(ratioFromPointer(point)));
  const goal = homothetyGoal(k);
  useGoalReport(goal, onComplete, k);
  // Either source is enough: a lab completed earlier stays marked as done even while k is away
  // from the goal values.
  const done = completed || goal;
  const image = imageTriangle(k);
  // The leading space lets this be appended straight to a class name. At k = 0 it is empty, so
  // only ratios below zero get the negative look.
  const negative = k < 0 ? ' is-negative' : '';
  // The centre of enlargement in drawing coordinates, shared by the three rays and the centre dot.
  const ox = homothetyDrawX(0);
  const oy = homothetyDrawY(0);

  // Drawing order matters, since SVG paints later elements on top: the grid comes first, then the
  // original, the image, the centre and finally the handle. The key handler uses the updater form
  // of setK because it steps from the current ratio, so quick key presses add up instead of
  // starting from an outdated k.
  return (
    <LabWidget name="homothety">
      <LabToolbar>
        <LabReadout parts={[homothetyReadout(k)]} />
        <LabChipGroup label="快速试一试">
          <button type="button" className="lab-chip" onClick={() => setK(2)}>
            k=2 同侧放大
          </button>
          <button type="button" className="lab-chip" onClick={() => setK(-2)}>
            k=−2 异侧放大
          </button>
        </LabChipGroup>
        <LabResetButton onClick={() => setK(HOMOTHETY_START)} />
      </LabToolbar>
      <LabDrawing height={HOMOTHETY_HEIGHT} label="以原点为位似中心的三角形，拖动底部滑柄改变位似比" drawingRef={drawingRef} role="group" {...drag.drawingHandlers}>
        {X_LINES.map((x) => (
          <g key={`x${x}`}>
            <line className={x === 0 ? 'functions-axis' : 'functions-grid'} x1={homothetyDrawX(x)} y1={16} x2={homothetyDrawX(x)} y2={372} />
            <text className="functions-tick" x={homothetyDrawX(x)} y={X_NUMBERS_Y} textAnchor="middle">
              {formatLabNumber(x)}
            </text>
          </g>
        ))}
        {Y_LINES.map((y) => (
          <g key={`y${y}`}>
            <line className={y === 0 ? 'functions-axis' : 'functions-grid'} x1={40} y1={homothetyDrawY(y)} x2={520} y2={homothetyDrawY(y)} />
            <text className="functions-tick" x={34} y={homothetyDrawY(y) + 4} textAnchor="end">
              {formatLabNumber(y)}
            </text>
          </g>
        ))}
        <polygon className="homothety-original" points={polygon(HOMOTHETY_TRIANGLE)} />
        {HOMOTHETY_TRIANGLE.map((vertex, index) => {
          // Pairs each vertex with its image by index, so imageTriangle has to return the points
          // in the order of HOMOTHETY_TRIANGLE. The assertion only quiets the type checker; a
          // shorter result would fail on to.x.
          const to = image[index]!;
          // The ray runs from O to the image point, not to the original. With k = 2 it passes
          // through the original vertex, while with k = −2 it leaves O in the opposite direction.
          return (
            <g key={vertex.name}>
              <line className="homothety-ray" x1={ox} y1={oy} x2={homothetyDrawX(to.x)} y2={homothetyDrawY(to.y)} />
              <circle className="homothety-original-dot" cx={homothetyDrawX(vertex.x)} cy={homothetyDrawY(vertex.y)} r={4} />
            </g>
          );
        })}
        <Letters letters={originalLetters()} className="homothety-letter" />
        <polygon className={`homothety-image${negative}`} points={polygon(image)} />
        {image.map((vertex) => (
          <circle key={vertex.name} className={`homothety-image-dot${negative}`} cx={homothetyDrawX(vertex.x)} cy={homothetyDrawY(vertex.y)} r={4} />
        ))}
        <ImageLetters k={k} negative={negative} />
        <circle className="homothety-centre" cx={ox} cy={oy} r={5} />
        <Letters letters={[CENTRE_LETTER]} className="homothety-letter" />
        <line className="homothety-track" x1={ratioTrackX(-HOMOTHETY_LIMIT)} y1={RATIO_TRACK_Y} x2={ratioTrackX(HOMOTHETY_LIMIT)} y2={RATIO_TRACK_Y} />
        {TRACK_TICKS.map((value) => (
          <line key={value} className="homothety-track-tick" x1={ratioTrackX(value)} y1={RATIO_TRACK_Y - 7} x2={ratioTrackX(value)} y2={RATIO_TRACK_Y + 7} />
        ))}
        {TRACK_NUMBERS.map((value) => (
          <text key={value} className="functions-tick" x={ratioTrackX(value)} y={RATIO_TRACK_Y + 23} textAnchor="middle">
            {formatLabNumber(value)}
          </text>
        ))}
        <LabHandle
          drag={drag}
          item="ratio"
          x={ratioTrackX(k)}
          y={RATIO_TRACK_Y}
          width={38}
          className={`functions-handle${negative}`}
          name="拖动位似比滑柄"
          valueText={ratioValueText(k)}
          valueNow={k}
          valueMin={-HOMOTHETY_LIMIT}
          valueMax={HOMOTHETY_LIMIT}
          onKey={(move) => setK((current) => ratioAfterKey(current, move))}
        >
          <circle className="functions-handle-halo" cx={ratioTrackX(k)} cy={RATIO_TRACK_Y} r={19} />
          <circle className="functions-handle-disc" cx={ratioTrackX(k)} cy={RATIO_TRACK_Y} r={12} />
          <circle className="functions-handle-centre" cx={ratioTrackX(k)} cy={RATIO_TRACK_Y} r={4} />
        </LabHandle>
        {/* In the top left corner, clear of C and its image; a halo keeps the grid line from crossing it. */}
        <text className="functions-caption homothety-caption" x={44} y={30} textAnchor="start">
          拖动底部滑柄，改变 k（位似中心 O）
        </text>
      </LabDrawing>
      <LabSliders>
        <LabSlider label="位似比 k" min={-HOMOTHETY_LIMIT} max={HOMOTHETY_LIMIT} step={0.1} value={k} onChange={setK} />
      </LabSliders>
      <LabFacts facts={homothetyFacts(k)} done={done} doneChip={<LabDoneChip>位似变换已掌握</LabDoneChip>} target="小目标：把 k 调到 2 或 −2" />
      <LabStepGuide steps={STEPS} activeStep={homothetyActiveStep(done)} done={done} takeaway={`${TAKEAWAY}${homothetyTakeawayEnd(k)}`} />
    </LabWidget>
  );
}
