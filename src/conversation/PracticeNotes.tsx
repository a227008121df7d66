/*
 * Shows a saved practice session again in a dialog: its figures, goals and transcript, with a
 * recap loaded on demand. Each transcript line is matched against a phrase lookup built from the
 * mission and the learner's own phrases, which fills in missing pinyin and meanings and decides
 * whether the line can be saved. The settings filter what is shown in the log and which meanings
 * reach the recap. Record changes from a saved line or a recap card both leave through `onChange`,
 * and the updated `state` that comes back marks a line as saved.
 */
import { Component, lazy, Suspense, useMemo, type ReactNode } from 'react';
import { recapMessageLimit, type RecapMessage } from '../contracts/liveHelp.ts';
import { ModalDialog } from '../platform/ModalDialog.tsx';
import { usePhrasePlayer } from '../platform/usePhrasePlayer.ts';
import type { OnChange } from '../record/changes.ts';
import { RecordLimits } from '../record/limits.ts';
import type { LearnerState, PracticeSession } from '../record/schema.ts';
import { builtInPhrases } from '../content/builtInPhrases.ts';
import { findScenario } from '../content/catalogue.ts';
import type { Phrase, Scenario } from '../content/missionTypes.ts';
import { dateTime, formatMinutesSeconds, modeLabel, partnerLabel } from '../ui/format.ts';
import { Icon } from '../ui/Icon.tsx';
import { phraseSavedNotice, savePhraseThrough } from '../engine/phraseSaving.ts';
import { notSavedYet, useHeldPhrase } from '../ui/storedRecord.ts';
import { foldTextCompact } from '../ui/text.ts';
import { MixedText } from '../ui/MixedText.tsx';
import { ChineseText } from '../ui/ChineseText.tsx';
import { notesTexts } from './conversationTexts.ts';

export interface PracticeNotesProps {
  readonly session: PracticeSession;
  readonly state: LearnerState;
  readonly onClose: () => void;
  readonly onBack: () => void;
  readonly onPractice: (scenario: Scenario) => void;
  /** Changes the record: a phrase saved for review. */
  readonly onChange: OnChange;
  readonly notify: (message: string) => void;
}

/**
 * One Chinese character is enough to send the whole line to `ChineseText`. There is no `g` flag,
 * so `test` keeps no position between calls and this shared pattern gives the same answer for the
 * same text.
 */
const han = /\p{Script=Han}/u;

// The recap and its hanzi-to-pinyin helper arrive as their own chunk, the first time notes with a transcript open.
/** The recap names the speakers as these notes do. */
const notesSpeakers = { visitor: 'You', local: 'Lin' } as const;

/**
 * The import starts when the component is first rendered, so notes without a transcript never
 * fetch the chunk. Kept at module level so that later openings reuse the loaded component.
 */
const ConversationRecap = lazy(() => import('../livehelp/ConversationRecap.tsx').then((m) => ({ default: m.ConversationRecap })));

/** Keeps the notes open when the recap's code cannot be loaded (offline before it was ever cached). */
class RecapBoundary extends Component<{ readonly children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  /**
   * A failed lazy import is thrown while rendering, which is why the boundary has to wrap the
   * `Suspense` element. Errors thrown while the recap itself renders land here too; errors in its
   * event handlers do not.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    // `failed` is never set back, so the message stays for as long as this boundary is mounted.
    if (!this.state.failed) return this.props.children;
    return <p className="muted">{notesTexts.recapFailed}</p>;
  }
}

/** How many of the latest turns one recap covers: as many messages as one recap request takes. */
const recapTurnLimit = recapMessageLimit;

/**
 * The latest turns of a saved session as the recap takes them: the learner is the
 * visitor, Lin the local speaker. With meanings hidden in the settings the recap gets
 * none either, so its messages show none and a card made from one asks for it.
 */
export function notesRecapMessages(session: PracticeSession, withMeanings = true): RecapMessage[] {
  // A negative `slice` keeps the end of the list: with a limit of 40, 45 turns yield turns 5 to
  // 44, a shorter transcript comes through whole and an empty one gives an empty list. Missing
  // translations and pinyin leave their key out instead of setting it to undefined.
  return session.transcript.slice(-recapTurnLimit).map((turn) => ({
    speaker: turn.role === 'user' ? 'visitor' : 'local',
    text: turn.text,
    ...(turn.translation === undefined || !withMeanings ? {} : { translation: turn.translation }),
    ...(turn.pinyin === undefined ? {} : { pinyin: turn.pinyin }),
  }));
}

/** A saved conversation shown again: what was practised, for how long, and every line with its phrase. */
export function PracticeNotes({ session, state, onClose, onBack, onPractice, onChange, notify }: PracticeNotesProps) {
  // Undefined when the catalogue no longer has the mission. The notes still open then, with a
  // general title and without the goal list and the button to practise again.
  const mission = findScenario(session.scenarioId);
  const customPhrases = state.learning.customPhrases;
  // Keys are folded with `foldTextCompact`, and the transcript lines below must be folded the same
  // way, or differences in spacing and punctuation would hide a match. Later entries overwrite
  // earlier ones, so the order of the two loops decides who wins. A known mission brings only its
  // own phrases; the built-in list is used only without one.
  const lookup = useMemo(() => {
    const map = new Map<string, Phrase>();
    for (const phrase of mission?.phrases ?? builtInPhrases) map.set(foldTextCompact(phrase.hanzi), phrase);
    // The learner's own phrase wins over a mission phrase with the same Chinese text.
    for (const { id, hanzi, pinyin, english, category } of customPhrases) map.set(foldTextCompact(hanzi), { id, hanzi, pinyin, english, category });
    return map;
  }, [mission, customPhrases]);
  // Hiding translations also hides Lin's feedback in the log and withholds meanings from the
  // recap.
  const { pinyin: showPinyin, translation: showTranslation, speechRate } = state.settings;
  const player = usePhrasePlayer(speechRate, notify);
  // Counted from the session, not from the mission's steps, so the figure survives a mission that
  // has left the catalogue.
  const completed = session.completedSteps.length;
  // Memoised so the recap receives the same array when something unrelated changes, such as the
  // record after a phrase is saved.
  const recapMessages = useMemo(() => notesRecapMessages(session, showTranslation), [session, showTranslation]);
  const heldPhrase = useHeldPhrase();
  // Announces success only for the outcome `saved`; otherwise it passes on the refusal if there is
  // one, and stays silent when there is none. It never marks the button itself: that follows from
  // `state` once the change arrives there.
  const save = async (phrase: Phrase) => {
    const { outcome, refusal } = await savePhraseThrough(onChange, phrase);
    if (outcome === 'saved') notify(phraseSavedNotice);
    else if (refusal !== null) notify(refusal);
  };

  return (
    <ModalDialog title={notesTexts.title} onClose={onClose} wide>
      <div className="notes">
        <button type="button" className="link-button with-icon" onClick={onBack}>
          <Icon name="arrowLeft" size={18} />
          {notesTexts.allSessions}
        </button>
        <div className="notes-head">
          <span className="tag">{modeLabel(session.mode)}</span>
          <h3 className="notes-title">{mission?.title ?? notesTexts.untitled}</h3>
          <p className="muted">{dateTime(session.date)}</p>
        </div>
        <ul className="notes-figures">
          <li>
            <strong>{session.turns}</strong> {notesTexts.replies(session.turns)}
          </li>
          <li>
            <strong>{formatMinutesSeconds(session.durationSeconds)}</strong> {notesTexts.practiceTime}
          </li>
          <li>
            <strong>{completed}</strong> {notesTexts.goals(completed)}
          </li>
        </ul>
        {mission !== undefined && (
          <ol className="notes-goals">
            {mission.steps.map((step) => {
              // Matched by step id, so a completed id that the mission does not list ticks nothing
              // here although it counts in the figure above.
              const done = session.completedSteps.includes(step.id);
              return (
                <li key={step.id} className={done ? 'done' : undefined}>
                  <span aria-hidden="true">{done ? '✓' : '•'}</span> {step.label}
                  <span className="visually-hidden">{done ? notesTexts.done : notesTexts.notDone}</span>
                </li>
              );
            })}
          </ol>
        )}
        <p className="muted small">{notesTexts.modeNote[session.mode]}</p>
        <h3>{notesTexts.heading}</h3>
        {session.transcript.length === 0 ? (
          <p className="muted">{notesTexts.noTranscript}</p>
        ) : (
          <div className="notes-log" role="log" aria-label={notesTexts.logLabel}>
            {session.transcript.map((turn, i) => {
              // The whole line has to equal a phrase after folding; a phrase inside a longer
              // sentence is not found, and that line gets no save button.
              const phrase = lookup.get(foldTextCompact(turn.text));
              // What was stored with the turn comes before the phrase's own values. `??` replaces
              // only a missing value, so a stored empty string stays empty and its line is left
              // out below.
              const pinyin = turn.pinyin ?? phrase?.pinyin ?? '';
              const translation = turn.translation ?? phrase?.english ?? '';
              const saved = phrase !== undefined && state.savedPhraseIds.includes(phrase.id);
              // Asked only for a phrase already saved in `state`. It changes the label to
              // `notSavedYet`, while the button stays disabled through `saved` either way.
              const held = saved && heldPhrase((stored) => stored.savedPhraseIds.includes(phrase.id));
              // The index can serve as key because the saved lines are neither filtered nor
              // reordered here. It also names the line for the player, while the spoken label
              // counts from 1.
              return (
                <div key={i} className={turn.role === 'user' ? 'notes-turn from-learner' : 'notes-turn from-partner'}>
                  <span className="notes-speaker">{turn.role === 'user' ? notesTexts.you : partnerLabel(session.mode)}</span>
                  {han.test(turn.text) ? (
                    <span className="notes-text">
                      <ChineseText text={turn.text} />
                    </span>
                  ) : (
                    <span className="notes-text">{turn.text}</span>
                  )}
                  {showPinyin && pinyin !== '' && (
                    <span className="phrase-pinyin" lang="zh-Latn-pinyin">
                      {pinyin}
                    </span>
                  )}
                  {showTranslation && translation !== '' && <span className="phrase-english">{translation}</span>}
                  {showTranslation && turn.feedback !== undefined && (
                    <span className="notes-feedback">
                      <MixedText text={turn.feedback} />
                    </span>
                  )}
                  <span className="phrase-actions">
                    <button
                      type="button"
                      className="button button-small"
                      aria-label={notesTexts.listenTo(i + 1)}
                      onClick={() => player.speak(`turn-${i}`, turn.text)}
                    >
                      <Icon name="speaker" size={18} />
                      {notesTexts.listen}
                    </button>
                    {phrase !== undefined && (
                      <button type="button" className="button button-small" disabled={saved} onClick={() => void save(phrase)}>
                        {held ? notSavedYet : saved ? notesTexts.saved : notesTexts.savePhrase}
                      </button>
                    )}
                  </span>
                </div>
              );
            })}
          </div>
        )}
        {session.transcript.length >= RecordLimits.transcript && <p className="muted small">{notesTexts.latestOnly}</p>}
        {recapMessages.length > 0 && (
          <RecapBoundary>
            <Suspense fallback={<p className="muted">{notesTexts.preparing}</p>}>
              <ConversationRecap messages={recapMessages} level={state.profile.level} sessionId={session.id} onChange={onChange} speakers={notesSpeakers} />
            </Suspense>
          </RecapBoundary>
        )}
        <div className="button-row">
          {mission !== undefined && (
            <button type="button" className="button" onClick={() => onPractice(mission)}>
              {notesTexts.practiseAgain}
            </button>
          )}
          <button type="button" className="button button-primary" onClick={onClose}>
            {notesTexts.close}
          </button>
        </div>
      </div>
    </ModalDialog>
  );
}
