import type { ReactNode } from 'react';
import { startViews } from '../common/lazy-module';

// The order controller is on the start path, so the order's request leaves as soon as the
// route is known; the order page's views load beside it, and no other start waits for them.
const views = startViews(() => import('./order-page-views'));

export const orderPageEntry = {
  load: (): void => views.load(),
  /** undefined while the views are still loading. */
  element: (subOrderId: string | null, tag: string | undefined): ReactNode => views.loaded?.orderPageElement(subOrderId, tag),
  /** Pushes a sub-order's page over the current one, once its code is in. */
  openDetail: (subOrderId: string): void => views.withViews((m) => m.openOrderDetailPage(subOrderId)),
};
