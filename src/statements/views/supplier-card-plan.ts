import type { BillDetailSupplier } from '../models/bill-detail-supplier';
import type { BillSupplierGroup } from '../models/bill-supplier-group';
import { plainAmount } from '../statement-texts';

export interface SupplierCardPlan<O> {
  title: string;
  /** After the "商家" tag: what is owed to the supplier, as the server wrote it. */
  goods: string;
  /** After the "平台" tag: the logistics fees owed to the platform. */
  logistics: string;
  orders: readonly O[];
}

type Supplier = BillSupplierGroup | BillDetailSupplier;
type OrderOf<S extends Supplier> = NonNullable<S['billManagementOrderAppDTO']>[number];

export function supplierCardPlan<S extends Supplier>(supplier: S): SupplierCardPlan<OrderOf<S>> {
  return {
    title: supplier.supplierShortName ?? '',
    goods: `商品金额 ¥${supplier.materialPrice ?? '0.00'}`,
    logistics: `物流费 ¥${plainAmount(supplier.logisticsPrice)}`,
    orders: (supplier.billManagementOrderAppDTO ?? []) as readonly OrderOf<S>[],
  };
}
