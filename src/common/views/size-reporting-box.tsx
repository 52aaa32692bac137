import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

export interface BoxSize {
  width: number;
  height: number;
}

interface Props {
  onSizeChanged: (size: BoxSize) => void;
  children?: ReactNode;
}

/** A plain box that tells its owner, after the frame, each time its content's size changes. */
export function SizeReportingBox({ onSizeChanged, children }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const callback = useRef(onSizeChanged);
  useLayoutEffect(() => {
    callback.current = onSizeChanged;
  });

  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let last: BoxSize | null = null;
    const frames = new Set<number>();
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      const border = entry.borderBoxSize?.[0];
      const size: BoxSize = border
        ? { width: border.inlineSize, height: border.blockSize }
        : { width: entry.contentRect.width, height: entry.contentRect.height };
      if (last && last.width === size.width && last.height === size.height) return;
      last = size;
      // Reported once the frame is done, so the owner may lay out again without a loop inside this one.
      const id = requestAnimationFrame(() => {
        frames.delete(id);
        callback.current(size);
      });
      frames.add(id);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      for (const id of frames) cancelAnimationFrame(id);
    };
  }, []);

  return <div ref={box}>{children}</div>;
}
