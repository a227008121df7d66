import type { LearnerState } from '../record/schema.ts';

export interface ToneLabProps {
  readonly state: LearnerState;
  readonly onChange: (update: (state: LearnerState) => LearnerState) => void;
  readonly notify: (message: string) => void;
}

/** The tone lab. */
export function ToneLab(_props: ToneLabProps) {
  return <p className="card">The tone lab is being prepared.</p>;
}
