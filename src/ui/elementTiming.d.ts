import 'react';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- a merged declaration must name the type parameter as React's own does
  interface HTMLAttributes<T> {
    /** Names the element for the browser's element timing: its first paint is reported under this name (the benchmarks read it). */
    elementtiming?: string;
  }
}
