import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { BaseController } from '../../common/controller/base-controller';
import { UserSession } from '../../core/user-session';
import { apiPath } from '../../net/api-path';
import { SectionScroller } from '../../common/index-list/section-scroller';
import { topSection, type SectionPosition } from '../../common/index-list/visible-sections';
import { HttpService } from '../../common/request/http-service';
import { TextController } from '../../common/views/text-controller';
import { TenantBrandDetails, readRecordList, type TenantBrandGroup } from './repair-shop';
import { NO_SHOPS, filterShopLists, firstSectionOf, shopListsOf, type ShopLists } from './repair-shop-lists';

export const REPAIR_SHOP_LIST_KEY = 'repair.shop-list';

/** The partner repair units by brand, with the search over them and the brand column's highlight. */
export class RepairShopListController extends BaseController {
  readonly searchText = new TextController();
  selectedBrand = 0;
  brands: readonly TenantBrandDetails[] = [];
  sections: readonly TenantBrandGroup[] = [];
  readonly sectionScroller = new SectionScroller();
  /** The section a brand tap scrolls to; -1 while the scrolling is the user's. */
  tapScrollIndex = -1;
  /** The brand the highlight stands on, as scrolling or a tap last put it. */
  currentPosition = 0;
  private all: ShopLists = NO_SHOPS;
  /** The text the shown lists are filtered by. */
  private searched = '';
  private readonly stops: Array<() => void> = [];

  constructor() {
    super();
    makeObservable<RepairShopListController, 'show'>(this, {
      selectedBrand: observable,
      brands: observableRef,
      sections: observableRef,
      show: action,
      tapBrand: action,
      touchSections: action,
      followPositions: action,
    });
    this.stops.push(
      this.sectionScroller.addPositionsListener((positions) => this.followPositions(positions)),
      reaction(
        () => this.searchText.text === '',
        (empty) => {
          if (empty) this.filterShops('');
        },
      ),
    );
  }

  get allBrands(): readonly TenantBrandDetails[] {
    return this.all.brands;
  }

  get allSections(): readonly TenantBrandGroup[] {
    return this.all.sections;
  }

  loadData(): void {
    // A tenant id that cannot stand as one path segment sends nothing.
    const path = apiPath`moment/repair/client/website/${UserSession.instance.tenantId}`;
    if (path === null) {
      this.setLoadState('failed');
      return;
    }
    HttpService.sendRequest(
      path,
      this,
      (result) => {
        // Read all of it first: a reply that does not read leaves the lists as they were.
        const reply = readRecordList(result, TenantBrandDetails.read);
        this.all = shopListsOf(reply);
        this.show(filterShopLists(this.all, this.searched));
      },
      { data: { repairType: 0 } },
    );
  }

  /** The search: always over the full lists, so any text finds what it matches. */
  filterShops(text: string): void {
    if (text === this.searched) return;
    this.searched = text;
    this.sectionScroller.jumpTo(0);
    this.show(filterShopLists(this.all, text));
  }

  private show(lists: ShopLists): void {
    this.brands = lists.brands;
    this.sections = lists.sections;
    // The list starts again at its top: the highlight follows what the scrolling reports.
    this.tapScrollIndex = -1;
    this.selectedBrand = 0;
    this.currentPosition = 0;
  }

  tapBrand(index: number): void {
    const section = firstSectionOf(this.sections, index);
    if (section < 0) return;
    this.tapScrollIndex = section;
    this.selectedBrand = index;
    this.currentPosition = index;
    this.sectionScroller.scrollTo(section);
  }

  /** A finger on the section list hands the highlight back to the scrolling. */
  touchSections(): void {
    this.tapScrollIndex = -1;
  }

  followPositions(positions: readonly SectionPosition[]): void {
    if (this.tapScrollIndex !== -1) return;
    const top = topSection(positions);
    const position = top === null ? null : this.sections[top.index]?.position;
    if (position === null || position === undefined || position === this.currentPosition) return;
    this.currentPosition = position;
    this.selectedBrand = position;
  }

  protected override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }
}
