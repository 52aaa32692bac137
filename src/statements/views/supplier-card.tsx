import { AssetImage } from '../../common/views/asset-image';
import { ExpandableCard } from '../../common/views/expandable-section';
import type { BillDetailSupplier } from '../models/bill-detail-supplier';
import type { BillSupplierGroup } from '../models/bill-supplier-group';
import { AmountTag } from './amount-tag';
import { LazyOrderCards } from './lazy-order-cards';
import type { OrderCardVariant } from './order-card-plan';
import { supplierCardPlan } from './supplier-card-plan';
import './supplier-card.css';

const classPrefix = 'bill-supplier-card';

interface Props {
  supplier: BillSupplierGroup | BillDetailSupplier;
  /** Names the open state in the page's storage. */
  storageKey: string;
  variant: OrderCardVariant;
}

/** A supplier, closed to its amounts; open, its sub-orders. */
export function SupplierCard({ supplier, storageKey, variant }: Props) {
  const plan = supplierCardPlan(supplier);
  return (
    <ExpandableCard
      storageKey={storageKey}
      title={<span className={`${classPrefix}-title`}>{plan.title}</span>}
      arrow={<AssetImage className={`${classPrefix}-arrow`} src="images/double_down.png" />}
      summary={
        <div className={`${classPrefix}-summary`}>
          <AmountTag kind="supplier" amount={plan.goods} />
          <AmountTag kind="platform" amount={plan.logistics} />
        </div>
      }
      childrenPadding="0 10px 10px"
    >
      {plan.orders.length > 0 && <LazyOrderCards orders={plan.orders} variant={variant} />}
    </ExpandableCard>
  );
}
