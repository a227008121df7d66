/*
 * Lays out the start screen from ready-made figures, with no clock or record read here. The
 * recommended mission is looked up by id, the course unit arrives separately and may come later,
 * and the cards pass control to the caller's actions. Sections whose data is missing are left out,
 * so the screen can be drawn before everything has loaded.
 */
import { findMissionCard } from '../content/missionCards.ts';
import { Icon } from '../ui/Icon.tsx';
import { ProgressBar } from '../ui/ProgressBar.tsx';
import { ScenarioCard } from '../ui/ScenarioCard.tsx';
import { minutesText, type HomeActions, type TodayFigures } from './homeModel.ts';

/** The course unit to do next, once the course's content has arrived. */
export interface NextUnit {
  readonly id: string;
  readonly title: string;
  /**
   * Printed straight before "About … ." in the same line of text, so it should be a full sentence
   * with its own closing mark.
   */
  readonly objective: string;
  /**
   * Formatted by minutesText, so it holds the bare number without a unit.
   */
  readonly minutes: number;
  /** Every unit is completed: this one is offered for review. */
  readonly review: boolean;
}

interface TodayViewProps {
  readonly figures: TodayFigures;
  readonly actions: HomeActions;
  /**
   * Left out and null mean the same, because the parameter defaults to null; the course section
   * tests only for null.
   */
  readonly nextUnit?: NextUnit | null;
}

/**
 * Today, drawn from its figures alone. The date and the greeting carry `data-live`:
 * a drawing of this screen kept from an earlier visit has them brought up to date
 * before the application's code runs.
 */
export function TodayView({ figures, actions, nextUnit = null }: TodayViewProps) {
  // Arrival is a count of days, or null when there is none to show. It has to be compared with
  // null and not tested for truth, since 0 is the day of arrival itself. 5 reads "5 days until", 1
  // reads "Tomorrow in", 0 reads "You arrive in … today", and below that 1 - arrival gives the day
  // of the stay: -1 is Day 2 and -3 is Day 4, the arrival day being Day 1.
  const { streak, todayMinutes, dailyMinutes, arrival, place, phrasesDue, correctionsDue } = figures;
  // Undefined both when no mission is recommended and when the id has no card, so the one check
  // below hides the section in either case.
  const mission = figures.missionId === null ? undefined : findMissionCard(figures.missionId);

  // In the heading only the greeting sits inside the data-live span; the name stays outside it, so
  // replacing the greeting leaves the name in place. The streak card separates three cases: no
  // streak, one already extended today, and one that still needs practice today. The goal counts
  // as done from equality on, so 10 of 10 minutes is enough. In the review card, having no saved
  // phrases is tested before having none due, because both give a count of 0 but call for
  // different advice. That card remains clickable at 0.
  return (
    <div className="view today">
      <header className="view-header">
        <p className="eyebrow" data-live="day">
          {figures.day}
        </p>
        <h1>
          <span data-live="greeting">{figures.greeting}</span>, {figures.name}.
        </h1>
        <p className="muted">One small step today makes the next conversation easier.</p>
      </header>

      {/* The one thing to do next comes first, so a phone shows it without scrolling. */}
      {!figures.onboarded && (
        <button type="button" className="action-card setup-card" onClick={actions.editProfile}>
          <Icon name="sparkle" className="action-icon" />
          <span className="action-text">
            <span className="action-title">Set up your plan</span>
            <span className="muted small">Choose your goal, level and daily practice time. It takes a minute.</span>
          </span>
          <Icon name="arrowRight" />
        </button>
      )}
      {mission !== undefined && (
        <section className="section" aria-labelledby="today-mission">
          <h2 id="today-mission">Recommended for you</h2>
          <div className="card-grid single">
            <ScenarioCard priority scenario={mission} progress={figures.missionProgress} onOpen={() => actions.openMission(mission)} />
          </div>
        </section>
      )}

      <section className="stat-row" aria-label="Your progress today">
        <div className="stat-card">
          <Icon name="flame" className="stat-icon" />
          <p className="stat-value">{streak === 0 ? 'No streak yet' : `${streak}-day streak`}</p>
          <p className="muted small">
            {streak === 0
              ? 'Practise today to start one.'
              : figures.practisedToday
                ? 'You practised today. Keep it going.'
                : 'Practise today to keep it going.'}
          </p>
        </div>
        <div className="stat-card">
          <Icon name="clock" className="stat-icon" />
          <p className="stat-value">
            {todayMinutes} of {minutesText(dailyMinutes)}
          </p>
          <ProgressBar value={todayMinutes} total={dailyMinutes} label="Today’s practice time" />
          <p className="muted small">
            {todayMinutes >= dailyMinutes ? 'Today’s goal is done. Anything more is a bonus.' : 'Active practice time, counted while you practise.'}
          </p>
        </div>
        {arrival !== null && (
          <div className="stat-card">
            <Icon name="calendar" className="stat-icon" />
            <p className="stat-value">
              {arrival > 1
                ? `${arrival} days until ${place}`
                : arrival === 1
                  ? `Tomorrow in ${place}`
                  : arrival === 0
                    ? `You arrive in ${place} today`
                    : `Day ${1 - arrival} in ${place}`}
            </p>
            <p className="muted small">
              {arrival >= 0 ? 'Every phrase you practise now helps on the first day.' : 'Use what you practise in real conversations.'}
            </p>
          </div>
        )}
      </section>

      <section className="section" aria-labelledby="today-review">
        <h2 id="today-review">Keep it fresh</h2>
        <div className="action-list">
          <button type="button" className="action-card" onClick={actions.openReview}>
            <Icon name="phrasebook" className="action-icon" />
            <span className="action-text">
              <span className="action-title">
                {phrasesDue === 0 ? 'No phrases to review' : phrasesDue === 1 ? '1 phrase to review' : `${phrasesDue} phrases to review`}
              </span>
              <span className="muted small">
                {!figures.hasSavedPhrases
                  ? 'Save phrases from a lesson to review them here.'
                  : phrasesDue === 0
                    ? 'You’re up to date. Saved phrases return when they are due.'
                    : 'A minute of recall keeps them ready.'}
              </span>
            </span>
            <Icon name="arrowRight" />
          </button>
          <button type="button" className="action-card" onClick={() => actions.navigate('coach')}>
            <Icon name="coach" className="action-icon" />
            <span className="action-text">
              <span className="action-title">
                {correctionsDue === 0 ? 'No corrections due' : correctionsDue === 1 ? '1 correction to revisit' : `${correctionsDue} corrections to revisit`}
              </span>
              <span className="muted small">Your coach brings back the corrections from your practice.</span>
            </span>
            <Icon name="arrowRight" />
          </button>
        </div>
      </section>

      {/* Last, as the course's content arrives after the first screen: it moves nothing above it when it does. */}
      {nextUnit !== null && (
        <section className="section" aria-labelledby="today-course">
          <h2 id="today-course">Your course</h2>
          <button type="button" className="action-card" onClick={() => actions.openUnit(nextUnit.id)}>
            <Icon name="learn" className="action-icon" />
            <span className="action-text">
              <span className="action-title">{`${nextUnit.review ? 'Review' : 'Next unit'}: ${nextUnit.title}`}</span>
              <span className="muted small">{`${nextUnit.objective} About ${minutesText(nextUnit.minutes)}.`}</span>
            </span>
            <Icon name="arrowRight" />
          </button>
        </section>
      )}
    </div>
  );
}
