/*
 * Shows the car picker as a bottom sheet: a search field above a column of brand groups and the
 * chosen group's brands, with their series as chips. showCarModelPicker opens the overlay, and the
 * dialog inside it creates a CarBrandController that loads, filters and holds the selection. Both
 * columns read that controller, so a tap on a group or a search changes what the other column
 * shows. Tapping a chip closes the overlay with the brand and series; closing it otherwise gives
 * no choice.
 */
import { useId, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../common/controller/use-page-controller';
import { IndexColumn } from '../../common/index-list/index-column';
import { SectionList } from '../../common/index-list/section-list';
import { NetImage } from '../../common/net-image/net-image';
import { appNavigator, type OverlayHandle } from '../../common/navigator/navigator';
import { h, w } from '../../common/screen';
import { AppTextStyles } from '../../common/text-styles';
import { EmptyView } from '../../common/views/empty-view';
import { SearchField } from '../../common/views/search-field';
import { StateSheet } from '../../common/views/state-sheet';
import type { CarBrand, CarSeries } from './car-brand';
import { CAR_BRAND_KEY, CarBrandController } from './car-brand-controller';
import type { CarModelChoice, CarModelPickerInput } from './picker-inputs';
import './picker-sheet.css';
import './car-model-picker-sheet.css';

const classPrefix = 'car-model-picker';

interface Props extends CarModelPickerInput {
  /**
   * During a search the brand may be a copy narrowed to the matching series, so its carSeries must
   * not be taken for the brand's full list.
   */
  onPicked: (brand: CarBrand, series: CarSeries) => void;
  onClose: () => void;
}

/** "选择车型": each opening has a controller of its own, preselecting what the form chose before. */
export const CarModelPickerDialog = observer(function CarModelPickerDialog({ groupId, seriesId, onPicked, onClose }: Props) {
  // useId stays the same across renders of one mounted dialog and differs between dialogs, which
  // keeps a search or selection from one opening out of the next.
  const opening = useId();
  const controller = usePageController(CAR_BRAND_KEY, () => new CarBrandController(groupId, seriesId), opening);
  return (
    <StateSheet
      controller={controller}
      maxHeight={window.innerHeight * 0.8}
      content={<CarPicker controller={controller} onPicked={onPicked} onClose={onClose} />}
    />
  );
});

interface PickerProps {
  controller: CarBrandController;
  onPicked: (brand: CarBrand, series: CarSeries) => void;
  onClose: () => void;
}

/**
 * The search field stays mounted above the empty view, so a search without matches can still be
 * changed or cleared. The empty view depends on the filtered groups, not on the full list.
 */
const CarPicker = observer(function CarPicker({ controller, onPicked, onClose }: PickerProps) {
  return (
    <div className={`${classPrefix} picker-sheet`} data-testid="car-model-picker">
      <div className="picker-sheet-header">
        <span style={AppTextStyles.dark16Medium}>选择车型</span>
        <button type="button" className="picker-sheet-close" aria-label="关闭" onClick={onClose}>
          <img src="images/close_btn.png" alt="" />
        </button>
      </div>
      <SearchField
        controller={controller.searchText}
        onSearch={(text) => controller.filterCarBrands(text)}
        hint="请输入品牌/车型"
        padding={0}
        autofocus={false}
      />
      {controller.groups.length === 0 ? (
        <EmptyView />
      ) : (
        <div className={`${classPrefix}-columns`}>
          <GroupColumn controller={controller} />
          <BrandSections controller={controller} onPicked={onPicked} />
        </div>
      )}
    </div>
  );
});

const GROUP_NAME_STYLE = { ...AppTextStyles.dark15, color: '#0b0f2b' };
const BRAND_TITLE_STYLE = { ...AppTextStyles.slate11, fontSize: 'calc(10px * var(--sp))' };

const GroupColumn = observer(function GroupColumn({ controller }: { controller: CarBrandController }) {
  const groups = controller.groups;
  // The controller replaces the groups array instead of changing it in place, so its identity is
  // enough as the dependency. Selecting a group leaves the array alone and reuses these nodes. A
  // group without an icon gets a blank span of the same 20 by 20 size, which keeps the names
  // aligned.
  const items = useMemo(
    () =>
      groups.map((group) => (
        <>
          {group.iconUrl ? (
            <NetImage className={`${classPrefix}-group-icon`} url={group.iconUrl} width={w(20)} height={h(20)} />
          ) : (
            <span className={`${classPrefix}-group-icon`} style={{ width: w(20), height: h(20) }} />
          )}
          <span className={`${classPrefix}-group-name`} style={GROUP_NAME_STYLE}>
            {group.name ?? ''}
          </span>
        </>
      )),
    [groups],
  );
  // Group ids can repeat or be null, so the index is put in front: two groups with id g3 at
  // positions 1 and 2 become "1:g3" and "2:g3".
  const keys = useMemo(() => groups.map((group, index) => `${index}:${group.id ?? ''}`), [groups]);
  return (
    <IndexColumn
      className={`${classPrefix}-groups`}
      items={items}
      keys={keys}
      selected={controller.selectedGroup}
      onTap={(index) => controller.selectGroup(index)}
    />
  );
});

interface SectionsProps {
  controller: CarBrandController;
  onPicked: (brand: CarBrand, series: CarSeries) => void;
}

const BrandSections = observer(function BrandSections({ controller, onPicked }: SectionsProps) {
  // shownGroup is null when no group is left, and a group's brands may be null too; both end as an
  // empty list. The scroller belongs to the controller, which sends it back to the top when
  // another group is selected or a search runs.
  const brands = controller.shownGroup?.carBrands ?? [];
  const preselected = controller.preselectedSeriesId;
  return (
    <SectionList
      className={`${classPrefix}-brands`}
      sections={brands}
      scroller={controller.brandScroller}
      keyOf={(brand, index) => `${index}:${brand.id ?? ''}`}
      header={(brand) => (
        <div className={`${classPrefix}-brand-header`}>
          <span style={BRAND_TITLE_STYLE}>{brand.name ?? ''}</span>
          <span className={`${classPrefix}-brand-line`} />
        </div>
      )}
      body={(brand) => (
        <div className={`${classPrefix}-chips`}>
          {(brand.carSeries ?? []).map((series, index) => {
            // An empty preselected id means that nothing was chosen before. Without the first
            // test, a series whose id is an empty string would be marked as selected.
            const selected = preselected !== '' && series.id === preselected;
            return (
              <button
                key={`${index}:${series.id ?? ''}`}
                type="button"
                className={`${classPrefix}-chip${selected ? ` ${classPrefix}-chip-selected` : ''}`}
                style={selected ? AppTextStyles.dark14Semibold : AppTextStyles.dark14}
                aria-pressed={selected}
                onClick={() => onPicked(brand, series)}
              >
                {series.name ?? ''}
              </button>
            );
          })}
        </div>
      )}
    />
  );
});

/** Opens the car picker as a bottom sheet; its result is the picked brand and series, or nothing. */
export function showCarModelPicker(input: CarModelPickerInput): OverlayHandle<CarModelChoice> {
  // Declared before the call because the callbacks inside the overlay need the handle that
  // showOverlay has yet to return. They read the variable when tapped, by which time it is set;
  // the optional chaining covers the null before that.
  let handle: OverlayHandle<CarModelChoice> | null = null;
  handle = appNavigator.showOverlay<CarModelChoice>(
    'sheet',
    <CarModelPickerDialog {...input} onPicked={(brand, series) => handle?.close({ brand, series })} onClose={() => handle?.close()} />,
    { barrierColor: 'rgba(0, 0, 0, 0.54)', barrierDismissible: true, name: 'car-model-picker' },
  );
  return handle;
}
