import type { RepairShop } from '../units/repair-shop';
import type { CarBrand, CarSeries } from './car-brand';

/** What the form hands the repair-unit picker. */
export interface RepairUnitPickerInput {
  /** The form's current unit ("acnTenantId"), "" for none. */
  selectedUnitId: string;
  /** The form's repair type is 2, "一般维修". */
  generalRepair: boolean;
  /** Not used by the picker; the form passes it along. */
  brandName: string;
  /** The id of the car brand chosen in the car picker. */
  brandId: string;
}

export type RepairUnitChoice = RepairShop;

/** What the form hands the car picker: the last choice, to preselect it. */
export interface CarModelPickerInput {
  /** The "parentId" of the brand chosen before, or "". */
  groupId: string;
  /** The id of the series chosen before, or "". */
  seriesId: string;
}

export interface CarModelChoice {
  brand: CarBrand;
  series: CarSeries;
}
