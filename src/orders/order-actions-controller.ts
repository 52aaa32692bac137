import { action, makeObservable, observable, observableRef } from 'mobx';
import { DetailPageController } from '../common/controller/detail-page-controller';
import { HttpService } from '../net/http-service';
import type { JsonValue } from '../net/json';

export const ORDER_CONTROLLER_KEY = 'orders.detail';

/** The sub-order detail screen's controller. */
export class OrderActionsController extends DetailPageController {
  subOrderId: string | null;
  /** The loaded order as the server sent it. */
  orderJson: JsonValue = null;

  constructor(subOrderId: string | null) {
    super();
    this.subOrderId = subOrderId;
    makeObservable(this, { subOrderId: observable, orderJson: observableRef, setSubOrderId: action, setOrderJson: action });
  }

  setSubOrderId(subOrderId: string | null): void {
    this.subOrderId = subOrderId;
  }

  setOrderJson(json: JsonValue): void {
    this.orderJson = json;
  }

  loadData(): void {
    const id = this.subOrderId;
    if (!id) return;
    HttpService.postForObject(`mall/app/order/new/orderDetails?relationOrderId=${encodeURIComponent(id)}`, this, (result) =>
      this.setOrderJson(result),
    );
  }
}
