/*
 * Feeds PhotoGesture lists of finger points by hand and checks the transform and the outcome it
 * returns, with no DOM involved. Each case makes its own gesture, because mode, origin and
 * transform carry over from one call to the next. The calls follow a touch: start with the fingers
 * down, move for each step, end with the fingers still down. The first group covers one finger at
 * normal size, the second pinching, panning and reset.
 */
import { describe, expect, it } from 'vitest';
import { MAX_SCALE, PhotoGesture, type Point } from './photo-gesture';

/**
 * A drag is dismissed from 15 % of the height, here 600 × 0.15 = 90 px.
 */
const BOX = { width: 375, height: 600 };
const p = (x: number, y: number): Point => ({ x, y });

/** One finger from a point, moved through the given offsets, then lifted. */
function drag(gesture: PhotoGesture, moves: [number, number][]) {
  gesture.start([p(100, 300)]);
  const consumed = moves.map(([dx, dy]) => gesture.move([p(100 + dx, 300 + dy)]));
  return { consumed, end: gesture.end([], BOX) };
}

describe('PhotoGesture drag away', () => {
  // The first move past the 8 px slop only picks the mode and resets the origin, so a drag to 120
  // after one to 20 counts as 100, past the 90 px limit, while one to 80 counts as 60. A dismissed
  // photo keeps its offset; a spring returns it to 0.
  it.each<[string, [number, number][], boolean[], string, number]>([
    // [case, moves, consumed per move, end, y after end]
    ['down past 15 % of the height', [[0, 20], [0, 120]], [true, true], 'dismiss', 100],
    ['up past 15 %', [[0, -20], [0, -120]], [true, true], 'dismiss', -100],
    ['down not far enough springs back', [[0, 20], [0, 80]], [true, true], 'spring', 0],
    ['a sideways move is the pager', [[30, 4], [90, 10]], [false, false], 'none', 0],
    ['a tap', [], [], 'none', 0],
    ['a wobble within the slop', [[3, 5]], [false], 'none', 0],
  ])('%s', (_case, moves, consumed, end, y) => {
    const gesture = new PhotoGesture();
    const result = drag(gesture, moves);
    expect(result.consumed).toEqual(consumed);
    expect(result.end).toBe(end);
    // The photo follows from where the drag was recognised, so it does not jump by the slop.
    expect(gesture.transform.y).toBe(y);
    expect(gesture.transform.x).toBe(0);
  });
});

describe('PhotoGesture zoom', () => {
  it('two fingers spreading to twice their distance zoom twice', () => {
    const gesture = new PhotoGesture();
    gesture.start([p(150, 300), p(250, 300)]);
    expect(gesture.move([p(100, 300), p(300, 300)])).toBe(true);
    expect(gesture.transform.scale).toBe(2);
    expect(gesture.end([], BOX)).toBe('settle');
    expect(gesture.zoomed).toBe(true);
  });

  // The fingers start 100 px apart, so a spread of 1000 asks for scale 10 and is held at
  // MAX_SCALE. A spread of 20 asks for 0.2, is held at 0.8 during the pinch, and end puts it back
  // to 1.
  it.each<[string, number, number, string]>([
    ['past the largest zoom stops there', 1000, MAX_SCALE, 'settle'],
    ['below the normal size springs back to it', 20, 1, 'spring'],
  ])('%s', (_case, spread, scale, end) => {
    const gesture = new PhotoGesture();
    gesture.start([p(150, 300), p(250, 300)]);
    gesture.move([p(200 - spread / 2, 300), p(200 + spread / 2, 300)]);
    expect(gesture.end([], BOX)).toBe(end);
    expect(gesture.transform.scale).toBe(scale);
  });

  it('a zoomed photo pans with one finger, and springs back inside its edges', () => {
    const gesture = new PhotoGesture();
    gesture.start([p(150, 300), p(250, 300)]);
    gesture.move([p(100, 300), p(300, 300)]);
    gesture.end([], BOX);
    // Zoomed, a vertical move pans instead of dragging the preview away.
    gesture.start([p(200, 300)]);
    expect(gesture.move([p(260, 700)])).toBe(true);
    expect(gesture.transform).toEqual({ x: 60, y: 400, scale: 2 });
    expect(gesture.end([], BOX)).toBe('spring');
    // At scale 2 the photo may shift by half the box either way: 187.5 px across and 300 px down.
    // So x stays at 60 and y comes back from 400 to 300.
    expect(gesture.transform).toEqual({ x: 60, y: 300, scale: 2 });
  });

  it('lifting one finger of a pinch goes on panning with the other', () => {
    const gesture = new PhotoGesture();
    gesture.start([p(150, 300), p(250, 300)]);
    gesture.move([p(100, 300), p(300, 300)]);
    // The remaining finger becomes the new pan origin at (300, 300), so the move to (320, 310)
    // adds just 20 and 10 instead of jumping from the pinch's midpoint.
    expect(gesture.end([p(300, 300)], BOX)).toBe('none');
    gesture.move([p(320, 310)]);
    expect(gesture.transform).toEqual({ x: 20, y: 10, scale: 2 });
  });

  it('reset brings the normal size back', () => {
    const gesture = new PhotoGesture();
    gesture.start([p(150, 300), p(250, 300)]);
    gesture.move([p(100, 300), p(300, 300)]);
    gesture.reset();
    expect(gesture.transform).toEqual({ x: 0, y: 0, scale: 1 });
    expect(gesture.zoomed).toBe(false);
  });
});
