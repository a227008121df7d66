import 'react';

declare module 'react' {
  interface HTMLAttributes<T> {
    /** Names the element for the browser's element timing: its first paint is reported under this name (the benchmarks read it). */
    elementtiming?: string;
  }
}
