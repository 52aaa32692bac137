import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nextExtent } from './pull-physics';
import { reachedTrigger, type EdgeMode } from './edge-view';

/** The height the indicator keeps while its refresh or load runs. */
const INDICATOR_EXTENT = 60;
/** How long the result text stays before the indicator closes. */
export const COMPLETION_HOLD_MS = 1000;
export const SNAP_MS = 200;
export const FLOAT_BACK_MS = 300;

/** Time and frames, replaceable so that tests can drive the animations. */
export interface EdgeClock {
  now(): number;
  frame(run: () => void): () => void;
  later(run: () => void, ms: number): () => void;
}

export const browserClock: EdgeClock = {
  now: () => performance.now(),
  frame: (run) => {
    if (typeof requestAnimationFrame !== 'function') return browserClock.later(run, 16);
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  },
  later: (run, ms) => {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

type Start = () => unknown;

const easeOut = (p: number) => 1 - (1 - p) ** 3;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === 'function';
}

export class RefreshEdge {
  mode: EdgeMode = 'inactive';
  /** The edge's visible extent, after friction. */
  extent = 0;
  success = true;
  noMore = false;
  /** When the edge was made, then when each run ended: the header's last-update line. */
  stamp = new Date();
  /** Without a refresh controller to report the end, a resolved start ends the run well. */
  settleOnResolve = false;
  private run = 0;
  private stopTimer: (() => void) | null = null;
  private stopFrame: (() => void) | null = null;

  constructor(
    private readonly start: Start,
    private readonly clock: EdgeClock = browserClock,
  ) {
    makeObservable<RefreshEdge, 'begin' | 'close' | 'rest'>(this, {
      mode: observable,
      extent: observable,
      success: observable,
      noMore: observable,
      stamp: observableRef,
      pull: action,
      release: action,
      finish: action,
      abandon: action,
      reset: action,
      dispose: action,
      rest: action,
      begin: action,
      close: action,
    });
  }

  /** Whether a new pull may start here. */
  get idle(): boolean {
    return this.mode === 'inactive';
  }

  /** Whether a refresh or load is on its way or running. */
  get busy(): boolean {
    return this.mode === 'armed' || this.mode === 'running';
  }

  /** A finger move of `delta` outwards (negative: back towards the edge). False when the edge is not free to follow. */
  pull(delta: number, viewport: number): boolean {
    if (this.mode !== 'inactive' && this.mode !== 'drag') return false;
    this.cancel();
    this.extent = nextExtent(this.extent, delta, viewport);
    this.mode = this.extent > 0 ? 'drag' : 'inactive';
    return true;
  }

  release(): void {
    if (this.mode !== 'drag') return;
    if (reachedTrigger(this) && !this.noMore) {
      this.mode = 'armed';
      this.animate(INDICATOR_EXTENT, SNAP_MS, () => this.begin());
    } else {
      this.mode = 'inactive';
      this.animate(0, FLOAT_BACK_MS);
    }
  }

  /**
   * The refresh or load ended. An end that finds nothing running changes only whether there
   * is more data to load.
   */
  finish(success: boolean, noMore: boolean): void {
    this.noMore = noMore;
    if (this.mode !== 'running') return;
    this.cancel();
    this.mode = 'finished';
    this.success = success;
    this.stamp = new Date();
    this.stopTimer = this.clock.later(() => {
      this.stopTimer = null;
      runInAction(() => {
        this.mode = 'done';
        this.animate(0, FLOAT_BACK_MS, () => this.close());
      });
    }, COMPLETION_HOLD_MS);
  }

  /** Closes a run whose end will never be reported. */
  abandon(): void {
    if (!this.busy) return;
    this.cancel();
    this.run += 1;
    this.mode = 'inactive';
    this.animate(0, FLOAT_BACK_MS);
  }

  /** Back to the start state, more data included. */
  reset(): void {
    this.rest();
    this.success = true;
    this.noMore = false;
  }

  /** Stops timers and animations; the edge rests. */
  dispose(): void {
    this.rest();
  }

  private rest(): void {
    this.cancel();
    this.run += 1;
    this.mode = 'inactive';
    this.extent = 0;
  }

  private begin(): void {
    this.mode = 'running';
    this.extent = INDICATOR_EXTENT;
    const run = ++this.run;
    const settle = (success: boolean) => {
      if (run === this.run && this.mode === 'running') this.finish(success, false);
    };
    let outcome: unknown;
    try {
      outcome = this.start();
    } catch (error) {
      settle(false);
      throw error;
    }
    if (isThenable(outcome)) {
      outcome.then(
        () => {
          if (this.settleOnResolve) settle(true);
        },
        () => settle(false),
      );
    }
  }

  private close(): void {
    this.mode = 'inactive';
    this.extent = 0;
  }

  private cancel(): void {
    this.stopTimer?.();
    this.stopTimer = null;
    this.stopFrame?.();
    this.stopFrame = null;
  }

  private animate(to: number, ms: number, then?: () => void): void {
    this.stopFrame?.();
    const from = this.extent;
    const began = this.clock.now();
    const step = () => {
      const p = Math.min(1, (this.clock.now() - began) / ms);
      runInAction(() => (this.extent = from + (to - from) * easeOut(p)));
      if (p < 1) {
        this.stopFrame = this.clock.frame(step);
        return;
      }
      this.stopFrame = null;
      if (then) runInAction(then);
    };
    this.stopFrame = this.clock.frame(step);
  }
}
