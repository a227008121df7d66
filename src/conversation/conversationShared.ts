/**
 * What the parts of a running conversation share: the view's inputs and the flags every part reads at once (closing, phase, mode,
 * switching) kept in refs so that operations called in one event see each other.
 */
import type { OnChange } from '../record/changes.ts';
import type { PracticeMode } from '../record/enums.ts';
import type { LearnerState, PracticeSession } from '../record/schema.ts';
import type { Scenario } from '../content/missionTypes.ts';

export interface ConversationProps {
  readonly scenario: Scenario;
  readonly state: LearnerState;
  /** Changes the record: the finished session, saved phrases, corrections and graded replies. */
  readonly onChange: OnChange;
  readonly onClose: () => void;
  readonly notify: (message: string) => void;
  /** Where practice drafts go (the device's storage unless a test gives another). */
  readonly writeDraft?: (session: PracticeSession) => boolean;
}

export type Phase = 'active' | 'summary';
export type CallState = 'idle' | 'connecting' | 'live' | 'error';

interface Box<T> {
  current: T;
}

/** The flags and the latest inputs every part of the conversation reads. */
export interface ConversationRefs {
  readonly latestRef: { readonly current: ConversationProps };
  readonly closingRef: Box<boolean>;
  readonly phaseRef: Box<Phase>;
  readonly modeRef: Box<PracticeMode>;
  readonly switchingRef: Box<boolean>;
  /** Bumped by every mode switch, call start, end and close; a switch that finds it moved gives way. */
  readonly switchGenerationRef: Box<number>;
}

export const pageVisible = (): boolean => typeof document === 'undefined' || document.visibilityState === 'visible';
