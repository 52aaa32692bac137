/*
 * Opens the repair shop list, the car model picker and the repair unit picker from one small page
 * that keeps the picked values in React state. The call lays the accepted arguments over a blank
 * choice and pushes the page with it. Each picker opens with values from the current choice and
 * its answer is merged back, so a picked car's brand and the repair type shape the next unit
 * picker. The whole choice is printed as JSON, which lets a test read every field.
 */
import { useState } from 'react';
import { BridgeError } from '../../bridge/transport';
import type { StackNavigator } from '../../common/navigator/navigator';
import type { LoadStateController } from '../../common/views/failed-view';
import { StatePage } from '../../common/views/state-page';
import { openCarModelPicker, openRepairUnitPicker } from '../../repair/pickers/open-pickers';
import { openRepairShopList } from '../../repair/units/open-repair-shop-list';
import './repair-units-demo.css';

const classPrefix = 'dev-repair-units';
/**
 * StatePage needs a controller with a load state, but nothing is loaded here, so the state is
 * fixed at 'content' and both methods do nothing.
 */
const shown: LoadStateController = { loadState: 'content', setLoadState: () => {}, loadData: () => {} };

/** The part of the send-for-repair form that the pickers fill, as the form keeps it. */
interface FormChoice {
  /**
   * The buttons label 1 as accident repair and 2 as general repair; only 2 sets generalRepair for
   * the unit picker.
   */
  repairType: 1 | 2;
  /**
   * Goes to the car picker as its groupId, whereas the unit picker gets carBrandId; the two are
   * not interchangeable.
   */
  brandParentId: string;
  carBrandName: string;
  carBrandId: string;
  carSeriesName: string;
  carSeriesId: string;
  /**
   * Holds the unit's acnTenantId and goes back to the picker as selectedUnitId.
   */
  repairCompanyId: string;
  repairCompany: string;
}

/**
 * Doubles as the list of accepted argument names, since the call loops over its keys; a field left
 * out here could not be preset.
 */
const EMPTY: FormChoice = {
  repairType: 1,
  brandParentId: '',
  carBrandName: '',
  carBrandId: '',
  carSeriesName: '',
  carSeriesId: '',
  repairCompanyId: '',
  repairCompany: '',
};

/**
 * Development builds only: the unit list and both pickers before the form exists, opened as the
 * form will open them and keeping what they hand back as the form will.
 */
export function repairUnitsDemoCall(navigator: StackNavigator, method: string, args: unknown): unknown {
  if (method !== 'pushRepairUnitsDemo') throw new BridgeError('not_implemented', method);
  const given = (args ?? {}) as Partial<Record<keyof FormChoice, unknown>>;
  // A copy, so that one call's arguments do not leak into the blank choice of the next.
  const start: FormChoice = { ...EMPTY };
  for (const key of Object.keys(EMPTY) as (keyof FormChoice)[]) {
    const value = given[key];
    // Only the number 2 selects type 2; the text "2" or anything else gives 1. The other fields
    // accept text only, so a numeric id such as 12 is ignored and the field stays blank.
    if (key === 'repairType') start.repairType = value === 2 ? 2 : 1;
    else if (typeof value === 'string') start[key] = value;
  }
  void navigator.push(<RepairUnitsDemo start={start} />, { name: 'dev-repair-units' });
  return null;
}

function RepairUnitsDemo({ start }: { start: FormChoice }) {
  const [choice, setChoice] = useState(start);
  const pickCar = async () => {
    const picked = await openCarModelPicker({ groupId: choice.brandParentId, seriesId: choice.carSeriesId });
    // Closing the picker without a choice leaves everything as it was.
    if (!picked) return;
    const { brand, series } = picked;
    // The updater form merges into the choice as it is when the picker answers, not as it was when
    // the picker opened. Missing names and ids become blank, so no value of the previous car
    // survives beside the new one.
    setChoice((c) => ({
      ...c,
      brandParentId: brand.parentId ?? '',
      carBrandName: brand.name ?? '',
      carBrandId: brand.id ?? '',
      carSeriesName: series.name ?? '',
      carSeriesId: series.id ?? '',
    }));
  };
  const pickUnit = async () => {
    // Brand name and id are blank until a car has been picked or preset.
    const unit = await openRepairUnitPicker({
      selectedUnitId: choice.repairCompanyId,
      generalRepair: choice.repairType === 2,
      brandName: choice.carBrandName,
      brandId: choice.carBrandId,
    });
    if (!unit) return;
    setChoice((c) => ({ ...c, repairCompanyId: unit.acnTenantId ?? '', repairCompany: unit.name ?? '' }));
  };
  // The series name decides: without one the prompt stays, even when a brand is set.
  const car = choice.carSeriesName === '' ? '请选择' : choice.carBrandName + choice.carSeriesName;
  return (
    <div className="page" data-page="dev-repair-units">
      <StatePage
        controller={shown}
        title="承修单位与车型"
        content={
          <div className={classPrefix}>
            <button type="button" className={`${classPrefix}-row`} onClick={() => void openRepairShopList()}>
              <span>承修网点</span>
              <span className={`${classPrefix}-value`}>打开列表</span>
            </button>
            <div className={`${classPrefix}-row`} role="radiogroup" aria-label="维修类型">
              <span>维修类型</span>
              <span className={`${classPrefix}-types`}>
                {([1, 2] as const).map((type) => (
                  <button
                    key={type}
                    type="button"
                    role="radio"
                    aria-checked={choice.repairType === type}
                    className={`${classPrefix}-type`}
                    onClick={() => setChoice((c) => ({ ...c, repairType: type }))}
                  >
                    {type === 1 ? '事故维修' : '一般维修'}
                  </button>
                ))}
              </span>
            </div>
            <button type="button" className={`${classPrefix}-row`} data-testid="demo-car" onClick={() => void pickCar()}>
              <span>车型</span>
              <span className={`${classPrefix}-value`}>{car}</span>
            </button>
            <button type="button" className={`${classPrefix}-row`} data-testid="demo-unit" onClick={() => void pickUnit()}>
              <span>承修单位</span>
              <span className={`${classPrefix}-value`}>{choice.repairCompany === '' ? '请选择' : choice.repairCompany}</span>
            </button>
            <pre className={`${classPrefix}-state`} data-testid="demo-state">
              {JSON.stringify(choice, null, 1)}
            </pre>
          </div>
        }
      />
    </div>
  );
}
