import type { RepairDynamic, RepairStatistics } from './repair-statistics';

export type HomeRow = { kind: 'header' } | { kind: 'dynamic'; dynamic: RepairDynamic; index: number } | { kind: 'empty' };

/** The header block, then one row per dynamic, or the empty view when there are none. */
export function homeRows(statistics: RepairStatistics): HomeRow[] {
  const dynamics = statistics.carDynamic ?? [];
  const rows: HomeRow[] = [{ kind: 'header' }];
  if (dynamics.length === 0) rows.push({ kind: 'empty' });
  else dynamics.forEach((dynamic, index) => rows.push({ kind: 'dynamic', dynamic, index }));
  return rows;
}

export function amountText(statistics: RepairStatistics): string {
  return statistics.allAmount ?? '0.00';
}
