/**
 * Deep freezing for development builds: a record that is frozen makes a change
 * in place throw where it happens, instead of reaching the screen unseen and the
 * store with text cached for the old contents.
 *
 * A frozen object is taken to be frozen all the way down (this is the only code
 * that freezes records), so the parts a new record shares with an earlier one are
 * passed over and only what the change made new is walked.
 */
export function deepFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  Object.freeze(value);
  for (const inner of Object.values(value)) deepFreeze(inner);
  return value;
}
