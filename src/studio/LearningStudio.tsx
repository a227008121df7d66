/*
 * Renders a study screen with three tabs and keeps the state that must outlast a tab switch: the
 * open unit, the chapter filter, the phrase being written and the selected character. The learner
 * record comes in as a prop, and changes to it leave through the onChange callback as update
 * functions. Requests from other screens arrive as props, are turned into local state while
 * rendering and are acknowledged after the commit. Presses inside the screen feed a practice clock
 * that lives as long as the screen is mounted.
 */
import { plural } from '../ui/format.ts';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { recordTracedCharacter, tracedCharacters } from '../engine/tracedCharacters.ts';
import type { OnChange } from '../record/changes.ts';
import type { LearnerState } from '../record/schema.ts';
import { stopSpeech } from '../platform/speech.ts';
import { Icon } from '../ui/Icon.tsx';
import type { PhraseToWrite } from '../ui/phraseCharacters.ts';
import { chapters, completedUnitIds, courseUnits, recommendNextUnit, unitStatusLine, unitsById, type Chapter, type CourseUnit } from '../content/course.ts';
import { StudioClock, studioFlushMs } from './studioTime.ts';
import { ToneLab } from './ToneLab.tsx';
import { UnitView } from './UnitView.tsx';
import type { StrokeDataSource } from './strokeDataFile.ts';
import { WritingArea } from './WritingArea.tsx';
import './studio.css';
import { pathTexts } from './studioTexts.ts';

export type StudioTab = 'course' | 'sound' | 'writing';

export interface LearningStudioProps {
  readonly state: LearnerState;
  /** Changes the record; the answer says whether the change was stored. */
  readonly onChange: OnChange;
  readonly notify: (message: string) => void;
  /** A unit another screen asked to open (Today, My coach); taken once when it changes. */
  readonly openUnitId?: string | null;
  /** Tells the shell the requested unit has been opened, so it is not opened again. */
  readonly onUnitOpened?: () => void;
  /** A phrase another screen asked to write (a mission's, a saved one); taken once when it changes. */
  readonly writePhrase?: PhraseToWrite | null;
  /** Tells the shell the requested phrase is in the writing guide. */
  readonly onWritingOpened?: () => void;
  /** Where the writing guide gets its stroke data (this build's file unless a test gives another). */
  readonly strokeData?: StrokeDataSource;
}

const tabs: readonly { readonly id: StudioTab; readonly label: string }[] = [
  { id: 'course', label: pathTexts.tabs.course },
  { id: 'sound', label: pathTexts.tabs.sound },
  { id: 'writing', label: pathTexts.tabs.writing },
];

type ChapterFilter = 'All' | Chapter;
const filters: readonly ChapterFilter[] = ['All', ...chapters];

/** The studio's practice time: touched by every press inside it, flushed every 15 s, on visibility changes and on closing. */
function useStudioClock(onChange: OnChange): () => void {
  const change = useRef(onChange);
  // Runs after every commit because it has no dependency list. The clock below is built once, so
  // without this ref it would keep calling the onChange of the first render.
  useEffect(() => {
    change.current = onChange;
  });
  const clock = useRef<StudioClock | null>(null);
  // The empty dependency list gives one clock per mount; a dependency on onChange would tear the
  // clock down and stop speech whenever the parent passed a new function.
  useEffect(() => {
    const current = new StudioClock((update) => {
      void change.current(update);
    });
    clock.current = current;
    const onVisibility = () => current.flush();
    document.addEventListener('visibilitychange', onVisibility);
    const timer = setInterval(() => current.flush(), studioFlushMs);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      clearInterval(timer);
      // The listener and the timer are gone by now, so this is the last flush of this clock. It
      // still reaches onChange because the change ref outlives the effect.
      current.flush(true);
      if (clock.current === current) clock.current = null;
      stopSpeech();
    };
  }, []);
  return useCallback(() => clock.current?.touch(), []);
}

/** A request from another screen, taken once: while it stays the same it is not taken again. */
function useRequest<T>(request: T | null, take: (request: T) => void, onTaken: (() => void) | undefined): void {
  const [taken, setTaken] = useState<T | null>(null);
  if (request !== taken) {
    // Set during render: React renders again with taken equal to request, which ends the loop.
    // Null is stored too, so the sequence 'a', null, 'a' takes 'a' twice, while 'a', 'a' takes it
    // once. Objects are compared by identity, so an equal but newly built phrase is a new request.
    setTaken(request);
    if (request !== null) take(request);
  }
  // The acknowledgement waits for the commit because it may set the parent's state, which React
  // does not allow during a child's render. It also runs for a request that take ignored, and
  // again if onTaken changes identity while the request stands.
  useEffect(() => {
    if (request !== null) onTaken?.();
  }, [request, onTaken]);
}

/** The learning studio: the course path, the tone lab and the character studio behind tabs. */
export function LearningStudio({
  state,
  onChange,
  notify,
  openUnitId = null,
  onUnitOpened,
  writePhrase = null,
  onWritingOpened,
  strokeData,
}: LearningStudioProps) {
  const [tab, setTab] = useState<StudioTab>('course');
  const [openUnit, setOpenUnit] = useState<string | null>(null);
  const [character, setCharacter] = useState(0);
  const [writing, setWriting] = useState<PhraseToWrite | null>(null);
  const [filter, setFilter] = useState<ChapterFilter>('All');
  // Puts a phrase in the writing tab, whether a unit or another screen sent it. The selection
  // returns to 0 so that a position picked in the earlier phrase does not carry over.
  const write = (phrase: PhraseToWrite) => {
    stopSpeech();
    setWriting(phrase);
    setCharacter(0);
    setTab('writing');
  };
  useRequest(
    openUnitId,
    (unitId) => {
      // An id the course does not know leaves the tab and the open unit as they are.
      if (!unitsById.has(unitId)) return;
      setTab('course');
      setOpenUnit(unitId);
    },
    onUnitOpened,
  );
  // Comes after the unit request, so if both arrive in one render the writing tab wins and the
  // unit waits open behind the course tab.
  useRequest(writePhrase, write, onWritingOpened);
  const traced = useMemo(() => tracedCharacters(state), [state]);

  // Attached in the capture phase, so presses count even when a child stops their propagation.
  const touch = useStudioClock(onChange);
  const unit = openUnit === null ? undefined : unitsById.get(openUnit);

  return (
    <div className="view studio" onPointerDownCapture={touch} onKeyDownCapture={touch}>
      <header className="view-header">
        <h1>{pathTexts.heading}</h1>
      </header>
      <div className="studio-tabs" role="group" aria-label={pathTexts.tabsLabel}>
        {tabs.map((t) => (
          <button
            key={t.id}
            type="button"
            className="button studio-tab"
            aria-pressed={tab === t.id}
            onClick={() => {
              stopSpeech();
              // The open unit is left alone, so coming back to the course tab shows it again
              // rather than the list.
              setTab(t.id);
            }}
          >
            {t.label}
          </button>
        ))}
      </div>
      {tab === 'course' &&
        (unit === undefined ? (
          <CoursePath state={state} filter={filter} onFilter={setFilter} onOpen={setOpenUnit} />
        ) : (
          <UnitView
            key={unit.id}
            unit={unit}
            state={state}
            onChange={onChange}
            notify={notify}
            onClose={() => {
              stopSpeech();
              setOpenUnit(null);
            }}
            onNext={() => {
              stopSpeech();
              // The unit the course recommends now that this one is done; the list when that is this unit again.
              const next = recommendNextUnit(completedUnitIds(state), state.profile.goal, state.learning.attempts);
              // A new id also changes the key of UnitView, so the next unit starts with fresh
              // component state.
              setOpenUnit(next.id === unit.id ? null : next.id);
            }}
            onWrite={write}
          />
        ))}
      {tab === 'sound' && <ToneLab state={state} onChange={onChange} />}
      {tab === 'writing' && (
        <WritingArea
          selected={character}
          onSelect={setCharacter}
          phrase={writing}
          traced={traced}
          onTraced={(hanzi) => void onChange((s) => recordTracedCharacter(s, hanzi))}
          strokeData={strokeData}
        />
      )}
    </div>
  );
}

/**
 * The filter is held by the parent because this list unmounts while a unit is open; kept here, it
 * would fall back to 'All' on each return.
 */
interface CoursePathProps {
  readonly state: LearnerState;
  readonly filter: ChapterFilter;
  readonly onFilter: (filter: ChapterFilter) => void;
  readonly onOpen: (unitId: string) => void;
}

function CoursePath({ state, filter, onFilter, onOpen }: CoursePathProps) {
  const completed = completedUnitIds(state);
  const done = new Set(completed);
  // Chosen without regard to the filter, so the recommended unit may be missing from the grid
  // below.
  const recommended = recommendNextUnit(completed, state.profile.goal, state.learning.attempts);
  const allDone = done.size === courseUnits.length;
  const shown = filter === 'All' ? courseUnits : courseUnits.filter((u) => u.chapter === filter);
  // Counted over the whole course, not the filtered list, so the figure in the intro stays put
  // when the filter changes.
  const exercises = courseUnits.reduce((n, u) => n + u.exercises.length, 0);

  return (
    <div className="course-path">
      <header className="course-intro">
        <p className="eyebrow">{pathTexts.kicker}</p>
        <h2>{pathTexts.title}</h2>
        <p className="muted">
          {courseUnits.length} connected units · {exercises} practice items · {plural(completed.length, 'unit', 'units')} completed. This practical course does
          not certify an HSK level.
        </p>
      </header>

      <section className="card course-recommendation" aria-labelledby="course-recommendation-title">
        <p className="eyebrow">{allDone ? pathTexts.fresh : pathTexts.recommended}</p>
        <h3 id="course-recommendation-title">{recommended.title}</h3>
        <p>{recommended.objective}</p>
        <p className="muted small">{pathTexts.recommendationNote}</p>
        <div className="button-row">
          <button type="button" className="button button-primary" onClick={() => onOpen(recommended.id)}>
            {done.has(recommended.id) ? pathTexts.review : pathTexts.start}
            <Icon name="arrowRight" size={20} />
          </button>
        </div>
      </section>

      <div className="course-filter" role="group" aria-label={pathTexts.filterGroup}>
        {filters.map((f) => (
          <button key={f} type="button" className="button course-filter-button" aria-pressed={filter === f} onClick={() => onFilter(f)}>
            {f}
          </button>
        ))}
      </div>

      <ul className="course-grid">
        {shown.map((u) => (
          <li key={u.id}>
            <UnitCard unit={u} state={state} complete={done.has(u.id)} onOpen={() => onOpen(u.id)} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The badge shows a check for a completed unit, otherwise the id without its first three
 * characters: an id such as 'abc07' would show '07'. The whole card is one button, so nothing
 * inside it may be interactive.
 */
function UnitCard({
  unit,
  state,
  complete,
  onOpen,
}: {
  readonly unit: CourseUnit;
  readonly state: LearnerState;
  readonly complete: boolean;
  readonly onOpen: () => void;
}) {
  return (
    <button type="button" className={`unit-card${complete ? ' is-complete' : ''}`} onClick={onOpen}>
      <span className="unit-card-badge">{complete ? <Icon name="check" size={20} /> : unit.id.slice(3)}</span>
      <span className="unit-card-body">
        <span className="unit-card-chapter">{unit.chapter}</span>
        <span className="unit-card-title">{unit.title}</span>
        <span className="unit-card-objective">{unit.objective}</span>
        <span className="unit-card-status">{unitStatusLine(unit, state)}</span>
      </span>
      <Icon name="arrowRight" size={20} className="unit-card-arrow" />
    </button>
  );
}
