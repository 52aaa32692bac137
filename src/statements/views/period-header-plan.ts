import type { BillPeriodSummary } from '../models/bill-period-summary';
import { plainAmount } from '../statement-texts';

export interface PeriodHeaderPlan {
  total: string;
  logistics: string;
  goods: string;
  /** The period badge: first day, "-", last day. */
  period: string;
  /** Orders whose receipt is not confirmed; null when there is no card to show. */
  unconfirmed: number | null;
}

export function periodHeaderPlan(summary: BillPeriodSummary): PeriodHeaderPlan {
  const count = summary.unReceiveNum;
  return {
    total: `总计: ¥${plainAmount(summary.sumPrice)}`,
    logistics: `¥${plainAmount(summary.logisticsPrice)}`,
    goods: `¥${plainAmount(summary.materialPrice)}`,
    period: `${summary.startDate ?? ''}-${summary.endDate ?? ''}`,
    unconfirmed: count !== null && count > 0 ? count : null,
  };
}
