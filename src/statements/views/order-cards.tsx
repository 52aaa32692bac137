/*
 * Turns a list of orders into cards, passing each its position, which serves as the key and leaves
 * the first card without the gap above; an empty list draws nothing.
 */
import type { BillDetailOrder } from '../models/bill-detail-order';
import type { BillOrder } from '../models/bill-order';
import { OrderCard } from './order-card';
import type { OrderCardVariant } from './order-card-plan';

export interface OrderCardsProps {
  orders: readonly (BillOrder | BillDetailOrder)[];
  variant: OrderCardVariant;
}

/** A supplier's sub-orders, in the order received. */
export function OrderCards({ orders, variant }: OrderCardsProps) {
  return (
    <>
      {orders.map((order, i) => (
        <OrderCard key={i} order={order} index={i} variant={variant} />
      ))}
    </>
  );
}
