import { action, makeObservable, observable } from 'mobx';
import type { LoadState } from './load-state';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/**
 * Base of every page controller: the observable load state, the one load operation, and a
 * closed flag that late answers, timers and lifecycle events check.
 */
export abstract class BaseController {
  loadState: LoadState = 'loading';
  private started = false;
  private isClosed = false;
  private generation = 0;
  private loading = false;

  constructor() {
    makeObservable(this, { loadState: observable, setLoadState: action });
    // Every call of loadData starts a new load; requests sent while it runs belong to that
    // load, so the answer of a superseded load can be told apart and dropped.
    const load = this.loadData.bind(this);
    this.loadData = () => {
      if (this.isClosed) return;
      this.generation += 1;
      this.loading = true;
      try {
        load();
      } finally {
        this.loading = false;
      }
    };
  }

  /** Builds the request and hands it to the request helpers. */
  abstract loadData(): void;

  /**
   * The load a request being sent now belongs to, or null for a request that is not a load
   * (an action).
   */
  currentLoad(): number | null {
    return this.loading ? this.generation : null;
  }

  /** Whether an answer of that load may still be applied. */
  isLatestLoad(load: number | null): boolean {
    return !this.isClosed && (load === null || load === this.generation);
  }

  setLoadState(state: LoadState): void {
    this.loadState = state;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  /** The first load, run once however often the page mounts. */
  startOnce(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    this.loadData();
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.onClose();
  }

  /** Cancels what the controller owns (timers, pending work). */
  protected onClose(): void {}

  onLifecycle(state: LifecycleState): void {
    if (this.isClosed) return;
    switch (state) {
      case 'resumed':
        this.onResumed();
        break;
      case 'inactive':
        this.onInactive();
        break;
      case 'paused':
        this.onPaused();
        break;
      case 'detached':
        this.onDetached();
        break;
    }
  }

  protected onResumed(): void {}
  protected onInactive(): void {}
  protected onPaused(): void {}
  protected onDetached(): void {}
}
