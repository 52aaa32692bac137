import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { JsonObject } from '../../json/json';
import type { PageResult } from '../../net/page-result';
import { BaseController } from './base-controller';
import { RefreshController } from './refresh-controller';

/** What the list's refresh control is doing: nothing, a pull-down refresh, or a load of the next page. */
export type RefreshMode = 'none' | 'refreshing' | 'loadingMore';

/**
 * Base of list controllers: pages counted from 1, a refresh mode, the records as the server
 * sent them, and the refresh controller of the list's control.
 */
export abstract class PagedListController<R = JsonObject> extends BaseController {
  pageNo = 1;
  refreshMode: RefreshMode = 'none';
  records: R[] = [];
  readonly refreshController = new RefreshController();

  constructor() {
    super();
    makeObservable<PagedListController<R>>(this, {
      pageNo: observable,
      refreshMode: observable,
      records: observableShallow,
      setPageNo: action,
      setRefreshMode: action,
      onRefresh: action,
      onLoadMore: action,
      onPageResult: action,
    });
  }

  /** The refresh controller the helpers finish: the one the page's list is bound to. */
  get listRefreshController(): RefreshController {
    return this.refreshController;
  }

  setPageNo(pageNo: number): void {
    this.pageNo = pageNo;
  }

  setRefreshMode(mode: RefreshMode): void {
    this.refreshMode = mode;
  }

  onRefresh(): void {
    this.pageNo = 1;
    this.refreshMode = 'refreshing';
    this.loadData();
  }

  /** Ignored while a refresh or a load-more runs. */
  onLoadMore(): void {
    if (this.refreshMode !== 'none') return;
    this.refreshMode = 'loadingMore';
    this.loadData();
  }

  /** Turns the server's raw record into the list's record; raw objects by default. */
  protected readRecord(raw: JsonObject): R {
    return raw as unknown as R;
  }

  onPageResult(result: PageResult): void {
    const mode = this.refreshMode;
    this.refreshMode = 'none';
    const refresh = this.listRefreshController;
    const received = result.records;
    const firstPage = this.pageNo < 2;
    if (received === null) {
      // Nothing to apply, but the control that started this load must not keep spinning.
      if (mode === 'refreshing') refresh.finishRefresh();
      else if (mode === 'loadingMore') refresh.finishLoad({ noMore: true });
      return;
    }
    const records = received.map((raw) => this.readRecord(raw));
    if (firstPage && this.records.length > 0) {
      this.records = [];
      refresh.resetFooter();
    }
    // The mode that started the load decides which part of the control finishes: a load-more
    // after an empty first page still asks for page 1.
    if (mode === 'loadingMore') refresh.finishLoad({ noMore: records.length === 0 });
    else if (firstPage) refresh.finishRefresh();
    else refresh.finishLoad({ noMore: records.length === 0 });
    if (records.length > 0) {
      this.records = [...this.records, ...records];
      this.pageNo += 1;
    }
  }
}
