/*
 * Loads past periods a page at a time, posting the current page number with the session's tenant
 * and user and handing the answer to the inherited onPageResult.
 */
import { UserSession } from '../core/user-session';
import { PagedListController } from '../common/controller/paged-list-controller';
import { HttpService } from '../common/request/http-service';
import type { JsonObject } from '../json/json';

export const HISTORY_CONTROLLER_KEY = 'statements.history';
export const HISTORY_PATH = 'mall/billManagementApp/historyAccountPage';

/** Past statement periods, page by page in the server's own page size; records as sent. */
export class HistoryBillController extends PagedListController<JsonObject> {
  constructor(private readonly session: UserSession = UserSession.instance) {
    super();
  }

  loadData(): void {
    // pageNo is read at call time, so it must be set before the call.
    const params = { pageNo: this.pageNo, tenantId: this.session.tenantId, userId: this.session.userId };
    void HttpService.postRequest(HISTORY_PATH, this, (page) => this.onPageResult(page), params);
  }
}
