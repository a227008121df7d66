/*
 * Shows one mission in a wide dialog, from its picture and facts through steps and phrases to the
 * cultural note. Everything about the mission comes from the scenario passed in, while state and
 * actions serve the phrase rows and the plan button. The component keeps no open or closed flag:
 * it is shown for as long as the caller renders it.
 */
import { ModalDialog } from '../platform/ModalDialog.tsx';
import { usePhrasePlayer } from '../platform/usePhrasePlayer.ts';
import type { LearnerState } from '../record/schema.ts';
import type { Scenario } from '../scenarios/types.ts';
import { Icon } from '../ui/Icon.tsx';
import type { HomeActions } from './homeModel.ts';
import { PhraseRow } from './PhraseRow.tsx';

interface MissionPreviewProps {
  readonly scenario: Scenario;
  readonly state: LearnerState;
  readonly actions: HomeActions;
  /**
   * Called both by the dialog itself and by the Close button, so the caller has one place to stop
   * rendering the preview.
   */
  readonly onClose: () => void;
}

/** A mission's overview: what it practises, its phrases and its cultural context. */
export function MissionPreview({ scenario, state, actions, onClose }: MissionPreviewProps) {
  // Created once for the dialog and shared by its phrase rows, which read from it whether their
  // own phrase is the one playing.
  const player = usePhrasePlayer(state.settings.speechRate, actions.notify);
  // Steps and phrases are keyed by their ids, which therefore have to be unique within the
  // scenario.
  return (
    <ModalDialog title={scenario.title} onClose={onClose} wide>
      <div className="mission-preview">
        <img className="mission-hero" src={scenario.image} alt="" width="600" height="400" />
        <p className="scenario-meta">
          <Icon name="pin" size={16} /> {scenario.location} <span aria-hidden="true">·</span> {scenario.level} <span aria-hidden="true">·</span>{' '}
          <Icon name="clock" size={16} /> {scenario.minutes} min
        </p>
        <p>{scenario.description}</p>
        <h3>What you’ll practise</h3>
        <ol className="goal-list">
          {scenario.steps.map((step) => (
            <li key={step.id}>{step.label}</li>
          ))}
        </ol>
        <h3>Phrases</h3>
        <ul className="phrase-list">
          {scenario.phrases.map((phrase) => (
            <PhraseRow key={phrase.id} phrase={phrase} state={state} player={player} onSave={actions.savePhrase} />
          ))}
        </ul>
        <aside className="culture-note">
          <p className="tag">A little cultural context</p>
          <p>{scenario.cultureNote}</p>
        </aside>
        <p className="muted small">The step-by-step lesson and guided practice with Lin open here in a coming update.</p>
        <div className="button-row">
          <button type="button" className="button" onClick={actions.editProfile}>
            Edit my plan
          </button>
          <button type="button" className="button button-primary" onClick={onClose}>
            Close
          </button>
        </div>
      </div>
    </ModalDialog>
  );
}
