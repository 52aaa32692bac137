import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CaptureProgressRing, ringArcPath } from './capture-progress-ring';

// Side 230: centre 115, radius 113, so the stroke of 4 touches the edges.
describe('ringArcPath', () => {
  it.each([
    { progress: 0, path: null },
    { progress: -0.5, path: null },
    { progress: 0.25, path: 'M 115 2 A 113 113 0 0 1 228 115' },
    { progress: 0.5, path: 'M 115 2 A 113 113 0 0 1 115 228' },
    { progress: 0.75, path: 'M 115 2 A 113 113 0 1 1 2 115' },
    { progress: 1, path: 'M 115 2 A 113 113 0 1 1 115 228 A 113 113 0 1 1 115 2' },
    { progress: 1.5, path: 'M 115 2 A 113 113 0 1 1 115 228 A 113 113 0 1 1 115 2' },
  ])('at $progress', ({ progress, path }) => {
    expect(ringArcPath(230, progress)).toBe(path);
  });
});

describe('CaptureProgressRing', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const progress = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));

  it('starts filling after its first frame and closes after its duration', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { container } = render(<CaptureProgressRing size={115} color="#00bc56" duration={15_000} />);
    expect(progress()).toBe(0);
    expect(container.querySelector('path')).toBeNull();
    // The clock starts at the first frame, not at the build.
    act(() => void vi.advanceTimersByTime(16));
    expect(progress()).toBe(0);
    act(() => void vi.advanceTimersByTime(16));
    expect(progress()).toBeCloseTo(16 / 15_000, 6);
    act(() => void vi.advanceTimersByTime(7_468));
    expect(progress()).toBeGreaterThan(0.49);
    expect(progress()).toBeLessThan(0.5);
    act(() => void vi.advanceTimersByTime(7_600));
    expect(progress()).toBe(1);
    expect(container.querySelector('path')).toHaveAttribute('stroke', '#00bc56');
    expect(container.querySelector('path')).toHaveAttribute('stroke-width', '4');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stays at a given progress', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    render(<CaptureProgressRing size={115} color="#00bc56" duration={15_000} progress={0.25} />);
    act(() => void vi.advanceTimersByTime(1_000));
    expect(progress()).toBe(0.25);
  });
});
