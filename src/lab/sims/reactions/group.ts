import type { LabGroup } from '../../kit/contract';
import Co2Lab from './Co2Lab';
import CombustionLab from './CombustionLab';
import NeutralizationLab from './NeutralizationLab';
import OxygenContentLab from './OxygenContentLab';

/** The simulations of this group that are built, by short name. */
export const labs: LabGroup = {
  neutralization: NeutralizationLab,
  co2: Co2Lab,
  combustion: CombustionLab,
  oxygen: OxygenContentLab,
};
