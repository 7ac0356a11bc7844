import type { LabGroup } from '../../kit/contract';
import ChordLab from './ChordLab';
import InscribedAngleLab from './InscribedAngleLab';
import PythagorasLab from './PythagorasLab';
import TangentLab from './TangentLab';
import TrigRatioLab from './TrigRatioLab';

/** The simulations of this group that are built, by short name. */
export const labs: LabGroup = {
  chord: ChordLab,
  inscribed: InscribedAngleLab,
  pythagoras: PythagorasLab,
  tangent: TangentLab,
  trig: TrigRatioLab,
};
