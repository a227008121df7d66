import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { boxPoint, initialTracer, isComplete, polylinePoints, traceStep, type SurfaceRect, type TracerEvent, type TracerState } from './strokeJudge.ts';
import { boxPerSquareUnit, type BoxPoint, type WritingGuide } from './writingGuides.ts';
import { tracerTexts } from './studioTexts.ts';

export interface StrokeTracerProps {
  readonly guide: WritingGuide;
  /** Called once when the last stroke is done; `traced` is false when a stroke was marked as practised on paper. */
  readonly onComplete?: (traced: boolean) => void;
}

/**
 * The two centre lines and two diagonals of the practice square, as x1, y1, x2, y2 in the same 0
 * to 100 units as the view box.
 */
const gridLines = [
  [50, 0, 50, 100],
  [0, 50, 100, 50],
  [0, 0, 100, 100],
  [100, 0, 0, 100],
] as const;

/**
 * The live ink after a change of the drag's points. A move adds one point, which is
 * appended to the line's own point list: rewriting the whole list on every move would
 * cost more with every point of a long stroke.
 */
function drawLiveInk(line: SVGPolylineElement | null, was: readonly BoxPoint[] | undefined, now: readonly BoxPoint[] | undefined): void {
  if (line === null) return;
  const added = now?.at(-1);
  const svg = line.ownerSVGElement;
  // Some engines (and test DOMs) have no point list on the element; the attribute is the same drawing.
  if (was !== undefined && now !== undefined && added !== undefined && now.length === was.length + 1 && line.points !== undefined && svg !== null) {
    const point = svg.createSVGPoint();
    point.x = added[0];
    point.y = added[1];
    line.points.appendItem(point);
    return;
  }
  line.setAttribute('points', polylinePoints(now ?? []));
}

/**
 * With `current` at 2, strokes 0 and 1 are done, 2 is active and later ones are plain. Once
 * `current` equals the number of strokes, all of them are done.
 */
const strokeClass = (i: number, current: number) => (i < current ? 'guide-stroke is-done' : i === current ? 'guide-stroke is-active' : 'guide-stroke');

/**
 * The tracing surface for one character and its instructions. The drag itself lives outside
 * React: each pointer move updates the live ink's points through a ref, so drawing follows
 * the finger without a render per move; React renders only when the stroke, ink or message changes.
 */
export function StrokeTracer({ guide, onComplete }: StrokeTracerProps) {
  const [view, setView] = useState<TracerState>(initialTracer);
  const tracer = useRef<TracerState>(initialTracer);
  const surface = useRef<SurfaceRect | null>(null);
  const liveInk = useRef<SVGPolylineElement>(null);
  const restartButton = useRef<HTMLButtonElement>(null);

  const apply = (event: TracerEvent): TracerState => {
    const before = tracer.current;
    const after = traceStep(before, event, guide);
    if (after === before) return after;
    tracer.current = after;
    if (after.drag?.points !== before.drag?.points) drawLiveInk(liveInk.current, before.drag?.points, after.drag?.points);
    if (after.index !== before.index || after.finished !== before.finished || after.message !== before.message) setView(after);
    if (isComplete(after, guide) && !isComplete(before, guide)) onComplete?.(after.finished.length === guide.strokes.length);
    return after;
  };

  const pointAt = (e: { readonly clientX: number; readonly clientY: number }, target: SVGSVGElement) =>
    boxPoint(e.clientX, e.clientY, surface.current ?? target.getBoundingClientRect());

  const onPointerDown = (e: ReactPointerEvent<SVGSVGElement>) => {
    // Measured once per drag: the surface cannot move under a captured pointer, and moves stay cheap.
    surface.current = e.currentTarget.getBoundingClientRect();
    const after = apply({ type: 'down', pointerId: e.pointerId, button: e.button, point: pointAt(e, e.currentTarget) });
    if (after.drag?.pointerId !== e.pointerId) return;
    e.preventDefault();
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // The pointer may already be gone (lifted before this ran); the drag still ends on its pointerup or cancel.
    }
  };

  const onPointerMove = (e: ReactPointerEvent<SVGSVGElement>) => {
    if (tracer.current.drag?.pointerId !== e.pointerId) return;
    // Phones deliver several positions per frame; taking them all keeps fast strokes smooth.
    const coalesced = typeof e.nativeEvent.getCoalescedEvents === 'function' ? e.nativeEvent.getCoalescedEvents() : [];
    for (const moved of coalesced.length > 0 ? coalesced : [e]) apply({ type: 'move', pointerId: e.pointerId, point: pointAt(moved, e.currentTarget) });
  };

  const onPointerUp = (e: ReactPointerEvent<SVGSVGElement>) => {
    if (tracer.current.drag?.pointerId !== e.pointerId) return;
    apply({ type: 'up', pointerId: e.pointerId, point: pointAt(e, e.currentTarget) });
    surface.current = null;
    if (e.currentTarget.hasPointerCapture?.(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
  };

  const onPointerCancel = (e: ReactPointerEvent<SVGSVGElement>) => {
    apply({ type: 'cancel', pointerId: e.pointerId });
  };

  const markOnPaper = () => {
    if (isComplete(apply({ type: 'paper' }), guide)) restartButton.current?.focus();
  };

  const current = guide.strokes[view.index];
  const description = tracerTexts.description(guide.hanzi, current?.label);

  return (
    <div className="tracer">
      <svg
        className="tracer-surface"
        viewBox="0 0 100 100"
        preserveAspectRatio="none"
        role="img"
        aria-label={description}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        // A capture lost without a lift (the element hidden, the browser taking the gesture) would otherwise leave a drag that blocks every new one.
        onLostPointerCapture={onPointerCancel}
      >
        <rect className="tracer-frame" x="0.5" y="0.5" width="99" height="99" />
        {gridLines.map(([x1, y1, x2, y2]) => (
          <line key={`${x1}-${y1}-${x2}-${y2}`} className="tracer-grid" x1={x1} y1={y1} x2={x2} y2={y2} />
        ))}
        {guide.strokes.map((stroke, i) =>
          stroke.outline === undefined ? (
            <path key={stroke.path} className={strokeClass(i, view.index)} d={stroke.path} data-stroke={i + 1} />
          ) : (
            <path
              key={stroke.path}
              className={`${strokeClass(i, view.index)} guide-outline`}
              d={stroke.outline}
              transform={`scale(${boxPerSquareUnit})`}
              data-stroke={i + 1}
            />
          ),
        )}
        {/* Over a drawn outline, the centre line shows the way from the starting dot to the end. */}
        {current?.outline !== undefined && <path className="guide-median" d={current.path} />}
        {view.finished.map((points, i) => (
          <polyline key={i} className="tracer-ink" points={polylinePoints(points)} />
        ))}
        <polyline ref={liveInk} className="tracer-ink tracer-live" />
        {current !== undefined && (
          <>
            <circle className="tracer-start" cx={current.start[0]} cy={current.start[1]} r="3" />
            <circle className="tracer-end" cx={current.end[0]} cy={current.end[1]} r="2" />
          </>
        )}
      </svg>
      <div className="tracer-steps">
        <p className="tracer-hanzi" lang="zh-CN">
          {guide.hanzi}
        </p>
        {/* A phrase's character has no reading of its own here: the phrase above gives it. */}
        {guide.pinyin !== '' && (
          <p className="tracer-meaning">
            <span lang="zh-Latn-pinyin">{guide.pinyin}</span> · {guide.english}
          </p>
        )}
        <h3>{current === undefined ? tracerTexts.complete : tracerTexts.strokeCount(view.index + 1, guide.strokes.length)}</h3>
        <p>{current === undefined ? tracerTexts.onceMore : current.label}</p>
        <p className="tracer-message" role="status">
          {view.message}
        </p>
        <div className="button-row">
          <button ref={restartButton} type="button" className="button" onClick={() => apply({ type: 'restart' })}>
            {tracerTexts.restart}
          </button>
          {current !== undefined && (
            <button type="button" className="button" onClick={markOnPaper}>
              {tracerTexts.onPaper}
            </button>
          )}
        </div>
        <p className="small muted">{guide.strokes.some((stroke) => stroke.outline !== undefined) ? tracerTexts.checkNote : tracerTexts.originalGuideNote}</p>
      </div>
    </div>
  );
}
