import { action, makeObservable, observable, observableRef } from 'mobx';
import { platform } from '../core/platform';
import { UserSession } from '../core/user-session';
import { HostChannel } from '../bridge/channels';
import { DetailPageController } from '../common/controller/detail-page-controller';
import { showConfirmDialog, showSuccessToast, showToast } from '../common/feedback';
import { apiPath } from '../net/api-path';
import { HttpService } from '../common/request/http-service';
import { asObject, decimal, encodeJson } from '../json/json';
import type { OrderBrand } from './order-brand';
import { OrderDetail } from './order-detail';
import type { OrderMaterial } from './order-material';
import {
  PaymentCountdown,
  formatCountdown,
  parseServerDateTime,
  systemClock,
  type CountdownClock,
  type CountdownFormat,
} from './payment-countdown';

export const ORDER_CONTROLLER_KEY = 'orders.detail';

const MINUTE = 60_000;
/** More brands than this do not fit as chips; the host shows them all. */
const BRAND_CHIPS = 5;

/** When an unpaid order's payment time runs out, or null when it has no countdown. */
function paymentDeadline(order: OrderDetail): { deadline: number; format: CountdownFormat } | null {
  const status = order.appOrderBranchStatus;
  if (status !== '0' && status !== '10') return null;
  const created = order.createAt === null ? null : parseServerDateTime(order.createAt);
  if (created === null) return null;
  if (status === '10') return { deadline: created + 72 * 60 * MINUTE, format: 'hms' };
  return { deadline: created + (order.payType === 'merchant_ent_pay' ? 45 : 30) * MINUTE, format: 'ms' };
}

/** Module-to-host calls are not awaited, and a host that lacks one fails only that call. */
function tellHost(method: string, args: unknown = null): void {
  HostChannel.invokeMethod(method, args).catch(() => {});
}

/**
 * The sub-order detail screen's controller: loads the order, runs the payment countdown of an
 * unpaid one, and carries out every action on the order or on one of its lines.
 */
export class OrderActionsController extends DetailPageController {
  subOrderId: string | null;
  orderDetail: OrderDetail | null = null;
  /** The remaining payment time as the status header shows it; "" without a countdown. */
  countdownText = '';
  remainingMillis = 0;
  /** The waybill list's folded state; a reload keeps it. */
  waybillsFolded = true;

  private readonly clock: CountdownClock;
  private readonly countdown: PaymentCountdown;
  private deadlineReloadPending = false;
  /** Action requests whose answer has not arrived yet. */
  private actionsRunning = 0;

  constructor(subOrderId: string | null, clock: CountdownClock = systemClock) {
    super();
    this.subOrderId = subOrderId;
    this.clock = clock;
    this.countdown = new PaymentCountdown(
      (text, remaining) => this.setCountdown(text, remaining),
      () => this.onPaymentDeadline(),
      clock,
    );
    makeObservable<OrderActionsController, 'applyOrder' | 'setCountdown'>(this, {
      subOrderId: observable,
      orderDetail: observableRef,
      countdownText: observable,
      remainingMillis: observable,
      waybillsFolded: observable,
      setSubOrderId: action,
      setWaybillsFolded: action,
      applyOrder: action,
      setCountdown: action,
      stopCountdown: action,
    });
  }

  setSubOrderId(subOrderId: string | null): void {
    // The countdown belongs to the order the id named; the next order starts its own.
    if (subOrderId !== this.subOrderId) this.stopCountdown();
    this.subOrderId = subOrderId;
  }

  setWaybillsFolded(folded: boolean): void {
    this.waybillsFolded = folded;
  }

  loadData(): void {
    const id = this.subOrderId;
    const deadlineCheck = this.deadlineReloadPending;
    this.deadlineReloadPending = false;
    const path = id ? apiPath`mall/app/order/new/orderDetails?relationOrderId=${id}` : null;
    if (path === null) {
      // Nothing to ask for: the failed face, not a loading face that never ends.
      if (this.refreshMode === 'refreshing') this.listRefreshController.finishRefresh({ success: false });
      this.setRefreshMode('none');
      this.setLoadState('failed');
      return;
    }
    // The running countdown stays until an answer replaces it, so a failed reload keeps the
    // countdown of the order still on screen.
    HttpService.postForObject(path, this, (result) => {
      this.applyOrder(OrderDetail.read(asObject(result, 'result')), deadlineCheck);
    });
  }

  private applyOrder(order: OrderDetail, deadlineCheck: boolean): void {
    if (this.closed) return;
    this.orderDetail = order;
    if (this.refreshMode !== 'none') {
      const mode = this.refreshMode;
      this.setRefreshMode('none');
      if (mode === 'refreshing') this.listRefreshController.finishRefresh();
      else this.listRefreshController.finishLoad();
    }
    const plan = paymentDeadline(order);
    if (!plan) {
      this.stopCountdown();
      return;
    }
    if (deadlineCheck && plan.deadline <= this.clock.now()) {
      // Loaded again at the deadline and still unpaid.
      this.countdown.stop();
      this.setCountdown(formatCountdown(0, plan.format), plan.deadline - this.clock.now());
      this.timeOut();
      return;
    }
    this.countdown.start(plan.deadline, plan.format);
  }

  private setCountdown(text: string, remaining: number): void {
    this.countdownText = text;
    this.remainingMillis = remaining;
  }

  /** The order is loaded again first: the host may have just been paid for it. */
  private onPaymentDeadline(): void {
    if (this.closed) return;
    this.deadlineReloadPending = true;
    this.loadData();
  }

  private timeOut(): void {
    showToast('支付超时');
    tellHost('finishFlutterAndRefreshOrderList');
  }

  stopCountdown(): void {
    this.countdown.stop();
    this.countdownText = '';
    this.remainingMillis = 0;
  }

  protected override onClose(): void {
    this.countdown.stop();
  }

  private sendAction(send: () => Promise<void>): void {
    this.actionsRunning += 1;
    void send().finally(() => {
      this.actionsRunning -= 1;
    });
  }

  confirmReceipt(): void {
    const path = this.subOrderId ? apiPath`mall/order/app/confirmReceive?subOrderId=${this.subOrderId}` : null;
    if (path === null) return;
    showConfirmDialog(
      '包裏确认已收到?',
      () =>
        this.sendAction(() =>
          HttpService.postWithLoading(path, this, () => {
            if (!this.closed) {
              showSuccessToast('收货成功!');
              this.loadData();
            }
            tellHost('refreshOrderList');
          }),
        ),
      { image: 'images/icon_receive_parcel.png' },
    );
  }

  cancelOrder(): void {
    const path = apiPath`mall/app/order/new/cancel/${this.subOrderId}`;
    if (path === null) return;
    showConfirmDialog('确认取消订单?', () =>
      this.sendAction(() =>
        HttpService.fetchWithoutParams(path, this, () => {
          if (!this.closed) showSuccessToast('取消成功!');
          tellHost('finishFlutterAndRefreshOrderList');
        }),
      ),
    );
  }

  deleteOrder(): void {
    const id = this.subOrderId;
    // A failed payment deletes the whole order; any other state only this sub-order.
    const path =
      this.orderDetail?.appOrderBranchStatus === '10' ? apiPath`mall/order/app/delete/${id}` : apiPath`mall/order/app/deleteSub/${id}`;
    if (path === null) return;
    showConfirmDialog('确认删除订单?', () =>
      this.sendAction(() =>
        HttpService.fetchWithoutParams(path, this, () => {
          if (!this.closed) showSuccessToast('删除成功!');
          tellHost('finishFlutterAndRefreshOrderList');
        }),
      ),
    );
  }

  /** The host pays, then asks the module to refresh. */
  startPayment(): void {
    const order = this.orderDetail;
    if (!order) return;
    tellHost('payOrder', { orderId: this.subOrderId, payType: order.payType });
  }

  /** Every line of the order into the cart again. */
  orderAgain(): void {
    const order = this.orderDetail;
    if (!order) return;
    const lines = order.seekMaterials ?? [];
    const materials = lines.map((line) => ({
      materialId: line.materialId,
      labelName: line.labelName,
      categoryId: line.categoryId,
      categoryName: line.categoryName,
      price: decimal(line.price),
      costPrice: decimal(line.costPrice),
      quantity: line.quantity,
      manufacturerPartNum: line.manufacturerPartNum,
      selfDirectedSearchId: line.selfDirectedSearchId,
      materialDecodingId: line.materialDecodingId,
    }));
    this.saveToCart(order, materials, {}, () =>
      tellHost('shopAgain', { materialIdList: lines.map((line) => line.materialId ?? ''), supplierId: order.supplierId }),
    );
  }

  orderLineAgain(line: OrderMaterial): void {
    const order = this.orderDetail;
    if (!order) return;
    this.saveToCart(order, [line], lineExtras(line), () =>
      tellHost('shopAgain', { materialIdList: [line.materialId ?? ''], supplierId: order.supplierId }),
    );
  }

  addLineToCart(line: OrderMaterial): void {
    const order = this.orderDetail;
    if (!order) return;
    this.saveToCart(order, [line], lineExtras(line), () => tellHost('addShopper', '加入购物车成功'));
  }

  private saveToCart(order: OrderDetail, materials: unknown[], extras: Record<string, unknown>, onSaved: () => void): void {
    // A second tap while the save runs sends nothing more.
    if (this.actionsRunning > 0) return;
    const session = UserSession.instance;
    const body = {
      supplierMaterials: [
        { materials, supplierId: order.supplierId, supplierName: order.supplierName, supplierShortName: order.supplierShortName },
      ],
      tenantId: session.tenantId,
      tenantName: session.tenantName,
      userId: session.userId,
      ...extras,
    };
    this.sendAction(() => HttpService.postWithLoading('mall/cart/save', this, onSaved, { data: body }));
  }

  applyAfterSale(line: OrderMaterial): void {
    const id = this.subOrderId;
    if (!id) return;
    line.setSubOrderId(id);
    const received = this.orderDetail?.appOrderBranchStatus === '4' ? '1' : '0';
    if (platform() === 'ios') {
      tellHost('afterOrder', { SCCProductModel: line, afterSaleType: received, subOrderId: id });
    } else {
      tellHost('afterOrder', { subOrderId: line.subOrderId ?? '', materialId: line.materialId ?? '', isReceived: received });
    }
  }

  showAfterSaleDetail(afterSaleId: string): void {
    tellHost('showAfter', { afterSaleId, subOrderId: this.subOrderId });
  }

  /** Resolves when the host has answered; an answer of true means the order changed. */
  async showLogistics(): Promise<void> {
    const order = this.orderDetail;
    if (!order) return;
    let answer: unknown;
    try {
      answer = await HostChannel.invokeMethod('showLogistical', { orderDetail: encodeJson(order) });
    } catch {
      return;
    }
    if (answer === true && !this.closed) this.loadData();
  }

  showSupplierBrands(brands: readonly OrderBrand[] | null): void {
    if (!brands || brands.length <= BRAND_CHIPS) return;
    tellHost('logoClick', { supplierLogoImg: brands });
  }
}

/** A line of the order's own goods also names its search and decoding at the body's top level. */
function lineExtras(line: OrderMaterial): Record<string, unknown> {
  if (line.kind !== 'seek') return {};
  return { materialDecodingId: line.materialDecodingId, selfDirectedSearchId: line.selfDirectedSearchId };
}
