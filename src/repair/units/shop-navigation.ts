import { showToast } from '../../common/feedback';
import { showMapNavigation } from '../../common/map-navigation/map-navigation';
import type { RepairShop } from './repair-shop';

export const NO_COORDINATES_TEXT = '经纬度错误，暂时无法导航';

/** Route planning to the unit in a map app; absent coordinates go as "". */
export function navigateToShop(shop: RepairShop): void {
  void showMapNavigation({
    address: shop.address ?? '',
    gcj: { lat: shop.gcjlatitude ?? '', lng: shop.gcjlongtitde ?? '' },
    bd: { lat: shop.bd09Latitude ?? '', lng: shop.bd09Longtitde ?? '' },
  });
}

/** The picker's navigation: a unit without its plain coordinates cannot be routed to. */
export function navigateToPickedShop(shop: RepairShop): void {
  if (shop.longitude === null || shop.latitude === null) {
    showToast(NO_COORDINATES_TEXT);
    return;
  }
  navigateToShop(shop);
}
