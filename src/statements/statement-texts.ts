import { formatDecimal } from '../json/json';

/** Digits of a finite number as its shortest decimal text spells them, without an exponent. */
function decimalDigits(n: number): { negative: boolean; whole: string; fraction: string } {
  const [mantissa = '0', exponentText = '0'] = Math.abs(n).toString().toLowerCase().split('e');
  const [head = '0', tail = ''] = mantissa.split('.');
  const exponent = Number(exponentText);
  let digits = head + tail;
  let point = head.length + exponent;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length);
  return { negative: n < 0, whole: digits.slice(0, point) || '0', fraction: digits.slice(point) };
}

/** Adds one to a string of digits. */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * Two fixed decimals, digits grouped by three: 1234.5 → "1,234.50". Rounds the amount as its
 * shortest text spells it, half away from zero, so 1.005 gives "1.01" as the server meant.
 */
export function formatMoney(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  const { negative, whole, fraction } = decimalDigits(amount);
  let cents = (whole + (fraction + '00').slice(0, 2)).replace(/^0+(?=\d{3})/, '');
  if ((fraction[2] ?? '0') >= '5') cents = increment(cents);
  cents = cents.padStart(3, '0');
  const integer = cents.slice(0, -2).replace(/^0+(?=\d)/, '');
  const grouped = integer.replace(/\B(?=(\d{3})+$)/g, ',');
  const zero = /^[0.,]+$/.test(cents);
  return `${negative && !zero ? '-' : ''}${grouped}.${cents.slice(-2)}`;
}

/** A present amount in its shortest form with at least one decimal (12 → "12.0"); "0.00" when absent. */
export function plainAmount(amount: number | null | undefined): string {
  return amount === null || amount === undefined ? '0.00' : formatDecimal(amount);
}

// The ISO-8601 forms the server writes: a date, or a date and time with "T" or a blank, an
// optional fraction and an optional zone; extended ("2023-05-01") or basic ("20230501").
const ISO_DATE =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?)?(?: ?(?:Z|[+-]\d{2}(?::?\d{2})?))?$/i;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * "2023年05月" for a period starting "2023-05-01", read from the text as written and never
 * through the device's time zone. An absent or unreadable date gives "".
 */
export function monthLabel(startDate: string | null | undefined): string {
  const match = ISO_DATE.exec((startDate ?? '').trim());
  if (!match) return '';
  const [, yearText, , monthText, dayText, hour, minute, second] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return '';
  if (Number(hour ?? 0) > 24 || Number(minute ?? 0) > 59 || Number(second ?? 0) > 59) return '';
  return `${yearText}年${monthText}月`;
}
