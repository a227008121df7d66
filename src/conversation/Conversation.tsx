import { lazy, Suspense, useCallback, useDeferredValue, useEffect, useId, useRef, useState, type KeyboardEvent as ReactKeyboardEvent } from 'react';
import { PartnerPicture } from '../ui/PartnerPicture.tsx';
import { whenDialogsClosed } from '../platform/dialogHistory.ts';
import { ModalDialog } from '../platform/ModalDialog.tsx';
import { isNativeShell } from '../platform/nativeBridge.ts';
import { partnerLabel, plural } from '../ui/format.ts';
import { Icon } from '../ui/Icon.tsx';
import { useMediaQuery } from '../ui/useMediaQuery.ts';
import { savePhraseThrough } from '../engine/phraseSaving.ts';
import { notSavedYet, useHeldPhrase } from '../ui/storedRecord.ts';
import { ProgressBar } from '../ui/ProgressBar.tsx';
import type { Phrase } from '../content/missionTypes.ts';
import './conversation.css';
import { clockText, composerLimit, guidedSummaryText, isPhraseSaved, type ChatMessage } from './session.ts';
import { conversationMessages, useConversation, type ConversationModel, type ConversationProps } from './useConversation.ts';
import type { SessionStored } from './useRunningSession.ts';
import { chineseLang, MixedText } from '../ui/MixedText.tsx';
import { ChineseText } from '../ui/ChineseText.tsx';

export type { ConversationProps } from './useConversation.ts';

// The 3D head arrives as its own chunk; the still picture stands in until it is ready.
const loadAvatar = () => import('../avatar/Avatar.tsx').then((m) => ({ default: m.Avatar }));
const Avatar = lazy(loadAvatar);

/** Fetches the 3D head's code ahead of the first conversation; a failure is left for the real load to report. */
export function preloadAvatar(): Promise<unknown> {
  return loadAvatar().catch(() => undefined);
}

/**
 * Font faces the conversation shows that a home screen may not have needed yet (bold
 * text, pinyin with its tone marks): loaded ahead, so the first open is not laid out
 * twice, once more when they arrive.
 */
const dialogFonts = [
  ['700 1em "DM Sans"', 'Lin'],
  ['400 1em "Tovi Pinyin"', 'nǐ hǎo'],
] as const;

export function preloadFonts(fonts: Pick<FontFaceSet, 'load'> | undefined = typeof document === 'undefined' ? undefined : document.fonts): void {
  for (const [font, text] of dialogFonts) fonts?.load(font, text).catch(() => undefined);
  if (typeof document === 'undefined') return;
  // Chinese is set in the system's font: laying out a word of it once has that font found ahead too.
  const sample = document.createElement('span');
  sample.lang = 'zh-CN';
  sample.className = 'visually-hidden';
  sample.setAttribute('aria-hidden', 'true');
  sample.textContent = '你好，林。';
  document.body.append(sample);
  sample.getBoundingClientRect();
  sample.remove();
}

/** From this width the partner and the conversation stand side by side (see conversation.css). */
const sideBySide = '(min-width: 1000px)';
const prefersReducedMotion = () => typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

function statusLine(c: ConversationModel): string {
  if (c.phase === 'summary') return 'Practice finished';
  if (c.mode === 'cloud' && c.callState === 'connecting') return 'Connecting your partner…';
  if (c.mode === 'cloud' && c.callState === 'error') return 'Call disconnected';
  if (c.thinking) return 'Lin is thinking…';
  if (c.mode === 'tutor' && c.tutorError !== '') return 'Reply not received';
  if (c.listening) return 'Listening to you';
  if (c.partnerSpeaking) return 'Speaking';
  return 'Ready when you are';
}

/** What the summary says of the session's storage: only what is true once the shell has answered. */
function storedLine(stored: SessionStored | null, saved: string): string {
  if (stored === null || stored.outcome === null) return '';
  if (stored.outcome === 'saved') return saved;
  if (stored.outcome === 'unchanged') return conversationMessages.sessionRefused;
  return stored.drafted ? conversationMessages.sessionNotSaved : conversationMessages.sessionHeld;
}

function disclosure(mode: ConversationModel['mode']): string {
  if (isNativeShell()) return 'Locally animated companion · prepared practice. Android voice input may use your device’s speech service.';
  if (mode === 'guided') return 'Locally animated companion · authored scenario practice. Voice recognition may use your browser’s speech service.';
  if (mode === 'tutor') return 'AI-generated replies · your conversation text is sent to the configured AI service. Voice recognition may use your browser’s speech service.';
  return 'AI-generated live video · microphone audio is processed by the video service. Camera off by default.';
}

/** The element that scrolls the conversation: the dialog's body on a phone, the conversation's own column beside Lin. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
    if (node.classList.contains('modal-box')) return null;
  }
  return null;
}

/**
 * Scrolls so the transcript's last entry, and what follows it down to the reply box
 * (the offer of a hint), stand above the reply box: all of it when it fits, else the
 * entry from its top (the line, its pinyin and its meaning come first).
 */
function revealLatest(transcript: HTMLElement, replyArea: HTMLElement | null, smooth: boolean): void {
  const last = transcript.lastElementChild;
  const scroller = scrollerOf(transcript);
  if (last === null || scroller === null || typeof scroller.scrollBy !== 'function') return;
  const gap = 8;
  const view = scroller.getBoundingClientRect();
  const top = view.top + gap;
  const replyTop = replyArea?.getBoundingClientRect().top;
  const bottom = (replyTop !== undefined && replyTop > view.top && replyTop < view.bottom ? replyTop : view.bottom) - gap;
  const entry = last.getBoundingClientRect();
  // What is drawn between the transcript and the reply box (the offer of a hint); what is hidden takes no room.
  let follower = replyArea?.previousElementSibling ?? null;
  while (follower !== null && follower !== transcript && follower.getClientRects().length === 0) follower = follower.previousElementSibling;
  const endOfAll = follower !== null && follower !== transcript ? follower.getBoundingClientRect().bottom : entry.bottom;
  const room = bottom - top;
  const end = endOfAll - entry.top <= room ? endOfAll : entry.bottom;
  const delta = end - entry.top > room ? entry.top - top : end - bottom;
  if (Math.abs(delta) >= 1) scroller.scrollBy({ top: delta, behavior: smooth ? 'smooth' : 'auto' });
}

/** The conversation with Lin: the partner on one side, the mission, transcript and composer on the other. */
export function Conversation(props: ConversationProps) {
  const c = useConversation(props);
  const { setCallArea } = c;
  const { scenario, state } = props;
  const composer = useRef<HTMLTextAreaElement>(null);
  const transcript = useRef<HTMLDivElement>(null);
  const composerId = useId();
  const noteId = useId();
  const reasonsId = useId();
  const [composing, setComposing] = useState(false);
  const wide = useMediaQuery(sideBySide);
  const [aboutOpen, setAboutOpen] = useState(false);
  // The first frame shows the dialog with Lin's line, the goals and the composer; the other
  // controls follow in a second render that gives way to input, so the dialog opens at once.
  const settled = useDeferredValue(true, false);

  const replyArea = useRef<HTMLDivElement>(null);
  /** Whether the view keeps to the latest line: until the learner scrolls back through the conversation themselves. */
  const following = useRef(true);
  // Keep the newest message in view above the reply box, as a learner holding a phone needs it:
  // the whole of it when it fits, else its top (the line, its pinyin and its meaning come first).
  const reveal = useCallback((smooth: boolean) => {
    const area = transcript.current;
    following.current = true;
    if (area !== null) revealLatest(area, replyArea.current, smooth && !prefersReducedMotion());
  }, []);
  // Measured in the frame that draws the new line, not in the press's own task: there the layout it needs is the frame's own.
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') {
      reveal(true);
      return;
    }
    const frame = requestAnimationFrame(() => reveal(true));
    return () => cancelAnimationFrame(frame);
  }, [c.messages, c.thinking, reveal]);
  // When the room changes (the on-screen keyboard, a notice, the window), the latest line stays in view.
  useEffect(() => {
    const area = transcript.current;
    const scroller = area === null ? null : scrollerOf(area);
    if (scroller === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (following.current) reveal(false);
    });
    observer.observe(scroller);
    if (replyArea.current !== null) observer.observe(replyArea.current);
    const leave = () => {
      following.current = false;
    };
    scroller.addEventListener('wheel', leave, { passive: true });
    scroller.addEventListener('touchmove', leave, { passive: true });
    return () => {
      observer.disconnect();
      scroller.removeEventListener('wheel', leave);
      scroller.removeEventListener('touchmove', leave);
    };
  }, [wide, reveal]);

  const guided = c.mode === 'guided';
  const tutorConfigured = c.capabilities?.tutorConfigured === true;
  const videoConfigured = c.capabilities?.configured === true;
  const fieldDisabled = c.switching || (c.mode === 'cloud' && c.callState !== 'live');
  const micDisabled = fieldDisabled || (c.mode !== 'cloud' && !c.speechInput);
  const steps = scenario.steps;
  const minutes = Math.round((c.capabilities?.maxDurationSeconds ?? 600) / 60);

  const onComposerKey = (event: ReactKeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key === 'Enter' && !event.shiftKey && !composing && !event.nativeEvent.isComposing) {
      event.preventDefault();
      c.sendReply();
    }
  };

  const summaryHeading =
    guided && c.completedSteps.length === steps.length ? 'You made it happen.' : c.replies > 0 ? 'A little practice goes a long way.' : 'Ready for another time.';
  const summaryText =
    c.replies === 0
      ? 'No activity was saved because you have not sent a reply.'
      : guided
        ? [guidedSummaryText(c.completedSteps.length, c.stepsInChinese.length, steps.length), storedLine(c.stored, conversationMessages.sessionSaved)].filter(Boolean).join(' ')
        : [storedLine(c.stored, conversationMessages.notesSaved), 'Goals were not automatically assessed.'].filter(Boolean).join(' ');

  const reasons = modeReasons(c.capabilities === null && !c.capabilitiesFailed, tutorConfigured, videoConfigured);
  const status = (
    <div className="partner-status">
      <p className="status-line" role="status">
        {c.mode === 'cloud' && c.callState === 'connecting' && <span className="spinner" aria-hidden="true" />}
        {statusLine(c)}
      </p>
      <p className="practice-clock" title="Active practice time; pauses in the background or after 90 seconds away">
        <Icon name="clock" size={18} />
        <span>{clockText(c.seconds)}</span>
      </p>
    </div>
  );

  return (
    <ModalDialog title={scenario.title} onClose={c.closeConversation} wide className="conversation-box" onActivity={c.touch}>
      {/* While the reply box has the focus, the style sheet folds what the learner does not need (no render on focus or blur). */}
      <div className="conversation">
        <section className="partner-panel" aria-label="Practice partner">
          {/* The current mode stays reachable from the keyboard (a press on it does nothing), so the row always holds a control. */}
          {settled && (
            <>
              <div className="mode-switch" role="group" aria-label="Conversation mode">
                <button type="button" className="pill" aria-pressed={c.mode === 'guided'} disabled={c.switching} onClick={() => c.mode !== 'guided' && c.switchMode('guided')}>
                  Guided practice
                </button>
                <button
                  type="button"
                  className="pill"
                  aria-pressed={c.mode === 'tutor'}
                  disabled={!tutorConfigured || c.switching}
                  aria-describedby={tutorConfigured ? undefined : reasonsId}
                  title={tutorConfigured ? 'Practise freely with an AI Mandarin partner' : undefined}
                  onClick={() => (c.mode !== 'tutor' || c.phase === 'summary') && c.switchMode('tutor')}
                >
                  AI chat
                </button>
                <button
                  type="button"
                  className="pill"
                  aria-pressed={c.mode === 'cloud'}
                  disabled={!videoConfigured || c.switching || c.thinking}
                  aria-describedby={videoConfigured ? undefined : reasonsId}
                  title={videoConfigured ? 'Talk with an AI video partner' : undefined}
                  onClick={() => (c.mode !== 'cloud' || c.callState === 'error' || c.phase === 'summary') && void c.startLiveCall()}
                >
                  Live video
                </button>
              </div>
              {/* Why a mode cannot be chosen, on the screen itself: a touch screen never shows a tooltip. */}
              {reasons !== '' && (
                <p id={reasonsId} className="mode-reasons">
                  {reasons}
                </p>
              )}
            </>
          )}

          <div className="partner-stage">
            {c.mode !== 'cloud' ? (
              <Suspense fallback={<PartnerPicture speaking={c.partnerSpeaking} listening={c.listening} />}>
                <Avatar speaking={c.partnerSpeaking} listening={c.listening} />
              </Suspense>
            ) : c.phase === 'summary' ? (
              <p className="call-finished">Call finished</p>
            ) : (
              <div className="call-frame" role="region" aria-label="Live AI video call" ref={setCallArea} />
            )}
          </div>

          {/* Beside the conversation the voice controls and notes are always open; on a phone they fold away beside Lin. */}
          {settled && (
            <details className="partner-about" open={wide || aboutOpen} onToggle={(e) => !wide && setAboutOpen(e.currentTarget.open)}>
              <summary>Voice controls and notes</summary>
              <div className="button-row partner-controls">
                {c.mode === 'cloud' ? (
                  <button type="button" className="button button-small" aria-pressed={c.micOn} disabled={c.callState !== 'live'} onClick={c.toggleLiveMicrophone}>
                    Mic {c.micOn ? 'on' : 'off'}
                  </button>
                ) : (
                  <button type="button" className="button button-small" aria-pressed={c.autoVoice} onClick={() => c.setAutoVoice(!c.autoVoice)}>
                    Auto voice {c.autoVoice ? 'on' : 'off'}
                  </button>
                )}
                <button type="button" className="button button-small" disabled={c.mode !== 'cloud' && !c.partnerSpeaking && !c.listening} onClick={c.stopSpeaking}>
                  Stop speaking
                </button>
              </div>
              <p className="tag">{guided ? 'Practice partner' : 'AI practice partner'}</p>
              <h3 className="partner-name">
                Meet Lin <span lang="zh-CN">林</span>
              </h3>
              <p className="muted">{guided ? 'A friendly space to try, pause, and try again.' : 'Speak naturally. You can interrupt or type at any time.'}</p>
              <p className="muted small">{disclosure(c.mode)}</p>
              {c.mode === 'tutor' && <p className="service-note">Explore the scenario in your own words. AI may make mistakes; goals and pronunciation are not automatically scored.</p>}
              {guided && !tutorConfigured && <p className="service-note">AI chat is not connected. Guided practice uses prepared scenarios.</p>}
              {guided && !videoConfigured && (
                <p className="service-note">{c.capabilities === null && !c.capabilitiesFailed ? 'Checking live video availability…' : 'Live video is not connected. All guided scenarios work now.'}</p>
              )}
              {c.mode === 'cloud' && (
                <p className="service-note">Up to {minutes} minutes per live call. Transcripts reflect received captions; goals are not automatically assessed.</p>
              )}

              <aside className="culture-note">
                <p className="tag">A little cultural context</p>
                <p>
                  <MixedText text={scenario.cultureNote} />
                </p>
              </aside>
            </details>
          )}
        </section>

        <section className="talk-panel" aria-label="Conversation and goals">
          {/* The mission's progress and what the messages show, on one row. */}
          <div className="talk-head">
            <div className="goals-head">
              <p className="tag">{guided ? 'Your mission' : c.mode === 'tutor' ? 'Try these in your conversation' : 'Try these in your call'}</p>
              {guided && (
                <>
                  <span className="goals-count">
                    {c.completedSteps.length} / {steps.length}
                  </span>
                  <ProgressBar value={c.completedSteps.length} total={steps.length} label="Scenario goals completed" />
                </>
              )}
            </div>
            {c.mode !== 'cloud' && (
              <span className="toggle-row">
                <button type="button" className="pill pill-small" aria-pressed={c.showPinyin} onClick={() => c.setShowPinyin(!c.showPinyin)}>
                  Pinyin
                </button>
                <button type="button" className="pill pill-small" aria-pressed={c.showEnglish} onClick={() => c.setShowEnglish(!c.showEnglish)}>
                  English
                </button>
              </span>
            )}
          </div>
          <ol className="goal-steps">
            {steps.map((s, i) => {
              const done = guided && c.completedSteps.includes(s.id);
              const current = guided && c.phase === 'active' && i === c.stepIndex;
              return (
                <li key={s.id} className={[done ? 'done' : '', current ? 'current' : ''].filter(Boolean).join(' ')} aria-current={current ? 'step' : undefined}>
                  <span className="goal-marker" aria-hidden="true">
                    {done ? <Icon name="check" size={16} /> : i + 1}
                  </span>
                  {s.label}
                  {done && <span className="visually-hidden"> (completed)</span>}
                </li>
              );
            })}
          </ol>

          <p className="toolbar-title">{guided ? 'Make yourself understood' : c.mode === 'tutor' ? 'Your conversation with Lin' : 'Live conversation notes'}</p>

          <div className="transcript" ref={transcript} role="log" aria-live="polite" aria-label="Conversation messages">
            {c.messages.length === 0 && (
              <div className="transcript-empty">
                <p>Your live conversation will appear here as captions arrive.</p>
                <p className="muted">You can also type to your partner once connected.</p>
              </div>
            )}
            {c.messages.map((message) => (
              <MessageView key={message.id} message={message} model={c} state={state} onChange={props.onChange} notify={props.notify} />
            ))}
            {c.thinking && <p className="thinking"> Lin is thinking… You can end practice at any time.</p>}
          </div>

          {c.phase === 'summary' ? (
            <div className="summary">
              <h3>{summaryHeading}</h3>
              <p>{summaryText}</p>
              <ul className="summary-figures">
                <li>{plural(c.replies, 'reply', 'replies')}</li>
                <li>{clockText(c.seconds)} practice time</li>
                {guided && <li>{`${plural(c.completedSteps.length, 'goal', 'goals')} completed`}</li>}
              </ul>
              <p className="muted small">
                {guided
                  ? 'Progress reflects useful phrases in your replies. It is not a pronunciation or tone score.'
                  : c.mode === 'tutor'
                    ? 'AI replies can contain mistakes. Review the conversation and revisit your prepared phrases.'
                    : 'Captions can contain recognition errors. Review useful phrases before saving them.'}
              </p>
              <div className="button-row">
                <button type="button" className="button" disabled={c.switching} onClick={c.practiceAgain}>
                  Practise again
                </button>
                <button type="button" className="button button-primary" onClick={c.closeConversation}>
                  Done
                </button>
              </div>
            </div>
          ) : (
            <>
              {guided && c.step !== undefined && (
                <Hint model={c} state={state} onChange={props.onChange} notify={props.notify} onUse={(text) => {
                  c.setComposed(text);
                  composer.current?.focus();
                }} />
              )}
              <p className="muted small composer-note" id={noteId}>
                {c.mode === 'cloud'
                  ? 'Type a reply, or speak through the live microphone.'
                  : !c.speechInput
                    ? 'Voice input is unavailable here. Your keyboard always works.'
                    : 'Speak or type. Check your words, then send.'}
              </p>
            </>
          )}

          {/* Pinned to the bottom of what scrolls: what Lin is doing, any notice, and the reply box stay in reach while the conversation grows. */}
          <div className="reply-area" ref={replyArea}>
            {(c.error !== '' || c.notice !== '') && (
              <div className="talk-notice" role="status">
                <p>{c.error !== '' ? c.error : c.notice}</p>
                {c.mode === 'cloud' && c.callState === 'error' && (
                  <button type="button" className="button button-small" disabled={c.switching} onClick={() => c.switchMode('guided')}>
                    Continue with guided practice
                  </button>
                )}
              </div>
            )}
            {c.mode === 'tutor' && c.phase === 'active' && c.tutorError !== '' && (
              <div className="talk-alert" role="alert">
                <p>{c.tutorError}</p>
                <div className="button-row">
                  <button type="button" className="button button-small" disabled={c.thinking} onClick={() => void c.retryReply()}>
                    Retry reply
                  </button>
                  <button type="button" className="button button-small" onClick={() => c.switchMode('guided')}>
                    Continue with guided practice
                  </button>
                </div>
              </div>
            )}
            {status}
            {c.phase !== 'summary' && (
              <div className="composer">
                <label htmlFor={composerId} className="visually-hidden">
                  Your reply in Chinese
                </label>
                <textarea
                  ref={composer}
                  id={composerId}
                  rows={2}
                  maxLength={composerLimit}
                  lang="zh-CN"
                  value={c.composed}
                  placeholder={c.listening ? 'Listening… your words will appear here' : 'Try a reply in Chinese…'}
                  disabled={fieldDisabled}
                  aria-describedby={noteId}
                  onChange={(e) => c.setComposed(e.currentTarget.value)}
                  onKeyDown={onComposerKey}
                  onCompositionStart={() => setComposing(true)}
                  onCompositionEnd={() => setComposing(false)}
                  onFocus={() => reveal(false)}
                />
                <button
                  type="button"
                  className="icon-button composer-mic"
                  aria-label={c.mode === 'cloud' ? (c.micOn ? 'Mute live microphone' : 'Enable live microphone') : c.listening ? 'Stop voice input' : 'Start voice input'}
                  aria-pressed={c.mode === 'cloud' ? c.micOn : c.listening}
                  disabled={micDisabled}
                  onClick={c.mode === 'cloud' ? c.toggleLiveMicrophone : c.toggleVoiceInput}
                >
                  <Icon name={(c.mode === 'cloud' ? !c.micOn : c.listening) ? 'stop' : 'mic'} />
                </button>
                <button type="button" className="button button-small composer-end" onClick={c.endPractice}>
                  End practice
                </button>
                {/* An empty reply box only marks the button unavailable: a disabled button would lose the focus the press just gave it. */}
                <button
                  type="button"
                  className="button button-primary composer-send"
                  disabled={fieldDisabled || c.thinking}
                  aria-disabled={c.composed.trim() === '' ? true : undefined}
                  onClick={c.sendReply}
                >
                  Send reply
                </button>
              </div>
            )}
          </div>
        </section>
      </div>
    </ModalDialog>
  );
}

/** Why AI chat or live video cannot be chosen now; empty when both can. */
function modeReasons(checking: boolean, tutorConfigured: boolean, videoConfigured: boolean): string {
  if (tutorConfigured && videoConfigured) return '';
  if (checking) return 'Checking whether AI chat and live video are available…';
  const missing = [tutorConfigured ? '' : 'AI chat needs a configured language model.', videoConfigured ? '' : 'Live video is not connected.'];
  return `${missing.filter(Boolean).join(' ')} Guided practice is available.`;
}

interface MessageViewProps {
  readonly message: ChatMessage;
  readonly model: ConversationModel;
  readonly state: ConversationProps['state'];
  readonly onChange: ConversationProps['onChange'];
  readonly notify: ConversationProps['notify'];
}

/** Saves a phrase; the conversation says only why one is refused (its button shows the rest). */
async function savePhraseFrom(onChange: ConversationProps['onChange'], phrase: Phrase, notify: (m: string) => void) {
  const { refusal } = await savePhraseThrough(onChange, phrase);
  if (refusal !== null) notify(refusal);
}

const hanCharacter = /\p{Script=Han}/u;
const hasChinese = (text: string) => hanCharacter.test(text);

function MessageView({ message, model, state, onChange, notify }: MessageViewProps) {
  const { phrase } = message;
  const partner = message.role === 'assistant';
  const saved = phrase !== undefined && isPhraseSaved(state, phrase.id, phrase.hanzi);
  const held = useHeldPhrase()((stored) => phrase !== undefined && isPhraseSaved(stored, phrase.id, phrase.hanzi)) && saved;
  return (
    <div className={partner ? 'message from-partner' : 'message from-learner'}>
      <span className="message-speaker">{partner ? partnerLabel(model.mode) : 'You'}</span>
      {/* Named for the browser's element timing: when a line's text is first painted is what the benchmarks time. */}
      {partner || hasChinese(message.text) ? (
        <span className="message-text" elementtiming="conversation-text">
          <ChineseText text={message.text} />
        </span>
      ) : (
        <span className="message-text" elementtiming="conversation-text">
          {message.text}
        </span>
      )}
      {phrase !== undefined && model.showPinyin && phrase.pinyin !== '' && <span className="phrase-pinyin" lang="zh-Latn-pinyin">{phrase.pinyin}</span>}
      {phrase !== undefined && model.showEnglish && phrase.english !== '' && <span className="phrase-english">{phrase.english}</span>}
      {message.corrections !== undefined && message.corrections.length > 0 ? (
        <div className="corrections">
          <p className="corrections-label">
            {/* One press to the coach; closing first saves the practice so far, and the coach opens once the dialog has gone. */}
            <a
              href="#coach"
              onClick={(event) => {
                event.preventDefault();
                model.closeConversation();
                whenDialogsClosed(() => {
                  location.hash = 'coach';
                });
              }}
            >
              A suggestion for next time · saved to My coach
            </a>
          </p>
          {message.corrections.map((correction, i) => (
            <div key={i} className="correction">
              <span className="tag">{correction.source === 'pattern' ? 'Local word-order check' : 'AI suggestion'}</span>
              {/* A correction may be English ("Goodbye!"): only Chinese is marked as Chinese. */}
              <s lang={chineseLang(correction.original)}>{correction.original}</s>
              <span lang={chineseLang(correction.correction)}>{correction.correction}</span>
              <span className="muted small">
                <MixedText text={correction.explanation} />
              </span>
            </div>
          ))}
        </div>
      ) : (
        message.feedback !== undefined && (
          <span className="message-feedback">
            <MixedText text={message.feedback} />
          </span>
        )
      )}
      {phrase !== undefined && (
        <span className="phrase-actions">
          <button type="button" className="icon-button" aria-label={`Listen to ${phrase.hanzi}`} onClick={() => model.speakPartner(phrase.hanzi, true)}>
            <Icon name="speaker" />
          </button>
          {phrase.english !== '' && (
            <button type="button" className="button button-small" aria-pressed={saved} disabled={saved} onClick={() => void savePhraseFrom(onChange, phrase, notify)}>
              {held ? notSavedYet : saved ? 'Saved' : 'Save phrase'}
            </button>
          )}
        </span>
      )}
    </div>
  );
}

interface HintProps {
  readonly model: ConversationModel;
  readonly state: ConversationProps['state'];
  readonly onChange: ConversationProps['onChange'];
  readonly notify: ConversationProps['notify'];
  readonly onUse: (text: string) => void;
}

function Hint({ model, state, onChange, notify, onUse }: HintProps) {
  const heldPhrase = useHeldPhrase();
  const hint = model.step?.hint;
  if (hint === undefined) return null;
  const saved = state.savedPhraseIds.includes(hint.id);
  const held = saved && heldPhrase((stored) => stored.savedPhraseIds.includes(hint.id));
  return (
    <div className="hint">
      <button type="button" className="link-button" aria-expanded={model.hintOpen} onClick={() => model.setHintOpen(!model.hintOpen)}>
        {model.hintOpen ? 'Hide the help' : 'Need a little help?'}
      </button>
      {model.hintOpen && (
        <div className="hint-card">
          <span className="phrase-hanzi">
            <ChineseText text={hint.hanzi} />
          </span>
          {model.showPinyin && <span className="phrase-pinyin" lang="zh-Latn-pinyin">{hint.pinyin}</span>}
          {model.showEnglish && <span className="phrase-english">{hint.english}</span>}
          <span className="button-row">
            <button type="button" className="button button-small" onClick={() => onUse(hint.hanzi)}>
              Use this phrase
            </button>
            <button type="button" className="icon-button" aria-label="Listen to the hint" onClick={() => model.speakPartner(hint.hanzi, true)}>
              <Icon name="speaker" />
            </button>
            <button type="button" className="button button-small" aria-pressed={saved} disabled={saved} onClick={() => void savePhraseFrom(onChange, hint, notify)}>
              {held ? notSavedYet : saved ? 'Saved' : 'Save phrase'}
            </button>
          </span>
          <span className="muted small">Edit it if you like, then send when you’re ready.</span>
        </div>
      )}
    </div>
  );
}

