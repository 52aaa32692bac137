import { openCarModelPicker, openRepairUnitPicker } from '../pickers/open-pickers';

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

/** The car brand and series picker, given the last brand's parent id and the chosen series. */
export async function chooseCar(brandParentId: string, carSeriesId: string): Promise<CarChoice | null> {
  return (await openCarModelPicker({ groupId: brandParentId, seriesId: carSeriesId })) ?? null;
}

/** The repair-unit picker for the form's car brand and repair type. */
export async function chooseRepairUnit(request: UnitPickerRequest): Promise<RepairUnitChoice | null> {
  const unit = await openRepairUnitPicker({
    selectedUnitId: request.selectedId,
    generalRepair: request.generalRepair,
    brandName: request.carBrandName,
    brandId: request.carBrandId,
  });
  return unit ?? null;
}
