import { useEffect, useMemo, useState } from 'react';
import { strokeLicenceUrl } from 'virtual:tovi-stroke-data';
import { useGeneration } from '../platform/generation.ts';
import { Icon } from '../ui/Icon.tsx';
import { charactersToWrite, type PhraseToWrite } from '../ui/phraseCharacters.ts';
import type { StrokeData } from './strokeData.ts';
import { strokeDataSource, type StrokeDataSource } from './strokeDataFile.ts';
import { StrokeTracer } from './StrokeTracer.tsx';
import { guideFromStrokes, writingGuides, type WritingGuide } from './writingGuides.ts';
import './writing.css';
import { missingSentence, writingTexts } from './studioTexts.ts';

export interface WritingAreaProps {
  /**
   * Index of the selected character, kept by the studio across tab changes: the
   * characters of the open phrase come first, then the first characters.
   */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  /** A phrase opened from where it is taught, whose characters are offered first. */
  readonly phrase?: PhraseToWrite | null;
  /** Characters the learner has traced stroke by stroke, marked in the selector. */
  readonly traced?: ReadonlySet<string>;
  /** Called when every stroke of a character was traced (not marked as practised on paper). */
  readonly onTraced?: (hanzi: string) => void;
  readonly strokeData?: StrokeDataSource;
}

type Loaded = { readonly status: 'loading' } | { readonly status: 'ready'; readonly data: StrokeData } | { readonly status: 'failed' };

/** The stroke data, fetched when the writing area first shows (at once when it already was); `retry` fetches again after a failure. */
function useStrokeData(source: StrokeDataSource): { readonly loaded: Loaded; readonly retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded>(() => {
    const data = source.loaded();
    return data === null ? { status: 'loading' } : { status: 'ready', data };
  });
  const waiting = loaded.status === 'loading';
  const { begin, drop } = useGeneration();
  useEffect(() => {
    if (!waiting) return;
    const current = begin();
    source.load().then(
      (data) => current() && setLoaded({ status: 'ready', data }),
      () => current() && setLoaded({ status: 'failed' }),
    );
    return drop;
  }, [source, waiting, attempt, begin, drop]);
  return {
    loaded,
    retry: () => {
      setLoaded({ status: 'loading' });
      setAttempt((n) => n + 1);
    },
  };
}

interface Choice {
  readonly hanzi: string;
  /** The hand-drawn guide of a first character; absent for a phrase's character. */
  readonly drawn?: WritingGuide;
}

/** What the tracer shows for a choice: a guide, or why there is none. */
function guideFor(choice: Choice, loaded: Loaded): WritingGuide | 'loading' | 'failed' | 'missing' {
  if (loaded.status === 'loading') return 'loading';
  const strokes = loaded.status === 'ready' ? loaded.data.character(choice.hanzi) : undefined;
  const { drawn } = choice;
  if (strokes !== undefined) {
    return guideFromStrokes(
      strokes,
      drawn ?? { pinyin: '', english: '' },
      drawn?.strokes.map((s) => s.label),
    );
  }
  // Without the data the first characters keep their own drawings, so the guide works offline from the start.
  if (drawn !== undefined) return drawn;
  return loaded.status === 'failed' ? 'failed' : 'missing';
}

/** The character studio's writing guide: a phrase's characters and the first characters, and a tracer for the chosen one. */
export function WritingArea({ selected, onSelect, phrase = null, traced = new Set(), onTraced, strokeData = strokeDataSource }: WritingAreaProps) {
  const { loaded, retry } = useStrokeData(strokeData);
  const choices = useMemo<readonly Choice[]>(
    () => [
      ...(phrase === null ? [] : charactersToWrite(phrase.hanzi).map((hanzi) => ({ hanzi }))),
      ...writingGuides.map((drawn) => ({ hanzi: drawn.hanzi, drawn })),
    ],
    [phrase],
  );
  const fromPhrase = choices.length - writingGuides.length;
  const chosen = choices[selected] === undefined ? 0 : selected;
  const choice = choices[chosen];
  const guide = useMemo(() => (choice === undefined ? 'missing' : guideFor(choice, loaded)), [choice, loaded]);
  if (choice === undefined) return null; // only with an empty guide list

  const button = (c: Choice, i: number) => {
    const done = traced.has(c.hanzi);
    return (
      <button
        key={`${i}-${c.hanzi}`}
        type="button"
        className="button writing-choice"
        lang="zh-CN"
        aria-label={done ? `${c.hanzi}, ${writingTexts.traced}` : undefined}
        aria-pressed={i === chosen}
        onClick={() => onSelect(i)}
      >
        {c.hanzi}
        {done && <Icon name="check" size={16} className="writing-traced" />}
      </button>
    );
  };
  const next = chosen + 1 < fromPhrase ? choices[chosen + 1] : undefined;

  return (
    <section className="card writing" aria-labelledby="writing-title">
      <p className="eyebrow">{writingTexts.kicker}</p>
      <h2 id="writing-title">{writingTexts.title}</h2>
      <p className="muted">{writingTexts.intro}</p>
      {phrase !== null && fromPhrase > 0 && (
        <div className="writing-phrase">
          <p className="writing-phrase-text">
            <span lang="zh-CN">{phrase.hanzi}</span>
            {phrase.pinyin !== '' && <span lang="zh-Latn-pinyin">{phrase.pinyin}</span>}
            {phrase.english !== '' && <span>{phrase.english}</span>}
          </p>
          <div className="writing-choices" role="group" aria-label={`Characters of ${phrase.hanzi}`}>
            {choices.slice(0, fromPhrase).map(button)}
          </div>
        </div>
      )}
      <div className="writing-choices" role="group" aria-label={writingTexts.firstCharacters}>
        {choices.slice(fromPhrase).map((c, i) => button(c, fromPhrase + i))}
      </div>
      {typeof guide === 'object' ? (
        // A new character starts a fresh tracer: progress on the previous one is not kept.
        <StrokeTracer
          key={`${chosen}-${guide.hanzi}-${guide.strokes[0]?.outline === undefined ? 'drawn' : 'data'}`}
          guide={guide}
          onComplete={(all) => all && onTraced?.(guide.hanzi)}
        />
      ) : (
        <div className="writing-unavailable">
          <p className="tracer-hanzi" lang="zh-CN">
            {choice.hanzi}
          </p>
          <p role="status">{guide === 'loading' ? writingTexts.loading : guide === 'failed' ? writingTexts.failed : missingSentence(choice.hanzi)}</p>
          {guide === 'failed' && (
            <button type="button" className="button" onClick={retry}>
              {writingTexts.retry}
            </button>
          )}
        </div>
      )}
      {next !== undefined && (
        <div className="button-row">
          <button type="button" className="button" onClick={() => onSelect(chosen + 1)}>
            {writingTexts.nextCharacter}: <span lang="zh-CN">{next.hanzi}</span>
            <Icon name="arrowRight" size={20} />
          </button>
        </div>
      )}
      {typeof guide === 'object' && guide.strokes.some((s) => s.outline !== undefined) && (
        <p className="small muted writing-attribution">
          {writingTexts.attribution}
          <a href={strokeLicenceUrl} target="_blank" rel="noopener">
            {writingTexts.licence}
          </a>
          .
        </p>
      )}
    </section>
  );
}
