/*
 * Checks the action bar through what it renders: which buttons appear, in which order, which of
 * them are marked as main and how the bar is arranged. A table of orders covers status codes and
 * roles, and a second group taps the buttons and watches the controller, the map call or the
 * overlay stack. Roles and overlays live in shared singletons, so they are reset before each test,
 * and the helper applies its role before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../common/navigator/navigator';
import { UserSession } from '../../core/user-session';
import { asObject, parseJson } from '../../json/json';
import { OrderActionsController } from '../order-actions-controller';
import { OrderDetail } from '../order-detail';
import { OrderActionBar } from './order-action-bar';

/**
 * The mock factory is hoisted above the imports, so the array it pushes to has to be hoisted as
 * well.
 */
const maps = vi.hoisted(() => [] as unknown[]);
vi.mock('../../common/map-navigation/map-navigation', () => ({
  showMapNavigation: (destination: unknown) => maps.push(destination),
}));

type Role = 'boss' | 'finance' | 'none';
const ROLES: Record<Role, string[]> = { boss: ['RS_BOSS'], finance: ['RS_FINANCE'], none: [] };

/**
 * Builds the order from JSON as the app's own reader does, on top of an address and a position
 * that any field in over can replace. The labels are read once, right after the render; a test
 * that changes state later has to query the screen again.
 */
function showBar(over: Record<string, unknown>, role: Role = 'boss') {
  UserSession.instance.applyRoles(ROLES[role]);
  const controller = new OrderActionsController('1');
  const json = { supplierFullAddress: '车陂路 18 号', supplierLat: '23.12', supplierLng: '113.39', ...over };
  runInAction(() => {
    controller.orderDetail = OrderDetail.read(asObject(parseJson(JSON.stringify(json)), 'order'));
  });
  const { container } = render(<OrderActionBar controller={controller} />);
  const bar = container.querySelector<HTMLElement>('.order-action-bar')!;
  const labels = Array.from(bar.querySelectorAll('button'), (b) => b.textContent);
  // A subset of labels: the buttons that carry the data-main attribute.
  const mainLabels = Array.from(bar.querySelectorAll('button[data-main]'), (b) => b.textContent);
  return { controller, bar, labels, mainLabels, arrangement: bar.dataset.arrangement };
}

beforeEach(() => {
  // Emptied in place, since the mock holds on to this same array.
  maps.length = 0;
  UserSession.resetForTests();
  appNavigator.reset();
  appNavigator.setRoot(null);
});

describe('OrderActionBar buttons by status and role', () => {
  const ends = 'ends';
  const even = 'even';
  const receipt = ['确认收货', '客服热线'];
  // One row per order and the bar it should give. A row without a code expects the buttons of code
  // 5. The flatMap expands five codes into five rows each: receipt is offered for orderStatus 3, 4
  // and 5 even without a role, while orderStatus 2 or none leaves the hotline alone, even for a
  // boss.
  const cases: { code?: string; orderStatus?: string; payType?: string; appliedPay?: boolean; role: Role; labels: string[]; main: string[]; arrangement: string }[] = [
    { code: '0', role: 'boss', labels: ['立即支付', '取消订单', '客服热线'], main: ['立即支付'], arrangement: ends },
    { code: '0', role: 'finance', payType: 'merchant_ent_pay', labels: ['申请支付', '取消订单', '客服热线'], main: ['申请支付'], arrangement: ends },
    { code: '0', role: 'none', labels: ['取消订单', '客服热线'], main: [], arrangement: even },
    { code: '0', role: 'boss', appliedPay: true, labels: ['取消订单', '客服热线'], main: [], arrangement: even },
    { code: '5', role: 'none', labels: ['重新下单', '删除订单', '客服热线'], main: ['重新下单'], arrangement: ends },
    { role: 'none', labels: ['重新下单', '删除订单', '客服热线'], main: ['重新下单'], arrangement: ends },
    { code: '10', role: 'finance', labels: ['重新支付', '删除订单', '客服热线'], main: ['重新支付'], arrangement: ends },
    { code: '10', role: 'none', labels: ['删除订单', '客服热线'], main: [], arrangement: even },
    ...['2', '7', '8', '9', '12'].flatMap((code) => [
      ...['3', '4', '5'].map((orderStatus) => ({ code, orderStatus, role: 'none' as Role, labels: receipt, main: ['确认收货'], arrangement: even })),
      { code, orderStatus: '2', role: 'boss' as Role, labels: ['客服热线'], main: [], arrangement: 'center' },
      { code, role: 'boss' as Role, labels: ['客服热线'], main: [], arrangement: 'center' },
    ]),
    { code: '11', orderStatus: '1', role: 'none', labels: ['确认收货', '导航到这', '客服热线'], main: ['确认收货'], arrangement: ends },
    { code: '4', role: 'boss', labels: ['客服热线'], main: [], arrangement: 'center' },
    { code: '6', role: 'boss', labels: ['客服热线'], main: [], arrangement: 'center' },
    { code: '1', role: 'boss', labels: [], main: [], arrangement: 'none' },
    { code: '3', role: 'boss', labels: [], main: [], arrangement: 'none' },
    { code: '99', role: 'boss', labels: [], main: [], arrangement: 'none' },
  ];

  // Absent parts of a row are filtered out of its title, which gives for example "code 0,
  // merchant_ent_pay, finance".
  const titled = cases.map((c) => ({
    ...c,
    title: [`code ${c.code ?? '(absent)'}`, c.orderStatus && `orderStatus ${c.orderStatus}`, c.payType, c.appliedPay && 'applied', c.role]
      .filter(Boolean)
      .join(', '),
  }));

  it.each(titled)('$title', (c) => {
    // JSON.stringify drops undefined values, so a field missing from the row is truly absent from
    // the order that is read. Only payType has a default.
    const bar = showBar({ appOrderBranchStatus: c.code, orderStatus: c.orderStatus, payType: c.payType ?? 'per_alipay', appliedPay: c.appliedPay }, c.role);
    expect(bar.labels).toEqual(c.labels);
    expect(bar.mainLabels).toEqual(c.main);
    expect(bar.arrangement).toBe(c.arrangement);
  });

  it.each([
    { payType: 'merchant_ent_pay', icon: 'images/icon_apply_pay.png' },
    { payType: 'ent_alipay', icon: 'images/icon_pay.png' },
  ])('the pay button of $payType shows $icon', ({ payType, icon }) => {
    const { bar } = showBar({ appOrderBranchStatus: '0', payType });
    expect(bar.querySelector('button[data-main] img')).toHaveAttribute('src', icon);
  });

  it('a role the host grants later shows the pay button', () => {
    showBar({ appOrderBranchStatus: '10' }, 'none');
    expect(screen.queryByText('重新支付')).toBeNull();
    // The bar is not rendered again by hand: the role change itself has to bring the button up.
    // act lets React finish that update before the next query.
    act(() => UserSession.instance.applyRoles(['RS_FINANCE']));
    expect(screen.getByText('重新支付')).toBeInTheDocument();
  });
});

describe('OrderActionBar taps', () => {
  it.each([
    { code: '0', label: '立即支付', method: 'startPayment' },
    { code: '0', label: '取消订单', method: 'cancelOrder' },
    { code: '5', label: '重新下单', method: 'orderAgain' },
    { code: '5', label: '删除订单', method: 'deleteOrder' },
    { code: '10', label: '重新支付', method: 'startPayment' },
    { code: '11', label: '确认收货', method: 'confirmReceipt' },
  ] as const)('"$label" runs $method', ({ code, label, method }) => {
    const { controller } = showBar({ appOrderBranchStatus: code });
    // The stub keeps the real action from running; the cast fits it to the differing return types
    // of these methods.
    const run = vi.spyOn(controller, method).mockImplementation(() => undefined as never);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('"导航到这" routes to the merchant with its position as both coordinate pairs', () => {
    showBar({ appOrderBranchStatus: '11' });
    fireEvent.click(screen.getByRole('button', { name: '导航到这' }));
    expect(maps).toEqual([{ address: '车陂路 18 号', gcj: { lng: '113.39', lat: '23.12' }, bd: { lng: '113.39', lat: '23.12' } }]);
  });

  it.each(['0', '4'])('the hotline of code %s opens one hotline sheet, however often it is tapped', async (code) => {
    showBar({ appOrderBranchStatus: code });
    const hotline = screen.getByRole('button', { name: '客服热线' });
    fireEvent.click(hotline);
    fireEvent.click(hotline);
    // The navigator's first entry is skipped, so only what was opened above it is compared.
    const overlays = () => appNavigator.entries.slice(1).map((e) => [e.kind, e.name]);
    // The sheet's code arrives through a dynamic import, so the overlay appears some time after
    // the two taps.
    await vi.waitFor(() => expect(overlays()).toEqual([['sheet', 'hotline-sheet']]));
    fireEvent.click(hotline);
    // A timer turn gives a wrongly opened second sheet the chance to show up before the stack is
    // compared again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(overlays()).toEqual([['sheet', 'hotline-sheet']]);
  });
});
