import 'react';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the merge must repeat the type parameter
  interface HTMLAttributes<T> {
    /** Names an element for the Element Timing API (the benchmark reads first paints by it). */
    elementtiming?: string;
  }
}
