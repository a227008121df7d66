/**
 * The live interpreter: the learner types or dictates what they want to say in
 * English, or what the other person said in Chinese, checks it, and has it
 * translated with up to three replies to say. Every confirmed sentence is stored
 * at once as a message of a live-help conversation, before it is sent, so a
 * failed or cancelled translation never loses it; the learner retries in place.
 *
 * At most one translation runs; its answer counts only while it is still the
 * running one (cancel, a session switch and closing all drop it). Speech output
 * and dictation each drop their own late reports.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { randomId } from '../engine/ids.ts';
import {
  commitLiveHelpMessage, findLiveHelpSession, hasConversationRoom, hasSessionRoom, liveHelpMessageLimit, liveHelpSessionLimit, setLiveHelpPinyin, summarizeLiveHelpSession,
  translateLiveHelpMessage,
} from '../engine/liveHelp.ts';
import { ModalDialog } from '../platform/ModalDialog.tsx';
import { isNativeShell } from '../platform/nativeBridge.ts';
import { speechInputAvailable } from '../platform/speech.ts';
import { useDictation } from '../platform/useDictation.ts';
import { usePhrasePlayer } from '../platform/usePhrasePlayer.ts';
import type { ChangeOutcome, OnChange } from '../record/changes.ts';
import type { LearnerState, LiveHelpMessage } from '../record/schema.ts';
import { isBlank, trimSpace } from '../record/text.ts';
import { shortDate } from '../ui/format.ts';
import { Icon } from '../ui/Icon.tsx';
import { useStoredRecord } from '../ui/storedRecord.ts';
import { hasHanzi, toRecapMessages, translateTextLimit, type Direction, type ReplySuggestion } from '../contracts/liveHelp.ts';
import { ConversationRecap } from './ConversationRecap.tsx';
import { onBackOnline, pinyinTexts, preparePinyin, suggestPinyin } from './localPinyin.ts';
import { LanguageServiceError, translateMessage } from './service.ts';
import { useLiveHelpAvailability } from './useLiveHelpAvailability.ts';
import './livehelp.css';
import { ChineseText } from '../ui/ChineseText.tsx';

export interface LiveHelpProps {
  readonly state: LearnerState;
  /** Changes the record: confirmed sentences, their translations, pinyin and summaries, and the recap's cards. */
  readonly onChange: OnChange;
  readonly notify: (message: string) => void;
  readonly onClose: () => void;
  /** Opens the dictionary over live help, for a word the learner wants to look up themselves. */
  readonly onOpenDictionary?: () => void;
}

export const liveHelpTexts = Object.freeze({
  cancelled: 'Translation cancelled. Your confirmed text remains in this conversation.',
  failed: 'Translation could not be completed.',
  savedOnly: 'Confirmed words saved without a translation.',
  conversationFull: 'This conversation has 40 messages. Start a new conversation to continue.',
  deviceFull: 'This device has reached 50 saved conversations. Export your backup before managing older history.',
  noService: 'Connect a language service to translate and suggest replies.',
  stillWorks: ' Your saved Chinese phrases and manual conversation notes still work. ',
  noVoice: 'Voice input is unavailable in this browser. You can type or paste the words.',
});

const directionLabels = {
  'en-zh': { button: 'I speak English', line: 'Translate into Chinese', field: 'What would you like to say?', placeholder: 'For example: Could you tell me which platform to use?' },
  'zh-en': { button: 'They speak Chinese', line: 'Translate into English', field: 'What did the other person say?', placeholder: '输入听到的话，或点击麦克风…' },
} as const;

/** Pinyin the device suggests for a message's Chinese, which the learner can correct and keep with the message. */
function PinyinSuggestion({ suggestion, number, onKeep }: { readonly suggestion: string; readonly number: number; readonly onKeep: (pinyin: string) => void }) {
  const [text, setText] = useState(suggestion);
  return (
    <details className="livehelp-device-pinyin">
      <summary className="phrase-pinyin">{`Pinyin suggested on this device: ${suggestion}`}</summary>
      <label className="field">
        <span>{`Pinyin for message ${number}`}</span>
        <input type="text" maxLength={2000} value={text} onChange={(e) => setText(e.target.value)} />
      </label>
      <button type="button" className="button button-small" disabled={isBlank(text)} onClick={() => onKeep(trimSpace(text))}>
        Keep this pinyin
      </button>
    </details>
  );
}

/** The Chinese of a message: its translation when the learner spoke English, else what the other person said. */
const chineseOf = (m: LiveHelpMessage): string => (m.direction === 'en-zh' ? m.targetText : m.sourceText);
/** Its English: what the learner said, or the translation of what the other person said. */
const englishOf = (m: LiveHelpMessage): string => (m.direction === 'en-zh' ? m.sourceText : m.targetText);

/**
 * One message as the phone shows it to the person across the counter: the Chinese
 * as large as the screen allows, its pinyin under it, in a plain high-contrast
 * layout, with the English small below for the learner.
 */
function ShowToOther({ message, pinyin, speaking, onListen, onClose }: {
  readonly message: LiveHelpMessage;
  readonly pinyin: string;
  readonly speaking: boolean;
  readonly onListen: () => void;
  readonly onClose: () => void;
}) {
  const chinese = chineseOf(message);
  const english = englishOf(message);
  const length = [...chinese].length;
  return (
    <ModalDialog title="Show to the other person" onClose={onClose} className="show-other">
      <div className={length <= 12 ? 'show-other-body show-short' : length <= 40 ? 'show-other-body' : 'show-other-body show-long'}>
        <p className="show-other-zh" lang="zh-CN">
          {chinese}
        </p>
        {pinyin !== '' && (
          <p className="show-other-pinyin" lang="zh-Latn-pinyin">
            {pinyin}
          </p>
        )}
        {english !== '' && <p className="show-other-en">{english}</p>}
        <div className="button-row">
          <button type="button" className="button" onClick={onListen}>
            <Icon name={speaking ? 'stop' : 'speaker'} size={18} />
            {speaking ? 'Stop playback' : 'Play aloud'}
          </button>
          <button type="button" className="button button-primary" onClick={onClose}>
            Done
          </button>
        </div>
      </div>
    </ModalDialog>
  );
}


export function LiveHelp({ state, onChange, notify, onClose, onOpenDictionary }: LiveHelpProps) {
  const availability = useLiveHelpAvailability();
  const { available } = availability;
  const [sessionId, setSessionId] = useState(() => state.liveHelpSessions[0]?.id ?? randomId());
  const [direction, setDirection] = useState<Direction>('en-zh');
  const [drafts, setDrafts] = useState<Readonly<Record<Direction, string>>>({ 'en-zh': '', 'zh-en': '' });
  const [editTarget, setEditTarget] = useState<string | null>(null);
  const [translating, setTranslating] = useState(false);
  const [error, setError] = useState('');
  const [suggestions, setSuggestions] = useState<readonly ReplySuggestion[]>([]);
  const [speechInput] = useState(speechInputAvailable);
  /** Pinyin made on the device, by message id; null where it could not be made (offline before the library was kept). */
  const [devicePinyin, setDevicePinyin] = useState<Readonly<Record<string, string | null>>>({});
  /** A message just stored or translated, to bring into view once it is drawn. */
  const [revealId, setRevealId] = useState<string | null>(null);
  /** The message shown full screen to the other person. */
  const [shownId, setShownId] = useState<string | null>(null);
  const messageList = useRef<HTMLOListElement>(null);

  const request = useRef<AbortController | null>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  const focusField = useRef(false);
  const latest = useRef({ state });
  useEffect(() => {
    latest.current = { state };
  });
  const voice = usePhrasePlayer(state.settings.speechRate, notify);
  const dictation = useDictation();
  const { listening } = dictation;
  const speakingKey = voice.sounding;

  const session = findLiveHelpSession(state, sessionId);
  const messages = useMemo(() => session?.messages ?? [], [session]);
  const draft = drafts[direction];
  const conversationRoom = hasConversationRoom(session, editTarget);
  const sessionRoom = hasSessionRoom(state, sessionId);
  const stored = session !== undefined;
  // While the device refuses to store changes, a conversation changed since is kept in memory only.
  const storedRecord = useStoredRecord();
  const onDevice = storedRecord === null || findLiveHelpSession(storedRecord, sessionId) === session;
  const deviceFull = state.liveHelpSessions.length >= liveHelpSessionLimit;

  useEffect(() => {
    if (!focusField.current) return;
    focusField.current = false;
    field.current?.focus();
  });

  // The answer lands in the conversation, on a phone far below the field: it comes into view at once, and takes the focus so it is read out.
  useEffect(() => {
    if (revealId === null) return;
    const item = messageList.current?.querySelector<HTMLElement>(`[data-message-id="${CSS.escape(revealId)}"]`);
    if (item === null || item === undefined) return;
    setRevealId(null);
    const smooth = typeof window.matchMedia === 'function' && !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    item.focus({ preventScroll: true });
    item.scrollIntoView?.({ block: 'start', behavior: smooth ? 'smooth' : 'auto' });
  }, [revealId, messages]);

  // Fetched while online, the device's pinyin is kept for offline use from then on.
  useEffect(preparePinyin, []);
  // Suggestions that could not be made offline are made once the device is back online.
  useEffect(
    () =>
      onBackOnline(() =>
        setDevicePinyin((known) => (Object.values(known).includes(null) ? Object.fromEntries(Object.entries(known).filter(([, pinyin]) => pinyin !== null)) : known)),
      ),
    [],
  );

  // Chinese stored without pinyin from the service gets a suggestion made on the device (shown, not stored).
  useEffect(() => {
    for (const m of messages) {
      const chinese = m.direction === 'zh-en' ? m.sourceText : m.targetText;
      if ((m.pinyin ?? '') !== '' || !hasHanzi(chinese) || devicePinyin[m.id] !== undefined) continue;
      void suggestPinyin(chinese).then((pinyin) => setDevicePinyin((known) => (known[m.id] === undefined ? { ...known, [m.id]: pinyin } : known)));
    }
  }, [messages, devicePinyin]);

  const { stop: stopListening } = dictation;
  const { stop: stopSpeaking } = voice;

  const cancelAll = useCallback(() => {
    request.current?.abort();
    request.current = null;
    setTranslating(false);
    stopListening();
    stopSpeaking();
  }, [stopListening, stopSpeaking]);

  // Leaving the view stops the request, dictation and speech.
  useEffect(() => cancelAll, [cancelAll]);

  const setDraft = (which: Direction, text: string) => setDrafts((d) => ({ ...d, [which]: text.slice(0, translateTextLimit) }));

  /** Stores the current draft as a confirmed message (before anything is sent); null when it cannot. */
  const commitDraft = (): { readonly message: LiveHelpMessage; readonly stored: Promise<ChangeOutcome> } | null => {
    const text = trimSpace(draft);
    if (text === '' || !conversationRoom || !sessionRoom) return null;
    const message: LiveHelpMessage = { id: editTarget ?? randomId(), speaker: direction === 'en-zh' ? 'visitor' : 'local', direction, sourceText: text, targetText: '' };
    const now = Date.now();
    const stored = onChange((s) => commitLiveHelpMessage(s, sessionId, message, now));
    setEditTarget(message.id);
    return { message, stored };
  };

  const translate = async () => {
    if (request.current !== null || available !== true) return;
    stopListening();
    stopSpeaking();
    const message = commitDraft()?.message;
    if (message === undefined) return;
    const controller = new AbortController();
    request.current = controller;
    setTranslating(true);
    setError('');
    setSuggestions([]);
    const context = toRecapMessages(messages.filter((m) => m.id !== message.id));
    try {
      const answer = await translateMessage(message.direction, message.sourceText, context, latest.current.state.profile.level, controller.signal);
      if (request.current !== controller) return;
      void onChange((s) => translateLiveHelpMessage(s, sessionId, message.id, answer.targetText, answer.pinyin));
      setDraft(message.direction, '');
      setEditTarget(null);
      setSuggestions(answer.suggestions);
      setRevealId(message.id);
    } catch (failure) {
      if (request.current !== controller || (failure instanceof LanguageServiceError && failure.cancelled)) return;
      setError(failure instanceof Error && failure.message !== '' ? failure.message : liveHelpTexts.failed);
    } finally {
      if (request.current === controller) {
        request.current = null;
        setTranslating(false);
      }
    }
  };

  const saveOnly = () => {
    stopListening();
    const committed = commitDraft();
    if (committed === null) return;
    setDraft(direction, '');
    setEditTarget(null);
    setSuggestions([]);
    setRevealId(committed.message.id);
    // Said only once the words are stored; words held in memory are the shell's to report.
    void committed.stored.then((outcome) => {
      if (outcome === 'saved') notify(liveHelpTexts.savedOnly);
    });
  };

  const toggleDictation = () => {
    if (listening) {
      stopListening();
      return;
    }
    stopSpeaking();
    setError('');
    const which = direction;
    dictation.start({ onText: (text) => setDraft(which, text), onError: setError, lang: which === 'en-zh' ? 'en-US' : 'zh-CN' });
  };

  const speakText = (text: string, lang: string, key: string) => {
    stopListening();
    if (speakingKey === key) {
      stopSpeaking();
      return;
    }
    voice.speak(key, text, { lang });
  };

  const chooseDirection = (next: Direction) => {
    cancelAll();
    setDirection(next);
    setEditTarget(null);
    setError('');
  };

  const openSession = (id: string) => {
    cancelAll();
    setSessionId(id);
    setDrafts({ 'en-zh': '', 'zh-en': '' });
    setEditTarget(null);
    setError('');
    setSuggestions([]);
  };

  const takeSuggestion = (suggestion: ReplySuggestion) => {
    cancelAll();
    setDirection('en-zh');
    setDraft('en-zh', suggestion.translation);
    setEditTarget(null);
    focusField.current = true;
  };

  const editMessage = (message: LiveHelpMessage) => {
    cancelAll();
    setDirection(message.direction);
    setDraft(message.direction, message.sourceText);
    setEditTarget(message.id);
    setSuggestions([]);
    setError('');
    focusField.current = true;
  };

  const cancelTranslation = () => {
    cancelAll();
    setError(liveHelpTexts.cancelled);
  };

  const saveSummary = useCallback((summary: string) => void onChange((s) => summarizeLiveHelpSession(s, sessionId, summary)), [onChange, sessionId]);
  const recapMessages = useMemo(() => toRecapMessages(messages), [messages]);

  const canSend = !isBlank(draft) && conversationRoom && sessionRoom;
  const shown = shownId === null ? undefined : messages.find((m) => m.id === shownId);
  const labels = directionLabels[direction];
  return (
    <ModalDialog title="Live help" onClose={onClose} wide className="livehelp-dialog">
      <div className="livehelp">
        <div className="livehelp-head">
          <Icon name="languages" size={28} />
          <div>
            <p className="eyebrow">FOR THE MOMENT YOU NEED IT</p>
            <p className="muted">Understand each other. Keep the words that matter.</p>
          </div>
          {onOpenDictionary !== undefined && (
            <button type="button" className="button button-small livehelp-dictionary" onClick={onOpenDictionary}>
              <Icon name="search" size={18} />
              Dictionary
            </button>
          )}
        </div>
        <div className="livehelp-panels">
          <section className="card livehelp-compose" aria-label="Two-way communication">
            <div className="livehelp-compose-title">
              <h3 className="with-icon">
                English <Icon name="swap" size={18} /> <span lang="zh-CN">中文</span>
              </h3>
              <span className={available === true ? 'livehelp-status ready' : 'livehelp-status'}>
                {available === 'pending' ? 'Checking service' : available ? 'Language service ready' : 'Translation unavailable'}
              </span>
            </div>
            <div className="livehelp-directions" role="group" aria-label="Who is speaking?">
              {(['en-zh', 'zh-en'] as const).map((d) => (
                <button key={d} type="button" className="livehelp-direction" aria-pressed={direction === d} onClick={() => chooseDirection(d)}>
                  <strong>{directionLabels[d].button}</strong>
                  <span className="small">{directionLabels[d].line}</span>
                </button>
              ))}
            </div>
            <label className="field">
              <span>{labels.field}</span>
              <textarea
                ref={field}
                rows={5}
                maxLength={translateTextLimit}
                disabled={translating}
                lang={direction === 'en-zh' ? 'en' : 'zh-CN'}
                placeholder={labels.placeholder}
                aria-describedby="livehelp-help"
                value={draft}
                onChange={(e) => {
                  setDraft(direction, e.target.value);
                  setError('');
                }}
              />
            </label>
            <p className="muted small livehelp-help" id="livehelp-help">
              <span>{listening ? 'Listening… check and edit the text before translating.' : 'Speak or type, then review the text before sending.'}</span>
              <span>{`${draft.length.toLocaleString('en-US')}/2,000`}</span>
            </p>
            <div className="button-row">
              <button type="button" className="button" disabled={translating || !speechInput} onClick={toggleDictation}>
                <Icon name={listening ? 'stop' : 'mic'} size={18} />
                {listening ? 'Stop listening' : 'Use microphone'}
              </button>
              {translating ? (
                <button type="button" className="button" onClick={cancelTranslation}>
                  Cancel translation
                </button>
              ) : (
                <button type="button" className="button button-primary" disabled={!canSend || available !== true} onClick={() => void translate()}>
                  {editTarget !== null ? 'Retry translation' : 'Review & translate'}
                </button>
              )}
            </div>
            {translating && (
              <p className="livehelp-progress" role="status">
                <span className="spinner spinner-small" aria-hidden="true" />
                Translating your confirmed text…
              </p>
            )}
            {!speechInput && <p className="muted small">{liveHelpTexts.noVoice}</p>}
            {available === false && (
              <p className="livehelp-notice">
                {(availability.error === '' ? liveHelpTexts.noService : availability.error) + liveHelpTexts.stillWorks}
                <button type="button" className="link-button" onClick={availability.retry}>
                  Check connection
                </button>
              </p>
            )}
            <button type="button" className="link-button" disabled={translating || !canSend} onClick={saveOnly}>
              Save transcription only
            </button>
            {error !== '' && (
              <p className="livehelp-error" role="alert">
                {error}
              </p>
            )}
            {(!conversationRoom || !sessionRoom) && (
              <p className="livehelp-error" role="alert">
                {!conversationRoom ? liveHelpTexts.conversationFull : liveHelpTexts.deviceFull}
              </p>
            )}
            {suggestions.length > 0 && (
              <div className="livehelp-suggestions">
                <h4>Possible replies</h4>
                <p className="muted small">AI suggestions. Choose the meaning you intend, then edit before sending.</p>
                <ul>
                  {suggestions.map((s, i) => (
                    <li key={i} className="livehelp-suggestion">
                      <span className="zh">
                        <ChineseText text={s.text} />
                      </span>
                      <span className="phrase-pinyin">{s.pinyin}</span>
                      <span className="phrase-english">{s.translation}</span>
                      <span className="button-row">
                        <button type="button" className="button button-small" aria-describedby={`suggestion-${i}`} onClick={() => takeSuggestion(s)}>
                          Use &amp; edit
                        </button>
                        <button
                          type="button"
                          className="button button-small"
                          aria-describedby={`suggestion-${i}`}
                          onClick={() => speakText(s.text, 'zh-CN', `suggestion-${i}`)}
                        >
                          <Icon name={speakingKey === `suggestion-${i}` ? 'stop' : 'speaker'} size={18} />
                          {speakingKey === `suggestion-${i}` ? 'Stop' : 'Listen'}
                        </button>
                      </span>
                      <span id={`suggestion-${i}`} className="visually-hidden">{`Reply ${i + 1}: ${s.translation}`}</span>
                    </li>
                  ))}
                </ul>
              </div>
            )}
            <p className="muted small">
              {'Conversation text is saved on this device and included in your backup. Translation and review send the selected text to your configured language service. ' +
                (isNativeShell() ? 'Android voice input may use your device’s speech service.' : 'Browser voice input may use its own speech service.')}
            </p>
          </section>

          <section className="card livehelp-transcript" aria-label="Saved live conversations">
            <div className="livehelp-compose-title">
              <h3>This conversation</h3>
              <button
                type="button"
                className="button button-small"
                disabled={!stored || deviceFull}
                aria-describedby={deviceFull ? 'livehelp-device-full' : undefined}
                onClick={() => openSession(randomId())}
              >
                <Icon name="plus" size={18} />
                New
              </button>
            </div>
            {/* Says why "New" is off; the alert in the compose panel is for a sentence that cannot be stored. */}
            {deviceFull && sessionRoom && (
              <p className="muted small" id="livehelp-device-full">
                {liveHelpTexts.deviceFull}
              </p>
            )}
            {state.liveHelpSessions.length > 0 && (
              <label className="field">
                <span>Saved on this device</span>
                <select value={stored ? sessionId : ''} onChange={(e) => openSession(e.target.value)}>
                  {!stored && (
                    <option value="" disabled>
                      New conversation
                    </option>
                  )}
                  {state.liveHelpSessions.map((s) => (
                    <option key={s.id} value={s.id}>{`${shortDate(s.date)} · ${s.title}`}</option>
                  ))}
                </select>
              </label>
            )}
            {messages.length === 0 ? (
              <div className="livehelp-empty">
                <Icon name="chat" size={28} />
                <p>A little help goes a long way.</p>
                <p className="muted small">Your confirmed words and translations will appear here.</p>
              </div>
            ) : (
              <ol className="livehelp-messages" ref={messageList}>
                {messages.map((m, i) => {
                  const toChinese = m.direction === 'en-zh';
                  const pinyin = m.pinyin ?? '';
                  const device = pinyin === '' ? devicePinyin[m.id] : undefined;
                  const suggested = device ?? '';
                  return (
                    <li
                      key={m.id}
                      className={m.speaker === 'visitor' ? 'livehelp-message from-visitor' : 'livehelp-message from-local'}
                      data-message-id={m.id}
                      tabIndex={-1}
                      aria-labelledby={`lh-msg-${m.id}`}
                    >
                      <span className="livehelp-message-head">
                        <span className="livehelp-number">{i + 1}</span>
                        {m.speaker === 'visitor' ? 'You · English → Chinese' : 'Other person · Chinese → English'}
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
                        <span className="muted small">No translation saved.</span>
                      )}
                      {pinyin !== '' && <span className="phrase-pinyin">{pinyin}</span>}
                      {device === null && <span className="muted small">{pinyinTexts.later}</span>}
                      {suggested !== '' && (
                        <PinyinSuggestion key={suggested} suggestion={suggested} number={i + 1} onKeep={(pinyin) => void onChange((s) => setLiveHelpPinyin(s, sessionId, m.id, pinyin))} />
                      )}
                      <span className="button-row">
                        {hasHanzi(chineseOf(m)) && (
                          <button type="button" className="button button-small button-primary" aria-describedby={`lh-msg-${m.id}`} onClick={() => setShownId(m.id)}>
                            <Icon name="expand" size={18} />
                            Show to the other person
                          </button>
                        )}
                        {m.targetText !== '' && (
                          <>
                            <button type="button" className="button button-small" aria-describedby={`lh-msg-${m.id}`} onClick={() => speakText(m.targetText, toChinese ? 'zh-CN' : 'en-US', m.id)}>
                              <Icon name={speakingKey === m.id ? 'stop' : 'speaker'} size={18} />
                              {speakingKey === m.id ? 'Stop playback' : 'Play translation'}
                            </button>
                            <button
                              type="button"
                              className="button button-small"
                              aria-describedby={`lh-msg-${m.id}`}
                              onClick={() => speakText(m.sourceText, toChinese ? 'en-US' : 'zh-CN', `${m.id}-source`)}
                            >
                              <Icon name={speakingKey === `${m.id}-source` ? 'stop' : 'speaker'} size={18} />
                              {speakingKey === `${m.id}-source` ? 'Stop playback' : 'Play original'}
                            </button>
                          </>
                        )}
                        <button type="button" className="button button-small" aria-describedby={`lh-msg-${m.id}`} disabled={translating} onClick={() => editMessage(m)}>
                          Edit &amp; translate again
                        </button>
                      </span>
                      <span id={`lh-msg-${m.id}`} className="visually-hidden">{`Message ${i + 1}`}</span>
                    </li>
                  );
                })}
              </ol>
            )}
            {stored && <p className="muted small">{`${onDevice ? 'Saved on this device' : 'Not saved on this device yet'} · ${messages.length}/${liveHelpMessageLimit} messages`}</p>}
            {session?.summary !== undefined && (
              <details className="livehelp-summary">
                <summary>Saved AI summary</summary>
                <p>{session.summary}</p>
              </details>
            )}
          </section>
        </div>
        {shown !== undefined && (
          <ShowToOther
            message={shown}
            pinyin={(shown.pinyin ?? '') !== '' ? (shown.pinyin ?? '') : (devicePinyin[shown.id] ?? '')}
            speaking={speakingKey === `${shown.id}-shown`}
            onListen={() => speakText(chineseOf(shown), 'zh-CN', `${shown.id}-shown`)}
            onClose={() => {
              stopSpeaking();
              setShownId(null);
            }}
          />
        )}
        {messages.length > 0 && (
          <ConversationRecap
            key={sessionId}
            messages={recapMessages}
            level={state.profile.level}
            sessionId={sessionId}
            onChange={onChange}
            onSummary={saveSummary}
            availability={availability}
          />
        )}
      </div>
    </ModalDialog>
  );
}

