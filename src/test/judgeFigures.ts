/**
 * Figures of the guided judge on a set of labelled replies: recall (good replies
 * accepted), false accepts (replies that do not meet the goal, help requests
 * included, that are accepted anyway) and help requests answered with the hint,
 * grouped as a report asks (overall, per script, per mission).
 */

export interface JudgedReply {
  readonly mission: string;
  readonly script: string;
  readonly reply: string;
  readonly step: number;
  /** The reply meets the step's goal. */
  readonly good: boolean;
  /** The reply asks for help instead of answering. */
  readonly help: boolean;
  readonly accepted: boolean;
  /** The judge answered with the hint and its pinyin. */
  readonly hinted: boolean;
}

export interface Tally {
  good: number;
  accepted: number;
  bad: number;
  falselyAccepted: number;
  help: number;
  hinted: number;
}

export function tally(judged: readonly JudgedReply[], by: (entry: JudgedReply) => string): Map<string, Tally> {
  const groups = new Map<string, Tally>();
  for (const entry of judged) {
    const key = by(entry);
    const group = groups.get(key) ?? { good: 0, accepted: 0, bad: 0, falselyAccepted: 0, help: 0, hinted: 0 };
    if (entry.good) {
      group.good += 1;
      if (entry.accepted) group.accepted += 1;
    } else {
      group.bad += 1;
      if (entry.accepted) group.falselyAccepted += 1;
    }
    if (entry.help) {
      group.help += 1;
      if (entry.hinted) group.hinted += 1;
    }
    groups.set(key, group);
  }
  return groups;
}

/** The groupings a report prints: overall, per script, per mission. */
export const groupings: readonly (readonly [string, (entry: JudgedReply) => string])[] = [
  ['overall', () => 'all replies'],
  ['per script', (entry) => entry.script],
  ['per mission', (entry) => entry.mission],
];

export const percent = (part: number, whole: number): number => (whole === 0 ? 0 : (100 * part) / whole);

const figure = (part: number, whole: number) => `${percent(part, whole).toFixed(1).padStart(5)} % (${part}/${whole})`;

export function report(title: string, groups: Map<string, Tally>): string {
  const rows = [...groups].map(([key, t]) => {
    const help = t.help === 0 ? '' : `  help given the hint ${figure(t.hinted, t.help)}`;
    return `${key.padEnd(14)} recall ${figure(t.accepted, t.good)}  false accepts ${figure(t.falselyAccepted, t.bad)}${help}`;
  });
  return [title, ...rows].join('\n');
}

/** The replies judged against their label, one a line. */
export function misses(judged: readonly JudgedReply[]): string[] {
  return judged
    .filter((entry) => entry.good !== entry.accepted || (entry.help && !entry.hinted))
    .map(
      (entry) =>
        `${entry.good === entry.accepted ? 'no hint for' : entry.good ? 'refused' : 'accepted'} ${entry.mission} ${entry.step} [${entry.script}] ${entry.reply}`,
    );
}
