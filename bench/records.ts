/** Records for the benchmarks: a typical learner, and one at every list limit. */
import { placementBank } from '../src/record/placementBank.ts';
import { skills } from '../src/record/enums.ts';
import { LearningLimits, RecordLimits, type LearnerState, type PracticeSession } from '../src/record/schema.ts';
import { dayKey } from '../src/record/time.ts';
import { typicalRecord } from '../src/test/records.ts';

/**
 * Passed on so that a benchmark can take both kinds of record from this module.
 */
export { typicalRecord };

/**
 * A fixed moment instead of the current time, so the dates built from it are the same in each run.
 */
const T = Date.UTC(2025, 0, 1);
/**
 * The same prefix and number give the same id: `id('custom', 7)` is `custom-0007-…-000000000007`.
 * The saved phrases, reviews and custom phrases below rely on this to name one another.
 */
const id = (prefix: string, i: number) => `${prefix}-${String(i).padStart(4, '0')}-5f0c2a7e-3d1b-4c8e-9a61-${String(i).padStart(12, '0')}`;
/**
 * The sentence has 13 characters, the divisor. `zh(24)` repeats it twice, to 26, and cuts it to
 * 24. If the sentence changes, the divisor must follow, or the text could come out too short.
 */
const zh = (n: number) => '我想去地铁站，请问怎么走？'.repeat(Math.ceil(n / 13)).slice(0, n);
/**
 * Works like `zh` with a sentence of 46 characters, counting its closing space: `en(60)` cuts 92
 * characters to 60. It also fills the pinyin fields, where the length matters and not the wording.
 */
const en = (n: number) => 'Excuse me, how do I get to the metro station? '.repeat(Math.ceil(n / 46)).slice(0, n);

/**
 * Builds one session with its steps and transcript at their limits. Even turns are the assistant's
 * and carry pinyin, translation and feedback; odd turns are the user's and have text alone.
 */
function fullSession(i: number): PracticeSession {
  // One hour per number, so `i = 2` starts at 02:00 UTC. A session lasts 600 seconds and so ends
  // before the next begins. The caller counts `i` down, which puts the newest session first.
  const start = T + i * 3_600_000;
  return {
    id: id('session', i),
    scenarioId: 'metro',
    date: new Date(start).toISOString(),
    durationSeconds: 600,
    completedSteps: Array.from({ length: RecordLimits.completedSteps }, (_, s) => `metro-step-${s + 1}`),
    turns: 500,
    mode: 'guided',
    transcript: Array.from({ length: RecordLimits.transcript }, (_, t) =>
      t % 2 === 0
        ? { role: 'assistant' as const, text: zh(24), pinyin: en(60), translation: en(50), feedback: en(60) }
        : { role: 'user' as const, text: zh(20) },
    ),
    activeSecondsByDay: { [dayKey(start)]: 600 },
  };
}

/** Every list and map of the record filled to its limit, with texts of everyday length. */
export function recordAtLimits(): LearnerState {
  // Supplies whatever is not overwritten below, both at the top level and inside `learning`, so
  // the result keeps the shape of a whole record.
  const base = typicalRecord();
  // Steps back 24 hours at a time from `T`. The days become the keys of `activity`, where two
  // equal keys would merge and leave the map short of its limit.
  const days = Array.from({ length: RecordLimits.activityDays }, (_, d) => dayKey(T - d * 86_400_000));
  // One right answer for each item of the bank, a millisecond apart. The finished placement takes
  // the whole list and the draft its first six.
  const answers = placementBank.map((item, i) => ({ itemId: item.id, response: item.answer, correct: true, at: T + i }));
  return {
    ...base,
    savedPhraseIds: Array.from({ length: RecordLimits.savedPhraseIds }, (_, i) => id('custom', i)),
    reviews: Object.fromEntries(
      Array.from({ length: RecordLimits.reviews }, (_, i) => [
        id('custom', i),
        { phraseId: id('custom', i), due: T + i, interval: 3, repetitions: 2, ease: 2.5 },
      ]),
    ),
    completedLessons: Array.from({ length: RecordLimits.completedLessons }, (_, i) => id('lesson', i)),
    sessions: Array.from({ length: RecordLimits.sessions }, (_, i) => fullSession(RecordLimits.sessions - i)),
    activity: Object.fromEntries(days.map((d) => [d, 900])),
    learning: {
      ...base.learning,
      placement: { id: 'p', completedAt: T, recommendedLevel: 'Intermediate', correct: 12, total: 12, skills: {}, answers },
      placementDraft: { id: 'd', startedAt: T, answers: answers.slice(0, 6) },
      attempts: Array.from({ length: LearningLimits.attempts }, (_, i) => ({
        id: id('attempt', i),
        itemId: `item-${i % 37}`,
        skill: skills[i % skills.length] ?? 'vocabulary',
        correct: i % 3 !== 0,
        at: T - i * 3_600_000,
        source: 'assignment',
        response: zh(12),
      })),
      mistakes: Array.from({ length: LearningLimits.mistakes }, (_, i) => ({
        id: id('mistake', i),
        original: zh(18),
        corrected: zh(17),
        explanation: en(80),
        skill: 'grammar' as const,
        source: 'Guided word-order check',
        createdAt: T - i * 60_000,
        lastAt: T,
        count: 1 + (i % 4),
        due: T - i * 60_000,
        correctStreak: 0,
        resolved: false,
      })),
      customPhrases: Array.from({ length: LearningLimits.customPhrases }, (_, i) => ({
        id: id('custom', i),
        hanzi: zh(14),
        pinyin: en(40),
        english: en(45),
        category: 'Travel' as const,
        source: 'conversation',
        createdAt: T,
      })),
      unitProgress: Object.fromEntries(
        Array.from({ length: LearningLimits.units }, (_, i) => [
          id('unit', i),
          { unitId: id('unit', i), completedAt: T, completions: 2, correct: 5, total: 6 },
        ]),
      ),
    },
    liveHelpSessions: Array.from({ length: RecordLimits.liveHelpSessions }, (_, s) => ({
      id: id('live', s),
      date: new Date(T).toISOString(),
      title: en(30),
      summary: en(400),
      messages: Array.from({ length: RecordLimits.liveHelpMessages }, (_, m) => ({
        id: id('msg', m),
        speaker: m % 2 === 0 ? ('visitor' as const) : ('local' as const),
        sourceText: en(60),
        targetText: zh(30),
        pinyin: en(70),
        direction: 'en-zh' as const,
      })),
    })),
  };
}
