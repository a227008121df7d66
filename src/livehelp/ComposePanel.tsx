/*
 * Draws the form for one message from the live model and keeps no state of its own. The textarea
 * is controlled: typing goes out through live.type, and the screen changes only when the model
 * hands back a new draft. From there the message is either translated, which needs the service, or
 * saved as it is, which does not. While a translation runs, the field, the microphone and saving
 * are disabled, and a cancel button takes the place of the translate button.
 */
import type { RefObject } from 'react';
import { translateTextLimit } from '../contracts/liveHelp.ts';
import { isNativeShell } from '../platform/nativeBridge.ts';
import { Icon } from '../ui/Icon.tsx';
import { directionTexts, liveHelpTexts } from './liveHelpTexts.ts';
import { SuggestionPanel } from './SuggestionPanel.tsx';
import type { LiveHelpModel } from './useLiveHelpSession.ts';

/** Where the learner writes or dictates, checks and sends one message, with the replies the service suggested. */
export function ComposePanel({ live, field }: { readonly live: LiveHelpModel; readonly field: RefObject<HTMLTextAreaElement | null> }) {
  // canSend alone decides whether the draft can be saved; translating also needs the service. When
  // both conversationRoom and sessionRoom are false, only the message about the full conversation
  // shows, since it is tested first.
  const { availability, compose, draft, listening, canSend, speechInput, conversationRoom, sessionRoom } = live;
  // Three states, not two: 'pending' is a truthy string. The status line therefore tests for it
  // before testing truthiness, and the translate button compares with true; a plain truth test
  // there would enable it while the check is still running. The notice with the retry link waits
  // for false, so it stays hidden during the check.
  const { available } = availability;
  // A non-null editTarget changes only the button's label, to a retry; the click still calls
  // live.translate. Its promise is not awaited here, so progress and failure appear through
  // translating and error.
  const { direction, editTarget, error, suggestions, translating } = compose;
  // The field's label and placeholder follow the chosen direction, as does its lang: English for
  // 'en-zh', Chinese otherwise. The two direction buttons look up their own texts instead, because
  // both are on screen at once.
  const labels = directionTexts[direction];
  // The counter shows draft.length, which counts UTF-16 units as maxLength does, so the two agree
  // even for characters that take two units. Suggestions are read aloud as zh-CN whichever
  // direction is chosen.
  return (
    <section className="card livehelp-compose" aria-label={liveHelpTexts.composeLabel}>
      <div className="livehelp-compose-title">
        <h3 className="with-icon">
          English <Icon name="swap" size={18} /> <span lang="zh-CN">中文</span>
        </h3>
        <span className={available === true ? 'livehelp-status ready' : 'livehelp-status'}>
          {available === 'pending' ? liveHelpTexts.checking : available ? liveHelpTexts.ready : liveHelpTexts.unavailable}
        </span>
      </div>
      <div className="livehelp-directions" role="group" aria-label={liveHelpTexts.whoSpeaks}>
        {(['en-zh', 'zh-en'] as const).map((d) => (
          <button key={d} type="button" className="livehelp-direction" aria-pressed={direction === d} onClick={() => live.chooseDirection(d)}>
            <strong>{directionTexts[d].button}</strong>
            <span className="small">{directionTexts[d].line}</span>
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
          onChange={(e) => live.type(e.target.value)}
        />
      </label>
      <p className="muted small livehelp-help" id="livehelp-help">
        <span>{listening ? liveHelpTexts.listeningHelp : liveHelpTexts.composeHelp}</span>
        <span>{liveHelpTexts.count(draft.length)}</span>
      </p>
      <div className="button-row">
        <button type="button" className="button" disabled={translating || !speechInput} onClick={live.toggleDictation}>
          <Icon name={listening ? 'stop' : 'mic'} size={18} />
          {listening ? liveHelpTexts.stopListening : liveHelpTexts.useMicrophone}
        </button>
        {translating ? (
          <button type="button" className="button" onClick={live.cancelTranslation}>
            {liveHelpTexts.cancelTranslation}
          </button>
        ) : (
          <button type="button" className="button button-primary" disabled={!canSend || available !== true} onClick={() => void live.translate()}>
            {editTarget !== null ? liveHelpTexts.retryTranslation : liveHelpTexts.translate}
          </button>
        )}
      </div>
      {translating && (
        <p className="livehelp-progress" role="status">
          <span className="spinner spinner-small" aria-hidden="true" />
          {liveHelpTexts.translating}
        </p>
      )}
      {!speechInput && <p className="muted small">{liveHelpTexts.noVoice}</p>}
      {available === false && (
        <p className="livehelp-notice">
          {(availability.error === '' ? liveHelpTexts.noService : availability.error) + liveHelpTexts.stillWorks}
          <button type="button" className="link-button" onClick={availability.retry}>
            {liveHelpTexts.checkConnection}
          </button>
        </p>
      )}
      <button type="button" className="link-button" disabled={translating || !canSend} onClick={live.saveOnly}>
        {liveHelpTexts.saveOnly}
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
      <SuggestionPanel
        suggestions={suggestions}
        speakingKey={live.speakingKey}
        onTake={live.takeSuggestion}
        onListen={(s, key) => live.speakText(s.text, 'zh-CN', key)}
      />
      <p className="muted small">{liveHelpTexts.privacy + (isNativeShell() ? liveHelpTexts.nativeVoice : liveHelpTexts.browserVoice)}</p>
    </section>
  );
}
