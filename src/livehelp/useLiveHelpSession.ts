/**
 * One live-help conversation as the interpreter runs it: the compose state, the
 * one running translation, speech and dictation, and the device's pinyin for
 * Chinese stored without any. Every confirmed sentence is stored at once, before
 * it is sent, so a failed or cancelled translation never loses it.
 *
 * At most one translation runs; its answer counts only while it is still the
 * running one (cancel, a session switch and closing all drop it). Speech output
 * and dictation each drop their own late reports.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { randomId } from '../engine/ids.ts';
import {
  commitLiveHelpMessage,
  findLiveHelpSession,
  hasConversationRoom,
  hasSessionRoom,
  liveHelpSessionLimit,
  setLiveHelpPinyin,
  summarizeLiveHelpSession,
  translateLiveHelpMessage,
} from '../engine/liveHelp.ts';
import { speechInputAvailable } from '../platform/speech.ts';
import { useDictation } from '../platform/useDictation.ts';
import { usePhrasePlayer } from '../platform/usePhrasePlayer.ts';
import type { ChangeOutcome, OnChange } from '../record/changes.ts';
import type { LearnerState, LiveHelpMessage } from '../record/schema.ts';
import { isBlank, trimSpace } from '../record/text.ts';
import { useStoredRecord } from '../ui/storedRecord.ts';
import { hasHanzi, toRecapMessages, type Direction, type ReplySuggestion } from '../contracts/liveHelp.ts';
import { composeReducer, initialCompose } from './composeState.ts';
import { liveHelpTexts } from './liveHelpTexts.ts';
import { onBackOnline, preparePinyin, suggestPinyin } from './localPinyin.ts';
import { LanguageServiceError, translateMessage } from './service.ts';
import { useLiveHelpAvailability } from './useLiveHelpAvailability.ts';

/** The Chinese of a message: its translation when the learner spoke English, else what the other person said. */
export const chineseOf = (m: LiveHelpMessage): string => (m.direction === 'en-zh' ? m.targetText : m.sourceText);
/** Its English: what the learner said, or the translation of what the other person said. */
export const englishOf = (m: LiveHelpMessage): string => (m.direction === 'en-zh' ? m.sourceText : m.targetText);

export interface LiveHelpSessionProps {
  readonly state: LearnerState;
  readonly onChange: OnChange;
  readonly notify: (message: string) => void;
}

export function useLiveHelpSession({ state, onChange, notify }: LiveHelpSessionProps) {
  const availability = useLiveHelpAvailability();
  const { available } = availability;
  const [sessionId, setSessionId] = useState(() => state.liveHelpSessions[0]?.id ?? randomId());
  const [compose, dispatch] = useReducer(composeReducer, initialCompose);
  const [speechInput] = useState(speechInputAvailable);
  /** Pinyin made on the device, by message id; null where it could not be made (offline before the library was kept). */
  const [devicePinyin, setDevicePinyin] = useState<Readonly<Record<string, string | null>>>({});
  /** A message just stored or translated, to bring into view once it is drawn. */
  const [revealId, setRevealId] = useState<string | null>(null);
  /** The message shown full screen to the other person. */
  const [shownId, setShownId] = useState<string | null>(null);
  const messageList = useRef<HTMLOListElement>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  const focusField = useRef(false);

  const request = useRef<AbortController | null>(null);
  const latest = useRef({ state });
  useEffect(() => {
    latest.current = { state };
  });
  const voice = usePhrasePlayer(state.settings.speechRate, notify);
  const dictation = useDictation();
  const { listening } = dictation;
  const speakingKey = voice.sounding;

  const { direction, drafts, editTarget } = compose;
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
        setDevicePinyin((known) =>
          Object.values(known).includes(null) ? Object.fromEntries(Object.entries(known).filter(([, pinyin]) => pinyin !== null)) : known,
        ),
      ),
    [],
  );

  // Chinese stored without pinyin from the service gets a suggestion made on the device (shown, not stored).
  useEffect(() => {
    for (const m of messages) {
      const chinese = chineseOf(m);
      if ((m.pinyin ?? '') !== '' || !hasHanzi(chinese) || devicePinyin[m.id] !== undefined) continue;
      void suggestPinyin(chinese).then((pinyin) => setDevicePinyin((known) => (known[m.id] === undefined ? { ...known, [m.id]: pinyin } : known)));
    }
  }, [messages, devicePinyin]);

  const { stop: stopListening } = dictation;
  const { stop: stopSpeaking } = voice;

  const cancelAll = useCallback(() => {
    request.current?.abort();
    request.current = null;
    dispatch({ type: 'settled' });
    stopListening();
    stopSpeaking();
  }, [stopListening, stopSpeaking]);

  // Leaving the view stops the request, dictation and speech.
  useEffect(() => cancelAll, [cancelAll]);

  /** Stores the current draft as a confirmed message (before anything is sent); null when it cannot. */
  const commitDraft = (): { readonly message: LiveHelpMessage; readonly stored: Promise<ChangeOutcome> } | null => {
    const text = trimSpace(draft);
    if (text === '' || !conversationRoom || !sessionRoom) return null;
    const message: LiveHelpMessage = {
      id: editTarget ?? randomId(),
      speaker: direction === 'en-zh' ? 'visitor' : 'local',
      direction,
      sourceText: text,
      targetText: '',
    };
    const now = Date.now();
    const stored = onChange((s) => commitLiveHelpMessage(s, sessionId, message, now));
    dispatch({ type: 'committed', id: message.id });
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
    dispatch({ type: 'sent' });
    const context = toRecapMessages(messages.filter((m) => m.id !== message.id));
    try {
      const answer = await translateMessage(message.direction, message.sourceText, context, latest.current.state.profile.level, controller.signal);
      if (request.current !== controller) return;
      void onChange((s) => translateLiveHelpMessage(s, sessionId, message.id, answer.targetText, answer.pinyin));
      dispatch({ type: 'translated', direction: message.direction, suggestions: answer.suggestions });
      setRevealId(message.id);
    } catch (failure) {
      if (request.current !== controller || (failure instanceof LanguageServiceError && failure.cancelled)) return;
      dispatch({ type: 'error', message: failure instanceof Error && failure.message !== '' ? failure.message : liveHelpTexts.failed });
    } finally {
      if (request.current === controller) {
        request.current = null;
        dispatch({ type: 'settled' });
      }
    }
  };

  const saveOnly = () => {
    stopListening();
    const committed = commitDraft();
    if (committed === null) return;
    dispatch({ type: 'savedOnly' });
    setRevealId(committed.message.id);
    // Said only once the words are stored; words held in memory are the shell's to report.
    void committed.stored.then((outcome) => {
      if (outcome === 'saved') notify(liveHelpTexts.savedOnly);
    });
  };

  const type = (text: string) => dispatch({ type: 'typed', text });

  const toggleDictation = () => {
    if (listening) {
      stopListening();
      return;
    }
    stopSpeaking();
    dispatch({ type: 'error', message: '' });
    const which = direction;
    dictation.start({
      onText: (text) => dispatch({ type: 'heard', direction: which, text }),
      onError: (message) => dispatch({ type: 'error', message }),
      lang: which === 'en-zh' ? 'en-US' : 'zh-CN',
    });
  };

  /** Plays a text, or stops it when it is the one sounding. */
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
    dispatch({ type: 'directionChosen', direction: next });
  };

  const openSession = (id: string) => {
    cancelAll();
    setSessionId(id);
    dispatch({ type: 'sessionOpened' });
  };

  const takeSuggestion = (suggestion: ReplySuggestion) => {
    cancelAll();
    dispatch({ type: 'suggestionTaken', suggestion });
    focusField.current = true;
  };

  const editMessage = (message: LiveHelpMessage) => {
    cancelAll();
    dispatch({ type: 'editing', message });
    focusField.current = true;
  };

  const cancelTranslation = () => {
    cancelAll();
    dispatch({ type: 'error', message: liveHelpTexts.cancelled });
  };

  const keepPinyin = (id: string, pinyin: string) => void onChange((s) => setLiveHelpPinyin(s, sessionId, id, pinyin));
  const saveSummary = useCallback((summary: string) => void onChange((s) => summarizeLiveHelpSession(s, sessionId, summary)), [onChange, sessionId]);
  const recapMessages = useMemo(() => toRecapMessages(messages), [messages]);

  const shown = shownId === null ? undefined : messages.find((m) => m.id === shownId);
  const closeShown = () => {
    stopSpeaking();
    setShownId(null);
  };

  const model = {
    availability,
    sessionId,
    session,
    messages,
    compose,
    draft,
    conversationRoom,
    sessionRoom,
    canSend: !isBlank(draft) && conversationRoom && sessionRoom,
    stored,
    onDevice,
    deviceFull,
    speechInput,
    listening,
    speakingKey,
    devicePinyin,
    shown,
    recapMessages,
    type,
    translate,
    saveOnly,
    toggleDictation,
    speakText,
    chooseDirection,
    openSession,
    takeSuggestion,
    editMessage,
    cancelTranslation,
    keepPinyin,
    saveSummary,
    showToOther: setShownId,
    closeShown,
  };
  /** The field that takes the focus back, and the list a new message is brought into view in. */
  const elements = { field, messageList };
  return [model, elements] as const;
}

export type LiveHelpModel = ReturnType<typeof useLiveHelpSession>[0];
