import { useId } from 'react';
import type { ToneAnalysis, ToneNumber } from './toneAnalysis.ts';
import { chartTexts } from './studioTexts.ts';
import { toneReference } from './toneTable.ts';

/**
 * The contour chart: the chosen tone's reference shape as a dashed line, and over
 * it the learner's smoothed pitch as a solid line. The learner's line spans the
 * same width as the reference (its first point to its last) and is placed around
 * the reference's mean height, one octave to one unit, so shapes compare at a glance
 * whatever the voice.
 */

const left = 20;
const right = 280;
const width = right - left;
const yOf = (value: number) => 115 - value * 85;
/** Semitones per chart unit (0 low … 1 high): one octave spans the reference's full height. */
const semitonesPerUnit = 12;

function referencePath(values: readonly number[]): string {
  const n = values.length;
  return values.map((v, i) => `${i === 0 ? 'M' : 'L'}${(n === 1 ? left : left + (i / (n - 1)) * width).toFixed(1)} ${yOf(v).toFixed(1)}`).join(' ');
}

/** The learner's contour in chart units, or null when the analysis has none to draw. */
function learnerPath(analysis: ToneAnalysis | null, values: readonly number[]): string | null {
  if (analysis === null || analysis.status !== 'usable' || analysis.points.length < 2) return null;
  const points = analysis.points;
  const sorted = points.map((p) => p.hz).sort((a, b) => a - b);
  const middle = sorted[Math.floor(sorted.length / 2)] ?? 1;
  const level = values.reduce((a, b) => a + b, 0) / Math.max(1, values.length);
  const first = points[0]!.time;
  const span = Math.max(1e-6, points[points.length - 1]!.time - first);
  return points
    .map((p, i) => {
      const value = Math.min(1.15, Math.max(-0.1, level + (12 * Math.log2(p.hz / middle)) / semitonesPerUnit));
      return `${i === 0 ? 'M' : 'L'}${(left + ((p.time - first) / span) * width).toFixed(1)} ${yOf(value).toFixed(1)}`;
    })
    .join(' ');
}

function describeContour(analysis: ToneAnalysis): string {
  const points = analysis.points;
  const first = points[0];
  const last = points[points.length - 1];
  if (first === undefined || last === undefined) return '';
  const lowest = Math.min(...points.map((p) => p.hz));
  const highest = Math.max(...points.map((p) => p.hz));
  return chartTexts.contour(first.hz, last.hz, lowest, highest, last.time - first.time);
}

/** The contour chart of an analysis against the chosen tone's reference shape. */
export function toneChart(analysis: ToneAnalysis | null, tone: ToneNumber) {
  return <ToneContourChart analysis={analysis} tone={tone} />;
}

function ToneContourChart({ analysis, tone }: { readonly analysis: ToneAnalysis | null; readonly tone: ToneNumber }) {
  const id = useId();
  const reference = toneReference(tone);
  const learner = learnerPath(analysis, reference.values);
  const summary = chartTexts.summary(tone, reference.label, learner === null || analysis === null ? chartTexts.noContour : describeContour(analysis));
  return (
    <figure className="tone-chart">
      <svg viewBox="0 0 300 152" role="img" aria-labelledby={`${id}-title`} aria-describedby={`${id}-desc`} className="tone-chart-svg">
        <title id={`${id}-title`}>{chartTexts.title}</title>
        <desc id={`${id}-desc`}>{summary}</desc>
        <g className="tone-chart-grid" aria-hidden="true">
          {[0, 0.25, 0.5, 0.75, 1].map((v) => (
            <line key={v} x1={left} x2={right} y1={yOf(v)} y2={yOf(v)} />
          ))}
        </g>
        <g className="tone-chart-labels" aria-hidden="true">
          <text x={left} y={yOf(1) - 8}>
            {chartTexts.high}
          </text>
          <text x={left} y={yOf(0) + 14}>
            {chartTexts.low}
          </text>
          <text x={left} y={147}>
            {chartTexts.start}
          </text>
          <text x={right} y={147} textAnchor="end">
            {chartTexts.end}
          </text>
        </g>
        <path className="tone-chart-reference" d={referencePath(reference.values)} />
        {learner !== null && <path className="tone-chart-learner" d={learner} />}
      </svg>
      <figcaption>
        <ul className="tone-chart-key">
          <li>
            <span className="tone-key-line tone-key-reference" aria-hidden="true" />
            {chartTexts.referenceKey(tone)}
          </li>
          <li>
            <span className="tone-key-line tone-key-learner" aria-hidden="true" />
            {learner === null ? chartTexts.learnerKeyEmpty : chartTexts.learnerKey}
          </li>
        </ul>
        <p className="small muted">{chartTexts.note}</p>
      </figcaption>
    </figure>
  );
}
