import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadRecordChecks } from '../record/checks.ts';

afterEach(() => {
  cleanup();
});

if (typeof HTMLCanvasElement !== 'undefined') {
  // jsdom has no canvas; components that draw fall back to their static picture.
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
}

// The application loads the record's rules before it reads a stored record; tests read records at once.
await loadRecordChecks();
