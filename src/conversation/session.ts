/**
 * The running practice session of a conversation, and its pure helpers: making a
 * session, appending turns within the limits, and the snapshot handed to the
 * record as a practice session.
 */
import { randomId } from '../engine/ids.ts';
import type { PracticeMode } from '../record/enums.ts';
import type { LearnerState, PracticeSession, TranscriptTurn } from '../record/schema.ts';
import type { TimeSnapshot } from '../record/activeTime.ts';
import type { Phrase, Scenario } from '../content/missionTypes.ts';
import type { TutorCorrection } from '../contracts/tutor.ts';

export const replyLimit = 500;
export const transcriptLimit = 200;
export const shownMessageLimit = 200;
export const composerLimit = 500;

export interface RunningSession {
  readonly id: string;
  readonly scenarioId: string;
  startedAt: number;
  readonly mode: PracticeMode;
  saved: boolean;
  turns: number;
  completedSteps: string[];
  transcript: TranscriptTurn[];
}

export interface ChatMessage {
  readonly id: string;
  readonly role: 'user' | 'assistant';
  readonly text: string;
  readonly phrase?: Phrase;
  readonly feedback?: string;
  readonly corrections?: readonly TutorCorrection[];
}

/** A fresh session; guided and tutor sessions begin with the partner's opening line. */
export function newRunningSession(scenario: Scenario, mode: PracticeMode, now = Date.now()): RunningSession {
  const opening: TranscriptTurn = { role: 'assistant', text: scenario.opening.hanzi, pinyin: scenario.opening.pinyin, translation: scenario.opening.english };
  return {
    id: randomId(),
    scenarioId: scenario.id,
    startedAt: now,
    mode,
    saved: false,
    turns: 0,
    completedSteps: [],
    transcript: mode === 'cloud' ? [] : [opening],
  };
}

export function openingMessage(scenario: Scenario, id: string): ChatMessage {
  return { id, role: 'assistant', text: scenario.opening.hanzi, phrase: scenario.opening };
}

/** The transcript turn of a shown message. */
export function turnOf(message: Pick<ChatMessage, 'role' | 'text' | 'phrase' | 'feedback'>): TranscriptTurn {
  return {
    role: message.role,
    text: message.text.slice(0, 4000),
    ...(message.phrase === undefined ? {} : { pinyin: message.phrase.pinyin.slice(0, 4000), translation: message.phrase.english.slice(0, 4000) }),
    ...(message.feedback === undefined ? {} : { feedback: message.feedback.slice(0, 1000) }),
  };
}

/** The session as the record stores it, with the timer's snapshot. */
export function sessionSnapshot(session: RunningSession, time: TimeSnapshot): PracticeSession {
  return {
    id: session.id,
    scenarioId: session.scenarioId,
    date: new Date(session.startedAt).toISOString(),
    durationSeconds: time.durationSeconds,
    activeSecondsByDay: { ...time.activeSecondsByDay },
    completedSteps: [...session.completedSteps],
    turns: session.turns,
    mode: session.mode,
    transcript: session.transcript.slice(-transcriptLimit),
  };
}

/** Chinese compared without spaces, the common punctuation and case (NFKC). */
const looseKey = (text: string) =>
  text
    .normalize('NFKC')
    .replace(/[\s，。！？、,.!?]/gu, '')
    .toLowerCase();

interface SavedIndex {
  readonly ids: ReadonlySet<string>;
  /** The Chinese of the saved custom phrases, compared loosely. */
  readonly customKeys: ReadonlySet<string>;
}

/** Made once per pair of lists: a record's lists are never changed in place, only replaced. */
const savedIndexes = new WeakMap<readonly string[], WeakMap<LearnerState['learning']['customPhrases'], SavedIndex>>();

function savedIndex(state: LearnerState): SavedIndex {
  const { savedPhraseIds } = state;
  const { customPhrases } = state.learning;
  let byCustom = savedIndexes.get(savedPhraseIds);
  if (byCustom === undefined) savedIndexes.set(savedPhraseIds, (byCustom = new WeakMap()));
  let index = byCustom.get(customPhrases);
  if (index === undefined) {
    const ids = new Set(savedPhraseIds);
    index = { ids, customKeys: new Set(customPhrases.filter((p) => ids.has(p.id)).map((p) => looseKey(p.hanzi))) };
    byCustom.set(customPhrases, index);
  }
  return index;
}

/** True when the phrase's id is saved, or a saved custom phrase has the same Chinese. */
export function isPhraseSaved(state: LearnerState, phraseId: string, hanzi: string): boolean {
  const { ids, customKeys } = savedIndex(state);
  return ids.has(phraseId) || customKeys.has(looseKey(hanzi));
}

/** The mission phrase a learner's reply repeats, compared without spaces and the common punctuation. */
export function missionPhraseOf(scenario: Scenario, text: string): Phrase | undefined {
  const key = text.replace(/[\s，。！？、,.!?]/gu, '');
  if (key === '') return undefined;
  return scenario.phrases.find((p) => p.hanzi.replace(/[\s，。！？、,.!?]/gu, '') === key);
}

export const hasHan = (text: string): boolean => /\p{Script=Han}/u.test(text);

/** mm:ss with at least two digits each. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * The summary line of a guided session: goals completed and, of those, how many
 * were met with a reply in Chinese (characters or pinyin) rather than English.
 */
export function guidedSummaryText(completed: number, inChinese: number, total: number): string {
  const chinese = Math.min(inChinese, completed);
  const metInChinese = completed === 0 ? '' : chinese === completed ? ' All of them in Chinese.' : ` ${chinese} of them in Chinese.`;
  return `${completed} of ${total} scenario goals completed.${metInChinese}`;
}
