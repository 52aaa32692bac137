import { action, computed, makeObservable, observableRef, observableShallow } from 'mobx';
import { BaseController } from '../../common/controller/base-controller';
import { UserSession } from '../../core/user-session';
import { apiPath } from '../../net/api-path';
import { HttpService } from '../../common/request/http-service';
import { RepairShop, readRecordList } from '../units/repair-shop';

export const RECOMMENDED_UNITS_KEY = 'repair.recommended-units';

/** The list without a unit whose "id" an earlier one already has; units without an id all stay. */
export function withoutRepeatedIds(units: readonly RepairShop[]): RepairShop[] {
  const taken = new Set<string>();
  return units.filter((unit) => {
    if (unit.id === null) return true;
    if (taken.has(unit.id)) return false;
    taken.add(unit.id);
    return true;
  });
}

/** The units the server recommends for a car brand and repair type, and the sheet's height. */
export class RecommendedUnitsController extends BaseController {
  units: readonly RepairShop[] = [];
  allUnits: readonly RepairShop[] = [];
  /** Each shown card's current height, by its place in the list. */
  private cardHeights = new Map<number, number>();

  constructor(
    readonly brandId: string,
    readonly generalRepair: boolean,
    /** The sheet's height before any card has reported its size. */
    private readonly baseHeight: number,
  ) {
    super();
    makeObservable<RecommendedUnitsController, 'cardHeights' | 'applyUnits'>(this, {
      units: observableRef,
      cardHeights: observableShallow,
      sheetHeight: computed,
      applyUnits: action,
      setCardHeight: action,
    });
  }

  /** The base height and, for every card, its current height plus the 10 below it. */
  get sheetHeight(): number {
    let height = this.baseHeight;
    for (const card of this.cardHeights.values()) height += card + 10;
    return height;
  }

  setCardHeight(index: number, height: number): void {
    if (index < 0 || index >= this.units.length) return;
    this.cardHeights.set(index, height);
  }

  loadData(): void {
    // A tenant id that cannot stand as one path segment sends nothing.
    const path = apiPath`moment/repair/client/website/recomomend/${UserSession.instance.tenantId}`;
    if (path === null) {
      this.setLoadState('failed');
      return;
    }
    HttpService.sendRequest(path, this, (result) => this.applyUnits(readRecordList(result, RepairShop.read)), {
      data: { brandId: this.brandId, repairType: this.generalRepair ? 2 : 1 },
    });
  }

  private applyUnits(units: readonly RepairShop[]): void {
    this.allUnits = units;
    this.units = withoutRepeatedIds(units);
    this.cardHeights.clear();
  }
}
