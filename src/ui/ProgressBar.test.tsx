/*
 * Renders ProgressBar and checks what assistive technology is told and how wide the filled part is
 * drawn. The bar is found by role and label, and filledWidth then reads the width back from the
 * SVG markup.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgressBar } from './ProgressBar.tsx';

function filledWidth(bar: HTMLElement): number {
  const fill = bar.querySelector('.progress-bar-fill');
  if (fill === null) throw new Error('The bar has no filled part.');
  // Sized by its own attribute: markup with a style attribute is refused by the page's content policy.
  expect(bar.querySelector('[style]')).toBeNull();
  // A missing attribute becomes an empty string, which fails the percent check below before it can
  // be parsed into NaN.
  const width = fill.getAttribute('width') ?? '';
  expect(width).toMatch(/%$/);
  return Number.parseFloat(width);
}

describe('ProgressBar', () => {
  it('is announced with its label, range and current value', () => {
    render(<ProgressBar value={2} total={3} label="Plan setup" />);
    const bar = screen.getByRole('progressbar', { name: 'Plan setup' });
    expect(bar).toHaveAttribute('aria-valuemin', '0');
    expect(bar).toHaveAttribute('aria-valuemax', '3');
    expect(bar).toHaveAttribute('aria-valuenow', '2');
  });

  // The share is held between 0 and 100: 5 of 3 works out at about 167 and is drawn as 100, -2 of
  // 10 at -20 and is drawn as 0. A zero total is answered before the division.
  it.each([
    ['part of the total fills its share', 1, 3, 100 / 3],
    ['the whole total fills the bar', 3, 3, 100],
    ['more than the total still fills only the bar', 5, 3, 100],
    ['nothing done fills nothing', 0, 10, 0],
    ['a total of zero fills nothing', 0, 0, 0],
    ['a value with a total of zero fills nothing', 4, 0, 0],
    ['a value below zero fills nothing', -2, 10, 0],
  ] as const)('%s', (_label, value, total, percent) => {
    render(<ProgressBar value={value} total={total} label="Today’s practice time" />);
    expect(filledWidth(screen.getByRole('progressbar', { name: 'Today’s practice time' }))).toBeCloseTo(percent, 6);
  });
});
