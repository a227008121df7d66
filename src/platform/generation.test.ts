/*
 * Tests that a check handed out by `begin` turns false once newer work begins or everything is
 * dropped, first on a bare generation, then through the hook, where unmounting does the dropping.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createGeneration, useGeneration } from './generation.ts';

describe('the guard for late results', () => {
  it('keeps only the latest work current, and none once dropped', () => {
    const generation = createGeneration();
    const first = generation.begin();
    const second = generation.begin();
    expect([first(), second()]).toEqual([false, true]);
    generation.drop();
    expect(second()).toBe(false);
    // Dropping is not final: work begun afterwards is current again.
    expect(generation.begin()()).toBe(true);
  });

  it('leaves behind the work of a view once it closes', () => {
    const { result, unmount } = renderHook(() => useGeneration());
    const late = result.current.begin();
    expect(late()).toBe(true);
    unmount();
    expect(late()).toBe(false);
  });
});
