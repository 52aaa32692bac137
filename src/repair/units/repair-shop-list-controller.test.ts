import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SectionPosition } from '../../common/index-list/visible-sections';
import { tick } from '../../test/fake-host';
import { fillSessionForTests, resetSessionForTests } from '../../test/session';
import { RepairShopListController } from './repair-shop-list-controller';
import { brandJson, ok, stubHttp, unitJson } from './repair-units-test-support';

const ui = vi.hoisted(() => ({ toasts: [] as string[] }));
vi.mock('../../common/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../common/feedback')>()),
  showToast: (text: string) => ui.toasts.push(text),
}));

const REPLY = [
  brandJson('b1', '安驰', [unitJson({ shortName: '番禺诚信汽修', mobile: '13426004400' }), unitJson({ shortName: '天河顺达汽修', mobile: '13926004437' })]),
  { brandId: 'b2', brandName: '奔豹', details: [] },
  brandJson('b3', '鼎途', [unitJson({ shortName: '白云恒泰汽修', mobile: '18600001340' })], [unitJson({ shortName: '黄埔捷通汽修', mobile: '18600000000' })]),
];

let http: ReturnType<typeof stubHttp>;

beforeEach(() => {
  ui.toasts.length = 0;
  fillSessionForTests('https://api.example.com/', { tenantId: '20001' });
  http = stubHttp();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetSessionForTests();
});

async function loaded(reply: unknown = REPLY): Promise<RepairShopListController> {
  const controller = new RepairShopListController();
  http.replies.push(typeof reply === 'string' ? reply : ok(reply));
  controller.loadData();
  await tick();
  return controller;
}

const shortNames = (controller: RepairShopListController) =>
  controller.sections.map((group) => (group.tenantDTOList ?? []).map((unit) => unit.shortName).join(','));

const at = (index: number, leading: number, trailing: number): SectionPosition => ({ index, leading, trailing });

describe('RepairShopListController', () => {
  it('asks for the tenant\'s units with "repairType" 0, the tenant id encoded into the path', async () => {
    fillSessionForTests('https://api.example.com/', { tenantId: 'A 1/2?' });
    const controller = await loaded();
    expect(http.sent).toEqual([{ method: 'POST', url: 'moment/repair/client/website/A%201%2F2%3F', data: { repairType: 0 } }]);
    expect(controller.loadState).toBe('content');
  });

  it.each([[null], [''], ['..']])('sends nothing and shows the failed face without a tenant id (%j)', async (tenantId) => {
    fillSessionForTests('https://api.example.com/', { tenantId });
    const controller = await loaded();
    expect(http.sent).toEqual([]);
    expect(controller.loadState).toBe('failed');
  });

  it('places each brand\'s groups at its index; a brand without groups stands in the column only', async () => {
    const controller = await loaded();
    expect(controller.brands.map((brand) => brand.brandName)).toEqual(['安驰', '奔豹', '鼎途']);
    expect(controller.sections.map((group) => group.position)).toEqual([0, 2, 2]);
  });

  it('a reply that does not read leaves the lists empty and fails the first load', async () => {
    const controller = await loaded([brandJson('b1', '安驰', [unitJson({ id: undefined })])]);
    expect(controller.loadState).toBe('failed');
    expect(controller.brands).toEqual([]);
    expect(ui.toasts).toHaveLength(1);
  });

  it('a reload replaces the lists, and clearing the text afterwards searches once', async () => {
    const controller = await loaded();
    http.replies.push(ok(REPLY));
    controller.loadData();
    await tick();
    expect(controller.brands).toHaveLength(3);
    expect(controller.allSections).toHaveLength(3);
    controller.searchText.setText('天河');
    controller.filterShops('天河');
    const filter = vi.spyOn(controller, 'filterShops');
    controller.searchText.clear();
    expect(filter).toHaveBeenCalledTimes(1);
    expect(controller.sections).toHaveLength(3);
  });

  it('each search filters the full lists: "134" then "13", and a text after one that matched nothing', async () => {
    const controller = await loaded();
    controller.filterShops('134');
    expect(shortNames(controller)).toEqual(['番禺诚信汽修', '白云恒泰汽修']);
    controller.filterShops('13');
    expect(shortNames(controller)).toEqual(['番禺诚信汽修,天河顺达汽修', '白云恒泰汽修']);
    controller.filterShops('不存在');
    expect(controller.brands).toEqual([]);
    controller.filterShops('黄埔');
    expect(shortNames(controller)).toEqual(['黄埔捷通汽修']);
    expect(controller.brands.map((brand) => brand.brandName)).toEqual(['鼎途']);
    expect(controller.sections[0]!.position).toBe(0);
  });

  it('the highlight follows the section at the top; a tap-started scroll leaves it alone until a touch', async () => {
    const controller = await loaded();
    const report = (positions: SectionPosition[]) => controller.sectionScroller.report(positions);

    report([at(0, -0.5, 0), at(1, 0, 0.6), at(2, 0.6, 1.2)]);
    expect(controller.selectedBrand).toBe(2);

    controller.tapBrand(1);
    expect(controller.selectedBrand).toBe(2);
    controller.tapBrand(0);
    expect([controller.selectedBrand, controller.tapScrollIndex]).toEqual([0, 0]);
    report([at(1, -0.2, 0.4), at(2, 0.4, 1)]);
    expect(controller.selectedBrand).toBe(0);

    controller.touchSections();
    report([at(1, -0.2, 0.4), at(2, 0.4, 1)]);
    expect(controller.selectedBrand).toBe(2);
    // On equal trailing edges the earlier reported wins.
    report([at(0, -0.3, 0.5), at(2, 0.1, 0.5)]);
    expect(controller.selectedBrand).toBe(0);
    report([at(2, 0.1, 0.5), at(0, -0.3, 0.5)]);
    expect(controller.selectedBrand).toBe(2);
  });

  it('stops following the list once closed', async () => {
    const controller = await loaded();
    controller.close();
    controller.sectionScroller.report([at(1, 0, 1)]);
    expect(controller.selectedBrand).toBe(0);
  });
});
