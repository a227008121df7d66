/*
 * Checks that the first screen drawn ahead of the application agrees with what the application
 * renders. The tests follow a drawing through its life: the markup is compared with the build's,
 * stored text is read back or refused, the kept copy is replaced or removed at page hide, and the
 * shell finally hydrates over it. The sample learners are shared by these groups, and the expected
 * texts further down are worked out from their figures.
 */
import { act } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryRecordStore } from '../record/memoryRecordStore.ts';
import { createMemoryStore } from '../record/memoryStore.ts';
import { defaultLearnerState } from '../record/defaults.ts';
import type { LearnerState } from '../record/schema.ts';
import { createLearnerStorage, stateKey } from '../record/storage.ts';
import { dayKey } from '../record/time.ts';
import { session, typicalRecord } from '../test/records.ts';
import { App } from './App.tsx';
import { drawnViews, parseScreenSnapshot, screenSnapshotKey, type DrawnView, type FirstScreenModel } from './firstScreen.ts';
import { firstScreenModel } from './firstScreenModel.ts';
import { FirstScreen } from './FirstScreen.tsx';
import { hydratableMarkup } from './hydratableMarkup.ts';
import { firstScreenMarkup } from './prerender.tsx';
import { drawSnapshot } from './snapshotWriter.tsx';
import { keepScreenSnapshot, comparableModel } from './useScreenSnapshot.ts';

/**
 * Months count from 0, so this is 12 June 2025, 8:30 local time. The "Good morning" expected below
 * depends on that hour.
 */
const now = new Date(2025, 5, 12, 8, 30).getTime();
const day = 86_400_000;

/** A learner well on the way: a streak up to today, practice today, missions done, an arrival date, a long name. */
function wellOnTheWay(at = now): LearnerState {
  const base = typicalRecord();
  const activity: Record<string, number> = {};
  // Four days in a row, from today (d = 0) back to three days ago (d = 3), with the values 300 to
  // 303. This is where the "4-day streak" expected further down comes from.
  for (let d = 0; d < 4; d++) activity[dayKey(at - d * day)] = 300 + d;
  // The name has outer spaces, quotes, angle brackets and an ampersand to try trimming and
  // escaping. Arrival three days ago makes today "Day 4", as the arrival day counts as the first.
  return {
    ...base,
    profile: { ...base.profile, name: ' Sasha “Sam” <O> & co ', destination: '', arrivalDate: dayKey(at - 3 * day), dailyMinutes: 5 },
    activity,
    completedLessons: ['tea', 'noodles', 'metro'],
    // Two conversations with every goal achieved: those missions are completed, the metro's lesson alone is begun.
    sessions: [
      ...base.sessions,
      session({ id: 'tea-all', completedSteps: ['tea-step-1', 'tea-step-2', 'tea-step-3', 'tea-step-4'] }),
      session({ id: 'noodles-all', scenarioId: 'noodles', completedSteps: ['noodles-step-1', 'noodles-step-2', 'noodles-step-3'] }),
    ],
  };
}

/**
 * The tests cross each of these with each drawn view: three learners and two views give six
 * comparisons.
 */
const learners: readonly (readonly [string, LearnerState])[] = [
  ['a new learner', defaultLearnerState()],
  ['a learner a few days in', typicalRecord()],
  ['a learner well on the way', wellOnTheWay()],
];

/** What a client render of the drawing leaves in an element, written out. */
function clientMarkup(view: DrawnView, model: FirstScreenModel): string {
  const host = document.createElement('div');
  const root = createRoot(host);
  // A plain render is only scheduled, so without flushSync the host could still be empty when it
  // is read on the next line.
  flushSync(() => root.render(<FirstScreen view={view} model={model} />));
  const markup = hydratableMarkup(host);
  // Must come after the markup is read, because unmounting empties the host.
  root.unmount();
  return markup;
}

/**
 * Markup as the page's parser reads it, written out again with each element's
 * attributes in one order (which the takeover does not look at): what two drawings
 * must agree on.
 */
function parsed(markup: string): string {
  const host = document.createElement('div');
  host.innerHTML = markup;
  for (const element of host.querySelectorAll('*')) {
    // Copied into an array first, since element.attributes is live and would shift while
    // attributes are being removed.
    const attributes = Array.from(element.attributes, (a) => [a.name, a.value] as const).sort(([a], [b]) => a.localeCompare(b));
    // All attributes are removed before any is set again: setting one that is still present would
    // keep its old place and leave the order unchanged.
    for (const [name] of attributes) element.removeAttribute(name);
    for (const [name, value] of attributes) element.setAttribute(name, value);
  }
  return hydratableMarkup(host);
}

describe('a drawing of the first screen', () => {
  it.each(learners.flatMap(([label, record]) => drawnViews.map((view) => [`${label}’s ${view}`, view, record] as const)))(
    'kept at page hide is the markup the build draws for the same figures: %s',
    (_label, view, record) => {
      const model = firstScreenModel(record, now);
      const kept = clientMarkup(view, model);
      // Both sides go through the same parsing, so differences in how the two writers spell or
      // order things do not count, while differences in elements, text or attribute values do.
      expect(parsed(kept)).toBe(parsed(firstScreenMarkup(view, model)));
      // Nothing the page's content policy refuses: no style attributes, no handlers, no scripts.
      expect(kept).not.toMatch(/\sstyle=|\son[a-z]+=|<script/i);
    },
  );

  it('keeps the learner’s text as text', () => {
    const markup = clientMarkup('today', firstScreenModel(wellOnTheWay(), now));
    // The angle brackets and the ampersand must be written as entities, while the curly quotes
    // need no escaping. Parsing the markup again must then give back the typed name, without its
    // outer spaces.
    expect(markup).toContain('Sasha “Sam” &lt;O&gt; &amp; co');
    const host = document.createElement('div');
    host.innerHTML = markup;
    expect(host.querySelector('h1')?.textContent).toBe('Good morning, Sasha “Sam” <O> & co.');
  });

  // Every row must be refused as a whole. Some rows are sound but for one thing, so that one check
  // is what refuses them: the streak is the text '3' instead of a number, or the markup is 400,000
  // characters long.
  it.each([
    ['no text', null],
    ['a text that is not JSON', '{'],
    ['another build’s shape', JSON.stringify({ version: 'a', html: {} })],
    ['figures of the wrong kind', JSON.stringify({ version: 'a', model: { ...firstScreenModel(defaultLearnerState(), now), streak: '3' }, html: {} })],
    [
      'a today without a field',
      JSON.stringify({ version: 'a', model: { streak: 0, today: { day: 'x' }, missions: { lessons: [], conversations: [] } }, html: {} }),
    ],
    ['a text too long to be one', JSON.stringify({ version: 'a', model: firstScreenModel(defaultLearnerState(), now), html: { today: 'x'.repeat(400_000) } })],
  ])('is not read from %s', (_label, text) => {
    expect(parseScreenSnapshot(text)).toBeNull();
  });

  it('is read back as written, without markup of another kind', () => {
    const snapshot = drawSnapshot(firstScreenModel(typicalRecord(), now), 'build-1');
    // Adds markup for a view that is not drawn and replaces explore's markup with a number. Only
    // those two entries may be dropped: the version, the figures and today's markup must survive.
    const text = JSON.stringify({ ...snapshot, html: { ...snapshot.html, settings: '<p>not drawn</p>', explore: 42 } });
    expect(parseScreenSnapshot(text)).toEqual({ version: 'build-1', model: snapshot.model, html: { today: snapshot.html.today } });
  });
});

describe('keeping the drawing at page hide', () => {
  // Wraps the real drawing function, so the calls can be counted while real markup is still
  // written.
  const draw = vi.fn(drawSnapshot);
  // Starts from a store that already holds 'old', so the returned text tells apart a kept, a
  // rewritten and a removed entry. It reads back its own store, so a test that passes another
  // store has to look into that one itself.
  const keep = (overrides: Partial<Parameters<typeof keepScreenSnapshot>[0]> = {}) => {
    const store = createMemoryStore({ entries: { [screenSnapshotKey]: 'old' } });
    const kept = keepScreenSnapshot({ store, version: 'build-1', record: typicalRecord(), saving: 'on', draw, kept: null, now, ...overrides });
    return { kept, text: store.entries.get(screenSnapshotKey) ?? null };
  };

  it('writes both screens of the stored record, named by the build', () => {
    const { kept, text } = keep();
    const snapshot = parseScreenSnapshot(text);
    expect(snapshot?.version).toBe('build-1');
    expect(snapshot?.model).toEqual(firstScreenModel(typicalRecord(), now));
    expect(Object.keys(snapshot?.html ?? {})).toEqual(['today', 'explore']);
    // The returned value is what the next call receives as kept, to tell whether the figures have
    // changed since.
    expect(kept).toBe(comparableModel(firstScreenModel(typicalRecord(), now)));
  });

  it('draws nothing again when only the date or greeting moved on', () => {
    const kept = comparableModel(firstScreenModel(typicalRecord(), now));
    // The mock is shared by the whole group, so calls made by earlier tests must be cleared before
    // checking that there are none.
    draw.mockClear();
    // Six hours on it is 14:30 with the same record. The entry still reading 'old' shows that
    // nothing was written.
    expect(keep({ kept, now: now + 6 * 3_600_000 }).text).toBe('old');
    expect(draw).not.toHaveBeenCalled();
  });

  it.each([
    ['while the stored record is held aside as unreadable', { saving: 'recovery' as const }],
    ['while storage cannot be read', { saving: 'unreadable' as const }],
    ['while storage keeps nothing', { saving: 'unavailable' as const }],
    ['when the figures changed and the drawing code has not arrived', { draw: null }],
    ['when there is no room for it', { store: createMemoryStore({ entries: { [screenSnapshotKey]: 'old' }, quota: 20 }) }],
  ])('removes the kept one %s', (_label, overrides) => {
    // The row about missing room brings its own store, and the others get a fresh one. The store
    // is held here so that the test can look into it afterwards.
    const store = 'store' in overrides ? overrides.store : createMemoryStore({ entries: { [screenSnapshotKey]: 'old' } });
    const kept = keepScreenSnapshot({ store, version: 'build-1', record: typicalRecord(), saving: 'on', draw, kept: null, now, ...overrides });
    // Null leaves the next call no earlier figures to match.
    expect(kept).toBeNull();
    expect(store.entries.has(screenSnapshotKey)).toBe(false);
  });
});

describe('the shell taking a drawing over', () => {
  const roots: { unmount: () => void }[] = [];
  afterEach(() => {
    // splice(0) empties the list as it hands the roots over, so no root is unmounted twice.
    // Unmounting comes before the page is cleared, while React's elements are still in place.
    act(() => roots.splice(0).forEach((root) => root.unmount()));
    document.body.replaceChildren();
    window.location.hash = '';
  });

  /** The page after the start script drew `markup`, and the shell then started over a store holding `record`. */
  async function takeOver(view: DrawnView, drawnModel: FirstScreenModel, markup: string, record: LearnerState) {
    window.location.hash = `#${view}`;
    const host = document.createElement('div');
    host.id = 'root';
    host.innerHTML = markup;
    document.body.append(host);
    // Taken before hydration, so the tests can compare the elements themselves: equal markup in
    // new elements would not pass.
    const before = { picture: host.querySelector('img'), heading: host.querySelector('main h1'), nav: host.querySelector('nav') };
    const storage = createLearnerStorage({
      records: createMemoryRecordStore(),
      local: createMemoryStore({ entries: { [stateKey]: JSON.stringify(record) } }),
      saveFile: async () => true,
    });
    // As at a start, the stored record is read before the shell takes the screen over.
    await storage.loadLearnerState();
    // React calls this when hydration finds a mismatch and recovers by rendering on the client, so
    // silence means the drawing was taken over as it stood.
    const recoverable = vi.fn();
    if (view === 'explore') await import('../home/ExploreView.tsx');
    const { prepareFirstScreen } = await import('./screenLoaders.ts');
    await prepareFirstScreen(`#${view}`);
    // The async act lets hydration and the updates that follow it finish before the test looks at
    // the page.
    await act(async () => {
      roots.push(
        hydrateRoot(host, <App storage={storage} start={{ version: null, drawn: { view, model: drawnModel, source: 'snapshot' }, press: null }} />, {
          onRecoverableError: recoverable,
        }),
      );
    });
    return { host, before, recoverable };
  }

  it.each(drawnViews)('keeps every element of %s and shows the record as it is now, in place', async (view) => {
    const then = typicalRecord();
    const drawnModel = firstScreenModel(then, Date.now());
    // The drawing and the stored record differ on purpose: the shell gets the older figures to
    // match the markup, then has to show the newer ones. The real clock is used because takeOver
    // hands the shell no time of its own.
    const current = wellOnTheWay(Date.now());
    const { host, before, recoverable } = await takeOver(view, drawnModel, clientMarkup(view, drawnModel), current);
    expect(recoverable).not.toHaveBeenCalled();
    expect(host.querySelector('img')).toBe(before.picture);
    expect(host.querySelector('main h1')).toBe(before.heading);
    expect(host.querySelector('nav')).toBe(before.nav);
    // Stale figures are gone: the streak and what is done are the record's now.
    expect(host.querySelector('.nav-streak')?.textContent).toBe('4-day streak');
    // Two of the sample's conversations have every goal achieved, tea and noodles. The metro has
    // only its lesson done, so it does not count.
    if (view === 'explore') expect(host.querySelector('main .view-header p')?.textContent).toContain('2 of 12 done.');
    else expect(host.querySelector('.stat-row')?.textContent).toContain('Day 4 in China');
  });

  it('reports a drawing that does not match its figures, and draws the screen anew', async () => {
    const drawnModel = firstScreenModel(typicalRecord(), Date.now());
    // Only the markup is drawn with onboarded false, while the shell is given the unchanged
    // figures, so the two cannot match.
    const wrong = clientMarkup('today', { ...drawnModel, today: { ...drawnModel.today, onboarded: false } });
    const { host, recoverable } = await takeOver('today', drawnModel, wrong, typicalRecord());
    expect(recoverable).toHaveBeenCalled();
    // Only the end of the heading is checked, since the greeting before the name changes with the
    // hour at which the test runs.
    expect(host.querySelector('main h1')?.textContent).toMatch(/, Sam\.$/);
    expect(host.querySelector('.setup-card')).toBeNull();
  });
});
