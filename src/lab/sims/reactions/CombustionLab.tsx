/*
 * Draws one apparatus in which white and red phosphorus on a copper strip are compared with white
 * phosphorus under hot water, and lets the user switch an oxygen supply on and off. That single
 * boolean decides the goal, the underwater flame and bubbles, the tube label, the facts and the
 * button text, so they change together in one render. A second piece of state, the drawing's
 * scale, comes back from LabDrawing and feeds the layout that sets the label positions and the
 * drawing's height. The outcomes on the copper strip are fixed markup and do not depend on the
 * state.
 */
import { useState } from 'react';
import { LabDrawing, LabFacts, LabMasteredBadge, LabReadout, LabResetButton, LabStepGuide, LabToolbar, LabWidget, useGoalReport } from '../../kit/LabKit';
import type { LabSimulationProps } from '../../kit/contract';
import { drawingTextSize } from '../../kit/handles';
import {
  COMBUSTION_GUIDE,
  COMBUSTION_START,
  COMBUSTION_TAKEAWAY,
  combustionActiveStep,
  combustionFacts,
  combustionGoal,
  oxygenChipText,
  oxygenTubeLabel,
  underwaterBurns,
} from './combustionModel';
import { combustionLayout } from './reactionsLayout';
import { ReactionActions } from './ReactionParts';
import './reactions.css';

/**
 * The bubbles rise from near the open end of the tube at (250, 292) towards the phosphorus at x =
 * 290. The staggered delays keep them from moving in step. Each y must stay distinct, because the
 * list is keyed by it.
 */
const OXYGEN_BUBBLES = [
  { x: 262, y: 282, delay: '0s' },
  { x: 270, y: 270, delay: '0.45s' },
  { x: 258, y: 258, delay: '0.9s' },
];

/** A small flame whose tip flickers; centred on (x, y), the flame's base. */
function Flame({ x, y }: { x: number; y: number }) {
  // Both paths start at or just above the local origin and climb into negative y, so the
  // translation alone places the flame. At (200, 108) the outer tip is 30 units higher, at y = 78.
  return (
    <g className="reactions-flame" transform={`translate(${x} ${y})`}>
      <path d="M0 0 C-10 -6 -8 -18 0 -30 C8 -18 10 -6 0 0 Z" className="reactions-flame-outer" />
      <path d="M0 -2 C-5 -6 -4 -12 0 -19 C4 -12 5 -6 0 -2 Z" className="reactions-flame-inner" />
    </g>
  );
}

export default function CombustionLab({ completed, onComplete }: LabSimulationProps) {
  const [oxygenOn, setOxygenOn] = useState(COMBUSTION_START);
  // The goal is simply that oxygen is on, so the first press of the button reaches it and a second
  // press, or the reset, leaves it again.
  const goal = combustionGoal(oxygenOn);
  useGoalReport(goal, onComplete, oxygenOn);
  // Once oxygen is switched off, goal is false and the finished look rests on the completed prop
  // alone.
  const done = completed || goal;
  const burning = underwaterBurns(oxygenOn);
  // Held as state here because the layout is needed for LabDrawing's own height prop, before its
  // children render. The first render assumes 1, and a scale reported through onScale triggers a
  // new layout.
  const [scale, setScale] = useState(1);
  const layout = combustionLayout(drawingTextSize(13, scale), drawingTextSize(12, scale));

  // SVG paints in document order, so the water comes before the tube, the submerged phosphorus and
  // its flame, which would otherwise be covered by it.
  return (
    <LabWidget name="combustion">
      <LabToolbar>
        <LabReadout
          parts={[
            <>
              铜片上的白磷：<strong>燃烧</strong>
            </>,
            <>
              铜片上的红磷：<strong>不燃烧</strong>
            </>,
            <>
              热水中的白磷：<strong>{burning ? '燃烧' : '不燃烧'}</strong>
            </>,
          ]}
        />
        <LabResetButton onClick={() => setOxygenOn(COMBUSTION_START)} />
      </LabToolbar>
      <LabDrawing height={layout.height} onScale={setScale} label="探究燃烧的条件：铜片上的白磷和红磷、热水中的白磷">
        {/* Beaker of hot water. */}
        <path d="M130 132 V318 q0 16 16 16 H414 q16 0 16 -16 V132" className="reactions-glass" />
        <path d="M134 150 H426 V316 q0 14 -14 14 H148 q-14 0 -14 -14 Z" className="reactions-hot-water" />
        <text x={layout.hotWater.x} y={layout.hotWater.y} textAnchor="middle" className="reactions-small">
          热水约 80℃（使白磷达到着火点，红磷未达到）
        </text>
        {/* Oxygen tube: in from the left, down inside the beaker, ending beside the phosphorus. */}
        <path d="M40 92 H146 V292 H250" className="reactions-tube" />
        {/* Copper strip across the top. */}
        <rect x={112} y={118} width={336} height={10} rx={3} className="reactions-copper" />
        <text x={layout.copperLabelX} y={128} textAnchor="middle" className="reactions-label">
          铜片
        </text>
        <ellipse cx={200} cy={113} rx={14} ry={6} className="reactions-white-p" />
        <Flame x={200} y={108} />
        <text x={200} y={layout.topLabelY} textAnchor="middle" className="reactions-label">
          白磷
        </text>
        <ellipse cx={360} cy={113} rx={14} ry={6} className="reactions-red-p" />
        <text x={360} y={layout.topLabelY} textAnchor="middle" className="reactions-label">
          红磷
        </text>
        {/* White phosphorus under the water. */}
        <ellipse cx={290} cy={294} rx={14} ry={6} className="reactions-white-p" />
        <text x={layout.underwaterLabelX} y={272} textAnchor="start" className="reactions-label">
          热水中的白磷
        </text>
        {burning ? (
          <>
            <Flame x={290} y={289} />
            {OXYGEN_BUBBLES.map((bubble) => (
              <circle key={bubble.y} cx={bubble.x} cy={bubble.y} r={4} className="reactions-gas-bubble" style={{ animationDelay: bubble.delay }} />
            ))}
          </>
        ) : null}
        <text x={layout.tubeLabelX} y={80} textAnchor="start" className="reactions-label">
          {oxygenTubeLabel(oxygenOn)}
        </text>
        <text x={280} y={layout.noteY} textAnchor="middle" className="reactions-note">
          燃烧需要：可燃物 + 与氧气接触 + 温度达到着火点
        </text>
      </LabDrawing>
      <ReactionActions label="通入氧气">
        <button type="button" className={oxygenOn ? 'lab-chip is-active lab-chip-active' : 'lab-chip'} aria-pressed={oxygenOn} onClick={() => setOxygenOn((on) => !on)}>
          {oxygenChipText(oxygenOn)}
        </button>
      </ReactionActions>
      <LabFacts facts={combustionFacts(oxygenOn)} done={done} doneChip={<LabMasteredBadge />} target="尝试向热水中的白磷通入氧气，观察现象" />
      <LabStepGuide steps={COMBUSTION_GUIDE} activeStep={combustionActiveStep(done)} done={done} takeaway={COMBUSTION_TAKEAWAY} />
    </LabWidget>
  );
}
