/**
 * A schema's accepting path as plain functions, read from the schema's own
 * definition.
 *
 * The schema library checks a value through several layers per node (a payload
 * and an issue list for every field, checks run through a shared loop), which is
 * what makes validating a large record cost several times reading its JSON. The
 * function compiled here walks the same definition once, up front, and answers
 * only the question that loading asks almost every time: is the value valid, and
 * if so, what does it read as? It calls the schema's own refinements and
 * transforms, so no rule is written twice; it stops at the first failure and gives
 * no reasons.
 *
 * It may refuse more than the schema, never less: the caller hands every refused
 * value to the schema itself, which then gives the real verdict and its reasons.
 * So anything unusual that JSON never produces (objects of other classes, symbol
 * keys, a "__proto__" key, a kind of node not known here) is simply refused or
 * handed on. For what it accepts it follows the library's forward parse: objects
 * drop unknown keys and keep the known ones under the same presence rules, pipes
 * stop at the first failure, and a node's checks see the node's output.
 *
 * Parts of an accepted value that read exactly as they came (no unknown key, no
 * fallback filled in, no text trimmed) are the input's own objects, not copies.
 */
import * as z from 'zod/mini';

/** What a compiled function returns for a value it does not accept. */
export const refused: unique symbol = Symbol('refused');

type Run = (value: unknown) => unknown;
/** Truthy for a value the node accepts unchanged. */
type Test = (value: unknown) => unknown;
type Node = z.core.$ZodType;

/**
 * A compiled node. `test` is there when the node never changes a value it accepts
 * (texts, numbers, enumerations and their checks), so that a caller asks it yes or
 * no in one call.
 */
interface Compiled {
  readonly run: Run;
  readonly test?: Test;
}

/** The members of the library's definitions read here. */
interface Def {
  readonly type: string;
  readonly checks?: readonly z.core.$ZodCheck[];
  readonly shape?: Readonly<Record<string, Node>>;
  readonly catchall?: Node;
  readonly element?: Node;
  readonly keyType?: Node;
  readonly valueType?: Node;
  readonly mode?: string;
  readonly partial?: boolean;
  readonly innerType?: Node;
  readonly in?: Node;
  readonly out?: Node;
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
  readonly fn?: Test;
  readonly when?: unknown;
}

const defOf = (node: Node) => node._zod.def as unknown as Def;
const checkDefOf = (check: z.core.$ZodCheck) => check._zod.def as unknown as CheckDef;
const payload = (value: unknown): z.core.ParsePayload => ({ value, issues: [] });
const fromTest = (test: Test): Compiled => ({ run: (v) => (test(v) ? v : refused), test });
const protoOf = Object.getPrototypeOf;
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && protoOf(v) === Object.prototype;

/**
 * A text, number, boolean or enumeration with refinements, bounds and a whole-number
 * mark, as one test; undefined for any other node or check.
 */
function testOf(node: Node, def: Def, checks: readonly CheckDef[]): Test | undefined {
  const isNumber = def.type === 'number';
  const fns: Test[] = [];
  let min = -Infinity;
  let max = Infinity;
  let whole = false;
  for (const c of checks) {
    const bound = c.inclusive === true && typeof c.value === 'number' ? c.value : undefined;
    if (c.when !== undefined) return undefined;
    if (c.check === 'custom' && c.type === 'custom' && c.fn !== undefined) fns.push(c.fn);
    else if (isNumber && c.check === 'number_format' && c.format === 'safeint') whole = true;
    else if (isNumber && c.check === 'greater_than' && bound !== undefined) min = Math.max(min, bound);
    else if (isNumber && c.check === 'less_than' && bound !== undefined) max = Math.min(max, bound);
    else return undefined;
  }
  let base: Test;
  if (def.type === 'string') base = (v) => typeof v === 'string';
  else if (def.type === 'boolean') base = (v) => typeof v === 'boolean';
  else if (isNumber && whole) base = (v) => Number.isSafeInteger(v) && (v as number) >= min && (v as number) <= max;
  else if (isNumber) base = (v) => typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max;
  else if (def.type === 'enum' || def.type === 'literal') {
    const values = node._zod.values as ReadonlySet<unknown>;
    base = (v) => values.has(v);
  } else if (def.type === 'unknown' || def.type === 'any') base = () => true;
  else return undefined;
  const [a, b] = fns;
  if (a === undefined) return base;
  if (b === undefined) return (v) => base(v) && a(v);
  return fns.length === 2 ? (v) => base(v) && a(v) && b(v) : (v) => base(v) && fns.every((fn) => fn(v));
}

/** One check as a function from the node's output to its (possibly rewritten) output, or `refused`. */
function compileCheck(check: z.core.$ZodCheck<unknown>): Run {
  const { check: kind, type, fn, maximum } = checkDefOf(check);
  if (kind === 'custom' && type === 'custom' && fn !== undefined) return (v) => (fn(v) ? v : refused);
  return (v) => {
    // A length check always applies to a list; the library measures texts in code points, so those go its way.
    if (kind === 'max_length' && Array.isArray(v)) return v.length <= (maximum as number) ? v : refused;
    const p = payload(v);
    void check._zod.check(p);
    return p.issues.length === 0 ? p.value : refused;
  };
}

/** A node handed to the schema itself, checks included. */
function delegate(node: Node): Compiled {
  return {
    run: (v) => {
      const result = z.safeParse(node, v);
      return result.success ? result.data : refused;
    },
  };
}

type Compile = (node: Node) => Compiled;

interface Field {
  readonly key: string;
  /** Absent and undefined read alike (see below). */
  readonly omittable: boolean;
  readonly run: Run;
  readonly test: Test | undefined;
  readonly optin: 'optional' | 'defaulted' | undefined;
  readonly optout: 'optional' | undefined;
}

function compileObject(def: Def, compile: Compile): Run {
  // The library never reads or writes a "__proto__" field.
  const fields: Field[] = Object.entries(def.shape ?? {})
    .filter(([key]) => key !== '__proto__')
    .map(([key, node]) => {
      const { optin, optout } = node._zod;
      return { key, omittable: optin === 'optional' && optout === 'optional', test: undefined, ...compile(node), optin, optout };
    });
  /** The fields before `end`, each of which reads as it is stored. */
  const copyFields = (input: Record<string, unknown>, end: number) => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < end; i++) {
      const { key } = fields[i] as Field;
      if (key in input) out[key] = input[key];
    }
    return out;
  };
  return (input) => {
    if (!isRecord(input)) return refused;
    // Nothing is copied until a field reads differently from how it is stored.
    let out: Record<string, unknown> | null = null;
    let present = 0;
    for (let i = 0; i < fields.length; i++) {
      const { key, omittable, run, test, optin, optout } = fields[i] as Field;
      const raw = input[key];
      // The common case: a field that is there and kept as it is.
      if (raw !== undefined && test !== undefined) {
        if (!test(raw)) return refused;
        present++;
        if (out !== null) out[key] = raw;
        continue;
      }
      // An omittable field left undefined is taken as absent without asking whether the
      // key is there; if it is, it reads as undefined, in a copy (the key count below differs).
      if (raw === undefined && omittable) {
        if (out !== null && key in input) out[key] = undefined;
        continue;
      }
      const isPresent = raw !== undefined || key in input;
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
    // An input holding exactly the known keys, each unchanged, is its own answer.
    let keys = 0;
    for (const _ in input) keys++;
    return keys === present ? input : copyFields(input, fields.length);
  };
}

function compileArray({ run, test }: Compiled): Run {
  return (input) => {
    if (!Array.isArray(input) || protoOf(input) !== Array.prototype) return refused;
    let out: unknown[] | null = null;
    for (let i = 0; i < input.length; i++) {
      const raw: unknown = input[i];
      const value = test === undefined ? run(raw) : test(raw) ? raw : refused;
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

function compileMap(def: Def, compile: Compile): Run {
  const { run: key } = compile(def.keyType as Node);
  const { run: value } = compile(def.valueType as Node);
  return (input) => {
    if (!isRecord(input) || Object.getOwnPropertySymbols(input).length > 0) return refused;
    const keys = Object.keys(input);
    let out: Record<string, unknown> | null = null;
    for (let i = 0; i < keys.length; i++) {
      const k = keys[i] as string;
      const outKey = k === '__proto__' ? refused : key(k);
      if (typeof outKey !== 'string') return refused;
      const raw = input[k];
      const v = value(raw);
      if (v === refused) return refused;
      if (out === null) {
        if (outKey === k && v === raw) continue;
        out = {};
        for (let j = 0; j < i; j++) out[keys[j] as string] = input[keys[j] as string];
      }
      out[outKey] = v;
    }
    return out ?? input;
  };
}

/** The node's own parse, before its checks. */
function compileParse(node: Node, def: Def, compile: Compile): Compiled | undefined {
  const base = testOf(node, def, []);
  if (base !== undefined) return fromTest(base);
  switch (def.type) {
    case 'object':
      return def.catchall === undefined ? { run: compileObject(def, compile) } : undefined;
    case 'array':
      return { run: compileArray(compile(def.element as Node)) };
    case 'record':
      // A map over a closed set of keys takes other paths in the library unless it is partial.
      return def.mode !== 'loose' && (def.keyType?._zod.values === undefined || def.partial === true) ? { run: compileMap(def, compile) } : undefined;
    case 'optional':
    case 'nullable': {
      const innerType = def.innerType as Node;
      if (innerType._zod.optin === 'defaulted') return undefined;
      const empty = def.type === 'optional' ? undefined : null;
      const { run, test } = compile(innerType);
      return test === undefined ? { run: (v) => (v === empty ? v : run(v)) } : fromTest((v) => v === empty || test(v));
    }
    case 'pipe': {
      const first = compile(def.in as Node).run;
      const second = compile(def.out as Node).run;
      return {
        run: (v) => {
          const mid = first(v);
          return mid === refused ? refused : second(mid);
        },
      };
    }
    case 'transform': {
      const transform = def.transform as NonNullable<Def['transform']>;
      // A transform that takes no payload cannot report a failure.
      if (transform.length < 2) return { run: (v) => (transform as Test)(v) };
      return {
        run: (v) => {
          const p = payload(v);
          const out = transform(v, p);
          return p.issues.length === 0 ? out : refused;
        },
      };
    }
    default:
      return undefined;
  }
}

function compileNode(node: Node, compile: Compile): Compiled {
  const def = defOf(node);
  // A node that is itself a check (a whole number, for one) runs first; checks are typed for their own node's values.
  const checks = [...(node._zod.traits.has('$ZodCheck') ? [node] : []), ...(def.checks ?? [])] as z.core.$ZodCheck<unknown>[];
  if (def.coerce === true) return delegate(node);
  const test = testOf(node, def, checks.map(checkDefOf));
  if (test !== undefined) return fromTest(test);
  const parse = compileParse(node, def, compile);
  if (parse === undefined) return delegate(node);
  if (checks.length === 0) return parse;
  const runs = [parse.run, ...checks.map(compileCheck)];
  return {
    run: (v) => {
      let out = v;
      for (let i = 0; i < runs.length && out !== refused; i++) out = (runs[i] as Run)(out);
      return out;
    },
  };
}

/**
 * The schema's accepting path: what the schema would return for a value it accepts,
 * or `refused`.
 */
export function compileSchema<T>(schema: z.ZodMiniType<T>): (value: unknown) => T | typeof refused {
  const seen = new Map<Node, Compiled>();
  const compile: Compile = (node) => {
    let compiled = seen.get(node);
    // Shared nodes (the id rule, the timestamp rule) compile once.
    if (compiled === undefined) seen.set(node, (compiled = compileNode(node, compile)));
    return compiled;
  };
  return compile(schema).run as (value: unknown) => T | typeof refused;
}
