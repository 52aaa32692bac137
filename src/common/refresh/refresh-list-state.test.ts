import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../controller/refresh-controller';
import { travelFor } from './pull-physics';
import { COMPLETION_HOLD_MS, FLOAT_BACK_MS, SNAP_MS, type EdgeClock } from './refresh-edge';
import { RefreshListState, WHEEL_RELEASE_MS, type ListPosition } from './refresh-list-state';
import { footerText, headerText } from './refresh-texts';

/** Frames every 16 ms and timers, moved on by hand. */
class ManualClock implements EdgeClock {
  private t = 0;
  private frames: (() => void)[] = [];
  private timers: { at: number; run: () => void }[] = [];

  now(): number {
    return this.t;
  }

  frame(run: () => void): () => void {
    this.frames.push(run);
    return () => (this.frames = this.frames.filter((f) => f !== run));
  }

  later(run: () => void, ms: number): () => void {
    const timer = { at: this.t + ms, run };
    this.timers.push(timer);
    return () => (this.timers = this.timers.filter((t) => t !== timer));
  }

  advance(ms: number): void {
    const end = this.t + ms;
    while (this.t < end) {
      this.t = Math.min(end, this.t + 16);
      for (const timer of this.timers.filter((t) => t.at <= this.t)) {
        this.timers = this.timers.filter((t) => t !== timer);
        timer.run();
      }
      const due = this.frames;
      this.frames = [];
      for (const run of due) run();
    }
  }
}

const VIEWPORT = 600;
const top: ListPosition = { atTop: true, atEnd: false, viewport: VIEWPORT };
const end: ListPosition = { atTop: false, atEnd: true, viewport: VIEWPORT };
const middle: ListPosition = { atTop: false, atEnd: false, viewport: VIEWPORT };

let clock: ManualClock;
let state: RefreshListState;
let control: RefreshController;
const onRefresh = vi.fn();
const onLoad = vi.fn();

beforeEach(() => {
  clock = new ManualClock();
  state = new RefreshListState(clock);
  control = new RefreshController();
  control.attach(state.callbacks);
  onRefresh.mockReset();
  onLoad.mockReset();
  state.setHandlers({ onRefresh, onLoad }, false);
});

afterEach(() => vi.useRealTimers());

/** A finger pull at the top that leaves the header at exactly `extent`. */
function pullHeaderTo(extent: number): void {
  state.move(40, top);
  state.move(travelFor(40, extent, VIEWPORT), top);
}

function pullFooterTo(extent: number): void {
  state.move(-40, end);
  state.move(-travelFor(40, extent, VIEWPORT), end);
}

describe('pull-to-refresh', () => {
  it('69 is not enough: letting go closes the header without a refresh', () => {
    pullHeaderTo(69);
    expect([state.header.mode, state.header.extent, headerText(state.header)]).toEqual(['drag', 69, '下拉可以刷新']);
    state.end();
    clock.advance(FLOAT_BACK_MS + 16);
    expect([state.header.mode, state.header.extent]).toEqual(['inactive', 0]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('70 arms it; letting go refreshes, shows the result for 1 s and closes', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 1, 9, 5, 30));
    pullHeaderTo(70);
    expect(headerText(state.header)).toBe('释放立即刷新');
    state.end();
    expect([state.header.mode, headerText(state.header)]).toEqual(['armed', '正在刷新']);
    clock.advance(SNAP_MS + 16);
    expect([state.header.mode, state.header.extent]).toEqual(['running', 60]);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    vi.setSystemTime(new Date(2026, 4, 1, 10, 0, 2));
    control.finishRefresh();
    expect([state.header.mode, headerText(state.header), state.header.stamp.getHours()]).toEqual(['finished', '刷新完成', 10]);
    clock.advance(COMPLETION_HOLD_MS - 16);
    expect(state.header.mode).toBe('finished');
    clock.advance(16);
    expect([state.header.mode, headerText(state.header)]).toEqual(['done', '刷新完成']);
    clock.advance(FLOAT_BACK_MS + 16);
    expect([state.header.mode, state.header.extent]).toEqual(['inactive', 0]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a failed refresh says so', () => {
    pullHeaderTo(90);
    state.end();
    clock.advance(SNAP_MS + 16);
    control.finishRefresh({ success: false });
    expect(headerText(state.header)).toBe('刷新失败');
  });

  it('takes only moves at the edge it can pull, and gives the list back at the edge', () => {
    expect(state.move(30, middle)).toBe(false);
    expect(state.move(-30, top)).toBe(false);
    expect(state.move(30, top)).toBe(true);
    // Easing back meets friction too: 30 takes about 58 of finger travel.
    expect(state.move(-60, top)).toBe(true);
    expect([state.header.mode, state.header.extent]).toEqual(['inactive', 0]);
    expect(state.move(-10, top)).toBe(false);

    state.setHandlers({ onLoad }, false);
    expect(state.move(30, top)).toBe(false);
  });

  it('a rejected handler ends as failed; without a controller a resolved one ends well', async () => {
    onRefresh.mockRejectedValueOnce(new Error('down'));
    pullHeaderTo(80);
    state.end();
    clock.advance(SNAP_MS + 16);
    await Promise.resolve();
    expect(headerText(state.header)).toBe('刷新失败');

    const plain = new RefreshListState(clock);
    plain.setHandlers({ onLoad: () => Promise.resolve() }, true);
    plain.move(-80, end);
    plain.end();
    clock.advance(SNAP_MS + 16);
    await Promise.resolve();
    expect([plain.footer.mode, footerText(plain.footer)]).toEqual(['finished', '加载完成']);
  });

  it('a wheel at the top pulls the same way and lets go after a pause', () => {
    expect(state.wheel(-50, top)).toBe(true);
    expect(state.wheel(-50, top)).toBe(true);
    expect(state.header.extent).toBeGreaterThan(70);
    clock.advance(WHEEL_RELEASE_MS - 16);
    expect(state.header.mode).toBe('drag');
    clock.advance(16);
    expect(state.header.mode).toBe('armed');
    expect(state.wheel(40, middle)).toBe(false);
  });
});

describe('pull-up load-more', () => {
  function loadOnce(): void {
    pullFooterTo(70);
    expect(footerText(state.footer)).toBe('释放立即加载');
    state.end();
    clock.advance(SNAP_MS + 16);
  }

  it('loads past the trigger, and an empty page leaves no more data until the footer is reset', () => {
    pullFooterTo(69);
    expect(footerText(state.footer)).toBe('上拉可以加载');
    state.end();
    clock.advance(FLOAT_BACK_MS + 16);
    expect(onLoad).not.toHaveBeenCalled();

    loadOnce();
    expect([state.footer.mode, footerText(state.footer)]).toEqual(['running', '正在加载']);
    control.finishLoad({ noMore: true });
    expect(footerText(state.footer)).toBe('没有更多数据了');
    clock.advance(COMPLETION_HOLD_MS + FLOAT_BACK_MS + 32);

    pullFooterTo(100);
    expect(footerText(state.footer)).toBe('没有更多数据了');
    state.end();
    clock.advance(SNAP_MS + FLOAT_BACK_MS + 32);
    expect([state.footer.mode, onLoad.mock.calls.length]).toEqual(['inactive', 1]);

    control.resetFooter();
    pullFooterTo(20);
    expect(footerText(state.footer)).toBe('上拉可以加载');
  });

  it('a failed load says so', () => {
    loadOnce();
    control.finishLoad({ success: false });
    expect(footerText(state.footer)).toBe('加载失败');
  });

  it('starts no second load, and no refresh, while one runs', () => {
    loadOnce();
    expect(state.move(-50, end)).toBe(false);
    expect(state.move(50, top)).toBe(false);
    expect([onLoad.mock.calls.length, onRefresh.mock.calls.length]).toEqual([1, 0]);
  });

  it('a refresh that ends lets go of a load that will never hear its end', () => {
    loadOnce();
    control.finishRefresh();
    clock.advance(FLOAT_BACK_MS + 16);
    expect([state.footer.mode, state.footer.extent]).toEqual(['inactive', 0]);
    // Its late end, should one come, changes nothing but the no-more flag.
    control.finishLoad({ success: false });
    expect(state.footer.mode).toBe('inactive');
  });
});
