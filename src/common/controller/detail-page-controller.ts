import { action, makeObservable, observable } from 'mobx';
import { PagedListController } from './paged-list-controller';
import { RefreshController } from './refresh-controller';
import { ScrollController } from './scroll-controller';

/**
 * Base of detail pages whose header follows the list: a second refresh controller for the
 * detail list, the outer and inner scroll controllers, and the header's extra height.
 */
export abstract class DetailPageController<R = never> extends PagedListController<R> {
  readonly detailRefreshController = new RefreshController();
  /** The outer scroll view; its offset is the collapsing header's shrink offset. */
  readonly scrollController = new ScrollController();
  readonly innerScrollController = new ScrollController();
  extraHeaderHeight = 0;

  constructor() {
    super();
    makeObservable(this, { extraHeaderHeight: observable, setExtraHeaderHeight: action });
  }

  /** The detail list is bound to the second refresh controller. */
  get listRefreshController(): RefreshController {
    return this.detailRefreshController;
  }

  setExtraHeaderHeight(height: number): void {
    this.extraHeaderHeight = height;
  }
}

/** The name the repair and statement screens use for the same base. */
export { DetailPageController as HeaderScrollController };
