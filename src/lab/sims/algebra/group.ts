import type { LabGroup } from '../../kit/contract';
import { InequalityLab } from './InequalityLab';
import { LinearFunctionLab } from './LinearFunctionLab';
import { QuadraticRootsLab } from './QuadraticRootsLab';

/** The simulations of this group that are built, by short name. */
export const labs: LabGroup = {
  linear: LinearFunctionLab,
  quadratic: QuadraticRootsLab,
  inequality: InequalityLab,
};
