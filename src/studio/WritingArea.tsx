import { StrokeTracer } from './StrokeTracer.tsx';
import { writingGuides } from './writingGuides.ts';
import './writing.css';

export interface WritingAreaProps {
  /** Index of the selected character among the writing guides; kept by the studio across tab changes. */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/** The character studio's writing guide: a character selector and a tracer for the chosen one. */
export function WritingArea({ selected, onSelect }: WritingAreaProps) {
  const chosen = writingGuides[selected] === undefined ? 0 : selected;
  const guide = writingGuides[chosen];
  if (guide === undefined) return null; // only with an empty guide list
  return (
    <section className="card writing" aria-labelledby="writing-title">
      <p className="eyebrow">Write, stroke by stroke</p>
      <h2 id="writing-title">A feel for Chinese characters.</h2>
      <p className="muted">Follow the highlighted stroke from its filled starting dot to its endpoint. Horizontal before vertical, top before bottom.</p>
      <div className="writing-choices" role="group" aria-label="Choose a character">
        {writingGuides.map((g, i) => (
          <button key={g.hanzi} type="button" className="button writing-choice" lang="zh-CN" aria-pressed={i === chosen} onClick={() => onSelect(i)}>
            {g.hanzi}
          </button>
        ))}
      </div>
      {/* A new character starts a fresh tracer: progress on the previous one is not kept. */}
      <StrokeTracer key={guide.hanzi} guide={guide} />
    </section>
  );
}
