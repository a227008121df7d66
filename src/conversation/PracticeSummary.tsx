/*
 * Closes a practice with a heading, a text and its figures, all read from the conversation model;
 * `summaryLines` words the result from the mode, the counts and whether it was stored. The buttons
 * hand control back to the model to start again or leave.
 */
import { plural } from '../ui/format.ts';
import { conversationTexts } from './conversationTexts.ts';
import { summaryLines } from './conversationView.ts';
import { clockText } from './session.ts';
import type { ConversationModel } from './useConversation.ts';

/** The end of a practice: what was done, what was stored, and what next. */
export function PracticeSummary({ c, steps }: { readonly c: ConversationModel; readonly steps: number }) {
  const t = conversationTexts;
  // Goals are listed for guided practice only; the caveat below has a wording for guided, one for
  // the tutor and one for calls.
  const guided = c.mode === 'guided';
  const { heading, text } = summaryLines({
    mode: c.mode,
    replies: c.replies,
    completed: c.completedSteps.length,
    inChinese: c.stepsInChinese.length,
    steps,
    stored: c.stored,
  });
  // Starting again is blocked while the mode is switching, but leaving stays possible.
  return (
    <div className="summary">
      <h3>{heading}</h3>
      <p>{text}</p>
      <ul className="summary-figures">
        <li>{plural(c.replies, 'reply', 'replies')}</li>
        <li>{t.practiceTime(clockText(c.seconds))}</li>
        {guided && <li>{t.goalsCompleted(plural(c.completedSteps.length, 'goal', 'goals'))}</li>}
      </ul>
      <p className="muted small">{guided ? t.guidedCaveat : c.mode === 'tutor' ? t.tutorCaveat : t.callCaveat}</p>
      <div className="button-row">
        <button type="button" className="button" disabled={c.switching} onClick={c.practiceAgain}>
          {t.practiseAgain}
        </button>
        <button type="button" className="button button-primary" onClick={c.closeConversation}>
          {t.done}
        </button>
      </div>
    </div>
  );
}
