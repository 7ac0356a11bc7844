import type { LabGroup } from '../../kit/contract';
import { AcidDilutionLab } from './AcidDilutionLab';
import { FiltrationLab } from './FiltrationLab';
import { SolutionPrepLab } from './SolutionPrepLab';

/** The simulations of this group that are built, by short name. */
export const labs: LabGroup = {
  filtration: FiltrationLab,
  dilution: AcidDilutionLab,
  solution: SolutionPrepLab,
};
