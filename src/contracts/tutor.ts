/**
 * The AI chat exchange's rules, shared by the app and the companion server: the
 * request the app sends, the answer it accepts, and the corrections it keeps.
 * Corrections pass only strict checks, because each one becomes a mistake the
 * learner is asked to review.
 */
import type { CorrectionMode, Goal, Level } from '../record/enums.ts';
import type { LearnerState, TranscriptTurn } from '../record/schema.ts';
import { utf8Length } from '../record/text.ts';

export const tutorMessageCount = 20;
const tutorBodyLimitBytes = 40_960;
export const correctionKinds = ['grammar', 'vocabulary', 'word-order', 'register'] as const;

/** A correction the tutor or the local check suggested for a learner reply. */
export interface TutorCorrection {
  readonly original: string;
  readonly correction: string;
  readonly explanation: string;
  readonly kind: (typeof correctionKinds)[number];
  /** `pattern` for the local word-order check, otherwise the AI's. */
  readonly source?: 'pattern';
}

export interface TutorRequest {
  readonly scenarioId: string;
  readonly level: Level;
  readonly goal: Goal;
  readonly messages: readonly { readonly role: 'user' | 'assistant'; readonly content: string }[];
  readonly correctionMode: CorrectionMode;
  readonly weaknesses: readonly string[];
}

export interface TutorAnswer {
  readonly text: string;
  readonly translation?: string;
  readonly pinyin?: string;
  readonly corrections?: unknown;
}

/** The learner's open weaknesses: unresolved corrections, most recent first, at most eight. */
export function learnerContext(state: LearnerState): { correctionMode: CorrectionMode; weaknesses: string[] } {
  const weaknesses = state.learning.mistakes
    .filter((m) => !m.resolved)
    .map((m, i) => ({ m, i }))
    .sort((a, b) => b.m.lastAt - a.m.lastAt || a.i - b.i)
    .slice(0, 8)
    .map(({ m }) => `${m.skill}: ${m.original} → ${m.corrected}`.slice(0, 160));
  return { correctionMode: state.learning.correctionMode, weaknesses };
}

/** The request for Lin's next line: the last 20 turns, shortened from the oldest until it fits 40 KiB. */
export function buildTutorRequest(
  scenarioId: string,
  profile: { readonly level: Level; readonly goal: Goal },
  transcript: readonly TranscriptTurn[],
  context: { readonly correctionMode: CorrectionMode; readonly weaknesses: readonly string[] },
): TutorRequest {
  let messages = transcript.slice(-tutorMessageCount).map((turn) => ({ role: turn.role, content: turn.text.slice(0, 2000) }));
  const body = () => ({
    scenarioId,
    level: profile.level,
    goal: profile.goal,
    messages,
    correctionMode: context.correctionMode,
    weaknesses: [...context.weaknesses],
  });
  while (messages.length > 1 && utf8Length(JSON.stringify(body())) > tutorBodyLimitBytes) messages = messages.slice(1);
  return body();
}

const isText = (v: unknown): v is string => typeof v === 'string';
const filled = (v: unknown, max: number): v is string => isText(v) && v.trim() !== '' && v.length <= max;

/** The answer's own rules; the corrections are checked apart. */
export function isTutorAnswer(value: unknown): value is TutorAnswer {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const answer = value as Record<string, unknown>;
  if (!filled(answer.text, 4000)) return false;
  for (const field of ['translation', 'pinyin'] as const) {
    const v = answer[field];
    if (v !== undefined && !(isText(v) && v.length <= 4000)) return false;
  }
  return true;
}

/**
 * The corrections that pass every check: only the first three entries are looked
 * at, and each must quote the learner's last reply exactly and really change it.
 */
export function validateCorrections(value: unknown, learnerText: string): TutorCorrection[] {
  if (!Array.isArray(value)) return [];
  const accepted: TutorCorrection[] = [];
  for (const entry of value.slice(0, 3) as unknown[]) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const c = entry as Record<string, unknown>;
    if (!filled(c.original, 500) || !learnerText.includes(c.original)) continue;
    if (!filled(c.correction, 500) || c.correction.trim() === c.original.trim()) continue;
    if (!filled(c.explanation, 800)) continue;
    if (!(correctionKinds as readonly unknown[]).includes(c.kind)) continue;
    if (c.source !== undefined && c.source !== 'pattern') continue;
    accepted.push(entry as unknown as TutorCorrection);
  }
  return accepted;
}

/** "{original} → {correction} — {explanation}" per line, kept within 1000 characters. */
export function correctionFeedback(corrections: readonly TutorCorrection[]): string {
  const text = corrections.map((c) => `${c.original} → ${c.correction} — ${c.explanation}`).join('\n');
  return text.length > 1000 ? `${text.slice(0, 948)}… See My coach for the full corrections.` : text;
}
