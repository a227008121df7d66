/*
 * Checks that a text joined from kept pieces equals what `JSON.stringify` writes, and pins down
 * when the two may differ. The values are random, hand-picked, or grown by steps that copy the
 * path they change and share the rest, which is the way of changing that kept texts rely on. Kept
 * texts hang on object identity and outlive a call, so one call can feed the next. The preparation
 * tests use this: they change entries afterwards to see whether a text had already been made.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addActivity } from './activeTime.ts';
import { mergePracticeSession } from './sessions.ts';
import { prepareRecordText, recordText } from './serialise.ts';
import { session, T0, typicalRecord } from '../test/records.ts';

type Outcome = { text: string | undefined } | { threw: string };

/**
 * Turns a throw into a value, so that a refusal can be compared like a text. Only the error's name
 * is kept: a cycle or a big integer gives `{ threw: 'TypeError' }` on both sides.
 */
function outcome(write: () => string | undefined): Outcome {
  try {
    return { text: write() };
  } catch (error) {
    return { threw: error instanceof Error ? error.name : String(error) };
  }
}

/**
 * Returns nothing and fails by throwing from `expect`, so it serves both as a fast-check property
 * and as a table check.
 */
function sameAsJson(value: object): void {
  expect(outcome(() => recordText(value))).toEqual(outcome(() => JSON.stringify(value)));
}

/** Objects of every kind JSON.stringify meets, with maps past the size where their values become pieces. */
const anyObject = fc.oneof(
  fc.object({
    maxDepth: 4,
    maxKeys: 24,
    withBoxedValues: true,
    withMap: true,
    withSet: true,
    withNullPrototype: true,
    withSparseArray: true,
    withDate: true,
    withBigInt: true,
    withTypedArray: true,
  }),
  fc.array(fc.anything({ maxDepth: 3, withNullPrototype: true, withSparseArray: true, withBoxedValues: true })),
  fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 3 }), { minKeys: 17, maxKeys: 40 }),
);

describe('recordText', () => {
  it('writes the same text as JSON.stringify for any object', () => {
    fc.assert(fc.property(anyObject, sameAsJson), { numRuns: 500 });
  });

  // Sixty levels, past the 32 of `maxDepth`, so the walk gives up and the value goes to
  // `JSON.stringify` whole. The inner assignment yields the new object, which moves `level` one
  // step down per turn.
  const deep: Record<string, unknown> = {};
  let level = deep;
  for (let i = 0; i < 60; i++) level = (level.next = { i, list: [i] }) as Record<string, unknown>;
  // Skeleton texts are not kept, so going root, `a`, `back`, root again finds no known text, and
  // only the depth limit ends the walk. `JSON.stringify` then throws its own error for the cycle.
  const cyclic: Record<string, unknown> = { a: { b: [1] } };
  (cyclic.a as Record<string, unknown>).back = cyclic;

  // Small lists such as `[1]` matter in these rows: a container with no object inside is written
  // by `JSON.stringify` directly, so without them the joining code would not run. The row of
  // left-out values, for instance, must give `{"d":[null,null],"e":{"g":[1]}}`, with no stray
  // comma where `a`, `b`, `c` and `f` were dropped.
  it.each([
    ['toJSON on the value itself', { toJSON: (key: string) => `key “${key}”` }],
    ['toJSON in the skeleton, given its key', { part: { when: { toJSON: (key: string) => key }, list: [1] } }],
    ['a date in a list', { dates: [new Date(T0), { at: new Date(T0) }] }],
    [
      'undefined, functions and symbols left out of objects',
      { a: undefined, b: () => 1, c: Symbol('c'), d: [undefined, () => 1], e: { f: undefined, g: [1] } },
    ],
    ['holes and undefined in lists written as null', { list: [1, , undefined, [2]] }], // eslint-disable-line no-sparse-arrays -- a hole is the case
    ['numbers JSON writes in its own way', { n: [-0, Number.NaN, Infinity, 1e21, 5e-7], m: { x: -0, y: [0.1] } }],
    ['integer-like keys, which come first', { b: 1, 2: { x: [1] }, a: { y: [2] }, 1: 0 }],
    ['an own __proto__ key', JSON.parse('{"__proto__": {"x": [1]}, "y": 2}') as object],
    ['keys and texts that need escaping', { 'a"b\\c\n': { '\u2028': ['\ud800', '"'] } }],
    ['boxed values in the skeleton', { s: Object('text') as object, n: [Object(3) as object], b: { b: Object(false) as object, l: [1] } }],
    ['nesting deeper than the skeleton walks', deep],
    ['a cycle', cyclic],
    ['a big integer', { list: [{ n: 1n }] }],
  ] as const)('%s', (_label, value) => sameAsJson(value));

  /** A path through a value: at each level, which entry to go into. */
  const edit = fc.record({
    path: fc.array(fc.nat(), { maxLength: 4 }),
    kind: fc.constantFrom('replace', 'remove', 'add', 'share'),
    value: fc.jsonValue({ maxDepth: 2 }),
  });

  type Edit = { path: number[]; kind: 'replace' | 'remove' | 'add' | 'share'; value: unknown };

  /** Applies an edit as the record's operations do: new objects along the path, everything else shared. */
  function applyEdit(root: unknown, { path, kind, value }: Edit, whole: unknown): unknown {
    // The path has run into a plain value. Every kind but 'share' puts `value` here, 'remove'
    // included.
    if (typeof root !== 'object' || root === null) return kind === 'share' ? whole : value;
    const keys = Object.keys(root);
    const [step, ...rest] = path;
    // The spread copies one level only. Children stay the same objects, so their kept texts are
    // reused, and the version before is left as it was.
    const copy: Record<string, unknown> | unknown[] = Array.isArray(root) ? [...(root as unknown[])] : { ...root };
    const target = copy as Record<string, unknown>;
    // End of the path, or nothing to go into. 'replace' appends here just as 'add' does, and so
    // does 'remove' when the container is empty.
    if (step === undefined || keys.length === 0) {
      const key = Array.isArray(copy) ? String(copy.length) : `k${keys.length}`;
      if (kind === 'remove' && keys.length > 0) {
        if (Array.isArray(copy)) copy.pop();
        else delete target[keys[keys.length - 1] ?? ''];
      } else target[key] = kind === 'share' ? whole : value;
      return copy;
    }
    // Steps wrap around, so any natural number fits. With `{ a: 1, b: [2] }`, path `[3]` and an
    // 'add' of 9, 3 % 2 picks `b`, the list becomes `[2, 9]` and `a` is carried over.
    const key = keys[step % keys.length] ?? '';
    target[key] = applyEdit(target[key], { path: rest, kind, value }, whole);
    return copy;
  }

  it('keeps matching JSON.stringify while a value is changed step by step, old and new texts alike', () => {
    const start = fc.oneof(
      fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 3 }), { maxKeys: 30 }),
      fc.record({
        list: fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 30 }),
        map: fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 }), { minKeys: 17, maxKeys: 25 }),
      }),
    );
    fc.assert(
      fc.property(start, fc.array(edit, { maxLength: 12 }), (first, edits) => {
        const seen: unknown[] = [first];
        let current: unknown = first;
        expect(recordText(first)).toBe(JSON.stringify(first));
        // Path lengths run from 0 to 4, so shared parts come from the first five versions. An
        // older version cannot hold a newer one, so sharing makes no cycle.
        for (const e of edits) {
          // A shared part taken from an earlier version: the same object under two parents.
          current = applyEdit(current, e as Edit, seen[e.path.length % seen.length]);
          seen.push(current);
          // An object root always comes back as a copy, so this only narrows the type for
          // `recordText`.
          if (typeof current !== 'object' || current === null) return;
          expect(recordText(current)).toBe(JSON.stringify(current));
        }
        // Older versions are written again after the newer ones, which would show a text kept
        // under an object that an edit had changed.
        for (const version of seen) if (typeof version === 'object' && version !== null) expect(recordText(version)).toBe(JSON.stringify(version));
      }),
      { numRuns: 400 },
    );
  });

  it('matches JSON.stringify through the record’s own operations', () => {
    let record = typicalRecord();
    const steps = Array.from(
      { length: 40 },
      (_, i) => (r: typeof record) =>
        i % 2 === 0
          ? addActivity(r, 30 + i, undefined, T0 + i * 3_600_000)
          : mergePracticeSession(r, session({ id: `s-${i % 7}`, turns: 1 + i, date: new Date(T0 + i * 60_000).toISOString() })),
    );
    let changed = 0;
    for (const step of steps) {
      const next = step(record);
      if (next !== record) changed++;
      expect(recordText(next)).toBe(JSON.stringify(next));
      record = next;
    }
    // Each of the two operations gets 20 of the 40 steps, so more than 20 changes means that both
    // produced new records.
    expect(changed).toBeGreaterThan(20);
  });

  it('keeps each piece’s text by identity, so a record must never be changed in place', () => {
    const entry = { id: 'x', count: 1 };
    const record = { list: [entry], note: 'n' };
    expect(recordText(record)).toBe('{"list":[{"id":"x","count":1}],"note":"n"}');
    entry.count = 2;
    // The root and its list are walked anew, hence the new note, but `entry` is the same object
    // and its first text comes back with count 1.
    expect(recordText({ ...record, note: 'm' })).toBe('{"list":[{"id":"x","count":1}],"note":"m"}');
  });
});

describe('prepareRecordText', () => {
  // The inner list holds the first two entries again, as the same objects, so it adds no pieces:
  // `recordOf(10)` has ten.
  function recordOf(n: number) {
    const entries = Array.from({ length: n }, (_, i) => ({ id: `e${i}`, count: i }));
    return { entries, record: { list: entries, map: { inner: { list: entries.slice(0, 2) } } } };
  }

  it('makes the pieces in slices until every one is ready, then the text only joins them', () => {
    const { entries, record } = recordOf(10);
    const slices: boolean[] = [];
    for (;;) {
      // Three pieces per slice; the fourth question gets false and stops the walk. Kept texts are
      // not asked about again, so ten pieces take 3, 3, 3 and 1.
      let budget = 3;
      const done = prepareRecordText(record, () => budget-- > 0);
      slices.push(done);
      if (done) break;
    }
    expect(slices).toEqual([false, false, false, true]);
    for (const entry of entries) entry.count = -1; // the prepared texts are what the record is written with
    expect(recordText(record)).toBe(JSON.stringify(recordOf(10).record));
  });

  it('makes nothing when there is no time', () => {
    const { entries, record } = recordOf(3);
    expect(prepareRecordText(record, () => false)).toBe(false);
    // Had any text been kept, the old count would show up below instead of -1.
    for (const entry of entries) entry.count = -1;
    expect(recordText(record)).toBe(JSON.stringify(record));
  });

  it.each([
    ['a value JSON.stringify must take whole', { when: new Date(T0) }],
    ['a value JSON.stringify refuses', { list: [{ n: 1n }] }],
  ] as const)('counts %s as ready', (_label, value) => {
    // Time never runs out here, so true means that the walk ended for another reason: the date's
    // `toJSON` in one row, the error for the big integer in the other.
    expect(prepareRecordText(value, () => true)).toBe(true);
  });
});
