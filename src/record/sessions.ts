/**
 * Folding a practice session into the record. A session only ever grows while it
 * runs, so a merge accepts a session that holds at least as much as the stored one
 * of the same id, and credits `activity` with the growth alone: merging the same
 * session twice, or a draft and then its final form, never counts time twice.
 */
import { validatePracticeSession } from './checks.ts';
import { RecordLimits } from './limits.ts';
import type { LearnerState, PracticeSession } from './schema.ts';
import { dayKey, isoInstant, nextLocalMidnight } from './time.ts';

export const daySecondsCap = 86_400;

/** Seconds per local day: the session's own split, or its duration spread from its start over local midnights. */
export function sessionSecondsByDay(session: PracticeSession): Record<string, number> {
  if (session.activeSecondsByDay !== undefined) return session.activeSecondsByDay;
  const out: Record<string, number> = {};
  let at = isoInstant(session.date);
  if (at === null) return out;
  let remaining = session.durationSeconds;
  while (remaining > 0) {
    const untilMidnight = (nextLocalMidnight(at) - at) / 1000;
    const piece = Math.min(untilMidnight, remaining);
    const key = dayKey(at);
    out[key] = (out[key] ?? 0) + piece;
    remaining -= piece;
    at += piece * 1000;
  }
  return out;
}

const instantOf = (s: PracticeSession) => isoInstant(s.date) ?? 0;

/** Newest first; `Array.prototype.sort` is stable, so equal instants keep their order. Each date is read once. */
export function sortSessions(sessions: readonly PracticeSession[]): PracticeSession[] {
  return sessions
    .map((session) => ({ session, at: instantOf(session) }))
    .sort((a, b) => b.at - a.at)
    .map(({ session }) => session);
}

const newestFirst = (days: readonly string[]) => days.every((day, i) => i === 0 || (days[i - 1] ?? '') > day);

/**
 * Newest day first, cut to the days the record keeps. A map already in that order
 * and within the limit (the usual case: a change only adds to known days) is
 * answered as it is, without sorting or copying its days again.
 */
export function sortActivity(activity: Record<string, number>): Record<string, number> {
  const keys = Object.keys(activity);
  if (keys.length <= RecordLimits.activityDays && newestFirst(keys)) return activity;
  const days = keys.sort().reverse().slice(0, RecordLimits.activityDays);
  return Object.fromEntries(days.map((day) => [day, activity[day] ?? 0]));
}

/** True when `saved` holds everything `draft` holds, measure by measure. */
export function coversSession(saved: PracticeSession, draft: PracticeSession): boolean {
  if (saved.turns < draft.turns || saved.durationSeconds < draft.durationSeconds) return false;
  if (saved.transcript.length < draft.transcript.length) return false;
  if (!draft.completedSteps.every((step) => saved.completedSteps.includes(step))) return false;
  if (draft.activeSecondsByDay === undefined) return true;
  const savedDays = sessionSecondsByDay(saved);
  return Object.entries(draft.activeSecondsByDay).every(([day, secs]) => (savedDays[day] ?? 0) >= secs);
}

/** Merges a finished or interrupted session into the record; returns the same record when refused. */
export function mergePracticeSession(record: LearnerState, session: PracticeSession): LearnerState {
  if (session.turns === 0) return record;
  const checked = validatePracticeSession(session);
  if (!checked.ok) return record;
  const incoming = checked.value;
  const start = instantOf(incoming);
  const old = record.sessions.find((s) => s.id === incoming.id);

  if (old !== undefined) {
    if (old.scenarioId !== incoming.scenarioId || old.mode !== incoming.mode || instantOf(old) !== start) return record;
    if (!coversSession(incoming, { ...old, activeSecondsByDay: undefined })) return record;
  } else if (record.sessions.length >= RecordLimits.sessions && record.sessions.every((s) => instantOf(s) >= start)) {
    return record;
  }

  const newDays = sessionSecondsByDay(incoming);
  const oldDays = old === undefined ? {} : sessionSecondsByDay(old);
  if (old?.activeSecondsByDay !== undefined) {
    if (Object.entries(old.activeSecondsByDay).some(([day, secs]) => secs > (newDays[day] ?? 0))) return record;
  }

  const sessions = old === undefined ? [...record.sessions, incoming] : record.sessions.map((s) => (s === old ? incoming : s));
  const growth: Record<string, number> = {};
  for (const [day, secs] of Object.entries(newDays)) growth[day] = Math.max(0, secs - (oldDays[day] ?? 0));
  return {
    ...record,
    sessions: sortSessions(sessions).slice(0, RecordLimits.sessions),
    activity: withGrowth(record.activity, growth),
  };
}

/**
 * The activity map with `growth` added to its days (each capped at a day), newest
 * day first and within the limit. A map already in that order (the usual case) is
 * merged with the new days in one pass, without copying and sorting it again.
 */
function withGrowth(activity: Readonly<Record<string, number>>, growth: Readonly<Record<string, number>>): Record<string, number> {
  const grown = (day: string) => Math.min(daySecondsCap, (activity[day] ?? 0) + (growth[day] ?? 0));
  const keys = Object.keys(activity);
  if (!newestFirst(keys)) {
    const merged: Record<string, number> = { ...activity };
    for (const day of Object.keys(growth)) merged[day] = grown(day);
    return sortActivity(merged);
  }
  const fresh = Object.keys(growth)
    .filter((day) => !Object.hasOwn(activity, day))
    .sort()
    .reverse();
  const out: Record<string, number> = {};
  let known = 0;
  let added = 0;
  for (let kept = 0; kept < RecordLimits.activityDays; kept++) {
    const next = keys[known];
    const other = fresh[added];
    const day = other === undefined || (next !== undefined && next > other) ? next : other;
    if (day === undefined) break;
    if (day === next) known++;
    else added++;
    out[day] = Object.hasOwn(growth, day) ? grown(day) : (activity[day] ?? 0);
  }
  return out;
}
