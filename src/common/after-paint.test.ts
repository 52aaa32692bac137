/*
 * Drives afterNextPaint with faked frames and timeouts, so a test can stop between the frame
 * callback and the timeout it queues, the gap where a browser paints.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after-paint';

describe('afterNextPaint', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs in the task after the next frame, not in the frame itself', () => {
    const run = vi.fn();
    afterNextPaint(run);
    vi.advanceTimersToNextFrame();
    // The frame's own callbacks have run; its paint comes before the task.
    expect(run).not.toHaveBeenCalled();
    vi.runOnlyPendingTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => {}],
    ['between the frame and the task', () => vi.advanceTimersToNextFrame()],
  ])('cancelled %s, never runs', (_when, reach) => {
    const run = vi.fn();
    const cancel = afterNextPaint(run);
    reach();
    cancel();
    // Both stages are played out after the cancel, so a frame or timeout left pending would still
    // call run.
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});
