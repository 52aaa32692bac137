import { action, makeObservable, observableRef } from 'mobx';
import { UserSession } from '../core/user-session';
import { HeaderScrollController } from '../common/controller/detail-page-controller';
import { HttpService } from '../common/request/http-service';
import type { JsonObject, JsonValue } from '../json/json';

export const BILL_CONTROLLER_KEY = 'statements.bill';

/** The current-period statement: totals on page 1, then the per-supplier pages. */
export class BillController extends HeaderScrollController<JsonObject> {
  summary: JsonValue = null;

  constructor() {
    super();
    makeObservable(this, { summary: observableRef, setSummary: action });
  }

  setSummary(summary: JsonValue): void {
    this.summary = summary;
  }

  loadData(): void {
    const session = UserSession.instance;
    const params = { tenantId: session.tenantId, userId: session.userId, pageNo: this.pageNo, pageSize: 15 };
    if (this.pageNo === 1) {
      HttpService.sendRequest('mall/billManagementApp/thisIssueAccount', this, (result) => this.setSummary(result), params, false);
    }
    HttpService.postRequest('mall/billManagementApp/thisIssueAccountSupplierPage', this, (page) => this.onPageResult(page), params);
  }
}
