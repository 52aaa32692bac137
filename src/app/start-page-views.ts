import type { ReactNode } from 'react';

/** The order screen's view, set by the views when they load; the start path does not import it. */
type OrderPageView = (subOrderId: string | null, tag: string | undefined) => ReactNode;

let orderPageView: OrderPageView | null = null;

export function setOrderPageView(view: OrderPageView): void {
  orderPageView = view;
}

export function orderPageElement(subOrderId: string | null, tag: string | undefined): ReactNode {
  return orderPageView ? orderPageView(subOrderId, tag) : null;
}
