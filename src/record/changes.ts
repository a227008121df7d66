/**
 * How views change the record: they hand the shell an update and hear back what
 * became of it. Only types live here, so any view may depend on them.
 */
import type { LearnerState } from './schema.ts';

/**
 * A change of the record, as a function of the record, built from the pure
 * operations of the engine and the record. It is total: it never throws, keeps
 * every rule of the record, and gives back the very same object when it refuses
 * (a pure query beside the operation says why). It may run more than once, on
 * another tab's newer record, so anything random or timed is fixed beforehand.
 */
export type Update = (state: LearnerState) => LearnerState;

/**
 * What became of a change:
 * - `saved`: it changed the record and the record is stored;
 * - `unchanged`: it changed nothing (it refused, or what it asked for was there already);
 * - `held`: it changed the record, but the record could not be stored: the change is
 *   kept while the page is open and saved as soon as storing works again.
 */
export type ChangeOutcome = 'saved' | 'unchanged' | 'held';

/**
 * Applies an update to the latest record at once (every view sees the result) and
 * answers once the save it waits for has run. The answer comes later so that a
 * store that writes asynchronously fits the same contract; a view never waits for
 * it before it moves on or closes.
 */
export type OnChange = (update: Update) => Promise<ChangeOutcome>;
