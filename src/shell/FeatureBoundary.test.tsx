import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { LazyFeature } from './FeatureBoundary.tsx';

function Hello({ name }: { readonly name: string }) {
  return <p>Hello, {name}.</p>;
}

it('shows a spinner while loading, a sentence when loading fails, and loads again on retry', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  let fail = true;
  const load = vi.fn(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
    if (fail) throw new Error('network down');
    return { default: Hello };
  });
  render(<LazyFeature load={load} props={{ name: 'Mei' }} what="The coach" loading="Opening your coach…" />);
  expect(screen.getByRole('status')).toHaveTextContent('Opening your coach…');
  expect(await screen.findByRole('alert')).toHaveTextContent('The coach could not be opened. Check your connection, then try again.');

  fail = false;
  await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Hello, Mei.')).toBeInTheDocument();
  expect(load).toHaveBeenCalledTimes(2);
});
