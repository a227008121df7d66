import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadRecordChecks } from '../record/checks.ts';

afterEach(() => {
  cleanup();
});

if (typeof window !== 'undefined') {
  // Component tests run as a device set to British English, whatever the machine running them is set to.
  Object.defineProperty(window.navigator, 'language', { value: 'en-GB', configurable: true });
}

if (typeof HTMLCanvasElement !== 'undefined') {
  // jsdom has no canvas; components that draw fall back to their static picture.
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
}

// The application loads the record's rules before it reads a stored record; tests read records at once.
await loadRecordChecks();
