/**
 * How a screen outside the orders feature opens a sub-order's detail page over the current
 * page. Features do not import each other: the app fills this with the orders feature's entry.
 */
export type OrderDetailOpener = (subOrderId: string) => void;

let opener: OrderDetailOpener | null = null;

export function setOrderDetailOpener(open: OrderDetailOpener | null): void {
  opener = open;
}

/** Does nothing until the app has filled the port (before its views load). */
export function openOrderDetail(subOrderId: string): void {
  opener?.(subOrderId);
}
