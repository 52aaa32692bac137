/**
 * Code that the first screen does not need, loaded on first use. Registered modules are also
 * fetched once the first screen has shown, so a later tap finds them ready.
 */
export interface LazyModule<M> {
  get(): Promise<M>;
  prefetch(): void;
}

const afterFirstScreen: Array<() => void> = [];
let firstScreenShown = false;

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
  if (prefetchAfterFirstScreen) {
    if (firstScreenShown) prefetch();
    else afterFirstScreen.push(prefetch);
  }
  return { get, prefetch };
}

/** Called once the first start page shows content (or fails); the registered modules load when idle. */
export function markFirstScreenShown(): void {
  if (firstScreenShown) return;
  firstScreenShown = true;
  const run = () => afterFirstScreen.splice(0).forEach((prefetch) => prefetch());
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 200);
}
