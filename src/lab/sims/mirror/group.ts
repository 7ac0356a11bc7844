import type { LabGroup } from '../../kit/contract';
import { PlaneMirrorLab } from './PlaneMirrorLab';
import { RefractionLab } from './RefractionLab';

/** The simulations of this group that are built, by short name. */
export const labs: LabGroup = {
  mirror: PlaneMirrorLab,
  refraction: RefractionLab,
};
