import { useEffect, type RefObject } from 'react';
import { TRANSITION_DONE_MS } from './navigator';

const EDGE_PX = 24;

/** How far left the page under the top one sits while covered, as a fraction of its width. */
export type CoveredFraction = (below: HTMLElement) => number;

/**
 * iOS back swipe: a drag that starts at the left edge moves the top page with the finger and
 * pops it when released past a third of the width or flung. The listeners are native and not
 * passive, so the drag can keep the browser from taking the gesture.
 */
export function useEdgeSwipe(
  ref: RefObject<HTMLElement | null>,
  enabled: boolean,
  coveredFraction: CoveredFraction,
  pop: () => void,
): void {
  useEffect(() => {
    const el = ref.current;
    if (!enabled || !el) return;
    let drag: { startX: number; lastX: number; lastT: number; velocity: number } | null = null;
    let settling: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;
    const settled = () => {
      if (!settling) return;
      clearTimeout(settling.timer);
      settling.el.classList.remove('nav-layer-settling');
      settling = null;
    };
    const below = () => {
      const sibling = el.previousElementSibling as HTMLElement | null;
      return sibling?.classList.contains('nav-layer-page') ? sibling : null;
    };
    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch || touch.clientX > EDGE_PX) return;
      drag = { startX: touch.clientX, lastX: touch.clientX, lastT: event.timeStamp, velocity: 0 };
      el.classList.add('nav-layer-dragging');
      below()?.classList.add('nav-layer-dragging');
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!drag || !touch) return;
      event.preventDefault();
      const dt = Math.max(1, event.timeStamp - drag.lastT);
      drag.velocity = (touch.clientX - drag.lastX) / dt;
      drag.lastX = touch.clientX;
      drag.lastT = event.timeStamp;
      const dx = Math.max(0, touch.clientX - drag.startX);
      el.style.transform = `translateX(${dx}px)`;
      const under = below();
      if (under) {
        const width = el.clientWidth || 1;
        under.style.transform = `translateX(${coveredFraction(under) * (1 - dx / width) * 100}%)`;
      }
    };
    const end = () => {
      if (!drag) return;
      const { startX, lastX, velocity } = drag;
      drag = null;
      const under = below();
      el.classList.remove('nav-layer-dragging');
      if (under) {
        // Still shown while it slides to where it comes to rest, or while the pop takes it over.
        settled();
        under.classList.remove('nav-layer-dragging');
        under.classList.add('nav-layer-settling');
        settling = { el: under, timer: setTimeout(settled, TRANSITION_DONE_MS) };
      }
      const dx = lastX - startX;
      if (dx > (el.clientWidth || 1) / 3 || velocity > 0.5) {
        // The exit runs from where the finger left the page.
        pop();
        return;
      }
      el.style.transform = 'translateX(0)';
      if (under) under.style.transform = `translateX(${coveredFraction(under) * 100}%)`;
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      settled();
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, [ref, enabled, coveredFraction, pop]);
}
