/*
 * Draws one transcript line, from the partner or the learner, and below it whatever the message
 * carries. Pinyin and English follow the model's switches and are left out when empty. Corrections
 * take the place of feedback, so a message with both shows only its corrections. The phrase's
 * buttons speak through the model and save through savePhraseFrom, while the saved mark is worked
 * out from the learner state on each render.
 */
import { whenDialogsClosed } from '../platform/dialogHistory.ts';
import { ChineseText } from '../ui/ChineseText.tsx';
import { partnerLabel } from '../ui/format.ts';
import { Icon } from '../ui/Icon.tsx';
import { chineseLang, MixedText } from '../ui/MixedText.tsx';
import { notSavedYet, useHeldPhrase } from '../ui/storedRecord.ts';
import type { ConversationProps } from './conversationShared.ts';
import { conversationTexts } from './conversationTexts.ts';
import { savePhraseFrom } from './savePhraseFrom.ts';
import { isPhraseSaved, type ChatMessage } from './session.ts';
import type { ConversationModel } from './useConversation.ts';

export interface MessageViewProps {
  /**
   * The message's phrase, feedback and corrections are each optional; a message with none of them
   * is drawn as speaker and text alone.
   */
  readonly message: ChatMessage;
  readonly model: ConversationModel;
  readonly state: ConversationProps['state'];
  readonly onChange: ConversationProps['onChange'];
  readonly notify: ConversationProps['notify'];
}

/**
 * The u flag is required for \p{...}. There is no g flag, so test keeps no position between calls
 * and the shared expression gives the same answer each time.
 */
const hanCharacter = /\p{Script=Han}/u;
/**
 * One Han character is enough: "我要 tea" counts as Chinese, "Goodbye!" does not. The learner's
 * lines need this check because they may be typed in English; the partner's lines go to
 * ChineseText without it.
 */
const hasChinese = (text: string) => hanCharacter.test(text);

/** One line of the transcript, with its pinyin, meaning, feedback or corrections, and what can be done with its phrase. */
export function MessageView({ message, model, state, onChange, notify }: MessageViewProps) {
  const t = conversationTexts;
  const { phrase } = message;
  const partner = message.role === 'assistant';
  // Matches on the id and the hanzi together, not on the id alone as the hint card does.
  const saved = phrase !== undefined && isPhraseSaved(state, phrase.id, phrase.hanzi);
  // The hook call stands first and saved last on purpose: with saved in front, && would skip the
  // hook for unsaved phrases, and React fails when the number of hooks changes between renders.
  // The phrase check is repeated inside the callback because TypeScript does not carry the one
  // above into it.
  const held = useHeldPhrase()((stored) => phrase !== undefined && isPhraseSaved(stored, phrase.id, phrase.hanzi)) && saved;
  return (
    <div className={partner ? 'message from-partner' : 'message from-learner'}>
      <span className="message-speaker">{partner ? partnerLabel(model.mode) : t.you}</span>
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
      {phrase !== undefined && model.showPinyin && phrase.pinyin !== '' && (
        <span className="phrase-pinyin" lang="zh-Latn-pinyin">
          {phrase.pinyin}
        </span>
      )}
      {phrase !== undefined && model.showEnglish && phrase.english !== '' && <span className="phrase-english">{phrase.english}</span>}
      {message.corrections !== undefined && message.corrections.length > 0 ? (
        <div className="corrections">
          <p className="corrections-label">
            {/* One press to the coach; closing first saves the practice so far, and the coach opens once the dialog has gone. */}
            <a
              href="#coach"
              onClick={(event) => {
                // Keeps the browser from following the link at once, which would change the
                // address while the dialog is still open.
                event.preventDefault();
                model.closeConversation();
                // Registered after the close has been asked for, so the callback waits for that
                // closing.
                whenDialogsClosed(() => {
                  // Sets the same hash as the link's href, so the press ends at the address the
                  // link shows.
                  location.hash = 'coach';
                });
              }}
            >
              {t.toCoach}
            </a>
          </p>
          {message.corrections.map((correction, i) => (
            <div key={i} className="correction">
              <span className="tag">{correction.source === 'pattern' ? t.patternTag : t.aiTag}</span>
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
          <button type="button" className="icon-button" aria-label={t.listenTo(phrase.hanzi)} onClick={() => model.speakPartner(phrase.hanzi, true)}>
            <Icon name="speaker" />
          </button>
          {phrase.english !== '' && (
            <button
              type="button"
              className="button button-small"
              aria-pressed={saved}
              disabled={saved}
              onClick={() => void savePhraseFrom(onChange, phrase, notify)}
            >
              {held ? notSavedYet : saved ? t.saved : t.savePhrase}
            </button>
          )}
        </span>
      )}
    </div>
  );
}
