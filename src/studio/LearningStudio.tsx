import { useState } from 'react';
import type { LearnerState } from '../record/schema.ts';
import { stopSpeech } from '../platform/speech.ts';
import { ToneLab } from './ToneLab.tsx';
import { WritingArea } from './WritingArea.tsx';

export type StudioTab = 'course' | 'sound' | 'writing';

export interface LearningStudioProps {
  readonly state: LearnerState;
  readonly onChange: (update: (state: LearnerState) => LearnerState) => void;
  readonly notify: (message: string) => void;
  /** A unit another screen asked to open (Today, My coach); taken once when it changes. */
  readonly openUnitId?: string | null;
  /** Tells the shell the requested unit has been opened, so it is not opened again. */
  readonly onUnitOpened?: () => void;
}

const tabs: readonly { readonly id: StudioTab; readonly label: string }[] = [
  { id: 'course', label: 'Course path' },
  { id: 'sound', label: 'Tone lab' },
  { id: 'writing', label: 'Character studio' },
];

/** The learning studio: the course path, the tone lab and the character studio behind tabs. */
export function LearningStudio({ state, onChange, notify }: LearningStudioProps) {
  const [tab, setTab] = useState<StudioTab>('course');
  const [character, setCharacter] = useState(0);
  return (
    <div className="view studio">
      <header className="view-header">
        <h1>Learn</h1>
      </header>
      <div className="studio-tabs" role="group" aria-label="Learning studio area">
        {tabs.map((t) => (
          <button
            key={t.id}
            type="button"
            className="button studio-tab"
            aria-pressed={tab === t.id}
            onClick={() => {
              stopSpeech();
              setTab(t.id);
            }}
          >
            {t.label}
          </button>
        ))}
      </div>
      {tab === 'course' && <p className="card">The course path is being prepared.</p>}
      {tab === 'sound' && <ToneLab state={state} onChange={onChange} notify={notify} />}
      {tab === 'writing' && <WritingArea selected={character} onSelect={setCharacter} />}
    </div>
  );
}

export default LearningStudio;
