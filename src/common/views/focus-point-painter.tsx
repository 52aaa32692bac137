import { memo } from 'react';
import { color as cssColor } from '../screen';

interface Props {
  /** Side of the square, in CSS pixels. */
  size: number;
  /** 0xAARRGGBB. */
  color: number;
  strokeWidth?: number;
  /** Radius of the arc that joins the two arms of a corner mark. */
  cornerRadius?: number;
}

/**
 * The four corner marks of a w × h box: each an arm down one edge and an arm along the next,
 * a third of the side each, joined by an arc at the corner. Each mark is its own open subpath,
 * so no chord is drawn across a corner.
 */
export function focusCornerPath(w: number, h: number, radius: number): string {
  const a = w / 3;
  const b = h / 3;
  const r = Math.min(radius, a, b);
  const arc = (x: number, y: number) => `A ${r} ${r} 0 0 1 ${x} ${y}`;
  return [
    `M 0 ${b} L 0 ${r} ${arc(r, 0)} L ${a} 0`,
    `M ${w - a} 0 L ${w - r} 0 ${arc(w, r)} L ${w} ${b}`,
    `M ${w} ${h - b} L ${w} ${h - r} ${arc(w - r, h)} L ${w - a} ${h}`,
    `M ${a} ${h} L ${r} ${h} ${arc(0, h - r)} L 0 ${h - b}`,
  ].join(' ');
}

/** The camera's focus mark: corner brackets round the square and a circle a third of its side across. */
export const FocusPointPainter = memo(function FocusPointPainter({ size, color, strokeWidth = 2, cornerRadius = 2 }: Props) {
  const ink = cssColor(color);
  return (
    <svg
      className="focus-point-painter"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      // The pen is centred on the edges, as on a canvas: half of it lies outside the box.
      style={{ display: 'block', overflow: 'visible' }}
      aria-hidden="true"
    >
      <path d={focusCornerPath(size, size, cornerRadius)} fill="none" stroke={ink} strokeWidth={strokeWidth} />
      <circle cx={size / 2} cy={size / 2} r={size / 6} fill="none" stroke={ink} strokeWidth={strokeWidth} />
    </svg>
  );
});

/** The name the camera page uses for the same mark. */
export { FocusPointPainter as FocusMarkPainter };
