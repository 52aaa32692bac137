import { formatDecimal } from '../../json/json';

/** Written where the server left out an amount it should have sent: never "NaN" or "null". */
const MISSING_AMOUNT = '--';

/** An amount as the order screens write it: 100 as "100.0", 35.5 as "35.5", no grouping, no rounding. */
export function amountText(value: number | null | undefined): string {
  return value === null || value === undefined || !Number.isFinite(value) ? MISSING_AMOUNT : formatDecimal(value);
}
