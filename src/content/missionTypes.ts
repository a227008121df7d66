import type { Category, Level } from '../record/enums.ts';

/** A phrase the learner can hear, save and review. */
export interface Phrase {
  readonly id: string;
  /** Simplified characters with full-width punctuation. */
  readonly hanzi: string;
  /** Tone-marked pinyin with sentence capitalisation and final punctuation; may be empty for a generated phrase. */
  readonly pinyin: string;
  /** The English meaning as a sentence; may be empty for a generated phrase. */
  readonly english: string;
  readonly category: Category;
}

/** [hanzi, pinyin, english] */
export type PhraseTriple = readonly [hanzi: string, pinyin: string, english: string];

/** One step of a mission as authored. */
export interface StepSource {
  /** The goal as a short imperative phrase in sentence case, no final full stop. */
  readonly label: string;
  /** The partner's line. */
  readonly prompt: PhraseTriple;
  /** 0-based index into the mission's phrases: the hint offered for this step. */
  readonly phraseIndex: number;
  /** Keyword alternatives: "@token", or one to three parts joined by "&". */
  readonly keywords: readonly string[];
  /** One or two sentences of praise when the step is achieved. */
  readonly feedback: string;
  /**
   * The goal is itself asking for an explanation or instructions ("Ask what a word
   * means"): a help request that meets the keywords is the answer there, not a call for help.
   */
  readonly asksForHelp?: true;
}

/** What a mission's card shows, with the sizes of its content. */
export interface MissionCard {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly category: Category;
  readonly level: Level;
  readonly minutes: number;
  readonly icon: string;
  readonly image: string;
  readonly location: string;
  readonly description: string;
  /** How many phrases the content lists. */
  readonly phraseCount: number;
  /** How many steps the content lists. */
  readonly stepCount: number;
}

/** One mission as authored: its card and its content. */
export interface ScenarioSource extends MissionCard {
  readonly cultureNote: string;
  readonly phrases: readonly PhraseTriple[];
  readonly steps: readonly StepSource[];
}

export interface ScenarioStep {
  readonly id: string;
  readonly label: string;
  readonly prompt: Phrase;
  readonly hint: Phrase;
  readonly keywords: readonly string[];
  readonly feedback: string;
  /** See `StepSource.asksForHelp`. */
  readonly asksForHelp?: true;
}

export interface Scenario extends Omit<ScenarioSource, 'phrases' | 'steps'> {
  readonly phrases: readonly Phrase[];
  readonly steps: readonly ScenarioStep[];
  /** The first step's prompt: the partner's first line of every guided or tutor conversation. */
  readonly opening: Phrase;
}
