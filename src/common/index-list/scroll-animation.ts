/** Slow at both ends, as a scroll that starts and stops by itself looks natural. */
export const easeInOutCubic = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * Moves the element's scroll position to `to` over `durationMs`, one step per frame, on the
 * element's own native scrolling. The returned function stops it where it is.
 */
export function animateScrollTop(element: HTMLElement, to: number, durationMs: number, onEnd?: () => void): () => void {
  const from = element.scrollTop;
  let frame = 0;
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    cancelAnimationFrame(frame);
  };
  if (durationMs <= 0 || Math.abs(to - from) < 0.5) {
    element.scrollTop = to;
    stopped = true;
    onEnd?.();
    return stop;
  }
  // Counted from the call, so the scroll ends within its duration of the tap that started it.
  const start = performance.now();
  const step = (now: number) => {
    if (stopped) return;
    const t = Math.min(1, Math.max(0, (now - start) / durationMs));
    element.scrollTop = from + (to - from) * easeInOutCubic(t);
    if (t < 1) {
      frame = requestAnimationFrame(step);
    } else {
      stopped = true;
      onEnd?.();
    }
  };
  frame = requestAnimationFrame(step);
  return stop;
}
