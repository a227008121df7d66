/**
 * The judge measured on realistic replies: how many replies that meet a step's
 * goal it accepts (recall) and how many that do not it still accepts (false
 * accepts), overall, per script and per mission.
 */
import { describe, expect, it } from 'vitest';
import { findScenario } from '../scenarios/catalogue.ts';
import { evaluateGuidedReply } from './guidedJudge.ts';
import { judgeReplies, type JudgeReply } from './judgeReplies.fixture.ts';

/**
 * The accepted count covers only good replies and falselyAccepted only bad ones, so the first is
 * measured against good and the second against bad.
 */
interface Tally {
  good: number;
  accepted: number;
  bad: number;
  falselyAccepted: number;
}

/**
 * An unknown mission throws instead of counting as a refusal, which would lower recall or hide a
 * false accept. As this runs while the module loads, the error stops the file before its tests
 * start.
 */
function judged(entry: JudgeReply): boolean {
  const scenario = findScenario(entry.mission);
  if (scenario === undefined) throw new Error(`no mission ${entry.mission}`);
  return evaluateGuidedReply(scenario, entry.step, entry.reply).accepted;
}

/**
 * Every reply is judged once here, and the three groupings and the list of misses all read these
 * same results.
 */
const verdicts = judgeReplies.map((entry) => ({ entry, accepted: judged(entry) }));

/**
 * Groups come into being as their key is first met, so each holds at least one reply, though
 * perhaps only good or only bad ones. The Map keeps that order for the report.
 */
function tally(by: (entry: JudgeReply) => string): Map<string, Tally> {
  const groups = new Map<string, Tally>();
  for (const { entry, accepted } of verdicts) {
    const key = by(entry);
    const group = groups.get(key) ?? { good: 0, accepted: 0, bad: 0, falselyAccepted: 0 };
    if (entry.good) {
      group.good += 1;
      if (accepted) group.accepted += 1;
    } else {
      group.bad += 1;
      if (accepted) group.falselyAccepted += 1;
    }
    groups.set(key, group);
  }
  return groups;
}

/**
 * An empty whole gives 0, so a group without bad replies passes the false-accept limit, while one
 * without good replies fails on recall.
 */
const percent = (part: number, whole: number) => (whole === 0 ? 0 : (100 * part) / whole);

function report(title: string, groups: Map<string, Tally>): string {
  const rows = [...groups].map(
    ([key, t]) =>
      `${key.padEnd(14)} recall ${percent(t.accepted, t.good).toFixed(1).padStart(5)} % (${t.accepted}/${t.good})  false accepts ${percent(t.falselyAccepted, t.bad).toFixed(1).padStart(4)} % (${t.falselyAccepted}/${t.bad})`,
  );
  return [title, ...rows].join('\n');
}

const groupings: readonly (readonly [string, (entry: JudgeReply) => string])[] = [
  ['overall', () => 'all replies'],
  ['per script', (entry) => entry.script],
  ['per mission', (entry) => entry.mission],
];

describe('the judge on realistic replies', () => {
  it('holds more than a thousand replies over every mission, step and script', () => {
    expect(judgeReplies.length).toBeGreaterThan(1000);
    const steps = new Set(judgeReplies.map((entry) => `${entry.mission} ${entry.step}`));
    const stepCount = ['tea', 'noodles', 'metro', 'hotel', 'arrival', 'campus', 'seminar', 'interview', 'friends', 'shopping', 'clinic', 'apartment']
      .map((id) => findScenario(id)?.steps.length ?? 0)
      .reduce((sum, count) => sum + count, 0);
    expect(steps.size).toBe(stepCount);
    // The count above could also be reached with an out-of-range step in place of an uncovered
    // one. This bound rules that out, and an unknown mission fails it too, since its limit is 0.
    for (const entry of judgeReplies) {
      expect(entry.step, `${entry.mission}: ${entry.reply}`).toBeLessThan(findScenario(entry.mission)?.steps.length ?? 0);
    }
    expect(new Set(judgeReplies.map((entry) => entry.script)).size).toBe(6);
  });

  it.each(groupings)('%s, accepts at least 90 percent of good replies and at most 5 percent of bad ones', (title, by) => {
    const groups = tally(by);
    console.info(report(title, groups));
    // Misses are drawn from all verdicts whatever the grouping, hence printed for the overall run
    // only.
    const misses = verdicts
      .filter(({ entry, accepted }) => entry.good !== accepted)
      .map(({ entry }) => `${entry.good ? 'refused' : 'accepted'} ${entry.mission} ${entry.step} [${entry.script}] ${entry.reply}${entry.reason === undefined ? '' : ` (${entry.reason})`}`);
    if (title === 'overall' && misses.length > 0) console.info(`Replies judged against their label:\n${misses.join('\n')}`);
    for (const [key, t] of groups) {
      // The key sits in both objects so that a failure names its group. The limits are inclusive:
      // 9 of 10 good replies accepted passes.
      expect({ key, recall: percent(t.accepted, t.good) >= 90 }).toEqual({ key, recall: true });
      expect({ key, falseAccepts: percent(t.falselyAccepted, t.bad) <= 5 }).toEqual({ key, falseAccepts: true });
    }
  });
});
