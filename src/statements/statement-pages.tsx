import { appNavigator } from '../common/navigator/navigator';
import { BillDetailPage } from './bill-detail-page';
import { HistoryBillPage } from './history-bill-page';
import type { HistoryBill } from './models/history-bill';

const HISTORY_PAGE = 'bill-history';
const DETAIL_PAGE = 'bill-detail';

/** A second tap while the page slides in opens nothing more. */
function isOpen(name: string): boolean {
  return appNavigator.entries.some((entry) => entry.name === name && !entry.leaving);
}

export function openHistoryBills(): void {
  if (!isOpen(HISTORY_PAGE)) void appNavigator.push(<HistoryBillPage />, { name: HISTORY_PAGE });
}

/** The detail page reads its history record from the page argument. */
export function openBillDetail(bill: HistoryBill): void {
  if (!isOpen(DETAIL_PAGE)) void appNavigator.push(<BillDetailPage />, { name: DETAIL_PAGE, argument: bill });
}
