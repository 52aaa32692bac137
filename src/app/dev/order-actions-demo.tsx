/*
 * Runs an order page's actions, and reads back its state, by driving the page's registered
 * controller directly from a method name and untyped arguments. A call first finds the controller,
 * then either runs one named action or returns a snapshot of plain values. Actions that need a
 * line, a brand group or an after-sale order look it up in the loaded order first. Every refusal
 * is a BridgeError: 'failed' for no open page or no loaded order, 'bad_args' for an unusable
 * argument, 'not_implemented' for an unknown method.
 */
import { BridgeError } from '../../bridge/transport';
import { registry } from '../../common/controller/controller-registry';
import { showCorporateAccountSheet } from '../../orders/corporate-account-sheet';
import { ORDER_CONTROLLER_KEY, type OrderActionsController } from '../../orders/order-actions-controller';
import type { OrderDetail } from '../../orders/order-detail';
import type { OrderMaterial } from '../../orders/order-material';
import type { StackNavigator } from '../../common/navigator/navigator';

interface ActionArgs {
  action?: string;
  /** The registry tag of the order page; without one, the stored "/orderPage" page's, else the route-data page's. */
  tag?: string;
  /** Which list a line comes from, and its index there. */
  lines?: 'seek' | 'delivery' | 'parcel' | 'afterSale';
  line?: number;
  afterSaleId?: string;
  /** The supplier group whose brands the chips show; the order's own brands without one. */
  group?: number;
}

/**
 * An explicit tag is looked up alone, with no fallback, so a wrong tag fails instead of acting on
 * some other order page.
 */
function orderController(tag: string | undefined): OrderActionsController {
  const found =
    tag !== undefined
      ? registry.find<OrderActionsController>(ORDER_CONTROLLER_KEY, tag)
      : (registry.find<OrderActionsController>(ORDER_CONTROLLER_KEY) ?? registry.find<OrderActionsController>(ORDER_CONTROLLER_KEY, 'route-data'));
  if (!found) throw new BridgeError('failed', 'no order page is open');
  return found;
}

function linesOf(order: OrderDetail, kind: ActionArgs['lines']): OrderMaterial[] {
  switch (kind ?? 'seek') {
    case 'delivery':
      return (order.supplierMaterials ?? []).flatMap((g) => (g.deliveryMaterialList ?? []).flatMap((d) => d.seekMaterials ?? []));
    case 'parcel':
      return (order.parcels ?? []).flatMap((p) => p.parcelDetails ?? []);
    case 'afterSale':
      return (order.afterSales ?? []).flatMap((a) => a.afterSaleMaterials);
    default:
      return order.seekMaterials ?? [];
  }
}

function loadedOrder(controller: OrderActionsController): OrderDetail {
  if (!controller.orderDetail) throw new BridgeError('failed', 'the order is not loaded');
  return controller.orderDetail;
}

/** Only a list index picks an entry; any other name ("length", "constructor") picks nothing. */
function entryAt<T>(list: readonly T[] | null | undefined, index: unknown): T | undefined {
  // A negative or too large integer passes the check but reads undefined, as does a missing list.
  // The text "1" is refused, since Number.isInteger takes numbers only.
  return Number.isInteger(index) ? list?.[index as number] : undefined;
}

function lineOf(controller: OrderActionsController, args: ActionArgs): OrderMaterial {
  const line = entryAt(linesOf(loadedOrder(controller), args.lines), args.line ?? 0);
  if (!line) throw new BridgeError('bad_args', `no line ${String(args.line ?? 0)} in ${String(args.lines ?? 'seek')}`);
  return line;
}

/**
 * Being async, this turns each throw below into a rejected promise, while a missing page still
 * throws synchronously from orderController in the caller. Apart from showLogistics, nothing the
 * controller starts is awaited before the null answer.
 */
async function runAction(controller: OrderActionsController, args: ActionArgs): Promise<null> {
  switch (args.action) {
    case 'confirmReceipt':
      controller.confirmReceipt();
      break;
    case 'cancelOrder':
      controller.cancelOrder();
      break;
    case 'deleteOrder':
      controller.deleteOrder();
      break;
    case 'startPayment':
      controller.startPayment();
      break;
    case 'orderAgain':
      controller.orderAgain();
      break;
    case 'buyLineAgain':
      controller.orderLineAgain(lineOf(controller, args));
      break;
    case 'addLineToCart':
      controller.addLineToCart(lineOf(controller, args));
      break;
    case 'applyAfterSale':
      controller.applyAfterSale(lineOf(controller, args));
      break;
    case 'showAfterSaleDetail': {
      // A given id skips loadedOrder, so it works even before the order has loaded; without one
      // the first after-sale order is used.
      const id = args.afterSaleId ?? loadedOrder(controller).afterSales?.[0]?.afterSaleOrderId;
      if (id === undefined) throw new BridgeError('bad_args', 'no after-sale order');
      controller.showAfterSaleDetail(id);
      break;
    }
    case 'showLogistics':
      // Answers once the host has answered, so a test can look at the reload right after.
      await controller.showLogistics();
      break;
    case 'brandChips': {
      const order = loadedOrder(controller);
      // A group that picks no entry passes null on to the controller instead of failing, unlike a
      // bad line index in lineOf.
      const brands = args.group === undefined ? order.supplierLogoImg : (entryAt(order.supplierMaterials, args.group)?.supplierLogoImg ?? null);
      controller.showSupplierBrands(brands);
      break;
    }
    case 'refresh':
      // The pull-down refresh of the order's list.
      controller.onRefresh();
      break;
    case 'showAccount': {
      const order = loadedOrder(controller);
      showCorporateAccountSheet(order.orderId ?? '', order.orderNo ?? '');
      break;
    }
    default:
      // The controller is found before the action name is looked at, so an unknown action with no
      // page open answers 'failed', not 'bad_args'.
      throw new BridgeError('bad_args', `unknown order action ${String(args.action)}`);
  }
  return null;
}

/** Development builds only: runs the order page's actions before its buttons exist, and reports its state. */
export function orderActionsDemoCall(_navigator: StackNavigator, method: string, args: unknown): unknown {
  // The cast checks nothing; each field is checked where it is used.
  const a = (args ?? {}) as ActionArgs;
  switch (method) {
    case 'orderAction':
      return runAction(orderController(a.tag), a);
    case 'orderState': {
      const controller = orderController(a.tag);
      // Plain values are copied out at the moment of the call. loadedSubOrderId stays null until
      // an order is there, so comparing it with subOrderId shows whether the loaded order is the
      // one asked for.
      return {
        loadState: controller.loadState,
        refreshMode: controller.refreshMode,
        status: controller.orderDetail?.appOrderBranchStatus ?? null,
        countdownText: controller.countdownText,
        subOrderId: controller.subOrderId,
        loadedSubOrderId: controller.orderDetail?.subOrderId ?? null,
        closed: controller.closed,
      };
    }
    default:
      throw new BridgeError('not_implemented', method);
  }
}
