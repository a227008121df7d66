/** Shared flags and inputs for testing one part of a conversation on its own. */
import { vi } from 'vitest';
import { recordChanges } from './recordChanges.ts';
import { defaultLearnerState } from '../record/defaults.ts';
import { scenarioCatalogue } from '../content/catalogue.ts';
import type { Scenario } from '../content/missionTypes.ts';
import type { ConversationProps, ConversationRefs } from '../conversation/conversationShared.ts';

export const firstMission: Scenario =
  scenarioCatalogue[0] ??
  (() => {
    // Runs while the module loads, so with an empty catalogue the importing test file fails at
    // once instead of passing undefined around as a scenario.
    throw new Error('empty catalogue');
  })();

/** A conversation's inputs, with the record its changes reach (`changes.state`). */
export function testProps(scenario: Scenario = firstMission) {
  const changes = recordChanges();
  // The satisfies check covers the shape but keeps the mock types, so a test can read the calls of
  // onClose and notify.
  const props = {
    scenario,
    state: defaultLearnerState(),
    onChange: changes.onChange,
    onClose: vi.fn(),
    notify: vi.fn<(message: string) => void>(),
  } satisfies ConversationProps;
  return { ...props, changes };
}

export function testRefs(props: ConversationProps, mode: ConversationRefs['modeRef']['current'] = 'guided'): ConversationRefs {
  // Fresh objects on each call, so a flag set in one test does not leak into the next.
  return {
    latestRef: { current: props },
    closingRef: { current: false },
    phaseRef: { current: 'active' },
    modeRef: { current: mode },
    switchingRef: { current: false },
    switchGenerationRef: { current: 0 },
  };
}
