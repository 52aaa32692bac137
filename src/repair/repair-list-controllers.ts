import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { UserSession } from '../core/user-session';
import { BaseController } from '../common/controller/base-controller';
import { PagedListController } from '../common/controller/paged-list-controller';
import { TextController } from '../common/views/text-controller';
import { HttpService } from '../common/request/http-service';
import { isJsonObject, readInt } from '../json/json';
import { dynamicsQuery, plateSearchQuery, statusListQuery } from './repair-list-queries';
import { summaryQuery, type Query } from './repair-queries';

export const REPAIR_FEED_KEY = 'repair.feed';
export const REPAIR_DYNAMIC_SEARCH_KEY = 'repair.dynamicSearch';
export const REPAIR_SUMMARY_KEY = 'repair.summary';
export const REPAIR_STATUS_LIST_KEY = 'repair.statusList';
export const REPAIR_PLATE_SEARCH_KEY = 'repair.plateSearch';

const DYNAMIC_PATH = 'moment/repair/client/dynamic';
const MY_LIST_PATH = 'moment/repair/client/my/list';

/** Every vehicle dynamic of the user (a boss: of the workshop), fifteen a page. */
export class RepairFeedController extends PagedListController {
  loadData(): void {
    void HttpService.postRequest(DYNAMIC_PATH, this, (page) => this.onPageResult(page), dynamicsQuery(UserSession.instance, this.pageNo));
  }
}

/**
 * A search list: its body is blank until the answer of a first search (or pull) has come, and its
 * automatic first load sends nothing. Later loads (a reload after a failed search, a pull, a
 * load-more) repeat the last search.
 */
abstract class SearchListController extends PagedListController {
  readonly textController = new TextController();
  /** No answer yet: the page shows neither a face nor a list. */
  blank = true;
  private skippedFirst = false;
  private readonly stopWatching: () => void;

  constructor() {
    super();
    makeObservable(this, { blank: observable });
    this.stopWatching = reaction(
      () => this.loadState,
      (state) => {
        if (state !== 'loading') runInAction(() => (this.blank = false));
      },
    );
  }

  protected abstract get searched(): boolean;

  protected abstract repeat(): void;

  loadData(): void {
    if (!this.searched && !this.skippedFirst) {
      this.skippedFirst = true;
      return;
    }
    this.repeat();
  }

  protected override onClose(): void {
    this.stopWatching();
  }
}

/** The dynamics whose plate matches a keyword. */
export class RepairDynamicController extends SearchListController {
  /** The keyword of the last search; null before any. */
  private keyword: string | null = null;

  protected get searched(): boolean {
    return this.keyword !== null;
  }

  // Goes on with the last search, not with text typed since.
  protected repeat(): void {
    this.send(this.keyword ?? this.textController.text);
  }

  searchDynamics(keyword: string): void {
    this.keyword = keyword;
    this.setPageNo(1);
    this.send(keyword);
  }

  private send(keyword: string): void {
    void HttpService.postRequest(DYNAMIC_PATH, this, (page) => this.onPageResult(page), dynamicsQuery(UserSession.instance, this.pageNo, keyword));
  }
}

/** The counts on the status tabs: waiting for acceptance and under repair. */
export class RepairSummaryController extends BaseController {
  waitingCount = 0;
  repairingCount = 0;

  constructor() {
    super();
    makeObservable(this, { waitingCount: observable, repairingCount: observable, applySummary: action });
  }

  loadData(): void {
    void HttpService.postWithLoading(
      'moment/repair/client/summary',
      this,
      (result) => {
        if (isJsonObject(result)) this.applySummary(readInt(result, 'total1') ?? 0, readInt(result, 'total2') ?? 0);
      },
      { data: summaryQuery(UserSession.instance), showLoading: false },
    );
  }

  applySummary(waiting: number, repairing: number): void {
    this.waitingCount = waiting;
    this.repairingCount = repairing;
  }
}

/** One status tab's repair orders ("0" all). */
export class RepairStatusListController extends PagedListController {
  constructor(readonly status: string) {
    super();
  }

  loadData(): void {
    void HttpService.postRequest(MY_LIST_PATH, this, (page) => this.onPageResult(page), statusListQuery(UserSession.instance, this.pageNo, this.status));
  }
}

/** The repair orders by plate: one query kept for the controller's life. */
export class RepairListController extends SearchListController {
  readonly query: Query = plateSearchQuery(UserSession.instance);
  private hasSearched = false;

  protected get searched(): boolean {
    return this.hasSearched;
  }

  protected repeat(): void {
    this.query.pageNo = this.pageNo;
    this.send();
  }

  searchRepairList(keyword: string): void {
    this.hasSearched = true;
    this.setPageNo(1);
    this.query.pageNo = 1;
    this.query.keyword = keyword;
    const session = UserSession.instance;
    if (session.isBoss) this.query.tenantId = session.tenantId;
    this.send();
  }

  private send(): void {
    void HttpService.postRequest(MY_LIST_PATH, this, (page) => this.onPageResult(page), { ...this.query });
  }
}
