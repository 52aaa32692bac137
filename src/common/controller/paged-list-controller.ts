import { action, makeObservable, observable } from 'mobx';
import { BaseController } from './base-controller';

/** Base of list controllers: pages counted from 1. */
export abstract class PagedListController extends BaseController {
  pageNo = 1;

  constructor() {
    super();
    makeObservable(this, { pageNo: observable, setPageNo: action });
  }

  setPageNo(pageNo: number): void {
    this.pageNo = pageNo;
  }
}
