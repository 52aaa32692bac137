import { h, w } from '../screen';
import './fixed-width-tab-indicator.css';

const classPrefix = 'fixed-width-tab-indicator';

export interface TabBox {
  left: number;
  width: number;
  /** The tab's bottom edge; the bar stands on it. */
  bottom: number;
}

export interface IndicatorRect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The bar's box for a tab: centred under it whatever the tab's width, on its bottom edge. */
export function indicatorRect(tab: TabBox, width: number, thickness: number): IndicatorRect {
  const centre = tab.left + tab.width / 2;
  const left = centre - width / 2;
  return { left, right: left + width, top: tab.bottom - thickness, bottom: tab.bottom };
}

interface Props {
  /** CSS colour of the bar. */
  color: string;
  /** The selected tab's left edge and width, in CSS pixels within the positioned tab bar. */
  tabLeft: number;
  tabWidth: number;
  /** The bar's length in CSS pixels; 25 design units by default. */
  width?: number;
  /** The bar's thickness in CSS pixels; 3 design units by default. */
  thickness?: number;
}

/**
 * The selection mark of a tab bar: a short rounded bar under the selected tab, lying on the
 * bar's bottom edge. Place it inside the positioned tab bar; it slides when the tab changes.
 */
export function FixedWidthTabIndicator({ color, tabLeft, tabWidth, width = w(25), thickness = h(3) }: Props) {
  const rect = indicatorRect({ left: tabLeft, width: tabWidth, bottom: 0 }, width, thickness);
  const half = thickness / 2;
  return (
    <svg
      className={classPrefix}
      width={width}
      height={thickness}
      style={{ transform: `translateX(${rect.left}px)` }}
      aria-hidden="true"
    >
      {/* A line inset by half the stroke, so its round caps end at the box. */}
      <line x1={half} y1={half} x2={width - half} y2={half} stroke={color} strokeWidth={thickness} strokeLinecap="round" />
    </svg>
  );
}
