import { localStore } from '../record/localStore.ts';
import type { KeyValueStore } from '../record/store.ts';

/** Set once the learner has closed the first-start plan dialog without saving a plan. */
export const onboardingPromptKey = 'tovi.onboarding-prompt.v1';

/**
 * Whether the plan dialog may open by itself at start: only until the learner has
 * closed it once. After that Today offers "Set up your plan" until the plan is saved.
 * A store that cannot be read counts as never closed, so the dialog still comes.
 */
export function mayOpenOnboarding(store: KeyValueStore = localStore): boolean {
  try {
    return store.get(onboardingPromptKey) !== 'closed';
  } catch {
    return true;
  }
}

export function rememberOnboardingClosed(store: KeyValueStore = localStore): void {
  try {
    store.set(onboardingPromptKey, 'closed');
  } catch {
    // Without storage the dialog simply opens again at the next start.
  }
}
