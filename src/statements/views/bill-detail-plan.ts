import type { BillDetailResponse } from '../models/bill-detail-response';
import type { BillDetailSupplier } from '../models/bill-detail-supplier';
import type { BillPayAccount } from '../models/bill-pay-account';
import type { HistoryBill } from '../models/history-bill';
import { formatMoney, monthLabel } from '../statement-texts';

export interface DetailTotals {
  title: string;
  total: string;
  logistics: string;
  goods: string;
}

/** A paying account: a card of its own, or only its suppliers when it is the period's one company account. */
export type AccountItem =
  | { kind: 'suppliers'; suppliers: readonly BillDetailSupplier[] }
  | { kind: 'account'; title: string; goods: string; logistics: string; suppliers: readonly BillDetailSupplier[] };

/** The title and the total card come from the history item the page was opened with. */
export function detailTotals(bill: HistoryBill): DetailTotals {
  return {
    title: `账期${monthLabel(bill.startDate)}`,
    total: `|  总计 ¥${formatMoney(bill.sumPrice ?? 0)}`,
    logistics: `¥${formatMoney(bill.logisticsPrice ?? 0)}`,
    goods: `¥${formatMoney(bill.materialPrice ?? 0)}`,
  };
}

function accountItem(account: BillPayAccount, only: boolean): AccountItem {
  const suppliers = account.billManagementSupplierAppDTOList ?? [];
  if (only && account.isPayPerson === 0) return { kind: 'suppliers', suppliers };
  return {
    kind: 'account',
    title: account.isPayPerson === 1 ? `企业名称(个人):${account.payName ?? ''}` : (account.payName ?? ''),
    goods: `商品金额 ¥${formatMoney(account.materialPrice ?? 0)}`,
    logistics: `物流费 ¥${formatMoney(account.logisticsPrice ?? 0)}`,
    suppliers,
  };
}

export function accountItems(detail: BillDetailResponse): AccountItem[] {
  const accounts = detail.objectList ?? [];
  return accounts.map((account) => accountItem(account, accounts.length === 1));
}
