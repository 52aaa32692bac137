import { action, makeObservable, observableRef } from 'mobx';
import { HeaderScrollController } from '../../common/controller/detail-page-controller';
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
      { data: { id: this.repairId } },
    );
  }

  // The request helper ends the pull-down that started the load, on every outcome.
  private applyDetail(detail: RepairDetailResponse): void {
    this.detail = detail;
  }
}
