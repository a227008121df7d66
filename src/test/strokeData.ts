/** Stroke data for tests, made by the build's own data step from the stroke data package. */
import { makeStrokeData } from '../../scripts/strokeData.ts';
import { StrokeData } from '../studio/strokeData.ts';
import type { StrokeDataSource } from '../studio/strokeDataFile.ts';

/** A stroke data file holding just these characters (those the package has). */
export function strokeDataOf(characters: readonly string[]): StrokeData {
  const data = StrokeData.read(makeStrokeData(characters).bytes);
  if (data === null) throw new Error('The stroke data step made a file its reader refuses.');
  return data;
}

/** A source whose data is there at once, as after the file was fetched once. */
export const readyStrokeData = (data: StrokeData): StrokeDataSource => ({ load: () => Promise.resolve(data), loaded: () => data });

/** A source that has nothing yet and answers each `load` with the next of `answers` (an Error fails it). */
export function pendingStrokeData(...answers: (StrokeData | Error)[]): StrokeDataSource & { readonly loads: () => number } {
  let data: StrokeData | null = null;
  let loads = 0;
  return {
    load: () => {
      const answer = answers[Math.min(loads, answers.length - 1)];
      loads += 1;
      if (answer === undefined || answer instanceof Error) return Promise.reject(answer ?? new Error('No answer.'));
      data = answer;
      return Promise.resolve(answer);
    },
    loaded: () => data,
    loads: () => loads,
  };
}
