import { LoadProbe } from '../common/controller/load-probe';
import { PagedListController } from '../common/controller/paged-list-controller';

export const BILL_CONTROLLER_KEY = 'statements.bill';

/** The current-period statement: totals on page 1, then the per-supplier pages. */
export class BillController extends PagedListController {
  readonly probe = new LoadProbe();

  loadData(): void {
    this.probe.record(this.loadState);
  }
}
