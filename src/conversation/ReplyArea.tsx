/*
 * Draws the strip under a conversation: notices, tutor errors, the status line with the clock, and
 * the reply box with its microphone, end and send buttons. The draft and the actions belong to the
 * conversation model, so typing writes to it and sending reads from it; only the state of an input
 * method is kept here. The mode decides what the microphone button controls and when typing is
 * possible, and the reply box disappears once the practice reaches its summary.
 */
import { useId, useState, type KeyboardEvent as ReactKeyboardEvent, type RefObject } from 'react';
import { Icon } from '../ui/Icon.tsx';
import { conversationTexts } from './conversationTexts.ts';
import { statusLine } from './conversationView.ts';
import { clockText, composerLimit } from './session.ts';
import type { ConversationModel } from './useConversation.ts';

export interface ReplyAreaProps {
  readonly c: ConversationModel;
  readonly area: RefObject<HTMLDivElement | null>;
  /**
   * Null whenever the reply box is not drawn, as in the summary, so its owner must check before
   * moving the focus.
   */
  readonly composer: RefObject<HTMLTextAreaElement | null>;
  /** The id of the note that describes the reply box. */
  readonly noteId: string;
  /** The reply box took the focus. */
  readonly onComposerFocus: () => void;
}

/** Pinned to the bottom of what scrolls: what Lin is doing, any notice, and the reply box stay in reach while the conversation grows. */
export function ReplyArea({ c, area, composer, noteId, onComposerFocus }: ReplyAreaProps) {
  const t = conversationTexts;
  const composerId = useId();
  // True while an input method is assembling characters, for example when pinyin is being turned
  // into hanzi.
  const [composing, setComposing] = useState(false);
  // In a call the box works only while `callState` is `live`, so connecting and failed calls lock
  // it; the other modes lock it only during a switch.
  const fieldDisabled = c.switching || (c.mode === 'cloud' && c.callState !== 'live');
  // Speech input matters outside calls only: a live call can toggle its microphone even when
  // `c.speechInput` is false.
  const micDisabled = fieldDisabled || (c.mode !== 'cloud' && !c.speechInput);

  const onComposerKey = (event: ReactKeyboardEvent<HTMLTextAreaElement>) => {
    // Enter sends and Shift+Enter starts a new line. During composition Enter belongs to the input
    // method, which uses it to accept a candidate; without these checks a half-written reply would
    // be sent.
    if (event.key === 'Enter' && !event.shiftKey && !composing && !event.nativeEvent.isComposing) {
      // Keeps the textarea from also inserting a line break.
      event.preventDefault();
      // Enter skips the Send button and its `disabled` state, so this call can come with an empty
      // draft or while `c.thinking` is true; `sendReply` has to cope with both.
      c.sendReply();
    }
  };

  // An error hides a notice when both are set. The microphone icon reads differently by mode: in a
  // call, `micOn` true gives `mic` and false gives `stop`, while elsewhere `listening` true gives
  // `stop` and false gives `mic`.
  return (
    <div className="reply-area" ref={area}>
      {(c.error !== '' || c.notice !== '') && (
        <div className="talk-notice" role="status">
          <p>{c.error !== '' ? c.error : c.notice}</p>
          {c.mode === 'cloud' && c.callState === 'error' && (
            <button type="button" className="button button-small" disabled={c.switching} onClick={() => c.switchMode('guided')}>
              {t.backToGuided}
            </button>
          )}
        </div>
      )}
      {c.mode === 'tutor' && c.phase === 'active' && c.tutorError !== '' && (
        <div className="talk-alert" role="alert">
          <p>{c.tutorError}</p>
          <div className="button-row">
            <button type="button" className="button button-small" disabled={c.thinking} onClick={() => void c.retryReply()}>
              {t.retryReply}
            </button>
            <button type="button" className="button button-small" onClick={() => c.switchMode('guided')}>
              {t.backToGuided}
            </button>
          </div>
        </div>
      )}
      <div className="partner-status">
        <p className="status-line" role="status">
          {c.mode === 'cloud' && c.callState === 'connecting' && <span className="spinner" aria-hidden="true" />}
          {statusLine(c)}
        </p>
        <p className="practice-clock" title={t.clockTitle}>
          <Icon name="clock" size={18} />
          <span>{clockText(c.seconds)}</span>
        </p>
      </div>
      {c.phase !== 'summary' && (
        <div className="composer">
          <label htmlFor={composerId} className="visually-hidden">
            {t.replyLabel}
          </label>
          <textarea
            ref={composer}
            id={composerId}
            rows={2}
            maxLength={composerLimit}
            lang="zh-CN"
            value={c.composed}
            placeholder={c.listening ? t.listeningPlaceholder : t.replyPlaceholder}
            disabled={fieldDisabled}
            aria-describedby={noteId}
            onChange={(e) => c.setComposed(e.currentTarget.value)}
            onKeyDown={onComposerKey}
            onCompositionStart={() => setComposing(true)}
            onCompositionEnd={() => setComposing(false)}
            onFocus={onComposerFocus}
          />
          <button
            type="button"
            className="icon-button composer-mic"
            aria-label={c.mode === 'cloud' ? (c.micOn ? t.muteMic : t.enableMic) : c.listening ? t.stopVoice : t.startVoice}
            aria-pressed={c.mode === 'cloud' ? c.micOn : c.listening}
            disabled={micDisabled}
            onClick={c.mode === 'cloud' ? c.toggleLiveMicrophone : c.toggleVoiceInput}
          >
            <Icon name={(c.mode === 'cloud' ? !c.micOn : c.listening) ? 'stop' : 'mic'} />
          </button>
          <button type="button" className="button button-small composer-end" onClick={c.endPractice}>
            {t.endPractice}
          </button>
          {/* An empty reply box only marks the button unavailable: a disabled button would lose the focus the press just gave it. */}
          <button
            type="button"
            className="button button-primary composer-send"
            disabled={fieldDisabled || c.thinking}
            aria-disabled={c.composed.trim() === '' ? true : undefined}
            onClick={c.sendReply}
          >
            {t.send}
          </button>
        </div>
      )}
    </div>
  );
}
