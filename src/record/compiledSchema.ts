/**
 * A schema's accepting path as plain functions, read from the schema's own
 * definition.
 *
 * The schema library checks a value through several layers per node (a payload
 * and an issue list for every field, checks run through a shared loop), which is
 * what makes validating a large record cost several times reading its JSON. The
 * function compiled here walks the same definition once, up front, and answers
 * only the question that loading asks almost every time: is the value valid, and
 * if so, what does it read as? It calls the schema's own refinements,
 * transforms and defaults, so no rule is written twice; it stops at the first
 * failure and gives no reasons. The caller asks the schema itself for the full
 * list of failures in that rare case.
 *
 * It follows the library's forward parse: objects strip unknown keys and copy the
 * known ones under the same presence rules, maps skip a "__proto__" key and keys
 * that are not enumerable, pipes stop at the first failure, defaults are not
 * checked, and a node's checks see the node's output. A kind of node it does not
 * know is handed to the schema itself, so a new kind is slower, never wrong.
 */
import * as z from 'zod/mini';

/** What a compiled function returns for a value the schema refuses. */
export const refused: unique symbol = Symbol('refused');

type Run = (value: unknown) => unknown;
type Presence = 'optional' | 'defaulted' | undefined;

/** The members of the library's definitions read here; every one is optional in a given kind. */
interface Def {
  readonly type: string;
  readonly checks?: readonly z.core.$ZodCheck[];
  readonly shape?: Readonly<Record<string, z.core.$ZodType>>;
  readonly catchall?: z.core.$ZodType;
  readonly element?: z.core.$ZodType;
  readonly keyType?: z.core.$ZodType;
  readonly valueType?: z.core.$ZodType;
  readonly mode?: string;
  readonly partial?: boolean;
  readonly innerType?: z.core.$ZodType;
  readonly defaultValue?: unknown;
  readonly in?: z.core.$ZodType;
  readonly out?: z.core.$ZodType;
  readonly transform?: (value: unknown, payload: z.core.ParsePayload) => unknown;
  readonly coerce?: boolean;
}

interface CheckDef {
  readonly check: string;
  readonly type?: string;
  readonly value?: unknown;
  readonly inclusive?: boolean;
  readonly maximum?: number;
  readonly format?: string;
  readonly fn?: (value: unknown) => unknown;
  readonly when?: (payload: z.core.ParsePayload) => boolean;
}

const defOf = (schema: z.core.$ZodType) => schema._zod.def as unknown as Def;
const payload = (value: unknown): z.core.ParsePayload => ({ value, issues: [] });
const numericKey = /^-?\d+(?:\.\d+)?$/;

const isObject = (v: unknown): v is Record<PropertyKey, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The library's test for a map: an object whose prototype was not replaced by another class's. */
function isPlainObject(v: unknown): v is Record<PropertyKey, unknown> {
  if (!isObject(v)) return false;
  const ctor: unknown = v.constructor;
  if (typeof ctor !== 'function') return true;
  const proto: unknown = ctor.prototype;
  return isObject(proto) && Object.hasOwn(proto, 'isPrototypeOf');
}

/** Truthy for a value the node accepts. */
type Test = (value: unknown) => unknown;

/**
 * A compiled node. `test` is there when the node never changes a value it accepts
 * (texts, numbers, enumerations and their checks), so a caller can ask it yes or no
 * in one call instead of passing the value through every layer.
 */
interface Compiled {
  readonly run: Run;
  readonly test?: Test;
}

const fromTest = (test: Test): Compiled => ({ run: (v) => (test(v) ? v : refused), test });

/** Every test in order; the later ones only see values the earlier ones accepted. */
function allOf(tests: readonly Test[]): Test {
  const [a, b, c] = tests;
  if (a === undefined) return () => true;
  if (b === undefined) return a;
  if (c === undefined) return (v) => a(v) && b(v);
  if (tests.length === 3) return (v) => a(v) && b(v) && c(v);
  return (v) => tests.every((t) => t(v));
}

/** A check that only says yes or no, as a test; undefined for any other check. */
function checkTest(def: CheckDef): Test | undefined {
  if (def.when !== undefined) return undefined;
  const { value: bound, inclusive } = def;
  if (def.check === 'less_than' && typeof bound === 'number') {
    return inclusive ? (v) => (v as number) <= bound : (v) => (v as number) < bound;
  }
  if (def.check === 'greater_than' && typeof bound === 'number') {
    return inclusive ? (v) => (v as number) >= bound : (v) => (v as number) > bound;
  }
  if (def.check === 'number_format' && def.format === 'safeint') return Number.isSafeInteger;
  if (def.check === 'custom' && def.type === 'custom' && def.fn !== undefined) {
    const fn = def.fn;
    return fn;
  }
  return undefined;
}

/**
 * A number with inclusive bounds and perhaps a whole-number mark, or a text with one
 * or two refinements, as a single test: these are most of the record's fields.
 */
function primitiveTest(type: string, defs: readonly CheckDef[]): Test | undefined {
  if (type === 'number') {
    let min = -Infinity;
    let max = Infinity;
    let whole = false;
    for (const def of defs) {
      if (def.when !== undefined) return undefined;
      if (def.check === 'number_format' && def.format === 'safeint') whole = true;
      else if (def.check === 'greater_than' && def.inclusive === true && typeof def.value === 'number') min = Math.max(min, def.value);
      else if (def.check === 'less_than' && def.inclusive === true && typeof def.value === 'number') max = Math.min(max, def.value);
      else return undefined;
    }
    return whole
      ? (v) => Number.isSafeInteger(v) && (v as number) >= min && (v as number) <= max
      : (v) => typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max;
  }
  if (type !== 'string' || defs.length > 2) return undefined;
  const fns = defs.map((def) => (def.check === 'custom' && def.type === 'custom' && def.when === undefined ? def.fn : undefined));
  const [a, b] = fns;
  if (a === undefined || (defs.length === 2 && b === undefined)) return undefined;
  return b === undefined ? (v) => typeof v === 'string' && a(v) : (v) => typeof v === 'string' && a(v) && b(v);
}

/** One check as a function from the node's output to its (possibly rewritten) output, or `refused`. */
function compileCheck(check: z.core.$ZodCheck): Run {
  const def = check._zod.def as unknown as CheckDef;
  const test = checkTest(def);
  if (test !== undefined) return (v) => (test(v) ? v : refused);
  const when = def.when;
  const max = def.check === 'max_length' ? def.maximum : undefined;
  return (v) => {
    if (when !== undefined && !when(payload(v))) return v;
    // Texts are measured in code points by the library, so only lists are counted here.
    if (max !== undefined && Array.isArray(v)) return v.length <= max ? v : refused;
    // Any other check runs the library's way, on a payload of its own.
    const p = payload(v);
    // A check is typed for the values of its own node; here every value is unknown.
    void (check as z.core.$ZodCheck<unknown>)._zod.check(p);
    return p.issues.length === 0 ? p.value : refused;
  };
}

/** A node handed to the schema itself. */
function delegate(schema: z.core.$ZodType): Compiled {
  return {
    run: (v) => {
      const result = z.safeParse(schema, v);
      return result.success ? result.data : refused;
    },
  };
}

/** The node's own parse followed by its checks, which see the parse's output. */
function withChecks(schema: z.core.$ZodType, parse: Compiled): Compiled {
  const own = schema._zod.traits.has('$ZodCheck') ? [schema as unknown as z.core.$ZodCheck] : [];
  const checks = [...own, ...(defOf(schema).checks ?? [])];
  if (checks.length === 0) return parse;
  const defs = checks.map((check) => check._zod.def as unknown as CheckDef);
  const def = defOf(schema);
  const primitive = def.coerce === true ? undefined : primitiveTest(def.type, defs);
  if (primitive !== undefined) return fromTest(primitive);
  const tests = defs.map(checkTest);
  if (parse.test !== undefined && tests.every((t) => t !== undefined)) return fromTest(allOf([parse.test, ...(tests as Test[])]));
  const runs = checks.map(compileCheck);
  const first = parse.run;
  return {
    run: (v) => {
      let out = first(v);
      for (let i = 0; i < runs.length && out !== refused; i++) out = (runs[i] as Run)(out);
      return out;
    },
  };
}

type Compile = (schema: z.core.$ZodType) => Compiled;

interface Field {
  readonly key: string;
  readonly run: Run;
  readonly test: Test | undefined;
  readonly optin: Presence;
  readonly optout: 'optional' | undefined;
}

function compileObject(def: Def, compile: Compile): Run {
  const fields: Field[] = Object.keys(def.shape ?? {})
    .filter((key) => key !== '__proto__')
    .map((key) => {
      const schema = (def.shape as Record<string, z.core.$ZodType>)[key] as z.core.$ZodType;
      const { run, test } = compile(schema);
      return { key, run, test, optin: schema._zod.optin, optout: schema._zod.optout };
    });

  /** The fields before `end`, each of which reads as it is stored. */
  const copyFields = (input: Record<PropertyKey, unknown>, end: number) => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < end; i++) {
      const { key } = fields[i] as Field;
      if (key in input) out[key] = input[key];
    }
    return out;
  };

  return (input) => {
    if (!isObject(input)) return refused;
    // Until a field reads differently from how it is stored, nothing is copied: an
    // input holding exactly the known keys, each unchanged, is its own answer.
    let out: Record<string, unknown> | null = null;
    let present = 0;
    for (let i = 0; i < fields.length; i++) {
      const { key, run, test, optin, optout } = fields[i] as Field;
      const raw = input[key];
      const isPresent = raw !== undefined || key in input;
      if (!isPresent && optout === 'optional' && optin === 'optional') continue;
      const value = test === undefined ? run(raw) : test(raw) ? raw : refused;
      if (value === refused) {
        if (optin !== undefined && optout === 'optional' && !isPresent) continue;
        return refused;
      }
      if (!isPresent && optin === undefined) return refused;
      const kept = value !== undefined || isPresent || (optin === 'defaulted' && optout !== 'optional');
      if (isPresent) present++;
      if (out === null) {
        if (kept === isPresent && value === raw) continue;
        out = copyFields(input, i);
      }
      if (kept) out[key] = value;
    }
    if (out !== null) return out;
    return holdsOnly(input, present) ? input : copyFields(input, fields.length);
  };
}

/** A plain object with exactly `count` keys, so stripping unknown keys would change nothing. */
function holdsOnly(input: object, count: number): boolean {
  if (Object.getPrototypeOf(input) !== Object.prototype) return false;
  let keys = 0;
  for (const _ in input) keys++;
  return keys === count;
}

function compileArray({ run, test }: Compiled): Run {
  return (input) => {
    if (!Array.isArray(input)) return refused;
    if (test !== undefined && Object.getPrototypeOf(input) === Array.prototype) {
      for (let i = 0; i < input.length; i++) if (!test(input[i])) return refused;
      return input;
    }
    let out: unknown[] | null = Object.getPrototypeOf(input) === Array.prototype ? null : [];
    for (let i = 0; i < input.length; i++) {
      const raw: unknown = input[i];
      const value = run(raw);
      if (value === refused) return refused;
      if (out === null) {
        if (value === raw) continue;
        out = input.slice(0, i);
      }
      out[i] = value;
    }
    return out ?? input;
  };
}

function compileRecord(def: Def, compile: Compile): Run {
  const key = compile(def.keyType as z.core.$ZodType);
  const keyOf = (k: PropertyKey): unknown => {
    const out = key.run(k);
    // A numeric text refused as a key is tried again as a number, as the library does.
    return out === refused && typeof k === 'string' && numericKey.test(k) ? key.run(Number(k)) : out;
  };
  const { run: value } = compile(def.valueType as z.core.$ZodType);
  return (input) => {
    if (!isPlainObject(input)) return refused;
    const keys: PropertyKey[] = Object.keys(input);
    for (const symbol of Object.getOwnPropertySymbols(input)) if (Object.prototype.propertyIsEnumerable.call(input, symbol)) keys.push(symbol);
    let out: Record<PropertyKey, unknown> | null = Object.getPrototypeOf(input) === Object.prototype ? null : {};
    for (let i = 0; i < keys.length; i++) {
      const k = keys[i] as PropertyKey;
      const outKey = k === '__proto__' ? k : keyOf(k);
      if (outKey === refused) return refused;
      const raw = input[k];
      const v = outKey === '__proto__' ? raw : value(raw);
      if (v === refused) return refused;
      if (out === null) {
        if (outKey === k && v === raw && k !== '__proto__') continue;
        out = {};
        for (let j = 0; j < i; j++) out[keys[j] as PropertyKey] = input[keys[j] as PropertyKey];
      }
      if (outKey !== '__proto__') out[outKey as PropertyKey] = v;
    }
    return out ?? input;
  };
}

function compileNode(schema: z.core.$ZodType, compile: Compile): Compiled {
  const def = defOf(schema);
  if (def.coerce === true) return delegate(schema);
  switch (def.type) {
    case 'string':
      return fromTest((v) => typeof v === 'string');
    case 'number':
      return fromTest((v) => typeof v === 'number' && Number.isFinite(v));
    case 'boolean':
      return fromTest((v) => typeof v === 'boolean');
    case 'unknown':
    case 'any':
      return fromTest(() => true);
    case 'enum':
    case 'literal': {
      const values = schema._zod.values as ReadonlySet<unknown>;
      return fromTest((v) => values.has(v));
    }
    case 'object':
      return def.catchall === undefined ? { run: compileObject(def, compile) } : delegate(schema);
    case 'array':
      return { run: compileArray(compile(def.element as z.core.$ZodType)) };
    case 'record':
      // A map over a closed set of keys that requires every key, and a loose map, take other paths in the library.
      if (def.mode === 'loose' || ((def.keyType as z.core.$ZodType)._zod.values !== undefined && def.partial !== true)) return delegate(schema);
      return { run: compileRecord(def, compile) };
    case 'optional': {
      const innerType = def.innerType as z.core.$ZodType;
      const { run, test } = compile(innerType);
      if (innerType._zod.optin === 'defaulted') {
        // Only a defaulted inner node supplies a value for an absent one; its failure reads as absent.
        return { run: (v) => ((out) => (v === undefined && out === refused ? undefined : out))(run(v)) };
      }
      return test === undefined ? { run: (v) => (v === undefined ? v : run(v)) } : fromTest((v) => v === undefined || test(v));
    }
    case 'nullable': {
      const { run, test } = compile(def.innerType as z.core.$ZodType);
      return test === undefined ? { run: (v) => (v === null ? v : run(v)) } : fromTest((v) => v === null || test(v));
    }
    case 'default': {
      const { run } = compile(def.innerType as z.core.$ZodType);
      return {
        run: (v) => {
          const out = v === undefined ? undefined : run(v);
          return out === undefined ? def.defaultValue : out;
        },
      };
    }
    case 'pipe': {
      const first = compile(def.in as z.core.$ZodType);
      const second = compile(def.out as z.core.$ZodType);
      if (first.test !== undefined && second.test !== undefined) return fromTest(allOf([first.test, second.test]));
      return {
        run: (v) => {
          const mid = first.run(v);
          return mid === refused ? refused : second.run(mid);
        },
      };
    }
    case 'transform': {
      const transform = def.transform as NonNullable<Def['transform']>;
      return {
        run: (v) => {
          const p = payload(v);
          const out = transform(v, p);
          return p.issues.length === 0 ? out : refused;
        },
      };
    }
    default:
      return delegate(schema);
  }
}

/**
 * The schema's accepting path: returns what the schema would return for a value it
 * accepts, and `refused` for a value it refuses. Parts that come out unchanged are
 * the input's own objects, not copies.
 */
export function compileSchema<T>(schema: z.ZodMiniType<T>): (value: unknown) => T | typeof refused {
  const seen = new Map<z.core.$ZodType, Compiled>();
  const compile: Compile = (node) => {
    const known = seen.get(node);
    if (known !== undefined) return known;
    // Shared nodes (the id rule, the timestamp rule) compile once.
    const compiled = withChecks(node, compileNode(node, compile));
    seen.set(node, compiled);
    return compiled;
  };
  return compile(schema).run as (value: unknown) => T | typeof refused;
}
