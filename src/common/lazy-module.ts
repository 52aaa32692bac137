import { observable, runInAction } from 'mobx';
import { onFirstScreenShown } from './first-screen';
import { showToast } from './feedback';
import { failureText } from '../net/http-error';

/**
 * Code that the first screen does not need, loaded on first use. Registered modules are also
 * fetched once the first screen has shown, so a later tap finds them ready.
 */
export interface LazyModule<M> {
  get(): Promise<M>;
}

/** Prefetches wait for the first screen, then for an idle moment. */
function whenIdleAfterFirstScreen(run: () => void): void {
  onFirstScreenShown(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
    else setTimeout(run, 200);
  });
}

export function lazyModule<M>(load: () => Promise<M>, { prefetchAfterFirstScreen = true }: { prefetchAfterFirstScreen?: boolean } = {}): LazyModule<M> {
  let pending: Promise<M> | null = null;
  const get = () => {
    pending ??= load().catch((error: unknown) => {
      // A failed chunk load may succeed on the next tap.
      pending = null;
      throw error;
    });
    return pending;
  };
  if (prefetchAfterFirstScreen) whenIdleAfterFirstScreen(() => void get().catch(() => {}));
  return { get };
}

const networkToast = () => showToast(failureText({ kind: 'other' }));

/**
 * A start page's views. The page's controller is on the start path, so its first request leaves
 * as soon as the page is chosen; `load` fetches the views beside it, and `loaded` (observable)
 * holds them once they are in.
 */
export interface StartViews<M> {
  load(): void;
  readonly loaded: M | undefined;
  /** Runs `run` with the views once they are in; a failed load shows the network toast. */
  withViews(run: (views: M) => void): void;
}

export function startViews<M>(load: () => Promise<M>, options: { prefetchAfterFirstScreen?: boolean } = {}): StartViews<M> {
  const code = lazyModule(load, options);
  const box = observable.box<M | undefined>(undefined, { deep: false });
  let waiting = false;
  return {
    load() {
      if (box.get() || waiting) return;
      // A task later: the page's first request, which its controller sends later in this task
      // (the entries ask for the views before they start it), leaves first, before the import
      // adds its preload links to the document.
      waiting = true;
      setTimeout(() => {
        waiting = false;
        loadNow();
      }, 0);
    },
    get loaded() {
      return box.get();
    },
    withViews,
  };
  function withViews(run: (views: M) => void): void {
    // Not loaded (offline): the next time the page is shown asks again.
    code.get().then(run, networkToast);
  }
  function loadNow(): void {
    withViews((m) => runInAction(() => box.set(m)));
  }
}

/** What a shown sheet, dialog or page hands back. */
export interface ShownHandle {
  readonly isOpen: boolean;
  close(): void;
}

/** A sheet, dialog or page whose code loads when it is first opened. */
export interface LazyView<A extends unknown[], H extends ShownHandle> {
  /**
   * Shows it, loading its code first if need be. Null when it is already showing or on its way,
   * when it had nothing to show, or when its code did not load.
   */
  open(...args: A): Promise<H | null>;
  /** From the tap that opens it until it closes. */
  readonly isShowing: boolean;
}

export interface LazyViewOptions {
  /** What the user sees when the code does not load (offline); by default the network toast. */
  onLoadFailure?: () => void;
  /** Fetch the code once the first screen has shown, so that the first tap finds it. */
  prefetchAfterFirstScreen?: boolean;
}

/** The one way to open a lazily loaded view: a second tap while it opens or shows opens no second one. */
export function lazyView<M, A extends unknown[], H extends ShownHandle>(
  load: () => Promise<M>,
  show: (module: M, ...args: A) => H | null | Promise<H | null>,
  { onLoadFailure = networkToast, prefetchAfterFirstScreen = true }: LazyViewOptions = {},
): LazyView<A, H> {
  const code = lazyModule(load, { prefetchAfterFirstScreen });
  let opening = false;
  let shown: H | null = null;
  return {
    get isShowing() {
      return opening || (shown?.isOpen ?? false);
    },
    async open(...args) {
      if (this.isShowing) return null;
      opening = true;
      try {
        let module: M;
        try {
          module = await code.get();
        } catch {
          onLoadFailure();
          return null;
        }
        shown = await show(module, ...args);
        return shown;
      } finally {
        opening = false;
      }
    },
  };
}
