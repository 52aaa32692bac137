import type { CSSProperties } from 'react';
import { color } from './screen';
import { Palette, scaledFontSize, type PaletteColor, type TextSize } from './theme';

export type AppTextStyle = Readonly<Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight'>>;

type Weight = 400 | 500 | 600 | 700;

// Sizes and colours come from the theme, which gives the style sheets the same ones.
function style(size: TextSize, ink: PaletteColor, fontWeight: Weight = 400): AppTextStyle {
  return Object.freeze({ color: color(Palette[ink]), fontSize: scaledFontSize(size), fontWeight });
}

/** The one table of text styles; callers spread an entry to make a variant. */
export const AppTextStyles = Object.freeze({
  dark12: style(12, 'dark'),
  dark13: style(13, 'dark'),
  dark13Semibold: style(13, 'dark', 600),
  dark14: style(14, 'dark'),
  dark14Medium: style(14, 'dark', 500),
  dark14Semibold: style(14, 'dark', 600),
  dark15: style(15, 'dark'),
  dark15Medium: style(15, 'dark', 500),
  dark15Semibold: style(15, 'dark', 600),
  dark15Bold: style(15, 'dark', 700),
  dark16Medium: style(16, 'dark', 500),
  dark19Medium: style(19, 'dark', 500),
  grey13: style(13, 'grey'),
  grey15: style(15, 'grey'),
  light12: style(12, 'light'),
  light13: style(13, 'light'),
  light14: style(14, 'light'),
  pale13: style(13, 'pale'),
  pale14: style(14, 'pale'),
  white14: style(14, 'white'),
  white14Semibold: style(14, 'white', 600),
  white15: style(15, 'white'),
  white18: style(18, 'white'),
  white21Semibold: style(21, 'white', 600),
  white40Bold: style(40, 'white', 700),
  orange11: style(11, 'orange'),
  orange11Bold: style(11, 'orange', 700),
  orange12: style(12, 'orange'),
  orange13: style(13, 'orange'),
  orange16: style(16, 'orange'),
  red14: style(14, 'red'),
  alert11: style(11, 'alert'),
  blue11: style(11, 'blue'),
  violet11: style(11, 'violet'),
  slate11: style(11, 'slate'),
  // Not scaled, and the colour comes from the surrounding text.
  plain14: Object.freeze({ fontSize: '14px', fontWeight: 400 }) as AppTextStyle,
});

export type AppTextStyleName = keyof typeof AppTextStyles;
