import type { AfterSaleMaterial } from './after-sale-material';
import type { OrderLineMaterial } from './order-line-material';
import type { OrderSeekMaterial } from './order-seek-material';
import type { ParcelMaterial } from './parcel-material';

/** A material line of any of the four kinds; `kind` tells them apart. */
export type OrderMaterial = AfterSaleMaterial | ParcelMaterial | OrderSeekMaterial | OrderLineMaterial;
