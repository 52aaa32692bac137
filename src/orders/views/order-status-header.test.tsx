/*
 * Renders OrderStatusHeader on a real OrderActionsController and checks its texts for each status
 * code, then the countdown, the corporate-transfer box, the pickup card and the phone links.
 * showOrder lays a case's fields over BASE, puts the order into the controller and renders. The
 * account sheet and the map are replaced by recorders, while dialling goes as far as a FakeHost
 * whose received calls are read back. Recorders, navigator, session and host are renewed before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../common/navigator/navigator';
import { UserSession } from '../../core/user-session';
import { setTransportForTests } from '../../bridge/channels';
import { PLATFORM_CHANNEL } from '../../bridge/protocol';
import { asObject, parseJson } from '../../json/json';
import { FakeHost, tick } from '../../test/fake-host';
import { OrderActionsController } from '../order-actions-controller';
import { OrderDetail } from '../order-detail';
import { OrderStatusHeader } from './order-status-header';

/**
 * Created through vi.hoisted because the mock factories below are moved above the imports and need
 * it by then. corporate keeps [orderId, orderNo] pairs, map the destinations.
 */
const sheets = vi.hoisted(() => ({ corporate: [] as [string, string][], map: [] as unknown[] }));
vi.mock('../corporate-account-entry', () => ({
  showCorporateAccountSheet: (orderId: string, orderNo: string) => sheets.corporate.push([orderId, orderNo]),
}));
// Returns the number push gives, not a promise; that is enough because OrderPickupCard discards
// the result.
vi.mock('../../common/map-navigation/map-navigation', () => ({
  showMapNavigation: (destination: unknown) => sheets.map.push(destination),
}));

/**
 * Has no appOrderBranchStatus, so a case that leaves it out counts as cancelled. It has no
 * expectTime either, so the planned times apply: 今天 13:00 for pickup, 今天 14:00 for delivery. Any
 * deliveryType but "1" is a delivery.
 */
const BASE = {
  subOrderId: '1003',
  orderId: 'O-77',
  orderNo: 'DD2025',
  orderStatus: '1',
  payType: 'per_alipay',
  deliveryType: 'shansong',
  deliveryTypeName: '闪送',
  expectArrivalTime: '2025-06-01 14:00:00',
  expectArrivalTimeStr: '今天 14:00',
  pickupTime: '2025-06-01 13:00:00',
  pickupTimeStr: '今天 13:00',
  supplierFullAddress: '广州市天河区车陂路 18 号',
  supplierMobile: '020-3888 1234',
  supplierLat: '23.12',
  supplierLng: '113.39',
  driverPhone: '13700001111',
  receiveFullAddress: '广州市海珠区新港东路 1 号',
  receiveName: '陈国栋',
  receiveMobile: '13800000000',
};

function detail(over: Record<string, unknown>): OrderDetail {
  // The overrides are spread last, so a null in a case removes a BASE value, as supplierMobile:
  // null does.
  return OrderDetail.read(asObject(parseJson(JSON.stringify({ ...BASE, ...over })), 'order'));
}

function showOrder(over: Record<string, unknown>, countdown = '') {
  const controller = new OrderActionsController('1003');
  // The order is in place before the first render, so the tests need not wait for anything to
  // load. An empty countdown text means that no countdown is shown.
  runInAction(() => {
    controller.orderDetail = detail(over);
    controller.countdownText = countdown;
  });
  const view = render(<OrderStatusHeader controller={controller} />);
  return { controller, container: view.container };
}

/**
 * Returns a list, so a check against [] proves that the element is absent and not merely empty,
 * and a part rendered twice would show up as well.
 */
const textOf = (container: HTMLElement, part: string) =>
  Array.from(container.querySelectorAll(`.order-status-header-${part}`), (e) => e.textContent);

let host: FakeHost;

// Each test gets a new host, so the calls read from it are those of that test alone. The transport
// is put in place before the component renders and could call it.
beforeEach(() => {
  sheets.corporate.length = 0;
  sheets.map.length = 0;
  appNavigator.reset();
  appNavigator.setRoot(null);
  UserSession.resetForTests();
  host = new FakeHost('android');
  setTransportForTests(host.transport);
  host.transport.install();
  // The promise is not awaited here; the tests that look at host calls wait for a tick of their
  // own first.
  void host.transport.announceReady();
});

afterEach(() => {
  // Takes this test's host out again, so nothing that runs later can reach it.
  setTransportForTests(null);
});

/**
 * Written out again instead of imported from the header plan, so a change of wording there fails
 * here.
 */
const DELIVERED = '请核对货物进行确认收货,若有问题，您可联系客服帮您及时处理哦~';
const PICKUP_NOTICE = '自提商品，当场查验货物并完成签收，感谢您的配合，如有任何问题，可致电客服';

describe('OrderStatusHeader texts by status code', () => {
  // Used by the cases that expect the phone row under the text: for delivered orders that row
  // shows only together with a waybill, which the case "2" without waybills confirms.
  const waybills = { waybillNo: ['SF1001'] };
  // title and subtitle must match exactly, while has and lacks look for pieces anywhere in the
  // header. Code "9" says 现 with the merchant's new time and 原 with the planned one. Code "11"
  // expects no subtitle because the pickup card shows the address itself, and its distance 3.456
  // reads "3.46km". Codes "1", "3" and "99" have no plan, so no title or subtitle appears.
  const cases: { name: string; over: Record<string, unknown>; title: string[]; subtitle: string[]; has?: string[]; lacks?: string[] }[] = [
    { name: '"0" applied', over: { appOrderBranchStatus: '0', appliedPay: true }, title: ['等待支付,剩余'], subtitle: ['您已申请支付,快去进行支付吧~'] },
    { name: '"0" not applied', over: { appOrderBranchStatus: '0' }, title: ['等待支付,剩余'], subtitle: ['支付后预计送达时间将更新,早支付早送达,快去支付吧~'] },
    {
      name: '"2" pickup',
      over: { appOrderBranchStatus: '2', deliveryType: '1' },
      title: ['打包完成，您可前往商家进行提货'],
      subtitle: ['广州市天河区车陂路 18 号'],
      has: [PICKUP_NOTICE, '商家电话：', '020-3888 1234'],
    },
    {
      name: '"2" pickup without a merchant phone',
      over: { appOrderBranchStatus: '2', deliveryType: '1', supplierMobile: null },
      title: ['打包完成，您可前往商家进行提货'],
      subtitle: ['广州市天河区车陂路 18 号'],
      has: ['商家电话：', '暂无'],
    },
    {
      name: '"2" delivered, with a waybill',
      over: { appOrderBranchStatus: '2', ...waybills },
      title: ['已送达'],
      subtitle: [DELIVERED],
      has: ['顺丰速运：SF1001', '司机电话：', '13700001111'],
      lacks: [PICKUP_NOTICE],
    },
    { name: '"2" delivered without waybills: the text alone', over: { appOrderBranchStatus: '2' }, title: ['已送达'], subtitle: [DELIVERED], lacks: ['司机电话：'] },
    { name: '"4"', over: { appOrderBranchStatus: '4', ...waybills }, title: ['已收货'], subtitle: ['感谢您对驰轴宝的信任，欢迎再次光临'], has: ['顺丰速运：SF1001'] },
    { name: '"5"', over: { appOrderBranchStatus: '5' }, title: ['已取消'], subtitle: ['您的订单已取消,期待再次光临'] },
    { name: 'no status code: cancelled', over: {}, title: ['已取消'], subtitle: ['您的订单已取消,期待再次光临'], has: ['重新下单', '删除订单'] },
    { name: '"6" pickup', over: { appOrderBranchStatus: '6', deliveryType: '1' }, title: ['商家正在打包中'], subtitle: ['预计今天 13:00可上门提货'], lacks: ['商家电话：'] },
    { name: '"6" delivery', over: { appOrderBranchStatus: '6' }, title: ['商家正在打包中'], subtitle: ['预计今天 14:00送达'], lacks: ['闪送'] },
    { name: '"7"', over: { appOrderBranchStatus: '7' }, title: ['打包完成,等待配送'], subtitle: ['预计今天 14:00送达'] },
    {
      name: '"8" with tips, waybills and the driver',
      over: { appOrderBranchStatus: '8', tips: '骑手已取货', ...waybills },
      title: ['正在配送中'],
      subtitle: ['预计今天 14:00送达'],
      has: ['骑手已取货', '顺丰速运：SF1001', '司机电话：'],
    },
    {
      name: '"9" with a new expected time',
      over: { appOrderBranchStatus: '9', expectTime: '2025-06-01 18:00:00', expectTimeStr: '今天 18:00' },
      title: ['已超时'],
      subtitle: ['商家正在加急处理,现预计今天 18:00送达,若有问题请联系客服.'],
    },
    {
      name: '"9" pickup without one',
      over: { appOrderBranchStatus: '9', deliveryType: '1' },
      title: ['已超时'],
      subtitle: ['商家正在加急处理,原预计今天 13:00上门提货,若有问题请联系客服.'],
    },
    {
      name: '"9" new expected time without its text, even for pickup',
      over: { appOrderBranchStatus: '9', deliveryType: '1', expectTime: '2025-06-01 18:00:00' },
      title: ['已超时'],
      subtitle: ['商家正在加急处理,现预计2025-06-01 18:00:00上门提货,若有问题请联系客服.'],
    },
    { name: '"10"', over: { appOrderBranchStatus: '10' }, title: ['支付失败,剩余'], subtitle: ['未使用企业支付宝进行支付,请重新支付~'] },
    {
      name: '"11" pickup card',
      over: { appOrderBranchStatus: '11', deliveryType: '1', distance: 3.456 },
      title: ['您的订单已完成配货,请您及时前往进行自提。'],
      subtitle: [],
      has: [PICKUP_NOTICE, '广州市天河区车陂路 18 号', '3.46km', '商家电话：', '确认收货', '导航到这'],
    },
    { name: '"12"', over: { appOrderBranchStatus: '12', ...waybills }, title: ['已送达'], subtitle: [DELIVERED], has: ['司机电话：'] },
    { name: '"1": nothing but the address', over: { appOrderBranchStatus: '1' }, title: [], subtitle: [], has: ['广州市海珠区新港东路 1 号'], lacks: ['客服热线'] },
    { name: '"3"', over: { appOrderBranchStatus: '3' }, title: [], subtitle: [] },
    { name: 'an unknown code', over: { appOrderBranchStatus: '99' }, title: [], subtitle: [] },
  ];

  it.each(cases)('$name', ({ over, title, subtitle, has = [], lacks = [] }) => {
    const { container } = showOrder(over);
    expect(textOf(container, 'title')).toEqual(title);
    expect(textOf(container, 'subtitle')).toEqual(subtitle);
    // The text of the whole header without separators, so pieces from neighbouring elements run
    // together.
    const text = container.textContent ?? '';
    for (const part of has) expect(text).toContain(part);
    for (const part of lacks) expect(text).not.toContain(part);
    expect(text).not.toMatch(/null|undefined|NaN/);
    // The receiver's line is expected for every code, including those that have no header plan.
    expect(textOf(container, 'address-person')).toEqual(['陈国栋 13800000000']);
  });

  it('a sparse order (every text absent) lays out without a stray word', () => {
    // The order holds nothing but its code, so each fallback to an empty text is exercised. "km"
    // is in the pattern because an absent distance must not leave a bubble with only its unit.
    for (const code of ['0', '2', '4', '6', '8', '9', '11', '12']) {
      const controller = new OrderActionsController('1');
      runInAction(() => {
        controller.orderDetail = OrderDetail.read(asObject(parseJson(`{"appOrderBranchStatus":"${code}"}`), 'order'));
      });
      const { container, unmount } = render(<OrderStatusHeader controller={controller} />);
      expect(container.textContent).not.toMatch(/null|undefined|NaN|km/);
      unmount();
    }
  });
});

describe('OrderStatusHeader parts', () => {
  it('is an empty box until an order is loaded', () => {
    const { container } = render(<OrderStatusHeader controller={new OrderActionsController('1')} />);
    // The wrapper itself must be there: without it the optional chain would give undefined and the
    // check for 0 would fail.
    expect(container.firstElementChild?.childElementCount).toBe(0);
  });

  it('shows the countdown beside the title once the controller sets a text, and follows it', () => {
    const { controller, container } = showOrder({ appOrderBranchStatus: '0' });
    // Code "0" plans a countdown, yet nothing shows while countdownText is empty.
    expect(screen.queryByTestId('order-countdown')).toBeNull();
    // Changed after the render, so the new text can only appear if the header observes the
    // controller. The second change shows that it keeps following.
    act(() => runInAction(() => (controller.countdownText = '19:59')));
    expect(screen.getByTestId('order-countdown')).toHaveTextContent('19:59');
    act(() => runInAction(() => (controller.countdownText = '19:58')));
    expect(screen.getByTestId('order-countdown')).toHaveTextContent('19:58');
    // The title keeps its own text while the countdown beside it changes.
    expect(container.querySelector('[elementtiming="order-header"]')).toHaveTextContent('等待支付,剩余');
  });

  // Each hidden case differs from the shown one in a single field: the merchant account hides the
  // box at code "0", and code "10" hides it although its title also has a countdown.
  it.each([
    { code: '0', payType: 'ent_alipay', shown: true },
    { code: '0', payType: 'merchant_ent_pay', shown: false },
    { code: '10', payType: 'ent_alipay', shown: false },
  ])('corporate-transfer box for code $code and $payType: $shown', ({ code, payType, shown }) => {
    showOrder({ appOrderBranchStatus: code, payType });
    expect(screen.queryByText('对公账户信息') !== null).toBe(shown);
    // With the box hidden there is no 查看 to click.
    if (!shown) return;
    fireEvent.click(screen.getByText('查看'));
    // The sheet gets the orderId "O-77" and not the sub-order's "1003".
    expect(sheets.corporate).toEqual([['O-77', 'DD2025']]);
  });

  it('pickup card: no phone row without a merchant phone, no bubble without a distance, and the pin still navigates', () => {
    showOrder({ appOrderBranchStatus: '11', supplierMobile: null, distance: null });
    // The pickup card drops the phone row when there is no number, whereas the pickup header of
    // code "2" keeps it with 暂无.
    expect(screen.queryByText('商家电话：')).toBeNull();
    expect(document.querySelector('.order-pickup-card-distance')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '导航到商家' }));
    // One position is passed for both coordinate systems, and the coordinates stay the texts the
    // order carried.
    expect(sheets.map).toEqual([{ address: '广州市天河区车陂路 18 号', gcj: { lng: '113.39', lat: '23.12' }, bd: { lng: '113.39', lat: '23.12' } }]);
  });

  it('a negative distance is not shown', () => {
    // distanceText gives null below zero, and without a text no bubble is rendered. Zero itself
    // would still show, as "0.00km".
    showOrder({ appOrderBranchStatus: '11', distance: -1 });
    expect(document.querySelector('.order-pickup-card-distance')).toBeNull();
  });
});

describe('OrderStatusHeader phone rows', () => {
  // Keeps only the openUrl calls, so other traffic on the same channel cannot upset the
  // comparison.
  const dialled = () => host.calls(PLATFORM_CHANNEL).filter((c) => c.method === 'openUrl').map((c) => c.args);

  // The link shows the number as written but dials it without spaces and dashes. 转 becomes a
  // comma, which dialers take as a pause before the extension: "0571-88000000转8001" dials
  // "057188000000,8001".
  it.each([
    ['020-3888 1234', 'tel:02038881234'],
    ['0571-88000000转8001', 'tel:057188000000,8001'],
  ])('the merchant number %j is a link that dials %j', async (supplierMobile, url) => {
    // Code "2" with pickup is the plan that puts the merchant's number in the contact row.
    const { container } = showOrder({ appOrderBranchStatus: '2', deliveryType: '1', supplierMobile });
    fireEvent.click(screen.getByRole('button', { name: supplierMobile }));
    // Gives the call time to reach the host before it is read back.
    await tick();
    expect(dialled()).toEqual([{ url, mode: 'default' }]);
    expect(container.querySelector('.phone-row-text')).toBeNull();
  });

  // An empty number is replaced by 暂无 in the header plan, while 请联系客服 passes through as it is.
  // Neither can be dialled, so both must end up as plain text.
  it.each([
    ['a missing number, shown as its placeholder', '', '暂无'],
    ['a text that is no number', '请联系客服', '请联系客服'],
  ])('%s is plain text, not a link, and dials nothing', async (_label, supplierMobile, shown) => {
    const { container } = showOrder({ appOrderBranchStatus: '2', deliveryType: '1', supplierMobile });
    expect(screen.queryByRole('button', { name: shown })).toBeNull();
    const text = container.querySelector('.phone-row-text');
    expect(text?.textContent).toBe(shown);
    // Clicked all the same, to show that the plain text has no dialling behind it; the tick then
    // gives a late call the chance to appear.
    fireEvent.click(text!);
    await tick();
    expect(dialled()).toEqual([]);
  });
});
