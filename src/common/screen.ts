// Design sizes scale to the screen: w by width, h by height, r and sp by the smaller factor.
const DESIGN_WIDTH = 375;

let designHeight = 667;
let sw = 1;
let sh = 1;

function measure(): void {
  const width = window.innerWidth || DESIGN_WIDTH;
  const height = window.innerHeight || designHeight;
  sw = width / DESIGN_WIDTH;
  sh = height / designHeight;
  const style = document.documentElement.style;
  style.setProperty('--sw', String(sw));
  style.setProperty('--sh', String(sh));
  style.setProperty('--sr', String(Math.min(sw, sh)));
  style.setProperty('--sp', String(Math.min(sw, sh)));
}

/**
 * Takes the factors now and again on orientation change only: a keyboard that shrinks the
 * WebView must not shrink the layout.
 */
export function initScreen(height: number): void {
  designHeight = height;
  measure();
  const again = () => requestAnimationFrame(measure);
  window.screen?.orientation?.addEventListener?.('change', again);
  window.addEventListener('orientationchange', again);
}

export const w = (x: number): number => x * sw;
export const h = (x: number): number => x * sh;
export const r = (x: number): number => x * Math.min(sw, sh);
export const sp = r;

/** 0xAARRGGBB, alpha first, as the design writes colours. */
export function color(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}
