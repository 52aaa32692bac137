import { action, makeObservable, observableRef } from 'mobx';
import { HeaderScrollController } from '../../common/controller/detail-page-controller';
import { RefreshMode } from '../../common/controller/paged-list-controller';
import { HttpService } from '../../common/request/http-service';
import { RepairDetailResponse } from './repair-detail-response';

export const REPAIR_DETAIL_KEY = 'repair.detail';
export const REPAIR_DETAIL_PATH = 'moment/repair/client/my';

/** Loads one repair order, by the id the page was opened with, and reloads it on a pull. */
export class RepairDetailController extends HeaderScrollController {
  /** Replaced only by a detail that reads in full. */
  detail: RepairDetailResponse = RepairDetailResponse.empty();

  constructor(readonly repairId: string | null) {
    super();
    makeObservable<RepairDetailController, 'applyDetail'>(this, { detail: observableRef, applyDetail: action });
  }

  loadData(): void {
    // Without an id the server still gets {"id": null} and its answer decides.
    HttpService.sendRefreshableRequest(
      REPAIR_DETAIL_PATH,
      this,
      (result) => this.applyDetail(RepairDetailResponse.fromResult(result)),
      { id: this.repairId },
    );
  }

  private applyDetail(detail: RepairDetailResponse): void {
    this.detail = detail;
    if (this.refreshMode === RefreshMode.none) return;
    const mode = this.refreshMode;
    this.setRefreshMode(RefreshMode.none);
    if (mode === RefreshMode.refreshing) this.listRefreshController.finishRefresh();
    else this.listRefreshController.finishLoad();
  }
}
