/**
 * The Chinese the app teaches, read from its content modules at build time: the
 * course, the missions, the phrasebook's built-in phrases, the coach's question
 * banks and the writing guide's first characters. The stroke data step packs the
 * characters of these texts; the dictionary step ranks the words they use first.
 */
import { placementBank } from '../src/record/placementBank.ts';
import { practiceTaskBank } from '../src/engine/practiceTaskBank.ts';
import { builtInPhrases } from '../src/content/builtInPhrases.ts';
import { scenarioCatalogue } from '../src/content/catalogue.ts';
import { courseUnits } from '../src/content/course.ts';
import { writingGuides } from '../src/studio/writingGuides.ts';

/** The content the learner meets, by where it is met. */
const taughtContent: Readonly<Record<string, unknown>> = {
  'the course': courseUnits,
  'the missions': scenarioCatalogue,
  'the phrasebook': builtInPhrases,
  'the placement check': placementBank,
  'the practice tasks': practiceTaskBank,
  'the writing guide': writingGuides,
};

const han = /\p{Script=Han}/u;

function collect(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') {
    if (han.test(value)) into.add(value);
  } else if (Array.isArray(value)) {
    for (const inner of value) collect(inner, into);
  } else if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) collect(inner, into);
  }
}

/** Every text holding Chinese characters in each content module, each once, by where it is met. */
export function taughtTextsBySource(): ReadonlyMap<string, readonly string[]> {
  return new Map(
    Object.entries(taughtContent).map(([where, content]) => {
      const found = new Set<string>();
      collect(content, found);
      return [where, [...found].sort()] as const;
    }),
  );
}

/** Every text holding Chinese characters that the app teaches, each once. */
export function taughtTexts(): string[] {
  return [...new Set([...taughtTextsBySource().values()].flat())].sort();
}
