/**
 * The live interpreter: the learner types or dictates what they want to say in
 * English, or what the other person said in Chinese, checks it, and has it
 * translated with up to three replies to say. The session hook holds the
 * conversation and its requests; the panels draw it.
 */
import { ModalDialog } from '../platform/ModalDialog.tsx';
import type { OnChange } from '../record/changes.ts';
import type { LearnerState } from '../record/schema.ts';
import { Icon } from '../ui/Icon.tsx';
import { ComposePanel } from './ComposePanel.tsx';
import { ConversationRecap } from './ConversationRecap.tsx';
import { liveHelpTexts } from './liveHelpTexts.ts';
import { ShowToOther } from './ShowToOther.tsx';
import { TranscriptPanel } from './TranscriptPanel.tsx';
import { chineseOf, useLiveHelpSession } from './useLiveHelpSession.ts';
import './livehelp.css';

export interface LiveHelpProps {
  readonly state: LearnerState;
  /** Changes the record: confirmed sentences, their translations, pinyin and summaries, and the recap's cards. */
  readonly onChange: OnChange;
  readonly notify: (message: string) => void;
  readonly onClose: () => void;
  /** Opens the dictionary over live help, for a word the learner wants to look up themselves. */
  readonly onOpenDictionary?: () => void;
}

export function LiveHelp({ state, onChange, notify, onClose, onOpenDictionary }: LiveHelpProps) {
  const [live, elements] = useLiveHelpSession({ state, onChange, notify });
  const { shown, sessionId, messages } = live;
  return (
    <ModalDialog title={liveHelpTexts.title} onClose={onClose} wide className="livehelp-dialog">
      <div className="livehelp">
        <div className="livehelp-head">
          <Icon name="languages" size={28} />
          <div>
            <p className="eyebrow">{liveHelpTexts.eyebrow}</p>
            <p className="muted">{liveHelpTexts.lead}</p>
          </div>
          {onOpenDictionary !== undefined && (
            <button type="button" className="button button-small livehelp-dictionary" onClick={onOpenDictionary}>
              <Icon name="search" size={18} />
              {liveHelpTexts.dictionary}
            </button>
          )}
        </div>
        <div className="livehelp-panels">
          <ComposePanel live={live} field={elements.field} />
          <TranscriptPanel live={live} sessions={state.liveHelpSessions} list={elements.messageList} />
        </div>
        {shown !== undefined && (
          <ShowToOther
            message={shown}
            pinyin={(shown.pinyin ?? '') !== '' ? (shown.pinyin ?? '') : (live.devicePinyin[shown.id] ?? '')}
            speaking={live.speakingKey === `${shown.id}-shown`}
            onListen={() => live.speakText(chineseOf(shown), 'zh-CN', `${shown.id}-shown`)}
            onClose={live.closeShown}
          />
        )}
        {messages.length > 0 && (
          <ConversationRecap
            key={sessionId}
            messages={live.recapMessages}
            level={state.profile.level}
            sessionId={sessionId}
            onChange={onChange}
            onSummary={live.saveSummary}
            availability={live.availability}
          />
        )}
      </div>
    </ModalDialog>
  );
}
