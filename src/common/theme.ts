import { color } from './screen';

/**
 * The colours that more than one view draws, as the design writes them (0xAARRGGBB). Style
 * sheets read them as custom properties (Palette.pageGrey is var(--page-grey)), code from here;
 * a colour that only one view draws stays in that view's style sheet.
 */
export const Palette = Object.freeze({
  white: 0xffffffff,
  black: 0xff000000,
  dark: 0xff333333,
  grey: 0xff666666,
  light: 0xff999999,
  pale: 0xffcccccc,
  faint: 0xffdddddd,
  orange: 0xffff9900,
  red: 0xffeb3838,
  alert: 0xffd73737,
  blue: 0xff0a7aff,
  violet: 0xff5600ff,
  slate: 0xffa7acb2,
  accent: 0xffffc459,
  pageGrey: 0xfff3f6f9,
  sheetGrey: 0xfff7f8fb,
  divider: 0xffeef2f6,
  dim: 0xaa000000,
});

export type PaletteColor = keyof typeof Palette;

/** The sizes of the text styles; style sheets read them as var(--text-14) and so on. */
export const TEXT_SIZES = [11, 12, 13, 14, 15, 16, 18, 19, 21, 40] as const;

export type TextSize = (typeof TEXT_SIZES)[number];

/** A text style's size follows the font scale through --sp, so it stays right after rotation. */
export const scaledFontSize = (size: TextSize): string => `calc(${size}px * var(--sp))`;

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The custom properties of the theme, by name. */
export function themeProperties(): ReadonlyMap<string, string> {
  const properties = new Map<string, string>();
  for (const [name, argb] of Object.entries(Palette)) properties.set(`--${kebab(name)}`, color(argb));
  for (const size of TEXT_SIZES) properties.set(`--text-${size}`, scaledFontSize(size));
  return properties;
}

/** Sets the theme on the root element once, before the first view renders. */
export function installTheme(root: HTMLElement): void {
  for (const [name, value] of themeProperties()) root.style.setProperty(name, value);
}
