import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RepairOverviewController } from './repair-overview-controller';
import { RepairStatistics } from './repair-statistics';
import { entries, interceptRequests, ok, refused, signIn, statistics, type Sent } from './repair-test-support';
import { TICKER_VISIBLE_ROWS, keptTickerRow, nextTickerStep } from './ticker';
import { headerStretch } from './header-follow';
import { asObject, parseJson } from '../json/json';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../common/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../common/feedback')>()),
  showToast: (text: string) => toasts.push(text),
}));

let sent: Sent[];
beforeEach(() => {
  vi.useFakeTimers();
  sent = interceptRequests();
  signIn(false);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const read = (over: Record<string, unknown>) => RepairStatistics.read(asObject(parseJson(JSON.stringify(statistics(over))), 'result'));
const withCars = (n: number) => read({ repairing: entries(n) });

/** The plates in the box at the controller's stop. */
const inBox = (c: RepairOverviewController) =>
  (c.statistics.repairing ?? []).slice(c.tickerRow, c.tickerRow + TICKER_VISIBLE_ROWS).map((e) => e.licensePlate);
const plate = (i: number) => `粤A${String(i).padStart(4, '0')}`;

describe('ticker arithmetic', () => {
  // Stops and the next move for 6 and 8 cars: every stop a whole row, and the jump at stop n
  // lands on a row that shows the same five cars.
  it.each([6, 8])('with %i cars every stop is a row and the wrap shows the same rows', (n) => {
    const held = [...Array(n).keys(), ...Array(n).keys()];
    let row = 0;
    for (let move = 0; move < 3 * n; move++) {
      const { from, to } = nextTickerStep(row, n);
      expect(held.slice(from, from + 5)).toEqual(held.slice(row, row + 5));
      expect(to).toBe(from + 1);
      expect(to + TICKER_VISIBLE_ROWS).toBeLessThanOrEqual(2 * n);
      row = to;
    }
  });

  it('keeps a stop that fits a changed list', () => {
    expect([keptTickerRow(7, 6), keptTickerRow(3, 8), keptTickerRow(4, 3)]).toEqual([1, 3, 0]);
  });
});

describe('the ticker with fake time', () => {
  it('5 cars: 5 rows held, no timer, no movement', () => {
    const home = new RepairOverviewController();
    home.applyStatistics(withCars(5));
    vi.advanceTimersByTime(20_000);
    expect([home.statistics.repairing?.length, home.tickerRunning, home.tickerRow, home.tickerMoves]).toEqual([5, false, 0, 0]);
  });

  it('6 cars: held twice, one row every 2 s, each stop a row, the wrap seamless', () => {
    const home = new RepairOverviewController();
    home.applyStatistics(withCars(6));
    expect(home.statistics.repairing?.length).toBe(12);
    expect(inBox(home)).toEqual([0, 1, 2, 3, 4].map(plate));
    vi.advanceTimersByTime(1999);
    expect(home.tickerMoves).toBe(0);
    for (let step = 1; step <= 14; step++) {
      const before = inBox(home);
      vi.advanceTimersByTime(2000);
      expect(home.tickerMoves).toBe(step);
      // The move starts where the last one stopped (or where the same cars stand one copy earlier)...
      const held = home.statistics.repairing ?? [];
      expect(held.slice(home.tickerFrom, home.tickerFrom + 5).map((e) => e.licensePlate)).toEqual(before);
      // ...and stops one car further on.
      expect(home.tickerRow).toBe(home.tickerFrom + 1);
      expect(inBox(home)).toEqual([0, 1, 2, 3, 4].map((k) => plate((step + k) % 6)));
    }
  });

  it('a reload with 3 cars stops the timer and shows them from the top', async () => {
    const home = new RepairOverviewController();
    home.applyStatistics(withCars(8));
    vi.advanceTimersByTime(6000);
    expect(home.tickerRow).toBe(3);
    home.loadData();
    sent[0]!.answer(ok(statistics({ repairing: entries(3) })));
    await vi.advanceTimersByTimeAsync(0);
    expect([home.tickerRunning, home.tickerRow, home.statistics.repairing?.length]).toEqual([false, 0, 3]);
    vi.advanceTimersByTime(10_000);
    expect(home.tickerMoves).toBe(3);
  });

  it('stops while the module is hidden and when the page closes, and starts again when shown', () => {
    const home = new RepairOverviewController();
    home.applyStatistics(withCars(6));
    vi.advanceTimersByTime(2000);
    home.onLifecycle('paused');
    expect(home.tickerRunning).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(home.tickerMoves).toBe(1);
    home.onLifecycle('resumed');
    vi.advanceTimersByTime(2000);
    expect(home.tickerMoves).toBe(2);
    home.close();
    vi.advanceTimersByTime(10_000);
    expect([home.tickerRunning, home.tickerMoves]).toEqual([false, 2]);
  });

  it('a reload of the stored home keeps one timer', async () => {
    const spy = vi.spyOn(globalThis, 'setInterval');
    const home = new RepairOverviewController();
    for (let load = 0; load < 3; load++) {
      home.setLoadState('loading');
      home.loadData();
      sent[load]!.answer(ok(statistics({ repairing: entries(7) })));
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(spy).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2000);
    expect(home.tickerRunning).toBe(true);
    home.close();
  });
});

describe('the home load', () => {
  const pull = (home: RepairOverviewController) => {
    const control = { refreshFinished: vi.fn(), loadFinished: vi.fn(), reset: vi.fn() };
    home.listRefreshController.attach(control);
    home.onRefresh();
    return control;
  };

  it('a pull-down that succeeds ends its control, one that fails ends it as failed', async () => {
    const home = new RepairOverviewController();
    home.setLoadState('content');
    const control = pull(home);
    sent[0]!.answer(ok(statistics()));
    await vi.advanceTimersByTimeAsync(0);
    expect(control.refreshFinished.mock.calls).toEqual([[true, false]]);
    expect(home.refreshMode).toBe('none');
    home.onRefresh();
    sent[1]!.answer(refused('网络不好'));
    await vi.advanceTimersByTimeAsync(0);
    expect(control.refreshFinished.mock.calls).toEqual([[true, false], [false, false]]);
    expect([home.refreshMode, home.loadState]).toEqual(['none', 'content']);
    expect(toasts.at(-1)).toBe('网络不好');
  });

  it('an answer that does not read is a failed load, also for a pull', async () => {
    const home = new RepairOverviewController();
    home.loadData();
    sent[0]!.answer(ok(statistics({ repairing: [{ id: 'R1' }] })));
    await vi.advanceTimersByTimeAsync(0);
    expect(home.loadState).toBe('failed');
    home.setLoadState('content');
    const control = pull(home);
    sent[1]!.answer(ok(statistics({ allAmount: 12 })));
    await vi.advanceTimersByTimeAsync(0);
    expect(control.refreshFinished.mock.calls).toEqual([[false, false]]);
  });

  it('the header follows the list and its stretch comes back to 0 at rest', () => {
    const home = new RepairOverviewController();
    const offsets = [-10, -30, -50, -2, 0, 40, -5];
    const seen = offsets.map((offset) => {
      home.innerScrollController.setOffset(offset);
      return [home.scrollController.offset, home.extraHeaderHeight];
    });
    expect(seen).toEqual([[-10, 10], [-30, 30], [-50, 50], [-2, 62], [0, 0], [40, 0], [-5, 5]]);
    expect(headerStretch(-20, 70)).toBe(80);
  });
});
