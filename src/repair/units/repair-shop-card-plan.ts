import type { RepairShop } from './repair-shop';
import { distanceText, listCommissionText } from './repair-shop-texts';

/** What a unit card of the unit list shows. */
export interface ShopCardPlan {
  title: string;
  address: string;
  /** "" shows nothing beside the address. */
  distance: string;
  commission: string;
}

export function shopCardPlan(shop: RepairShop): ShopCardPlan {
  return {
    title: shop.shortName ?? '',
    address: shop.address ?? '',
    distance: distanceText(shop.distance),
    commission: listCommissionText(shop),
  };
}
