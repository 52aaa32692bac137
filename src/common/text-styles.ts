import type { CSSProperties } from 'react';
import { color } from './screen';

export type AppTextStyle = Readonly<Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight'>>;

type Weight = 400 | 500 | 600 | 700;

// The size follows the font scale through --sp, so a shared object stays right after rotation.
function style(size: number, argb: number, fontWeight: Weight = 400): AppTextStyle {
  return Object.freeze({ color: color(argb), fontSize: `calc(${size}px * var(--sp))`, fontWeight });
}

/** The one table of text styles; callers spread an entry to make a variant. */
export const AppTextStyles = Object.freeze({
  dark12: style(12, 0xff333333),
  dark13: style(13, 0xff333333),
  dark13Semibold: style(13, 0xff333333, 600),
  dark14: style(14, 0xff333333),
  dark14Medium: style(14, 0xff333333, 500),
  dark14Semibold: style(14, 0xff333333, 600),
  dark15: style(15, 0xff333333),
  dark15Medium: style(15, 0xff333333, 500),
  dark15Semibold: style(15, 0xff333333, 600),
  dark15Bold: style(15, 0xff333333, 700),
  dark16Medium: style(16, 0xff333333, 500),
  dark19Medium: style(19, 0xff333333, 500),
  grey13: style(13, 0xff666666),
  grey15: style(15, 0xff666666),
  light12: style(12, 0xff999999),
  light13: style(13, 0xff999999),
  light14: style(14, 0xff999999),
  pale13: style(13, 0xffcccccc),
  pale14: style(14, 0xffcccccc),
  white14: style(14, 0xffffffff),
  white14Semibold: style(14, 0xffffffff, 600),
  white15: style(15, 0xffffffff),
  white18: style(18, 0xffffffff),
  white21Semibold: style(21, 0xffffffff, 600),
  white40Bold: style(40, 0xffffffff, 700),
  orange11: style(11, 0xffff9900),
  orange11Bold: style(11, 0xffff9900, 700),
  orange12: style(12, 0xffff9900),
  orange13: style(13, 0xffff9900),
  orange16: style(16, 0xffff9900),
  red14: style(14, 0xffeb3838),
  alert11: style(11, 0xffd73737),
  blue11: style(11, 0xff0a7aff),
  violet11: style(11, 0xff5600ff),
  slate11: style(11, 0xffa7acb2),
  // Not scaled, and the colour comes from the surrounding text.
  plain14: Object.freeze({ fontSize: '14px', fontWeight: 400 }) as AppTextStyle,
});

export type AppTextStyleName = keyof typeof AppTextStyles;
