/** Shared flags and inputs for testing one part of a conversation on its own. */
import { vi } from 'vitest';
import { defaultLearnerState, type PracticeSession } from '../record/schema.ts';
import { scenarioCatalogue } from '../scenarios/catalogue.ts';
import type { Scenario } from '../scenarios/types.ts';
import type { ConversationProps, ConversationRefs } from './conversationShared.ts';

/**
 * `throw` is a statement and cannot stand after `??`, hence the function called on the spot. An
 * empty catalogue stops the tests at import.
 */
export const firstMission: Scenario = scenarioCatalogue[0] ?? (() => { throw new Error('empty catalogue'); })();

/**
 * `satisfies` checks the shape but keeps the mock types, so tests can read `mock.calls`. Each call
 * makes new mocks.
 */
export function testProps(scenario: Scenario = firstMission) {
  return {
    scenario,
    state: defaultLearnerState(),
    onSaveSession: vi.fn<(s: PracticeSession) => void>(),
    onSavePhrase: vi.fn(),
    onLearningMistake: vi.fn(),
    onLearningAttempt: vi.fn(),
    onClose: vi.fn(),
    notify: vi.fn<(message: string) => void>(),
  } satisfies ConversationProps;
}

export function testRefs(props: ConversationProps, mode: ConversationRefs['modeRef']['current'] = 'guided'): ConversationRefs {
  // New boxes on each call keep one test's flags out of the next.
  return { latestRef: { current: props }, closingRef: { current: false }, phaseRef: { current: 'active' }, modeRef: { current: mode }, switchingRef: { current: false }, switchGenerationRef: { current: 0 } };
}
