import type { LabGroup } from '../../kit/contract';
import { LinearFunctionLab } from './LinearFunctionLab';
import { QuadraticRootsLab } from './QuadraticRootsLab';

/** The simulations of this group that are built, by short name. */
export const labs: LabGroup = {
  linear: LinearFunctionLab,
  quadratic: QuadraticRootsLab,
};
