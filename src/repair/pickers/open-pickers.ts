import { lazyView } from '../../common/lazy-module';
import type { CarModelChoice, CarModelPickerInput, RepairUnitChoice, RepairUnitPickerInput } from './picker-inputs';

const unitPicker = lazyView(() => import('./repair-unit-picker-sheet'), (m, input: RepairUnitPickerInput) => m.showRepairUnitPicker(input));
const carPicker = lazyView(() => import('./car-model-picker-sheet'), (m, input: CarModelPickerInput) => m.showCarModelPicker(input));

/**
 * "选择承修单位": resolves with the picked unit, or nothing when the sheet was closed (or was
 * already showing, or its code did not load).
 */
export async function openRepairUnitPicker(input: RepairUnitPickerInput): Promise<RepairUnitChoice | undefined> {
  const sheet = await unitPicker.open(input);
  return sheet ? sheet.result : undefined;
}

/** "选择车型": resolves with the picked brand and series, or nothing when the sheet was closed. */
export async function openCarModelPicker(input: CarModelPickerInput): Promise<CarModelChoice | undefined> {
  const sheet = await carPicker.open(input);
  return sheet ? sheet.result : undefined;
}
