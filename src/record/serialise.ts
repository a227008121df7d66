/**
 * The JSON text of a record, made from pieces kept between saves.
 *
 * A record is never changed in place: an update returns new objects along the path
 * it changed and shares everything else with the record before it. So the text of
 * an entry that is the same object as at the last save is the same text, and a save
 * need only write out the entries that are new objects and join the rest.
 *
 * The value is cut into a skeleton and pieces:
 * - pieces are the entries of arrays, the values of maps (objects with more than
 *   `mapKeys` keys), and objects that hold nothing but plain values (no object
 *   inside). Each is written by `JSON.stringify` once and its text kept by identity,
 *   for as long as the object lives;
 * - the skeleton above them (the record itself, `learning`, the lists and maps) is
 *   walked and joined again on every call; the joined text is a tree of the pieces'
 *   texts, whose characters are copied once, when the text is stored.
 * Pieces are not cut further, so each part of the text is kept once rather than once
 * per level of nesting.
 *
 * The result is the same, byte for byte, as `JSON.stringify(value)`. Where the
 * skeleton meets something `JSON.stringify` treats in its own way (a `toJSON`
 * method, nesting deeper than `maxDepth`), the whole value goes to `JSON.stringify`.
 *
 * What this deliberately does not do: notice a record changed in place. An object
 * mutated after its text was kept would be written with its old text.
 */

const texts = new WeakMap<object, string>();
/** An object with more keys than this is a map: its values are pieces. */
const mapKeys = 16;
/** The skeleton of a record is a few levels deep; deeper nesting (or a cycle) goes to `JSON.stringify` whole. */
const maxDepth = 32;

/** Thrown inside the walk when the whole value must go to `JSON.stringify`. */
const unusual = Symbol('unusual');
/** Thrown inside the walk when a preparation has used up its time. */
const outOfTime = Symbol('out of time');

const always = () => true;

function isPlainContainer(value: object): boolean {
  if (Array.isArray(value)) return true;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function holdsObject(value: object): boolean {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (typeof value[i] === 'object' && value[i] !== null) return true;
    return false;
  }
  for (const key of Object.keys(value)) {
    const inner: unknown = (value as Record<string, unknown>)[key];
    if (typeof inner === 'object' && inner !== null) return true;
  }
  return false;
}

/**
 * The text of a value, or undefined where JSON leaves it out (undefined, a function,
 * a symbol). `hasTime` is asked before each piece is made; false stops the walk.
 */
function textOf(value: unknown, hasTime: () => boolean, depth: number, isPiece: boolean): string | undefined {
  if (typeof value !== 'object' || value === null) return JSON.stringify(value) as string | undefined;
  const known = texts.get(value);
  if (known !== undefined) return known;
  // JSON.stringify calls toJSON with the key it is found under; only the whole-value path gives it that.
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') throw unusual;
  if (isPiece || !isPlainContainer(value) || !holdsObject(value)) {
    if (!hasTime()) throw outOfTime;
    const text = JSON.stringify(value);
    texts.set(value, text);
    return text;
  }
  if (depth >= maxDepth) throw unusual;
  return skeletonText(value, hasTime, depth + 1);
}

/**
 * Joined with `+`, not `Array.prototype.join`: the engine then keeps the joined text
 * as a tree of the pieces, and copies the characters once, when the text is stored.
 */
function skeletonText(value: object, hasTime: () => boolean, depth: number): string {
  if (Array.isArray(value)) {
    let text = '[';
    for (let i = 0; i < value.length; i++) text += (i > 0 ? ',' : '') + (textOf(value[i], hasTime, depth, true) ?? 'null');
    return text + ']';
  }
  const keys = Object.keys(value);
  const isMap = keys.length > mapKeys;
  let text = '{';
  for (const key of keys) {
    const inner = textOf((value as Record<string, unknown>)[key], hasTime, depth, isMap);
    if (inner !== undefined) text += (text.length > 1 ? ',' : '') + JSON.stringify(key) + ':' + inner;
  }
  return text + '}';
}

/** The same text as `JSON.stringify(value)`, reusing the kept text of every piece that is still the same object. */
export function recordText(value: object): string {
  try {
    return textOf(value, always, 0, false) ?? JSON.stringify(value);
  } catch (thrown) {
    if (thrown === unusual) return JSON.stringify(value);
    throw thrown;
  }
}

/**
 * Makes the texts of the pieces of `value` not kept yet, while `hasTime()` says so,
 * so that a later `recordText` of it only joins. True when every piece is ready.
 * Meant for idle time, so it never throws; a value `recordText` would hand to
 * `JSON.stringify` whole counts as ready, since there is nothing to prepare.
 */
export function prepareRecordText(value: object, hasTime: () => boolean): boolean {
  try {
    textOf(value, hasTime, 0, false);
    return true;
  } catch (thrown) {
    // A value JSON.stringify refuses (a big integer, say) has nothing to prepare either; the save reports it.
    return thrown !== outOfTime;
  }
}
