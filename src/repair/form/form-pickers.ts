import { showToast } from '../../common/feedback';

// The car and repair-unit pickers open as sheets and resolve with the choice, or null when closed.

export interface CarBrandChoice {
  readonly id: string | null;
  readonly name: string | null;
  readonly parentId: string | null;
}

export interface CarSeriesChoice {
  readonly id: string | null;
  readonly name: string | null;
}

export interface CarChoice {
  readonly brand: CarBrandChoice;
  readonly series: CarSeriesChoice;
}

export interface RepairUnitChoice {
  readonly acnTenantId: string | null;
  readonly name: string | null;
}

export interface UnitPickerRequest {
  readonly selectedId: string;
  readonly generalRepair: boolean;
  readonly carBrandName: string;
  readonly carBrandId: string;
}

const PENDING_TEXT = '该功能即将开放';

/** The car brand and series picker, given the last brand's parent id and the chosen series. */
export function chooseCar(_brandParentId: string, _carSeriesId: string): Promise<CarChoice | null> {
  showToast(PENDING_TEXT);
  return Promise.resolve(null);
}

/** The repair-unit picker for the form's car brand and repair type. */
export function chooseRepairUnit(_request: UnitPickerRequest): Promise<RepairUnitChoice | null> {
  showToast(PENDING_TEXT);
  return Promise.resolve(null);
}
