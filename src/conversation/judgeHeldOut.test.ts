/**
 * The judge measured on the held-out replies: two sets, each written by someone who
 * had read neither the judge nor its tests and fixtures. The first set was seen once
 * the judge had been tuned on its own fixture, and some classes of fault it showed
 * were then mended by rule; the second, written later without seeing the first, has
 * never been looked at to change the judge. The
 * figures are a report, printed overall, per script and per mission, both for the
 * judge alone and as the conversation view judges (traditional characters folded
 * first). Set TOVI_SHOW_HELDOUT_MISSES=1 to list the replies of the first set
 * judged against their label. The second set is kept for measuring only: its replies
 * are never listed, and its figures are printed only with TOVI_MEASURE_SECOND_SET=1,
 * so that working on the judge does not show them on every run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadSimplifier, type Simplify } from '../record/simplified.ts';
import { findScenario, scenarioCatalogue } from '../scenarios/catalogue.ts';
import { heldOutReplies, type HeldOutReply } from '../test/heldout/guidedReplies.ts';
import { laterHeldOutReplies } from '../test/heldout/guidedReplies2.ts';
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

const sets = [
  ['the first held-out set', heldOutReplies, true],
  ['the second held-out set', laterHeldOutReplies, false],
] as const;

describe.each(sets)('the judge on %s', (name, replies: readonly HeldOutReply[], tunable: boolean) => {
  it('covers every step of every mission in six scripts, good, bad and help', () => {
    expect(replies.length).toBeGreaterThanOrEqual(450);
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
    const shown = tunable || process.env.TOVI_MEASURE_SECOND_SET === '1';
    if (shown) console.info(`Held-out replies (${name}), ${title}\n${groupings.map(([group, by]) => report(group, tally(judged, by))).join('\n')}`);
    if (tunable && process.env.TOVI_SHOW_HELDOUT_MISSES === '1') console.info(misses(judged).join('\n'));
    expect(judged).toHaveLength(replies.length);
  });
});
