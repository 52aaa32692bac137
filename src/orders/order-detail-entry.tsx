import { registry } from '../common/controller/controller-registry';
import { appNavigator, type StackNavigator } from '../common/navigator/navigator';
import { UserSession } from '../core/user-session';
import { ORDER_CONTROLLER_KEY, type OrderActionsController } from './order-actions-controller';
import { OrderDetailPage } from './order-detail-page';

/** The navigator entry's name of a sub-order page opened from another screen. */
export const PUSHED_ORDER_PAGE = 'order-detail';

let pushed = 0;

/**
 * Pushes a sub-order's detail page. In a module opened as "/orderPage" the page shows the
 * order controller that the stored "/orderPage" page owns, switched to this sub-order; any
 * other module gives the page a controller of its own, which closes with it.
 */
export function openOrderDetailPage(
  subOrderId: string,
  { session = UserSession.instance, navigator = appNavigator }: { session?: UserSession; navigator?: StackNavigator } = {},
): void {
  const shared = session.openedAsOrderPage ? registry.find<OrderActionsController>(ORDER_CONTROLLER_KEY) : undefined;
  if (shared && !shared.closed) {
    shared.setSubOrderId(subOrderId);
    // The loading face until this order is in: the order the stored page showed is not this one.
    shared.setLoadState('loading');
    shared.loadData();
    void navigator.push(<OrderDetailPage subOrderId={subOrderId} />, { name: PUSHED_ORDER_PAGE });
    return;
  }
  pushed += 1;
  void navigator.push(<OrderDetailPage subOrderId={subOrderId} tag={`pushed-${pushed}`} />, { name: PUSHED_ORDER_PAGE });
}
