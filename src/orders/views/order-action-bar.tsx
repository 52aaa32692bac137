import { observer } from 'mobx-react-lite';
import type { OrderActionsController } from '../order-actions-controller';

/** The buttons at the foot of the sub-order screen. */
export const OrderActionBar = observer(function OrderActionBar(_props: { controller: OrderActionsController }) {
  return <div className="order-action-bar" />;
});

/** The bar's height in CSS pixels, kept free below the page's content. */
export function orderActionBarHeight(): number {
  return 0;
}
