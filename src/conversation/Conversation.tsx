import { useCallback, useDeferredValue, useEffect, useId, useRef } from 'react';
import { ModalDialog } from '../platform/ModalDialog.tsx';
import { Icon } from '../ui/Icon.tsx';
import { useMediaQuery } from '../ui/useMediaQuery.ts';
import { ProgressBar } from '../ui/ProgressBar.tsx';
import './conversation.css';
import { conversationTexts } from './conversationTexts.ts';
import { Hint } from './Hint.tsx';
import { MessageView } from './MessageView.tsx';
import { loadAvatar, PartnerPanel } from './PartnerPanel.tsx';
import { PracticeSummary } from './PracticeSummary.tsx';
import { ReplyArea } from './ReplyArea.tsx';
import { revealLatest, scrollerOf } from './transcriptScroll.ts';
import { useConversation, type ConversationProps } from './useConversation.ts';

export type { ConversationProps } from './useConversation.ts';

/** Fetches the 3D head's code ahead of the first conversation; a failure is left for the real load to report. */
export function preloadAvatar(): Promise<unknown> {
  // Resolves even when the load fails, so a caller may ignore the promise without causing an
  // unhandled rejection.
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

/**
 * The default covers running without a document, and tests can pass an object that has only
 * `load`. The sample text matters: the browser loads those faces of a family whose character range
 * covers it, so the pinyin sample must contain letters with tone marks.
 */
export function preloadFonts(fonts: Pick<FontFaceSet, 'load'> | undefined = typeof document === 'undefined' ? undefined : document.fonts): void {
  // The optional chain stops at a missing `fonts`, skipping `.catch` as well. Each load has its
  // own catch, so one failing face neither stops the other nor surfaces as an unhandled rejection.
  for (const [font, text] of dialogFonts) fonts?.load(font, text).catch(() => undefined);
  if (typeof document === 'undefined') return;
  // Chinese is set in the system's font: laying out a word of it once has that font found ahead too.
  const sample = document.createElement('span');
  // The language tag takes part in the browser's choice of a font for Chinese characters, so it
  // matches the `zh-CN` used on the conversation's own Chinese text.
  sample.lang = 'zh-CN';
  sample.className = 'visually-hidden';
  // Keeps the sample from being announced during the moment it is in the page.
  sample.setAttribute('aria-hidden', 'true');
  sample.textContent = '你好，林。';
  // The element has to be in the document to be laid out at all.
  document.body.append(sample);
  // Reading the box forces layout at once; without this read the element would be removed before
  // the browser had any need to look up the font. The result itself is not wanted.
  sample.getBoundingClientRect();
  sample.remove();
}

/** From this width the partner and the conversation stand side by side (see conversation.css). */
const sideBySide = '(min-width: 1000px)';
/**
 * Where `matchMedia` does not exist the comparison is with undefined and gives false, so the
 * answer is then "no preference". It is asked at each scroll, so a changed system setting takes
 * effect without a reload.
 */
const prefersReducedMotion = () => typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

/** The conversation with Lin: the partner on one side, the mission, transcript and composer on the other. */
export function Conversation(props: ConversationProps) {
  const t = conversationTexts;
  const c = useConversation(props);
  const { scenario, state } = props;
  const composer = useRef<HTMLTextAreaElement>(null);
  const transcript = useRef<HTMLDivElement>(null);
  const noteId = useId();
  const wide = useMediaQuery(sideBySide);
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
  const steps = scenario.steps;

  return (
    <ModalDialog title={scenario.title} onClose={c.closeConversation} wide className="conversation-box" onActivity={c.touch}>
      {/* While the reply box has the focus, the style sheet folds what the learner does not need (no render on focus or blur). */}
      <div className="conversation">
        <PartnerPanel c={c} scenario={scenario} wide={wide} settled={settled} />

        <section className="talk-panel" aria-label={t.talkLabel}>
          {/* The mission's progress and what the messages show, on one row. */}
          <div className="talk-head">
            <div className="goals-head">
              <p className="tag">{t.goalsTag(c.mode)}</p>
              {guided && (
                <>
                  <span className="goals-count">
                    {c.completedSteps.length} / {steps.length}
                  </span>
                  <ProgressBar value={c.completedSteps.length} total={steps.length} label={t.goalsProgress} />
                </>
              )}
            </div>
            {c.mode !== 'cloud' && (
              <span className="toggle-row">
                <button type="button" className="pill pill-small" aria-pressed={c.showPinyin} onClick={() => c.setShowPinyin(!c.showPinyin)}>
                  {t.pinyin}
                </button>
                <button type="button" className="pill pill-small" aria-pressed={c.showEnglish} onClick={() => c.setShowEnglish(!c.showEnglish)}>
                  {t.english}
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
                  {done && <span className="visually-hidden">{t.completed}</span>}
                </li>
              );
            })}
          </ol>

          <p className="toolbar-title">{t.toolbar(c.mode)}</p>

          <div className="transcript" ref={transcript} role="log" aria-live="polite" aria-label={t.transcriptLabel}>
            {c.messages.length === 0 && (
              <div className="transcript-empty">
                <p>{t.emptyCall}</p>
                <p className="muted">{t.emptyCallTyping}</p>
              </div>
            )}
            {c.messages.map((message) => (
              <MessageView key={message.id} message={message} model={c} state={state} onChange={props.onChange} notify={props.notify} />
            ))}
            {c.thinking && <p className="thinking">{t.thinkingLine}</p>}
          </div>

          {c.phase === 'summary' ? (
            <PracticeSummary c={c} steps={steps.length} />
          ) : (
            <>
              {guided && c.step !== undefined && (
                <Hint
                  model={c}
                  state={state}
                  onChange={props.onChange}
                  notify={props.notify}
                  onUse={(text) => {
                    c.setComposed(text);
                    composer.current?.focus();
                  }}
                />
              )}
              <p className="muted small composer-note" id={noteId}>
                {c.mode === 'cloud' ? t.callNoteComposer : !c.speechInput ? t.noVoiceComposer : t.voiceComposer}
              </p>
            </>
          )}

          <ReplyArea c={c} area={replyArea} composer={composer} noteId={noteId} onComposerFocus={() => reveal(false)} />
        </section>
      </div>
    </ModalDialog>
  );
}
