/*
 * Checks the list of traced characters kept in a learner record, both as the validator reads it
 * and as recordTracedCharacter changes it. The list is optional, holds single Chinese characters
 * without repeats, runs from newest to oldest and has a maximum length. The first group puts lists
 * straight into a raw record and validates it; the second builds records through the function and
 * validates or compares the result. Input that adds nothing must return the very same record
 * object, so those tests compare by identity.
 */
import { describe, expect, it } from 'vitest';
import { changeHolds } from '../record/changeCheck.ts';
import { defaultLearnerState } from '../record/defaults.ts';
import { LearningLimits, validateLearnerState, type LearnerState } from '../record/schema.ts';
import { typicalRecord } from '../test/records.ts';
import { recordTracedCharacter, tracedCharacters } from './tracedCharacters.ts';

/**
 * Copies the sample record through JSON, so the list is set on plain data and not on the fixture.
 * The list is typed unknown to let malformed values in.
 */
const withTraced = (list: unknown): unknown => {
  const raw = JSON.parse(JSON.stringify(typicalRecord())) as { learning: Record<string, unknown> };
  raw.learning.tracedCharacters = list;
  return raw;
};

describe('the traced characters in the record', () => {
  it('leave a record written before them valid as it was, with none traced', () => {
    const older = JSON.parse(JSON.stringify(typicalRecord())) as LearnerState;
    // Guards the test itself: if the sample record gained this field, the checks below would no
    // longer cover a record without it.
    expect(older.learning).not.toHaveProperty('tracedCharacters');
    const read = validateLearnerState(older);
    expect(read).toEqual({ ok: true, value: older });
    // A refused record makes the expression false, which is not 0, so the test cannot pass by
    // skipping the size.
    expect(read.ok && tracedCharacters(read.value).size).toBe(0);
  });

  it('are read back from a saved record', () => {
    // “𠀀” lies outside the basic plane and takes two UTF-16 units, so a check on string length
    // would wrongly count it as two characters. The result is compared in stored order.
    const read = validateLearnerState(withTraced(['谢', '𠀀', '一']));
    expect(read.ok && [...tracedCharacters(read.value)]).toEqual(['谢', '𠀀', '一']);
  });

  // Each row breaks one rule. The overlong list uses consecutive code points from U+4E00, all
  // different, so its length is the only thing wrong with it.
  it.each([
    ['two characters in one entry', ['谢谢']],
    ['a Latin letter', ['a']],
    ['punctuation', ['！']],
    ['an empty entry', ['']],
    ['the same character twice', ['谢', '你', '谢']],
    ['a list longer than its limit', Array.from({ length: LearningLimits.tracedCharacters + 1 }, (_, i) => String.fromCodePoint(0x4e00 + i))],
    ['something other than a list', '谢'],
  ])('refuse %s, naming the field', (_label, list) => {
    const read = validateLearnerState(withTraced(list));
    expect(read.ok).toBe(false);
    // Exactly one issue is expected. The pattern fixes only the start of its text, so a position
    // or message may follow the field name.
    expect(read.ok ? [] : read.issues).toEqual([expect.stringMatching(/^learning\.tracedCharacters/)]);
  });
});

describe('recordTracedCharacter', () => {
  it('adds a character first, once, keeping the record valid and its change checkable', () => {
    const start = defaultLearnerState();
    const once = recordTracedCharacter(start, '谢');
    const twice = recordTracedCharacter(once, '你');
    expect(twice.learning.tracedCharacters).toEqual(['你', '谢']);
    // “谢” is already second in the list and stays there: tracing a character again neither moves
    // it to the front nor makes a new record.
    expect(recordTracedCharacter(twice, '谢')).toBe(twice);
    expect(changeHolds(start, once)).toBe(true);
    // Passing through JSON shows that the record would survive being saved and loaded with nothing
    // lost.
    expect(validateLearnerState(JSON.parse(JSON.stringify(twice)))).toEqual({ ok: true, value: twice });
  });

  it.each([
    ['two characters', '谢谢'],
    ['a letter', 'x'],
    ['nothing', ''],
    ['a full stop', '。'],
  ])('leaves the record as it is for %s', (_label, text) => {
    const start = typicalRecord();
    // Compares by identity, so even an equal copy of the record would fail.
    expect(recordTracedCharacter(start, text)).toBe(start);
  });

  it('drops the oldest character once the list is full', () => {
    // Filled exactly to the limit with distinct characters. “谢” must not be among them, or it
    // would count as already traced and nothing would be dropped.
    const full = Array.from({ length: LearningLimits.tracedCharacters }, (_, i) => String.fromCodePoint(0x4e00 + i));
    const start: LearnerState = { ...defaultLearnerState(), learning: { ...defaultLearnerState().learning, tracedCharacters: full } };
    const next = recordTracedCharacter(start, '谢');
    expect(next.learning.tracedCharacters).toHaveLength(LearningLimits.tracedCharacters);
    expect(next.learning.tracedCharacters?.[0]).toBe('谢');
    // New characters go in at the front, so the last entry is the oldest and the one that has to
    // make room.
    expect(next.learning.tracedCharacters).not.toContain(full.at(-1));
    expect(changeHolds(start, next)).toBe(true);
  });
});
