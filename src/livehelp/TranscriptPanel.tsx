/*
 * Draws the open conversation as a numbered list and lets the learner play, show, edit or switch
 * what is stored. Nearly everything comes from the live model: clicks call its methods, and the
 * result returns as new props. The one piece of state kept here is the text of a pinyin suggestion
 * while the learner corrects it. Each message works out from its direction which of its two texts
 * is Chinese, and that choice drives both the markup and the voice.
 */
import { useState, type RefObject } from 'react';
import { randomId } from '../engine/ids.ts';
import { liveHelpPinyinLimit } from '../engine/liveHelp.ts';
import { hasHanzi } from '../contracts/liveHelp.ts';
import type { LiveHelpMessage, LiveHelpSession } from '../record/schema.ts';
import { isBlank, trimSpace } from '../record/text.ts';
import { ChineseText } from '../ui/ChineseText.tsx';
import { shortDate } from '../ui/format.ts';
import { Icon } from '../ui/Icon.tsx';
import { liveHelpTexts, pinyinTexts } from './liveHelpTexts.ts';
import { chineseOf, type LiveHelpModel } from './useLiveHelpSession.ts';

/** Pinyin the device suggests for a message's Chinese, which the learner can correct and keep with the message. */
function PinyinSuggestion({ suggestion, number, onKeep }: { readonly suggestion: string; readonly number: number; readonly onKeep: (pinyin: string) => void }) {
  // The suggestion is just the starting value, since React ignores a changed argument to useState
  // after the first render. The parent therefore uses the suggestion as this component's key: a
  // different suggestion mounts a new field with the new text, and without the key the old text
  // would stay. Corrections typed here are lost at that point unless they were kept.
  const [text, setText] = useState(suggestion);
  return (
    <details className="livehelp-device-pinyin">
      <summary className="phrase-pinyin">{liveHelpTexts.devicePinyin(suggestion)}</summary>
      <label className="field">
        <span>{liveHelpTexts.pinyinFor(number)}</span>
        <input type="text" maxLength={liveHelpPinyinLimit} value={text} onChange={(e) => setText(e.target.value)} />
      </label>
      <button type="button" className="button button-small" disabled={isBlank(text)} onClick={() => onKeep(trimSpace(text))}>
        {liveHelpTexts.keepPinyin}
      </button>
    </details>
  );
}

/** One stored message: what was said, its translation and pinyin, and what can be done with it. */
function MessageItem({ live, message: m, number }: { readonly live: LiveHelpModel; readonly message: LiveHelpMessage; readonly number: number }) {
  // Direction, not speaker, says which text is in which language. For en-zh the source is English
  // and the target Chinese, so the translation plays with the zh-CN voice and the original with
  // en-US; for zh-en both are swapped. The speaker affects just the styling and the line naming
  // who spoke.
  const toChinese = m.direction === 'en-zh';
  const pinyin = m.pinyin ?? '';
  // Pinyin stored with the message wins, and the device's version is looked up just when there is
  // none. The result has to keep null and undefined apart: null draws the note from
  // pinyinTexts.later, while undefined, meaning stored pinyin or no entry for this message, draws
  // nothing.
  const device = pinyin === '' ? live.devicePinyin[m.id] : undefined;
  // Folds null and undefined into an empty string, so a single test decides whether the
  // correctable suggestion appears. Use device, not this value, wherever the null case matters.
  const suggested = device ?? '';
  // Id of the hidden text at the end of the item, which names the list item and describes its
  // buttons. Without it, the same button labels would repeat for each message with nothing to tell
  // a screen reader which one they belong to.
  const label = `lh-msg-${m.id}`;
  const { speakingKey } = live;
  // The translation plays under the bare message id, so the original needs a key of its own. For a
  // message m1 the keys are m1 and m1-source; as speakingKey holds one value, at most one of the
  // two buttons turns into stop.
  const sourceKey = `${m.id}-source`;
  return (
    <li
      className={m.speaker === 'visitor' ? 'livehelp-message from-visitor' : 'livehelp-message from-local'}
      data-message-id={m.id}
      tabIndex={-1}
      aria-labelledby={label}
    >
      <span className="livehelp-message-head">
        <span className="livehelp-number">{number}</span>
        {m.speaker === 'visitor' ? liveHelpTexts.fromVisitor : liveHelpTexts.fromLocal}
      </span>
      {toChinese ? (
        <span className="livehelp-source" lang="en">
          {m.sourceText}
        </span>
      ) : (
        <span className="livehelp-source">
          <ChineseText text={m.sourceText} />
        </span>
      )}
      {m.targetText !== '' ? (
        toChinese ? (
          <span className="livehelp-target">
            <ChineseText text={m.targetText} />
          </span>
        ) : (
          <span className="livehelp-target" lang="en">
            {m.targetText}
          </span>
        )
      ) : (
        <span className="muted small">{liveHelpTexts.noTranslation}</span>
      )}
      {pinyin !== '' && <span className="phrase-pinyin">{pinyin}</span>}
      {device === null && <span className="muted small">{pinyinTexts.later}</span>}
      {suggested !== '' && <PinyinSuggestion key={suggested} suggestion={suggested} number={number} onKeep={(kept) => live.keepPinyin(m.id, kept)} />}
      <span className="button-row">
        {hasHanzi(chineseOf(m)) && (
          <button type="button" className="button button-small button-primary" aria-describedby={label} onClick={() => live.showToOther(m.id)}>
            <Icon name="expand" size={18} />
            {liveHelpTexts.showToOther}
          </button>
        )}
        {m.targetText !== '' && (
          <>
            <button
              type="button"
              className="button button-small"
              aria-describedby={label}
              onClick={() => live.speakText(m.targetText, toChinese ? 'zh-CN' : 'en-US', m.id)}
            >
              <Icon name={speakingKey === m.id ? 'stop' : 'speaker'} size={18} />
              {speakingKey === m.id ? liveHelpTexts.stopPlayback : liveHelpTexts.playTranslation}
            </button>
            <button
              type="button"
              className="button button-small"
              aria-describedby={label}
              onClick={() => live.speakText(m.sourceText, toChinese ? 'en-US' : 'zh-CN', sourceKey)}
            >
              <Icon name={speakingKey === sourceKey ? 'stop' : 'speaker'} size={18} />
              {speakingKey === sourceKey ? liveHelpTexts.stopPlayback : liveHelpTexts.playOriginal}
            </button>
          </>
        )}
        <button type="button" className="button button-small" aria-describedby={label} disabled={live.compose.translating} onClick={() => live.editMessage(m)}>
          {liveHelpTexts.editAgain}
        </button>
      </span>
      <span id={label} className="visually-hidden">
        {liveHelpTexts.message(number)}
      </span>
    </li>
  );
}

/** The conversation so far, the saved conversations to switch between, and a new one. */
export function TranscriptPanel({
  live,
  sessions,
  list,
}: {
  readonly live: LiveHelpModel;
  /**
   * Saved conversations for the picker, which is left out altogether when there are none. The open
   * conversation need not be among them.
   */
  readonly sessions: readonly LiveHelpSession[];
  /**
   * Attached to the ordered list, which exists just while there are messages, so its current value
   * is null for an empty conversation and readers must allow for that. The items carry
   * data-message-id and a tabIndex of -1, which lets code find one and focus it without adding it
   * to the tab order.
   */
  readonly list: RefObject<HTMLOListElement | null>;
}) {
  // The stored flag steers three things: the button for a new conversation is off until the open
  // one is stored, the picker falls back to the empty value, and the count at the bottom is
  // hidden. That empty value matches a disabled option drawn under the same condition, so the
  // select does not appear to have a saved conversation chosen. Starting a new conversation and
  // picking a saved one both go through openSession, the first with a fresh random id.
  const { stored, deviceFull, sessionRoom, sessionId, messages, session, onDevice } = live;
  return (
    <section className="card livehelp-transcript" aria-label={liveHelpTexts.transcriptLabel}>
      <div className="livehelp-compose-title">
        <h3>{liveHelpTexts.transcriptHeading}</h3>
        <button
          type="button"
          className="button button-small"
          disabled={!stored || deviceFull}
          aria-describedby={deviceFull ? 'livehelp-device-full' : undefined}
          onClick={() => live.openSession(randomId())}
        >
          <Icon name="plus" size={18} />
          {liveHelpTexts.newConversation}
        </button>
      </div>
      {/* Says why "New" is off; the alert in the compose panel is for a sentence that cannot be stored. */}
      {deviceFull && sessionRoom && (
        <p className="muted small" id="livehelp-device-full">
          {liveHelpTexts.deviceFull}
        </p>
      )}
      {sessions.length > 0 && (
        <label className="field">
          <span>{liveHelpTexts.savedHere}</span>
          <select value={stored ? sessionId : ''} onChange={(e) => live.openSession(e.target.value)}>
            {!stored && (
              <option value="" disabled>
                {liveHelpTexts.unsavedConversation}
              </option>
            )}
            {sessions.map((s) => (
              <option key={s.id} value={s.id}>{`${shortDate(s.date)} · ${s.title}`}</option>
            ))}
          </select>
        </label>
      )}
      {messages.length === 0 ? (
        <div className="livehelp-empty">
          <Icon name="chat" size={28} />
          <p>{liveHelpTexts.emptyHeading}</p>
          <p className="muted small">{liveHelpTexts.emptyText}</p>
        </div>
      ) : (
        <ol className="livehelp-messages" ref={list}>
          {messages.map((m, i) => (
            <MessageItem key={m.id} live={live} message={m} number={i + 1} />
          ))}
        </ol>
      )}
      {stored && <p className="muted small">{liveHelpTexts.storedCount(onDevice, messages.length)}</p>}
      {session?.summary !== undefined && (
        <details className="livehelp-summary">
          <summary>{liveHelpTexts.summary}</summary>
          <p>{session.summary}</p>
        </details>
      )}
    </section>
  );
}
