/*
 * Shows the repair units as two linked columns under a search field: brands on one side, their
 * units in sections on the other. One controller holds the lists, the highlight and the scroller,
 * and the components only read it and pass taps, touches and searches back. Tapping a brand
 * scrolls the sections, and scrolling the sections moves the highlight. The parts are separate
 * observers, so a change renders only those that read the changed value.
 */
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../common/controller/use-page-controller';
import { IndexColumn } from '../../common/index-list/index-column';
import { SectionList } from '../../common/index-list/section-list';
import { AppTextStyles } from '../../common/text-styles';
import { EmptyView } from '../../common/views/empty-view';
import { SearchField } from '../../common/views/search-field';
import { StateBody } from '../../common/views/state-body';
import { openUnitRepairForm } from './open-unit-repair-form';
import { RepairShopCard } from './repair-shop-card';
import type { TenantBrandGroup } from './repair-shop';
import { REPAIR_SHOP_LIST_KEY, RepairShopListController } from './repair-shop-list-controller';
import { navigateToShop } from './shop-navigation';
import './repair-shop-list-page.css';

const classPrefix = 'repair-shop-list';

/** "承修网点": the workshop's partner repair units by car brand. */
export const RepairShopListPage = observer(function RepairShopListPage() {
  // The controller is given as a factory: its constructor subscribes to the scroller and the
  // search text, so building one on each render would pile up subscriptions.
  const controller = usePageController(REPAIR_SHOP_LIST_KEY, () => new RepairShopListController());
  return (
    <div className={`page ${classPrefix}-page`} data-page="repair-shop-list">
      <StateBody
        controller={controller}
        header={
          <SearchField
            controller={controller.searchText}
            onSearch={(text) => controller.filterShops(text)}
            hint="名称/联系人/联系电话"
            showBack
            autofocus={false}
          />
        }
        content={<ShopLists controller={controller} />}
      />
    </div>
  );
});

const ShopLists = observer(function ShopLists({ controller }: { controller: RepairShopListController }) {
  // A search that matches nothing empties `brands` too, so the empty view also serves as the "no
  // results" face.
  if (controller.brands.length === 0) return <EmptyView />;
  return (
    <div className={classPrefix}>
      <BrandColumn controller={controller} />
      <Sections controller={controller} />
    </div>
  );
});

const BrandColumn = observer(function BrandColumn({ controller }: { controller: RepairShopListController }) {
  const brands = controller.brands;
  // The memo holds while `brands` is the same array. The controller replaces that array on a load
  // or search and never edits it in place; an in-place edit would leave old names here. A moving
  // highlight reuses the items.
  const items = useMemo(
    () =>
      brands.map((brand, index) => (
        <span key={index} className={`${classPrefix}-brand`} style={BRAND_STYLE}>
          {brand.brandName ?? ''}
        </span>
      )),
    [brands],
  );
  // The index keeps keys distinct when a brand id is missing or repeated: a first brand "b1" gives
  // "0:b1", a second without an id gives "1:".
  const keys = useMemo(() => brands.map((brand, index) => `${index}:${brand.brandId ?? ''}`), [brands]);
  return (
    <IndexColumn
      className={`${classPrefix}-brands`}
      items={items}
      keys={keys}
      selected={controller.selectedBrand}
      onTap={(index) => controller.tapBrand(index)}
    />
  );
});

/**
 * Declared below `BrandColumn` but read only when it renders, by which time the module has
 * finished loading.
 */
const BRAND_STYLE = { ...AppTextStyles.dark14, color: '#0b0f2b' };
const SECTION_TITLE_STYLE = { ...AppTextStyles.slate11, fontSize: 'calc(10px * var(--sp))' };

// Only the sections: the highlight moving in the column does not render the list again.
const Sections = observer(function Sections({ controller }: { controller: RepairShopListController }) {
  // A brand can have more than one group, so the section key carries the index as well as the
  // brand id.
  return (
    <SectionList
      className={`${classPrefix}-sections`}
      sections={controller.sections}
      scroller={controller.sectionScroller}
      keyOf={(group, index) => `${index}:${group.brandId ?? ''}`}
      header={(group) => <SectionHeader group={group} />}
      body={(group) => (
        <div className={`${classPrefix}-cards`}>
          {(group.tenantDTOList ?? []).map((shop, index) => (
            <RepairShopCard key={`${index}:${shop.id}`} shop={shop} onNavigate={navigateToShop} onSend={(unit) => void openUnitRepairForm(unit)} />
          ))}
        </div>
      )}
      onTouch={() => controller.touchSections()}
    />
  );
});

function SectionHeader({ group }: { group: TenantBrandGroup }) {
  return (
    <div className={`${classPrefix}-section-header`}>
      <span style={SECTION_TITLE_STYLE}>{group.brandName ?? ''}</span>
      <span className={`${classPrefix}-section-line`} />
    </div>
  );
}
