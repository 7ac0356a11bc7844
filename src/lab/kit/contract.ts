import type { ComponentType } from 'react';

/** What the lab screen hands every simulation. */
export interface LabSimulationProps {
  /** The simulation's id is in the completed list; changes only what is shown. */
  readonly completed: boolean;
  /** Called while the goal holds; repeated calls count once. */
  readonly onComplete: () => void;
}

export type LabSimulation = ComponentType<LabSimulationProps>;

/** One step of a guided procedure. */
export interface LabProcedureStep {
  readonly label: string;
  readonly hint: string;
  readonly observation: string;
}

/** The simulations of one lab group file, by their short name ("parabola" for "math-parabola"). */
export type LabGroup = Readonly<Partial<Record<string, LabSimulation>>>;
