import { streakDays } from '../record/activeTime.ts';
import type { LearnerState } from '../record/schema.ts';
import { dayKey } from '../record/time.ts';
import { Icon } from '../ui/Icon.tsx';
import { useNow } from '../ui/useNow.ts';
import { ProgressBar } from '../ui/ProgressBar.tsx';
import { longDay } from '../ui/format.ts';
import { ScenarioCard } from '../ui/ScenarioCard.tsx';
import {
  daysUntil, dueCorrectionCount, duePhraseCount, greeting, missionProgress, minutesText, recommendedMission, type HomeActions,
} from './homeModel.ts';

interface TodayViewProps {
  readonly state: LearnerState;
  readonly actions: HomeActions;
  readonly now?: number;
}

export function TodayView({ state, actions, now: fixedNow }: TodayViewProps) {
  const ticking = useNow();
  const now = fixedNow ?? ticking;
  const { profile } = state;
  const streak = streakDays(state.activity, now);
  const todaySeconds = Object.hasOwn(state.activity, dayKey(now)) ? (state.activity[dayKey(now)] ?? 0) : 0;
  const todayMinutes = Math.floor(todaySeconds / 60);
  const arrival = daysUntil(profile.arrivalDate, now);
  const mission = recommendedMission(state);
  const phrasesDue = duePhraseCount(state, now);
  const correctionsDue = dueCorrectionCount(state, now);
  const place = profile.destination.trim() === '' ? 'China' : profile.destination.trim();

  return (
    <div className="view today">
      <header className="view-header">
        <p className="eyebrow">{longDay(now)}</p>
        <h1>
          {greeting(now)}, {profile.name.trim()}.
        </h1>
        <p className="muted">One small step today makes the next conversation easier.</p>
      </header>

      {/* The one thing to do next comes first, so a phone shows it without scrolling. */}
      {!profile.onboarded && (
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
            <ScenarioCard priority scenario={mission} progress={missionProgress(state, mission)} onOpen={() => actions.openMission(mission)} />
          </div>
        </section>
      )}

      <section className="stat-row" aria-label="Your progress today">
        <div className="stat-card">
          <Icon name="flame" className="stat-icon" />
          <p className="stat-value">{streak === 0 ? 'No streak yet' : `${streak}-day streak`}</p>
          <p className="muted small">{streak === 0 ? 'Practise today to start one.' : todaySeconds > 0 ? 'You practised today. Keep it going.' : 'Practise today to keep it going.'}</p>
        </div>
        <div className="stat-card">
          <Icon name="clock" className="stat-icon" />
          <p className="stat-value">
            {todayMinutes} of {minutesText(profile.dailyMinutes)}
          </p>
          <ProgressBar value={todayMinutes} total={profile.dailyMinutes} label="Today’s practice time" />
          <p className="muted small">{todayMinutes >= profile.dailyMinutes ? 'Today’s goal is done. Anything more is a bonus.' : 'Active practice time, counted while you practise.'}</p>
        </div>
        {arrival !== null && (
          <div className="stat-card">
            <Icon name="calendar" className="stat-icon" />
            <p className="stat-value">
              {arrival > 1 ? `${arrival} days until ${place}` : arrival === 1 ? `Tomorrow in ${place}` : arrival === 0 ? `You arrive in ${place} today` : `Day ${1 - arrival} in ${place}`}
            </p>
            <p className="muted small">{arrival >= 0 ? 'Every phrase you practise now helps on the first day.' : 'Use what you practise in real conversations.'}</p>
          </div>
        )}
      </section>

      <section className="section" aria-labelledby="today-review">
        <h2 id="today-review">Keep it fresh</h2>
        <div className="action-list">
          <button type="button" className="action-card" onClick={actions.openReview}>
            <Icon name="phrasebook" className="action-icon" />
            <span className="action-text">
              <span className="action-title">{phrasesDue === 0 ? 'No phrases to review' : phrasesDue === 1 ? '1 phrase to review' : `${phrasesDue} phrases to review`}</span>
              <span className="muted small">{state.savedPhraseIds.length === 0 ? 'Save phrases from a lesson to review them here.' : phrasesDue === 0 ? 'You’re up to date. Saved phrases return when they are due.' : 'A minute of recall keeps them ready.'}</span>
            </span>
            <Icon name="arrowRight" />
          </button>
          <button type="button" className="action-card" onClick={() => actions.navigate('coach')}>
            <Icon name="coach" className="action-icon" />
            <span className="action-text">
              <span className="action-title">{correctionsDue === 0 ? 'No corrections due' : correctionsDue === 1 ? '1 correction to revisit' : `${correctionsDue} corrections to revisit`}</span>
              <span className="muted small">Your coach brings back the corrections from your practice.</span>
            </span>
            <Icon name="arrowRight" />
          </button>
        </div>
      </section>
    </div>
  );
}
