/*
 * Drives a real `OrderActionsController` under a fake clock, with fake HTTP, a fake host channel
 * and a feedback double, and checks what it sends, shows and tells the host. A typical case loads
 * an order, calls an action, confirms its dialog, answers the newest entry of `sent`, advances the
 * timers and then reads toasts, host calls and the load count. Requests stay pending until a test
 * answers them, which is how late, reversed and refused answers are staged. `beforeEach` rebuilds
 * the shared clock, host, session and HTTP state, so helpers that read the time or `host` must run
 * inside a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../common/navigator/navigator';
import { setPlatform } from '../core/platform';
import { UserSession } from '../core/user-session';
import { setTransportForTests } from '../bridge/channels';
import { HOST_CHANNEL } from '../bridge/protocol';
import { encodeJson } from '../json/json';
import { FakeHost } from '../test/fake-host';
import { feedbackDoubleForEachTest } from '../test/feedback-double';
import { FakeHttp, okBody, refusedBody } from '../test/fake-http';
import { OrderActionsController } from './order-actions-controller';

/**
 * Collects toasts and confirm dialogs. An action behind a dialog sends nothing until the test
 * calls `confirm()` on the collected entry.
 */
const ui = feedbackDoubleForEachTest();
const http = new FakeHttp();
/**
 * Taken once for the whole module, so it must stay the same array that `http` records into. Index
 * 0 is a test's first request, and counts such as `toHaveLength(1)` start from an empty list.
 */
const sent = http.sent;
let host: FakeHost;

const ok = okBody;
const refused = refusedBody;
/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock, so a countdown
 * that reads 35:00 still reads 35:00 afterwards.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/** Past the loading dialog's 500 ms, for requests sent while content shows. */
const settle = () => vi.advanceTimersByTimeAsync(500);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes local time without a zone and drops milliseconds. With the clock at 10:00:00 on 1 June
 * 2025, ten minutes earlier gives "2025-06-01 09:50:00"; `getMonth()` counts from 0, hence the +
 * 1. The clock starts on a whole second, so nothing is lost and the expected countdown texts are
 * exact.
 */
function localText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
const MINUTE = 60_000;

/**
 * `price` and `costPrice` are whole numbers so that the cart tests can see them written as 12.0
 * and 8.0. `subOrderId` is null so that the after-sale tests can see the controller fill it in.
 */
const LINE = {
  labelName: '原厂',
  manufacturerPartNum: 'MP-1',
  materialId: 'M1',
  materialImg: null,
  materialName: '机油滤清器',
  price: 12,
  realPrice: 11.5,
  quality: '原厂件',
  quantity: 2,
  originalPartNos: ['15208-65F0C'],
  specifications: null,
  standardName: '机滤',
  unit: '个',
  subOrderId: null,
  tags: [],
  selfDirectedSearchId: 'S9',
  materialDecodingId: 'D9',
  brandName: '曼牌',
  categoryId: 'C1',
  categoryName: '滤清器',
  costPrice: 8,
  distributionOrderId: null,
  hasTax: true,
  materialPrice: 24,
  orderId: 'O1',
  singleDiscountAmount: 0.5,
};

/**
 * The default status "2" has no countdown, so action tests run without a timer in the background.
 * `over` is spread last and replaces defaults, and `createAt` is computed per call, from the fake
 * clock when called inside a test.
 */
function order(over: Record<string, unknown> = {}) {
  return {
    subOrderId: 'A',
    orderId: 'O1',
    orderNo: 'DD1',
    appOrderBranchStatus: '2',
    payType: 'per_alipay',
    createAt: localText(Date.now()),
    supplierId: 'S1',
    supplierName: '骏驰',
    supplierShortName: '骏驰汽配',
    seekMaterials: [LINE],
    ...over,
  };
}
/**
 * Created 10 minutes ago with a pay type that allows 45, which leaves 35:00. Overriding `payType`
 * alone shortens the limit to 30 minutes and leaves 20:00.
 */
const unpaid = (over: Record<string, unknown> = {}) =>
  order({ appOrderBranchStatus: '0', payType: 'merchant_ent_pay', createAt: localText(Date.now() - 10 * MINUTE), ...over });

/**
 * Reduces the recorded calls to [method, args] pairs in call order. Without a method name it
 * returns all calls on the host channel.
 */
const hostCalls = (method?: string) =>
  host
    .calls(HOST_CHANNEL)
    .filter((c) => !method || c.method === method)
    .map((c) => [c.method, c.args]);
/**
 * Matches by prefix because the sub-order id follows in the query. The first load counts too, so a
 * length of 2 means one reload.
 */
const loads = () => sent.filter((s) => s.url.startsWith('mall/app/order/new/orderDetails'));

/**
 * Answers the newest request, which is the load just sent, and returns once the answer has been
 * applied. `id` is what the controller asks for and uses in its paths; it need not equal the
 * `subOrderId` in `json`.
 */
async function loaded(json: unknown = order(), id = 'A'): Promise<OrderActionsController> {
  const controller = new OrderActionsController(id);
  controller.loadData();
  sent.at(-1)!.answer(ok(json));
  await flush();
  return controller;
}

beforeEach(() => {
  // Comes before the setup below, so timers started from here on are fake ones. The time is built
  // from local parts, which keeps `localText` independent of the machine's time zone.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 5, 1, 10, 0, 0));
  appNavigator.reset();
  appNavigator.setRoot(null);
  host = new FakeHost('android');
  setTransportForTests(host.transport);
  host.transport.install();
  void host.transport.announceReady();
  UserSession.resetForTests();
  // The tenant id, tenant name and user id reappear in the expected cart body, so changing them
  // here means changing `body` in the cart tests.
  UserSession.instance.setSession({
    token: 't',
    userId: 'U1',
    userName: null,
    userMobile: null,
    userAddress: null,
    tenantId: 'T1',
    tenantName: '城南店',
    roles: null,
    baseUrl: 'http://api.test/',
  });
  http.install();
});

afterEach(() => {
  setTransportForTests(null);
  // The platform is module-wide state and the iOS test changes it; without this reset, later code
  // would still see "ios".
  setPlatform('android');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('payment countdown', () => {
  it('"merchant_ent_pay" created 10 minutes ago: 35:00, 34:59, then at the deadline a reload and one timeout', async () => {
    const json = unpaid();
    const controller = await loaded(json);
    expect(controller.countdownText).toBe('35:00');
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.countdownText).toBe('34:59');
    // Stops 1 ms before the deadline: 1000 + (35 min − 1001) = 35 min − 1 ms. The text still reads
    // 00:01, so a remaining part of a second counts as a whole one, and no reload has gone out
    // yet.
    await vi.advanceTimersByTimeAsync(35 * MINUTE - 1001);
    expect([controller.countdownText, loads().length]).toEqual(['00:01', 1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.countdownText).toBe('00:00');
    expect(loads()).toHaveLength(2);
    // Reaching zero is not a timeout by itself. The controller loads the order again first, and
    // only an answer that is still unpaid and past its deadline brings the toast.
    expect(ui.toasts).toEqual([]);
    loads()[1]!.answer(ok(json));
    await settle();
    // Waits well past the timeout to show that it happens once and leaves no timer behind.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ui.toasts).toEqual(['支付超时']);
    expect(hostCalls('finishFlutterAndRefreshOrderList')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an order paid by the time of the deadline reload does not time out, and its text clears', async () => {
    const json = unpaid();
    const controller = await loaded(json);
    await vi.advanceTimersByTimeAsync(35 * MINUTE);
    // Status "6" has no deadline, so `applyOrder` stops the countdown and clears its text instead
    // of timing out.
    loads()[1]!.answer(ok({ ...json, appOrderBranchStatus: '6' }));
    await settle();
    await vi.advanceTimersByTimeAsync(5000);
    expect([ui.toasts, hostCalls('finishFlutterAndRefreshOrderList'), controller.countdownText]).toEqual([[], [], '']);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The limit is 30 minutes here, so the deadline passed a minute before the first load. That load
  // is not a deadline check, so it only starts the countdown at 00:00; the timeout waits for the
  // reload that the countdown triggers.
  it('another pay type created 31 minutes ago shows 00:00, reloads a second later and times out', async () => {
    const controller = await loaded(unpaid({ payType: 'per_alipay', createAt: localText(Date.now() - 31 * MINUTE) }));
    expect(controller.countdownText).toBe('00:00');
    await vi.advanceTimersByTimeAsync(1000);
    loads()[1]!.answer(ok(unpaid({ payType: 'per_alipay', createAt: localText(Date.now() - 32 * MINUTE) })));
    await settle();
    expect(ui.toasts).toEqual(['支付超时']);
    expect(hostCalls('finishFlutterAndRefreshOrderList')).toHaveLength(1);
  });

  // 72 hours from creation, shown with an hours part, unlike the minutes and seconds of status
  // "0".
  it('status "10" created now: 72:00:00, then 71:59:59', async () => {
    const controller = await loaded(order({ appOrderBranchStatus: '10' }));
    expect(controller.countdownText).toBe('72:00:00');
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.countdownText).toBe('71:59:59');
  });

  // The overrides are functions because this table is built while tests are collected, before
  // `beforeEach` sets the fake clock. A `Date.now()` evaluated directly in a row would use real
  // time.
  it.each([
    ['createAt as ISO with a zone', '35:00', () => ({ createAt: new Date(Date.now() - 10 * MINUTE).toISOString() })],
    ['an unparsable createAt', '', () => ({ createAt: '昨天' })],
    ['no createAt', '', () => ({ createAt: null })],
    ['a status without a countdown', '', () => ({ appOrderBranchStatus: '4' })],
  ])('%s shows "%s"', async (_case, text, over) => {
    const controller = await loaded(unpaid(over()));
    expect(controller.countdownText).toBe(text);
    if (text === '') expect(vi.getTimerCount()).toBe(0);
  });

  it('after three reloads only one timer runs, and a failed reload keeps the countdown', async () => {
    const controller = await loaded(unpaid());
    for (let i = 0; i < 3; i++) {
      controller.onRefresh();
      loads().at(-1)!.answer(ok(unpaid()));
      await flush();
    }
    // Each answer starts the countdown again, so a count above 1 would mean that an earlier timer
    // was left running.
    expect(vi.getTimerCount()).toBe(1);
    controller.onRefresh();
    loads().at(-1)!.answer(refused('网络不给力'));
    await flush();
    await vi.advanceTimersByTimeAsync(1000);
    // No fake time passed during the reloads, so one second takes 35:00 to 34:59. This shows that
    // the timer still ticks after the refusal, not just that its text stayed.
    expect(controller.countdownText).toBe('34:59');
    controller.onRefresh();
    loads().at(-1)!.answer(ok(unpaid({ appOrderBranchStatus: '6' })));
    await flush();
    expect([controller.countdownText, vi.getTimerCount()]).toEqual(['', 0]);
  });

  // The answer for A arrives last but must not replace B. Had it been applied, the text would be
  // A's 35:00 instead of B's 72:00:00.
  it('two held-back loads released in reverse order leave the newer order and its countdown', async () => {
    const controller = new OrderActionsController('A');
    controller.loadData();
    controller.setSubOrderId('B');
    controller.loadData();
    loads()[1]!.answer(ok(order({ subOrderId: 'B', appOrderBranchStatus: '10' })));
    loads()[0]!.answer(ok(unpaid({ subOrderId: 'A' })));
    await flush();
    expect(controller.orderDetail?.subOrderId).toBe('B');
    expect(controller.countdownText).toBe('72:00:00');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('closing cancels the timer, and a load answered after close starts nothing', async () => {
    const controller = await loaded(unpaid());
    controller.onRefresh();
    controller.close();
    expect(vi.getTimerCount()).toBe(0);
    loads().at(-1)!.answer(ok(unpaid()));
    // 40 minutes goes past the 35 that were left, so a surviving timer would have sent a third
    // load. The two counted loads are the first one and the refresh made before closing.
    await vi.advanceTimersByTimeAsync(40 * MINUTE);
    expect([vi.getTimerCount(), loads().length, ui.toasts]).toEqual([0, 2, []]);
  });

  // `OrderDetail.read` runs before `applyOrder`, so when it throws on this `totalFreight`, the
  // previous order and its timer are untouched. The null comes from that first order, whose JSON
  // has no such key.
  it('a model that does not read fails the load and keeps the countdown', async () => {
    const controller = await loaded(unpaid());
    controller.onRefresh();
    loads().at(-1)!.answer(ok(unpaid({ totalFreight: 12.5 })));
    await flush();
    expect(controller.orderDetail?.totalFreight).toBeNull();
    expect(ui.toasts).toEqual(['数据解析失败，请稍后重试']);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('loading', () => {
  it.each([null, ''])('a sub-order id of %j shows the failed face and sends nothing', (id) => {
    const controller = new OrderActionsController(id);
    controller.loadData();
    expect([controller.loadState, sent.length]).toEqual(['failed', 0]);
  });

  // The slashes become %2F, so the id stays one path segment and cannot change the route. Status
  // "10" selects the `delete` path over `deleteSub`. The three actions can all be pending at once
  // because only cart saves are held back by a running action.
  it('encodes the id into the query and every action path', async () => {
    const controller = await loaded(order({ appOrderBranchStatus: '10' }), '1/../x');
    controller.cancelOrder();
    controller.deleteOrder();
    controller.confirmReceipt();
    for (const dialog of ui.confirms) dialog.confirm();
    expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual([
      'POST mall/app/order/new/orderDetails?relationOrderId=1%2F..%2Fx',
      'PUT mall/app/order/new/cancel/1%2F..%2Fx',
      'PUT mall/order/app/delete/1%2F..%2Fx',
      'POST mall/order/app/confirmReceive?subOrderId=1%2F..%2Fx',
    ]);
  });
});

describe('order actions', () => {
  it('confirm receipt: dialog, request, success toast, reload, then "refreshOrderList"', async () => {
    const controller = await loaded();
    controller.confirmReceipt();
    expect(ui.confirms.map(({ message, image }) => [message, image])).toEqual([['包裏确认已收到?', 'images/icon_receive_parcel.png']]);
    // Only the load has been sent so far; the request waits for the dialog.
    expect(sent).toHaveLength(1);
    ui.confirms[0]!.confirm();
    expect(sent.at(-1)).toMatchObject({ method: 'POST', url: 'mall/order/app/confirmReceive?subOrderId=A', data: undefined });
    sent.at(-1)!.answer(ok(null));
    await settle();
    expect(ui.successToasts).toEqual(['收货成功!']);
    expect(loads()).toHaveLength(2);
    await flush();
    expect(hostCalls('refreshOrderList')).toEqual([['refreshOrderList', null]]);
  });

  // The status column matters to the delete rows only: "10" deletes the whole order and any other
  // status just the sub-order. `cancelOrder` does not read it.
  it.each([
    ['cancel', (c: OrderActionsController) => c.cancelOrder(), '2', '确认取消订单?', 'PUT mall/app/order/new/cancel/A', '取消成功!'],
    ['delete of a failed payment', (c: OrderActionsController) => c.deleteOrder(), '10', '确认删除订单?', 'PUT mall/order/app/delete/A', '删除成功!'],
    ['delete of another order', (c: OrderActionsController) => c.deleteOrder(), '5', '确认删除订单?', 'PUT mall/order/app/deleteSub/A', '删除成功!'],
  ])('%s: its path, its toast and "finishFlutterAndRefreshOrderList"', async (_case, act, status, message, request, toast) => {
    const controller = await loaded(order({ appOrderBranchStatus: status }));
    act(controller);
    expect(ui.confirms.map((d) => [d.message, d.image])).toEqual([[message, undefined]]);
    ui.confirms[0]!.confirm();
    expect(`${sent.at(-1)!.method} ${sent.at(-1)!.url}`).toBe(request);
    sent.at(-1)!.answer(ok(null));
    await settle();
    await flush();
    expect(ui.successToasts).toEqual([toast]);
    expect(hostCalls('finishFlutterAndRefreshOrderList')).toEqual([['finishFlutterAndRefreshOrderList', null]]);
    // No reload follows, unlike confirming receipt; these actions only tell the host to finish the
    // screen and refresh its list.
    expect(loads()).toHaveLength(1);
  });

  // With no order loaded the status is undefined, which is not "10", so the narrower delete is
  // chosen.
  it('delete before the order is loaded uses "deleteSub"', () => {
    new OrderActionsController('A').deleteOrder();
    ui.confirms[0]!.confirm();
    expect(sent.at(-1)?.url).toBe('mall/order/app/deleteSub/A');
  });

  it('a failed envelope shows its message and runs no success step', async () => {
    const controller = await loaded();
    controller.confirmReceipt();
    ui.confirms[0]!.confirm();
    sent.at(-1)!.answer(refused('订单状态已变更'));
    await settle();
    await flush();
    expect([ui.toasts, ui.successToasts, hostCalls('refreshOrderList'), loads().length]).toEqual([['订单状态已变更'], [], [], 1]);
  });

  // The host call stands outside the `closed` check in both success callbacks, because the host's
  // list still has to learn of the change. `sent[0]` is the load, so 1 is the cancel and 2 the
  // receipt.
  it('an action answered after close still tells the host, without toast or reload', async () => {
    const controller = await loaded();
    controller.cancelOrder();
    ui.confirms[0]!.confirm();
    controller.confirmReceipt();
    ui.confirms[1]!.confirm();
    controller.close();
    sent[1]!.answer(ok(null));
    sent[2]!.answer(ok(null));
    await settle();
    await flush();
    expect(hostCalls().map(([m]) => m).sort()).toEqual(['finishFlutterAndRefreshOrderList', 'refreshOrderList']);
    expect([ui.successToasts, loads().length]).toEqual([[], 1]);
  });

  it('pays with the sub-order id and the pay type', async () => {
    const controller = await loaded(order({ payType: 'ent_alipay' }));
    controller.startPayment();
    await flush();
    // The `orderId` key carries the sub-order id "A", not the order's own "O1".
    expect(hostCalls('payOrder')).toEqual([['payOrder', { orderId: 'A', payType: 'ent_alipay' }]]);
  });
});

describe('cart', () => {
  const supplier = '{"materials":MATERIALS,"supplierId":"S1","supplierName":"骏驰","supplierShortName":"骏驰汽配"}';
  // Expected bodies are compared as text, so key order and the decimal form of prices are checked
  // as well. `tail` starts with its own comma because the extra keys follow `userId`.
  const body = (materials: string, tail = '') =>
    `{"supplierMaterials":[${supplier.replace('MATERIALS', materials)}],"tenantId":"T1","tenantName":"城南店","userId":"U1"${tail}}`;

  it('buys the whole order again with the ten keys of each line, then "shopAgain"', async () => {
    const controller = await loaded();
    controller.orderAgain();
    expect(sent.at(-1)?.url).toBe('mall/cart/save');
    expect(encodeJson(sent.at(-1)!.data)).toBe(
      body(
        '[{"materialId":"M1","labelName":"原厂","categoryId":"C1","categoryName":"滤清器","price":12.0,"costPrice":8.0,' +
          '"quantity":2,"manufacturerPartNum":"MP-1","selfDirectedSearchId":"S9","materialDecodingId":"D9"}]',
      ),
    );
    sent.at(-1)!.answer(ok(null));
    await settle();
    await flush();
    expect(hostCalls('shopAgain')).toEqual([['shopAgain', { materialIdList: ['M1'], supplierId: 'S1' }]]);
  });

  it('an order without lines saves an empty list and sends an empty id list', async () => {
    const controller = await loaded(order({ seekMaterials: null }));
    controller.orderAgain();
    expect(encodeJson(sent.at(-1)!.data)).toBe(body('[]'));
    sent.at(-1)!.answer(ok(null));
    await settle();
    await flush();
    expect(hostCalls('shopAgain')).toEqual([['shopAgain', { materialIdList: [], supplierId: 'S1' }]]);
  });

  // The same source line is read twice, once as the order's own line and once inside a delivery.
  // Only the own line has kind "seek", so only its body ends with the two extra ids.
  it('one line goes in with its own writer; an own line also names its search and decoding ids', async () => {
    const delivery = { deliveryMaterialList: [{ seekMaterials: [{ ...LINE, subOrderId: 'A' }] }] };
    const controller = await loaded(order({ supplierMaterials: [delivery] }));
    const seek = controller.orderDetail!.seekMaterials![0]!;
    const line = controller.orderDetail!.supplierMaterials![0]!.deliveryMaterialList![0]!.seekMaterials![0]!;
    controller.addLineToCart(seek);
    expect(encodeJson(sent.at(-1)!.data)).toBe(body(`[${encodeJson(seek)}]`, ',"materialDecodingId":"D9","selfDirectedSearchId":"S9"'));
    expect(encodeJson(seek)).toContain('"price":12.0,"realPrice":11.5,');
    sent.at(-1)!.answer(ok(null));
    // The first save must finish before the next one, since `saveToCart` returns without sending
    // while an action is running.
    await settle();
    controller.orderLineAgain(line);
    expect(encodeJson(sent.at(-1)!.data)).toBe(body(`[${encodeJson(line)}]`));
    sent.at(-1)!.answer(ok(null));
    await settle();
    await flush();
    expect(hostCalls().filter(([m]) => m === 'addShopper' || m === 'shopAgain')).toEqual([
      ['addShopper', '加入购物车成功'],
      ['shopAgain', { materialIdList: ['M1'], supplierId: 'S1' }],
    ]);
  });

  // `addLineToCart` and `orderAgain` share one counter of running actions, so the third call is
  // held back too. The counter drops in `finally`, after a refusal as well as a success; otherwise
  // one failure would block the cart from then on.
  it('a second tap while the save runs sends nothing more; after a failure a tap sends again', async () => {
    const controller = await loaded();
    const line = controller.orderDetail!.seekMaterials![0]!;
    controller.addLineToCart(line);
    controller.addLineToCart(line);
    controller.orderAgain();
    expect(sent.filter((s) => s.url === 'mall/cart/save')).toHaveLength(1);
    sent.at(-1)!.answer(refused('库存不足'));
    await settle();
    controller.addLineToCart(line);
    expect(sent.filter((s) => s.url === 'mall/cart/save')).toHaveLength(2);
    expect(hostCalls('addShopper')).toEqual([]);
  });
});

describe('after-sale, logistics and brands', () => {
  // Only status "4" counts as received. The fixture line has a null `subOrderId`, so the "A" in
  // the call shows that the id was written into the line first.
  it.each([
    ['android', '4', ['afterOrder', { subOrderId: 'A', materialId: 'M1', isReceived: '1' }]],
    ['android', '2', ['afterOrder', { subOrderId: 'A', materialId: 'M1', isReceived: '0' }]],
  ] as const)('applies for after-sale on %s in status %s', async (platformName, status, call) => {
    setPlatform(platformName);
    const controller = await loaded(order({ appOrderBranchStatus: status }));
    controller.applyAfterSale(controller.orderDetail!.seekMaterials![0]!);
    await flush();
    expect(hostCalls('afterOrder')).toEqual([call]);
  });

  it('on iOS the line goes whole, with the sub-order id written into it', async () => {
    setPlatform('ios');
    const controller = await loaded(order({ appOrderBranchStatus: '4' }));
    const line = controller.orderDetail!.seekMaterials![0]!;
    controller.applyAfterSale(line);
    await flush();
    const [[, args]] = hostCalls('afterOrder') as [[string, { SCCProductModel: Record<string, unknown> }]];
    // Key order is checked separately because `toMatchObject` ignores both order and additional
    // keys.
    expect(Object.keys(args)).toEqual(['SCCProductModel', 'afterSaleType', 'subOrderId']);
    expect(args).toMatchObject({ afterSaleType: '1', subOrderId: 'A', SCCProductModel: { subOrderId: 'A', materialId: 'M1', price: 12 } });
    expect(Object.keys(args.SCCProductModel)).toEqual(Object.keys(line.toJson()));
  });

  it('shows an after-sale order', async () => {
    const controller = await loaded();
    controller.showAfterSaleDetail('AS1');
    await flush();
    expect(hostCalls('showAfter')).toEqual([['showAfter', { afterSaleId: 'AS1', subOrderId: 'A' }]]);
  });

  // Only an answer of exactly true reloads, giving the first load plus one; false and null leave
  // the order as it is. The host receives the order as encoded JSON text, not as an object.
  it.each([
    [true, 2],
    [false, 1],
    [null, 1],
  ])('logistics answered %j: %i loads', async (answer, count) => {
    host.answer('showLogistical', answer);
    const controller = await loaded();
    const done = controller.showLogistics();
    await flush();
    await done;
    const [[, args]] = hostCalls('showLogistical') as [[string, { orderDetail: string }]];
    expect(args.orderDetail).toBe(encodeJson(controller.orderDetail));
    expect(loads()).toHaveLength(count);
  });

  // Five is the largest number kept as chips, so the first two calls, with five brands and with
  // null, return early. The single recorded call therefore belongs to the list of six, which goes
  // whole and not just as the sixth brand.
  it('five brands stay as chips; six go to the host, all of them', async () => {
    const brand = (i: number) => ({ brandId: `B${i}`, brandName: `品牌${i}`, logoImgId: null, tenantId: 'T1' });
    const controller = await loaded(order({ supplierLogoImg: [1, 2, 3, 4, 5, 6].map(brand) }));
    const brands = controller.orderDetail!.supplierLogoImg!;
    controller.showSupplierBrands(brands.slice(0, 5));
    controller.showSupplierBrands(null);
    controller.showSupplierBrands(brands);
    await flush();
    expect(hostCalls('logoClick')).toEqual([['logoClick', { supplierLogoImg: [1, 2, 3, 4, 5, 6].map(brand) }]]);
  });
});
