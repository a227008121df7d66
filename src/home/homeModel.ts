/**
 * What the home screens show, derived from the record: pure functions, so the
 * screens stay thin and the choices can be tested without rendering.
 */
import { streakDays } from '../record/activeTime.ts';
import type { OnChange } from '../record/changes.ts';
import type { LearnerState, PracticeSession } from '../record/schema.ts';
import { dayKey, isCalendarDate, oneDayMs } from '../record/time.ts';
import { missionCards } from '../content/missionCards.ts';
import { isShippedPhraseId } from '../content/shippedIds.ts';
import type { MissionCard, Phrase } from '../content/missionTypes.ts';
import { goalCategory } from '../ui/categories.ts';
import { greeting, longDay, shortDate } from '../ui/format.ts';
import type { PhraseToWrite } from '../ui/phraseCharacters.ts';
import { foldSearch, foldText, foldTextCompact } from '../ui/text.ts';

export interface HomeActions {
  readonly navigate: (view: string) => void;
  readonly openMission: (mission: MissionCard) => void;
  readonly openReview: () => void;
  /** Opens a course unit in the learning studio. */
  readonly openUnit: (unitId: string) => void;
  /** Opens the writing guide in the learning studio on a phrase's characters. */
  readonly openWriting?: (phrase: PhraseToWrite) => void;
  readonly openSession: (session: PracticeSession) => void;
  readonly openSessions: () => void;
  /** Opens the live interpreter (the shell always gives it; screens shown on their own may not). */
  readonly openLiveHelp?: () => void;
  /** Opens the dictionary, with a search to start with (the shell always gives it; screens shown on their own may not). */
  readonly openDictionary?: (query?: string) => void;
  readonly editProfile: () => void;
  /** Changes the record (saving or removing a phrase); the answer says whether the change was stored. */
  readonly onChange: OnChange;
  /** Shows a notice; an action offered with it (such as "Undo") becomes a button beside the sentence. */
  readonly notify: (message: string, action?: { readonly label: string; readonly run: () => void }) => void;
}

/**
 * A mission's two steps: its phrase lesson, and its conversation with Lin, done once
 * a guided conversation achieved every goal (AI chat and live video assess none).
 */
export interface MissionProgress {
  readonly lesson: boolean;
  readonly conversation: boolean;
}

export function missionProgress(state: LearnerState, mission: Pick<MissionCard, 'id' | 'stepCount'>): MissionProgress {
  return {
    lesson: state.completedLessons.includes(mission.id),
    conversation: state.sessions.some((s) => s.scenarioId === mission.id && s.mode === 'guided' && new Set(s.completedSteps).size >= mission.stepCount),
  };
}

/** A mission counts as completed once its conversation achieved every goal: the lesson alone prepares for it. */
function isMissionCompleted(state: LearnerState, mission: Pick<MissionCard, 'id' | 'stepCount'>): boolean {
  return missionProgress(state, mission).conversation;
}

/**
 * Today's mission: one whose lesson is done and whose conversation waits, then the
 * learner's goal and level, then the goal at any level, then anything not yet completed.
 */
export function recommendedMission(state: LearnerState): MissionCard | undefined {
  const category = goalCategory[state.profile.goal];
  const open = missionCards.filter((s) => !isMissionCompleted(state, s));
  return (
    open.find((s) => state.completedLessons.includes(s.id)) ??
    open.find((s) => s.category === category && s.level === state.profile.level) ??
    open.find((s) => s.category === category) ??
    open[0] ??
    missionCards.find((s) => s.category === category)
  );
}

/** Whether a saved id names a phrase this version can show: one that ships with it, or the learner's own. */
function knownPhraseIds(state: LearnerState): (id: string) => boolean {
  const own = new Set(state.learning.customPhrases.map((phrase) => phrase.id));
  return (id) => own.has(id) || isShippedPhraseId(id);
}

export function duePhraseCount(state: LearnerState, now = Date.now()): number {
  const known = knownPhraseIds(state);
  return state.savedPhraseIds.filter((id) => known(id) && (Object.hasOwn(state.reviews, id) ? (state.reviews[id]?.due ?? 0) : 0) <= now).length;
}

function dueCorrectionCount(state: LearnerState, now = Date.now()): number {
  return state.learning.mistakes.filter((m) => m.due <= now).length;
}

/** Whole local days from today until the arrival date: negative once it has passed, null without a date. */
export function daysUntil(arrivalDate: string, now = Date.now()): number | null {
  if (!isCalendarDate(arrivalDate)) return null;
  const [y, m, d] = arrivalDate.split('-').map(Number) as [number, number, number];
  const [ty, tm, td] = dayKey(now).split('-').map(Number) as [number, number, number];
  const day = (yy: number, mm: number, dd: number) => {
    const at = new Date(0);
    at.setUTCFullYear(yy, mm - 1, dd);
    return at.getTime();
  };
  return Math.round((day(y, m, d) - day(ty, tm, td)) / oneDayMs);
}

/**
 * Everything Today shows of the record at a moment, and nothing more: the screen
 * draws from these alone, so a drawing of it can be kept and taken over later.
 */
export interface TodayFigures {
  /** The local date, as the eyebrow shows it. */
  readonly day: string;
  readonly greeting: string;
  readonly name: string;
  readonly onboarded: boolean;
  /** The recommended mission's id, or null when none is. */
  readonly missionId: string | null;
  readonly missionProgress: MissionProgress;
  readonly streak: number;
  readonly practisedToday: boolean;
  readonly todayMinutes: number;
  readonly dailyMinutes: number;
  /** Days until arrival (negative once arrived), or null without a date. */
  readonly arrival: number | null;
  readonly place: string;
  readonly phrasesDue: number;
  readonly hasSavedPhrases: boolean;
  readonly correctionsDue: number;
}

export function todayFigures(state: LearnerState, now = Date.now()): TodayFigures {
  const { profile } = state;
  const today = dayKey(now);
  const todaySeconds = Object.hasOwn(state.activity, today) ? (state.activity[today] ?? 0) : 0;
  const mission = recommendedMission(state);
  return {
    day: longDay(now),
    greeting: greeting(now),
    name: profile.name.trim(),
    onboarded: profile.onboarded,
    missionId: mission?.id ?? null,
    missionProgress: mission === undefined ? { lesson: false, conversation: false } : missionProgress(state, mission),
    streak: streakDays(state.activity, now),
    practisedToday: todaySeconds > 0,
    todayMinutes: Math.floor(todaySeconds / 60),
    dailyMinutes: profile.dailyMinutes,
    arrival: daysUntil(profile.arrivalDate, now),
    place: profile.destination.trim() === '' ? 'China' : profile.destination.trim(),
    phrasesDue: duePhraseCount(state, now),
    hasSavedPhrases: state.savedPhraseIds.length > 0,
    correctionsDue: dueCorrectionCount(state, now),
  };
}

/** Which missions' steps are done, by their ids in catalogue order: what Explore shows of the record. */
export interface MissionsDone {
  readonly lessons: readonly string[];
  readonly conversations: readonly string[];
}

export function missionsDone(state: LearnerState): MissionsDone {
  const progress = missionCards.map((mission) => [mission.id, missionProgress(state, mission)] as const);
  return { lessons: progress.filter(([, p]) => p.lesson).map(([id]) => id), conversations: progress.filter(([, p]) => p.conversation).map(([id]) => id) };
}

/** One mission's progress as `missionsDone` tells it. */
export const progressIn = (done: MissionsDone, id: string): MissionProgress => ({
  lesson: done.lessons.includes(id),
  conversation: done.conversations.includes(id),
});

/** True when a phrase matches a search, in characters, pinyin with or without tones and spaces, or English. */
export function phraseMatches(phrase: Phrase, query: string): boolean {
  // Tone numbers and v for ü are read as the learner means them too: "lv4cha2" finds 绿茶.
  const readings = foldSearch(query);
  if (readings[0] === '') return true;
  const fields = [phrase.hanzi, phrase.pinyin, phrase.english];
  return readings.some((folded) => {
    const compact = foldTextCompact(folded);
    return fields.some((field) => foldText(field).includes(folded) || (compact !== '' && foldTextCompact(field).includes(compact)));
  });
}

export interface HeatDay {
  readonly key: string;
  readonly seconds: number;
  readonly future: boolean;
}

/** The last `weeks` weeks as columns of seven local days, Monday first, ending with this week. */
export function activityWeeks(activity: Readonly<Record<string, number>>, weeks: number, now = Date.now()): HeatDay[][] {
  const today = new Date(now);
  today.setHours(12, 0, 0, 0);
  const mondayOffset = (today.getDay() + 6) % 7;
  const start = new Date(today);
  start.setDate(today.getDate() - mondayOffset - (weeks - 1) * 7);
  const todayKey = dayKey(now);
  const columns: HeatDay[][] = [];
  for (let w = 0; w < weeks; w++) {
    const column: HeatDay[] = [];
    for (let d = 0; d < 7; d++) {
      const at = new Date(start);
      at.setDate(start.getDate() + w * 7 + d);
      const key = dayKey(at.getTime());
      column.push({ key, seconds: Object.hasOwn(activity, key) ? (activity[key] ?? 0) : 0, future: key > todayKey });
    }
    columns.push(column);
  }
  return columns;
}

/** Seconds practised in all. */
export function totalSeconds(activity: Readonly<Record<string, number>>): number {
  return Object.values(activity).reduce((sum, s) => sum + s, 0);
}

/** Practice time in whole minutes, or in seconds while under a minute, so a short practice never reads as none. */
export function practiceTimeText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  if (whole === 0 || whole >= 60) return minutesText(Math.floor(whole / 60));
  return `${whole} ${whole === 1 ? 'second' : 'seconds'}`;
}

/** "1 minute", "12 minutes". */
export function minutesText(minutes: number): string {
  return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

/** A day key as a date with its year ("1 Mar 2025", "Mar 1, 2025"). */
export function formatDay(key: string): string {
  if (!isCalendarDate(key)) return key;
  const [y, m, d] = key.split('-').map(Number) as [number, number, number];
  const at = new Date(0);
  at.setFullYear(y, m - 1, d);
  at.setHours(12, 0, 0, 0);
  return shortDate(at.getTime(), true);
}
