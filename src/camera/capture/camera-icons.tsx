/*
 * Draws an icon by looking its name up in a table of SVG fragments and wrapping the result in one
 * svg element. The fragments share a 24 by 24 coordinate space, which the wrapper's viewBox scales
 * to the requested size. They are created once when the module loads and reused by each render, so
 * they must stay free of per-use state.
 */
import type { CSSProperties, ReactNode } from 'react';

// The camera page's icons, drawn for it: a lens switch, the flash modes, a down chevron, play,
// a music note, the exposure lock and the sun. All take the colour of their text.

export type CameraIconName =
  | 'flip-ios'
  | 'flip-android'
  | 'flash-off'
  | 'flash-auto'
  | 'flash-on'
  | 'chevron-down'
  | 'play'
  | 'audio'
  | 'lock-open'
  | 'lock'
  | 'sun';

/**
 * The lightning bolt shared by the three flash icons. The automatic one scales it first and shifts
 * it afterwards, so its rightmost point moves from x = 18 to 18 * 0.95 - 2.2 = 14.9, leaving the
 * right side for the letter A.
 */
const BOLT = 'M13.5 2 5.5 13.2h5.3L9.8 22l8.2-11.6h-5.3z';

/**
 * Spread first on an element, so that an attribute written after it wins, as the thinner
 * strokeWidth of the A does. "as const" keeps 'round' a literal type, which the SVG line cap and
 * join props require.
 */
const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Typed by the full name union, so adding a name without a drawing does not compile.
 */
const SHAPES: Record<CameraIconName, ReactNode> = {
  'flip-ios': (
    <>
      <path {...stroke} d="M4 8.5h3l1.6-2.5h6.8L17 8.5h3v11H4z" />
      <path {...stroke} d="M9 13.2a3.2 3.2 0 0 1 5.6-1.6M15 13.8a3.2 3.2 0 0 1-5.6 1.6" />
      <path fill="currentColor" d="m15.6 9.8.2 2.9-2.8-.6zM8.4 17.2l-.2-2.9 2.8.6z" />
    </>
  ),
  'flip-android': (
    <>
      <rect {...stroke} x="3.5" y="6.5" width="17" height="13" rx="2" />
      <path {...stroke} d="M8.5 6.5 10 4h4l1.5 2.5" />
      <path {...stroke} d="M8.2 12.5a3.8 3.8 0 0 1 6.9-1.8M15.8 13.5a3.8 3.8 0 0 1-6.9 1.8" />
      <path fill="currentColor" d="m16.2 8.6.1 3.4-3.2-1zM7.8 17.4l-.1-3.4 3.2 1z" />
    </>
  ),
  'flash-off': (
    <>
      <path fill="currentColor" d={BOLT} />
      <path {...stroke} stroke="currentColor" d="m3.5 3.5 17 17" />
    </>
  ),
  'flash-auto': (
    <>
      <path fill="currentColor" transform="translate(-2.2 0) scale(0.95)" d={BOLT} />
      <path {...stroke} strokeWidth={1.6} d="m14.6 15 2.7-7.5L20 15m-4.4-2.4h3.4" />
    </>
  ),
  'flash-on': <path fill="currentColor" d={BOLT} />,
  'chevron-down': <path {...stroke} strokeWidth={2.4} d="m6.5 9.5 5.5 5.5 5.5-5.5" />,
  play: (
    <>
      <circle cx="12" cy="12" r="10" fill="rgba(0,0,0,0.35)" />
      <path fill="currentColor" d="M9.5 7.5v9l7-4.5z" />
    </>
  ),
  audio: <path fill="currentColor" d="M10 4v10.6a3.4 3.4 0 1 0 2 3.1V8h5V4z" />,
  'lock-open': (
    <>
      <rect {...stroke} x="5" y="11" width="14" height="10" rx="2" />
      <path {...stroke} d="M8.5 11V7.5a3.5 3.5 0 0 1 6.8-1.2" />
    </>
  ),
  lock: (
    <>
      <rect {...stroke} x="5" y="11" width="14" height="10" rx="2" />
      <path {...stroke} d="M8.5 11V7.5a3.5 3.5 0 0 1 7 0V11" />
    </>
  ),
  sun: (
    <>
      <circle cx="12" cy="12" r="4" fill="currentColor" />
      <path {...stroke} d="M12 2.5v2.2M12 19.3v2.2M2.5 12h2.2M19.3 12h2.2M5.3 5.3l1.6 1.6M17.1 17.1l1.6 1.6M5.3 18.7l1.6-1.6M17.1 6.9l1.6-1.6" />
    </>
  ),
};

interface Props {
  name: CameraIconName;
  /**
   * Width and height in pixels. Line widths scale along: at size 20 a stroke of 2 is drawn about
   * 1.7 pixels wide.
   */
  size: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * The svg is hidden from assistive technology, so a button showing nothing but an icon needs its
 * own aria-label.
 */
export function CameraIcon({ name, size, className, style }: Props) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" style={style} aria-hidden="true" data-icon={name}>
      {SHAPES[name]}
    </svg>
  );
}
