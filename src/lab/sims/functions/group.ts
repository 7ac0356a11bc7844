import type { LabGroup } from '../../kit/contract';
import { HomothetyLab } from './HomothetyLab';
import { ParabolaLab } from './ParabolaLab';
import { QuartilesLab } from './QuartilesLab';
import { TriangleAnglesLab } from './TriangleAnglesLab';

/** The simulations of this group that are built, by short name. */
export const labs: LabGroup = {
  parabola: ParabolaLab,
  quartiles: QuartilesLab,
  homothety: HomothetyLab,
  angles: TriangleAnglesLab,
};
