import type { SectionPosition } from './visible-sections';

export type PositionsListener = (positions: readonly SectionPosition[]) => void;

/** What a mounted section list lets its scroller do. */
export interface SectionListHost {
  scrollToSection(index: number, durationMs: number): void;
  jumpToSection(index: number): void;
}

/** How long a scroll to a section started by a tap runs. */
export const SECTION_SCROLL_MS = 500;

/**
 * Drives a section list from a controller: scrolls a section to the list's top, and tells its
 * listeners which sections are in view whenever that changes (after scrolling, after layout).
 * A controller owns one and hands it to the view that shows the list.
 */
export class SectionScroller {
  private host: SectionListHost | null = null;
  private readonly listeners = new Set<PositionsListener>();
  private last: readonly SectionPosition[] = [];

  /** The view's side; the function it returns lets go again. */
  attach(host: SectionListHost): () => void {
    this.host = host;
    return () => {
      if (this.host === host) this.host = null;
    };
  }

  get isAttached(): boolean {
    return this.host !== null;
  }

  /** The sections in view as last reported. */
  get positions(): readonly SectionPosition[] {
    return this.last;
  }

  scrollTo(index: number, durationMs = SECTION_SCROLL_MS): void {
    this.host?.scrollToSection(index, durationMs);
  }

  jumpTo(index: number): void {
    this.host?.jumpToSection(index);
  }

  addPositionsListener(listener: PositionsListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The view's report. */
  report(positions: readonly SectionPosition[]): void {
    this.last = positions;
    for (const listener of [...this.listeners]) listener(positions);
  }
}
