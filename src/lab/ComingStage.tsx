import { Hourglass } from 'lucide-react';
import { Words } from '../updates/Words';
import type { LabSimulation } from './kit/contract';

const made = new Map<string, LabSimulation>();

/**
 * The stage of a simulation that this build does not hold yet: one calm line, nothing drawn,
 * and never a completion.
 */
export function comingStage(shortName: string): LabSimulation {
  let stage = made.get(shortName);
  if (!stage) {
    stage = function ComingStage() {
      return (
        <p className="labpage-coming" data-coming={shortName}>
          <Hourglass size={18} aria-hidden="true" />
          <Words>这个互动实验在当前版本中还没有开放，之后的版本会加入。</Words>
        </p>
      );
    };
    made.set(shortName, stage);
  }
  return stage;
}
