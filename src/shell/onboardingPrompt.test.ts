/*
 * Checks that closing the first-start dialog is remembered through the store, and that a store
 * failing to read or write lets the dialog open again. Each test makes its own memory store, so no
 * closed flag carries over.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore } from '../record/memoryStore.ts';
import { mayOpenOnboarding, rememberOnboardingClosed } from './onboardingPrompt.ts';

describe('the first-start plan dialog', () => {
  it('opens by itself until it has been closed once, then no more', () => {
    const store = createMemoryStore();
    expect(mayOpenOnboarding(store)).toBe(true);
    rememberOnboardingClosed(store);
    expect(mayOpenOnboarding(store)).toBe(false);
  });

  it.each([
    ['a store that cannot be reached', { unavailable: true, readOnly: false }],
    ['a store that refuses writes', { unavailable: false, readOnly: true }],
  ])('still opens at the next start with %s, and closing it throws nothing', (_label, failures) => {
    const store = createMemoryStore();
    // The failure is switched on after creation; a caught read error and a flag that was never
    // written both lead to `true`.
    Object.assign(store, failures);
    expect(() => rememberOnboardingClosed(store)).not.toThrow();
    expect(mayOpenOnboarding(store)).toBe(true);
  });
});
