/**
 * The learning record's operations: graded answers, corrections and their review
 * schedule, the learner's own phrases, course units, per-skill evidence and the
 * review schedule of saved phrases.
 *
 * Every operation is pure and refuses silently: an argument that fails its check
 * gives back the very same record (`===`), so a caller can tell nothing changed.
 * Each check is at least as strict as the record's validation, so an operation can
 * never produce a record that the next start would refuse.
 */
import { correctionModes, isSkill, categories, type Category, type CorrectionMode, type Skill } from '../record/enums.ts';
import { LearningLimits, RecordLimits } from '../record/limits.ts';
import type { Attempt, CustomPhrase, LearnerState, Mistake, PhraseReview } from '../record/schema.ts';
import { clipText, isBlank, matchKey } from '../record/text.ts';
import { dayKey, isTimestamp, oneDayMs } from '../record/time.ts';
import { randomId } from './ids.ts';

const retryDelayMs = 60_000;
const mistakeIntervalsDays = [1, 3, 7, 14, 30] as const;
/** Spaced successful checks that make a correction retained. */
export const resolvedThreshold = 3;
const streakCap = 20;
const countCap = 10_000;
/** Recent results per skill that count as evidence. */
export const evidenceWindow = 40;
const practiceOnlySource = 'pitch-practice';

export interface SkillEvidence {
  readonly skill: Skill;
  readonly correct: number;
  readonly total: number;
  readonly accuracy: number | null;
  readonly lastAt: number | null;
  readonly practiceOnly: number;
}

export interface CorrectionInput {
  readonly original: string;
  readonly corrected: string;
  readonly explanation: string;
  readonly skill: Skill;
  readonly source: string;
  readonly scenarioId?: string;
}

export interface PhraseInput {
  readonly id: string;
  readonly hanzi: string;
  readonly pinyin: string;
  readonly english: string;
  readonly category: Category;
  readonly source?: string;
  readonly createdAt?: number;
}

export type PhraseRating = 'again' | 'good' | 'easy';

const isId = (value: unknown): value is string => typeof value === 'string' && value.length >= 1 && value.length <= 100;
const isText = (value: unknown): value is string => typeof value === 'string';
/** A map key that survives a JSON round trip as an own property. */
const isMapKey = (value: unknown): value is string => isId(value) && value !== '__proto__';

/** Halves round upward: 7.5 → 8. */
const roundHalfUp = (x: number): number => Math.floor(x + 0.5);

function withLearning(record: LearnerState, learning: Partial<LearnerState['learning']>): LearnerState {
  return { ...record, learning: { ...record.learning, ...learning } };
}

function withoutManualMark(mistake: Mistake): Mistake {
  const { manuallyLearnedAt: _dropped, ...rest } = mistake;
  return rest;
}

/** How a graded answer moves the mistake it reviews; null when the new due time is out of range. */
function reviewMistake(mistake: Mistake, attempt: Attempt): Mistake | null {
  if (!attempt.correct) {
    const due = attempt.at + retryDelayMs;
    if (!isTimestamp(due)) return null;
    return { ...withoutManualMark(mistake), correctStreak: 0, resolved: false, due, lastReviewedAt: attempt.at };
  }
  const last = mistake.lastReviewedAt ?? 0;
  if (attempt.at < mistake.due || (last !== 0 && attempt.at - last < oneDayMs)) return mistake;
  const streak = Math.min(streakCap, mistake.correctStreak + 1);
  const days = mistakeIntervalsDays[Math.min(streak, mistakeIntervalsDays.length) - 1] ?? 30;
  const due = attempt.at + days * oneDayMs;
  if (!isTimestamp(due)) return null;
  return { ...withoutManualMark(mistake), correctStreak: streak, resolved: streak >= resolvedThreshold, due, lastReviewedAt: attempt.at };
}

/** Stores a graded answer (newest first, at most 2000) and advances the mistake it reviews. */
export function recordAttempt(record: LearnerState, attempt: Attempt): LearnerState {
  const { id, itemId, skill, at, source, correct, response } = attempt;
  if (!isId(id) || !isId(itemId) || !isSkill(skill) || !isTimestamp(at) || typeof correct !== 'boolean') return record;
  if (!isText(source) || isBlank(source) || source.length > 80) return record;
  if (response !== undefined && !isText(response)) return record;
  const { attempts, mistakes } = record.learning;
  if (attempts.some((a) => a.id === id)) return record;

  const stored: Attempt = {
    id,
    itemId,
    skill,
    correct,
    at,
    source: clipText(source, 80),
    ...(response === undefined ? {} : { response: clipText(response, 2000) }),
  };
  const sorted = [...attempts, stored].sort((a, b) => b.at - a.at).slice(0, LearningLimits.attempts);

  let nextMistakes = mistakes;
  const reviewed = mistakes.findIndex((m) => itemId === `mistake:${m.id}` && m.skill === skill && at >= (m.lastReviewedAt ?? m.createdAt));
  const target = mistakes[reviewed];
  if (target !== undefined) {
    const moved = reviewMistake(target, stored);
    if (moved === null) return record;
    if (moved !== target) nextMistakes = mistakes.map((m, i) => (i === reviewed ? moved : m));
  }
  return withLearning(record, { attempts: sorted, mistakes: nextMistakes });
}

/** Stores a correction to review, or marks a known one as made again. */
export function recordMistake(record: LearnerState, correction: CorrectionInput, now: number = Date.now(), newId: () => string = randomId): LearnerState {
  const { original, corrected, explanation, source, skill, scenarioId } = correction;
  if (![original, corrected, explanation, source].every(isText) || !isSkill(skill) || !isTimestamp(now)) return record;
  const texts = {
    original: clipText(original, 2000),
    corrected: clipText(corrected, 2000),
    explanation: clipText(explanation, 1000),
    source: clipText(source, 80),
  };
  if (Object.values(texts).some((t) => t === '')) return record;
  const keys = [matchKey(texts.original), matchKey(texts.corrected)] as const;
  if (keys[0] === keys[1]) return record;

  const known = record.learning.mistakes.find((m) => m.skill === skill && matchKey(m.original) === keys[0] && matchKey(m.corrected) === keys[1]);
  let mistake: Mistake;
  if (known !== undefined) {
    mistake = {
      ...withoutManualMark(known),
      explanation: texts.explanation,
      source: texts.source,
      lastAt: Math.max(known.lastAt, now),
      count: Math.min(countCap, known.count + 1),
      due: now,
      correctStreak: 0,
      resolved: false,
    };
  } else {
    const id = newId();
    if (!isId(id)) return record;
    const scenario = isText(scenarioId) ? clipText(scenarioId, 100) : '';
    mistake = {
      id,
      ...texts,
      skill,
      createdAt: now,
      lastAt: now,
      count: 1,
      due: now,
      correctStreak: 0,
      resolved: false,
      ...(scenario === '' ? {} : { scenarioId: scenario }),
    };
  }
  const mistakes = [mistake, ...record.learning.mistakes.filter((m) => m.id !== mistake.id)].slice(0, LearningLimits.mistakes);
  return withLearning(record, { mistakes });
}

/** The learner studied a correction by hand: it comes back in a day, its streak untouched. */
export function markMistakeLearned(record: LearnerState, id: string, now: number = Date.now()): LearnerState {
  if (!isTimestamp(now) || !isTimestamp(now + oneDayMs)) return record;
  const index = record.learning.mistakes.findIndex((m) => m.id === id);
  if (index < 0) return record;
  const mistakes = record.learning.mistakes.map((m, i) => (i === index ? { ...m, manuallyLearnedAt: now, due: now + oneDayMs } : m));
  return withLearning(record, { mistakes });
}

/** Chooses how much correction the AI partners give; an unknown mode, or the one chosen already, changes nothing. */
export function setCorrectionMode(record: LearnerState, mode: CorrectionMode): LearnerState {
  if (!correctionModes.includes(mode) || record.learning.correctionMode === mode) return record;
  return withLearning(record, { correctionMode: mode });
}

function acceptableCustomId(id: unknown): id is string {
  return isText(id) && id.length <= 100 && (id.startsWith('custom-') || id.startsWith('custom:'));
}

/** Saves one of the learner's own phrases (the same Chinese text is one phrase) and lists it as saved. */
export function saveCustomPhrase(record: LearnerState, input: PhraseInput, now: number = Date.now(), newId: () => string = randomId): LearnerState {
  const { hanzi, pinyin, english, category, source, createdAt } = input;
  if (![hanzi, pinyin, english].every(isText) || !(categories as readonly unknown[]).includes(category) || !isTimestamp(now)) return record;
  const texts = { hanzi: clipText(hanzi, 2000), pinyin: clipText(pinyin, 2000), english: clipText(english, 4000) };
  if (texts.hanzi === '' || texts.english === '') return record;

  const { customPhrases } = record.learning;
  const saved = record.savedPhraseIds;
  const key = matchKey(texts.hanzi);
  const known = customPhrases.find((p) => matchKey(p.hanzi) === key);
  if (known === undefined && customPhrases.length >= LearningLimits.customPhrases) return record;
  if (saved.length >= RecordLimits.savedPhraseIds && (known === undefined || !saved.includes(known.id))) return record;

  let id: string;
  if (known !== undefined) id = known.id;
  else if (acceptableCustomId(input.id) && !customPhrases.some((p) => p.id === input.id) && !saved.includes(input.id)) id = input.id;
  else id = `custom-${newId()}`;
  if (!isId(id)) return record;

  const clippedSource = isText(source) ? clipText(source, 80) : '';
  const phrase: CustomPhrase = {
    id,
    ...texts,
    category,
    source: clippedSource === '' ? 'conversation' : clippedSource,
    createdAt: known?.createdAt ?? (isTimestamp(createdAt) ? createdAt : now),
  };
  return {
    ...withLearning(record, { customPhrases: [phrase, ...customPhrases.filter((p) => p.id !== id)] }),
    savedPhraseIds: saved.includes(id) ? saved : [...saved, id],
  };
}

/** Records the completion of a course unit with the score of that completion. */
export function recordUnitProgress(
  record: LearnerState,
  unitId: string,
  score: { readonly correct: number; readonly total: number } = { correct: 0, total: 0 },
  now: number = Date.now(),
): LearnerState {
  const { correct, total } = score;
  if (!isMapKey(unitId) || !isTimestamp(now) || !Number.isInteger(correct) || !Number.isInteger(total)) return record;
  if (correct < 0 || total < correct || total > 100) return record;
  const progress = record.learning.unitProgress;
  const previous = Object.hasOwn(progress, unitId) ? progress[unitId] : undefined;
  if (previous === undefined && Object.keys(progress).length >= LearningLimits.units) return record;
  const entry = { unitId, completedAt: now, completions: Math.min(countCap, (previous?.completions ?? 0) + 1), correct, total };
  return withLearning(record, { unitProgress: { ...progress, [unitId]: entry } });
}

/**
 * Per-skill evidence from recent answers, in skill order. Only the first try of an
 * item on a local day counts, so drilling one question ten times is one answer;
 * pitch practice is counted apart and never as evidence.
 */
export function skillEvidence(record: LearnerState): SkillEvidence[] {
  const oldestFirst = record.learning.attempts.map((a, i) => ({ a, i })).sort((x, y) => x.a.at - y.a.at || x.i - y.i);
  const seen = new Set<string>();
  const kept: Attempt[] = [];
  for (const { a } of oldestFirst) {
    const key = `${a.skill}\u0000${a.itemId}\u0000${dayKey(a.at)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(a);
  }
  kept.reverse();
  const bySkill = new Map<Skill, { counted: Attempt[]; practiceOnly: number }>();
  for (const a of kept) {
    const entry = bySkill.get(a.skill) ?? { counted: [], practiceOnly: 0 };
    if (a.source === practiceOnlySource) entry.practiceOnly += 1;
    else if (entry.counted.length < evidenceWindow) entry.counted.push(a);
    bySkill.set(a.skill, entry);
  }
  return (['vocabulary', 'grammar', 'listening', 'speaking', 'reading', 'writing'] as const).map((skill) => {
    const { counted, practiceOnly } = bySkill.get(skill) ?? { counted: [], practiceOnly: 0 };
    const correct = counted.filter((a) => a.correct).length;
    return {
      skill,
      correct,
      total: counted.length,
      accuracy: counted.length === 0 ? null : correct / counted.length,
      lastAt: counted[0]?.at ?? null,
      practiceOnly,
    };
  });
}

/** The next review of a saved phrase after a rating; anything but `again` and `easy` counts as `good`. */
export function schedulePhraseReview(
  present: PhraseReview | undefined | null,
  phraseId: string,
  rating: PhraseRating | string,
  now: number = Date.now(),
): PhraseReview {
  const from: PhraseReview = present ?? { phraseId, due: now, interval: 0, repetitions: 0, ease: 2.5 };
  if (rating === 'again') {
    return { phraseId: from.phraseId, due: now + retryDelayMs, interval: 0, repetitions: 0, ease: Math.max(1.3, from.ease - 0.2) };
  }
  const easy = rating === 'easy';
  const ease = Math.min(3, from.ease + (easy ? 0.15 : 0));
  const step = from.repetitions === 0 ? 1 : from.repetitions === 1 ? 3 : Math.max(1, roundHalfUp(from.interval * ease));
  const interval = Math.min(365, easy ? Math.max(3, roundHalfUp(step * 1.3)) : step);
  return { phraseId: from.phraseId, due: now + interval * oneDayMs, interval, repetitions: Math.min(countCap, from.repetitions + 1), ease };
}
