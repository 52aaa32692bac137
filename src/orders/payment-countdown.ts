export type CountdownFormat = 'ms' | 'hms';

/** Where the countdown takes the time and its timers from; tests hand in a fake. */
export interface CountdownClock {
  now(): number;
  /** Runs `run` once after `ms`; the returned function cancels it. */
  schedule(run: () => void, ms: number): () => void;
}

export const systemClock: CountdownClock = {
  now: () => Date.now(),
  schedule(run, ms) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * "MM:SS" (minutes not capped at 59) or "HH:MM:SS" of whole seconds, rounded down; nothing
 * below zero.
 */
export function formatCountdown(ms: number, format: CountdownFormat): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const s = seconds % 60;
  if (format === 'ms') return `${pad(Math.floor(seconds / 60))}:${pad(s)}`;
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(s)}`;
}

/**
 * The payment countdown of one order: it rereads the clock on every tick (remaining =
 * deadline − now), so a WebView that was paused or throttled shows the true time, and it ticks
 * when the remaining time passes a whole second. The text shows the seconds still to go, so it
 * reads "00:00" exactly at the deadline, where `onDeadline` runs once and the ticking stops.
 */
export class PaymentCountdown {
  private cancel: (() => void) | null = null;

  constructor(
    private readonly onText: (text: string, remainingMs: number) => void,
    private readonly onDeadline: () => void,
    private readonly clock: CountdownClock = systemClock,
  ) {}

  /** Starts from `deadline` (ms since the epoch), replacing a countdown that runs. */
  start(deadline: number, format: CountdownFormat): void {
    this.stop();
    const tick = () => {
      const remaining = deadline - this.clock.now();
      this.onText(formatCountdown(Math.ceil(Math.max(0, remaining) / 1000) * 1000, format), remaining);
      if (remaining <= 0) {
        this.cancel = null;
        this.onDeadline();
        return;
      }
      const untilNextSecond = remaining % 1000 || 1000;
      this.cancel = this.clock.schedule(tick, untilNextSecond);
    };
    const remaining = deadline - this.clock.now();
    if (remaining > 0) {
      tick();
      return;
    }
    // Already past the deadline when the order arrived: "00:00" for the first second, as a
    // countdown that has just run out, then the deadline.
    this.onText(formatCountdown(0, format), remaining);
    this.cancel = this.clock.schedule(() => {
      this.cancel = null;
      this.onDeadline();
    }, 1000);
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }
}

const LOCAL_OR_ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T t](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(?:([Zz])|([+-])(\d{2}):?(\d{2}))?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

/**
 * A creation time as the server writes it, "2025-06-01 09:30:00" in local time, or an ISO 8601
 * form with "T", a fraction and a zone; null for anything else.
 */
export function parseServerDateTime(text: string): number | null {
  const m = LOCAL_OR_ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, hh = '0', mi = '0', ss = '0', fraction = '', zulu, sign, offH, offM] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(hh);
  const minute = Number(mi);
  const second = Number(ss);
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (zulu !== undefined || sign !== undefined) {
    const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(offH) * 60 + Number(offM));
    if (sign !== undefined && (Number(offH) > 23 || Number(offM) > 59)) return null;
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    return utc.getTime() - offset * 60_000;
  }
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, ms);
  return local.getTime();
}
