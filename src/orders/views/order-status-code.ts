import type { OrderDetail } from '../order-detail';

/** The sub-order's status code; an order without one counts as cancelled. */
export function orderStatusCode(order: OrderDetail): string {
  return order.appOrderBranchStatus ?? '5';
}
