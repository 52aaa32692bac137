/*
 * Checks the arithmetic of a pull past the list's edge: the friction curve, the offset for one
 * finger move, and the extent that results. The last cases use travelFor as the inverse of
 * nextExtent.
 */
import { describe, expect, it } from 'vitest';
import { frictionFactor, nextExtent, pullOffset, travelFor } from './pull-physics';

const VIEWPORT = 600;

describe('pull friction', () => {
  it.each([
    { fraction: 0, friction: 0.52 },
    { fraction: 0.5, friction: 0.13 },
    { fraction: 1, friction: 0 },
    // Past a full viewport it stays at none instead of growing again.
    { fraction: 1.5, friction: 0 },
    { fraction: -0.2, friction: 0.52 },
  ])('is $friction at $fraction of the viewport', ({ fraction, friction }) => {
    expect(frictionFactor(fraction)).toBeCloseTo(friction, 10);
  });

  // With 60 of 600 px pulled, friction is 0.52 × 0.9², so 10 px more moves about 4.2. In the long
  // move back, the first 10 ÷ 0.52 ≈ 19.2 px of the finger use up the pull and the other 10.8
  // count in full.
  it.each([
    { label: 'in range a move passes unchanged', past: 0, delta: 25, moved: 25 },
    { label: 'in range a move back passes unchanged', past: 0, delta: -25, moved: -25 },
    { label: 'pulling further meets the friction of the pull so far', past: 60, delta: 10, moved: 10 * 0.52 * 0.9 ** 2 },
    { label: 'easing back meets the friction of where it ends', past: 60, delta: -10, moved: -10 * 0.52 * (1 - 50 / 600) ** 2 },
    // Beyond past ÷ friction the rest of the move is taken whole (measured at the edge: fraction 0).
    { label: 'a long move back passes the edge', past: 10, delta: -30, moved: -(10 + (30 - 10 / 0.52)) },
  ])('$label', ({ past, delta, moved }) => {
    expect(pullOffset(past, delta, VIEWPORT)).toBeCloseTo(moved, 9);
  });

  it('never leaves a negative extent and lands on a distance it was aimed at', () => {
    expect(nextExtent(10, -30, VIEWPORT)).toBe(0);
    for (const [from, to] of [
      [0, 69],
      [40, 69],
      [40, 70],
      [69, 70],
      [30, 100],
      [5, 120],
      [60, 59.9],
    ] as const) {
      const travel = travelFor(from, to, VIEWPORT);
      // Exact equality holds because nextExtent rounds to a thousandth; landing a hair under 70
      // would miss the refresh trigger. A target below the start needs no outward travel, so 60
      // stays 60.
      expect(nextExtent(from, travel, VIEWPORT), `${from} → ${to}`).toBe(to <= from ? from : to);
    }
  });

  it('measures nothing against a viewport that has no size yet', () => {
    expect(nextExtent(40, 10, 0)).toBeCloseTo(40 + 5.2, 9);
  });
});
