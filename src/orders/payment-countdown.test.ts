/*
 * Tests the countdown on a clock moved by hand, so pauses and late timers can be replayed exactly
 * and without waiting. `running` starts a countdown on such a clock and collects its texts and
 * deadline calls, and the clock's pending count shows whether a timer was left behind. Formatting
 * and date parsing are checked separately with tables.
 */
import { describe, expect, it } from 'vitest';
import { PaymentCountdown, formatCountdown, parseServerDateTime, type CountdownClock } from './payment-countdown';

/** Time that moves only when told; `pause` moves it without firing timers, as a suspended WebView. */
class ManualClock implements CountdownClock {
  /**
   * The value itself doesn't matter, since the tests set deadlines relative to now().
   */
  private t = 1_750_000_000_000;
  private tasks: { at: number; run: () => void }[] = [];

  now(): number {
    return this.t;
  }

  schedule(run: () => void, ms: number): () => void {
    const task = { at: this.t + ms, run };
    this.tasks.push(task);
    return () => {
      this.tasks = this.tasks.filter((t) => t !== task);
    };
  }

  get pending(): number {
    return this.tasks.length;
  }

  advance(ms: number): void {
    const target = this.t + ms;
    // Looks for the earliest due task again after each run, because a tick schedules the next one:
    // an advance of 2000 ms can run two ticks a second apart, each seeing its own due time.
    for (;;) {
      const next = this.tasks.filter((t) => t.at <= target).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      this.tasks = this.tasks.filter((t) => t !== next);
      this.t = next.at;
      next.run();
    }
    this.t = target;
  }

  pause(ms: number): void {
    this.t += ms;
  }

  /** A throttled timer: it fires, but late. */
  fireLate(by: number): void {
    const next = [...this.tasks].sort((a, b) => a.at - b.at)[0];
    if (!next) return;
    this.tasks = this.tasks.filter((t) => t !== next);
    // Time never goes back: after a pause of 125.4 s, a timer due at 1 s fires at 125.4 s.
    this.t = Math.max(this.t, next.at + by);
    next.run();
  }
}

function running(clock: ManualClock, remainingMs: number, format: 'ms' | 'hms' = 'ms') {
  const texts: string[] = [];
  let deadlines = 0;
  const countdown = new PaymentCountdown((text) => texts.push(text), () => (deadlines += 1), clock);
  countdown.start(clock.now() + remainingMs, format);
  // deadlines is a function because a plain number would stay at its value from this moment.
  return { countdown, texts, deadlines: () => deadlines };
}

describe('formatCountdown', () => {
  // 'ms' stands for minutes and seconds, not milliseconds, so two hours read 120:00.
  it.each([
    [1_500_000, 'ms', '25:00'],
    [259_199_000, 'hms', '71:59:59'],
    [60_000, 'ms', '01:00'],
    [60_000, 'hms', '00:01:00'],
    [7_200_000, 'ms', '120:00'],
    [59_999, 'ms', '00:59'],
    [-5_000, 'ms', '00:00'],
    [-5_000, 'hms', '00:00:00'],
  ] as const)('%i ms as %s is %s', (ms, format, text) => {
    expect(formatCountdown(ms, format)).toBe(text);
  });
});

describe('parseServerDateTime', () => {
  // Text without a zone is local time, so its expected value is built with the local Date
  // constructor and holds in any time zone. A zone's offset is subtracted: 09:30 at -01:30 is
  // 11:00 UTC. Digits past the millisecond are cut off.
  it.each([
    ['2025-06-01 09:30:00', new Date(2025, 5, 1, 9, 30, 0).getTime()],
    ['2025-06-01T09:30:00', new Date(2025, 5, 1, 9, 30, 0).getTime()],
    ['2025-06-01T09:30:00.250', new Date(2025, 5, 1, 9, 30, 0, 250).getTime()],
    ['2025-06-01T09:30:00Z', Date.UTC(2025, 5, 1, 9, 30, 0)],
    ['2025-06-01T09:30:00.123456+08:00', Date.UTC(2025, 5, 1, 1, 30, 0, 123)],
    ['2025-06-01 09:30:00-0130', Date.UTC(2025, 5, 1, 11, 0, 0)],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29).getTime()],
  ])('reads %s', (text, ms) => {
    expect(parseServerDateTime(text)).toBe(ms);
  });

  // Date would roll 29 February 2025 over to 1 March, so impossible days and hours must be refused
  // before one is built.
  it.each(['', '昨天 09:30', '2025/06/01 09:30:00', '2025-13-01 09:30:00', '2025-02-29 09:30:00', '2025-06-01 24:00:00', '2025-06-01 09:30:00 +25:00', '1717205400000'])(
    'refuses %j',
    (text) => {
      expect(parseServerDateTime(text)).toBeNull();
    },
  );
});

describe('PaymentCountdown', () => {
  it('ticks on the whole second and stops at "00:00" with one deadline', () => {
    const clock = new ManualClock();
    const { texts, deadlines } = running(clock, 2_500);
    // 2500 ms rounds up to 3 s, and the first tick comes after 500 ms to land on a whole second.
    expect(texts).toEqual(['00:03']);
    clock.advance(500);
    expect(texts).toEqual(['00:03', '00:02']);
    clock.advance(2_000);
    expect(texts.slice(-2)).toEqual(['00:01', '00:00']);
    expect(deadlines()).toBe(1);
    expect(clock.pending).toBe(0);
  });

  it('shows the true time after a pause and a late timer, and never a negative number', () => {
    const clock = new ManualClock();
    const { texts, deadlines } = running(clock, 600_000);
    clock.pause(125_400);
    clock.fireLate(0);
    // 600000 − 125400 leaves 474600 ms, which rounds up to 475 s, or 07:55.
    expect(texts.at(-1)).toBe('07:55');
    clock.pause(10_000_000);
    clock.fireLate(0);
    expect(texts.at(-1)).toBe('00:00');
    expect(deadlines()).toBe(1);
    expect(clock.pending).toBe(0);
  });

  it('a timer that fires late by most of a second skips no second', () => {
    const clock = new ManualClock();
    const { texts } = running(clock, 5_000);
    // The timer due at 1000 ms fires at 1990, leaving 3010 ms, shown as 00:04. The next one is due
    // 10 ms later, at 2000, fires at 2990 and leaves 2010 ms, shown as 00:03.
    clock.fireLate(990);
    clock.fireLate(990);
    expect(texts).toEqual(['00:05', '00:04', '00:03']);
  });

  it('past the deadline at the start: "00:00" for a second, then the deadline', () => {
    const clock = new ManualClock();
    const { texts, deadlines } = running(clock, -60_000, 'hms');
    expect(texts).toEqual(['00:00:00']);
    clock.advance(999);
    expect(deadlines()).toBe(0);
    clock.advance(1);
    expect(deadlines()).toBe(1);
  });

  it('a new start replaces the running countdown, and stop leaves no timer', () => {
    const clock = new ManualClock();
    const { countdown } = running(clock, 10_000);
    countdown.start(clock.now() + 20_000, 'ms');
    countdown.start(clock.now() + 30_000, 'ms');
    // Each start cancels the timer before it; otherwise three would be waiting here.
    expect(clock.pending).toBe(1);
    countdown.stop();
    expect(clock.pending).toBe(0);
  });
});
