/*
 * Draws one order as a card that can be tapped. orderCardPlan settles the texts, the rows, the
 * spacing and the id to open; the component only lays them out and hands that id to
 * openOrderDetail.
 */
import { AssetImage } from '../../common/views/asset-image';
import { openOrderDetail } from '../../common/order-detail-port';
import type { BillDetailOrder } from '../models/bill-detail-order';
import type { BillOrder } from '../models/bill-order';
import { orderCardPlan, type OrderCardVariant } from './order-card-plan';
import './order-card.css';

const classPrefix = 'bill-order-card';

interface Props {
  order: BillOrder | BillDetailOrder;
  index: number;
  variant: OrderCardVariant;
}

/** One sub-order of a supplier: its number, goods, times, payment and amounts; a tap opens it. */
export function OrderCard({ order, index, variant }: Props) {
  // The index decides nothing but the spacing: 0 leaves the spaced class off, 1 and above add it.
  const plan = orderCardPlan(order, index, variant);
  return (
    <div
      className={`${classPrefix} ${classPrefix}-${variant}${plan.spaced ? ` ${classPrefix}-spaced` : ''}`}
      role="button"
      tabIndex={0}
      data-testid="bill-order-card"
      onClick={() => openOrderDetail(plan.subOrderId)}
      onKeyDown={(event) => {
        // A div with the button role gets no click from the keyboard the way a real button does,
        // so Enter has to open the order here. Other keys do nothing.
        if (event.key === 'Enter') openOrderDetail(plan.subOrderId);
      }}
    >
      <div className={`${classPrefix}-divider`} />
      <div className={`${classPrefix}-title`}>
        <span className={`${classPrefix}-number`}>{plan.title}</span>
        <AssetImage className={`${classPrefix}-arrow`} src="images/icon_arrow_right.png" />
      </div>
      {plan.rows.map((row, i) => (
        <div key={i} className={`${classPrefix}-row${row.amount ? ` ${classPrefix}-amount` : ''}`}>
          <span className={`${classPrefix}-label`}>{row.label}</span>
          <span className={`${classPrefix}-value`}>{row.value}</span>
        </div>
      ))}
    </div>
  );
}
