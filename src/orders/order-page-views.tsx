/*
 * Puts the order page and its opener behind one module, so a single dynamic import brings both.
 */
import type { ReactNode } from 'react';
import { OrderDetailPage } from './order-detail-page';

export { openOrderDetailPage } from './order-detail-entry';

export function orderPageElement(subOrderId: string | null, tag: string | undefined): ReactNode {
  return <OrderDetailPage subOrderId={subOrderId} tag={tag} />;
}
