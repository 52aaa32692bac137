/*
 * Tests the two picker controllers against a stubbed HTTP service and a filled session, without
 * rendering a sheet. Each case queues a reply, starts loading and then looks at the requests sent
 * and the resulting state. For recommended units that covers the request, duplicate ids and the
 * sheet height; for car brands it covers dropped groups, preselection and searching.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tick } from '../../test/fake-host';
import { fillSessionForTests, resetSessionForTests } from '../../test/session';
import { ok, stubHttp, unitJson } from '../units/repair-units-test-support';
import { CarBrandController } from './car-brand-controller';
import { RecommendedUnitsController } from './recommended-units-controller';

let http: ReturnType<typeof stubHttp>;

beforeEach(() => {
  fillSessionForTests('https://api.example.com/', { tenantId: '20001' });
  http = stubHttp();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetSessionForTests();
});

/**
 * The reply must be queued before loadData sends its request. loadData returns nothing to wait
 * for, so the tick gives the reply time to reach the controller.
 */
async function load<C extends { loadData(): void }>(controller: C, reply: unknown): Promise<C> {
  http.replies.push(ok(reply));
  controller.loadData();
  await tick();
  return controller;
}

describe('RecommendedUnitsController', () => {
  it.each([
    [false, 1],
    [true, 2],
  ])('general repair %s asks with "repairType" %i for the brand, under the encoded tenant id', async (general, repairType) => {
    // Replaces the session from beforeEach with a tenant id containing a space, which must appear
    // as %20 in the request path.
    fillSessionForTests('https://api.example.com/', { tenantId: '20 01' });
    await load(new RecommendedUnitsController('6101', general, 375), []);
    expect(http.sent).toEqual([{ method: 'POST', url: 'moment/repair/client/website/recomomend/20%2001', data: { brandId: '6101', repairType } }]);
  });

  it('sends nothing and fails without a tenant id', async () => {
    fillSessionForTests('https://api.example.com/', { tenantId: null });
    const controller = await load(new RecommendedUnitsController('6101', false, 375), []);
    expect(http.sent).toEqual([]);
    expect(controller.loadState).toBe('failed');
  });

  // The second "a" is dropped although its name differs, while the undefined and null ids do not
  // count as duplicates of each other. Six units become five, and allUnits still holds all six.
  it('drops only units whose "id" an earlier one took; units without an id all stay', async () => {
    const units = [
      unitJson({ id: 'a', shortName: '甲' }),
      unitJson({ id: 'b', shortName: '乙' }),
      unitJson({ id: 'a', shortName: '甲again' }),
      unitJson({ id: undefined, shortName: '无id一' }),
      unitJson({ id: null, shortName: '无id二' }),
      unitJson({ id: 'c', shortName: '丙' }),
    ];
    const controller = await load(new RecommendedUnitsController('6101', false, 375), units);
    expect(controller.allUnits).toHaveLength(6);
    expect(controller.units.map((unit) => unit.shortName)).toEqual(['甲', '乙', '无id一', '无id二', '丙']);
  });

  // Heights are kept per card index and replaced, not added up: 140 and 120 give 375 + 150 + 130 =
  // 655 however often they are reported. Lowering the second to 100 gives 635, and index 5 is
  // ignored because there are only two cards.
  it('the sheet height is the base and each card\'s current height plus 10; repeated reports do not grow it', async () => {
    const controller = await load(new RecommendedUnitsController('6101', false, 375), [unitJson(), unitJson()]);
    expect(controller.sheetHeight).toBe(375);
    controller.setCardHeight(0, 140);
    controller.setCardHeight(1, 120);
    controller.setCardHeight(0, 140);
    controller.setCardHeight(1, 120);
    expect(controller.sheetHeight).toBe(375 + 150 + 130);
    controller.setCardHeight(1, 100);
    expect(controller.sheetHeight).toBe(375 + 150 + 110);
    controller.setCardHeight(5, 100);
    expect(controller.sheetHeight).toBe(375 + 150 + 110);
  });
});

const group = (id: string, brands: unknown[] | null) => ({ id, name: `组${id}`, iconUrl: null, carBrands: brands });
/**
 * The single series takes the brand id followed by 01, so brand b1 holds series b101.
 */
const brand = (id: string, parentId: string) => ({ id, name: `牌${id}`, parentId, carSeries: [{ id: `${id}01`, name: `系${id}`, status: 1 }] });

/**
 * g2 has an empty brand list and g4 a null one, so both are dropped. The rest stand at g1 0, g3 1,
 * g3 2 and g6 3, which are the indexes the tests below rely on.
 */
const GROUPS = [group('g1', [brand('b1', 'g1')]), group('g2', []), group('g3', [brand('b3', 'g3')]), group('g4', null), group('g3', [brand('b5', 'g3')]), group('g6', [brand('b6', 'g6')])];

describe('CarBrandController', () => {
  it('gets the groups and drops those without brands', async () => {
    const controller = await load(new CarBrandController('', ''), GROUPS);
    expect(http.sent).toEqual([{ method: 'GET', url: 'center/carSeries/brand/series', data: undefined }]);
    expect(controller.groups.map((g) => g.id)).toEqual(['g1', 'g3', 'g3', 'g6']);
    expect(controller.selectedGroup).toBe(0);
  });

  // g3 occurs twice and the later position, 2, wins. g2 was dropped, so its lookup gives -1, which
  // is raised to 0.
  it.each([
    ['the last group with that id', 'g3', 2],
    ['a group that is gone: the first', 'g2', 0],
    ['no group chosen before', '', 0],
  ])('preselects %s', async (_case, groupId, selected) => {
    const controller = await load(new CarBrandController(groupId, 'b101'), GROUPS);
    expect(controller.selectedGroup).toBe(selected);
    expect(controller.shownGroup).not.toBeNull();
  });

  it('a search selects the first group it leaves, and never leaves the selection outside the list', async () => {
    const controller = await load(new CarBrandController('g6', ''), GROUPS);
    expect(controller.selectedGroup).toBe(3);
    controller.filterCarBrands('牌b1');
    expect([controller.groups.length, controller.selectedGroup]).toEqual([1, 0]);
    // Only one group is left, so index 3 is out of range and the call changes nothing.
    controller.selectGroup(3);
    expect(controller.selectedGroup).toBe(0);
    controller.filterCarBrands('没有');
    expect(controller.groups).toEqual([]);
    expect(controller.shownGroup).toBeNull();
    // Clearing the search brings back all four groups but not the preselected g6: preselection is
    // applied only when data loads, and each search that leaves groups selects the first.
    controller.filterCarBrands('');
    expect(controller.groups).toHaveLength(4);
    expect(controller.shownGroup?.id).toBe('g1');
  });
});
