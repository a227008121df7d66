/**
 * A stroke's name for assistive technology, read from its centre line: its kind
 * (horizontal, vertical, left-falling, hook…), where it lies in the character and the
 * way it is drawn.
 *
 * The line is simplified to its few straight legs (Douglas–Peucker), legs that bend
 * by no more than 45° are read as one curved run, a short last run that turns back
 * is a hook, and a small jog where the brush first lands is left out. The runs'
 * compass directions then name the stroke. The directions are always the line's
 * own; where the sequence matches no kind the name says only that the stroke turns,
 * so an unusual stroke is described, never misnamed as a common one.
 */
import type { SquarePoint } from './strokeData.ts';

type Compass = 'E' | 'SE' | 'S' | 'SW' | 'W' | 'NW' | 'N' | 'NE';

/**
 * The direction of a leg by its angle in degrees (clockwise from east, as y grows
 * downwards). Not eight equal sectors: a brush's vertical leans a little either way
 * and its left-falling strokes begin steep, so “down” is kept narrow; a horizontal
 * may rise a little, and a rising stroke may be steep.
 */
function compassOf(angle: number): Compass {
  if (angle >= -30 && angle < 22.5) return 'E';
  if (angle >= 22.5 && angle < 72) return 'SE';
  if (angle >= 72 && angle < 108) return 'S';
  if (angle >= 108 && angle < 160) return 'SW';
  if (angle >= 160 || angle < -157.5) return 'W';
  if (angle < -112.5) return 'NW';
  return angle < -80 ? 'N' : 'NE';
}

/** How far a point may lie from a leg and still belong to it, in square units (about 5 % of the side). */
const legTolerance = 52;
/** A first leg shorter than this, and than a seventh of the line, is where the brush landed, not a stroke of its own. */
const landingLength = 110;
/** Legs that bend by no more than this many degrees are one curved run. */
const curveBend = 50;
/** A last run up to this share of the line is a hook when it turns back (or up, or left) sharply enough. */
const hookShare = 0.3;
/** Strokes shorter than this (about a quarter of the side) are dots and short strokes. */
const shortLength = 250;

interface Run {
  readonly direction: Compass;
  readonly angle: number;
  readonly length: number;
}

const distance = (a: SquarePoint, b: SquarePoint) => Math.hypot(b[0] - a[0], b[1] - a[1]);
const angleOf = (from: SquarePoint, to: SquarePoint) => (Math.atan2(to[1] - from[1], to[0] - from[0]) * 180) / Math.PI;
/** The bend between two directions, 0 to 180 degrees. */
const bend = (a: number, b: number) => {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
};

/** The points that keep the line within `legTolerance` of its legs. */
function simplify(points: readonly SquarePoint[]): SquarePoint[] {
  const first = points[0];
  const last = points.at(-1);
  if (first === undefined || last === undefined || points.length <= 2) return [...points];
  const chord = distance(first, last);
  let farthest = 0;
  let at = 0;
  for (let i = 1; i < points.length - 1; i++) {
    const p = points[i] ?? first;
    const off = chord === 0 ? distance(first, p) : Math.abs((last[0] - first[0]) * (first[1] - p[1]) - (first[0] - p[0]) * (last[1] - first[1])) / chord;
    if (off > farthest) {
      farthest = off;
      at = i;
    }
  }
  if (farthest <= legTolerance) return [first, last];
  return [...simplify(points.slice(0, at + 1)).slice(0, -1), ...simplify(points.slice(at))];
}

/** The line's runs: legs that bend by at most `curveBend` from one to the next, joined. */
function runsOf(median: readonly SquarePoint[]): Run[] {
  let points = simplify(median);
  const total = points.slice(1).reduce((sum, p, i) => sum + distance(points[i] ?? p, p), 0);
  const [p0, p1] = points;
  if (points.length > 2 && p0 !== undefined && p1 !== undefined && distance(p0, p1) < Math.min(landingLength, total / 7)) points = points.slice(1);
  const runs: { from: SquarePoint; to: SquarePoint; last: number; length: number }[] = [];
  points.slice(1).forEach((to, i) => {
    const from = points[i] ?? to;
    const angle = angleOf(from, to);
    const run = runs.at(-1);
    if (run !== undefined && (bend(run.last, angle) <= curveBend || compassOf(run.last) === compassOf(angle))) {
      run.to = to;
      run.last = angle;
      run.length += distance(from, to);
    } else runs.push({ from, to, last: angle, length: distance(from, to) });
  });
  return runs.map((r) => {
    const angle = angleOf(r.from, r.to);
    return { direction: compassOf(angle), angle, length: r.length };
  });
}

const towards: Record<Compass, string> = {
  E: 'to the right',
  SE: 'down to the right',
  S: 'down',
  SW: 'down to the left',
  W: 'to the left',
  NW: 'up to the left',
  N: 'up',
  NE: 'up to the right',
};

/** The kind of a stroke of one run. */
function singleKind(direction: Compass, length: number): readonly [kind: string, drawn: string] {
  const short = length < shortLength;
  switch (direction) {
    case 'E':
      return [short ? 'Short horizontal stroke' : 'Horizontal stroke', 'left to right'];
    case 'S':
      return [short ? 'Short vertical stroke' : 'Vertical stroke', 'top to bottom'];
    case 'SW':
      return [short ? 'Short left-falling stroke' : 'Left-falling stroke', 'down to the lower left'];
    case 'SE':
      return short ? ['Dot', 'down to the right'] : ['Right-falling stroke', 'down to the lower right'];
    case 'NE':
      return ['Rising stroke', 'up to the right'];
    case 'N':
      return ['Rising stroke', 'up'];
    case 'W':
      return ['Flat left-falling stroke', 'to the left'];
    default:
      return ['Stroke', towards[direction]];
  }
}

/** Names of the common turning strokes by their runs' directions. */
const turningKinds: Readonly<Record<string, string>> = {
  'E S': 'Horizontal turning down',
  'E SW': 'Horizontal turning into a left-falling stroke',
  'S E': 'Vertical turning right',
  'S NE': 'Vertical turning into a rising stroke',
  'SW E': 'Left-falling stroke turning right',
  'SW NE': 'Left-falling stroke turning into a rising stroke',
  'SW SE': 'Left-falling stroke ending in a dot',
  'E S E': 'Horizontal turning down, then right',
  'E S NE': 'Horizontal turning down into a rising stroke',
  'E SW E': 'Horizontal turning into a left-falling stroke, then right',
};

/** Names of the strokes ending in a hook, by the runs before the hook. */
const hookKinds: Readonly<Record<string, string>> = {
  E: 'Horizontal hook',
  S: 'Vertical hook',
  SE: 'Slanting hook',
  SW: 'Left-falling hook',
  'E S': 'Horizontal turning down with a hook',
  'S E': 'Vertical curving right with a hook',
  'E S E': 'Horizontal turning down, then right, with a hook',
  'E SW': 'Horizontal turning into a left-falling hook',
  'E SW SE': 'Horizontal turning into a bent hook',
};

/** Where in the character a line lies, as a phrase ("at the top left"), or '' for the middle. */
function placeOf(median: readonly SquarePoint[]): string {
  const xs = median.map((p) => p[0]);
  const ys = median.map((p) => p[1]);
  const mid = (values: number[]) => (Math.min(...values) + Math.max(...values)) / 2;
  const x = mid(xs) / 1024;
  const y = mid(ys) / 1024;
  const row = y < 0.36 ? 'top' : y > 0.64 ? 'bottom' : '';
  const column = x < 0.36 ? 'left' : x > 0.64 ? 'right' : '';
  if (row !== '') return `at the ${row}${column === '' ? '' : ` ${column}`}`;
  return column === '' ? '' : `on the ${column}`;
}

/** The stroke's kind, place and direction in one line, such as “Horizontal stroke at the top, drawn left to right”. */
export function describeStroke(median: readonly SquarePoint[]): string {
  const runs = runsOf(median);
  const place = placeOf(median);
  const named = (kind: string, drawn: string) => `${kind}${place === '' ? '' : ` ${place}`}, drawn ${drawn}`;
  const total = runs.reduce((sum, r) => sum + r.length, 0);
  const [only] = runs;
  if (only === undefined) return named('Dot', 'as a short touch');
  if (runs.length === 1) return named(...singleKind(only.direction, only.length));

  const last = runs.at(-1) ?? only;
  const beforeLast = runs.at(-2) ?? only;
  const turnBack = bend(beforeLast.angle, last.angle);
  const upOrLeft = last.direction === 'W' || last.direction === 'NW' || last.direction === 'N' || last.direction === 'NE';
  const hooked = last.length <= total * hookShare && (turnBack >= 120 || (turnBack >= 80 && upOrLeft));
  const body = hooked ? runs.slice(0, -1) : runs;
  const key = body.map((r) => r.direction).join(' ');
  const path = body.map((r) => towards[r.direction]).join(', then ');
  if (hooked) {
    // A short rise after a turn is a rising stroke's end (as in 以 or 讠), otherwise a hook.
    const rising = last.direction === 'NE' ? turningKinds[`${key} NE`] : undefined;
    if (rising !== undefined) return named(rising, `${path}, then ${towards.NE}`);
    return named(hookKinds[key] ?? 'Turning stroke', `${path}, with a hook ${towards[last.direction]}`);
  }
  return named(turningKinds[key] ?? 'Turning stroke', path);
}
