/**
 * The judge measured on realistic replies: how many replies that meet a step's
 * goal it accepts (recall) and how many that do not it still accepts (false
 * accepts), overall, per script and per mission. This is the set the judge is
 * tuned with; the held-out set (judgeHeldOut.test.ts) tells how it does on
 * replies it has never seen.
 */
import { describe, expect, it } from 'vitest';
import { findScenario } from '../content/catalogue.ts';
import { groupings, misses, percent, report, tally, type JudgedReply } from '../test/judgeFigures.ts';
import { evaluateGuidedReply } from './guidedJudge.ts';
import { judgeReplies, type JudgeReply } from '../test/judgeReplies.fixture.ts';

function judged(entry: JudgeReply): JudgedReply {
  const scenario = findScenario(entry.mission);
  if (scenario === undefined) throw new Error(`no mission ${entry.mission}`);
  const result = evaluateGuidedReply(scenario, entry.step, entry.reply);
  const help = /^asks (?:for help|what a word means)/u.test(entry.reason ?? '');
  const hinted = result.feedback.startsWith('Let’s stay on this step.');
  return { ...entry, reply: entry.reason === undefined ? entry.reply : `${entry.reply} (${entry.reason})`, help, accepted: result.accepted, hinted };
}

const verdicts = judgeReplies.map(judged);

describe('the judge on realistic replies', () => {
  it('holds more than a thousand replies over every mission, step and script', () => {
    expect(judgeReplies.length).toBeGreaterThan(1000);
    const steps = new Set(judgeReplies.map((entry) => `${entry.mission} ${entry.step}`));
    const stepCount = ['tea', 'noodles', 'metro', 'hotel', 'arrival', 'campus', 'seminar', 'interview', 'friends', 'shopping', 'clinic', 'apartment']
      .map((id) => findScenario(id)?.steps.length ?? 0)
      .reduce((sum, count) => sum + count, 0);
    expect(steps.size).toBe(stepCount);
    for (const entry of judgeReplies) {
      expect(entry.step, `${entry.mission}: ${entry.reply}`).toBeLessThan(findScenario(entry.mission)?.steps.length ?? 0);
    }
    expect(new Set(judgeReplies.map((entry) => entry.script)).size).toBe(6);
  });

  it.each(groupings)('%s, accepts at least 90 percent of good replies and at most 5 percent of bad ones', (title, by) => {
    const groups = tally(verdicts, by);
    console.info(report(title, groups));
    const wrong = misses(verdicts);
    if (title === 'overall' && wrong.length > 0) console.info(`Replies judged against their label:\n${wrong.join('\n')}`);
    for (const [key, t] of groups) {
      expect({ key, recall: percent(t.accepted, t.good) >= 90 }).toEqual({ key, recall: true });
      expect({ key, falseAccepts: percent(t.falselyAccepted, t.bad) <= 5 }).toEqual({ key, falseAccepts: true });
    }
  });
});
