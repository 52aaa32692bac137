import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '../../common/controller/base-controller';
import { SectionScroller } from '../../common/index-list/section-scroller';
import { HttpService } from '../../common/request/http-service';
import { TextController } from '../../common/views/text-controller';
import { readRecordList } from '../units/repair-shop';
import { CarBrandGroup } from './car-brand';
import { filterCarBrands, groupIndexOf, groupsWithBrands } from './car-brand-filter';

export const CAR_BRAND_KEY = 'repair.car-brand-picker';

/** The car picker's groups, the selected one, the preselection it was opened with and the search. */
export class CarBrandController extends BaseController {
  selectedGroup = 0;
  groups: readonly CarBrandGroup[] = [];
  allGroups: readonly CarBrandGroup[] = [];
  readonly searchText = new TextController();
  /** The right column: the selected group's brands. */
  readonly brandScroller = new SectionScroller();
  private searched = '';

  constructor(
    readonly preselectedGroupId: string,
    readonly preselectedSeriesId: string,
  ) {
    super();
    makeObservable<CarBrandController, 'setGroups' | 'applyLoaded'>(this, {
      selectedGroup: observable,
      groups: observableRef,
      allGroups: observableRef,
      setGroups: action,
      applyLoaded: action,
      selectGroup: action,
      filterCarBrands: action,
    });
  }

  loadData(): void {
    HttpService.getRequest('center/carSeries/brand/series', this, (result) => this.applyLoaded(readRecordList(result, CarBrandGroup.read)));
  }

  private applyLoaded(loaded: readonly CarBrandGroup[]): void {
    if (import.meta.env.DEV) console.debug(`${loaded.length}!!!!!!`);
    this.allGroups = groupsWithBrands(loaded);
    if (import.meta.env.DEV) console.debug(`${this.allGroups.length}??????`);
    this.setGroups(filterCarBrands(this.allGroups, this.searched));
    if (this.searched === '' && this.preselectedGroupId !== '') {
      // A group that is gone leaves the selection on the first one.
      this.selectGroup(Math.max(0, groupIndexOf(this.groups, this.preselectedGroupId)));
    }
  }

  /** The search, run when the field hands its text over ("" when it is cleared). */
  filterCarBrands(text: string): void {
    this.searched = text;
    this.brandScroller.jumpTo(0);
    this.setGroups(filterCarBrands(this.allGroups, text));
    if (this.groups.length > 0) this.selectedGroup = 0;
  }

  selectGroup(index: number): void {
    if (index < 0 || index >= this.groups.length || index === this.selectedGroup) return;
    this.brandScroller.jumpTo(0);
    this.selectedGroup = index;
  }

  private setGroups(groups: readonly CarBrandGroup[]): void {
    this.groups = groups;
    // Fewer groups than before never leave the selection outside the list.
    if (this.selectedGroup >= groups.length) this.selectedGroup = 0;
  }

  get shownGroup(): CarBrandGroup | null {
    return this.groups[this.selectedGroup] ?? null;
  }
}
