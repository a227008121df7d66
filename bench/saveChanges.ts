import { recordAttempt } from '../src/engine/learning.ts';
import type { LearnerState } from '../src/record/schema.ts';
import { mergePracticeSession } from '../src/record/sessions.ts';

/** Later than every entry of the benchmark records, so nothing is refused for its age. */
const at = Date.UTC(2030, 0, 1, 12);

/** The changes a learner makes most: a setting, a judged reply, a finished conversation. */
export function saveChanges(base: LearnerState) {
  const session = {
    id: 'bench-session',
    scenarioId: 'tea',
    date: new Date(at).toISOString(),
    durationSeconds: 300,
    completedSteps: ['tea-step-1'],
    turns: 6,
    mode: 'tutor' as const,
    transcript: Array.from({ length: 12 }, (_, i) => ({ role: i % 2 === 0 ? ('assistant' as const) : ('user' as const), text: '我要一杯绿茶，谢谢。' })),
  };
  const changes: { change: string; update: (s: LearnerState) => LearnerState }[] = [
    { change: 'a setting', update: (s) => ({ ...s, settings: { ...s.settings, pinyin: !s.settings.pinyin } }) },
    {
      change: 'a judged reply (attempt)',
      update: (s) => recordAttempt(s, { id: 'bench-attempt', itemId: 'tea-step-1', skill: 'speaking', correct: true, at, source: 'guided' }),
    },
    { change: 'a finished conversation', update: (s) => mergePracticeSession(s, session) },
  ];
  for (const { change, update } of changes) if (update(base) === base) throw new Error(`The benchmark's change “${change}” changed nothing.`);
  return changes;
}
