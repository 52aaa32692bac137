/*
 * Shows the recommended units for a car brand and repair type as a bottom sheet and hands back the
 * one that is tapped. The dialog takes a controller that loads the list; each card measures itself
 * and reports its height to that controller, whose running sum comes back as the sheet's maximum
 * height. A tap on a card or on the close button travels up through callbacks to the overlay
 * handle, which closes the sheet with the unit or with nothing. The navigation button inside a
 * card leaves the sheet open.
 */
import { useId, useLayoutEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../common/controller/use-page-controller';
import { appNavigator, type OverlayHandle } from '../../common/navigator/navigator';
import { AppTextStyles } from '../../common/text-styles';
import { StateSheet } from '../../common/views/state-sheet';
import type { RepairShop } from '../units/repair-shop';
import { navigateToPickedShop } from '../units/shop-navigation';
import type { RepairUnitPickerInput } from './picker-inputs';
import { RECOMMENDED_UNITS_KEY, RecommendedUnitsController } from './recommended-units-controller';
import { unitCardPlan } from './unit-card-plan';
import './picker-sheet.css';
import './repair-unit-picker-sheet.css';

const classPrefix = 'repair-unit-picker';

interface Props extends RepairUnitPickerInput {
  onPicked: (unit: RepairShop) => void;
  onClose: () => void;
}

/** "选择承修单位": each opening has a controller of its own for its brand and repair type. */
export const RepairUnitPickerDialog = observer(function RepairUnitPickerDialog({ selectedUnitId, generalRepair, brandId, onPicked, onClose }: Props) {
  // Differs for each mounted dialog. Passed along with the shared key, it keeps a new opening from
  // getting the controller of an earlier one, which would still hold the old brand and repair
  // type.
  const opening = useId();
  const controller = usePageController(
    RECOMMENDED_UNITS_KEY,
    () => new RecommendedUnitsController(brandId, generalRepair, (window.innerHeight * 9) / 16),
    opening,
  );
  // Reading sheetHeight here makes the dialog render again whenever a card reports a new height.
  // With a window 800 high the base is 450; two cards of 120 then raise the maximum to 450 + 130 +
  // 130 = 710.
  return (
    <StateSheet
      controller={controller}
      maxHeight={controller.sheetHeight}
      content={<UnitList controller={controller} selectedUnitId={selectedUnitId} onPicked={onPicked} onClose={onClose} />}
    />
  );
});

interface ListProps {
  controller: RecommendedUnitsController;
  selectedUnitId: string;
  onPicked: (unit: RepairShop) => void;
  onClose: () => void;
}

const UnitList = observer(function UnitList({ controller, selectedUnitId, onPicked, onClose }: ListProps) {
  // With no units only the header is rendered, so the close button is there even when the list is
  // empty.
  const units = controller.units;
  return (
    <div className={`${classPrefix} picker-sheet`} data-testid="repair-unit-picker">
      <div className="picker-sheet-header">
        <span style={AppTextStyles.dark16Medium}>选择承修单位</span>
        <button type="button" className="picker-sheet-close" aria-label="关闭" onClick={onClose}>
          <img src="images/close_btn.png" alt="" />
        </button>
      </div>
      {units.length > 0 && (
        <div className={`${classPrefix}-list`}>
          {units.map((unit, index) => (
            <UnitCard
              key={index}
              unit={unit}
              index={index}
              selectedUnitId={selectedUnitId}
              onSize={(height) => controller.setCardHeight(index, height)}
              onPicked={onPicked}
            />
          ))}
        </div>
      )}
    </div>
  );
});

interface CardProps {
  unit: RepairShop;
  index: number;
  selectedUnitId: string;
  /**
   * Gets the measured height in CSS pixels. It may be called repeatedly with the same value,
   * because the controller stores heights by index instead of adding them up on arrival.
   */
  onSize: (height: number) => void;
  onPicked: (unit: RepairShop) => void;
}

function UnitCard({ unit, index, selectedUnitId, onSize, onPicked }: CardProps) {
  const plan = unitCardPlan(unit, index, selectedUnitId);
  const card = useCardHeight(onSize);
  return (
    <div
      ref={card}
      className={`${classPrefix}-card${plan.selected ? ` ${classPrefix}-card-selected` : ''}`}
      role="button"
      tabIndex={0}
      data-testid="repair-unit-card"
      onClick={() => onPicked(unit)}
    >
      {plan.badge ? (
        <img className={`${classPrefix}-badge`} src="images/recommend.png" alt="推荐" />
      ) : (
        <div className={`${classPrefix}-top-gap`} />
      )}
      <div className={`${classPrefix}-row`}>
        <div className={`${classPrefix}-names`}>
          <div style={AppTextStyles.dark15Medium}>{plan.title}</div>
          <div className={`${classPrefix}-address`} style={AppTextStyles.grey13}>
            {plan.address}
          </div>
        </div>
        <button
          type="button"
          className={`${classPrefix}-navigate`}
          aria-label="导航"
          onClick={(event) => {
            // The button lies inside the clickable card, so without this the click would bubble
            // up, pick the unit and close the sheet.
            event.stopPropagation();
            navigateToPickedShop(unit);
          }}
        >
          <span className={`${classPrefix}-navigate-icon`}>
            <img src="images/yellow_arrow.png" alt="" />
          </span>
          {plan.distance !== '' && (
            <span className={`${classPrefix}-distance`} style={AppTextStyles.light12}>
              {plan.distance}
            </span>
          )}
        </button>
      </div>
      <div className={`${classPrefix}-line`} />
      <div className={`${classPrefix}-commission`}>
        <img src="images/gold_coin.png" alt="" />
        <span style={AppTextStyles.orange13}>{plan.commission}</span>
      </div>
    </div>
  );
}

/**
 * Tells the sheet the card's height before its first paint and whenever it changes; the sheet
 * adds up the latest height of each card, so a repeated report adds nothing.
 */
function useCardHeight(onSize: (height: number) => void) {
  const card = useRef<HTMLDivElement>(null);
  // The list passes a new arrow function on each render, while the measuring effect below is set
  // up once. The ref lets that one observer reach the latest callback without being rebuilt.
  const report = useRef(onSize);
  // Has no dependency list, so it runs after each commit. It stands before the measuring effect
  // because effects of one component run in order, and the callback has to be current before it is
  // used.
  useLayoutEffect(() => {
    report.current = onSize;
  });
  // A layout effect rather than a plain one, so the first height reaches the controller before the
  // browser paints and the sheet doesn't visibly jump from its base height.
  useLayoutEffect(() => {
    const element = card.current;
    if (!element) return;
    report.current(element.getBoundingClientRect().height);
    // Where the platform has no ResizeObserver, as in some test environments, the first
    // measurement is the only one.
    if (typeof ResizeObserver === 'undefined') return;
    // Measures the element again instead of using the observer's entry, so later reports include
    // padding and border just as the first one does.
    const observer = new ResizeObserver(() => report.current(element.getBoundingClientRect().height));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return card;
}

/** Opens the picker as a bottom sheet; its result is the picked unit, or nothing when it was closed. */
export function showRepairUnitPicker(input: RepairUnitPickerInput): OverlayHandle<RepairShop> {
  // The callbacks in the element below read this variable when they are tapped, not when the
  // element is created, so they find the handle that showOverlay has returned by then.
  let handle: OverlayHandle<RepairShop> | null = null;
  handle = appNavigator.showOverlay<RepairShop>(
    'sheet',
    <RepairUnitPickerDialog {...input} onPicked={(unit) => handle?.close(unit)} onClose={() => handle?.close()} />,
    { barrierColor: 'rgba(0, 0, 0, 0.54)', barrierDismissible: true, name: 'repair-unit-picker' },
  );
  return handle;
}
