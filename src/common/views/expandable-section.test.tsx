/*
 * Drives the section through clicks and a hand-moved clock, reading its state back from the DOM:
 * the arrow's rotation gives the progress, and the presence of the child button tells whether the
 * body is built. The sections take their page storage from a shared scope variable, which is
 * renewed before each test. Mounting again with the same scope plays a return to the same page
 * entry, and a new scope plays another entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Owner } from '../controller/controller-registry';
import { EntryContext, type EntryScope } from '../page-scope';
import { ExpandableSection } from './expandable-section';

/**
 * Repeats the component's own curve, so a change of the curve there has to be made here too.
 * ease(0.5) is 0.5, which makes a quarter turn at half time.
 */
const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t));

let scope: EntryScope;

function Section({ storageKey = 'supplier-1' }: { storageKey?: string }) {
  return (
    <ExpandableSection storageKey={storageKey} title={<span>商家 {storageKey}</span>} summary={<span>商品金额 ¥12.0</span>} arrow={<i data-testid={`arrow-${storageKey}`} />}>
      <button>订单 {storageKey}</button>
    </ExpandableSection>
  );
}

/**
 * Reads scope when called, so a test can assign a new one between two renders.
 */
const inPage = (ui: React.ReactNode) => <EntryContext.Provider value={scope}>{ui}</EntryContext.Provider>;
const header = (key = 'supplier-1') => screen.getByText(`商家 ${key}`).closest('[role="button"]')!;
/**
 * The component rotates the wrapper around the arrow, hence parentElement. The pattern also
 * accepts exponents, since a very small number may be printed like 1e-7.
 */
const turns = (key = 'supplier-1') => Number(/rotate\(([\d.e-]+)turn\)/.exec(screen.getByTestId(`arrow-${key}`).parentElement!.style.transform)![1]);
const children = (key = 'supplier-1') => screen.queryByText(`订单 ${key}`);
/**
 * The animation sets React state on each frame; act applies those updates before the next
 * assertion reads the DOM.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  // The animation is stepped by animation frames and measured with performance.now, so both must
  // run on the same fake clock. Timers such as setTimeout stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  scope = { owner: new Owner('test'), storage: new Map(), argument: undefined };
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ExpandableSection', () => {
  it('builds its children only while open or moving, and turns the arrow half a turn over 200 ms', () => {
    render(inPage(<Section />));
    expect(children()).toBeNull();
    expect(turns()).toBe(0);
    expect(screen.getByText('商品金额 ¥12.0')).toBeInTheDocument();

    fireEvent.click(header());
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(children()).toBeInTheDocument();
    advance(100);
    // Frames come every 16 ms, so the last one ran at 96 ms: value 0.48, eased 0.4608, turn
    // 0.2304. One digit of precision allows that distance from 0.25.
    expect(turns()).toBeCloseTo(ease(0.5) / 2, 1);
    advance(120);
    expect(turns()).toBe(0.5);

    fireEvent.click(header());
    expect(children()).toBeInTheDocument();
    advance(220);
    expect(turns()).toBe(0);
    expect(children()).toBeNull();
  });

  it('reverses a running animation from where it stands', () => {
    render(inPage(<Section />));
    fireEvent.click(header());
    // Seven frames of 16 ms bring the value to 0.56, which is a turn of about 0.306. One frame
    // back gives 0.48 and about 0.230, while a restart from the open end would give about 0.494.
    advance(112);
    const halfway = turns();
    expect(halfway).toBeGreaterThan(0.1);
    fireEvent.click(header());
    advance(16);
    // Back down from the halfway mark, not from the end.
    expect(turns()).toBeLessThan(halfway);
    expect(turns()).toBeGreaterThan(0.05);
    expect(children()!.closest('[inert]')).not.toBeNull();
    advance(120);
    expect(turns()).toBe(0);
    expect(children()).toBeNull();
  });

  it('comes back open within the same page entry, each section by its own key', () => {
    const { unmount } = render(inPage(<><Section /><Section storageKey="supplier-2" /></>));
    fireEvent.click(header());
    advance(300);
    unmount();

    render(inPage(<><Section /><Section storageKey="supplier-2" /></>));
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    // No time is advanced after the second mount: the stored state sets the starting value, so the
    // section appears open without an animation.
    expect(turns()).toBe(0.5);
    expect(children()).toBeInTheDocument();
    expect(children()!.closest('[inert]')).toBeNull();
    expect(children('supplier-2')).toBeNull();
  });

  it('starts closed on another page entry', () => {
    const first = scope;
    const { unmount } = render(inPage(<Section />));
    fireEvent.click(header());
    // The click stores the open state at once, so unmounting before any frame has run does not
    // lose it.
    unmount();
    scope = { owner: new Owner('other'), storage: new Map(), argument: undefined };
    render(inPage(<Section />));
    expect(children()).toBeNull();
    // Shows that the first entry did record its state, so the closed start comes from the new,
    // empty storage.
    expect(first.storage.size).toBe(1);
  });
});
