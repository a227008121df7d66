/** Records that each break one rule, for the tests of every place that reads a stored record. */
import { placementBank } from '../record/placementBank.ts';
import { mistake, placementAnswers, session, T0 } from './records.ts';

/**
 * A loose view of a record, so that a case can store values and delete members that the record's
 * own type would reject.
 */
type Json = Record<string, unknown>;
/**
 * Returns the nested object itself, not a copy, so what a case assigns on the result lands in the
 * record it was given.
 */
const learningOf = (r: Json) => r.learning as Json;

/** Each case breaks one rule of an otherwise valid record. */
export const broken: [string, (r: Json) => void, string][] = [
  [
    'an activity key that is no real date',
    (r) => {
      r.activity = { '2024-02-30': 10 };
    },
    'activity["2024-02-30"]: Use a real calendar date.',
  ],
  [
    'a duplicate saved phrase id',
    (r) => {
      r.savedPhraseIds = ['a', 'b', 'a'];
    },
    'savedPhraseIds[2]: IDs must be unique.',
  ],
  [
    'a duplicate completed lesson',
    (r) => {
      r.completedLessons = ['tea', 'tea'];
    },
    'completedLessons[1]: IDs must be unique.',
  ],
  [
    'two sessions with one id',
    (r) => {
      r.sessions = [session(), session()];
    },
    'sessions[1]: Session IDs must be unique.',
  ],
  [
    'daily seconds two away from the duration',
    (r) => {
      r.sessions = [session({ durationSeconds: 120, activeSecondsByDay: { '2025-03-01': 122 } })];
    },
    'sessions[0].activeSecondsByDay: Daily activity must match the session duration.',
  ],
  [
    'a fractional daily second',
    (r) => {
      // Duration and daily total are both 1.5, so they agree and the totals rule holds; what is
      // left to report is the fraction, and the expected path names the day.
      r.sessions = [session({ durationSeconds: 1.5, activeSecondsByDay: { '2025-03-01': 1.5 } })];
    },
    'sessions[0].activeSecondsByDay["2025-03-01"]',
  ],
  [
    'a duplicate step id',
    (r) => {
      r.sessions = [session({ completedSteps: ['tea-step-1', 'tea-step-1'] })];
    },
    'sessions[0].completedSteps[1]: IDs must be unique.',
  ],
  [
    'a review under another key',
    (r) => {
      r.reviews = { x: { phraseId: 'y', due: 0, interval: 0, repetitions: 0, ease: 2.5 } };
    },
    'reviews.x',
  ],
  [
    'a unit under another key',
    (r) => {
      learningOf(r).unitProgress = { a: { unitId: 'b', completedAt: 0, completions: 1, correct: 0, total: 0 } };
    },
    'learning.unitProgress.a',
  ],
  [
    'a resolved mistake with streak 2',
    (r) => {
      learningOf(r).mistakes = [mistake({ resolved: true, correctStreak: 2 })];
    },
    'learning.mistakes[0].resolved',
  ],
  [
    'a mistake last made before it was first made',
    (r) => {
      learningOf(r).mistakes = [mistake({ lastAt: T0 - 1 })];
    },
    'learning.mistakes[0].lastAt',
  ],
  [
    'learning without a placement member',
    (r) => {
      // Deleted rather than set to null, so the member is absent altogether.
      delete learningOf(r).placement;
    },
    'learning.placement',
  ],
  [
    'a placement with 11 answers',
    (r) => {
      const p = learningOf(r).placement as Json;
      // Answers, correct and total drop to 11 together, so the total still matches the answers and
      // their number is what breaks the rule.
      p.answers = placementAnswers().slice(0, 11);
      p.correct = 11;
      p.total = 11;
    },
    'learning.placement.answers',
  ],
  [
    'a skipped choice item',
    (r) => {
      learningOf(r).placementDraft = { id: 'd', startedAt: T0, answers: [{ itemId: 'place-01', response: '', correct: null, at: T0 }] };
    },
    'learning.placementDraft.answers[0].correct',
  ],
  [
    'a verdict that disagrees with the response',
    (r) => {
      // The response is the bank's own answer to its first item, so false contradicts it. The
      // empty fallback satisfies the type of an indexed read.
      learningOf(r).placementDraft = {
        id: 'd',
        startedAt: T0,
        answers: [{ itemId: 'place-01', response: placementBank[0]?.answer ?? '', correct: false, at: T0 }],
      };
    },
    'learning.placementDraft.answers[0].correct',
  ],
  [
    'answers out of bank order',
    (r) => {
      learningOf(r).placementDraft = { id: 'd', startedAt: T0, answers: [placementAnswers()[1]] };
    },
    'learning.placementDraft.answers[0].itemId',
  ],
  [
    'placement totals that miscount',
    (r) => {
      (learningOf(r).placement as Json).total = 11;
    },
    'learning.placement.total',
  ],
  [
    'a skill tally key that is no skill',
    (r) => {
      (learningOf(r).placement as Json).skills = { spelling: { correct: 1, total: 1 } };
    },
    'learning.placement.skills',
  ],
  [
    'a name of spaces only',
    (r) => {
      // An ideographic space and a plain one: the length is 2, but trim() removes both and leaves
      // nothing.
      (r.profile as Json).name = '\u3000 ';
    },
    'profile.name',
  ],
  [
    'daily minutes outside the four choices',
    (r) => {
      (r.profile as Json).dailyMinutes = 12;
    },
    'profile.dailyMinutes',
  ],
  [
    'an arrival date that is no real date',
    (r) => {
      (r.profile as Json).arrivalDate = '2025-02-30';
    },
    'profile.arrivalDate: Use a real calendar date.',
  ],
  [
    'a speech rate above 1.2',
    (r) => {
      (r.settings as Json).speechRate = 1.25;
    },
    'settings.speechRate',
  ],
  [
    'version 2',
    (r) => {
      r.version = 2;
    },
    'version',
  ],
  [
    '101 saved sessions',
    (r) => {
      // The ids run from s0 to s100 and all differ, so the rule on duplicate session ids holds and
      // the count alone is wrong.
      r.sessions = Array.from({ length: 101 }, (_, i) => session({ id: `s${i}` }));
    },
    'sessions',
  ],
  [
    'a session date without a zone',
    (r) => {
      r.sessions = [session({ date: '2025-03-01T09:30:00' })];
    },
    'sessions[0].date',
  ],
  [
    'a "__proto__" key in a map',
    (r) => {
      // JSON.parse makes "__proto__" an own key. In an object literal the same text would address
      // the prototype, and the map would stay empty.
      r.activity = JSON.parse('{"__proto__": 5}') as Json;
    },
    'activity',
  ],
  [
    'a timestamp past the last valid instant',
    (r) => {
      // A Date reaches 8.64e15 ms at most, so one more is the first invalid whole value; it is
      // below 2^53 and therefore exact. The valid record must hold at least one attempt, or this
      // line throws.
      ((learningOf(r).attempts as Json[])[0] as Json).at = 8.64e15 + 1;
    },
    'learning.attempts[0].at',
  ],
  [
    'an id of 101 units',
    (r) => {
      r.savedPhraseIds = ['x'.repeat(101)];
    },
    'savedPhraseIds[0]',
  ],
  [
    'an id counted in UTF-16 units',
    (r) => {
      // The character takes two UTF-16 units, so 51 of them make a length of 102, while a count by
      // code points would see 51.
      r.savedPhraseIds = ['𠀀'.repeat(51)];
    },
    'savedPhraseIds[0]',
  ],
];
