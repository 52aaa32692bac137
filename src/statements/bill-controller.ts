import { action, makeObservable, observableRef } from 'mobx';
import { UserSession } from '../core/user-session';
import { HostChannel } from '../bridge/channels';
import { HeaderScrollController } from '../common/controller/detail-page-controller';
import type { RefreshMode } from '../common/controller/paged-list-controller';
import { HttpService } from '../common/request/http-service';
import { asObject, type JsonObject } from '../json/json';
import type { PageResult } from '../net/page-result';
import { BillPeriodSummary } from './models/bill-period-summary';
import { RequestPart } from './request-part';

export const BILL_CONTROLLER_KEY = 'statements.bill';

export const SUMMARY_PATH = 'mall/billManagementApp/thisIssueAccount';
export const SUPPLIER_PAGE_PATH = 'mall/billManagementApp/thisIssueAccountSupplierPage';
export const SUPPLIER_PAGE_SIZE = 15;

/**
 * The current-period statement: the period's totals and the first supplier page, asked for
 * together, then the later supplier pages. Its records are the supplier groups as sent.
 */
export class BillController extends HeaderScrollController<JsonObject> {
  summary: BillPeriodSummary = BillPeriodSummary.empty();
  /** "前往收货" was tapped: the next resume reloads the period, whose counts will have moved. */
  private receiptListOpened = false;

  constructor(private readonly session: UserSession = UserSession.instance) {
    super();
    makeObservable<BillController, 'applyFirstPage' | 'failFirstPage'>(this, {
      summary: observableRef,
      applyFirstPage: action,
      failFirstPage: action,
    });
  }

  loadData(): void {
    const params = {
      tenantId: this.session.tenantId,
      userId: this.session.userId,
      pageNo: this.pageNo,
      pageSize: SUPPLIER_PAGE_SIZE,
    };
    if (this.pageNo !== 1) {
      void HttpService.postRequest(SUPPLIER_PAGE_PATH, this, (page) => this.onPageResult(page), params);
      return;
    }
    // Page 1 comes with the totals: neither shows without the other, so a failure of either
    // is the failure of the load (the failed face, or a failed pull), never half a page.
    const load = this.currentLoad();
    const mode = this.refreshMode;
    const summaryPart = new RequestPart(this);
    const pagePart = new RequestPart(this);
    let summary: BillPeriodSummary | null = null;
    let page: PageResult | null = null;
    const both = Promise.all([
      HttpService.sendRequest(SUMMARY_PATH, summaryPart, (result) => (summary = BillPeriodSummary.read(asObject(result, 'result'))), {
        data: params,
        showLoading: false,
      }),
      HttpService.postRequest(SUPPLIER_PAGE_PATH, pagePart, (result) => (page = result), params),
    ]);
    void both.finally(() => {
      if (!this.isLatestLoad(load)) {
        // A newer load owns the list now; a control this one started, and nobody else uses, is let go.
        if (!this.closed && mode !== 'none' && this.refreshMode !== mode) {
          if (mode === 'refreshing') this.listRefreshController.finishRefresh({ success: false });
          else this.listRefreshController.finishLoad({ success: false });
        }
        return;
      }
      if (summary && page && summaryPart.succeeded && pagePart.succeeded) this.applyFirstPage(summary, page);
      else this.failFirstPage(mode);
    });
  }

  private applyFirstPage(summary: BillPeriodSummary, page: PageResult): void {
    this.summary = summary;
    if (this.loadState !== 'content') this.setLoadState('content');
    this.onPageResult(page);
  }

  /** The toasts were shown by the helpers; what is left is the face or the control. */
  private failFirstPage(mode: RefreshMode): void {
    this.setRefreshMode('none');
    if (mode === 'refreshing') this.listRefreshController.finishRefresh({ success: false });
    else if (mode === 'loadingMore') this.listRefreshController.finishLoad({ success: false });
    else if (this.loadState !== 'content') this.setLoadState('failed');
  }

  /** Opens the host's list of orders awaiting receipt; the page stays as it is. */
  openReceiptList(): void {
    this.receiptListOpened = true;
    HostChannel.invokeMethod('financeToReceive').catch(() => {});
  }

  protected override onResumed(): void {
    if (!this.receiptListOpened) return;
    this.receiptListOpened = false;
    this.setPageNo(1);
    this.loadData();
  }
}
