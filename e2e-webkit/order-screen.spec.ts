/*
 * Walks the order screen through WebKit with real clicks, against the sandbox server. A test
 * starts the simulated host, gets an order on screen by its start data or through openOrder, and
 * then compares three records: the texts on the page, the calls the host received and the requests
 * the sandbox logged. Selectors carry the order's id, so a text found also proves which order is
 * shown. Page changes are polled for; what must already be true by then is read once.
 */
import type { APIRequestContext } from '@playwright/test';
import { orderDetail } from '../sandbox/fixtures/index.mjs';
import { SANDBOX_URL } from '../e2e/support';
import { expect, test, type Simulator } from './support';

// The order screen's main road in WebKit: both starts, the texts of a few statuses, and the
// actions that leave the module (confirm receipt, pay, cancel), with real clicks.

const ORDER_PATH = 'mall/app/order/new/orderDetails';

/**
 * Tied to the visible start page and to one id, so a header of another order or on a hidden page
 * never matches. title and buttons build on it.
 */
const header = (id: string) => `.start-page:not(.start-page-hidden) [data-page="/orderPage"] .order-status-header[data-sub-order-id="${id}"]`;
const title = (id: string) => `${header(id)} .order-status-header-title`;
const buttons = (id: string) => `${header(id)} .order-action-bar button`;
const DIALOG = '.nav-layer-dialog';

type Order = Record<string, string | null>;

/** The sandbox's order as it sends it to this token: the moment its scope started decides the times. */
async function serverOrder(request: APIRequestContext, token: string, id: string): Promise<Order> {
  // The fixture is run with the scope's own start as its clock. With the test's clock instead, a
  // time such as expectArrivalTimeStr could differ from the one on screen.
  const state = (await (await request.get(`${SANDBOX_URL}__sandbox/state?token=${encodeURIComponent(token)}`)).json()) as { anchor: number };
  return orderDetail(id, { now: state.anchor }) as Order;
}

/**
 * Needs a started sim. It returns once exactly one header with this id is there, so callers can go
 * on to that order's texts.
 */
async function openOrder(sim: Simulator, id: string): Promise<void> {
  await sim.callHome('setInitRoute', `/orderPage?subOrderId=${id}`);
  await expect.poll(() => sim.texts(header(id)), { message: `order ${id} on screen` }).toHaveLength(1);
}

test.describe('order screen in WebKit', () => {
  test('Android: the start route\'s order, its countdown and the payer\'s buttons', async ({ sim, session }) => {
    await sim.start({ platform: 'android', startRoute: session({ routeData: '1001' }) });
    await expect.poll(() => sim.texts(title('1001'))).toEqual(['等待支付,剩余']);
    // Accepts 19:00 to 20:00, the first minute of a twenty-minute countdown: 19:59 passes, 18:59
    // fails.
    expect(await sim.texts(`${header('1001')} [data-testid="order-countdown"]`)).toEqual([expect.stringMatching(/^(19:[0-5]\d|20:00)$/)]);
    expect(await sim.texts(buttons('1001'))).toEqual(['立即支付', '取消订单', '客服热线']);
    // On Android the page asks the host for its start data, once. The iOS test gets it as a
    // message and expects no such call.
    expect(await sim.calls('getInitialRoute')).toHaveLength(1);
  });

  test('iOS: the start message, then "setInitRoute"; the texts of a few statuses', async ({ sim, session, request, token }) => {
    await sim.start({ platform: 'ios', startMessage: session({ roles: 'RS_BOSS|RS_FINANCE' }) });
    // A row without countdown must show none. A subtitle is a function where its text depends on
    // the served order. The countdown of 1011 may read 70:59:00 to 71:00:00, again the first
    // minute.
    const rows = [
      { id: '1011', title: '支付失败,剩余', subtitle: '未使用企业支付宝进行支付,请重新支付~', countdown: /^(70:59:[0-5]\d|71:00:00)$/, buttons: ['重新支付', '删除订单', '客服热线'] },
      { id: '1003', title: '已送达', subtitle: '请核对货物进行确认收货,若有问题，您可联系客服帮您及时处理哦~', buttons: ['确认收货', '客服热线'] },
      { id: '1009', title: '正在配送中', subtitle: (o: Order) => `预计${o.expectArrivalTimeStr}送达`, buttons: ['确认收货', '客服热线'] },
      { id: '1005', title: '已收货', subtitle: '感谢您对驰轴宝的信任，欢迎再次光临', buttons: ['客服热线'] },
      { id: '1006', title: '已取消', subtitle: '您的订单已取消,期待再次光临', buttons: ['重新下单', '删除订单', '客服热线'] },
    ];
    // All rows run in one session, so from the second row on each step also replaces the order
    // opened before it.
    for (const row of rows) {
      await test.step(row.id, async () => {
        await openOrder(sim, row.id);
        await expect.poll(() => sim.texts(title(row.id))).toEqual([row.title]);
        const subtitle = typeof row.subtitle === 'string' ? row.subtitle : row.subtitle(await serverOrder(request, token, row.id));
        expect(await sim.texts(`${header(row.id)} .order-status-header-subtitle`)).toEqual([subtitle]);
        const countdown = await sim.texts(`${header(row.id)} [data-testid="order-countdown"]`);
        // A header without a countdown gives an empty list, so the rows that name none are checked
        // too.
        expect(countdown).toEqual(row.countdown ? [expect.stringMatching(row.countdown)] : []);
        expect(await sim.texts(buttons(row.id))).toEqual(row.buttons);
        // Searches the header's whole text, so an absent field printed as a raw value fails even
        // where no row names it.
        expect((await sim.texts(header(row.id)))[0]).not.toMatch(/null|undefined|NaN/);
      });
    }
    expect(await sim.calls('getInitialRoute')).toEqual([]);
  });

  test('confirm receipt: the dialog, POST confirmReceive, "收货成功!", "refreshOrderList" and the received order', async ({ sim, session, sandbox }) => {
    await sim.start({ platform: 'android', startRoute: session({ routeData: '1003' }) });
    await expect.poll(() => sim.texts(title('1003'))).toEqual(['已送达']);
    await sim.click(buttons('1003'), '确认收货');
    await expect.poll(() => sim.texts(DIALOG)).toContainEqual(expect.stringContaining('包裏确认已收到?'));
    await sim.click(`${DIALOG} button`, '确认');
    await expect.poll(() => sim.texts('body > .app-toast-root')).toContainEqual(expect.stringContaining('收货成功!'));
    await expect.poll(() => sim.calls('refreshOrderList')).toEqual([{ channel: expect.any(String), method: 'refreshOrderList', args: null }]);
    await expect.poll(() => sim.texts(title('1003'))).toEqual(['已收货']);
    const requests = await sandbox.requests();
    // Comparing the whole filtered list also proves that one confirmation sent one request, with
    // the session's token.
    expect(requests.filter((r) => r.path === 'mall/order/app/confirmReceive')).toEqual([
      expect.objectContaining({ method: 'POST', query: expect.objectContaining({ subOrderId: '1003' }), headers: expect.objectContaining({ satoken: sandbox.token }) }),
    ]);
    // One load for the start and one after the confirmation.
    expect(requests.filter((r) => r.path === ORDER_PATH)).toHaveLength(2);
    // Confirming only refreshes the host's list. Cancelling ends with the other call, and that
    // test checks the reverse.
    expect(await sim.calls('finishFlutterAndRefreshOrderList')).toEqual([]);
  });

  test('pay on iOS: "payOrder" with the order and its pay type; the host\'s "setOrderRefresh" reloads it', async ({ sim, session, sandbox }) => {
    await sim.start({ platform: 'ios', startMessage: session({ roles: 'RS_BOSS' }) });
    await openOrder(sim, '1001');
    await sim.click(buttons('1001'), '立即支付');
    await expect.poll(() => sim.calls('payOrder')).toEqual([
      { channel: 'com.vorelin.app.com/mall2s', method: 'payOrder', args: { orderId: '1001', payType: 'ent_alipay' } },
    ]);
    const loads = async () => (await sandbox.requests()).filter((r) => r.path === ORDER_PATH && r.query.relationOrderId === '1001').length;
    // Counted before the host's call, so the loads made while opening do not matter: if it is 1,
    // the poll waits for 2.
    const before = await loads();
    await sim.callHome('setOrderRefresh', '1001');
    await expect.poll(loads).toBe(before + 1);
    await expect.poll(() => sim.texts(title('1001'))).toEqual(['等待支付,剩余']);
  });

  test('cancel: the dialog, PUT cancel and "finishFlutterAndRefreshOrderList"', async ({ sim, session, sandbox }) => {
    await sim.start({ platform: 'android', startRoute: session({ routeData: '1001' }) });
    await expect.poll(() => sim.texts(title('1001'))).toEqual(['等待支付,剩余']);
    await sim.click(buttons('1001'), '取消订单');
    await expect.poll(() => sim.texts(DIALOG)).toContainEqual(expect.stringContaining('确认取消订单?'));
    await sim.click(`${DIALOG} button`, '确认');
    await expect.poll(() => sim.calls('finishFlutterAndRefreshOrderList')).toHaveLength(1);
    // Read once, without polling: this relies on the PUT having gone out before the host call
    // awaited above.
    const puts = (await sandbox.requests()).filter((r) => r.path === 'mall/app/order/new/cancel/1001');
    expect(puts).toEqual([expect.objectContaining({ method: 'PUT' })]);
    expect(await sim.calls('refreshOrderList')).toEqual([]);
  });
});
