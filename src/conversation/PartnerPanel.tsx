/*
 * Draws the partner side of a conversation: mode buttons, a stage holding the avatar, the live
 * call or a finished-call line, and a foldable block of voice controls and notes. State and
 * actions come from the conversation model passed in as `c`; the panel itself remembers only
 * whether the foldable block is open. The service capabilities decide which modes can be pressed
 * and which explanations appear. Button presses go back to the model, and the resulting mode and
 * phase choose what the stage shows.
 */
import { lazy, Suspense, useId, useState } from 'react';
import type { Scenario } from '../content/missionTypes.ts';
import { isNativeShell } from '../platform/nativeBridge.ts';
import { MixedText } from '../ui/MixedText.tsx';
import { PartnerPicture } from '../ui/PartnerPicture.tsx';
import { conversationTexts } from './conversationTexts.ts';
import { disclosure, modeReasons } from './conversationView.ts';
import type { ConversationModel } from './useConversation.ts';

// The 3D head arrives as its own chunk; the still picture stands in until it is ready.
export const loadAvatar = () => import('../avatar/Avatar.tsx').then((m) => ({ default: m.Avatar }));
/**
 * Created once at module level on purpose: a `lazy` call inside the component would give React a
 * new component type on each render and remount the head. `loadAvatar` maps the named export to
 * `default`, the shape `lazy` expects.
 */
const Avatar = lazy(loadAvatar);

/** The length of a live call when the service does not say. */
const defaultCallSeconds = 600;

/** Lin: the modes to choose, the partner or the call, and (folded away on a phone) the voice controls and notes. */
export function PartnerPanel({
  c,
  scenario,
  wide,
  settled,
}: {
  readonly c: ConversationModel;
  readonly scenario: Scenario;
  readonly wide: boolean;
  /**
   * While false, the mode buttons, the reasons and the foldable block are all left out and only
   * the stage is drawn.
   */
  readonly settled: boolean;
}) {
  const t = conversationTexts;
  // Serves as the ref callback of the call frame, so React hands it the element on mount and null
  // on unmount. The frame exists only in cloud mode before the summary; leaving either state takes
  // the element away from the call.
  const { setCallArea } = c;
  const reasonsId = useId();
  // Holds the phone choice only. Browsers also fire `toggle` when `open` changes from code, so the
  // handler ignores it while `wide`. Folded on a phone (false), then widened: the block opens but
  // false is kept, and narrowing folds it again.
  const [aboutOpen, setAboutOpen] = useState(false);
  const guided = c.mode === 'guided';
  // Capabilities that are still null count as not configured, so the tutor and video buttons stay
  // disabled until the service has answered.
  const tutorConfigured = c.capabilities?.tutorConfigured === true;
  const videoConfigured = c.capabilities?.configured === true;
  // Rounded to whole minutes for the call note: the default 600 seconds gives 10, and 90 seconds
  // gives 2.
  const minutes = Math.round((c.capabilities?.maxDurationSeconds ?? defaultCallSeconds) / 60);
  // The first argument is true only while the answer is pending: null capabilities after a failure
  // count as a settled "no". The video note below uses the same test to choose between "checking"
  // and "not available".
  const reasons = modeReasons(c.capabilities === null && !c.capabilitiesFailed, tutorConfigured, videoConfigured);
  // Two modes accept a press while already current: the tutor once its practice is in the summary,
  // and the call after an error or in the summary. The call goes through `startLiveCall` rather
  // than `switchMode`, and is also blocked while a reply is being prepared.
  return (
    <section className="partner-panel" aria-label={t.partnerLabel}>
      {/* The current mode stays reachable from the keyboard (a press on it does nothing), so the row always holds a control. */}
      {settled && (
        <>
          <div className="mode-switch" role="group" aria-label={t.modesLabel}>
            <button
              type="button"
              className="pill"
              aria-pressed={c.mode === 'guided'}
              disabled={c.switching}
              onClick={() => c.mode !== 'guided' && c.switchMode('guided')}
            >
              {t.guided}
            </button>
            <button
              type="button"
              className="pill"
              aria-pressed={c.mode === 'tutor'}
              disabled={!tutorConfigured || c.switching}
              aria-describedby={tutorConfigured ? undefined : reasonsId}
              title={tutorConfigured ? t.tutorTitle : undefined}
              onClick={() => (c.mode !== 'tutor' || c.phase === 'summary') && c.switchMode('tutor')}
            >
              {t.tutor}
            </button>
            <button
              type="button"
              className="pill"
              aria-pressed={c.mode === 'cloud'}
              disabled={!videoConfigured || c.switching || c.thinking}
              aria-describedby={videoConfigured ? undefined : reasonsId}
              title={videoConfigured ? t.cloudTitle : undefined}
              onClick={() => (c.mode !== 'cloud' || c.callState === 'error' || c.phase === 'summary') && void c.startLiveCall()}
            >
              {t.cloud}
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
          <p className="call-finished">{t.callFinished}</p>
        ) : (
          <div className="call-frame" role="region" aria-label={t.callRegion} ref={setCallArea} />
        )}
      </div>

      {/* Beside the conversation the voice controls and notes are always open; on a phone they fold away beside Lin. */}
      {settled && (
        <details className="partner-about" open={wide || aboutOpen} onToggle={(e) => !wide && setAboutOpen(e.currentTarget.open)}>
          <summary>{t.about}</summary>
          <div className="button-row partner-controls">
            {c.mode === 'cloud' ? (
              <button type="button" className="button button-small" aria-pressed={c.micOn} disabled={c.callState !== 'live'} onClick={c.toggleLiveMicrophone}>
                {t.mic(c.micOn)}
              </button>
            ) : (
              <button type="button" className="button button-small" aria-pressed={c.autoVoice} onClick={() => c.setAutoVoice(!c.autoVoice)}>
                {t.autoVoice(c.autoVoice)}
              </button>
            )}
            <button type="button" className="button button-small" disabled={c.mode !== 'cloud' && !c.partnerSpeaking && !c.listening} onClick={c.stopSpeaking}>
              {t.stopSpeaking}
            </button>
          </div>
          <p className="tag">{t.partnerTag(guided)}</p>
          <h3 className="partner-name">
            {t.meetLin} <span lang="zh-CN">林</span>
          </h3>
          <p className="muted">{t.partnerLead(guided)}</p>
          <p className="muted small">{disclosure(c.mode, isNativeShell())}</p>
          {c.mode === 'tutor' && <p className="service-note">{t.tutorNote}</p>}
          {guided && !tutorConfigured && <p className="service-note">{t.noTutorNote}</p>}
          {guided && !videoConfigured && <p className="service-note">{c.capabilities === null && !c.capabilitiesFailed ? t.checkingVideo : t.noVideoNote}</p>}
          {c.mode === 'cloud' && <p className="service-note">{t.callNote(minutes)}</p>}

          <aside className="culture-note">
            <p className="tag">{t.culture}</p>
            <p>
              <MixedText text={scenario.cultureNote} />
            </p>
          </aside>
        </details>
      )}
    </section>
  );
}
