import { replyFold } from '../src/judge/fold.ts';
import { evaluateGuidedReply } from '../src/judge/guidedJudge.ts';
import { buildScenario, scenarioCatalogue } from '../src/content/catalogue.ts';
import { scenarioSources } from '../src/content/catalogueSource.ts';
import { fmt, perCall } from './measure.ts';

/** A reply of exactly `length` characters, Chinese and English mixed, that meets no goal of the size step. */
function replyOfLength(length: number): string {
  const sentence = '这件衣服很好看，but the colour is not quite right for me. 我再看看别的颜色吧。';
  return sentence.repeat(Math.ceil(length / sentence.length)).slice(0, length);
}

/** Building the catalogue at start-up, and judging one reply against the step with the most alternatives. */
export async function catalogueBenchmarks(): Promise<void> {
  const buildBaseline = perCall(() => structuredClone(scenarioSources));
  const build = perCall(() => scenarioSources.map(buildScenario));

  const candidates = scenarioCatalogue.flatMap((scenario) => scenario.steps.map((step, index) => ({ scenario, step, index })));
  const widest = candidates.reduce((best, next) => (next.step.keywords.length > best.step.keywords.length ? next : best));
  const { scenario, step, index } = widest;

  console.log(`\n${scenarioSources.length} missions; the widest step is ${step.id} with ${step.keywords.length} keyword alternatives.`);
  console.log('| operation | ms per call | target ms | baseline | baseline ms | ratio |');
  console.log('|---|---|---|---|---|---|');
  console.log(
    `| build the catalogue with buildScenario | ${fmt(build)} | 1 | structuredClone of the sources | ${fmt(buildBaseline)} | ${(build / buildBaseline).toFixed(2)} |`,
  );
  for (const length of [20, 400]) {
    const reply = replyOfLength(length);
    // A reply that meets the goal would stop at its first matching alternative; this one tries them all.
    if (evaluateGuidedReply(scenario, index, reply).accepted) throw new Error(`The ${length}-character reply should not be accepted.`);
    const fold = perCall(() => replyFold(reply));
    const judge = perCall(() => evaluateGuidedReply(scenario, index, reply));
    console.log(
      `| evaluateGuidedReply, ${length}-character reply, not accepted | ${fmt(judge)} | 0.2 | replyFold of the reply | ${fmt(fold)} | ${(judge / fold).toFixed(2)} |`,
    );
  }
}
