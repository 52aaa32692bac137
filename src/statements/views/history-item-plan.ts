/*
 * Turns one history bill into ready-made texts: an absent amount reads as 0.00, and an absent or
 * unreadable start date leaves the month empty.
 */
import type { HistoryBill } from '../models/history-bill';
import { formatMoney, monthLabel } from '../statement-texts';

export interface HistoryItemPlan {
  month: string;
  total: string;
  logistics: string;
  goods: string;
}

export function historyItemPlan(bill: HistoryBill): HistoryItemPlan {
  return {
    month: monthLabel(bill.startDate),
    total: `合计 ¥${formatMoney(bill.sumPrice ?? 0)}`,
    logistics: `¥${formatMoney(bill.logisticsPrice ?? 0)}`,
    goods: `¥${formatMoney(bill.materialPrice ?? 0)}`,
  };
}
