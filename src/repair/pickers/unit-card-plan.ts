import type { RepairShop } from '../units/repair-shop';
import { distanceText, pickerCommissionText } from '../units/repair-shop-texts';

/** What a card of the repair-unit picker shows. */
export interface UnitCardPlan {
  /** The first card starts with the "recommended" badge. */
  badge: boolean;
  /** The red border of the form's current unit. */
  selected: boolean;
  title: string;
  address: string;
  /** "" shows no distance under the navigation icon. */
  distance: string;
  commission: string;
}

export function unitCardPlan(unit: RepairShop, index: number, selectedUnitId: string): UnitCardPlan {
  return {
    badge: index === 0,
    // A form without a unit ("") marks none, not a unit whose tenant id is blank.
    selected: selectedUnitId !== '' && unit.acnTenantId === selectedUnitId,
    title: unit.shortName ?? '',
    address: unit.address ?? '',
    distance: distanceText(unit.distance),
    commission: pickerCommissionText(unit),
  };
}
