import type { BillDetailOrder } from '../models/bill-detail-order';
import type { BillOrder } from '../models/bill-order';
import { plainAmount } from '../statement-texts';

/** The current period's order card, or the same card in a past period's statement. */
export type OrderCardVariant = 'current' | 'detail';

export interface OrderCardRow {
  label: string;
  value: string;
  /** Rows 4 and 5: the amounts, in the darker text. */
  amount: boolean;
}

export interface OrderCardPlan {
  /** Every order but its group's first stands 10 below the one before. */
  spaced: boolean;
  title: string;
  rows: OrderCardRow[];
  /** What a tap opens. */
  subOrderId: string;
}

type AnyOrder = BillOrder | BillDetailOrder;

/** How the order was paid, as its card names it. */
export function payLabel(order: Pick<AnyOrder, 'payType' | 'payTypeName' | 'invoiceTitle'>, variant: OrderCardVariant): string {
  switch (order.payType) {
    case null:
    case '':
      return '';
    case 'per_alipay':
      return `个人支付(${order.invoiceTitle ?? ''})`;
    case 'ent_alipay':
      return variant === 'current' ? '企业支付' : '企业支付宝';
    default:
      return order.payTypeName ?? '';
  }
}

const DETAIL_GOODS_LIMIT = 40;

/** "机油X2 滤芯X1 ": every goods line's name and count; a past statement's stops once past 40 characters. */
export function goodsText(order: AnyOrder, variant: OrderCardVariant): string {
  let text = '';
  for (const line of order.materialDTOList ?? []) {
    if (variant === 'current') {
      const { standardName, quantity } = line as NonNullable<BillOrder['materialDTOList']>[number];
      text += `${standardName ?? ''}X${quantity ?? 0} `;
    } else {
      const { standardName, materialName, quantity } = line as NonNullable<BillDetailOrder['materialDTOList']>[number];
      text += `${standardName ?? materialName ?? ''}X${plainAmount(quantity ?? 0)} `;
      if (text.length > DETAIL_GOODS_LIMIT) break;
    }
  }
  return text;
}

function thirdRow(order: AnyOrder, variant: OrderCardVariant): string {
  if (variant === 'detail') return `业务完成时间: ${order.businessTime ?? ''}`;
  if (order.isReceipt === 1) return `收货时间: ${order.receiveTime ?? ''}`;
  if (order.isReceipt === 0) return `售后完成时间: ${order.afterSaleTime ?? ''}`;
  return '';
}

export function orderCardPlan(order: AnyOrder, index: number, variant: OrderCardVariant): OrderCardPlan {
  const rows: OrderCardRow[] = [
    { label: goodsText(order, variant), value: `实付: ¥${plainAmount(order.realPaid)}`, amount: false },
    { label: `下单时间: ${order.orderTime ?? ''}`, value: payLabel(order, variant), amount: false },
    { label: thirdRow(order, variant), value: '', amount: false },
    { label: '商品金额', value: `¥${plainAmount(order.materialPrice)}`, amount: true },
  ];
  const logistics = order.logisticsPrice;
  if (logistics !== null && logistics > 0) rows.push({ label: '物流费', value: `¥${plainAmount(logistics)}`, amount: true });
  return { spaced: index > 0, title: `订单号:${order.subOrderNo ?? ''}`, rows, subOrderId: order.subOrderId ?? '' };
}
