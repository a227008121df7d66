/**
 * The judge measured on sets of learner replies, each written by someone who had read
 * neither the judge nor its tests and fixtures. The figures are a report, printed
 * overall, per script and per mission, both for the judge alone and as the conversation
 * view judges (traditional characters folded first).
 *
 * Two kinds of set:
 * - tuning sets (the first and the second): once their figures were taken, the judge
 *   was mended on the classes of fault they showed. Their figures print on every run;
 *   TOVI_SHOW_MISSES=1 lists the replies judged against their label.
 * - held-out sets (the third): never used to change the judge. Their replies are never listed, and
 *   their figures print only with TOVI_MEASURE_HELDOUT=1, so that working on the judge
 *   does not show them on every run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadSimplifier, type Simplify } from '../record/simplified.ts';
import { findScenario, scenarioCatalogue } from '../content/catalogue.ts';
import { heldOutReplies, type HeldOutReply } from '../test/heldout/guidedReplies.ts';
import { laterHeldOutReplies } from '../test/heldout/guidedReplies2.ts';
import { thirdHeldOutReplies } from '../test/heldout/guidedReplies3.ts';
import { groupings, misses, report, tally, type JudgedReply } from '../test/judgeFigures.ts';
import { evaluateGuidedReply } from './guidedJudge.ts';

let simplify: Simplify = (text) => text;
beforeAll(async () => {
  simplify = await loadSimplifier();
});

function judge(entry: HeldOutReply, fold: boolean): JudgedReply {
  const scenario = findScenario(entry.mission);
  if (scenario === undefined) throw new Error(`no mission ${entry.mission}`);
  const result = evaluateGuidedReply(scenario, entry.step, fold ? simplify(entry.reply) : entry.reply);
  const hint = scenario.steps[entry.step]?.hint;
  return {
    mission: entry.mission,
    script: entry.traditional === true ? 'traditional' : entry.script,
    reply: entry.reply,
    step: entry.step,
    good: entry.verdict === 'good',
    help: entry.verdict === 'help',
    accepted: result.accepted,
    hinted: hint !== undefined && result.feedback.startsWith('Let’s stay on this step.') && result.feedback.includes(`(${hint.pinyin})`),
  };
}

type SetKind = 'tuning' | 'held-out';

const sets: readonly (readonly [name: string, replies: readonly HeldOutReply[], kind: SetKind])[] = [
  ['the first set (tuning)', heldOutReplies, 'tuning'],
  ['the second set (tuning)', laterHeldOutReplies, 'tuning'],
  ['the third set (held out)', thirdHeldOutReplies, 'held-out'],
];

describe.each(sets)('the judge on %s', (name, replies, kind) => {
  it('covers every step of every mission in six scripts, good, bad and help', () => {
    expect(replies.length).toBeGreaterThanOrEqual(400);
    const steps = new Set(replies.map((entry) => `${entry.mission} ${entry.step}`));
    expect(steps.size).toBe(scenarioCatalogue.reduce((sum, s) => sum + s.steps.length, 0));
    expect(new Set(replies.map((entry) => entry.script)).size).toBe(6);
    expect(new Set(replies.map((entry) => entry.verdict))).toEqual(new Set(['good', 'bad', 'help']));
  });

  it.each([
    ['as the conversation view judges, traditional characters folded', true],
    ['the judge alone', false],
  ] as const)('%s: figures reported', (title, fold) => {
    const judged = replies.map((entry) => judge(entry, fold));
    const shown = kind === 'tuning' || process.env.TOVI_MEASURE_HELDOUT === '1';
    if (shown) console.info(`Replies of ${name}, ${title}\n${groupings.map(([group, by]) => report(group, tally(judged, by))).join('\n')}`);
    if (kind === 'tuning' && process.env.TOVI_SHOW_MISSES === '1') console.info(misses(judged).join('\n'));
    expect(judged).toHaveLength(replies.length);
  });
});
