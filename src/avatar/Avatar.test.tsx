/*
 * Renders the Avatar component in jsdom, where the 3D scene cannot be drawn, and follows one
 * element through its life. The still drawing has to be there from the first render, survive the
 * failed 3D attempt, and keep its accessible name and data-state in step with the flags.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { Avatar } from './Avatar.tsx';

describe('Avatar', () => {
  it('shows the still drawing at once and, without WebGL, keeps it, named and marked by the flags', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { rerender, container } = render(createElement(Avatar, { speaking: true }));
    const lin = screen.getByRole('img', { name: 'Lin, your digital Chinese practice partner, speaking' });
    expect(lin).toHaveAttribute('data-state', 'speaking');
    expect(lin.querySelector('svg')).not.toBeNull();
    // The 3D scene is tried after the first paint; here it cannot be drawn.
    await waitFor(() => expect(lin).toHaveAttribute('data-renderer', 'fallback'));
    expect(lin.querySelector('svg')).not.toBeNull();
    expect(container.querySelector('canvas')).toBeNull();
    rerender(createElement(Avatar, { listening: true }));
    expect(screen.getByRole('img', { name: 'Lin, your digital Chinese practice partner, listening' })).toHaveAttribute('data-state', 'listening');
    // Leaving out both flags makes them default to false, which gives the plain name and the ready
    // state.
    rerender(createElement(Avatar, {}));
    expect(screen.getByRole('img', { name: 'Lin, your digital Chinese practice partner' })).toHaveAttribute('data-state', 'ready');
  });
});
