/**
 * The stroke tracer's rules as pure steps: where a pointer lands in the 100 × 100 box,
 * when a drag may begin, and whether a finished drag counts as the current stroke.
 * Only the order of the strokes and their start and end points are judged, never the
 * shape between them: this is practice in stroke order, not a handwriting score.
 */
import type { BoxPoint, WritingGuide } from './writingGuides.ts';

/** How far from the starting dot a drag may begin, in box units. */
const startTolerance = 16;
/** How far from the end dot a drag may finish and still count, in box units. */
const endTolerance = 20;
/** Points kept from one drag; later moves are dropped so a pointer left down cannot grow it without bound. */
export const maxDragPoints = 1200;

export const tracerMessages = {
  beginNearStart: 'Begin near the highlighted starting dot.',
  followToEnd: 'Follow the highlighted stroke toward its endpoint, then lift your finger.',
  next: 'Now try the next highlighted stroke.',
  complete: 'All strokes practised in sequence. Compare the shape with the guide.',
  paper: 'Stroke marked as practised. Follow the next step.',
} as const;

export interface Drag {
  readonly pointerId: number;
  readonly points: readonly BoxPoint[];
}

export interface TracerState {
  /** The current stroke; equal to the stroke count once the sequence is complete. */
  readonly index: number;
  /** The points of each stroke traced successfully, in order. */
  readonly finished: readonly (readonly BoxPoint[])[];
  /** The drag being followed; its points are the live ink. */
  readonly drag: Drag | null;
  readonly message: string;
}

export type TracerEvent =
  | { readonly type: 'down'; readonly pointerId: number; readonly button: number; readonly point: BoxPoint }
  | { readonly type: 'move'; readonly pointerId: number; readonly point: BoxPoint }
  | { readonly type: 'up'; readonly pointerId: number; readonly point: BoxPoint }
  | { readonly type: 'cancel'; readonly pointerId: number }
  | { readonly type: 'paper' }
  | { readonly type: 'restart' };

export const initialTracer: TracerState = { index: 0, finished: [], drag: null, message: '' };

export interface SurfaceRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const toBox = (offset: number, size: number) => (size > 0 ? Math.min(100, Math.max(0, (offset / size) * 100)) : 0);

/** Maps a pointer's client position onto the surface's box, clamped to its edges. */
export function boxPoint(clientX: number, clientY: number, surface: SurfaceRect): BoxPoint {
  return [toBox(clientX - surface.left, surface.width), toBox(clientY - surface.top, surface.height)];
}

function boxDistance(a: BoxPoint, b: BoxPoint): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1]);
}

export function isComplete(state: TracerState, guide: WritingGuide): boolean {
  return state.index >= guide.strokes.length;
}

/** A drag counts when it moved at all (a tap has only two points) and ended near the end dot. */
function isStrokeAccepted(points: readonly BoxPoint[], end: BoxPoint): boolean {
  const last = points.at(-1);
  return points.length >= 3 && last !== undefined && boxDistance(last, end) <= endTolerance;
}

/**
 * The tracer after one event. An event that changes nothing returns the same state, so a
 * caller can tell with `===` that there is nothing to draw.
 */
export function traceStep(state: TracerState, event: TracerEvent, guide: WritingGuide): TracerState {
  const stroke = guide.strokes[state.index];
  // Moves, lifts and cancels count only from the pointer that began the drag: a second finger is ignored.
  const drag = 'pointerId' in event && state.drag?.pointerId === event.pointerId ? state.drag : null;
  switch (event.type) {
    case 'down': {
      if (stroke === undefined || state.drag !== null || event.button !== 0) return state;
      if (boxDistance(event.point, stroke.start) > startTolerance) {
        return state.message === tracerMessages.beginNearStart ? state : { ...state, message: tracerMessages.beginNearStart };
      }
      return { ...state, drag: { pointerId: event.pointerId, points: [event.point] } };
    }
    case 'move':
      if (drag === null || drag.points.length >= maxDragPoints) return state;
      return { ...state, drag: { ...drag, points: [...drag.points, event.point] } };
    case 'up': {
      if (drag === null || stroke === undefined) return state;
      const points = [...drag.points, event.point];
      if (!isStrokeAccepted(points, stroke.end)) return { ...state, drag: null, message: tracerMessages.followToEnd };
      const index = state.index + 1;
      return {
        index,
        finished: [...state.finished, points],
        drag: null,
        message: index >= guide.strokes.length ? tracerMessages.complete : tracerMessages.next,
      };
    }
    case 'cancel':
      return drag === null ? state : { ...state, drag: null };
    case 'paper':
      return stroke === undefined ? state : { ...state, index: state.index + 1, drag: null, message: tracerMessages.paper };
    case 'restart':
      return initialTracer;
  }
}

/** A point list in the form an SVG polyline's `points` attribute takes. */
export function polylinePoints(points: readonly BoxPoint[]): string {
  return points.map(([x, y]) => `${round(x)},${round(y)}`).join(' ');
}

const round = (n: number) => Math.round(n * 100) / 100;
