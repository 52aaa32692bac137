import { onFirstScreenShown } from './first-screen';

/**
 * Code that the first screen does not need, loaded on first use. Registered modules are also
 * fetched once the first screen has shown, so a later tap finds them ready.
 */
export interface LazyModule<M> {
  get(): Promise<M>;
  prefetch(): void;
}

/** Prefetches wait for the first screen, then for an idle moment. */
function whenIdleAfterFirstScreen(run: () => void): void {
  onFirstScreenShown(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
    else setTimeout(run, 200);
  });
}

export function lazyModule<M>(load: () => Promise<M>, { prefetchAfterFirstScreen = true } = {}): LazyModule<M> {
  let pending: Promise<M> | null = null;
  const get = () => {
    pending ??= load().catch((error: unknown) => {
      // A failed chunk load may succeed on the next tap.
      pending = null;
      throw error;
    });
    return pending;
  };
  const prefetch = () => void get().catch(() => {});
  if (prefetchAfterFirstScreen) whenIdleAfterFirstScreen(prefetch);
  return { get, prefetch };
}
