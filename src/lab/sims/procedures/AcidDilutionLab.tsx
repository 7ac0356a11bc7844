/*
 * Runs a three-way choice on diluting concentrated sulfuric acid and draws the outcome of the way
 * that is picked. One state object holds the pick and whether the right way has been found. Each
 * render derives the readout, button marks, observation, scene, facts and guide from it through
 * the functions of dilutionModel, so the panels can't disagree with one another. A click goes
 * through dilutionPick and a reset puts back DILUTION_START. The drawing gets just the finished
 * scene object, which says what stands in the beaker, and it picks bottles, rod, thermometer and
 * drops by that object's fields.
 */
import { useState } from 'react';
import { RotateCcw } from 'lucide-react';
import type { LabSimulationProps } from '../../kit/contract';
import { LabDoneChip, LabDrawing, LabFacts, LabReadout, LabStepGuide, LabToolbar, LabWidget, useGoalReport, useLabTextSize } from '../../kit/LabKit';
import {
  DILUTION_HEIGHT,
  DILUTION_OPTIONS,
  DILUTION_START,
  DILUTION_WATER_COLOUR,
  dilutionChoiceMark,
  dilutionChoiceText,
  dilutionFacts,
  dilutionGoal,
  dilutionGuide,
  dilutionGuideStep,
  dilutionObservation,
  dilutionPick,
  dilutionReadout,
  dilutionScene,
  dilutionTakeaway,
  type DilutionScene,
} from './dilutionModel';
import { bottleLabelLines, dilutionAcidLabel, dilutionRodLabel, uprightBottleLabels } from './proceduresLayout';
import './procedures.css';
import { Words } from '../../../updates/Words';

export function AcidDilutionLab({ completed, onComplete }: LabSimulationProps) {
  // Both fields change together. Picking B and then A gives pick 0 with safeFound still true, so
  // the picture turns to the wrong way while the readout, facts, guide text and takeaway go on
  // stating the rule. A reset clears both.
  const [state, setState] = useState(DILUTION_START);
  // True only while the right option is the one shown: it drops back to false when another option
  // is picked afterwards.
  const goal = dilutionGoal(state);
  useGoalReport(goal, onComplete, state);
  // A lab already completed stays done whatever is picked now, even after a reset. The guide's
  // active step depends on this flag alone: 0 while open, and 3, one past its last step, when
  // done.
  const done = completed || goal;
  const observation = dilutionObservation(state);
  const scene = dilutionScene(state);
  // The leading space is part of each value because the string is glued straight onto the class
  // list. Before any pick the tone is null and nothing is added.
  const tone = observation.tone === 'success' ? ' lab-observation-success' : observation.tone === 'danger' ? ' lab-observation-danger' : '';

  return (
    <LabWidget name="dilution">
      <LabToolbar>
        <LabReadout parts={[dilutionReadout(state)]} />
        <button type="button" className="lab-action lab-reset" onClick={() => setState(DILUTION_START)}>
          <RotateCcw size={15} aria-hidden="true" /> 重新选择
        </button>
      </LabToolbar>

      <LabDrawing height={DILUTION_HEIGHT} label={scene.label}>
        <DilutionPicture scene={scene} />
      </LabDrawing>

      <div className="lab-toolbar-group lab-dilution-choices procedures-choices" role="group" aria-label="选择正确的浓硫酸稀释操作">
        {DILUTION_OPTIONS.map((option, index) => {
          // Null for the options that aren't picked, so at most one button is coloured. With
          // option index 2 picked, the marks are null, null and lab-choice-wrong.
          const mark = dilutionChoiceMark(state, index);
          // The click hands dilutionPick the current state instead of building a new one, because
          // the function has to carry an earlier safeFound over to the next pick.
          return (
            <button
              key={option.letter}
              type="button"
              className={`lab-choice procedures-choice${mark ? ` ${mark}` : ''}`}
              onClick={() => setState((current) => dilutionPick(current, index))}
            >
              <Words>{dilutionChoiceText(index)}</Words>
            </button>
          );
        })}
      </div>

      <p className={`lab-observation lab-step-note${tone}`} role="status">
        <b>{observation.lead}</b>
        <Words>{observation.text}</Words>
      </p>

      <LabFacts facts={dilutionFacts(state)} done={done} doneChip={<LabDoneChip icon="lab">稀释浓硫酸已掌握</LabDoneChip>} target="选择正确的稀释操作" />
      <LabStepGuide steps={dilutionGuide(state)} activeStep={dilutionGuideStep(done)} done={done} takeaway={dilutionTakeaway(state)} />
    </LabWidget>
  );
}

/** Drops of hot liquid thrown out over the rim. */
const SPATTER = [
  { x: 186, y: 80, r: 3 },
  { x: 204, y: 62, r: 3.5 },
  { x: 230, y: 74, r: 2.5 },
  { x: 288, y: 60, r: 3 },
  { x: 332, y: 76, r: 3.5 },
  { x: 254, y: 54, r: 2.5 },
];

/** Bubbles where the floating water boils on the acid. */
const BOILING = [184, 202, 250, 272, 296];

/**
 * A bottle lying tilted with its mouth over the beaker's rim: on the right, or mirrored on the
 * left and a little higher so that its mouth clears the rim there too.
 */
function PouringBottle({ side, lines, stream }: { side: 'right' | 'left'; lines: readonly string[]; stream: 'acid' | 'water' }) {
  const right = side === 'right';
  // The bottle is drawn upright around this centre and then turned by 100 degrees. On the right,
  // the neck's top at (450, 42) lands near (393, 110), which is where the stream path begins.
  // Moving the centre means moving the start of the path too, as its coordinates are fixed
  // numbers.
  const cx = right ? 450 : 110;
  const cy = right ? 100 : 82;
  // Six units from the centre, away from the neck, which keeps the text on the body of the bottle.
  // The labels are placed outside the rotated group so that they stay level.
  const labelX = right ? 456 : 104;
  // One line is placed from cy + 6 and two from cy + 6.5, so the right bottle passes 106 for water
  // and 106.5 for the acid with its 98%. The label lines also serve as React keys and must differ
  // within one bottle.
  const baselines = bottleLabelLines(lines.length, lines.length === 1 ? cy + 6 : cy + 6.5, useLabTextSize(13));
  return (
    <g>
      <g transform={`rotate(${right ? -100 : 100} ${cx} ${cy})`}>
        <rect className="procedures-bottle" x={cx - 31} y={cy - 42} width={62} height={84} rx={10} />
        <rect className="procedures-bottle" x={cx - 11} y={cy - 58} width={22} height={18} rx={3} />
      </g>
      {lines.map((line, index) => (
        <text key={line} className="procedures-bottle-label" x={labelX} y={baselines[index]} textAnchor="middle">
          {line}
        </text>
      ))}
      <path
        className={`procedures-stream${stream === 'water' ? ' is-water' : ''}`}
        d={right ? 'M 392 112 C 356 112 314 102 306 122 L 306 170' : 'M 160 92 C 170 92 176 98 176 110 L 176 170'}
      />
    </g>
  );
}

/**
 * Paints the scene from back to front, since later SVG elements cover earlier ones: liquid,
 * floating water and bubbles, the glass, then rod, bottles, drops and thermometer. The beaker
 * itself is the same in each scene. With both liquids poured at once, two bottles are drawn, one
 * on each side.
 */
function DilutionPicture({ scene }: { scene: DilutionScene }) {
  const labelClass = scene.danger ? 'procedures-hot-label' : 'lab-drawing-label';
  const label = useLabTextSize(13);
  // The label's position depends on its length: 3 characters before the pick, 5 while stirring. A
  // scene without a rod passes 0, and the result then goes unused because the rod group is
  // skipped.
  const rodLabel = dilutionRodLabel(scene.rod?.length ?? 0, label);
  // Worked out for each scene although only the water-into-acid picture uses it: a hook has to run
  // on every render in the same order, so this call can't move into the conditional part below.
  const acidLabel = dilutionAcidLabel(useLabTextSize(12));
  const bottle = uprightBottleLabels(label);
  // The heights depend on one another. The liquid starts at y 168, the floating water covers 160
  // to 170 and so overlaps the acid by 2, the bubbles sit on its top at 160, and both streams end
  // at 170, just under the liquid's surface.
  return (
    <>
      <text className={scene.danger ? 'lab-drawing-caption procedures-danger-caption' : 'lab-drawing-caption'} x={280} y={38} textAnchor="middle">
        {scene.caption}
      </text>

      {scene.liquid ? <rect className="procedures-liquid" x={172} y={168} width={136} height={96} style={{ fill: scene.liquid }} /> : null}
      {scene.kind === 'water-into-acid' ? (
        <g>
          <rect className="procedures-water-layer" x={172} y={160} width={136} height={10} style={{ fill: DILUTION_WATER_COLOUR }} />
          {BOILING.map((x) => (
            <circle key={x} className="procedures-boiling" cx={x} cy={160} r={3} />
          ))}
        </g>
      ) : null}
      <path className="procedures-glass" d="M 164 96 L 170 102 L 170 258 Q 170 266 178 266 L 302 266 Q 310 266 310 258 L 310 102 L 316 96" />
      {scene.kind === 'water-into-acid' ? (
        <text className="procedures-in-beaker" x={acidLabel.x} y={acidLabel.y}>
          浓硫酸
        </text>
      ) : null}
      <text className={labelClass} x={240} y={290} textAnchor="middle">
        {scene.beakerLabel}
      </text>

      {scene.rod ? (
        <g>
          <line className="procedures-rod" x1={262} y1={80} x2={226} y2={258} />
          <text className="lab-drawing-label" x={rodLabel.x} y={104}>
            {scene.rod}
          </text>
          <line className="procedures-pointer" x1={rodLabel.pointerX} y1={108} x2={250} y2={130} />
        </g>
      ) : null}

      {scene.kind === 'choose' ? (
        <g>
          <rect className="procedures-liquid" x={58} y={204} width={60} height={56} style={{ fill: DILUTION_WATER_COLOUR }} />
          <path className="procedures-glass" d="M 52 170 L 56 174 L 56 256 Q 56 262 62 262 L 114 262 Q 120 262 120 256 L 120 174 L 124 170" />
          <text className="lab-drawing-label" x={88} y={290} textAnchor="middle">
            水
          </text>
          <rect className="procedures-bottle" x={420} y={170} width={62} height={92} rx={10} />
          <rect className="procedures-bottle" x={440} y={154} width={22} height={18} rx={3} />
          <text className={bottle.nameUnder ? 'lab-drawing-label' : 'procedures-bottle-label'} x={451} y={bottle.name} textAnchor="middle">
            浓硫酸
          </text>
          <text className="procedures-bottle-label" x={451} y={bottle.strength} textAnchor="middle">
            98%
          </text>
        </g>
      ) : null}
      {scene.kind === 'acid-into-water' || scene.kind === 'both-at-once' ? <PouringBottle side="right" lines={['浓硫酸', '98%']} stream="acid" /> : null}
      {scene.kind === 'water-into-acid' ? <PouringBottle side="right" lines={['水']} stream="water" /> : null}
      {scene.kind === 'both-at-once' ? <PouringBottle side="left" lines={['水']} stream="water" /> : null}

      {scene.spatter
        ? SPATTER.map((drop) => <circle key={drop.x} className="procedures-spatter" cx={drop.x} cy={drop.y} r={drop.r} />)
        : null}

      {scene.thermometer ? (
        <g>
          <rect className="procedures-thermometer" x={280} y={72} width={12} height={168} rx={6} />
          <rect className="procedures-hot" x={283} y={118} width={6} height={122} rx={3} />
          <circle className="procedures-bulb" cx={286} cy={246} r={9} />
          <text className="procedures-hot-label" x={322} y={250}>
            温度↑
          </text>
        </g>
      ) : null}
    </>
  );
}
