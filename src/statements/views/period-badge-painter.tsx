import { memo } from 'react';
import { color } from '../../common/screen';

const EAR = 0xff3b3e66;
const FROM = 0xff3b3e66;
const TO = 0xff6c72a6;

/**
 * The small concave piece at the badge's top left, in the 10 × 10 square there (lengths in
 * units of `unit`, the screen-width scale): bounded by the quarter arc from the square's right
 * middle up to its top middle and the line back along the top to (10, 0).
 */
export function periodBadgeEarPath(unit: number): string {
  const u = (x: number) => Math.round(x * unit * 1000) / 1000;
  return `M ${u(10)} ${u(5)} A ${u(5)} ${u(5)} 0 0 0 ${u(5)} 0 L ${u(10)} 0 Z`;
}

interface Props {
  /** The screen-width scale the badge's lengths follow. */
  unit: number;
}

/**
 * The period badge's background, filling its box: the concave piece, then the body from x 10
 * to the right edge with its top-right and bottom-left corners rounded by 10, in a gradient from
 * left to right. The body is a box of its own, so the badge is drawn at any size without
 * measuring its text first.
 */
export const PeriodBadgePainter = memo(function PeriodBadgePainter({ unit }: Props) {
  const ten = 10 * unit;
  return (
    <>
      <svg className="period-badge-painter-ear" width={ten} height={ten / 2} viewBox={`0 0 ${ten} ${ten / 2}`} aria-hidden="true">
        <path d={periodBadgeEarPath(unit)} fill={color(EAR)} />
      </svg>
      <div
        className="period-badge-painter-body"
        style={{
          left: ten,
          borderRadius: `0 ${ten}px 0 ${ten}px`,
          background: `linear-gradient(to right, ${color(FROM)}, ${color(TO)})`,
        }}
      />
    </>
  );
});
