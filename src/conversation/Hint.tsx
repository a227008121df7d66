/*
 * Shows or hides a card with the phrase that belongs to the current step, and renders nothing when
 * the step has none. Whether the card is open, and whether pinyin and English show, is read from
 * the shared conversation model, while the saved mark comes from the learner state. Taking the
 * phrase only hands its Chinese text to the parent, and saving goes through savePhraseFrom.
 */
import { ChineseText } from '../ui/ChineseText.tsx';
import { Icon } from '../ui/Icon.tsx';
import { notSavedYet, useHeldPhrase } from '../ui/storedRecord.ts';
import type { ConversationProps } from './conversationShared.ts';
import { conversationTexts } from './conversationTexts.ts';
import { savePhraseFrom } from './savePhraseFrom.ts';
import type { ConversationModel } from './useConversation.ts';

export interface HintProps {
  readonly model: ConversationModel;
  readonly state: ConversationProps['state'];
  readonly onChange: ConversationProps['onChange'];
  readonly notify: ConversationProps['notify'];
  /**
   * Receives the hanzi alone, without pinyin or English; the conversation puts it in the reply box
   * and focuses it, so the learner still has to send it.
   */
  readonly onUse: (text: string) => void;
}

/** The offer of the current step's phrase, to hear, save or take into the reply box. */
export function Hint({ model, state, onChange, notify, onUse }: HintProps) {
  const t = conversationTexts;
  // Called before the early return below, because React needs the same hooks to run in every
  // render, with or without a hint.
  const heldPhrase = useHeldPhrase();
  const hint = model.step?.hint;
  if (hint === undefined) return null;
  const saved = state.savedPhraseIds.includes(hint.id);
  // Needs saved as well, so a phrase missing from the learner state keeps the save label whatever
  // heldPhrase answers.
  const held = saved && heldPhrase((stored) => stored.savedPhraseIds.includes(hint.id));
  return (
    <div className="hint">
      <button type="button" className="link-button" aria-expanded={model.hintOpen} onClick={() => model.setHintOpen(!model.hintOpen)}>
        {model.hintOpen ? t.hideHint : t.showHint}
      </button>
      {model.hintOpen && (
        <div className="hint-card">
          <span className="phrase-hanzi">
            <ChineseText text={hint.hanzi} />
          </span>
          {model.showPinyin && (
            <span className="phrase-pinyin" lang="zh-Latn-pinyin">
              {hint.pinyin}
            </span>
          )}
          {model.showEnglish && <span className="phrase-english">{hint.english}</span>}
          <span className="button-row">
            <button type="button" className="button button-small" onClick={() => onUse(hint.hanzi)}>
              {t.useHint}
            </button>
            <button type="button" className="icon-button" aria-label={t.listenHint} onClick={() => model.speakPartner(hint.hanzi, true)}>
              <Icon name="speaker" />
            </button>
            <button
              type="button"
              className="button button-small"
              aria-pressed={saved}
              disabled={saved}
              onClick={() => void savePhraseFrom(onChange, hint, notify)}
            >
              {held ? notSavedYet : saved ? t.saved : t.savePhrase}
            </button>
          </span>
          <span className="muted small">{t.hintNote}</span>
        </div>
      )}
    </div>
  );
}
