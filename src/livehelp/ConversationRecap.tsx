/**
 * Turns a conversation into study material: a summary and up to eight phrase
 * cards from the language service, or cards made by hand from any message with
 * Chinese, each editable, saved into the learner's collection only when selected.
 * Nothing here is stored by itself: the summary goes to `onSummary`, the cards to
 * the shell as record updates. A new source (another message, another conversation) clears
 * the drafts and drops a running request.
 */
import { plural } from '../ui/format.ts';
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import type { OnChange } from '../record/changes.ts';
import type { Level } from '../record/enums.ts';
import { Icon } from '../ui/Icon.tsx';
import { savePhraseThrough } from '../engine/phraseSaving.ts';
import { hasHanzi, recapCardLimit, recapSource, type RecapMessage } from '../contracts/liveHelp.ts';
import { onBackOnline, preparePinyin, suggestPinyin } from './localPinyin.ts';
import { cardFromMessage, defaultRecapSessionId, isCardComplete, recapPhrase, type RecapCard } from './recapCards.ts';
import { LanguageServiceError, requestRecap } from './service.ts';
import { useLiveHelpAvailability, type LiveHelpAvailability } from './useLiveHelpAvailability.ts';
import './livehelp.css';
import { pinyinTexts, recapTexts } from './liveHelpTexts.ts';

export interface ConversationRecapProps {
  /**
   * In order of speaking, oldest first. The recap works on the part that `recapSource` picks, not
   * on this list directly.
   */
  readonly messages: readonly RecapMessage[];
  /**
   * Goes into the choice of source messages and into the request to the service.
   */
  readonly level: Level;
  /** Changes the record: the selected cards saved into the learner's collection. */
  readonly onChange: OnChange;
  /**
   * Called once for an answer that is accepted, with its summary. It is not called when the
   * summary is cleared by a new source, so the parent keeps what it was given.
   */
  readonly onSummary?: (summary: string) => void;
  /**
   * Names the conversation in two places: it is part of the key that decides when to start afresh,
   * and saved phrases carry it in their `source`.
   */
  readonly sessionId?: string;
  /** The parent's check of the language service; without it the recap checks for itself. */
  readonly availability?: LiveHelpAvailability;
  /** What the two speakers are called, as the conversation above names them (live help: you and the other person). */
  readonly speakers?: RecapSpeakers;
}

/**
 * The field names must equal the values of a message's `speaker`, because the label is looked up
 * as `speakers[message.speaker]`.
 */
export interface RecapSpeakers {
  /** The learner. */
  readonly visitor: string;
  /** The one the learner spoke with. */
  readonly local: string;
}

const liveHelpSpeakers: RecapSpeakers = { visitor: 'You', local: 'Other person' };

/**
 * A card draft; `suggested` while its pinyin is the device's suggestion, untouched by
 * the learner; `pinyinLater` while that suggestion waits for the device to be back online.
 */
interface Draft extends RecapCard {
  /**
   * Taken from a counter that only goes up. It identifies the draft for React and for pinyin that
   * arrives later, when the draft's position or text may have changed.
   */
  readonly key: number;
  readonly suggested: boolean;
  readonly pinyinLater?: boolean;
}

const savedText = (n: number) =>
  n === 1
    ? 'Saved 1 card to your Phrasebook. It comes back in your phrase review.'
    : `Saved ${n} cards to your Phrasebook. They come back in your phrase review.`;

/**
 * Holds the whole recap in local state. Two kinds of work finish later, the service request and
 * the device's pinyin, and both check that they still apply before they write: the request by its
 * controller and source key, the pinyin by draft key and Chinese text. Code that runs after an
 * `await` reads props through `latest`, since its own closure may be out of date.
 */
export function ConversationRecap({
  messages,
  level,
  onChange,
  onSummary,
  sessionId = defaultRecapSessionId,
  availability,
  speakers = liveHelpSpeakers,
}: ConversationRecapProps) {
  // Prefix for the element ids used by the labels and descriptions, so that two recaps on one page
  // do not share ids.
  const uid = useId();
  // Called even when the parent supplies the availability, because a hook may not be called
  // conditionally; the argument turns its own check off instead.
  const own = useLiveHelpAvailability(availability === undefined);
  const service = availability ?? own;
  // Card indexes and the message numbers on screen count within this list, not within `messages`.
  // When 45 messages are cut to the last 40, `source[0]` is `messages[5]` and is shown as message
  // 1.
  const source = useMemo(() => recapSource(messages, level), [messages, level]);
  // Compares by content: a parent that passes a new array with the same messages keeps the drafts,
  // while a changed text or another session gives a new key.
  const sourceKey = useMemo(() => JSON.stringify([sessionId, source]), [sessionId, source]);

  const [drafts, setDrafts] = useState<readonly Draft[]>([]);
  const [summary, setSummary] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [saveError, setSaveError] = useState('');
  const [status, setStatus] = useState('');
  // The source that the state above belongs to; it differs from `sourceKey` just when a new source
  // has arrived.
  const [shownKey, setShownKey] = useState(sourceKey);
  // The controller of the request under way, or null when there is none. It also serves as that
  // request's identity, so an older run can tell that it has been replaced.
  const running = useRef<AbortController | null>(null);
  // A ref because counting up needs no render. It is not reset with a new source, so pinyin still
  // on its way for an old draft cannot match a new one.
  const nextKey = useRef(0);
  // The newest props for code that outlives the render it started in. `runRecap` can then call the
  // present `onSummary` without being rebuilt when the parent passes a new function.
  const latest = useRef({ onSummary, sessionId, sourceKey });
  // Has no dependency list, so it runs after each commit.
  useEffect(() => {
    latest.current = { onSummary, sessionId, sourceKey };
  });

  // A new source starts the recap afresh.
  if (shownKey !== sourceKey) {
    // Setting state while rendering makes React render again at once, before the old drafts can be
    // shown under the new source. This line ends the repetition: the next pass finds both keys
    // equal.
    setShownKey(sourceKey);
    setDrafts([]);
    setSummary('');
    // Resets the display; the request itself is aborted by the effect cleanup that follows, as a
    // render must not have such side effects.
    setBusy(false);
    setError('');
    setSaveError('');
    setStatus('');
  }
  // Has a cleanup and no setup. It runs when the source changes and when the recap is unmounted,
  // so a request does not outlive the conversation it was made for.
  useEffect(
    () => () => {
      running.current?.abort();
      // With the ref empty, the aborted run's `finally` leaves `busy` alone and a new request may
      // start.
      running.current = null;
    },
    [sourceKey],
  );

  /** Fills the pinyin of a draft on the device while it has none of its own. */
  const suggestFor = useCallback((key: number, hanzi: string) => {
    // There are three answers: an empty string means nothing to suggest, null means the pinyin
    // cannot be made yet, and other text is the suggestion.
    void suggestPinyin(hanzi).then((pinyin) => {
      if (pinyin === '') return;
      // The Chinese must still be what was asked about. If the learner has typed on from 出口 to 出口在
      // in the meantime, the answer for 出口 is dropped. Pinyin the learner wrote is not
      // overwritten, but an earlier suggestion is.
      const mine = (d: Draft) => d.key === key && d.hanzi === hanzi && (d.suggested || d.pinyin.trim() === '');
      // Works on the list as it is now, because drafts may have been edited, added or cleared
      // during the wait.
      setDrafts((list) =>
        list.map((d) => (!mine(d) ? d : pinyin === null ? { ...d, pinyinLater: true } : { ...d, pinyin, suggested: true, pinyinLater: false })),
      );
    });
  }, []);
  // Fetched while online, the device's pinyin is kept for offline use from then on.
  useEffect(preparePinyin, []);
  // Cards that waited for the device's pinyin get it once the device is back online.
  const draftsNow = useRef(drafts);
  // Keeps the listener below supplied with the present drafts, so it need not be registered again
  // after each edit.
  useEffect(() => {
    draftsNow.current = drafts;
  });
  // What `onBackOnline` returns is handed to React as the effect's cleanup.
  useEffect(() => onBackOnline(() => draftsNow.current.filter((d) => d.pinyinLater === true).forEach((d) => suggestFor(d.key, d.hanzi))), [suggestFor]);

  // Asks the service for a summary and cards, and applies the answer only if this run is still the
  // current one. A failure leaves the present drafts and summary in place.
  const runRecap = useCallback(async () => {
    // Checks the ref rather than `busy`: a second click before the next render would still see the
    // old state, while the ref is already set.
    if (running.current !== null || source.length === 0) return;
    const controller = new AbortController();
    running.current = controller;
    const forKey = latest.current.sourceKey;
    setBusy(true);
    setError('');
    setStatus('');
    // Fails after a cancel, after a newer run has started, or once the source has changed. It is
    // asked again after the wait, on success and on failure alike.
    const current = () => running.current === controller && !controller.signal.aborted && latest.current.sourceKey === forKey;
    try {
      const answer = await requestRecap(source, level, controller.signal);
      if (!current()) return;
      // Replaces the whole list, hand-made drafts included. The cards start unselected, so nothing
      // the service proposes is saved without the learner's choice.
      setDrafts(answer.cards.map((card) => ({ ...card, selected: false, key: (nextKey.current += 1), suggested: false })));
      setSaveError('');
      setSummary(answer.summary);
      latest.current.onSummary?.(answer.summary);
      if (answer.cards.length === 0) setStatus(recapTexts.noCards);
    } catch (failure) {
      // A cancelled request is not reported: the learner cancelled it or the source has changed.
      if (!current() || (failure instanceof LanguageServiceError && failure.cancelled)) return;
      setError(failure instanceof Error && failure.message !== '' ? failure.message : recapTexts.failed);
    } finally {
      // Needed when a run is cancelled and another started before the first has ended: the first
      // then finds a different controller and must not clear the second one's `busy`.
      if (running.current === controller) {
        running.current = null;
        setBusy(false);
      }
    }
  }, [source, level]);

  // Stops the request and frees the place for a new one. Drafts and summary from before stay as
  // they are.
  const cancelRecap = () => {
    running.current?.abort();
    running.current = null;
    setBusy(false);
  };

  // Adds a draft from one source message, unless it has no Chinese, is a double, or the list is
  // full. The last two put their reason in the status line.
  const makeCard = (index: number) => {
    const message = source[index];
    const card = message === undefined ? null : cardFromMessage(message, index);
    if (card === null) return;
    // Compares the Chinese as it is now in the draft. Once a card's Chinese has been edited, the
    // same message can therefore give another card with the original text.
    if (drafts.some((d) => d.sourceIndex === card.sourceIndex && d.hanzi === card.hanzi)) {
      setStatus(recapTexts.duplicate);
      return;
    }
    // The limit counts drafts from the service and hand-made ones together.
    if (drafts.length >= recapCardLimit) {
      setStatus(recapTexts.full);
      return;
    }
    // Taken before the draft is added, because the pinyin lookup below needs the same key to find
    // it.
    const key = (nextKey.current += 1);
    setDrafts([...drafts, { ...card, key, suggested: false }]);
    setError('');
    setStatus(recapTexts.added);
    if (card.pinyin.trim() === '') suggestFor(key, card.hanzi);
  };

  // Applies a change from one of the card's fields and decides whether the device should suggest
  // pinyin again.
  const editDraft = (key: number, change: Partial<Pick<Draft, 'hanzi' | 'pinyin' | 'english' | 'selected'>>) => {
    const draft = drafts.find((d) => d.key === key);
    if (draft === undefined) return;
    // A change to the pinyin makes it the learner's own, even when they empty the field. An empty
    // field is filled again at the next change to the Chinese, not at once.
    const next: Draft = { ...draft, ...change, ...(change.pinyin !== undefined ? { suggested: false } : {}) };
    setDrafts(drafts.map((d) => (d.key === key ? next : d)));
    // Chinese written by hand gets its pinyin on the device, unless the learner wrote their own.
    if (change.hanzi !== undefined && (next.suggested || next.pinyin.trim() === '')) suggestFor(key, next.hanzi);
  };

  const selected = drafts.filter((d) => d.selected);
  // One incomplete card among the selected blocks the whole save. The length is checked separately
  // because `every` is true for an empty list.
  const canSave = !busy && selected.length > 0 && selected.every(isCardComplete);

  // Saves the selected cards, then reports on them together. Some may be kept and others refused,
  // so the status and the alert can both be filled by one call.
  const saveSelected = async () => {
    if (!canSave) return;
    // Each card is applied to the record at once, in order; the answers say which were stored.
    const answers = await Promise.all(selected.map(async (card) => ({ key: card.key, ...(await savePhraseThrough(onChange, recapPhrase(card, sessionId))) })));
    // A card in the collection (stored, or held until the device can store it) is no longer selected; a refused one stays selected.
    const kept = new Set(answers.filter((a) => a.outcome !== 'unchanged' || a.refusal === null).map((a) => a.key));
    // Changes just the tick, on the current list, so text edited while the save was running is not
    // lost.
    setDrafts((list) => list.map((d) => (kept.has(d.key) ? { ...d, selected: false } : d)));
    // Counts what the device has really stored. A held card is in the collection and loses its
    // tick, but the text must not call it saved.
    const stored = answers.filter((a) => a.outcome === 'saved').length;
    // Shows the first reason found, even if several cards were refused.
    const refusal = answers.find((a) => a.refusal !== null)?.refusal ?? null;
    setStatus(stored === 0 ? '' : savedText(stored));
    setSaveError(refusal === null ? '' : `${refusal} The cards that were not saved are still selected.`);
  };

  // Leaves the summary and a request error standing. Pinyin that arrives afterwards finds no draft
  // with its key and changes nothing.
  const clearDrafts = () => {
    setDrafts([]);
    setSaveError('');
    setStatus(recapTexts.cleared);
  };

  // Has three states: true, false and 'pending'. It is compared with `true` and `false` below
  // because the string 'pending' would count as true.
  const { available } = service;
  return (
    <section className="card recap" aria-label="Conversation review">
      <h3 className="recap-title">Turn this conversation into practice</h3>
      <p className="muted">Review the source, edit the cards, then choose what to keep.</p>
      <div className="button-row">
        <button type="button" className="button button-primary" disabled={busy || available !== true || source.length === 0} onClick={() => void runRecap()}>
          {busy ? (
            <>
              <span className="spinner spinner-small" aria-hidden="true" />
              Preparing review…
            </>
          ) : (
            <>
              <Icon name="sparkle" size={18} />
              Summarise &amp; suggest cards
            </>
          )}
        </button>
        {busy && (
          <button type="button" className="button" onClick={cancelRecap}>
            Cancel review
          </button>
        )}
      </div>
      {available === 'pending' && <p className="muted small">Checking language service…</p>}
      {available === false && (
        <p className="muted small recap-unavailable">
          {(service.error === '' ? recapTexts.unavailable : service.error) + recapTexts.byHand}{' '}
          <button type="button" className="link-button" onClick={service.retry}>
            Check again
          </button>
        </p>
      )}
      {source.length < messages.length && <p className="muted small">{`Review covers the most recent ${source.length} messages that fit in one request.`}</p>}
      {error !== '' && (
        <div className="recap-error" role="alert">
          <p>{error}</p>
          <button type="button" className="button button-small" disabled={busy} onClick={() => void runRecap()}>
            Retry review
          </button>
        </div>
      )}
      {summary !== '' && (
        <div className="recap-summary">
          <h4>AI conversation summary</h4>
          <p>{summary}</p>
        </div>
      )}
      <details className="recap-source">
        <summary>{`Choose directly from ${plural(source.length, 'source message', 'source messages')}`}</summary>
        <ol>
          {source.map((message, i) => (
            <li key={i}>
              <span className="recap-speaker" id={`${uid}-source-${i}`}>{`${speakers[message.speaker]} · message ${i + 1}`}</span>
              <span className="recap-text" lang={hasHanzi(message.text) ? 'zh-CN' : 'en'}>
                {message.text}
              </span>
              {message.translation !== undefined && (
                <span className="recap-translation muted" lang={hasHanzi(message.translation) ? 'zh-CN' : 'en'}>
                  {message.translation}
                </span>
              )}
              <button
                type="button"
                className="button button-small"
                disabled={busy || cardFromMessage(message, i) === null}
                aria-describedby={cardFromMessage(message, i) === null ? `${uid}-source-${i} ${uid}-nocard-${i}` : `${uid}-source-${i}`}
                onClick={() => makeCard(i)}
              >
                Make a card from this message
              </button>
              {/* Why the button is off, where a learner sees it. */}
              {cardFromMessage(message, i) === null && (
                <span className="muted small" id={`${uid}-nocard-${i}`}>
                  {recapTexts.noChinese}
                </span>
              )}
            </li>
          ))}
        </ol>
      </details>
      <p className="recap-status" role="status">
        {status}
      </p>
      {saveError !== '' && (
        <p className="recap-error" role="alert">
          {saveError}
        </p>
      )}
      {drafts.length > 0 && (
        <>
          <ul className="recap-cards">
            {drafts.map((card, i) => {
              // The index may find no message as far as the types know; the label then falls back
              // to the `local` speaker.
              const from = source[card.sourceIndex];
              // Built from the key and not from the position, so a card's ids stay its own
              // whatever its place in the list.
              const id = `${uid}-card-${card.key}`;
              return (
                <li key={card.key} className="recap-card" aria-labelledby={`${id}-keep`}>
                  <label className="recap-keep" id={`${id}-keep`}>
                    <input type="checkbox" checked={card.selected} onChange={(e) => editDraft(card.key, { selected: e.target.checked })} />
                    {`Keep card ${i + 1}`}
                  </label>
                  <p className="muted small">{`From message ${card.sourceIndex + 1} · ${speakers[from?.speaker ?? 'local']}`}</p>
                  <blockquote lang={hasHanzi(card.sourceText) ? 'zh-CN' : 'en'}>{card.sourceText}</blockquote>
                  <label className="field">
                    <span>Chinese</span>
                    <textarea rows={2} maxLength={600} lang="zh-CN" value={card.hanzi} onChange={(e) => editDraft(card.key, { hanzi: e.target.value })} />
                  </label>
                  <label className="field">
                    <span>Pinyin (optional)</span>
                    <input
                      type="text"
                      maxLength={1000}
                      value={card.pinyin}
                      aria-describedby={card.suggested || card.pinyinLater === true ? `${id}-suggested` : undefined}
                      onChange={(e) => editDraft(card.key, { pinyin: e.target.value })}
                    />
                  </label>
                  {card.suggested ? (
                    <p className="muted small" id={`${id}-suggested`}>
                      Pinyin suggested on this device. Check the tones before saving.
                    </p>
                  ) : (
                    card.pinyinLater === true &&
                    card.pinyin.trim() === '' && (
                      <p className="muted small" id={`${id}-suggested`}>
                        {pinyinTexts.later}
                      </p>
                    )
                  )}
                  <label className="field">
                    <span>English meaning</span>
                    <textarea rows={2} maxLength={1000} lang="en" value={card.english} onChange={(e) => editDraft(card.key, { english: e.target.value })} />
                  </label>
                </li>
              );
            })}
          </ul>
          <div className="button-row">
            <button type="button" className="button button-primary" disabled={!canSave} onClick={() => void saveSelected()}>
              {`Save selected (${selected.length})`}
            </button>
            <button type="button" className="button" disabled={busy} onClick={clearDrafts}>
              Clear card drafts
            </button>
          </div>
          <p className="muted small">Only selected cards are added to your collection. Check the meaning before saving.</p>
        </>
      )}
    </section>
  );
}
