import type { LabGroup } from '../../kit/contract';
import { BuoyancyLab } from './BuoyancyLab';
import { LeverLab } from './LeverLab';
import { OhmLawLab } from './OhmLawLab';

/** The simulations of this group that are built, by short name. */
export const labs: LabGroup = {
  lever: LeverLab,
  ohm: OhmLawLab,
  buoyancy: BuoyancyLab,
};
