import { showToast } from '../../common/feedback';
import { lazyModule } from '../../common/lazy-module';
import { httpErrorText } from '../../net/http-error';
import type { CarModelChoice, CarModelPickerInput, RepairUnitChoice, RepairUnitPickerInput } from './picker-inputs';

const unitPicker = lazyModule(() => import('./repair-unit-picker-sheet'));
const carPicker = lazyModule(() => import('./car-model-picker-sheet'));

// One sheet at a time: a second tap while a picker loads or shows opens no second one.
let showing: Promise<unknown> | null = null;

function once<T>(open: () => Promise<T | undefined>): Promise<T | undefined> {
  if (showing) return Promise.resolve(undefined);
  const shown = open().finally(() => {
    showing = null;
  });
  showing = shown;
  return shown;
}

const networkToast = () => {
  showToast(httpErrorText('other'));
  return undefined;
};

/** "选择承修单位": resolves with the picked unit, or nothing when the sheet was closed. */
export function openRepairUnitPicker(input: RepairUnitPickerInput): Promise<RepairUnitChoice | undefined> {
  return once(() => unitPicker.get().then((m) => m.showRepairUnitPicker(input).result, networkToast));
}

/** "选择车型": resolves with the picked brand and series, or nothing when the sheet was closed. */
export function openCarModelPicker(input: CarModelPickerInput): Promise<CarModelChoice | undefined> {
  return once(() => carPicker.get().then((m) => m.showCarModelPicker(input).result, networkToast));
}
