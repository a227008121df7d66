/** Small, valid records for tests and benchmarks. */
import { placementBank } from '../record/placementBank.ts';
import { defaultLearnerState } from '../record/defaults.ts';
import type { LearnerState, Mistake, PracticeSession } from '../record/schema.ts';

/**
 * The month argument counts from zero, so this is 1 March 2025, 09:30 UTC, in milliseconds. The
 * day keys written out in `typicalRecord` (2025-03-01 and the day before) match it, so moving it
 * means changing them too.
 */
export const T0 = Date.UTC(2025, 2, 1, 9, 30);

/**
 * Overrides are spread last and shallowly: a given `transcript` replaces the whole default one.
 * Each call builds new arrays and objects, but the id is fixed, so two sessions in one record need
 * different ids.
 */
export function session(overrides: Partial<PracticeSession> = {}): PracticeSession {
  return {
    id: 'session-1',
    scenarioId: 'tea',
    date: new Date(T0).toISOString(),
    durationSeconds: 120,
    completedSteps: ['tea-step-1'],
    turns: 2,
    mode: 'guided',
    transcript: [
      { role: 'assistant', text: '你好！想喝点什么？', pinyin: 'Nǐ hǎo! Xiǎng hē diǎn shénme?', translation: 'Hi! What would you like to drink?' },
      { role: 'user', text: '我要一杯绿茶。' },
    ],
    ...overrides,
  };
}

/**
 * `due` equals `createdAt`, so a clock at T0 or later has already reached it. An override of
 * `createdAt` alone leaves `lastAt` and `due` at T0.
 */
export function mistake(overrides: Partial<Mistake> = {}): Mistake {
  return {
    id: 'm-1',
    original: '我一杯茶要。',
    corrected: '我要一杯茶。',
    explanation: 'Put the verb before its object.',
    skill: 'grammar',
    source: 'Guided word-order check',
    createdAt: T0,
    lastAt: T0,
    count: 1,
    due: T0,
    correctStreak: 0,
    resolved: false,
    ...overrides,
  };
}

/** Answers to every placement item in bank order: correct, except skipped listening items when asked. */
export function placementAnswers(skipListening = false) {
  return placementBank.map((item, i) => {
    const skip = skipListening && item.kind === 'listening';
    // `null` keeps a skipped item apart from a wrong answer. Times rise by one millisecond in bank
    // order: the fourth item is stamped T0 + 3.
    return { itemId: item.id, response: skip ? '' : item.answer, correct: skip ? null : true, at: T0 + i };
  });
}

/** A record with something in every part. */
export function typicalRecord(): LearnerState {
  const base = defaultLearnerState();
  // Nothing is skipped here, so every answer is correct and its length serves as both `correct`
  // and `total` below.
  const answers = placementAnswers();
  // The profile is merged field by field over the defaults, but `learning` replaces its default
  // whole, so a field added there must be written here too. One day is 86,400,000 ms: the review
  // falls due on 2 March, and `session-0` lies on 28 February.
  return {
    ...base,
    profile: { ...base.profile, name: 'Sam', onboarded: true, arrivalDate: '2025-09-01' },
    savedPhraseIds: ['tea-phrase-1', 'metro-phrase-2'],
    reviews: { 'tea-phrase-1': { phraseId: 'tea-phrase-1', due: T0 + 86_400_000, interval: 1, repetitions: 1, ease: 2.5 } },
    completedLessons: ['tea'],
    sessions: [session(), session({ id: 'session-0', date: new Date(T0 - 86_400_000).toISOString(), activeSecondsByDay: { '2025-02-28': 120 } })],
    activity: { '2025-03-01': 240, '2025-02-28': 120.5 },
    learning: {
      placement: {
        id: 'draft-1',
        completedAt: T0,
        recommendedLevel: 'Intermediate',
        correct: answers.length,
        total: answers.length,
        skills: { vocabulary: { correct: 4, total: 4 } },
        answers,
      },
      placementDraft: null,
      attempts: [{ id: 'a-1', itemId: 'place-01', skill: 'vocabulary', correct: true, at: T0, source: 'placement', response: '谢谢' }],
      mistakes: [mistake()],
      customPhrases: [
        {
          id: 'custom-1',
          hanzi: '我想退房。',
          pinyin: 'Wǒ xiǎng tuìfáng.',
          english: 'I’d like to check out.',
          category: 'Travel',
          source: 'conversation',
          createdAt: T0,
        },
      ],
      unitProgress: { 'unit-01': { unitId: 'unit-01', completedAt: T0, completions: 1, correct: 5, total: 6 } },
      correctionMode: 'balanced',
    },
    liveHelpSessions: [
      {
        id: 'live-1',
        date: new Date(T0).toISOString(),
        title: 'At the pharmacy',
        messages: [
          {
            id: 'msg-1',
            speaker: 'visitor',
            sourceText: 'Do you have cough medicine?',
            targetText: '你们有止咳药吗？',
            pinyin: 'Nǐmen yǒu zhǐké yào ma?',
            direction: 'en-zh',
          },
        ],
      },
    ],
  };
}
