/**
 * The learner's coach: where to start (the placement check), what to practise
 * next (the plan), how each skill is doing, how much correction the AI partners
 * give, and every corrected sentence with its spaced review.
 *
 * The page decides nothing about learning: every change is an engine operation
 * handed to the shell. It keeps one clock (`now`) for every comparison with a due
 * time, refreshed every 30 seconds and whenever the learner moves on in an
 * assignment, and measures answering time with its activity recorder.
 */
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { markMistakeLearned, setCorrectionMode } from '../engine/learning.ts';
import { applyPlacementLevel, beginPlacement } from '../engine/placement.ts';
import type { PracticeItem } from '../record/practiceItem.ts';
import { randomId } from '../engine/ids.ts';
import { stopSpeech } from '../platform/speech.ts';
import type { OnChange, Update } from '../record/changes.ts';
import type { CorrectionMode } from '../record/enums.ts';
import type { Attempt, LearnerState, Mistake } from '../record/schema.ts';
import { missionCards } from '../content/missionCards.ts';
import { shortDate } from '../ui/format.ts';
import { Icon } from '../ui/Icon.tsx';
import { ActivityRecorder, coachFlushIntervalMs, type AnsweringTime } from './activityRecorder.ts';
import { AssignmentDialog } from './AssignmentDialog.tsx';
import {
  assignmentCard,
  coachPageData,
  correctionFilters,
  correctionModeOptions,
  emptyCorrections,
  isDue,
  nextRecallAt,
  placementCard,
  placementEvidence,
  skillLabel,
  type CoachView,
  type CorrectionFilter,
} from './coachModel.ts';
import { reviewItemFor } from './mistakeReview.ts';
import { PlacementDialog } from './PlacementDialog.tsx';
import { coachNotices, coachTexts as t, correctionCardTexts as c } from './coachTexts.ts';
import './coach.css';
import { chineseLang, MixedText } from '../ui/MixedText.tsx';

/**
 * The record comes in as a read-only snapshot and goes back out only as updates through
 * `onChange`, so the page shows a change once the shell passes down a new `state`. The two
 * navigation callbacks are optional.
 */
export interface CoachProps {
  readonly state: LearnerState;
  /** Changes the record; the answer says whether the change was stored. */
  readonly onChange: OnChange;
  /**
   * Shows a short message to the learner. In this component it is called only after an update has
   * come back as `saved`; the placement dialog receives it as well.
   */
  readonly notify: (message: string) => void;
  /** Opens a mission's practice with Lin. */
  readonly onPractice?: (scenarioId: string) => void;
  /** Opens a course unit in the learning studio. */
  readonly onOpenUnit?: (unitId: string) => void;
}

/**
 * Gives undefined when no card has the id. The plan list relies on that: an item that names an
 * unknown mission still shows its skill and reason, but gets no practice button.
 */
const missionTitle = (id: string) => missionCards.find((s) => s.id === id)?.title;

/**
 * Holds the state shared by the plan view, the corrections view and the two dialogs. The dialogs
 * are rendered after the view switch and not inside either branch, so changing the view does not
 * unmount a running one. Events from controls inside the root element, dialogs included, pass its
 * capture handlers first, which is how pointer and key presses count as activity wherever they
 * happen.
 */
export function Coach({ state, onChange, notify, onPractice }: CoachProps) {
  const [view, setView] = useState<CoachView>('plan');
  // Kept here and not in the corrections branch, so the chosen filter survives a switch to the
  // plan and back.
  const [filter, setFilter] = useState<CorrectionFilter>('all');
  // One id for the whole list, so at most one correction is revealed at a time: with card A open,
  // pressing B replaces A's id and hides its answer, and pressing B again sets null. Like the
  // filter, it survives a change of view.
  const [openId, setOpenId] = useState<string | null>(null);
  // Read through an initialiser so that the clock is taken at mount and not on each render.
  // Between refreshes it lags behind real time, which is fine for display; handlers that write a
  // time into the record read `Date.now()` themselves.
  const [now, setNow] = useState(() => Date.now());
  const [placementOpen, setPlacementOpen] = useState(false);
  // Null means no assignment is open. `items` is fixed when the dialog opens, so it keeps its list
  // even though `data.plan` is recomputed as answers change the record. `key` becomes the React
  // key of the dialog.
  const [assignment, setAssignment] = useState<{ readonly items: readonly PracticeItem[]; readonly key: number } | null>(null);

  // Timers and the unmount cleanup outlive the render that created them. Going through a ref lets
  // them reach the current handler while `change` itself keeps one identity for the life of the
  // component.
  const onChangeRef = useRef(onChange);
  // Has no dependency list on purpose: it runs after each render, so the ref follows whatever
  // handler the shell passed last.
  useEffect(() => {
    onChangeRef.current = onChange;
  });
  /** Applies an update through the shell (the latest one, also from a timer or an unmount). */
  const change = useCallback((update: Update) => onChangeRef.current(update), []);
  /** Applies an update and says `notice` once the change is stored; a refused one or one held in memory says nothing here. */
  const changeAndSay = (update: Update, notice: string) =>
    void change(update).then((outcome) => {
      if (outcome === 'saved') notify(notice);
    });
  // Created once through the state initialiser. A recorder built on each render would lose the
  // time measured so far.
  const [recorder] = useState(() => new ActivityRecorder());
  // The narrow view of the recorder that the dialogs get. Its identity has to stay stable because
  // the effect below depends on it: a new object would run the cleanup, stopping speech and making
  // a final flush in the middle of a session. Both dependencies are themselves stable, so this
  // does not happen on ordinary renders.
  const activity = useMemo<AnsweringTime>(
    () => ({
      // Takes what the recorder has to store as an update and sends it on. Null means there is
      // nothing to store, so an idle tick causes no change to the record. `final` is true only in
      // the unmount cleanup here.
      flush: (final = false) => {
        const update = recorder.flush(final);
        if (update !== null) void change(update);
      },
      // Wrapped in an arrow function so the method keeps its `this` when it is handed over as a
      // bare event handler.
      touch: () => recorder.touch(),
    }),
    [recorder, change],
  );

  // Sets up both timers and the visibility listener for as long as the page is mounted. Whatever
  // is added here has to be undone in the cleanup.
  useEffect(() => {
    // Without this tick a correction that falls due while the page is open would keep its old
    // label until something else moved the clock. With ticks at 12:00:00 and 12:00:30, one due at
    // 12:00:10 turns ready at 12:00:30.
    const refresh = setInterval(() => setNow(Date.now()), coachFlushIntervalMs);
    // Stores answering time in slices during a long stay, so that it does not all depend on the
    // final flush.
    const flushing = setInterval(() => activity.flush(), coachFlushIntervalMs);
    // Runs both when the tab is hidden and when it is shown again. The wrapper matters: passed
    // directly, `flush` would receive the event object as `final`, and an object counts as true.
    const onVisibility = () => activity.flush();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      clearInterval(refresh);
      clearInterval(flushing);
      document.removeEventListener('visibilitychange', onVisibility);
      // Speech is produced outside React and would otherwise go on playing after the learner has
      // left the page.
      stopSpeech();
      // The last slice of time. It goes through `change` and so through the ref, which still holds
      // the latest handler during unmount. Nobody waits for the outcome, since the page is gone by
      // then.
      activity.flush(true);
    };
  }, [activity]);

  // `now` is a dependency because the result includes what is due: each clock tick recomputes the
  // due count, even when the record is unchanged. The plan, the skill tiles and the filtered
  // corrections come from this same result, so they agree on one moment.
  const data = useMemo(() => coachPageData(state, now, filter), [state, now, filter]);
  // `mistakes` is the full list, so the badge on the switch shows the total whatever filter is
  // active; the cards come from `data.shown`. `placement` can be null, and the evidence section is
  // then left out.
  const { mistakes, placement } = state.learning;
  const card = placementCard(state);
  // Built from the due count of the same `data`, so its wording changes when the clock tick brings
  // a new correction due.
  const assign = assignmentCard(data.dueCount);

  // Sends the start of the placement to the record, starts the recorder and opens the dialog, in
  // that order. It does not wait for the change to be stored; the dialog picks up the new `state`
  // from a later render.
  const openPlacement = () => {
    const at = Date.now();
    // Time and id are made before the update and not inside it, so the update gives the same draft
    // however often it is applied to a state.
    const draftId = randomId();
    void change((s) => beginPlacement(s, at, () => draftId));
    // Starting can hand back an update of its own. It has to be passed on like a flush result, or
    // what it carries would be lost.
    const last = recorder.start();
    if (last !== null) void change(last);
    setPlacementOpen(true);
  };
  // Shared by the plan, the empty corrections list and the single review of one correction. The
  // caller's list is used as it stands, so a review is simply an assignment with one item.
  const openAssignment = (items: readonly PracticeItem[]) => {
    const last = recorder.start();
    if (last !== null) void change(last);
    // Raises the key when an assignment is already open, for example from 1 to 2, so React mounts
    // a fresh dialog instead of carrying the old one's state over to the new items. After a close
    // the count starts at 1 again, which is harmless because the old dialog has been unmounted.
    setAssignment((a) => ({ items, key: (a?.key ?? 0) + 1 }));
  };
  // `level` goes only into the message. The update receives the record alone and takes the level
  // from there.
  const applyPlanLevel = (level: string) => changeAndSay(applyPlacementLevel, coachNotices.planLevel(level));
  // `value` is what gets stored; `title` is the option's visible name and is used only for the
  // message.
  const chooseMode = (value: CorrectionMode, title: string) => changeAndSay((s) => setCorrectionMode(s, value), coachNotices.correctionMode(title));
  const markStudied = (id: string) => {
    // eslint-disable-next-line react-hooks/purity -- runs when the learner presses "Mark as studied", never while drawing
    const at = Date.now();
    changeAndSay((s) => markMistakeLearned(s, id, at), coachNotices.markedStudied);
  };

  return (
    <div className="view coach" onPointerDownCapture={activity.touch} onKeyDownCapture={activity.touch}>
      <header className="view-header coach-header">
        <div>
          <p className="eyebrow">{t.eyebrow}</p>
          <h1>
            {t.heading}
            <span className="coach-dot">.</span>
          </h1>
          <p className="muted">{t.lead}</p>
        </div>
        <p className="coach-saved small">
          <Icon name="check" size={18} />
          {t.saved}
        </p>
      </header>

      <div className="coach-switch" role="group" aria-label={t.viewLabel}>
        <button type="button" className="pill" aria-pressed={view === 'plan'} onClick={() => setView('plan')}>
          {t.planView}
        </button>
        <button type="button" className="pill" aria-pressed={view === 'mistakes'} onClick={() => setView('mistakes')}>
          {t.correctionsView} <span className="coach-badge">{mistakes.length}</span>
        </button>
      </div>

      {view === 'plan' ? (
        <>
          <div className="coach-cards">
            <section className="card coach-card" aria-labelledby="coach-placement">
              <p className="eyebrow">{t.startingPoint}</p>
              <h2 id="coach-placement">{card.title}</h2>
              <p>{card.text}</p>
              {placement !== null && <p className="muted small">{t.notCertificate}</p>}
              <div className="button-row">
                <button type="button" className="button button-primary coach-action" onClick={openPlacement}>
                  {card.button}
                  <Icon name="arrowRight" size={18} />
                </button>
                {card.useLevel !== null && (
                  <button type="button" className="button" onClick={() => applyPlanLevel(card.useLevel ?? '')}>
                    {t.useLevel(card.useLevel)}
                  </button>
                )}
              </div>
              {placement !== null && (
                <details className="coach-evidence">
                  <summary>{t.evidenceSummary}</summary>
                  <ul>
                    {placementEvidence(placement).map((entry) => (
                      <li key={entry.skill}>
                        {skillLabel(entry.skill)}{' '}
                        <strong>
                          {entry.correct}/{entry.total}
                        </strong>
                      </li>
                    ))}
                  </ul>
                  {placement.skills.listening === undefined && <p className="small">{t.listeningNotAssessed}</p>}
                  <p className="small">{t.speakingNotChecked}</p>
                </details>
              )}
            </section>

            <section className="card coach-card" aria-labelledby="coach-assignment">
              <p className="eyebrow">{t.nextMinutes}</p>
              <h2 id="coach-assignment">{assign.title}</h2>
              <p>{assign.text}</p>
              <ul className="coach-preview">
                {data.plan.slice(0, 3).map((item) => {
                  // The practice button needs three things: the item names a scenario, the shell
                  // supplied `onPractice`, and the scenario has a card with a title. If one is
                  // missing this is undefined and the button is left out.
                  const mission = item.scenarioId === undefined || onPractice === undefined ? undefined : missionTitle(item.scenarioId);
                  return (
                    <li key={item.id}>
                      <strong>{skillLabel(item.skill)}</strong>
                      <span className="muted small">{item.reason}</span>
                      {mission !== undefined && item.scenarioId !== undefined && (
                        <button type="button" className="coach-text-button small" onClick={() => onPractice?.(item.scenarioId ?? '')}>
                          {t.practiseWithLin(mission)}
                          <Icon name="arrowRight" size={16} />
                        </button>
                      )}
                    </li>
                  );
                })}
              </ul>
              <div className="button-row">
                <button type="button" className="button button-primary coach-action" onClick={() => openAssignment(data.plan)}>
                  {t.startAssignment}
                  <Icon name="arrowRight" size={18} />
                </button>
              </div>
            </section>
          </div>

          <section className="section coach-skills" aria-labelledby="coach-skills">
            <h2 id="coach-skills">{t.skillsHeading}</h2>
            <p className="muted">{t.skillsLead}</p>
            <ul className="coach-tiles">
              {data.tiles.map((tile) => (
                <li key={tile.skill} className="coach-tile">
                  <p className="coach-tile-label">{tile.label}</p>
                  <p className={tile.meter === null ? 'coach-tile-value is-empty' : 'coach-tile-value'}>{tile.value}</p>
                  {tile.meter !== null && (
                    <div
                      className="coach-meter"
                      role="meter"
                      aria-label={tile.meter.name}
                      aria-valuemin={0}
                      aria-valuemax={tile.meter.max}
                      aria-valuenow={tile.meter.value}
                      aria-valuetext={t.meterText(tile.meter.value, tile.meter.max)}
                    >
                      <span className="coach-meter-fill" style={{ width: `${tile.meter.percent}%` }} />
                    </div>
                  )}
                  <p className="muted small">{tile.caption}</p>
                </li>
              ))}
            </ul>
            <p className="muted small">{t.evidenceRule}</p>
          </section>

          <section className="card coach-preference" aria-labelledby="coach-preference">
            <p className="eyebrow">{t.preferenceEyebrow}</p>
            <h2 id="coach-preference">{t.preferenceHeading}</h2>
            <p className="muted">{t.preferenceLead}</p>
            <fieldset className="coach-modes">
              <legend className="visually-hidden">{t.preferenceLegend}</legend>
              {correctionModeOptions.map((option) => (
                <label key={option.value} className={state.learning.correctionMode === option.value ? 'coach-mode is-selected' : 'coach-mode'}>
                  <input
                    type="radio"
                    name="correction-mode"
                    value={option.value}
                    checked={state.learning.correctionMode === option.value}
                    onChange={() => chooseMode(option.value, option.title)}
                  />
                  <span className="coach-mode-text">
                    <strong>{option.title}</strong>
                    <span className="muted small">{option.text}</span>
                  </span>
                </label>
              ))}
            </fieldset>
          </section>
        </>
      ) : (
        <section className="section coach-corrections" aria-labelledby="coach-corrections">
          <h2 id="coach-corrections">{t.correctionsHeading}</h2>
          <p className="muted">{t.correctionsLead}</p>
          <div className="filter-row" role="group" aria-label={t.filterLabel}>
            {correctionFilters.map((f) => (
              <button key={f.value} type="button" className="pill" aria-pressed={filter === f.value} onClick={() => setFilter(f.value)}>
                {f.label}
              </button>
            ))}
          </div>
          {data.shown.length > 0 ? (
            <ul className="coach-correction-list">
              {data.shown.map((mistake) => (
                <CorrectionCard
                  key={mistake.id}
                  mistake={mistake}
                  attempts={state.learning.attempts}
                  now={now}
                  open={openId === mistake.id}
                  onToggle={() => setOpenId((id) => (id === mistake.id ? null : mistake.id))}
                  onTry={() => openAssignment([reviewItemFor(mistake)])}
                  onStudied={() => markStudied(mistake.id)}
                  onPractice={mistake.scenarioId !== undefined && onPractice !== undefined ? () => onPractice(mistake.scenarioId ?? '') : undefined}
                />
              ))}
            </ul>
          ) : (
            <div className="card coach-empty">
              <Icon name="sparkle" size={28} className="coach-empty-icon" />
              <h3>{emptyCorrections[filter].title}</h3>
              <p className="muted">{emptyCorrections[filter].text}</p>
              <button type="button" className="button button-primary coach-action" onClick={() => openAssignment(data.plan)}>
                {t.startShortAssignment}
                <Icon name="arrowRight" size={18} />
              </button>
            </div>
          )}
        </section>
      )}

      {placementOpen && <PlacementDialog state={state} onChange={change} notify={notify} activity={activity} onClose={() => setPlacementOpen(false)} />}
      {assignment !== null && (
        <AssignmentDialog
          key={assignment.key}
          items={assignment.items}
          state={state}
          onChange={change}
          activity={activity}
          onStep={() => setNow(Date.now())}
          onClose={() => setAssignment(null)}
        />
      )}
    </div>
  );
}

/**
 * The card decides nothing itself: `Coach` owns the open state and supplies the actions, so the
 * card can be unmounted by a filter change without losing anything.
 */
interface CorrectionCardProps {
  readonly mistake: Mistake;
  /**
   * The attempts of the whole record, not just those for this mistake. The due-time functions
   * receive the list together with the mistake.
   */
  readonly attempts: readonly Attempt[];
  /**
   * The page's clock, so all cards in the list are judged against the same moment.
   */
  readonly now: number;
  readonly open: boolean;
  readonly onToggle: () => void;
  /**
   * Opens a one-item assignment for this mistake. It leaves the card's open state alone.
   */
  readonly onTry: () => void;
  readonly onStudied: () => void;
  /**
   * Undefined when the mistake has no scenario or the shell offers no practice; the button is then
   * left out. The property is required, so a caller has to pass undefined explicitly.
   */
  readonly onPractice: (() => void) | undefined;
}

/**
 * The corrected sentence and its explanation are put into the page only while `open` is true, so a
 * closed card does not contain the answer. The surrounding element stays in place, hidden, so that
 * `aria-controls` on the button always has a target.
 */
function CorrectionCard({ mistake, attempts, now, open, onToggle, onTry, onStudied, onPractice }: CorrectionCardProps) {
  // Many cards are on the page at once, so each needs its own prefix to link its button to its own
  // answer.
  const id = useId();
  // A due mistake gets a fixed text; the date of the next recall is worked out only for one that
  // is not due yet. Being marked as studied does not replace this text: the note about it is added
  // after it.
  const timing = isDue(mistake, attempts, now) ? c.readyToRevisit : c.nextRecall(shortDate(nextRecallAt(mistake, attempts)));
  return (
    <li className="card coach-correction">
      <div className="coach-correction-head">
        <p className="eyebrow">
          {skillLabel(mistake.skill)} · {c.occurrences(mistake.count)}
        </p>
        <span className={mistake.resolved ? 'tag coach-retained' : 'tag'}>{mistake.resolved ? c.retained : c.spacedChecks(mistake.correctStreak)}</span>
      </div>
      <p className="coach-label small">{c.yourSentence}</p>
      <p className="coach-original" lang={chineseLang(mistake.original)}>
        {mistake.original}
      </p>
      <button type="button" className="coach-text-button" aria-expanded={open} aria-controls={`${id}-answer`} onClick={onToggle}>
        {open ? c.hideCorrection : c.revealCorrection}
      </button>
      <div id={`${id}-answer`} className="coach-answer" hidden={!open}>
        {open && (
          <>
            <p className="coach-corrected" lang={chineseLang(mistake.corrected)}>
              {mistake.corrected}
            </p>
            <p className="small">
              <MixedText text={mistake.explanation} />
            </p>
          </>
        )}
      </div>
      <p className="coach-timing muted small">
        <Icon name="clock" size={16} />
        {timing}
        {mistake.manuallyLearnedAt !== undefined && c.markedNotVerified}
      </p>
      <div className="button-row">
        <button type="button" className="button button-primary button-small" onClick={onTry}>
          {c.tryWithoutAnswer}
        </button>
        <button type="button" className="button button-small" onClick={onStudied}>
          {c.markStudied}
        </button>
        {onPractice !== undefined && (
          <button type="button" className="button button-small" onClick={onPractice}>
            {c.useInConversation}
            <Icon name="arrowRight" size={16} />
          </button>
        )}
      </div>
    </li>
  );
}
