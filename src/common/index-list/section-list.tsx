import { useEffect, useRef, type ReactNode } from 'react';
import { animateScrollTop } from './scroll-animation';
import type { SectionScroller } from './section-scroller';
import { samePositions, visibleSections, type SectionBox } from './visible-sections';
import './index-list.css';

const classPrefix = 'section-list';

interface Props<T> {
  sections: readonly T[];
  scroller: SectionScroller;
  keyOf: (section: T, index: number) => string;
  /** Stays pinned at the list's top while its section's body scrolls under it. */
  header: (section: T, index: number) => ReactNode;
  body: (section: T, index: number) => ReactNode;
  /** A finger (or a wheel) on the list: the user takes the scrolling over. */
  onTouch?: () => void;
  className?: string;
}

interface Live {
  boxes: SectionBox[] | null;
  /** Report even an unchanged view: the sections themselves changed. */
  force: boolean;
  frame: number;
  stopAnimation: (() => void) | null;
}

/**
 * A natively scrolling list of sections with pinned headers. Its scroller moves a section to the
 * top and hears which sections are in view; positions are measured once per layout change and
 * reported at most once a frame, so scrolling itself does no layout work.
 */
export function SectionList<T>({ sections, scroller, keyOf, header, body, onTouch, className }: Props<T>) {
  const list = useRef<HTMLDivElement>(null);
  const live = useRef<Live>({ boxes: null, force: true, frame: 0, stopAnimation: null });

  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const state = live.current;
    const sectionElements = () => element.querySelectorAll<HTMLElement>(`:scope > .${classPrefix}-section`);
    const measure = (): SectionBox[] => {
      state.boxes ??= Array.from(sectionElements(), (section) => ({ top: section.offsetTop, height: section.offsetHeight }));
      return state.boxes;
    };
    const report = () => {
      state.frame = 0;
      const positions = visibleSections(measure(), element.scrollTop, element.clientHeight);
      if (state.force || !samePositions(positions, scroller.positions)) scroller.report(positions);
      state.force = false;
    };
    const schedule = () => {
      if (state.frame === 0) state.frame = requestAnimationFrame(report);
    };
    const relayout = () => {
      state.boxes = null;
      schedule();
    };
    const stop = () => {
      state.stopAnimation?.();
      state.stopAnimation = null;
    };
    const target = (index: number): number | null => {
      const box = measure()[index];
      if (!box) return null;
      return Math.max(0, Math.min(box.top, element.scrollHeight - element.clientHeight));
    };

    const detach = scroller.attach({
      scrollToSection(index, durationMs) {
        const to = target(index);
        if (to === null) return;
        stop();
        state.stopAnimation = animateScrollTop(element, to, durationMs, () => {
          state.stopAnimation = null;
        });
      },
      jumpToSection(index) {
        stop();
        const to = index === 0 ? 0 : target(index);
        if (to !== null) element.scrollTop = to;
      },
    });

    const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(relayout);
    resizes?.observe(element);
    for (const section of sectionElements()) resizes?.observe(section);
    element.addEventListener('scroll', schedule, { passive: true });
    state.force = true;
    relayout();
    return () => {
      detach();
      stop();
      resizes?.disconnect();
      element.removeEventListener('scroll', schedule);
      cancelAnimationFrame(state.frame);
      state.frame = 0;
      state.boxes = null;
    };
  }, [scroller, sections]);

  const touched = () => {
    live.current.stopAnimation?.();
    live.current.stopAnimation = null;
    onTouch?.();
  };

  return (
    <div
      ref={list}
      className={[classPrefix, className].filter(Boolean).join(' ')}
      onPointerDown={touched}
      onWheel={touched}
    >
      {sections.map((section, index) => (
        <section key={keyOf(section, index)} className={`${classPrefix}-section`} data-section={index}>
          <div className={`${classPrefix}-header`}>{header(section, index)}</div>
          {body(section, index)}
        </section>
      ))}
    </div>
  );
}
