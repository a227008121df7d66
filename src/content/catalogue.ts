/**
 * The built mission catalogue: the authored sources turned into records with
 * positional ids, once, when the module loads. Nothing here is persisted; the
 * learner record refers to missions, steps and phrases by these ids only.
 */
import type { Category } from '../record/enums.ts';
import { scenarioSources } from './catalogueSource.ts';
import type { Phrase, PhraseTriple, Scenario, ScenarioSource, ScenarioStep } from './missionTypes.ts';

/** A phrase with the given id and category and the triple's hanzi, pinyin and English. */
export function makePhrase(id: string, triple: PhraseTriple, category: Category): Phrase {
  const [hanzi, pinyin, english] = triple;
  return { id, hanzi, pinyin, english, category };
}

/** Builds one mission from its authored form. */
export function buildScenario(source: ScenarioSource): Scenario {
  const { id, category } = source;
  if (source.phrases.length !== source.phraseCount || source.steps.length !== source.stepCount) {
    throw new RangeError(
      `The card of mission "${id}" counts ${source.phraseCount} phrases and ${source.stepCount} steps, but its content has ${source.phrases.length} and ${source.steps.length}.`,
    );
  }
  const phrases = source.phrases.map((triple, i) => makePhrase(`${id}-phrase-${i + 1}`, triple, category));
  const steps = source.steps.map((step, r): ScenarioStep => {
    const hint = phrases[step.phraseIndex];
    // An authoring slip, not a runtime condition: fail at start-up rather than hint nothing.
    if (hint === undefined) throw new RangeError(`Step ${r + 1} of mission "${id}" hints a phrase that does not exist.`);
    return {
      id: `${id}-step-${r + 1}`,
      label: step.label,
      // Prompts get their own id scheme so that saving a partner line never collides with a mission phrase.
      prompt: makePhrase(`${id}-prompt-${r + 1}`, step.prompt, category),
      // The very record in `phrases`, so that saving the hint saves that phrase's id.
      hint,
      keywords: step.keywords,
      feedback: step.feedback,
      ...(step.asksForHelp === true ? { asksForHelp: true as const } : {}),
    };
  });
  const opening = steps[0]?.prompt;
  if (opening === undefined) throw new RangeError(`Mission "${id}" has no steps, so it has no opening line.`);
  return { ...source, phrases, steps, opening };
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** The twelve missions in catalogue order; shared read-only by every view. */
export const scenarioCatalogue: readonly Scenario[] = deepFreeze(scenarioSources.map(buildScenario));

const byId: ReadonlyMap<string, Scenario> = new Map(scenarioCatalogue.map((scenario) => [scenario.id, scenario]));

/** The mission with this id, or undefined for an id the catalogue does not hold (an older or newer record's). */
export function findScenario(id: string): Scenario | undefined {
  return byId.get(id);
}
