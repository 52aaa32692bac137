import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatMoney, monthLabel, plainAmount } from './statement-texts';

describe('formatMoney', () => {
  it.each<[number, string]>([
    [1000000, '1,000,000.00'],
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [-0, '0.00'],
    [0.005, '0.01'],
    [0.004, '0.00'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [999.995, '1,000.00'],
    [12, '12.00'],
    [123456789012.34, '123,456,789,012.34'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [1e-7, '0.00'],
    [-1234.567, '-1,234.57'],
    [-0.001, '0.00'],
  ])('%s → %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});

describe('plain amount text', () => {
  it.each<[number | null | undefined, string]>([
    [12, '12.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [8.5, '8.5'],
    [0, '0.0'],
    [1234567.25, '1234567.25'],
    [null, '0.00'],
    [undefined, '0.00'],
  ])('%s → %s', (amount, text) => {
    expect(plainAmount(amount)).toBe(text);
  });
});

// The month comes from the text as written; a reading through the device's zone would move
// these dates into the month before or after in one of the zones below.
const MONTHS: Array<[string | null | undefined, string]> = [
  ['2023-05-01', '2023年05月'],
  ['2024-12-31 23:59:59', '2024年12月'],
  ['2024-12-31T23:59:59', '2024年12月'],
  ['2024-12-01 00:00:00', '2024年12月'],
  ['2024-12-01T00:00:00Z', '2024年12月'],
  ['2024-12-31T23:59:59Z', '2024年12月'],
  ['2024-12-01T00:00:00+08:00', '2024年12月'],
  ['2024-12-31T23:59:59.999-05:00', '2024年12月'],
  ['20240301', '2024年03月'],
  ['2024-02-29', '2024年02月'],
  [null, ''],
  [undefined, ''],
  ['', ''],
  ['不是日期', ''],
  ['2024-13-01', ''],
  ['2023-02-29', ''],
  ['2024-00-10', ''],
  ['2024-5-1', ''],
  ['2024/05/01', ''],
  ['2024-05-01 25:00:00', ''],
  ['2024-0501', ''],
];

// The app's types know no Node; the tests run in Node, whose date functions follow TZ at once.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

const ZONES: Array<[string, number]> = [
  // getTimezoneOffset of 2024-12-31 23:59:59 local time in each zone, to prove the zone applies.
  ['America/Los_Angeles', 480],
  ['Pacific/Kiritimati', -840],
  ['Asia/Shanghai', -480],
];

describe.each(ZONES)('month label with the device in %s', (zone, offset) => {
  const before = env.TZ;
  beforeAll(() => {
    env.TZ = zone;
  });
  afterAll(() => {
    if (before === undefined) delete env.TZ;
    else env.TZ = before;
  });

  it('the zone is in effect', () => {
    expect(new Date(2024, 11, 31, 23, 59, 59).getTimezoneOffset()).toBe(offset);
  });

  it.each(MONTHS)('%s → "%s"', (date, label) => {
    expect(monthLabel(date)).toBe(label);
  });
});
