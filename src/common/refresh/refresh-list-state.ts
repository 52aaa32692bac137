import type { RefreshControlCallbacks } from '../controller/refresh-controller';
import { browserClock, RefreshEdge, type EdgeClock } from './refresh-edge';

/** Where the list stands when a move arrives. */
export interface ListPosition {
  atTop: boolean;
  atEnd: boolean;
  /** The list's visible height, which the friction is measured against. */
  viewport: number;
}

export interface RefreshHandlers {
  onRefresh?: () => unknown;
  onLoad?: () => unknown;
}

/** A pause in wheel events this long ends a wheel pull, as lifting the finger ends a touch pull. */
export const WHEEL_RELEASE_MS = 200;

type Pulling = 'header' | 'footer' | null;

/**
 * The refresh list's pull logic without the DOM: which edge a move pulls, what starts a refresh
 * or a load, and the callbacks a refresh controller drives.
 */
export class RefreshListState {
  readonly header: RefreshEdge;
  readonly footer: RefreshEdge;
  handlers: RefreshHandlers = {};
  private pulling: Pulling = null;
  private stopWheel: (() => void) | null = null;

  readonly callbacks: RefreshControlCallbacks = {
    refreshFinished: (success, noMore) => {
      this.header.finish(success, noMore);
      // The list was loaded afresh: a load-more still spinning was ignored or superseded and
      // will not hear its end.
      this.footer.abandon();
    },
    loadFinished: (success, noMore) => this.footer.finish(success, noMore),
    reset: () => this.footer.reset(),
  };

  constructor(private readonly clock: EdgeClock = browserClock) {
    this.header = new RefreshEdge(() => this.handlers.onRefresh?.(), clock);
    this.footer = new RefreshEdge(() => this.handlers.onLoad?.(), clock);
  }

  /** Without a refresh controller, the promise a handler returns reports the end. */
  setHandlers(handlers: RefreshHandlers, settleOnResolve: boolean): void {
    this.handlers = handlers;
    this.header.settleOnResolve = settleOnResolve;
    this.footer.settleOnResolve = settleOnResolve;
  }

  /**
   * A finger move of `dy` (positive: the finger moves down). True when the move went to an
   * edge instead of the list.
   */
  move(dy: number, at: ListPosition): boolean {
    if (dy === 0) return this.pulling !== null;
    if (this.pulling === null) {
      if (dy > 0 && at.atTop && this.mayPullHeader()) this.pulling = 'header';
      else if (dy < 0 && at.atEnd && this.mayPullFooter()) this.pulling = 'footer';
      else return false;
    }
    const edge = this.pulling === 'header' ? this.header : this.footer;
    edge.pull(this.pulling === 'header' ? dy : -dy, at.viewport);
    // Pushed back to the edge: the list scrolls again from here.
    if (edge.mode === 'inactive') this.pulling = null;
    return true;
  }

  /** The finger lifted (or the wheel paused). */
  end(): void {
    this.stopWheel?.();
    this.stopWheel = null;
    const edge = this.pulling === 'header' ? this.header : this.pulling === 'footer' ? this.footer : null;
    this.pulling = null;
    edge?.release();
  }

  /** A wheel step; pulls as a finger would and lets go after a short pause. */
  wheel(deltaY: number, at: ListPosition): boolean {
    const taken = this.move(-deltaY, at);
    if (!taken) return false;
    this.stopWheel?.();
    this.stopWheel = this.pulling === null ? null : this.clock.later(() => this.end(), WHEEL_RELEASE_MS);
    return true;
  }

  dispose(): void {
    this.stopWheel?.();
    this.stopWheel = null;
    this.pulling = null;
    this.header.dispose();
    this.footer.dispose();
  }

  // A refresh and a load never run together: the controller would ignore the second, and its
  // indicator would wait for an end that never comes.
  private mayPullHeader(): boolean {
    return this.handlers.onRefresh !== undefined && this.header.idle && !this.footer.busy;
  }

  private mayPullFooter(): boolean {
    return this.handlers.onLoad !== undefined && this.footer.idle && !this.header.busy;
  }
}
