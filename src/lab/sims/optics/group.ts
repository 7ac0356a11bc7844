import type { LabGroup } from '../../kit/contract';
import { ConvexLensLab } from './ConvexLensLab';
import { DensityLab } from './DensityLab';
import { ReflectionLab } from './ReflectionLab';

/** The simulations of this group that are built, by short name. */
export const labs: LabGroup = {
  reflection: ReflectionLab,
  lens: ConvexLensLab,
  density: DensityLab,
};
