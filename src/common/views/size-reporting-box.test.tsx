/*
 * Checks when SizeReportingBox reports a size, with a hand-driven ResizeObserver and faked
 * animation frames. Rendering the box puts its callback in the shared `observed` list, layOut
 * plays a browser layout by calling what is in that list, and frame lets the queued report run. So
 * a test has to render first, then lay out, then advance a frame before it can expect a call.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SizeReportingBox } from './size-reporting-box';

let observed: ResizeObserverCallback[] = [];

class FakeResizeObserver {
  constructor(callback: ResizeObserverCallback) {
    observed.push(callback);
  }
  observe() {}
  disconnect() {
    observed = [];
  }
  unobserve() {}
}

function layOut(width: number, height: number) {
  // Both size sources carry the same numbers, so the result does not depend on which one the box
  // reads.
  const entry = { borderBoxSize: [{ inlineSize: width, blockSize: height }], contentRect: { width, height } };
  for (const callback of observed) callback([entry as unknown as ResizeObserverEntry], {} as ResizeObserver);
}

/**
 * Faked animation frames fall on 16 ms steps, so one advance runs what is queued.
 */
const frame = () => act(() => void vi.advanceTimersByTime(16));

beforeEach(() => {
  observed = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('SizeReportingBox', () => {
  it('reports a size once, after the frame, however often the same size is laid out', () => {
    const onSizeChanged = vi.fn();
    render(<SizeReportingBox onSizeChanged={onSizeChanged}><p>头部</p></SizeReportingBox>);
    layOut(375, 120);
    expect(onSizeChanged).not.toHaveBeenCalled();
    frame();
    // Equal to the last size, so the box returns before it requests another frame.
    layOut(375, 120);
    layOut(375, 120);
    frame();
    expect(onSizeChanged.mock.calls).toEqual([[{ width: 375, height: 120 }]]);

    layOut(375, 160);
    frame();
    expect(onSizeChanged).toHaveBeenLastCalledWith({ width: 375, height: 160 });
    expect(onSizeChanged).toHaveBeenCalledTimes(2);
  });

  it('says nothing after it has gone', () => {
    const onSizeChanged = vi.fn();
    const { unmount } = render(<SizeReportingBox onSizeChanged={onSizeChanged} />);
    layOut(10, 10);
    // The report for 10 x 10 is still queued here; the effect's cleanup cancels its frame.
    unmount();
    frame();
    expect(onSizeChanged).not.toHaveBeenCalled();
  });
});
