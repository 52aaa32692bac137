import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../common/controller/base-controller';
import { LoadProbe } from '../common/controller/load-probe';

export const ORDER_CONTROLLER_KEY = 'orders.detail';

/** The sub-order detail screen's controller. */
export class OrderActionsController extends BaseController {
  subOrderId: string | null;
  readonly probe = new LoadProbe();

  constructor(subOrderId: string | null) {
    super();
    this.subOrderId = subOrderId;
    makeObservable(this, { subOrderId: observable, setSubOrderId: action });
  }

  setSubOrderId(subOrderId: string | null): void {
    this.subOrderId = subOrderId;
  }

  loadData(): void {
    this.probe.record(this.loadState);
  }
}
