/** The card drafts of a conversation recap and the phrase records they become. */
import { randomId } from '../engine/ids.ts';
import type { Category } from '../record/enums.ts';
import { trimSpace } from '../record/text.ts';
import { hasHanzi, type RecapAnswerCard, type RecapMessage } from '../contracts/liveHelp.ts';

export interface RecapCard extends RecapAnswerCard {
  readonly selected: boolean;
}

/** A phrase as the learner's collection takes it (`saveCustomPhrase`). */
export interface RecapPhrase {
  readonly id: string;
  readonly hanzi: string;
  readonly pinyin: string;
  readonly english: string;
  readonly category: Category;
  readonly source: string;
}

export const defaultRecapSessionId = 'conversation';

/** A card made by hand from one message: its Chinese side and the meaning beside it; null without Chinese. */
export function cardFromMessage(message: RecapMessage, index: number): RecapCard | null {
  const textIsChinese = hasHanzi(message.text);
  const chinese = textIsChinese ? message.text : message.translation !== undefined && hasHanzi(message.translation) ? message.translation : null;
  if (chinese === null) return null;
  const english = textIsChinese ? (message.translation ?? '') : message.text;
  return {
    sourceIndex: index,
    sourceText: message.text,
    hanzi: chinese.slice(0, 600),
    pinyin: (message.pinyin ?? '').slice(0, 1000),
    english: english.slice(0, 1000),
    selected: false,
  };
}

/** True when a card may be saved: Chinese and a meaning that are not blank. */
export const isCardComplete = (card: RecapCard): boolean => trimSpace(card.hanzi) !== '' && trimSpace(card.english) !== '';

/** The phrase a saved card becomes, named after its conversation. */
export function recapPhrase(card: RecapCard, sessionId: string, newId: () => string = randomId): RecapPhrase {
  return {
    id: `custom-live-${newId()}`,
    hanzi: trimSpace(card.hanzi),
    pinyin: trimSpace(card.pinyin),
    english: trimSpace(card.english),
    category: 'Everyday',
    source: `conversation:${sessionId.slice(0, 55)}`,
  };
}
