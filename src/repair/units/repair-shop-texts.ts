import { formatDecimal } from '../../json/json';
import type { RepairShop } from './repair-shop';

/** "3.46km"; nothing at all when the server sent no distance. */
export function distanceText(distance: number | null): string {
  return distance === null ? '' : `${distance.toFixed(2)}km`;
}

/** The unit list's commission line: "佣金比例: 一般维修 5.0 事故维修 7.5". */
export function listCommissionText(shop: RepairShop): string {
  return `佣金比例: 一般维修 ${formatDecimal(shop.generalCommission)} 事故维修 ${formatDecimal(shop.accidentCommission)}`;
}

/** The picker's commission line, with per cent signs and a space before it. */
export function pickerCommissionText(shop: RepairShop): string {
  return ` 佣金比例: 一般维修 ${formatDecimal(shop.generalCommission)}% 事故维修 ${formatDecimal(shop.accidentCommission)}%`;
}
