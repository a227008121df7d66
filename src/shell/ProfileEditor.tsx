/**
 * The three-step learning-plan dialog: the goal, the starting point (level and
 * daily minutes), then name, destination and an optional arrival date. It edits
 * a copy of the profile and hands the finished one to the shell once, as a record
 * update, then closes; closing it any other way changes nothing. It says the plan
 * is ready only once the plan is stored: a plan the device cannot store yet is
 * the shell's to report.
 */
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { saveProfile } from '../engine/updates.ts';
import { ModalDialog } from '../platform/ModalDialog.tsx';
import type { OnChange } from '../record/changes.ts';
import { dailyMinuteChoices, goals, levels, type DailyMinutes, type Goal, type Level } from '../record/enums.ts';
import type { Profile } from '../record/schema.ts';
import { trimSpace } from '../record/text.ts';
import { isCalendarDate } from '../record/time.ts';
import { Icon, type IconName } from '../ui/Icon.tsx';
import { ProgressBar } from '../ui/ProgressBar.tsx';
import './profileEditor.css';

/**
 * Save and cancel both end in onClose, so the parent cannot tell from that call whether anything
 * was saved. The record changes only through onChange.
 */
export interface ProfileEditorProps {
  readonly profile: Profile;
  /** Changes the record: the finished profile replaces the stored one. */
  readonly onChange: OnChange;
  readonly onClose: () => void;
  /**
   * Optional: without it the plan is saved just the same, only without the message.
   */
  readonly notify?: (message: string) => void;
}

/**
 * Used in three places: for a blank name on opening, for a blank name on saving, and as the
 * placeholder of the name field, so a learner who clears the field sees the name that will be
 * stored.
 */
const fallbackName = 'Explorer';
const fallbackMinutes: DailyMinutes = 10;
/**
 * Must agree with the number of stepHeadings and of the step blocks in the markup. Steps are
 * counted from 0, so the last one is stepCount - 1 = 2.
 */
const stepCount = 3;

/**
 * Keyed by Goal, so a goal added to the type fails to compile until it has a card here. The title
 * is also shown in the summary line of the last step.
 */
const goalChoices: Record<Goal, { readonly title: string; readonly description: string; readonly icon: IconName }> = {
  travel: { title: 'Travel in China', description: 'Order food, find your way, and explore with confidence.', icon: 'travel' },
  study: { title: 'Study in China', description: 'Settle into campus, meet classmates, and join in.', icon: 'study' },
  life: { title: 'Everyday life', description: 'Make friends and feel more at home in Chinese.', icon: 'everyday' },
};

const levelDescriptions: Record<Level, string> = {
  Beginner: 'I’m starting with my first words.',
  Elementary: 'I can use short, familiar phrases.',
  Intermediate: 'I can have a simple conversation.',
};

/**
 * Indexed by step, so the order here must follow the order of the step blocks below.
 */
const stepHeadings = ['Why are you learning Chinese?', 'Choose your starting point.', 'Make the plan yours.'] as const;

/**
 * A constant because it is also compared: the date field is marked invalid while the error shown
 * is exactly this text.
 */
const invalidDateMessage = 'Choose a valid arrival date, or leave it empty.';
const readyMessage = 'Your learning plan is ready.';

function isDailyMinutes(value: number): value is DailyMinutes {
  // The cast widens the list to plain numbers. Without it, includes would accept only values
  // already typed as one of the choices, and the check could not be asked about an arbitrary
  // number.
  return (dailyMinuteChoices as readonly number[]).includes(value);
}

/** The editor's working copy: a usable name and one of the offered daily minutes. */
function editableCopy(profile: Profile): Profile {
  // The name is trimmed only for the blank test. A name with spaces around it is edited as it
  // stands, and finishedProfile trims it on saving. The spread makes a new object, so the caller's
  // profile is not touched.
  return {
    ...profile,
    name: trimSpace(profile.name) === '' ? fallbackName : profile.name,
    dailyMinutes: isDailyMinutes(profile.dailyMinutes) ? profile.dailyMinutes : fallbackMinutes,
  };
}

/** The profile as saved: trimmed texts, never an empty name, and marked as set up. */
function finishedProfile(draft: Profile): Profile {
  // The blank test is needed again here, because the learner can clear the field after
  // editableCopy filled it.
  const name = trimSpace(draft.name);
  // The overriding fields come after the spread, since later keys win: onboarded becomes true even
  // when the draft still says false. The arrival date is passed on as it is, having been checked
  // in save.
  return { ...draft, name: name === '' ? fallbackName : name, destination: trimSpace(draft.destination), onboarded: true };
}

/**
 * One draft serves all three steps, so going back and forward keeps what was chosen. Nothing
 * leaves the component until save hands the draft over.
 */
export function ProfileEditor({ profile, onChange, onClose, notify }: ProfileEditorProps) {
  const [step, setStep] = useState(0);
  // The initialiser runs on the first render only. If the profile prop changes while the dialog is
  // open, the draft keeps its own values.
  const [draft, setDraft] = useState(() => editableCopy(profile));
  // Drives what is drawn (disabled buttons, aria-busy), while savingRef is what stops a second
  // save.
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  // State alone would let two presses in one batch through; the ref sees the first at once.
  const savingRef = useRef(false);
  // The heading carries tabIndex -1, which lets a script focus it without adding it to the tab
  // order.
  const headingRef = useRef<HTMLHeadingElement>(null);
  const errorRef = useRef<HTMLParagraphElement>(null);
  // Set by a step change only, so the first opening leaves the focus where the dialog put it.
  const focusHeadingRef = useRef(false);
  const ids = useId();

  // Runs after the new step is rendered, so the heading that receives focus already has its new
  // text. The flag is cleared on use, and an effect run that no goTo asked for does nothing.
  useEffect(() => {
    if (!focusHeadingRef.current) return;
    focusHeadingRef.current = false;
    headingRef.current?.focus();
  }, [step]);

  // On a phone the alert sits below the buttons, out of sight in a long step.
  useEffect(() => {
    const alert = errorRef.current;
    // The type check covers environments whose elements have no scrollIntoView. With 'nearest', an
    // alert already in view does not move the page.
    if (error !== '' && alert !== null && typeof alert.scrollIntoView === 'function') alert.scrollIntoView({ block: 'nearest' });
  }, [error]);

  // Does no range check, so callers must keep next within 0 to 2: Back is offered only after step
  // 0, and submit moves on only before the last step. The error is cleared so that it does not
  // follow the learner to another step.
  const goTo = (next: number) => {
    focusHeadingRef.current = true;
    setError('');
    setStep(next);
  };

  // Merges into the latest draft rather than the one this render saw, so two edits in one batch,
  // say a level and then the minutes, both survive.
  const edit = (change: Partial<Profile>) => setDraft((current) => ({ ...current, ...change }));

  const save = () => {
    if (savingRef.current) return;
    // An empty date means none was given and passes. This check comes before the lock is set, so a
    // refused save can be corrected and tried again.
    if (draft.arrivalDate !== '' && !isCalendarDate(draft.arrivalDate)) {
      setError(invalidDateMessage);
      return;
    }
    // Nothing releases this lock, because from here on save runs straight through to onClose.
    savingRef.current = true;
    setSaving(true);
    setError('');
    const finished = finishedProfile(draft);
    // The change is a function of the record it is given, so only a profile update is handed over,
    // not a whole record remembered from when the dialog opened. Any outcome other than 'saved'
    // stays silent here.
    void onChange((s) => saveProfile(s, finished)).then((outcome) => {
      if (outcome === 'saved') notify?.(readyMessage);
    });
    // Does not wait for the outcome. The message may therefore come after the dialog is gone,
    // which is why it goes through the parent's notify and not through state held here.
    onClose();
  };

  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load a page. Pressing Enter in a
    // text field also arrives here, so it acts like the main button.
    event.preventDefault();
    // With stepCount 3, steps 0 and 1 move on and step 2 saves.
    if (step < stepCount - 1) goTo(step + 1);
    else save();
  };

  const n = step + 1;
  // Skipping is for the first start; a plan already made is edited, and the edit can be cancelled.
  const skip = (
    <button type="button" className="button profile-skip" onClick={onClose} disabled={saving}>
      {profile.onboarded ? 'Cancel' : 'Skip for now'}
    </button>
  );

  // While saving, the main button is only aria-disabled, so it can keep the focus. A press still
  // reaches submit, and savingRef turns it away. The form is noValidate, leaving the date check
  // and its message to save.
  return (
    <ModalDialog title="Your Chinese journey" onClose={onClose} className="profile-editor">
      <form className="profile-form" onSubmit={submit} noValidate aria-busy={saving}>
        <div className="profile-progress">
          <p className="profile-step-count muted small">
            Step {n} of {stepCount}
          </p>
          <ProgressBar value={n} total={stepCount} label="Plan setup" />
        </div>

        <h3 ref={headingRef} className="profile-step-heading" tabIndex={-1}>
          {stepHeadings[step]}
        </h3>

        {step === 0 && (
          <>
            <p className="muted">Start with the moments that matter to you. You can change your plan anytime.</p>
            <div role="group" aria-label="Your main learning goal" className="choice-list">
              {goals.map((goal) => {
                const choice = goalChoices[goal];
                return (
                  <ChoiceCard
                    key={goal}
                    title={choice.title}
                    description={choice.description}
                    icon={choice.icon}
                    chosen={draft.goal === goal}
                    onChoose={() => edit({ goal })}
                  />
                );
              })}
            </div>
          </>
        )}

        {step === 1 && (
          <>
            <p className="muted">A starting point, not a test. Choose what feels comfortable today.</p>
            <fieldset className="choice-group">
              <legend>Your Chinese level</legend>
              <div className="choice-list">
                {levels.map((level) => (
                  <ChoiceCard
                    key={level}
                    title={level}
                    description={levelDescriptions[level]}
                    chosen={draft.level === level}
                    onChoose={() => edit({ level })}
                  />
                ))}
              </div>
            </fieldset>
            <fieldset className="choice-group">
              <legend>Your daily practice time</legend>
              <div className="minute-list">
                {dailyMinuteChoices.map((minutes) => (
                  <ChoiceCard
                    key={minutes}
                    title={`${minutes} min`}
                    chosen={draft.dailyMinutes === minutes}
                    onChoose={() => edit({ dailyMinutes: minutes })}
                    compact
                  />
                ))}
              </div>
            </fieldset>
          </>
        )}

        {step === 2 && (
          <>
            <p className="muted">Give your journey a name and a destination. An arrival date is optional.</p>
            <div className="profile-fields">
              <div className="profile-field">
                <label htmlFor={`${ids}-name`}>What should we call you?</label>
                <input
                  id={`${ids}-name`}
                  type="text"
                  value={draft.name}
                  onChange={(event) => edit({ name: event.target.value })}
                  maxLength={40}
                  autoComplete="given-name"
                  placeholder={fallbackName}
                />
              </div>
              <div className="profile-field">
                <label htmlFor={`${ids}-destination`}>Destination in China</label>
                <input
                  id={`${ids}-destination`}
                  type="text"
                  value={draft.destination}
                  onChange={(event) => edit({ destination: event.target.value })}
                  maxLength={60}
                  autoComplete="address-level2"
                  placeholder="A city, or leave open for now"
                />
              </div>
              <div className="profile-field">
                <label htmlFor={`${ids}-arrival`}>
                  Arrival date <span className="profile-optional">(optional)</span>
                </label>
                <input
                  id={`${ids}-arrival`}
                  type="date"
                  value={draft.arrivalDate}
                  onChange={(event) => edit({ arrivalDate: event.target.value })}
                  aria-invalid={error === invalidDateMessage ? true : undefined}
                />
              </div>
            </div>
            <p className="profile-summary">
              <Icon name="sparkle" size={18} className="profile-summary-icon" />
              <span>
                {draft.dailyMinutes} minutes a day · {draft.level} · {goalChoices[draft.goal].title}
              </span>
            </p>
          </>
        )}

        <div className="profile-footer">
          {step === 0 ? (
            skip
          ) : (
            <button type="button" className="button" onClick={() => goTo(step - 1)} disabled={saving}>
              Back
            </button>
          )}
          <button type="submit" className="button button-primary profile-main" aria-disabled={saving ? true : undefined}>
            {step < stepCount - 1 ? 'Continue' : 'Save my plan'}
          </button>
        </div>
        {step > 0 && <div className="profile-skip-below">{skip}</div>}
      </form>
      {error !== '' && (
        <p ref={errorRef} role="alert" className="profile-error">
          <Icon name="alert" size={20} />
          <span>{error}</span>
        </p>
      )}
    </ModalDialog>
  );
}

interface ChoiceCardProps {
  readonly title: string;
  /**
   * When omitted, aria-describedby is left out too, so the button never points at an element that
   * is not drawn.
   */
  readonly description?: string;
  readonly chosen: boolean;
  /**
   * Called on every press, also when the card is already chosen. In this dialog that sets the same
   * value again, so a choice can be changed but not taken back.
   */
  readonly onChoose: () => void;
  readonly icon?: IconName;
  readonly compact?: boolean;
}

/**
 * A toggle card: pressed, and marked with a check, while it is the chosen option.
 * The title names it and the description describes it, so a screen reader says
 * “Travel in China, pressed” before the longer sentence.
 */
function ChoiceCard({ title, description, chosen, onChoose, icon, compact = false }: ChoiceCardProps) {
  // Gives each card its own id prefix, so the title and description references of neighbouring
  // cards cannot clash.
  const id = useId();
  // The type must be "button": inside a form a plain button submits, and choosing a card would
  // then move to the next step. Empty class names are filtered out, so a compact card that is not
  // chosen gets "choice-card choice-compact".
  return (
    <button
      type="button"
      className={['choice-card', compact ? 'choice-compact' : '', chosen ? 'is-chosen' : ''].filter(Boolean).join(' ')}
      aria-pressed={chosen}
      aria-labelledby={`${id}-title`}
      aria-describedby={description === undefined ? undefined : `${id}-description`}
      onClick={onChoose}
    >
      {icon !== undefined && (
        <span className="choice-icon">
          <Icon name={icon} />
        </span>
      )}
      <span className="choice-text">
        <span id={`${id}-title`} className="choice-title">
          {title}
        </span>
        {description !== undefined && (
          <span id={`${id}-description`} className="choice-description">
            {description}
          </span>
        )}
      </span>
      <span className="choice-mark" aria-hidden="true">
        {chosen && <Icon name="check" size={16} />}
      </span>
    </button>
  );
}
