/*
 * Renders one card of goods as a section: a header, an optional delivery block for the card as a
 * whole, then the goods themselves. The goods are worked out first, by the card's kind, through
 * one shared helper that turns a list of materials into line items; a supplier card calls that
 * helper once per delivery. The actions object passes untouched to the line items, while the
 * header and the delivery blocks get just the single callback they need.
 */
import { Fragment, type ReactNode } from 'react';
import type { OrderActionsController } from '../order-actions-controller';
import type { OrderDetail } from '../order-detail';
import type { OrderMaterial } from '../order-material';
import { DeliveryBlock } from './delivery-block';
import type { GoodsCard } from './goods-cards';
import { GroupHeader } from './group-header';
import { OrderGoodsItem } from './order-goods-item';
import './group-card.css';

const classPrefix = 'group-card';

export type GroupCardActions = Pick<
  OrderActionsController,
  'applyAfterSale' | 'orderLineAgain' | 'addLineToCart' | 'showAfterSaleDetail' | 'showSupplierBrands' | 'showLogistics'
>;

interface Props {
  actions: GroupCardActions;
  order: OrderDetail;
  card: GoodsCard;
}

/** One group of the order's goods: a parcel, a supplier with its deliveries, an after-sale order or the order's own lines. */
export function GroupCard({ actions, order, card }: Props) {
  const openLogistics = () => void actions.showLogistics();
  // A null list gives no lines. Numbering restarts at each call, so on a supplier card every
  // delivery has its own first and last line: with three materials j runs 0 to 2 and isLast is
  // true at 2.
  const lines = (materials: readonly OrderMaterial[] | null, buttons: readonly string[]) =>
    (materials ?? []).map((material, j, all) => (
      <OrderGoodsItem key={j} actions={actions} material={material} index={j} buttonLabels={buttons} isLast={j === all.length - 1} />
    ));

  // ReactNode admits undefined, so a new kind without a case below would still compile and show a
  // card with no goods.
  let goods: ReactNode;
  switch (card.kind) {
    case 'supplier': {
      const deliveries = card.group.deliveryMaterialList ?? [];
      goods = deliveries.map((delivery, k) => (
        <Fragment key={k}>
          <DeliveryBlock delivery={delivery} onTap={openLogistics} />
          {lines(delivery.seekMaterials, card.buttons)}
          {k < deliveries.length - 1 && <div className={`${classPrefix}-gap`} />}
        </Fragment>
      ));
      break;
    }
    case 'parcel':
      goods = lines(card.parcel.parcelDetails, card.buttons);
      break;
    case 'afterSale':
      goods = lines(card.afterSale.afterSaleMaterials, card.buttons);
      break;
    // The lines come from the order here, not from the card.
    case 'ownSupplier':
      goods = lines(order.seekMaterials, card.buttons);
      break;
  }

  return (
    <section className={classPrefix} data-testid="group-card" data-kind={card.kind} data-index={card.index}>
      <GroupHeader card={card} order={order} onBrandsTap={(brands) => actions.showSupplierBrands(brands)} />
      {card.orderDelivery && <DeliveryBlock delivery={card.orderDelivery} onTap={openLogistics} />}
      {goods}
    </section>
  );
}
