/**
 * What the parts of a running conversation share: the view's inputs, the texts
 * they show, and the flags every part reads at once (closing, phase, mode,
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

export const conversationMessages = Object.freeze({
  draftFailed: 'Your browser could not save this practice checkpoint. Keep this page open and export your progress after ending practice.',
  replyLimit: 'This practice has reached its reply limit. Start a new session to continue.',
  guidedVideoGone: 'Guided practice is ready. The previous video is disconnected; its server time limit remains in place.',
  tutorVideoGone: 'AI chat is ready. The previous video is disconnected; its server time limit remains in place.',
  endVideoGone: 'The video disconnected, but server cleanup could not be confirmed. Its automatic time limit remains in place.',
  closeVideoGone: 'Video disconnected. Server cleanup could not be confirmed; its automatic time limit remains in place.',
  sessionSaved: 'Your practice is saved.',
  notesSaved: 'Your conversation notes are saved.',
  sessionNotSaved: 'Your practice could not be saved right now. It stays on this device as a draft and is added the next time you open Tovi.',
  sessionHeld: 'Your practice could not be saved on this device yet. Tovi keeps it while this page stays open and saves it as soon as it can.',
  sessionRefused: 'This practice could not be added to your saved sessions.',
  tutorNoReply: 'Lin could not reply. Your message is saved; you can retry.',
  tutorIncomplete: 'Lin returned an incomplete reply. Your message is saved; please retry.',
  tutorTooSlow: 'Lin took too long to reply. Your message is saved; you can retry or use guided practice.',
  tutorOffline: 'AI chat could not connect. Your message is saved; you can retry or use guided practice.',
});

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
