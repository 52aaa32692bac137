/*
 * Lays out the goods cards and the order information from one controller. As an observer it
 * renders again when orderDetail is replaced; without an order there are no cards, and
 * OrderInfoSection renders nothing either.
 */
import { observer } from 'mobx-react-lite';
import type { OrderActionsController } from '../order-actions-controller';
import { GroupCard } from './group-card';
import { goodsCards } from './goods-cards';
import { OrderInfoSection } from './order-info-section';

interface Props {
  controller: OrderActionsController;
}

/** Everything under the status header: the goods cards, then the amounts and order information. */
export const OrderGoodsList = observer(function OrderGoodsList({ controller }: Props) {
  const order = controller.orderDetail;
  return (
    <div data-testid="order-goods-list">
      {order && goodsCards(order).map((card) => <GroupCard key={card.key} actions={controller} order={order} card={card} />)}
      <OrderInfoSection controller={controller} />
    </div>
  );
});
