/**
 * What the conversation's screen says about its state: the status line, the
 * reasons a mode cannot be chosen, the summary and the note under the composer.
 * Pure: each reads only the model's figures it is given.
 */
import type { PracticeMode } from '../record/enums.ts';
import { conversationMessages, conversationTexts } from './conversationTexts.ts';
import type { CallState, Phase } from './conversationShared.ts';
import { guidedSummaryText } from './session.ts';
import type { SessionStored } from './useRunningSession.ts';

export interface StatusFigures {
  readonly phase: Phase;
  readonly mode: PracticeMode;
  readonly callState: CallState;
  readonly thinking: boolean;
  readonly tutorError: string;
  readonly listening: boolean;
  readonly partnerSpeaking: boolean;
}

/** What Lin is doing, most pressing first. */
export function statusLine(c: StatusFigures): string {
  const s = conversationTexts.status;
  if (c.phase === 'summary') return s.finished;
  if (c.mode === 'cloud' && c.callState === 'connecting') return s.connecting;
  if (c.mode === 'cloud' && c.callState === 'error') return s.disconnected;
  if (c.thinking) return s.thinking;
  if (c.mode === 'tutor' && c.tutorError !== '') return s.noReply;
  if (c.listening) return s.listening;
  if (c.partnerSpeaking) return s.speaking;
  return s.ready;
}

/** What the summary says of the session's storage: only what is true once the shell has answered. */
export function storedLine(stored: SessionStored | null, saved: string): string {
  if (stored === null || stored.outcome === null) return '';
  if (stored.outcome === 'saved') return saved;
  if (stored.outcome === 'unchanged') return conversationMessages.sessionRefused;
  return stored.drafted ? conversationMessages.sessionNotSaved : conversationMessages.sessionHeld;
}

/** Who makes the replies and where the learner's words go, for this mode. */
export function disclosure(mode: PracticeMode, native: boolean): string {
  const d = conversationTexts.disclosure;
  if (native) return d.native;
  return mode === 'guided' ? d.guided : mode === 'tutor' ? d.tutor : d.cloud;
}

/** Why AI chat or live video cannot be chosen now; empty when both can. */
export function modeReasons(checking: boolean, tutorConfigured: boolean, videoConfigured: boolean): string {
  const r = conversationTexts.reasons;
  if (tutorConfigured && videoConfigured) return '';
  if (checking) return r.checking;
  const missing = [tutorConfigured ? '' : r.noTutor, videoConfigured ? '' : r.noVideo];
  return `${missing.filter(Boolean).join(' ')} ${r.guidedStays}`;
}

export interface SummaryFigures {
  readonly mode: PracticeMode;
  readonly replies: number;
  readonly completed: number;
  readonly inChinese: number;
  readonly steps: number;
  readonly stored: SessionStored | null;
}

/** The summary's heading and its sentence. */
export function summaryLines(c: SummaryFigures): { readonly heading: string; readonly text: string } {
  const t = conversationTexts;
  const guided = c.mode === 'guided';
  const heading = guided && c.completed === c.steps ? t.summaryAllDone : c.replies > 0 ? t.summaryPractised : t.summaryNothing;
  const text =
    c.replies === 0
      ? t.nothingSaved
      : guided
        ? [guidedSummaryText(c.completed, c.inChinese, c.steps), storedLine(c.stored, conversationMessages.sessionSaved)].filter(Boolean).join(' ')
        : [storedLine(c.stored, conversationMessages.notesSaved), t.notAssessed].filter(Boolean).join(' ');
  return { heading, text };
}
