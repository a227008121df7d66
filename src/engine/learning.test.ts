/*
 * Exercises the learning operations as pure functions: a test builds a record, passes it through
 * one or more calls and reads the record that comes back. Times are offsets from the fixed `T0`
 * and new ids come from a counter, so expected values can be written out exactly. A refusal is
 * checked with `toBe`, since a refused call must return the very same object, while accepted
 * changes are compared by content. Attempts and mistakes are tested together because
 * `recordAttempt` also moves the mistake an attempt names.
 */
import { describe, expect, it } from 'vitest';
import { defaultLearnerState } from '../record/defaults.ts';
import type { Attempt, LearnerState, Mistake } from '../record/schema.ts';
import { oneDayMs } from '../record/time.ts';
import { mistake, T0 } from '../test/records.ts';
import {
  markMistakeLearned,
  recordAttempt,
  recordMistake,
  recordUnitProgress,
  saveCustomPhrase,
  schedulePhraseReview,
  skillEvidence,
  type PhraseRating,
} from './learning.ts';

/**
 * A valid attempt that each test bends through `overrides`. The id is fixed, so a test storing
 * several attempts must give each its own id, or the later ones are refused as duplicates.
 */
const attempt = (overrides: Partial<Attempt> = {}): Attempt => ({
  id: 'a1',
  itemId: 'task-word-tea',
  skill: 'vocabulary',
  correct: true,
  at: T0,
  source: 'assignment',
  ...overrides,
});
const withMistakes = (...mistakes: Mistake[]): LearnerState => {
  const base = defaultLearnerState();
  return { ...base, learning: { ...base.learning, mistakes } };
};
/**
 * Each call of `ids()` starts a new counter, so the first id drawn within a test is `id-1`.
 */
const ids = () => {
  let n = 0;
  return () => `id-${++n}`;
};

describe('recordAttempt', () => {
  // Each row spoils one field of an otherwise valid attempt. The source limit applies to the raw
  // text: one space and 80 letters make 81 units and are refused, although trimming would leave
  // 80.
  it.each([
    ['an empty id', { id: '' }],
    ['an id of 101 units', { id: 'x'.repeat(101) }],
    ['an empty item id', { itemId: '' }],
    ['an unknown skill', { skill: 'spelling' as never }],
    ['a time that is no timestamp', { at: -1 }],
    ['a blank source', { source: ' \u3000' }],
    ['a source of 81 units before trimming', { source: ` ${'s'.repeat(80)}` }],
    ['a verdict that is not a boolean', { correct: 'yes' as never }],
  ])('refuses %s', (_label, overrides) => {
    const record = defaultLearnerState();
    expect(recordAttempt(record, attempt(overrides))).toBe(record);
  });

  it('keeps only the first of two attempts with one id, trims the source and clips the response', () => {
    let record = recordAttempt(defaultLearnerState(), attempt({ source: '  assignment ', response: ` ${'好'.repeat(2100)}` }));
    // This attempt has the default id `a1` again, so it is dropped whole and the first verdict,
    // `correct: true`, stands.
    record = recordAttempt(record, attempt({ correct: false }));
    expect(record.learning.attempts).toHaveLength(1);
    expect(record.learning.attempts[0]).toMatchObject({ correct: true, source: 'assignment' });
    expect(record.learning.attempts[0]?.response).toHaveLength(2000);
  });

  it('keeps attempts newest first, a new one after older ones of the same time, and at most 2000', () => {
    let record = defaultLearnerState();
    record = recordAttempt(record, attempt({ id: 'first', at: T0 }));
    record = recordAttempt(record, attempt({ id: 'later', at: T0 + 5 }));
    // The new attempt is appended before a stable sort by descending time, so on equal times it
    // stays behind `first`.
    record = recordAttempt(record, attempt({ id: 'same-time', at: T0 }));
    expect(record.learning.attempts.map((a) => a.id)).toEqual(['later', 'first', 'same-time']);

    // The stored times run from T0 + 10,000 down to T0 + 8,001. An attempt at T0 therefore sorts
    // to place 2001 and is cut off again, leaving an equal list in a new record.
    const full = {
      ...record,
      learning: { ...record.learning, attempts: Array.from({ length: 2000 }, (_, i) => attempt({ id: `a${i}`, at: T0 + 10_000 - i })) },
    };
    const older = recordAttempt(full, attempt({ id: 'old', at: T0 }));
    expect(older.learning.attempts).toEqual(full.learning.attempts);
  });
});

describe('reviewing a mistake through attempts', () => {
  // The item id `mistake:m-1` and the skill together select the mistake under review. The default
  // attempt id is built from time and verdict, so successive reviews don't collide as duplicates.
  const review = (record: LearnerState, at: number, correct = true, id = `r${at}-${String(correct)}`) =>
    recordAttempt(record, attempt({ id, itemId: 'mistake:m-1', skill: 'grammar', correct, at, source: 'mistake' }));
  const first = (record: LearnerState) => record.learning.mistakes[0];

  it('moves along 1, 3, 7 days and is resolved after three right reviews', () => {
    let record = withMistakes(mistake());
    // Each right review falls exactly on the due time, which is allowed because only an earlier
    // one is ignored. Streaks 1, 2 and 3 add 1, 3 and 7 days, so the due times are day 1, day 1 +
    // 3 = 4 and day 4 + 7 = 11.
    record = review(record, T0);
    expect(first(record)).toMatchObject({ correctStreak: 1, due: T0 + oneDayMs, resolved: false, lastReviewedAt: T0 });
    record = review(record, T0 + oneDayMs);
    expect(first(record)).toMatchObject({ correctStreak: 2, due: T0 + 4 * oneDayMs });
    record = review(record, T0 + 4 * oneDayMs);
    expect(first(record)).toMatchObject({ correctStreak: 3, due: T0 + 11 * oneDayMs, resolved: true });
    // A resolved mistake is still open to review: one wrong answer reopens it and makes it due
    // after 60 seconds.
    record = review(record, T0 + 11 * oneDayMs, false);
    expect(first(record)).toMatchObject({ correctStreak: 0, resolved: false, due: T0 + 11 * oneDayMs + 60_000 });
  });

  // The first two rows reach the mistake but are too early to count as spaced checks. The last two
  // never select it: one has a different skill, the other is older than `lastReviewedAt`, so even
  // a wrong answer has no effect there.
  it.each([
    ['a right answer half a day after a review', review(withMistakes(mistake()), T0), T0 + oneDayMs / 2, true, 'grammar'],
    ['a right answer before it is due', withMistakes(mistake({ due: T0 + 10 })), T0, true, 'grammar'],
    ['an answer with another skill', withMistakes(mistake()), T0, false, 'writing'],
    ['an answer older than the last review', review(withMistakes(mistake()), T0 + 1000), T0 + 500, false, 'grammar'],
  ] as const)('changes nothing on %s', (_label, record, at, correct, skill) => {
    const before = first(record);
    const after = recordAttempt(record, attempt({ id: 'x', itemId: 'mistake:m-1', skill, correct, at, source: 'mistake' }));
    // The attempt itself is still stored; only the mistake is left alone, down to the same object.
    expect(after.learning.attempts).toHaveLength(record.learning.attempts.length + 1);
    expect(first(after)).toBe(before);
  });

  it('a wrong answer at any time after the last review resets it and clears the hand mark', () => {
    // Marking by hand moves the due time a day ahead, yet the wrong answer 10 ms later counts,
    // because the due time and the one-day gap hold back right answers only.
    const marked = markMistakeLearned(review(withMistakes(mistake()), T0), 'm-1', T0 + 10);
    expect(first(marked)?.manuallyLearnedAt).toBe(T0 + 10);
    const wrong = review(marked, T0 + 20, false);
    expect(first(wrong)).toMatchObject({ correctStreak: 0, due: T0 + 20 + 60_000, lastReviewedAt: T0 + 20 });
    expect(first(wrong)).not.toHaveProperty('manuallyLearnedAt');
  });
});

describe('recordMistake', () => {
  const correction = {
    original: '我一杯茶要。',
    corrected: '我要一杯茶。',
    explanation: 'Verb before object.',
    skill: 'grammar' as const,
    source: 'Guided word-order check',
  };

  it('adds a new mistake at the front with a fresh id and the scenario', () => {
    // The scenario id is stored trimmed, and the key is added only when some text remains.
    const record = recordMistake(defaultLearnerState(), { ...correction, scenarioId: ' tea ' }, T0, ids());
    expect(record.learning.mistakes[0]).toEqual({
      id: 'id-1',
      ...correction,
      createdAt: T0,
      lastAt: T0,
      due: T0,
      count: 1,
      correctStreak: 0,
      resolved: false,
      scenarioId: 'tea',
    });
  });

  it('updates the stored mistake when the same correction comes again with other spacing and punctuation', () => {
    // This mistake is resolved, reviewed and marked by hand, so the test shows which of those
    // marks a repeat undoes. It relies on `mistake()` having the same skill and, apart from
    // spacing and punctuation, the same texts as `correction`.
    const reviewed = withMistakes(mistake({ correctStreak: 3, resolved: true, due: T0 + 5 * oneDayMs, lastReviewedAt: T0, manuallyLearnedAt: T0 }));
    const again = recordMistake(reviewed, { ...correction, original: '我 一杯茶要', corrected: '我要 一杯茶！', explanation: 'New words.' }, T0 + 100, ids());
    expect(again.learning.mistakes).toHaveLength(1);
    // The stored wording stays and only the explanation and source are taken from the repeat.
    // Streak, resolution and hand mark are reset and the mistake is due at once, but
    // `lastReviewedAt` survives, so a right answer still has to come a full day after that review
    // to count.
    expect(again.learning.mistakes[0]).toEqual({ ...mistake(), explanation: 'New words.', count: 2, due: T0 + 100, lastAt: T0 + 100, lastReviewedAt: T0 });
  });

  // In the first row both texts reduce to the same match key, which leaves nothing to correct. In
  // the second the explanation is empty once trimmed.
  it.each([
    ['a correction that only changes punctuation and case', { corrected: '我一杯茶要！' }],
    ['an empty explanation', { explanation: '  ' }],
    ['an unknown skill', { skill: 'spelling' as never }],
  ])('refuses %s', (_label, overrides) => {
    const record = defaultLearnerState();
    expect(recordMistake(record, { ...correction, ...overrides }, T0, ids())).toBe(record);
  });

  it('keeps at most 500 mistakes, dropping the oldest at the end', () => {
    // Numbered texts keep these from matching the new correction. Putting it in front makes 501
    // entries, so the cut removes `m499` and `m498` becomes the last.
    const many = withMistakes(...Array.from({ length: 500 }, (_, i) => mistake({ id: `m${i}`, original: `句子${i}`, corrected: `改正${i}` })));
    const record = recordMistake(many, correction, T0, ids());
    expect(record.learning.mistakes).toHaveLength(500);
    expect(record.learning.mistakes[0]?.id).toBe('id-1');
    expect(record.learning.mistakes.at(-1)?.id).toBe('m498');
  });
});

describe('saveCustomPhrase', () => {
  const input = { id: 'custom-live-1', hanzi: '我想退房。', pinyin: 'Wǒ xiǎng tuìfáng.', english: 'I’d like to check out.', category: 'Travel' as const };

  it('saves a new phrase under its own acceptable id and lists it as saved', () => {
    // A blank source falls back to `conversation`. The given id has the custom prefix and is not
    // in use, so no id is drawn from the counter.
    const record = saveCustomPhrase(defaultLearnerState(), { ...input, source: '  ' }, T0, ids());
    expect(record.learning.customPhrases).toEqual([{ ...input, source: 'conversation', createdAt: T0 }]);
    expect(record.savedPhraseIds).toEqual(['custom-live-1']);
  });

  it('replaces a phrase with the same Chinese text, keeping its id and creation time', () => {
    const first = saveCustomPhrase(defaultLearnerState(), input, T0, ids());
    // Spacing and punctuation don't count in the match, so this is the known phrase: its id and
    // creation time win over the new `custom-other` and T0 + 50, while the texts are replaced.
    const second = saveCustomPhrase(first, { ...input, id: 'custom-other', hanzi: '我想 退房！', english: 'Check-out, please.' }, T0 + 50, ids());
    expect(second.learning.customPhrases).toEqual([{ ...input, hanzi: '我想 退房！', english: 'Check-out, please.', source: 'conversation', createdAt: T0 }]);
    expect(second.savedPhraseIds).toEqual(['custom-live-1']);
  });

  it.each([
    ['an id listed as saved for another phrase', { id: 'tea-phrase-1' }, ['tea-phrase-1']],
    ['an id without the custom prefix', { id: 'phrase-7' }, []],
    ['an id of 101 units', { id: `custom-${'x'.repeat(94)}` }, []],
  ])('gives a fresh id for %s', (_label, overrides, saved) => {
    // A fresh id is the prefix `custom-` followed by the generated one. The last row needs it
    // because 7 + 94 = 101 units exceeds the limit of 100.
    const record = saveCustomPhrase({ ...defaultLearnerState(), savedPhraseIds: saved }, { ...input, ...overrides }, T0, ids());
    expect(record.learning.customPhrases[0]?.id).toBe('custom-id-1');
  });

  it('refuses a new phrase when 1000 ids are saved, and when 500 custom phrases exist', () => {
    const full = { ...defaultLearnerState(), savedPhraseIds: Array.from({ length: 1000 }, (_, i) => `p${i}`) };
    expect(saveCustomPhrase(full, input, T0, ids())).toBe(full);
    const base = defaultLearnerState();
    // No ids are listed as saved here, so the refusal can only come from the limit on custom
    // phrases.
    const many = {
      ...base,
      learning: {
        ...base.learning,
        customPhrases: Array.from({ length: 500 }, (_, i) => ({ ...input, id: `custom-${i}`, hanzi: `句${i}`, source: 'x', createdAt: T0 })),
      },
    };
    expect(saveCustomPhrase(many, input, T0, ids())).toBe(many);
  });
});

describe('recordUnitProgress', () => {
  it.each([
    ['correct above total', { correct: 5, total: 4 }],
    ['a total above 100', { correct: 0, total: 101 }],
    ['a fractional score', { correct: 1.5, total: 3 }],
  ])('refuses %s', (_label, score) => {
    const record = defaultLearnerState();
    expect(recordUnitProgress(record, 'unit-01', score, T0)).toBe(record);
  });

  it('counts completions, refuses a 501st unit but still records a known one, and refuses "__proto__"', () => {
    let record = recordUnitProgress(defaultLearnerState(), 'unit-01', { correct: 5, total: 6 }, T0);
    // The second completion raises the count to 2, while score and time are overwritten, not added
    // up.
    record = recordUnitProgress(record, 'unit-01', { correct: 6, total: 6 }, T0 + 1);
    expect(record.learning.unitProgress['unit-01']).toEqual({ unitId: 'unit-01', completedAt: T0 + 1, completions: 2, correct: 6, total: 6 });
    expect(recordUnitProgress(record, '__proto__', undefined, T0)).toBe(record);

    const units = Object.fromEntries(
      Array.from({ length: 500 }, (_, i) => [`u${i}`, { unitId: `u${i}`, completedAt: T0, completions: 1, correct: 0, total: 0 }]),
    );
    const full = { ...record, learning: { ...record.learning, unitProgress: units } };
    expect(recordUnitProgress(full, 'new-unit', undefined, T0)).toBe(full);
    // The limit of 500 holds back new units only; `u7` has an entry already, so its count goes
    // from 1 to 2.
    expect(recordUnitProgress(full, 'u7', undefined, T0 + 9).learning.unitProgress.u7?.completions).toBe(2);
  });
});

describe('skillEvidence', () => {
  // Puts the attempts in directly, without the checks, sorting and mistake handling of
  // `recordAttempt`.
  const withAttempts = (attempts: Attempt[]) => {
    const base = defaultLearnerState();
    return { ...base, learning: { ...base.learning, attempts } };
  };

  it('counts only the first try of an item on a day, and pitch practice apart', () => {
    // Ten tries of one item lie within nine seconds, from T0 + 10,000 (i = 0) back to T0 + 1,000
    // (i = 9). Right and wrong alternate, so the result tells which try was counted: i = 9 is odd
    // and therefore wrong.
    const repeats = Array.from({ length: 10 }, (_, i) => attempt({ id: `a${i}`, at: T0 + 1000 * (10 - i), correct: i % 2 === 0 }));
    const pitch = attempt({ id: 'p', skill: 'speaking', source: 'pitch-practice', itemId: 'tone-1' });
    const evidence = skillEvidence(withAttempts([...repeats, pitch]));
    expect(evidence.map((e) => e.skill)).toEqual(['vocabulary', 'grammar', 'listening', 'speaking', 'reading', 'writing']);
    // Stored newest first, so the earliest try (the last stored, i = 9) is the one that counts.
    expect(evidence[0]).toEqual({ skill: 'vocabulary', correct: 0, total: 1, accuracy: 0, lastAt: T0 + 1000, practiceOnly: 0 });
    // Pitch practice adds nothing to the total, and with a total of 0 the accuracy is null instead
    // of a division by zero.
    expect(evidence[3]).toEqual({ skill: 'speaking', correct: 0, total: 0, accuracy: null, lastAt: null, practiceOnly: 1 });
  });

  it('considers the newest 40 counted attempts of a skill', () => {
    // Different item ids keep all 50 from being merged as repeats. The ten oldest are wrong, so
    // counting them too would give 40 / 50 = 0.8 instead of 1.
    const attempts = Array.from({ length: 50 }, (_, i) => attempt({ id: `a${i}`, itemId: `item-${i}`, at: T0 - i, correct: i < 40 }));
    expect(skillEvidence(withAttempts(attempts))[0]).toMatchObject({ correct: 40, total: 40, accuracy: 1, lastAt: T0 });
  });
});

describe('schedulePhraseReview', () => {
  // Feeds each review into the next, starting from none, which means ease 2.5 and no repetitions.
  // The time can stay at T0 because the interval depends on repetitions, the previous interval and
  // ease, not on the due time.
  const run = (ratings: PhraseRating[]) => {
    let review = undefined as ReturnType<typeof schedulePhraseReview> | undefined;
    const intervals: number[] = [];
    for (const rating of ratings) {
      review = schedulePhraseReview(review, 'tea-phrase-1', rating, T0);
      intervals.push(review.interval);
    }
    return { review, intervals };
  };

  it('grows good reviews by 1, 3, 8, 20, 50, 125, 313 and caps at 365 days', () => {
    // The first two steps are fixed at 1 and 3; after that the interval is multiplied by 2.5 and
    // halves round up: 3 × 2.5 = 7.5 gives 8, 125 × 2.5 = 312.5 gives 313, and 313 × 2.5 is capped
    // at 365.
    expect(run(Array(9).fill('good')).intervals).toEqual([1, 3, 8, 20, 50, 125, 313, 365, 365]);
  });

  it('starts easy reviews at 3 days with ease 2.65, and treats an unknown rating as good', () => {
    // The first step of 1 day times 1.3 rounds to 1, and the minimum for easy lifts it to 3.
    const { review } = run(['easy']);
    expect(review).toMatchObject({ interval: 3, due: T0 + 3 * oneDayMs, repetitions: 1 });
    expect(review?.ease).toBeCloseTo(2.65, 10);
    expect(schedulePhraseReview(undefined, 'x', 'meh', T0).interval).toBe(1);
  });

  it('resets on again: a minute later, repetitions 0, lower ease, and then 1 day', () => {
    // Three good ratings leave the ease at 2.5, so `again` lowers it to 2.3. With repetitions back
    // at 0, the next good rating starts over at 1 day, whatever the ease.
    const { review } = run(['good', 'good', 'good', 'again']);
    expect(review).toMatchObject({ due: T0 + 60_000, interval: 0, repetitions: 0 });
    expect(review?.ease).toBeCloseTo(2.3, 10);
    expect(schedulePhraseReview(review, 'tea-phrase-1', 'good', T0).interval).toBe(1);
    // Ease has a floor of 1.3: taking off 0.2 would give 1.1, so the floor itself is returned.
    expect(schedulePhraseReview({ phraseId: 'x', due: 0, interval: 0, repetitions: 0, ease: 1.3 }, 'x', 'again', T0).ease).toBe(1.3);
  });
});
