import type { LabGroup } from '../../kit/contract';

/** The simulations of this group that are built, by short name. */
export const labs: LabGroup = {};
