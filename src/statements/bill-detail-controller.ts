import { action, makeObservable, observableRef } from 'mobx';
import { UserSession } from '../core/user-session';
import { HeaderScrollController } from '../common/controller/detail-page-controller';
import { HttpService } from '../common/request/http-service';
import type { JsonValue } from '../json/json';
import { BillDetailResponse } from './models/bill-detail-response';
import type { HistoryBill } from './models/history-bill';

export const BILL_DETAIL_CONTROLLER_KEY = 'statements.detail';
export const BILL_DETAIL_PATH = 'mall/billManagementApp/historyAccountPay';

/** One past period's statement by paying account; the totals stay the history item's. */
export class BillDetailController extends HeaderScrollController {
  detail: BillDetailResponse = BillDetailResponse.empty();

  constructor(
    readonly bill: HistoryBill,
    private readonly session: UserSession = UserSession.instance,
  ) {
    super();
    makeObservable<BillDetailController, 'applyDetail'>(this, { detail: observableRef, applyDetail: action });
  }

  loadData(): void {
    const data = { tenantId: this.session.tenantId, startDate: this.bill.startDate ?? '', endDate: this.bill.endDate ?? '' };
    void HttpService.sendRefreshableRequest(BILL_DETAIL_PATH, this, (result) => this.applyDetail(result), { data });
  }

  /** Read whole before anything changes: a detail that does not read leaves the page as it was. */
  private applyDetail(result: JsonValue): void {
    this.detail = BillDetailResponse.fromResult(result);
  }
}
