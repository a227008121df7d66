/*
 * Checks how LazyFeature shows a view through loading, failure, retry and a later opening, and how
 * viewLoader lets a fetch ahead count as the first load. The loaders are small async functions
 * whose outcome a test switches through a local flag. Arrived code is remembered by the loader
 * function's identity, in maps that outlive a test, so each test makes its own loader and passes
 * that same function wherever it expects the view to be remembered.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { LazyFeature, viewLoader } from './FeatureBoundary.tsx';

function Hello({ name }: { readonly name: string }) {
  return <p>Hello, {name}.</p>;
}

it('shows a spinner while loading, a sentence when loading fails, and loads again on retry', async () => {
  // React reports errors caught by a boundary to the console, so the expected failure would
  // otherwise fill the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  let fail = true;
  const load = vi.fn(async () => {
    // The short wait keeps the load pending after render returns, which gives the next check a
    // spinner to find.
    await new Promise((resolve) => setTimeout(resolve, 10));
    if (fail) throw new Error('network down');
    return { default: Hello };
  });
  render(<LazyFeature load={load} props={{ name: 'Mei' }} what="The coach" loading="Opening your coach…" />);
  expect(screen.getByRole('status')).toHaveTextContent('Opening your coach…');
  expect(await screen.findByRole('alert')).toHaveTextContent('The coach could not be opened. Check your connection, then try again.');

  // Flipped before the press, because the retry calls the loader again and reads the flag then.
  fail = false;
  await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Hello, Mei.')).toBeInTheDocument();
  // One call failed and one succeeded. A count of one would mean the rejected load had been kept.
  expect(load).toHaveBeenCalledTimes(2);
});

it('tells a view that broke while it ran from one whose code did not arrive, and offers to try again and to close', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  let broken = true;
  function Faulty() {
    // Thrown while rendering, after the code has arrived, so the boundary sees a plain TypeError
    // and not a load error, and picks the other sentence.
    if (broken) throw new TypeError('crypto.randomUUID is not a function');
    return <p>Working.</p>;
  }
  const onDismiss = vi.fn();
  render(<LazyFeature load={async () => ({ default: Faulty })} props={{}} what="Live help" loading="Opening live help…" onDismiss={onDismiss} />);
  const alert = await screen.findByRole('alert');
  expect(alert).toHaveTextContent('Live help stopped because of a fault in Tovi. Your progress is kept; try again, or close it and carry on.');
  expect(alert).not.toHaveTextContent(/connection/);
  // The mock does not unmount anything, so the message stays up and Try again can still be pressed
  // afterwards.
  await userEvent.click(screen.getByRole('button', { name: 'Close' }));
  expect(onDismiss).toHaveBeenCalledTimes(1);
  broken = false;
  await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Working.')).toBeInTheDocument();
});

it('opens a view whose code has arrived again at once, without loading it again', async () => {
  const load = vi.fn(async () => ({ default: Hello }));
  const first = render(<LazyFeature load={load} props={{ name: 'Mei' }} what="The lesson" loading="Opening the lesson…" />);
  expect(await screen.findByText('Hello, Mei.')).toBeInTheDocument();
  // The view is chosen once per mounted LazyFeature, so only a new mount can pick up the component
  // that has arrived.
  first.unmount();

  render(<LazyFeature load={load} props={{ name: 'Lin' }} what="The lesson" loading="Opening the lesson…" />);
  // Rendered in the same pass: no spinner in between.
  expect(screen.getByText('Hello, Lin.')).toBeInTheDocument();
  expect(screen.queryByRole('status')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

it('a view that could not be fetched ahead still loads when shown', async () => {
  let fail = true;
  const load = viewLoader(
    vi.fn(async () => {
      if (fail) throw new Error('offline');
      return { default: Hello };
    }),
  );
  // Stands for a prefetch that fails. It calls the loader directly and leaves nothing remembered,
  // so the render below starts a load of its own.
  await expect(load()).rejects.toThrow('offline');
  fail = false;
  render(<LazyFeature load={load} props={{ name: 'Bo' }} what="Explore" loading="Opening Explore…" />);
  expect(await screen.findByText('Hello, Bo.')).toBeInTheDocument();
});

it('opens a view fetched ahead at once, the first time it is shown', async () => {
  const load = viewLoader(vi.fn(async () => ({ default: Hello })));
  // The arrival is recorded under the function viewLoader returned, so that one, not the loader
  // inside it, must be given to LazyFeature.
  await load();
  render(<LazyFeature load={load} props={{ name: 'Mei' }} what="The lesson" loading="Opening the lesson…" />);
  // A synchronous query: it would fail if the view suspended even once.
  expect(screen.getByText('Hello, Mei.')).toBeInTheDocument();
  expect(screen.queryByRole('status')).toBeNull();
});

it('loads a view not fetched ahead as before, and remembers it once it has arrived', async () => {
  const inner = vi.fn(async () => ({ default: Hello }));
  const load = viewLoader(inner);
  const first = render(<LazyFeature load={load} props={{ name: 'Mei' }} what="The lesson" loading="Opening the lesson…" />);
  expect(screen.getByRole('status')).toHaveTextContent('Opening the lesson…');
  expect(await screen.findByText('Hello, Mei.')).toBeInTheDocument();
  first.unmount();
  render(<LazyFeature load={load} props={{ name: 'Lin' }} what="The lesson" loading="Opening the lesson…" />);
  expect(screen.getByText('Hello, Lin.')).toBeInTheDocument();
  // Counted on the inner loader, so one call covers both displays.
  expect(inner).toHaveBeenCalledTimes(1);
});
