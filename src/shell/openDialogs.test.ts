/*
 * Checks the dialog list as plain data, with no rendering: each case builds a list, passes it
 * through the helpers and compares what comes back. The helpers return lists instead of changing
 * the one given, so the first case must reassign `open` at each step.
 */
import { describe, expect, it } from 'vitest';
import { missionCards } from '../content/missionCards.ts';
import { defaultLearnerState } from '../record/defaults.ts';
import { openDialogOf, withDialog, withoutDialogs, type OpenDialog } from './openDialogs.ts';

const mission = missionCards[0]!;
const kinds = (open: readonly OpenDialog[]) => open.map((d) => d.kind);

describe('the dialogs open over the screen', () => {
  it('stacks in one fixed order whatever the order they opened in', () => {
    let open: readonly OpenDialog[] = [];
    open = withDialog(open, { kind: 'dictionary', query: '' });
    open = withDialog(open, { kind: 'liveHelp' });
    // Sorts last although the lesson opens after it: the four kinds stand at 0, 5, 6 and 7 in the
    // stacking order.
    open = withDialog(open, { kind: 'lookup', text: '咖啡', index: 0 });
    open = withDialog(open, { kind: 'lesson', mission });
    expect(kinds(open)).toEqual(['lesson', 'liveHelp', 'dictionary', 'lookup']);
  });

  it('holds one dialog of a kind: opening it again replaces what it shows', () => {
    const open = withDialog(withDialog([{ kind: 'liveHelp' }], { kind: 'dictionary', query: '' }), { kind: 'dictionary', query: 'tea' });
    expect(open).toEqual([{ kind: 'liveHelp' }, { kind: 'dictionary', query: 'tea' }]);
    expect(openDialogOf(open, 'dictionary')?.query).toBe('tea');
    expect(openDialogOf(open, 'lesson')).toBeUndefined();
  });

  it('closes the kinds named and leaves the rest; closing what is not open changes nothing', () => {
    const open: readonly OpenDialog[] = [{ kind: 'lesson', mission }, { kind: 'sessions' }, { kind: 'review', savedIn: defaultLearnerState() }];
    expect(kinds(withoutDialogs(open, 'lesson', 'sessions'))).toEqual(['review']);
    // `toBe` compares references, so a filtered copy with equal contents would fail.
    expect(withoutDialogs(open, 'profile', 'notes')).toBe(open);
  });
});
