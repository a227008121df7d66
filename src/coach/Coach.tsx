import type { LearnerState } from '../record/schema.ts';

export interface CoachProps {
  readonly state: LearnerState;
  readonly onChange: (update: (state: LearnerState) => LearnerState) => void;
  readonly notify: (message: string) => void;
  /** Opens a mission's practice with Lin. */
  readonly onPractice: (scenarioId: string) => void;
  /** Opens a course unit in the learning studio. */
  readonly onOpenUnit: (unitId: string) => void;
}

/** The learner's coach. */
export function Coach(_props: CoachProps) {
  return (
    <div className="view">
      <header className="view-header">
        <h1>My coach</h1>
      </header>
      <p className="card">Your coach is being prepared.</p>
    </div>
  );
}

export default Coach;
