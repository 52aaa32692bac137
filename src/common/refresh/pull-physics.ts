// The resistance a pull beyond the list's edge meets. The list scrolls natively; only the part
// of a finger (or wheel) move that goes past the top or the end passes through here.

/** Resistance at a pull of `fraction` of the viewport: 0.52 at the edge, none left at a full viewport. */
export function frictionFactor(fraction: number): number {
  // Clamped: past a full viewport the square would start growing again and the pull would speed up.
  const f = Math.min(1, Math.max(0, fraction));
  return 0.52 * (1 - f) ** 2;
}

function fractionOf(extent: number, viewport: number): number {
  return viewport > 0 ? extent / viewport : 0;
}

/**
 * How far the edge moves for a finger move of `delta` when the list is already `past` beyond
 * it. A positive delta pulls further out, a negative one eases back. In range (past 0) the
 * move passes unchanged.
 */
export function pullOffset(past: number, delta: number, viewport: number): number {
  if (delta === 0 || past <= 0) return delta;
  const abs = Math.abs(delta);
  const easing = delta < 0;
  const friction = frictionFactor(fractionOf(easing ? past - abs : past, viewport));
  const limit = past / friction;
  const size = abs < limit ? abs * friction : past + (abs - limit);
  return Math.sign(delta) * size;
}

/**
 * The pulled extent after a finger move. Rounded to a thousandth of a pixel, far below what a
 * screen shows, so that a pull aimed at a distance lands on it instead of a hair short.
 */
export function nextExtent(extent: number, delta: number, viewport: number): number {
  const next = extent + pullOffset(extent, delta, viewport);
  return next > 0 ? Math.round(next * 1000) / 1000 : 0;
}

/** The finger move (outwards) that takes a pull from `from` to `to` in one step. */
export function travelFor(from: number, to: number, viewport: number): number {
  if (to <= from) return 0;
  if (from <= 0) return to;
  const friction = frictionFactor(fractionOf(from, viewport));
  const gain = to - from;
  return gain < from ? gain / friction : from / friction + (gain - from);
}
