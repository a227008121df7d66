/*
 * Holds the compiled accepting path to the library's own parse, which serves as the reference for
 * both verdict and value. Random tests build a plain record, damage it in one or two places picked
 * from a walk over its tree, and give both sides the result; fixed cases then pin single
 * behaviours. The helpers edit records in place, so each run needs a record of its own. The
 * comparison is stricter than the compiler's contract: an extra refusal, which callers could
 * absorb, fails here too.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import * as z from 'zod/mini';
import { typicalRecord } from '../test/records.ts';
import { compileSchema, refused } from './compiledSchema.ts';
import { learnerStateSchema, practiceSessionSchema, validateLearnerState } from './schema.ts';

type Json = Record<string, unknown>;
const accept = compileSchema(learnerStateSchema);

/** A record that also holds a draft, a session split by day, a resolved mistake and a fractional activity value. */
function richRecord(): Json {
  // The JSON round trip yields a deep plain copy, so the edits below and in the tests cannot reach
  // the object the fixture returned.
  const record = JSON.parse(JSON.stringify(typicalRecord())) as Json;
  const learning = record.learning as Json;
  const answers = (learning.placement as Json).answers as Json[];
  // `slice` copies the list but not the answers, so the draft and the placement share those
  // objects, and a field written inside one shows in both.
  learning.placementDraft = { id: 'draft-2', startedAt: 5, answers: answers.slice(0, 3) };
  (learning.mistakes as Json[]).push({ ...((learning.mistakes as Json[])[0] as Json), id: 'm-2', resolved: true, correctStreak: 3, lastReviewedAt: 9 });
  return record;
}

/** Every place in a JSON tree: its parent and its key. */
function places(value: unknown, out: [Json | unknown[], string | number][] = []): [Json | unknown[], string | number][] {
  // Lists go first because `typeof` calls them objects too. For `{a: [1, 2]}` the result is the
  // place of `a`, then indexes 0 and 1 of the list; the root has no parent and so no entry.
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      out.push([value, i]);
      places(item, out);
    });
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      out.push([value as Json, key]);
      places(item, out);
    }
  }
  return out;
}

const replacement = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom('', ' ', '\u3000placement ', 'x'.repeat(101), '2024-02-29', '2023-02-29', '2025-03-01T09:30:00.000Z', 'guided', 'Travel', 'place-01'),
  fc.constantFrom(0, -1, 0.5, 1.2, 1.3, 3, 12, 20, 86400, 86401, 8.64e15, 8.64e15 + 1, 2 ** 53, Number.NaN, Infinity, null, true, false),
);

/** One change somewhere in the record: a new value, a removed field, an unknown field, a repeated list item. */
const mutation = fc.tuple(fc.nat(), fc.constantFrom('replace', 'remove', 'add', 'repeat'), replacement).map(([at, kind, value]) => (record: Json) => {
  // The places are listed anew for each change, so a second change sees the tree the first one
  // left. The remainder turns any number into a valid index: with 200 places, 405 picks index 5.
  const all = places(record);
  const [parent, key] = all[at % all.length] as [Json | unknown[], string | number];
  if (Array.isArray(parent)) {
    const i = key as number;
    if (kind === 'remove') parent.splice(i, 1);
    else if (kind === 'repeat') parent.push(parent[i]);
    else if (kind === 'add') parent.splice(i, 0, value);
    else parent[i] = value;
  } else {
    // Under a field name, "repeat" puts back an equal copy, so the record's contents stay the
    // same; in a list it appends the same item again, id included.
    const k = key as string;
    if (kind === 'remove') delete parent[k];
    else if (kind === 'add') parent[`${k}Extra`] = value;
    else if (kind === 'repeat') parent[k] = structuredClone(parent[k]);
    else parent[k] = value;
  }
  return record;
});

describe('the compiled accepting path', () => {
  it('agrees with the schema on records changed in one place: same verdict, same value', () => {
    fc.assert(
      fc.property(fc.boolean(), fc.array(mutation, { minLength: 1, maxLength: 2 }), (rich, changes) => {
        const record = changes.reduce((r, change) => change(r), rich ? richRecord() : (JSON.parse(JSON.stringify(typicalRecord())) as Json));
        // The reference parses a clone because the compiled path may return parts of `record`
        // itself, and the two sides must not share objects.
        const reference = z.safeParse(learnerStateSchema, structuredClone(record));
        const fast = accept(record);
        expect(fast !== refused).toBe(reference.success);
        // Strict equality also tells a key holding undefined from an absent key, which the
        // presence rules in `compileObject` must get right.
        if (reference.success) expect(fast).toStrictEqual(reference.data);
        // The public answer is the schema's own, failures and their wording included.
        const result = validateLearnerState(record);
        expect(result.ok).toBe(reference.success);
        // Only the first path segment is compared: an issue at `sessions`, 1, `durationSeconds`
        // needs a text starting with "sessions".
        if (!result.ok && !reference.success) expect(result.issues[0]?.startsWith(pathOf(reference.error.issues[0]))).toBe(true);
      }),
      { numRuns: 600 },
    );
  });

  it.each([
    ['a valid record', () => richRecord()],
    ['an unknown field, which is dropped', () => ({ ...richRecord(), theme: 'dark' })],
    [
      'a source with spaces, which is trimmed',
      () => {
        const r = richRecord();
        (((r.learning as Json).attempts as Json[])[0] as Json).source = ' placement ';
        return r;
      },
    ],
    [
      'absent learning and live-help sessions, which get their defaults',
      () => {
        const r = richRecord();
        delete r.learning;
        delete r.liveHelpSessions;
        return r;
      },
    ],
    [
      'optional fields set to undefined, with and without a trimmed field before them',
      () => {
        const r = richRecord();
        // An omittable field left undefined is not counted as present, so the key count differs
        // and the message is copied with its undefined key kept.
        (((r.sessions as Json[])[0] as Json).transcript as Json[])[1] = { role: 'user', text: '好', pinyin: undefined };
        const learning = r.learning as Json;
        learning.mistakes = [{ ...((learning.mistakes as Json[])[0] as Json), source: ' chat ', lastReviewedAt: undefined }];
        return r;
      },
    ],
  ])('reads %s exactly as the schema does', (_label, make) => {
    const reference = z.safeParse(learnerStateSchema, make());
    // Without this, a case the schema refuses would have no reference value to compare with.
    expect(reference.success).toBe(true);
    expect(accept(make())).toStrictEqual(reference.data);
  });

  it('returns fresh defaults, never one shared list', () => {
    const r = richRecord();
    delete r.liveHelpSessions;
    const first = accept(structuredClone(r));
    const second = accept(structuredClone(r));
    expect(first !== refused && second !== refused && first.liveHelpSessions !== second.liveHelpSessions).toBe(true);
  });

  it.each([
    [
      'a placement answer whose verdict disagrees with its response',
      (r: Json) => {
        const answers = ((r.learning as Json).placement as Json).answers as Json[];
        // Replacing the entry leaves the draft's shared answer intact, so only the placement
        // breaks the rule.
        answers[0] = { ...answers[0], correct: false };
      },
    ],
    [
      'a "__proto__" key in the activity map',
      (r: Json) => {
        // `JSON.parse` makes "__proto__" an own key, whereas an object literal would treat it as
        // setting the prototype.
        r.activity = JSON.parse('{"__proto__": 5}') as Json;
      },
    ],
    [
      'a session whose days do not add up',
      (r: Json) => {
        ((r.sessions as Json[])[1] as Json).durationSeconds = 200;
      },
    ],
    [
      'a map that is a list',
      (r: Json) => {
        r.reviews = [];
      },
    ],
    [
      'a class instance as a map',
      (r: Json) => {
        // The instance has no keys, so only its prototype sets it apart from an empty map.
        r.activity = new (class Days {})();
      },
    ],
  ])('refuses %s, as the schema does', (_label, breakIt) => {
    const r = richRecord();
    breakIt(r);
    // Both sides read `r` itself: a structured clone would turn the class instance into a plain
    // object.
    expect(z.safeParse(learnerStateSchema, r).success).toBe(false);
    expect(accept(r)).toBe(refused);
  });

  it('agrees with the schema on practice sessions alone', () => {
    const acceptSession = compileSchema(practiceSessionSchema);
    const base = (richRecord().sessions as Json[])[1] as Json;
    fc.assert(
      fc.property(mutation, (change) => {
        // `base` is built once for all runs, so it is cloned before the change edits it.
        const session = change(structuredClone(base));
        const reference = z.safeParse(practiceSessionSchema, structuredClone(session));
        const fast = acceptSession(session);
        expect(fast !== refused).toBe(reference.success);
        if (reference.success) expect(fast).toStrictEqual(reference.data);
      }),
      { numRuns: 300 },
    );
  });
});

/**
 * The first segment of an issue's path, or an empty text, which every string starts with, when
 * there is no named segment.
 */
function pathOf(issue: z.core.$ZodIssue | undefined): string {
  const first = issue?.path[0];
  return typeof first === 'string' ? first : '';
}
