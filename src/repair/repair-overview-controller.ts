import { BaseController } from '../common/controller/base-controller';
import { LoadProbe } from '../common/controller/load-probe';

export const REPAIR_OVERVIEW_KEY = 'repair.overview';

/** The repair home's totals. */
export class RepairOverviewController extends BaseController {
  readonly probe = new LoadProbe();

  loadData(): void {
    this.probe.record(this.loadState);
  }
}
