/*
 * Checks the stroke tracer by feeding it pointer events and inspecting the states that come back.
 * Events are built by small helpers and folded through `traceStep` against a two-stroke guide,
 * each step receiving the state the previous one returned. A later scenario can therefore resume
 * from an earlier result. Assertions with `toBe` check that an ignored event hands back the very
 * same object, while `toEqual` compares contents where a new state is expected. Coordinate mapping
 * is tested separately, since the events already carry box coordinates.
 */
import { describe, expect, it } from 'vitest';
import { boxPoint, initialTracer, maxDragPoints, traceStep, tracerMessages, type TracerEvent, type TracerState } from './strokeJudge.ts';
import type { BoxPoint, WritingGuide } from './writingGuides.ts';

/** Two strokes, so a judged stroke can be followed by another: a horizontal, then a vertical. */
const cross: WritingGuide = {
  hanzi: '十',
  pinyin: 'shí',
  english: 'ten',
  strokes: [
    { path: 'M 14 46 L 86 46', start: [14, 46], end: [86, 46], label: 'Horizontal' },
    { path: 'M 50 12 L 50 90', start: [50, 12], end: [50, 90], label: 'Vertical' },
  ],
};

/**
 * `button` defaults to 0 because `traceStep` begins a drag for no other value; tests of other
 * buttons pass theirs explicitly.
 */
const down = (point: BoxPoint, pointerId = 1, button = 0): TracerEvent => ({ type: 'down', pointerId, button, point });
const move = (point: BoxPoint, pointerId = 1): TracerEvent => ({ type: 'move', pointerId, point });
const up = (point: BoxPoint, pointerId = 1): TracerEvent => ({ type: 'up', pointerId, point });

/**
 * `from` lets a test carry on from a state reached earlier. The guide is fixed to `cross`, so a
 * test with another guide has to call `traceStep` itself.
 */
function run(events: readonly TracerEvent[], from: TracerState = initialTracer): TracerState {
  return events.reduce((state, event) => traceStep(state, event, cross), from);
}

/** A drag from `from` through the box's middle to `to`, lifted there. */
const drag = (from: BoxPoint, to: BoxPoint, pointerId = 1) => [down(from, pointerId), move([50, 46], pointerId), up(to, pointerId)];

describe('boxPoint', () => {
  const surface = { left: 100, top: 40, width: 300, height: 300 };
  // Each axis is offset ÷ size × 100, then clamped to 0…100. For the centre, (250 − 100) ÷ 300 and
  // (190 − 40) ÷ 300 both give 50; for the clamped corner, 20 − 100 = −80 is raised to 0.
  it.each([
    ['the top left corner', 100, 40, [0, 0]],
    ['the centre', 250, 190, [50, 50]],
    ['the bottom right corner', 400, 340, [100, 100]],
    ['a point a third across and two thirds down', 200, 240, [100 / 3, 200 / 3]],
    ['a pointer left of and above the surface is clamped to its edges', 20, -10, [0, 0]],
    ['a pointer beyond the right and bottom edges is clamped', 900, 700, [100, 100]],
  ] as const)('maps %s', (_label, x, y, [bx, by]) => {
    // Compared to nine decimals rather than exactly, because thirds such as 100 ÷ 300 × 100 may
    // differ from 100 ÷ 3 in the last bits.
    const [px, py] = boxPoint(x, y, surface);
    expect(px).toBeCloseTo(bx, 9);
    expect(py).toBeCloseTo(by, 9);
  });

  it('scales width and height separately on a surface that is not square', () => {
    expect(boxPoint(60, 30, { left: 0, top: 0, width: 120, height: 60 })).toEqual([50, 50]);
  });

  // A size of 0 skips the division: 10 ÷ 0 would clamp to 100 and 0 ÷ 0 would give NaN, so both
  // axes return 0 instead.
  it('gives a point in the box, not NaN, for a surface with no size', () => {
    expect(boxPoint(10, 10, { left: 0, top: 0, width: 0, height: 0 })).toEqual([0, 0]);
  });
});

describe('starting a stroke', () => {
  // The limit is inclusive and measured in a straight line: 16 units away starts a drag, 17 does
  // not. The diagonal case moves about 11.3 units on each axis, which is again 16 in total.
  it.each([
    ['on the starting dot', [14, 46], true],
    ['16 units to the right', [30, 46], true],
    ['16 units away on a diagonal', [14 + 16 * Math.SQRT1_2, 46 - 16 * Math.SQRT1_2], true],
    ['17 units to the right', [31, 46], false],
    ['17 units below', [14, 63], false],
    ['at the end dot', [86, 46], false],
  ] as const)('a pointer down %s', (_label, point, starts) => {
    const state = run([down(point)]);
    // The accepted point becomes the drag's first point, so the ink begins where the pointer
    // landed and not at the dot. Accepting leaves the message as it was, here still empty.
    expect(state.drag).toEqual(starts ? { pointerId: 1, points: [point] } : null);
    expect(state.message).toBe(starts ? '' : tracerMessages.beginNearStart);
  });

  it.each([
    ['a secondary button (right click)', down([14, 46], 1, 2)],
    ['a pen’s barrel button', down([14, 46], 1, 5)],
  ] as const)('ignores %s', (_label, event) => {
    // `toBe` is deliberate: callers may compare states with `===` to skip drawing, so an equal
    // copy would not do.
    expect(run([event])).toBe(initialTracer);
  });
});

describe('judging a stroke', () => {
  const { next, followToEnd, beginNearStart } = tracerMessages;
  // The distance that decides is from the lifting point to the end dot, with 20 still accepted: 86
  // − 66 = 20 passes, 86 − 65 = 21 fails. Points in between affect the verdict just by their
  // number, so the wandering trace passes. The backwards trace is refused at its first event, 72
  // units from the start; with no drag open, the later move and lift change nothing and the first
  // message stays.
  it.each([
    ['a trace that ends on the end dot', drag([14, 46], [86, 46]), next],
    ['a trace that ends 20 units short of the end dot', drag([14, 46], [66, 46]), next],
    ['a trace that ends 20 units below the end dot', drag([14, 46], [86, 66]), next],
    ['a trace that ends 21 units short of the end dot', drag([14, 46], [65, 46]), followToEnd],
    ['a trace that wanders far off the guide before reaching the end', [down([14, 46]), move([20, 95]), move([70, 2]), up([86, 46])], next],
    ['a tap on the starting dot', [down([14, 46]), up([14, 46])], followToEnd],
    ['a stroke traced backwards, from the end dot towards the start', drag([86, 46], [14, 46]), beginNearStart],
    ['a stroke begun at the start that turns back to it', [down([14, 46]), move([60, 46]), up([16, 46])], followToEnd],
  ] as const)('%s', (_label, events, message) => {
    const state = run(events);
    // `cross` has two strokes, so accepting the first gives index 1 and the `next` message, never
    // `complete`.
    const accepted = message === next;
    expect(state.drag).toBeNull();
    expect(state.index).toBe(accepted ? 1 : 0);
    expect(state.finished).toHaveLength(accepted ? 1 : 0);
    expect(state.message).toBe(message);
  });

  it('keeps the points of an accepted trace, the last one where the pointer lifted', () => {
    const state = run([down([14, 46]), move([40, 47]), move([70, 45]), up([84, 46])]);
    expect(state.finished).toEqual([
      [
        [14, 46],
        [40, 47],
        [70, 45],
        [84, 46],
      ],
    ]);
  });

  // The dots are 4 units apart, so a press on the end dot is near enough to start and lifts at
  // distance 0. What refuses it is the point count: down and up give two points, and three are
  // needed.
  it('a tap on the end dot of a stroke short enough to start there is refused: only moved drags count', () => {
    const short: WritingGuide = { ...cross, strokes: [{ path: 'M 40 40 L 44 40', start: [40, 40], end: [44, 40], label: 'Dot' }] };
    const state = [down([44, 40]), up([44, 40])].reduce((s, e) => traceStep(s, e, short), initialTracer);
    expect(state.index).toBe(0);
    expect(state.message).toBe(tracerMessages.followToEnd);
  });

  it('moves through both strokes in order and reports the sequence complete', () => {
    const first = run(drag([14, 46], [86, 46]));
    expect(first.message).toBe(tracerMessages.next);
    const done = run(drag([50, 12], [50, 90]), first);
    expect(done.index).toBe(2);
    expect(done.finished).toHaveLength(2);
    expect(done.message).toBe(tracerMessages.complete);
  });

  // From [14, 46] to the second start [50, 12] is about 49.5 units, well beyond 16, so no drag
  // begins and the index stays at 1.
  it('judges the second stroke against its own dots, not the first stroke’s', () => {
    const first = run(drag([14, 46], [86, 46]));
    expect(run(drag([14, 46], [86, 46]), first).index).toBe(1);
  });

  // The press supplies one point, so 1199 of the 1250 moves are kept and the remaining 51 dropped.
  // The lift is appended without checking the limit, giving 1201 points; otherwise a long drag
  // would be judged by an old position.
  it('keeps no more than the drag limit from moves, and still takes the lifting point', () => {
    const moves = Array.from({ length: maxDragPoints + 50 }, (_, i) => move([14 + (i % 70), 46]));
    const held = run([down([14, 46]), ...moves]);
    expect(held.drag?.points).toHaveLength(maxDragPoints);
    const lifted = traceStep(held, up([86, 46]), cross);
    expect(lifted.finished[0]).toHaveLength(maxDragPoints + 1);
    expect(lifted.finished[0]?.at(-1)).toEqual([86, 46]);
  });
});

describe('pointers other than the drawing one', () => {
  // One state serves all the tests in this block, which works because `traceStep` builds new
  // objects and leaves the state it receives unchanged.
  const drawing = run([down([14, 46], 1), move([30, 46], 1)]);

  // Moves, lifts and cancels are matched by pointer id. A press is refused for a different reason:
  // a drag is already open, whichever pointer sends it, so a repeated press cannot discard the
  // points gathered so far.
  it.each([
    ['a second finger coming down on the starting dot', down([14, 46], 2)],
    ['a second finger moving', move([60, 60], 2)],
    ['a second finger lifting at the end dot', up([86, 46], 2)],
    ['a second finger cancelled', { type: 'cancel', pointerId: 2 } as const],
    ['the same pointer coming down again', down([14, 46], 1)],
  ] as const)('ignores %s', (_label, event) => {
    expect(traceStep(drawing, event, cross)).toBe(drawing);
  });

  it('lets the first finger finish its stroke while a second one wandered', () => {
    const state = run([down([14, 46], 2), move([80, 80], 2), move([60, 46], 1), up([86, 80], 2), up([86, 46], 1)], drawing);
    expect(state.index).toBe(1);
    expect(state.finished[0]).toEqual([
      [14, 46],
      [30, 46],
      [60, 46],
      [86, 46],
    ]);
  });

  it('ignores moves and lifts when nothing is being drawn', () => {
    expect(run([move([30, 46]), up([86, 46])])).toBe(initialTracer);
  });
});

describe('cancel, paper and starting again', () => {
  // Cancelling clears the drag but leaves the message alone; it is empty here because none was set
  // before. The result is a new object, hence `toEqual`.
  it('a cancelled drag leaves no ink, no message and the same stroke current', () => {
    const state = run([down([14, 46]), move([50, 46]), { type: 'cancel', pointerId: 1 }]);
    expect(state).toEqual(initialTracer);
  });

  // Paper marks advance the index without adding to `finished`, so the number of finished traces
  // cannot stand in for the current stroke. The last mark also keeps the `paper` message instead
  // of switching to `complete`.
  it('marking every stroke on paper completes the sequence with no ink', () => {
    const state = run([{ type: 'paper' }, { type: 'paper' }]);
    expect(state).toEqual({ index: 2, finished: [], drag: null, message: tracerMessages.paper });
  });

  it('marking on paper during a drag ends the drag and moves on', () => {
    const state = run([down([14, 46]), move([40, 46]), { type: 'paper' }]);
    expect(state).toEqual({ index: 1, finished: [], drag: null, message: tracerMessages.paper });
    // The finger may still be down when the mark arrives. Its later lift finds no drag and must
    // not be judged against the second stroke.
    expect(traceStep(state, up([86, 46]), cross)).toBe(state);
  });

  // At index 2 there is no current stroke, so presses and paper marks return the state untouched.
  // Without that check another mark would push the index past the stroke count.
  it.each([
    ['a pointer down on the next starting dot', down([50, 12])],
    ['a pointer down anywhere else', down([0, 0])],
    ['another paper mark', { type: 'paper' } as const],
  ] as const)('a complete sequence ignores %s', (_label, event) => {
    const done = run([...drag([14, 46], [86, 46]), { type: 'paper' }]);
    expect(traceStep(done, event, cross)).toBe(done);
  });

  it('“Start again” returns to the first stroke from any point, clearing ink, drag and message', () => {
    const halfway = run([...drag([14, 46], [86, 46]), down([50, 12]), move([50, 40])]);
    expect(run([{ type: 'restart' }], halfway)).toEqual(initialTracer);
    const done = run([...drag([14, 46], [86, 46]), ...drag([50, 12], [50, 90])]);
    expect(run([{ type: 'restart' }], done)).toEqual(initialTracer);
  });
});
