/*
 * Turns the learner's record into a page of totals, a calendar of practised days, completed
 * lessons and units, and the latest sessions. The figures are worked out from the record on each
 * render and nothing is changed here; buttons pass control to the caller's actions. Lessons and
 * units follow the same path: look each id up in the current content, show the ones found, and
 * count the rest by subtraction.
 */
import type { LearnerState } from '../record/schema.ts';
import { unitsById } from '../content/course.ts';
import { findMissionCard } from '../content/missionCards.ts';
import { plural } from '../ui/format.ts';
import { Icon } from '../ui/Icon.tsx';
import { useNow } from '../ui/useNow.ts';
import { activityWeeks, formatDay, practiceTimeText, totalSeconds, type HomeActions } from './homeModel.ts';
import { SessionList } from './SessionsDialog.tsx';

/**
 * Sets both the span asked of activityWeeks and the number named in the texts, so the two stay in
 * step.
 */
const weeksShown = 12;
/**
 * Matched to the calendar's rows by position alone, so the days within each week must run in this
 * order. Only the even positions print their name (Mon, Wed, Fri, Sun); the others still draw an
 * empty span to hold their row.
 */
const dayNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** 0 for no practice, then four steps up to the daily goal and beyond. */
function intensity(seconds: number, goalMinutes: number): number {
  // Leaves before the division, so 0 seconds is never divided by a goal of 0.
  if (seconds <= 0) return 0;
  const share = seconds / (goalMinutes * 60);
  // With a goal of 10 minutes (600 seconds), 60 seconds is a share of 0.1 and gives 1, 120 seconds
  // gives 2, 300 gives 3, and 600 or more gives 4. Each bound belongs to the higher step. The
  // result becomes the class name heat-0 to heat-4, which the legend also uses, so a new step
  // needs a change in both places.
  return share >= 1 ? 4 : share >= 0.5 ? 3 : share >= 0.2 ? 2 : 1;
}

export function JourneyView({ state, actions, now: fixedNow }: { readonly state: LearnerState; readonly actions: HomeActions; readonly now?: number }) {
  // Called even when a fixed time is passed in, because a Hook must run on every render in the
  // same order.
  const ticking = useNow();
  // The fixed time wins whenever it is given, which lets a test pin the calendar. With ?? even a
  // time of 0 counts as given.
  const now = fixedNow ?? ticking;
  const weeks = activityWeeks(state.activity, weeksShown, now);
  // Days still to come are in the grid to fill out the week, but are left out of the count. They
  // also get their own class and no tooltip.
  const shownDays = weeks.flat().filter((d) => !d.future);
  const practisedDays = shownDays.filter((d) => d.seconds > 0).length;
  // Counts the whole record, unlike practisedDays, which covers only the weeks shown. Someone with
  // 40 practised days, 10 of them in the last 12 weeks, sees 40 in the totals and 10 above the
  // calendar.
  const days = Object.values(state.activity).filter((s) => s > 0).length;
  // Newest first. Only this version's missions get a chip each: a record can list up to
  // a thousand lessons, and ids from another version are counted in one line instead.
  const lessons = state.completedLessons
    .flatMap((id) => {
      const scenario = findMissionCard(id);
      // Returning an empty array makes flatMap drop the id, so filtering and mapping happen in one
      // pass. The result is a new array, so the reverse that follows does not disturb the record's
      // own list.
      return scenario === undefined ? [] : [{ id, title: scenario.title }];
    })
    .reverse();
  // Each id yields at most one chip, so the difference is the number of ids with no mission card:
  // 1,000 recorded and 3 found leaves 997.
  const otherLessons = state.completedLessons.length - lessons.length;
  // Course units completed, newest first; ids from another version of the course are counted apart.
  const units = Object.values(state.learning.unitProgress)
    .sort((a, b) => b.completedAt - a.completedAt)
    .flatMap((progress) => {
      const unit = unitsById.get(progress.unitId);
      // The title comes from the current course, while the score comes from the record. Sorting
      // happened before this step, since completedAt is not carried into the result. Object.values
      // had already made a fresh array, so the sort leaves the record alone.
      return unit === undefined ? [] : [{ id: unit.id, title: unit.title, correct: progress.correct, total: progress.total }];
    });
  const otherUnits = Object.keys(state.learning.unitProgress).length - units.length;

  // The empty messages test the record and not just the chips: a learner whose lessons or units
  // are all unknown here sees the count line instead of "No lessons yet". The sessions section
  // takes the first three as they stand, so it relies on the record holding the newest first. The
  // button to the full list appears from the fourth session on.
  return (
    <div className="view">
      <header className="view-header">
        <h1>My journey</h1>
        <p className="muted">Everything here is saved on this device and included in your backup.</p>
      </header>

      <section className="stat-row" aria-label="Totals">
        <div className="stat-card">
          <p className="stat-value">{plural(days, 'day', 'days')}</p>
          <p className="muted small">practised</p>
        </div>
        <div className="stat-card">
          <p className="stat-value">{practiceTimeText(totalSeconds(state.activity))}</p>
          <p className="muted small">of active practice</p>
        </div>
        <div className="stat-card">
          <p className="stat-value">{plural(state.completedLessons.length, 'lesson', 'lessons')}</p>
          <p className="muted small">completed</p>
        </div>
        <div className="stat-card">
          <p className="stat-value">{plural(state.sessions.length, 'conversation', 'conversations')}</p>
          <p className="muted small">saved</p>
        </div>
      </section>

      <section className="card" aria-labelledby="journey-days">
        <h2 id="journey-days">Practised days</h2>
        <p className="muted small">
          {practisedDays === 0
            ? `No practice in the last ${weeksShown} weeks yet.`
            : `You practised on ${plural(practisedDays, 'day', 'days')} in the last ${weeksShown} weeks.`}
        </p>
        <div className="heatmap" role="img" aria-label={`Practice calendar of the last ${weeksShown} weeks: ${practisedDays} practised days.`}>
          <div className="heatmap-days" aria-hidden="true">
            {dayNames.map((d, i) => (
              <span key={d}>{i % 2 === 0 ? d : ''}</span>
            ))}
          </div>
          <div className="heatmap-grid">
            {weeks.map((week) => (
              <div className="heatmap-week" key={week[0]?.key}>
                {week.map((day) => (
                  <span
                    key={day.key}
                    className={`heat heat-${day.future ? 'future' : intensity(day.seconds, state.profile.dailyMinutes)}`}
                    title={day.future ? undefined : `${formatDay(day.key)}: ${practiceTimeText(day.seconds)}`}
                  />
                ))}
              </div>
            ))}
          </div>
        </div>
        <p className="heatmap-legend muted small" aria-hidden="true">
          Less <span className="heat heat-0" /> <span className="heat heat-1" /> <span className="heat heat-2" /> <span className="heat heat-3" />{' '}
          <span className="heat heat-4" /> Your daily goal
        </p>
      </section>

      <section className="card" aria-labelledby="journey-lessons">
        <h2 id="journey-lessons">Completed lessons</h2>
        {state.completedLessons.length === 0 ? (
          <p className="muted">
            No lessons yet.{' '}
            <button type="button" className="link-button" onClick={() => actions.navigate('explore')}>
              Choose a mission in Explore
            </button>
            .
          </p>
        ) : (
          <>
            {lessons.length > 0 && (
              <ul className="chip-list">
                {lessons.map(({ id, title }) => (
                  <li key={id} className="chip">
                    <Icon name="check" size={16} />
                    {title}
                  </li>
                ))}
              </ul>
            )}
            {otherLessons > 0 && <p className="muted small">{`And ${plural(otherLessons, 'lesson', 'lessons')} from another version of Tovi.`}</p>}
          </>
        )}
      </section>

      <section className="card" aria-labelledby="journey-units">
        <h2 id="journey-units">Completed course units</h2>
        {units.length === 0 && otherUnits === 0 ? (
          <p className="muted">
            No course units yet.{' '}
            <button type="button" className="link-button" onClick={() => actions.navigate('learn')}>
              Start the course in Learn
            </button>
            .
          </p>
        ) : (
          <>
            {units.length > 0 && (
              <ul className="chip-list">
                {units.map(({ id, title, correct, total }) => (
                  <li key={id} className="chip">
                    <Icon name="check" size={16} />
                    {title}
                    <span className="muted small">{` · ${correct}/${total} first try`}</span>
                  </li>
                ))}
              </ul>
            )}
            {otherUnits > 0 && <p className="muted small">{`And ${plural(otherUnits, 'unit', 'units')} from another version of Tovi.`}</p>}
          </>
        )}
      </section>

      <section className="card" aria-labelledby="journey-sessions">
        <h2 id="journey-sessions">Practice sessions</h2>
        {state.sessions.length === 0 ? (
          <p className="muted">Your conversations with Lin will be saved here, newest first.</p>
        ) : (
          <>
            <SessionList sessions={state.sessions.slice(0, 3)} onOpen={actions.openSession} />
            {state.sessions.length > 3 && (
              <div className="button-row">
                <button type="button" className="button" onClick={actions.openSessions}>
                  All practice sessions ({state.sessions.length})
                </button>
              </div>
            )}
          </>
        )}
      </section>
    </div>
  );
}
