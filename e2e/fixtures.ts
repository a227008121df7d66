/*
 * Builds the JSON text of a sample learner's record by laying practice days, lessons, phrases and
 * sessions over the app's default state. Days and session dates are offsets from `now`, so passing
 * a fixed `now` keeps them steady between runs.
 */
import { defaultLearnerState } from '../src/record/defaults.ts';
import { dayKey } from '../src/record/time.ts';

const missions = ['tea', 'metro', 'hotel', 'noodles'];

/** A learner a few weeks in, for screenshots that show what the screens look like in use. */
export function journeyRecord(now = Date.now(), sessionCount = 1): string {
  const base = defaultLearnerState();
  const activity: Record<string, number> = {};
  // Every third day back is left blank, so today and yesterday count but the day before does not.
  // Values stay within 120 to 1019: seven days back gives 120 + 959 % 900 = 179.
  for (let d = 0; d < 40; d++) if (d % 3 !== 2) activity[dayKey(now - d * 86_400_000)] = 120 + ((d * 137) % 900);
  const arrival = new Date(now + 23 * 86_400_000);
  return JSON.stringify({
    ...base,
    profile: { ...base.profile, name: 'Sam', onboarded: true, destination: 'Shanghai', arrivalDate: dayKey(arrival.getTime()) },
    savedPhraseIds: ['kit-01', 'kit-08', 'tea-phrase-1', 'metro-phrase-2'],
    completedLessons: ['tea', 'metro'],
    activity,
    sessions: Array.from({ length: sessionCount }, (_, i) => {
      // Missions repeat once the list runs out: the fifth session (i = 4) is 'tea' again.
      const scenarioId = missions[i % missions.length] ?? 'tea';
      return {
        id: `sample-${i + 1}`,
        scenarioId,
        date: new Date(now - (i + 1) * 86_400_000).toISOString(),
        durationSeconds: 312 - i * 20,
        completedSteps: [`${scenarioId}-step-1`],
        turns: 4,
        mode: i % 2 === 0 ? 'guided' : 'tutor',
        transcript: [
          { role: 'assistant', text: '你好！' },
          { role: 'user', text: '我要一杯绿茶。' },
        ],
      };
    }),
  });
}
