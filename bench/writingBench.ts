import { initialTracer, polylinePoints, traceStep, type TracerState } from '../src/studio/strokeJudge.ts';
import { writingGuides, type BoxPoint } from '../src/studio/writingGuides.ts';
import { fmt, measure } from './measure.ts';

let _sink: unknown;

/** The points of a wobbly horizontal drag across the box, as a finger sends them. */
function dragPoints(count: number): BoxPoint[] {
  return Array.from({ length: count }, (_, i) => [14 + (72 * i) / (count - 1), 46 + Math.sin(i / 7) * 3] as const);
}

/**
 * The work one pointer move costs while a stroke is drawn: the tracer step and the live
 * ink's points text, for a whole drag divided by its moves. The baseline writes the points
 * text of the finished drag once, as the finished ink is drawn: a move should cost no more
 * than about one such drawing, however long the drag.
 */
export async function writingBenchmarks(): Promise<void> {
  const guide = writingGuides.find((g) => g.hanzi === '一');
  if (guide === undefined) throw new Error('The guide for 一 is missing.');
  console.log('\n| operation | ms per move | target ms | baseline | baseline ms | ratio |');
  console.log('|---|---|---|---|---|---|');
  for (const count of [100, 1200]) {
    const points = dragPoints(count);
    const [first, ...moves] = points;
    if (first === undefined) continue;
    const baseline = measure(() => {
      _sink = polylinePoints(points);
    });
    const traced =
      measure(() => {
        let state: TracerState = traceStep(initialTracer, { type: 'down', pointerId: 1, button: 0, point: first }, guide);
        for (const point of moves) {
          state = traceStep(state, { type: 'move', pointerId: 1, point }, guide);
          _sink = polylinePoints(state.drag?.points ?? []);
        }
      }) / count;
    console.log(`| traceStep and live ink points, ${count}-point drag | ${fmt(traced)} | 1 | polylinePoints of the whole drag once | ${fmt(baseline)} | ${(traced / baseline).toFixed(2)} |`);
  }
}
