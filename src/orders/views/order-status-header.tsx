import { observer } from 'mobx-react-lite';
import type { OrderActionsController } from '../order-actions-controller';

/** The status header at the top of the sub-order screen. */
export const OrderStatusHeader = observer(function OrderStatusHeader(_props: { controller: OrderActionsController }) {
  return <div className="order-status-header" />;
});
