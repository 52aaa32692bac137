import { useLayoutEffect, useRef, useState } from 'react';
import { color as cssColor } from '../screen';
import './dashed-line.css';

const classPrefix = 'dashed-line';

type Axis = 'vertical' | 'horizontal';

/** A vertical line of dashes `dashWidth` wide and `dashHeight` long. */
interface VerticalDashes {
  dashWidth: number;
  dashHeight: number;
}

interface AxisDashes {
  /** Vertical when absent. */
  direction?: Axis;
  thickness: number;
  dashLength: number;
}

export type DashedLineProps = { color: number } & (VerticalDashes | AxisDashes);

function geometry(props: DashedLineProps): { axis: Axis; thickness: number; length: number } {
  if ('dashHeight' in props) return { axis: 'vertical', thickness: props.dashWidth, length: props.dashHeight };
  return { axis: props.direction ?? 'vertical', thickness: props.thickness, length: props.dashLength };
}

/** Dashes for a space of `available` along the axis: every other dash length is a gap. */
function dashCount(available: number, dashLength: number): number {
  if (!(available > 0) || !(dashLength > 0)) return 0;
  return Math.floor(available / dashLength / 2);
}

/**
 * Fills its flex parent along its axis with evenly spread dashes. The count is worked out at the
 * first layout that has room and then kept, so the line does not jump when the space changes.
 */
export function DashedLine(props: DashedLineProps) {
  const { axis, thickness, length } = geometry(props);
  const ref = useRef<HTMLDivElement>(null);
  const [count, setCount] = useState<number | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || count !== null) return;
    const measure = (): boolean => {
      const box = element.getBoundingClientRect();
      const available = axis === 'vertical' ? box.height : box.width;
      if (!(available > 0)) return false;
      setCount(dashCount(available, length));
      return true;
    };
    if (measure() || typeof ResizeObserver === 'undefined') return;
    // Laid out without room (a hidden page): count once room appears.
    const observer = new ResizeObserver(() => {
      if (measure()) observer.disconnect();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [axis, length, count]);

  const ink = cssColor(props.color);
  const dash = axis === 'vertical' ? { width: thickness, height: length } : { width: length, height: thickness };
  return (
    <div
      ref={ref}
      className={`${classPrefix} ${classPrefix}-${axis}`}
      style={axis === 'vertical' ? { width: thickness } : { height: thickness }}
      aria-hidden="true"
    >
      {Array.from({ length: count ?? 0 }, (_, i) => (
        <span key={i} className={`${classPrefix}-dash`} style={{ ...dash, background: ink }} />
      ))}
    </div>
  );
}
