import type { AfterSaleOrder } from '../after-sale-order';
import type { OrderDetail } from '../order-detail';
import type { OrderParcel } from '../order-parcel';
import type { SupplierMaterialGroup } from '../supplier-material-group';

/** What a delivery block shows: a delivery of a supplier group, or the order's own delivery. */
export interface DeliveryData {
  deliveryType: string | null;
  deliveryTypeName: string | null;
  expectArrivalTime: string | null;
  expectArrivalTimeStr: string | null;
  freight: string | null;
  pickupTime: string | null;
  pickupTimeStr: string | null;
}

interface CardBase {
  /** Stable within one order, for the list's keys. */
  key: string;
  /** The group's place among its own kind (parcel 0 is "包裹1"). */
  index: number;
  /** The buttons of every line of the card. */
  buttons: readonly string[];
  /** The order's own delivery, shown under the header of every card of a cash-on-delivery order awaiting payment. */
  orderDelivery: DeliveryData | null;
}

export type GoodsCard =
  | (CardBase & { kind: 'parcel'; parcel: OrderParcel })
  | (CardBase & { kind: 'supplier'; group: SupplierMaterialGroup })
  | (CardBase & { kind: 'afterSale'; afterSale: AfterSaleOrder })
  | (CardBase & { kind: 'ownSupplier' });

const NO_BUTTONS: readonly string[] = [];
const RECEIVED_BUTTONS: readonly string[] = ['申请售后', '加入购物车', '再次购买'];
const AFTER_SALE_ONLY: readonly string[] = ['申请售后'];
const AFTER_SALE_STATUSES = new Set(['2', '7', '8', '9', '11', '12']);
const AFTER_SALE_NAME_STATUSES = new Set(['2', '4', '7', '8', '9', '11', '12']);

/** Buttons of a parcel's lines and of the order's own lines. */
function lineButtons(status: string): readonly string[] {
  if (status === '4') return RECEIVED_BUTTONS;
  return AFTER_SALE_STATUSES.has(status) ? AFTER_SALE_ONLY : NO_BUTTONS;
}

/** An after-sale order's lines carry its state name; a blank name makes no button. */
function afterSaleButtons(status: string, stateName: string): readonly string[] {
  return AFTER_SALE_NAME_STATUSES.has(status) && stateName !== '' ? [stateName] : NO_BUTTONS;
}

function orderDeliveryData(order: OrderDetail): DeliveryData {
  return {
    deliveryType: order.deliveryType,
    deliveryTypeName: order.deliveryTypeName,
    expectArrivalTime: order.expectArrivalTime,
    expectArrivalTimeStr: order.expectArrivalTimeStr,
    freight: order.totalFreight,
    pickupTime: order.pickupTime,
    pickupTimeStr: order.pickupTimeStr,
  };
}

/**
 * The goods cards of an order, top to bottom: parcels, the order's own lines, after-sale orders,
 * supplier groups. Supplier groups stand in for the parcels and the own lines when there are
 * any, and are listed once, where the first of those rules puts them.
 */
export function goodsCards(order: OrderDetail | null): GoodsCard[] {
  if (!order) return [];
  // A missing status counts as "0" here: no line buttons.
  const status = order.appOrderBranchStatus ?? '0';
  const buttons = lineButtons(status);
  const orderDelivery = order.payType === '5' && order.appOrderBranchStatus === '0' ? orderDeliveryData(order) : null;
  const groups = order.supplierMaterials ?? [];
  const cards: GoodsCard[] = [];

  let groupsPlaced = false;
  const placeGroups = () => {
    if (groupsPlaced) return;
    groupsPlaced = true;
    groups.forEach((group, index) =>
      cards.push({ kind: 'supplier', key: `supplier-${index}`, index, group, buttons: NO_BUTTONS, orderDelivery }),
    );
  };

  if (order.parcels) {
    // An empty group list is no grouping: the parcels stay.
    if (groups.length > 0) placeGroups();
    else order.parcels.forEach((parcel, index) => cards.push({ kind: 'parcel', key: `parcel-${index}`, index, parcel, buttons, orderDelivery }));
  }
  if (order.seekMaterials) {
    if (groups.length > 0) placeGroups();
    else cards.push({ kind: 'ownSupplier', key: 'own-supplier', index: 0, buttons, orderDelivery });
  }
  order.afterSales?.forEach((afterSale, index) =>
    cards.push({
      kind: 'afterSale',
      key: `after-sale-${index}`,
      index,
      afterSale,
      buttons: afterSaleButtons(status, afterSale.afterSaleStateName),
      orderDelivery,
    }),
  );
  if (groups.length > 0) placeGroups();
  return cards;
}
