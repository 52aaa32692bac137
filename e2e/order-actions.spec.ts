/*
 * Fires order actions through the development channel and compares what leaves the module with
 * what the sandbox's order says should leave it. A test opens an order with openOrder, triggers
 * orderAction, answers a dialog where there is one, and then reads two logs: the sandbox's
 * requests and the calls the host received. serverOrder rebuilds the order data on the test's
 * side, so bodies can be compared as exact text. The number of order loads tells whether an action
 * reloaded the order: one from opening, two after a reload.
 */
import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import { encodeJson, orderDetail } from '../sandbox/fixtures/index.mjs';
import { SANDBOX_URL, callChannel, callHome, currentStartPage, expect, hostCalls, startModule, test, type LoggedRequest, type Sandbox } from './support';

// The order controller's actions driven through the real bridge, simulator and sandbox, before
// the order screen's buttons exist. Development builds only: the hook is the "mall.dev" channel.

interface OrderState {
  loadState: string;
  status: string | null;
  countdownText: string;
  subOrderId: string | null;
  /**
   * This is the id openOrder waits for, since it tells which order has finished loading rather
   * than which one was asked for.
   */
  loadedSubOrderId: string | null;
}

type Session = (over?: Record<string, unknown>) => string;
type Platform = 'android' | 'ios';

const DEV = 'mall.dev';
const ORDER_PATH = 'mall/app/order/new/orderDetails';
/** The development session's user and tenant (e2e/support.ts). */
const WHO = '"tenantId":"20001","tenantName":"测试门店","userId":"10001"';

const orderState = (page: Page) => callChannel(page, DEV, 'orderState', {}) as Promise<OrderState>;
/**
 * The arguments are spread after the action name, so an argument called action would replace it.
 */
const orderAction = (page: Page, action: string, args: Record<string, unknown> = {}) =>
  callChannel(page, DEV, 'orderAction', { action, ...args });

/**
 * Android receives its session as a start route and iOS as a start message with a role. In both
 * cases the order itself is opened afterwards by the host's setInitRoute call.
 */
async function openOrder(page: Page, session: Session, id: string, platform: Platform = 'android'): Promise<FrameLocator> {
  const frame =
    platform === 'android'
      ? await startModule(page, { platform, startRoute: session() })
      : await startModule(page, { platform, startMessage: session({ roles: 'RS_BOSS' }) });
  await callHome(page, 'setInitRoute', `/orderPage?subOrderId=${id}`);
  // Asking for the state can fail while the screen is still coming up. The catch turns that into
  // null, which the poll treats as not loaded yet instead of ending the test.
  await expect.poll(async () => (await orderState(page).catch(() => null))?.loadedSubOrderId).toBe(id);
  return frame;
}

/** The sandbox's own order as it sends it to this token: the moment its scope started decides the times. */
async function serverOrder(request: APIRequestContext, token: string, id: string): Promise<Record<string, unknown>> {
  const state = await (await request.get(`${SANDBOX_URL}__sandbox/state?token=${encodeURIComponent(token)}`)).json();
  // Passing the sandbox's anchor as now makes the fixture compute the same times as the server
  // did. With the local clock, any text holding a time would differ.
  return orderDetail(id, { now: state.anchor }) as Record<string, unknown>;
}

/** The sandbox keeps each body's exact text beside its parsed form. */
type Logged = LoggedRequest & { bodyText?: string };
/**
 * Paths are compared whole and in their encoded form, without the query.
 */
const logged = async (sandbox: Sandbox, path: string) => (await sandbox.requests()).filter((r) => r.path === path) as Logged[];
const orderLoads = async (sandbox: Sandbox) => (await logged(sandbox, ORDER_PATH)).length;

test.describe('order actions @dev-only', () => {
  test('confirm receipt: the dialog, the request, "收货成功!", a reload and "refreshOrderList"', async ({ page, session, sandbox }) => {
    const frame = await openOrder(page, session, '1003');
    await orderAction(page, 'confirmReceipt');
    await expect(frame.getByText('包裏确认已收到?')).toBeVisible();
    await expect(frame.locator('img[src="images/icon_receive_parcel.png"]')).toBeVisible();
    // An exact name keeps the locator from also matching a button whose longer label contains this
    // text.
    await frame.getByRole('button', { name: '确认', exact: true }).click();
    await expect(frame.locator('body > .app-toast-root').getByText('收货成功!')).toBeVisible();
    // The channel name is left open; method and arguments must match fully, and a second call
    // would fail the comparison.
    await expect.poll(() => hostCalls(page, 'refreshOrderList')).toEqual([{ channel: expect.any(String), method: 'refreshOrderList', args: null }]);
    const [confirm] = await logged(sandbox, 'mall/order/app/confirmReceive');
    expect(confirm).toMatchObject({ method: 'POST', query: { subOrderId: '1003' } });
    // The id travels in the query alone. A body that was not recorded and an empty one are both
    // accepted.
    expect(confirm?.bodyText ?? '').toBe('');
    // Status 4 comes from the reload, not from the confirm request, so the poll also makes the
    // load count below settled.
    await expect.poll(async () => (await orderState(page)).status).toBe('4');
    expect(await orderLoads(sandbox)).toBe(2);
    // Confirming keeps the order open, so the call that also closes the module must not be made.
    expect(await hostCalls(page, 'finishFlutterAndRefreshOrderList')).toEqual([]);
  });

  // Deleting has two endpoints: the failed payment goes to delete and the cancelled order to
  // deleteSub. Both, like cancelling, carry the id in the path.
  for (const { name, id, action, path, toast } of [
    { name: 'cancel', id: '1001', action: 'cancelOrder', path: 'mall/app/order/new/cancel/1001', toast: '取消成功!' },
    { name: 'delete of a failed payment', id: '1011', action: 'deleteOrder', path: 'mall/order/app/delete/1011', toast: '删除成功!' },
    { name: 'delete of a cancelled order', id: '1006', action: 'deleteOrder', path: 'mall/order/app/deleteSub/1006', toast: '删除成功!' },
  ]) {
    test(`${name}: PUT ${path}, "${toast}" and "finishFlutterAndRefreshOrderList"`, async ({ page, session, sandbox }) => {
      const frame = await openOrder(page, session, id);
      await orderAction(page, action);
      await frame.getByRole('button', { name: '确认', exact: true }).click();
      await expect(frame.getByText(toast)).toBeVisible();
      await expect.poll(() => hostCalls(page, 'finishFlutterAndRefreshOrderList')).toHaveLength(1);
      const [put] = await logged(sandbox, path);
      expect(put).toMatchObject({ method: 'PUT' });
      expect(put?.bodyText ?? '').toBe('');
      // These actions end with the module being closed by the host, so the order is not loaded a
      // second time.
      expect(await orderLoads(sandbox)).toBe(1);
    });
  }

  for (const { action, path, id } of [
    { action: 'cancelOrder', path: 'mall/app/order/new/cancel/*', id: '1001' },
    { action: 'confirmReceipt', path: 'mall/order/app/confirmReceive', id: '1003' },
  ]) {
    test(`a failed envelope on ${action} shows its message and no success step`, async ({ page, session, sandbox }) => {
      // The fault is set before the order opens, and its path leaves the opening load untouched.
      // The pattern for cancelling needs a star because the id is part of the path.
      await sandbox.fault(path, { success: false, message: '订单状态已变更，请刷新' }, 1);
      const frame = await openOrder(page, session, id);
      await orderAction(page, action);
      await frame.getByRole('button', { name: '确认', exact: true }).click();
      await expect(frame.getByText('订单状态已变更，请刷新')).toBeVisible();
      // The pattern covers the success toasts of both actions, as each ends with the same two
      // characters and an exclamation mark.
      await expect(frame.getByText(/成功!$/)).toHaveCount(0);
      // The first letter is left out so that the filter catches both refreshOrderList and
      // finishFlutterAndRefreshOrderList, whose R differs in case.
      expect((await hostCalls(page)).filter((c) => c.method.includes('efreshOrderList'))).toEqual([]);
      expect(await orderLoads(sandbox)).toBe(1);
    });
  }

  test('the confirm dialog\'s "取消" sends nothing', async ({ page, session, sandbox }) => {
    const frame = await openOrder(page, session, '1001');
    await orderAction(page, 'cancelOrder');
    await frame.getByRole('button', { name: '取消', exact: true }).click();
    await expect(frame.getByText('确认取消订单?')).toBeHidden();
    // The full list of paths is compared, so a request of any kind after the opening load would
    // show.
    expect((await sandbox.requests()).map((r) => r.path)).toEqual([ORDER_PATH]);
  });

  test('pay: "payOrder" with the sub-order id and the pay type', async ({ page, session }) => {
    await openOrder(page, session, '1001');
    await orderAction(page, 'startPayment');
    await expect.poll(() => hostCalls(page, 'payOrder')).toEqual([
      { channel: expect.any(String), method: 'payOrder', args: { orderId: '1001', payType: 'ent_alipay' } },
    ]);
  });
});

test.describe('cart @dev-only', () => {
  test('buy the whole order again: the ten keys of each line, decimals as the server wrote them, then "shopAgain"', async ({ page, session, sandbox, request, token }) => {
    await openOrder(page, session, '1005');
    const order = await serverOrder(request, token, '1005');
    await orderAction(page, 'orderAgain');
    await expect.poll(async () => (await logged(sandbox, 'mall/cart/save')).length).toBe(1);
    const lines = order.seekMaterials as Record<string, unknown>[];
    // The order of these names matters, because Object.fromEntries keeps it and the body below is
    // compared as text. Other fields of a line must not be sent.
    const keys = ['materialId', 'labelName', 'categoryId', 'categoryName', 'price', 'costPrice', 'quantity', 'manufacturerPartNum', 'selfDirectedSearchId', 'materialDecodingId'];
    const materials = lines.map((line) => Object.fromEntries(keys.map((k) => [k, line[k]])));
    // The key order here is part of the expected text too.
    const supplier = { materials, supplierId: order.supplierId, supplierName: order.supplierName, supplierShortName: order.supplierShortName };
    const [save] = await logged(sandbox, 'mall/cart/save');
    // Comparing text instead of parsed JSON shows differences that parsing hides: key order, and
    // decimals such as 12.0, which would parse equal to 12. WHO is appended as ready-made text for
    // the same reason.
    expect(save?.bodyText).toBe(`{"supplierMaterials":[${encodeJson(supplier)}],${WHO}}`);
    // The expected body is built from the same order data, so both sides could agree on lines
    // without a price. This rules that out.
    expect(save?.bodyText).toContain('"price":');
    // The ids must follow the order of the lines, since arrays are compared position by position.
    await expect.poll(() => hostCalls(page, 'shopAgain')).toEqual([
      { channel: expect.any(String), method: 'shopAgain', args: { materialIdList: lines.map((l) => l.materialId), supplierId: order.supplierId } },
    ]);
  });

  test('buy one own line again: the line as the server wrote it, plus its decoding and search ids', async ({ page, session, sandbox, request, token }) => {
    await openOrder(page, session, '1005');
    const order = await serverOrder(request, token, '1005');
    const line = (order.seekMaterials as Record<string, unknown>[])[0]!;
    await orderAction(page, 'buyLineAgain', { line: 0 });
    await expect.poll(async () => (await logged(sandbox, 'mall/cart/save')).length).toBe(1);
    // Here the whole line is sent as it came, not the ten chosen keys used when buying the full
    // order again.
    const supplier = { materials: [line], supplierId: order.supplierId, supplierName: order.supplierName, supplierShortName: order.supplierShortName };
    const [save] = await logged(sandbox, 'mall/cart/save');
    // The two extra ids stand after the user fields, outside the supplier list, and the text
    // comparison fixes that position.
    expect(save?.bodyText).toBe(
      `{"supplierMaterials":[${encodeJson(supplier)}],${WHO},"materialDecodingId":${encodeJson(line.materialDecodingId)},"selfDirectedSearchId":${encodeJson(line.selfDirectedSearchId)}}`,
    );
    // The digits after the point must survive. A price of 12.0 passed through JSON.stringify would
    // be written as 12 and fail this pattern.
    expect(save?.bodyText).toMatch(/"price":\d+\.\d+,/);
    await expect.poll(() => hostCalls(page, 'shopAgain')).toEqual([
      { channel: expect.any(String), method: 'shopAgain', args: { materialIdList: [line.materialId], supplierId: order.supplierId } },
    ]);
  });

  test('add a delivery line to the cart: no extra ids, "addShopper"; a second tap while it runs sends nothing', async ({ page, session, sandbox, request, token }) => {
    await openOrder(page, session, '2002');
    const order = await serverOrder(request, token, '2002');
    const groups = order.supplierMaterials as { deliveryMaterialList: { seekMaterials: Record<string, unknown>[] }[] }[];
    const line = groups[0]!.deliveryMaterialList[0]!.seekMaterials[0]!;
    // The delay holds the first save open long enough for the two following actions to arrive
    // while it is running.
    await sandbox.fault('mall/cart/save', { delayMs: 1500 }, 1);
    await orderAction(page, 'addLineToCart', { lines: 'delivery', line: 0 });
    await orderAction(page, 'addLineToCart', { lines: 'delivery', line: 0 });
    // A different cart action is blocked as well, so the lock is shared between adding a line and
    // buying the order again.
    await orderAction(page, 'orderAgain');
    await expect.poll(() => hostCalls(page, 'addShopper')).toEqual([{ channel: expect.any(String), method: 'addShopper', args: '加入购物车成功' }]);
    // The log is read after addShopper has arrived, when the delayed save is over and its entry is
    // final.
    const saves = await logged(sandbox, 'mall/cart/save');
    expect(saves).toHaveLength(1);
    const supplier = { materials: [line], supplierId: order.supplierId, supplierName: order.supplierName, supplierShortName: order.supplierShortName };
    expect(saves[0]?.bodyText).toBe(`{"supplierMaterials":[${encodeJson(supplier)}],${WHO}}`);
    expect(await hostCalls(page, 'shopAgain')).toEqual([]);
  });

  test('a failed cart save shows its message and tells the host nothing', async ({ page, session, sandbox }) => {
    await sandbox.fault('mall/cart/save', { success: false, message: '商品已下架' }, 1);
    const frame = await openOrder(page, session, '1005');
    await orderAction(page, 'addLineToCart', { line: 1 });
    await expect(frame.getByText('商品已下架')).toBeVisible();
    // The toast was awaited first, so the failed save has been handled by the time the host's log
    // is read.
    expect(await hostCalls(page, 'addShopper')).toEqual([]);
  });
});

test.describe('after-sale, logistics and brands @dev-only', () => {
  test('Android "afterOrder": texts of the sub-order, the material and the received flag', async ({ page, session, request, token }) => {
    await openOrder(page, session, '1005');
    const order = await serverOrder(request, token, '1005');
    const line = (order.seekMaterials as Record<string, unknown>[])[1]!;
    await orderAction(page, 'applyAfterSale', { line: 1 });
    // On Android the arguments are a few plain texts instead of the line itself, and the received
    // flag is the text 1.
    await expect.poll(() => hostCalls(page, 'afterOrder')).toEqual([
      { channel: expect.any(String), method: 'afterOrder', args: { subOrderId: '1005', materialId: line.materialId, isReceived: '1' } },
    ]);
  });

  test('iOS "afterOrder": the whole line with the sub-order id written in, and the flag "0" outside status 4', async ({ page, session, request, token }) => {
    await openOrder(page, session, '2003', 'ios');
    const order = await serverOrder(request, token, '2003');
    const parcels = order.parcels as { parcelDetails: Record<string, unknown>[] }[];
    // Writing the line out and parsing it again gives plain JSON values, the form in which the
    // arguments come back from the host's log.
    const line = JSON.parse(encodeJson(parcels[0]!.parcelDetails[0])) as Record<string, unknown>;
    await orderAction(page, 'applyAfterSale', { lines: 'parcel', line: 0 });
    await expect.poll(() => hostCalls(page, 'afterOrder')).toHaveLength(1);
    const [call] = await hostCalls(page, 'afterOrder');
    const args = call!.args as { SCCProductModel: Record<string, unknown> };
    // toEqual ignores the order of keys, so the order is checked on its own, here and for the line
    // below.
    expect(Object.keys(args)).toEqual(['SCCProductModel', 'afterSaleType', 'subOrderId']);
    // The id is spread in last, so it replaces whatever value the line carried under that name.
    expect(args).toEqual({ SCCProductModel: { ...line, subOrderId: '2003' }, afterSaleType: '0', subOrderId: '2003' });
    // The same key list before and after means that the id went into a key the line already had,
    // without adding or moving one.
    expect(Object.keys(args.SCCProductModel)).toEqual(Object.keys(line));
  });

  test('an after-sale order: "showAfter" with its id', async ({ page, session, request, token }) => {
    await openOrder(page, session, '2005');
    const order = await serverOrder(request, token, '2005');
    const [first] = order.afterSales as { afterSaleOrderId: string }[];
    await orderAction(page, 'showAfterSaleDetail');
    await expect.poll(() => hostCalls(page, 'showAfter')).toEqual([
      { channel: expect.any(String), method: 'showAfter', args: { afterSaleId: first!.afterSaleOrderId, subOrderId: '2005' } },
    ]);
  });

  // A host answer of true makes the module load the order again, hence two loads; false leaves it
  // at the opening one.
  for (const { answer, loads } of [
    { answer: true, loads: 2 },
    { answer: false, loads: 1 },
  ]) {
    test(`logistics: the order as the server's text; the host answering ${answer} gives ${loads} load(s)`, async ({ page, session, sandbox, request, token }) => {
      await openOrder(page, session, '1009');
      // The answer has to be in place before the action, because the simulated host replies as
      // soon as it is called.
      await page.evaluate((a) => window.hostSim.answer('showLogistical', a), answer);
      await orderAction(page, 'showLogistics');
      const [call] = await hostCalls(page, 'showLogistical');
      // The order crosses the bridge as one string, compared character for character with the
      // server's own encoding, so decimals have to survive here too.
      expect(call?.args).toEqual({ orderDetail: encodeJson(await serverOrder(request, token, '1009')) });
      await expect.poll(() => orderLoads(sandbox)).toBe(loads);
    });
  }

  test('brand chips: five brands stay on the page, six go to the host', async ({ page, session }) => {
    await openOrder(page, session, '2002');
    await orderAction(page, 'brandChips', { group: 0 });
    // The second order is opened in the module that is already running, so the host's log goes on
    // from the first tap.
    await callHome(page, 'setInitRoute', '/orderPage?subOrderId=2006');
    await expect.poll(async () => (await orderState(page)).loadedSubOrderId).toBe('2006');
    await orderAction(page, 'brandChips');
    // Exactly one call for two taps: the group with five brands added none, and the order with six
    // added this one.
    await expect.poll(() => hostCalls(page, 'logoClick')).toHaveLength(1);
    const [call] = await hostCalls(page, 'logoClick');
    const brands = (call!.args as { supplierLogoImg: Record<string, unknown>[] }).supplierLogoImg;
    expect(brands).toHaveLength(6);
    // Brands are cut down to four keys in a fixed order, and this holds for all six.
    expect(brands.map((b) => Object.keys(b))).toEqual(Array(6).fill(['brandId', 'brandName', 'logoImgId', 'tenantId']));
  });
});

test.describe('payment countdown @dev-only', () => {
  test('a 45-minute order 10 minutes old counts down from about 35:00 on the whole second', async ({ page, session }) => {
    await openOrder(page, session, '1002');
    const first = (await orderState(page)).countdownText;
    // 45 minutes less 10 gives 35:00, and the seconds spent on loading turn that into something
    // like 34:57, so minutes 34 and 35 are both accepted.
    expect(first).toMatch(/^3[45]:[0-5]\d$/);
    // No exact next value is expected, since more than one second may pass between two readings; a
    // changed text is enough.
    await expect.poll(async () => (await orderState(page)).countdownText).not.toBe(first);
  });

  test('an order past its deadline shows "00:00", is loaded again, then "支付超时" and the host closes', async ({ page, session, sandbox }) => {
    const frame = await openOrder(page, session, '1015');
    // Past the deadline the text stops at zero instead of going negative.
    expect((await orderState(page)).countdownText).toBe('00:00');
    await expect(frame.getByText('支付超时')).toBeVisible();
    // The timeout is announced after a second load, which asks the server whether the order is
    // still unpaid.
    expect(await orderLoads(sandbox)).toBe(2);
    await expect.poll(() => hostCalls(page, 'finishFlutterAndRefreshOrderList')).toHaveLength(1);
    // The pause is longer than one tick of the countdown, so a timer that kept running would have
    // closed the module again by now.
    await page.waitForTimeout(1500);
    expect(await hostCalls(page, 'finishFlutterAndRefreshOrderList')).toHaveLength(1);
  });

  test('an order paid by the time of the deadline reload does not close the module', async ({ page, session, sandbox }) => {
    // The deadline reload finds the order in another state, as after a payment the host just made.
    await sandbox.fault(ORDER_PATH, { delayMs: 1 }, 1);
    // The faults are used up in order, one request each. The short delay above is spent on the
    // opening load, so this changed status reaches the deadline reload alone.
    await sandbox.fault(ORDER_PATH, { wrongType: { field: 'result.appOrderBranchStatus', value: '6' } }, 1);
    const frame = await openOrder(page, session, '1015');
    await expect.poll(async () => (await orderState(page)).status).toBe('6');
    // Outside the payment state there is no countdown, so the text is empty rather than 00:00.
    expect((await orderState(page)).countdownText).toBe('');
    // The pause gives a late timeout the chance to show before its absence is checked.
    await page.waitForTimeout(1500);
    await expect(frame.getByText('支付超时')).toHaveCount(0);
    expect(await hostCalls(page, 'finishFlutterAndRefreshOrderList')).toEqual([]);
  });
});

test.describe('ids and the corporate account @dev-only', () => {
  test('an id with slashes stays one encoded segment in the query and the cancel path', async ({ page, session, sandbox }) => {
    // The browser's own URLs are kept as well, because the sandbox log holds the path and the
    // parsed query, not the query's encoding.
    const urls: string[] = [];
    page.on('request', (r) => urls.push(r.url()));
    const frame = await startModule(page, { platform: 'android', startRoute: session() });
    await callHome(page, 'setInitRoute', '/orderPage?subOrderId=1/../x');
    await expect(currentStartPage(frame, '/orderPage').getByText('加载失败')).toBeVisible();
    // Cancelling works although the load failed, so the id comes from the route and not from a
    // loaded order.
    await orderAction(page, 'cancelOrder');
    await frame.getByRole('button', { name: '确认', exact: true }).click();
    // Without encoding, a URL ending in cancel/1/../x would be resolved to cancel/x and reach
    // another order. As %2F the slashes stay inside one segment.
    await expect.poll(async () => (await sandbox.requests()).map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST ${ORDER_PATH}`,
      'PUT mall/app/order/new/cancel/1%2F..%2Fx',
    ]);
    expect(urls.filter((u) => u.includes('relationOrderId='))[0]).toContain('relationOrderId=1%2F..%2Fx');
  });

  test('an empty sub-order id shows the failed face and sends nothing', async ({ page, session, sandbox }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session() });
    await callHome(page, 'setInitRoute', '/orderPage?subOrderId=');
    await expect(currentStartPage(frame, '/orderPage').getByText('加载失败')).toBeVisible();
    // The failed face is awaited first, so a request sent on opening would be in the log by now.
    expect(await sandbox.requests()).toEqual([]);
  });

  test('the account sheet: three cards of the order, "复制" copies them, the close button closes it', async ({ page, session, sandbox, request, token }) => {
    const frame = await openOrder(page, session, '1001');
    const order = await serverOrder(request, token, '1001');
    await orderAction(page, 'showAccount');
    const sheet = frame.getByTestId('corporate-account');
    await expect(sheet.getByText(`订单号:${order.orderNo}`)).toBeVisible();
    await expect(sheet.locator('[data-corporate]')).toHaveCount(3);
    await expect(sheet.getByText('暂不支持线下对公转账')).toBeVisible();
    const [get] = await logged(sandbox, 'mall/app/order/new/getAccountByOrderId');
    // The account is asked for by orderId, not by the sub-order id that opened the screen.
    expect(get).toMatchObject({ method: 'GET', query: { orderId: order.orderId } });
    await expect(sheet.locator('[data-corporate="true"]').first()).toContainText(`户名${String(order.supplierName)}`);
    // The simulator's frame is not allowed the clipboard; a stand-in keeps what the module writes.
    await frame.locator('body').evaluate(() => {
      const w = window as unknown as { copied: string[] };
      w.copied = [];
      // Defining the property on navigator itself hides the browser's own clipboard, so the
      // module's writes land in the array.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (t: string) => void w.copied.push(t) } });
    });
    await sheet.getByRole('button', { name: '复制' }).click();
    await expect(frame.getByText('复制成功!')).toBeVisible();
    const copied = await frame.locator('body').evaluate(() => (window as unknown as { copied: string[] }).copied);
    expect(copied).toHaveLength(1);
    // The copied text starts with the title and the order number, followed by an empty line before
    // the first account.
    expect(copied[0]).toMatch(new RegExp(`^对公账户信息\\n订单号:${order.orderNo}\\n\\n户名:`));
    // A card without account data is still copied: its name stays blank, the number and bank
    // become two dashes, and the amount is written as 0.0.
    expect(copied[0]).toContain('\n暂不支持线下对公转账\n\n户名:\n账号:--\n开户行:--\n类型:商品\n实付款合计: ¥0.0\n\n');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toBeHidden();
  });

  test('a copy the clipboard refuses shows "复制失败"', async ({ page, session }) => {
    const frame = await openOrder(page, session, '1003');
    await orderAction(page, 'showAccount');
    const sheet = frame.getByTestId('corporate-account');
    await expect(sheet.locator('[data-corporate]')).toHaveCount(1);
    await frame.locator('body').evaluate(() => {
      // Both ways of copying must fail. If execCommand still reported success, a module that falls
      // back to it would show the success toast.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) } });
      document.execCommand = () => false;
    });
    await sheet.getByRole('button', { name: '复制' }).click();
    await expect(frame.getByText('复制失败')).toBeVisible();
    await expect(frame.getByText('复制成功!')).toHaveCount(0);
  });
});
