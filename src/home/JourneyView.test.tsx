/*
 * Checks how the journey page splits a very long list of completed lessons into titled chips and
 * one count, by rendering it with a fixed time and stubbed actions.
 */
import { render, screen, within } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { defaultLearnerState } from '../record/defaults.ts';
import { findScenario } from '../content/catalogue.ts';
import { T0 } from '../test/records.ts';
import type { HomeActions } from './homeModel.ts';
import { JourneyView } from './JourneyView.tsx';

const actions: HomeActions = {
  navigate: vi.fn(),
  openMission: vi.fn(),
  openReview: vi.fn(),
  openUnit: vi.fn(),
  openSession: vi.fn(),
  openSessions: vi.fn(),
  editProfile: vi.fn(),
  onChange: vi.fn(),
  notify: vi.fn(),
};

it('lists this version’s completed lessons newest first and counts the rest of a full list in one line', () => {
  // With the three real ids below this makes 1,000 lessons. 'tea' goes before the unknown ids and
  // the other two after them, so the order is checked across the gap.
  const others = Array.from({ length: 997 }, (_, i) => `retired-mission-${i}`);
  const state = { ...defaultLearnerState(), completedLessons: ['tea', ...others, 'metro', 'hotel'] };
  render(<JourneyView state={state} actions={actions} now={T0} />);
  const section = screen.getByRole('region', { name: 'Completed lessons' });
  const chips = within(section)
    .getAllByRole('listitem')
    .map((li) => li.textContent);
  // The reverse of the recorded order: 'hotel' was added last, so it comes first.
  expect(chips).toEqual(['hotel', 'metro', 'tea'].map((id) => findScenario(id)?.title));
  expect(within(section).getByText('And 997 lessons from another version of Tovi.')).toBeInTheDocument();
});
