import { action, makeObservable, observable } from 'mobx';
import { LoadState } from './load-state';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/**
 * Base of every page controller: the observable load state, the one load operation, and a
 * closed flag that late answers, timers and lifecycle events check.
 */
export abstract class BaseController {
  loadState: number = LoadState.loading;
  private started = false;
  private isClosed = false;

  constructor() {
    makeObservable(this, { loadState: observable, setLoadState: action });
  }

  /** Builds the request and hands it to the request helpers. */
  abstract loadData(): void;

  setLoadState(state: number): void {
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

  get hasStarted(): boolean {
    return this.started;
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
