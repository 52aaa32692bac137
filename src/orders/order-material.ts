import type { AfterSaleMaterial } from './after-sale-material';
import type { OrderLineMaterial } from './order-line-material';
import type { OrderSeekMaterial } from './order-seek-material';
import type { ParcelMaterial } from './parcel-material';

export type MaterialKind = 'afterSale' | 'parcel' | 'seek' | 'line';

/**
 * A material line of any of the four kinds; `kind` tells them apart. Every kind answers
 * `subOrderId` and `setSubOrderId`, wherever its writer puts the key.
 */
export type OrderMaterial = AfterSaleMaterial | ParcelMaterial | OrderSeekMaterial | OrderLineMaterial;
