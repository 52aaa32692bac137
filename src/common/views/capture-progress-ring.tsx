import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import './capture-progress-ring.css';

const classPrefix = 'capture-progress-ring';

const STROKE = 4;

interface Props {
  /** Design units; the drawing is a square twice this side, within the space its parent gives it. */
  size: number;
  /** CSS colour of the ring. */
  color: string;
  /** How long the ring takes to close, in milliseconds. */
  duration: number;
  /** Draws the ring at this fraction and keeps it there, instead of running. */
  progress?: number;
}

/**
 * The arc for a square of side `side` at `progress` (0…1), starting at the top and running
 * clockwise, its stroke touching the square's edges. Null when there is nothing to draw.
 */
export function ringArcPath(side: number, progress: number): string | null {
  const p = Math.min(1, Math.max(0, progress));
  if (!(p > 0)) return null;
  const c = side / 2;
  const radius = c - STROKE / 2;
  const top = `M ${c} ${c - radius}`;
  // An arc cannot end where it starts, so the closed ring is two half turns.
  if (p >= 1) return `${top} A ${radius} ${radius} 0 1 1 ${c} ${c + radius} A ${radius} ${radius} 0 1 1 ${c} ${c - radius}`;
  const angle = 2 * Math.PI * p;
  const x = c + radius * Math.sin(angle);
  const y = c - radius * Math.cos(angle);
  return `${top} A ${radius} ${radius} 0 ${p > 0.5 ? 1 : 0} 1 ${round(x)} ${round(y)}`;
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/** Runs 0 → 1 over `duration`, starting after the first frame has been drawn. */
function useRunningProgress(duration: number, enabled: boolean): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    if (!enabled) return;
    let frame = requestAnimationFrame(() => {
      const start = performance.now();
      const tick = () => {
        const next = duration > 0 ? Math.min(1, (performance.now() - start) / duration) : 1;
        setProgress(next);
        if (next < 1) frame = requestAnimationFrame(tick);
      };
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [duration, enabled]);
  return progress;
}

/** The ring around the capture button that fills clockwise from the top while a video records. */
export function CaptureProgressRing({ size, color, duration, progress: fixed }: Props) {
  const running = useRunningProgress(duration, fixed === undefined);
  const progress = fixed ?? running;
  const box = useRef<SVGSVGElement>(null);
  // The parent may give less room than twice the size; the ring is drawn in the room it gets.
  const [side, setSide] = useState(size * 2);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const width = element.getBoundingClientRect().width;
      if (width > 0) setSide(width);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const path = ringArcPath(side, progress);
  return (
    <div className={classPrefix}>
      <svg
        ref={box}
        className={`${classPrefix}-canvas`}
        style={{ width: size * 2 }}
        viewBox={`0 0 ${side} ${side}`}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={progress}
      >
        {path && <path d={path} fill="none" stroke={color} strokeWidth={STROKE} />}
      </svg>
    </div>
  );
}
