/*
 * Lists practice conversations as rows that open one session each, either in a dialog with all of
 * them or as a bare list that other screens can place. The dialog handles the empty case and hands
 * the rest to the list.
 */
import { ModalDialog } from '../platform/ModalDialog.tsx';
import type { LearnerState, PracticeSession } from '../record/schema.ts';
import { findMissionCard } from '../content/missionCards.ts';
import { dateTime, formatMinutesSeconds, modeLabel, plural } from '../ui/format.ts';
import { Icon } from '../ui/Icon.tsx';

export interface SessionsDialogProps {
  readonly state: LearnerState;
  /**
   * Receives the whole session, so the caller has no need to look it up again.
   */
  readonly onOpen: (session: PracticeSession) => void;
  readonly onClose: () => void;
}

/** Every saved conversation, newest first; each opens its practice notes. */
export function SessionsDialog({ state, onOpen, onClose }: SessionsDialogProps) {
  return (
    <ModalDialog title="All practice sessions" onClose={onClose}>
      {state.sessions.length === 0 ? (
        <p className="muted">Your conversations with Lin will be saved here, newest first.</p>
      ) : (
        <SessionList sessions={state.sessions} onOpen={onOpen} />
      )}
    </ModalDialog>
  );
}

/**
 * Draws the sessions in the order given and sorts nothing: newest first has to come from the
 * caller's array. An empty array draws an empty list, so both users test for that first and show a
 * message. A session whose mission has no card is titled "Saved conversation" and can still be
 * opened.
 */
export function SessionList({ sessions, onOpen }: { readonly sessions: readonly PracticeSession[]; readonly onOpen: (session: PracticeSession) => void }) {
  return (
    <ol className="session-list">
      {sessions.map((session) => (
        <li key={session.id}>
          <button type="button" className="session-row" onClick={() => onOpen(session)}>
            <span className="tag">{modeLabel(session.mode)}</span>
            <span className="session-title">{findMissionCard(session.scenarioId)?.title ?? 'Saved conversation'}</span>
            <span className="muted small">
              {dateTime(session.date)} · {plural(session.turns, 'reply', 'replies')} · {formatMinutesSeconds(session.durationSeconds)} practice time
            </span>
            <Icon name="arrowRight" className="session-arrow" />
          </button>
        </li>
      ))}
    </ol>
  );
}
