import { memo, useId } from 'react';
import { color } from '../../common/screen';

const EAR = 0xff3b3e66;
const FROM = 0xff3b3e66;
const TO = 0xff6c72a6;

/**
 * The badge's two shapes on a w × h box, lengths in units of `unit` (the screen-width scale):
 * a small concave piece in the 10 × 10 square at the top left, bounded by the quarter arc from
 * its right middle up to its top middle and the line back along the top, and the body from
 * x 10 to the right edge with its top-right and bottom-left corners rounded by 10.
 */
export function periodBadgePaths(w: number, h: number, unit: number): { ear: string; body: string } {
  const u = (x: number) => Math.round(x * unit * 1000) / 1000;
  const r = u(10);
  return {
    ear: `M ${u(10)} ${u(5)} A ${u(5)} ${u(5)} 0 0 0 ${u(5)} 0 L ${u(10)} 0 Z`,
    body: `M ${u(10)} 0 H ${w - r} A ${r} ${r} 0 0 1 ${w} ${r} V ${h} H ${u(10) + r} A ${r} ${r} 0 0 1 ${u(10)} ${h - r} Z`,
  };
}

interface Props {
  width: number;
  height: number;
  /** The screen-width scale the badge's lengths follow. */
  unit: number;
}

/** The period badge's background: the concave piece, then the body in a left-to-right gradient. */
export const PeriodBadgePainter = memo(function PeriodBadgePainter({ width, height, unit }: Props) {
  const gradient = useId();
  if (!(width > 0 && height > 0)) return null;
  const { ear, body } = periodBadgePaths(width, height, unit);
  return (
    <svg className="period-badge-painter" width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
      <defs>
        <linearGradient id={gradient} x1={10 * unit} y1="0" x2={width} y2="0" gradientUnits="userSpaceOnUse" spreadMethod="pad">
          <stop offset="0" stopColor={color(FROM)} />
          <stop offset="1" stopColor={color(TO)} />
        </linearGradient>
      </defs>
      <path d={ear} fill={color(EAR)} />
      <path d={body} fill={`url(#${gradient})`} />
    </svg>
  );
});
