import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../common/navigator/navigator';
import { NavigatorView } from '../../common/navigator/navigator-view';
import { tick } from '../../test/fake-host';
import { fillSessionForTests, resetSessionForTests } from '../../test/session';
import { RepairShop } from '../units/repair-shop';
import { shopCardPlan } from '../units/repair-shop-card-plan';
import { asJson, ok, stubHttp, unitJson } from '../units/repair-units-test-support';
import { showCarModelPicker } from './car-model-picker-sheet';
import { showRepairUnitPicker } from './repair-unit-picker-sheet';
import { unitCardPlan } from './unit-card-plan';

const ui = vi.hoisted(() => ({ toasts: [] as string[], routes: [] as unknown[] }));
vi.mock('../../common/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../common/feedback')>()),
  showToast: (text: string) => ui.toasts.push(text),
}));
vi.mock('../../common/map-navigation/map-navigation', () => ({
  showMapNavigation: (destination: unknown) => {
    ui.routes.push(destination);
    return Promise.resolve();
  },
}));

let http: ReturnType<typeof stubHttp>;

beforeEach(() => {
  ui.toasts.length = 0;
  ui.routes.length = 0;
  fillSessionForTests('https://api.example.com/', { tenantId: '20001' });
  http = stubHttp();
  appNavigator.reset();
  appNavigator.setRoot(<p>form</p>);
  render(<NavigatorView navigator={appNavigator} />);
});
afterEach(() => {
  act(() => appNavigator.reset());
  vi.restoreAllMocks();
  resetSessionForTests();
});

/** The first load runs after the first frame; the answer comes a tick later. */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await tick();
    await tick();
  });
}

const unit = (over: Record<string, unknown>) => RepairShop.read(asJson(unitJson(over)));

describe('unit card plans', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a whole distance', { distance: 3 }, '3.00km', '佣金比例: 一般维修 5.0 事故维修 7.5'],
    ['a distance with more digits', { distance: 0.8, generalCommission: 12, accidentCommission: 7.25 }, '0.80km', '佣金比例: 一般维修 12.0 事故维修 7.25'],
    ['no distance: no "km" text at all', { distance: null }, '', '佣金比例: 一般维修 5.0 事故维修 7.5'],
  ])('list card with %s', (_case, over, distance, commission) => {
    expect(shopCardPlan(unit(over))).toMatchObject({ distance, commission });
  });

  it.each<[string, Record<string, unknown>, number, string, Partial<ReturnType<typeof unitCardPlan>>]>([
    ['the first card', { acnTenantId: 't9' }, 0, '', { badge: true, selected: false }],
    ['the form\'s unit', { acnTenantId: 't9' }, 2, 't9', { badge: false, selected: true }],
    ['another unit', { acnTenantId: 't8' }, 1, 't9', { selected: false }],
    ['a blank tenant id while the form has none', { acnTenantId: '' }, 1, '', { selected: false }],
    ['no distance', { distance: null }, 1, '', { distance: '', commission: ' 佣金比例: 一般维修 5.0% 事故维修 7.5%' }],
  ])('picker card: %s', (_case, over, index, selectedUnitId, plan) => {
    expect(unitCardPlan(unit(over), index, selectedUnitId)).toMatchObject(plan);
  });
});

describe('repair-unit picker sheet', () => {
  const input = { selectedUnitId: 't2', generalRepair: false, brandName: '安驰', brandId: '6101' };

  it('shows the cards, the form\'s unit bordered, and resolves with the tapped unit', async () => {
    http.replies.push(ok([unitJson({ shortName: '甲', acnTenantId: 't1' }), unitJson({ shortName: '乙', acnTenantId: 't2' }), unitJson({ shortName: '丙', id: undefined })]));
    let handle!: ReturnType<typeof showRepairUnitPicker>;
    act(() => {
      handle = showRepairUnitPicker(input);
    });
    await settle();
    const cards = screen.getAllByTestId('repair-unit-card');
    expect(cards.map((card) => card.querySelector('[style]')?.textContent)).toEqual(['甲', '乙', '丙']);
    expect(cards.map((card) => card.classList.contains('repair-unit-picker-card-selected'))).toEqual([false, true, false]);
    expect(cards.map((card) => card.querySelector('.repair-unit-picker-badge') !== null)).toEqual([true, false, false]);
    fireEvent.click(cards[1]!);
    await expect(handle.result).resolves.toMatchObject({ shortName: '乙', acnTenantId: 't2' });
    expect(appNavigator.entries).toHaveLength(1);
  });

  it('navigation needs the plain coordinates; it never picks the unit', async () => {
    http.replies.push(ok([unitJson({ longitude: null, gcjlongtitde: '113.3' }), unitJson({ address: '清河东路1号' })]));
    act(() => void showRepairUnitPicker(input));
    await settle();
    const [first, second] = screen.getAllByRole('button', { name: '导航' });
    fireEvent.click(first!);
    expect(ui.toasts).toEqual(['经纬度错误，暂时无法导航']);
    fireEvent.click(second!);
    expect(ui.routes).toEqual([{ address: '清河东路1号', gcj: { lat: '22.9', lng: '113.3' }, bd: { lat: '22.906', lng: '113.306' } }]);
    expect(appNavigator.entries).toHaveLength(2);
  });

  it('a sheet opened again has a controller of its own, for the new brand and repair type', async () => {
    act(() => void showRepairUnitPicker(input));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    act(() => void showRepairUnitPicker({ ...input, brandId: '6202', generalRepair: true }));
    await settle();
    expect(http.sent.map((request) => request.data)).toEqual([
      { brandId: '6101', repairType: 1 },
      { brandId: '6202', repairType: 2 },
    ]);
  });
});

describe('car picker sheet', () => {
  const series = (id: string, name: string) => ({ id, name, carBrandId: null, carBrandName: null, carBrandLogo: null, status: 1 });
  const GROUPS = [
    { id: 'g1', name: 'A', iconUrl: null, carBrands: [{ id: 'b1', name: '安驰', parentId: 'g1', carSeries: [series('s1', '安驰S3')] }] },
    { id: 'g2', name: 'B', iconUrl: null, carBrands: [{ id: 'b2', name: '宝风', parentId: 'g2', carSeries: [series('s2', '宝风L7'), series('s3', '宝风GT')] }] },
  ];

  it('preselects the group and series chosen before, and resolves with the tapped brand and series', async () => {
    http.replies.push(ok(GROUPS));
    let handle!: ReturnType<typeof showCarModelPicker>;
    act(() => {
      handle = showCarModelPicker({ groupId: 'g2', seriesId: 's3' });
    });
    await settle();
    const column = document.querySelector('.car-model-picker-groups') as HTMLElement;
    expect(within(column).getByRole('button', { pressed: true }).textContent).toBe('B');
    const brands = document.querySelector('.car-model-picker-brands') as HTMLElement;
    expect(within(brands).getByRole('button', { pressed: true }).textContent).toBe('宝风GT');
    fireEvent.click(within(brands).getByText('宝风L7'));
    const picked = await handle.result;
    expect([picked?.brand.parentId, picked?.brand.name, picked?.series.id]).toEqual(['g2', '宝风', 's2']);
  });

  it('opened again without a choice, it shows no preselection', async () => {
    http.replies.push(ok(GROUPS), ok(GROUPS));
    act(() => void showCarModelPicker({ groupId: 'g2', seriesId: 's3' }));
    await settle();
    act(() => appNavigator.pop());
    act(() => void showCarModelPicker({ groupId: '', seriesId: '' }));
    await settle();
    // The first sheet may still be playing its exit beside the new one.
    const last = [...document.querySelectorAll<HTMLElement>('[data-testid="car-model-picker"]')].find((sheet) => !sheet.closest('[aria-hidden]'))!;
    expect(within(last.querySelector('.car-model-picker-groups') as HTMLElement).getByRole('button', { pressed: true }).textContent).toBe('A');
    expect(within(last.querySelector('.car-model-picker-brands') as HTMLElement).queryByRole('button', { pressed: true })).toBeNull();
  });
});
