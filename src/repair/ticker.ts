/** The box shows at most this many rows. */
export const TICKER_VISIBLE_ROWS = 5;
/** From this many cars under repair on, the ticker moves. */
export const TICKER_MIN_ENTRIES = 6;
export const TICKER_STEP_MS = 2000;
/** Design size of one row (20) and the gap under it (10): one step moves exactly one row. */
export const TICKER_ROW_PITCH = 30;

/** The rows the ticker holds: a moving list twice over, so that its end runs into its start. */
export function heldTickerEntries<T>(entries: readonly T[]): T[] {
  return entries.length >= TICKER_MIN_ENTRIES ? [...entries, ...entries] : [...entries];
}

/** Design height of the box for the held rows: 5 rows at most, padding 10 around. */
export function tickerBoxHeight(held: number): number {
  const k = Math.min(held, TICKER_VISIBLE_ROWS);
  return k === 0 ? 0 : TICKER_ROW_PITCH * k + 10;
}

/** One move of the ticker: stand at `from` (a jump when it differs from the last stop), then glide to `to`. */
export interface TickerStep {
  from: number;
  to: number;
}

/**
 * The next move from the stop `row` (the held row at the top of the box) with n distinct
 * entries. Every stop is a whole row. At stop n the box shows rows n … n+4 of the held list,
 * which are rows 0 … 4 again, so the list jumps back by one copy there and goes on from 0:
 * the jump changes nothing on screen and the list never runs past its end.
 */
export function nextTickerStep(row: number, n: number): TickerStep {
  const from = row >= n ? row - n : row;
  return { from, to: from + 1 };
}

/** A stop that still fits after the list changed to n entries. */
export function keptTickerRow(row: number, n: number): number {
  return n >= TICKER_MIN_ENTRIES ? row % n : 0;
}
