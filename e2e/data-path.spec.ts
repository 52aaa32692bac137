/*
 * Starts the module against a sandbox server and judges it by two things: the requests the sandbox
 * logged and what the order page shows. The first group reads the log for the token header and the
 * base address. The second makes the order request fail in four ways and follows each failure
 * through toast, failed face and reload.
 */
import { callHome, currentStartPage, expect, startModule, test } from './support';

const ORDER_PATH = 'mall/app/order/new/orderDetails';

test.describe('requests against the sandbox', () => {
  test('every request carries the token in "satoken" and nowhere else', async ({ page, session, sandbox, token }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session({ routeData: '1001' }) });
    await expect(currentStartPage(frame, '/orderPage').getByTestId('order-content')).toBeAttached();
    const [load] = await sandbox.requests();
    expect(load).toMatchObject({ method: 'POST', path: ORDER_PATH, query: { relationOrderId: '1001' }, headers: { satoken: token } });
    expect(JSON.stringify(load?.query)).not.toContain(token);
  });

  test('an empty token sends no "satoken" header', async ({ page, session, sandbox }) => {
    // The id varies with the clock, so the filters below find this test's own request among others
    // logged without a token. A clock ending in 04567 gives "10014567".
    const id = `1001${Date.now() % 100000}`;
    const frame = await startModule(page, { platform: 'android', startRoute: session({ token: '', routeData: id }) });
    await expect(currentStartPage(frame, '/orderPage')).toBeVisible();
    // The page can be visible before its request is logged, hence the poll.
    await expect.poll(async () => (await sandbox.requests('')).filter((r) => r.query.relationOrderId === id).length).toBe(1);
    const [load] = (await sandbox.requests('')).filter((r) => r.query.relationOrderId === id);
    expect(load?.headers.satoken).toBeUndefined();
  });

  test('a base address given after the first request is not used', async ({ page, session, sandbox }) => {
    const frame = await startModule(page, { platform: 'ios', startMessage: session({ roles: 'RS_BOSS' }) });
    await callHome(page, 'setInitRoute', '/orderPage?subOrderId=1003');
    await expect(currentStartPage(frame, '/orderPage').getByTestId('order-content')).toBeAttached();
    // A second start message names another base; the client keeps the first.
    await page.evaluate((message) => window.hostSim.sendMessage('NativeToFlutterMesseage', message), session({ roles: 'RS_BOSS', baseUrl: 'http://127.0.0.1:9/' }));
    await callHome(page, 'setOrderRefresh', '1004');
    // "1004" in this log is the proof: sent to the second base, it would not have reached the
    // sandbox.
    await expect.poll(async () => (await sandbox.requests()).map((r) => r.query.relationOrderId)).toEqual(['1003', '1004']);
  });
});

test.describe('failures', () => {
  for (const { name, fault, toast } of [
    { name: 'an envelope with success false', fault: { success: false as const, message: '订单不存在' }, toast: '订单不存在' },
    { name: 'a failed envelope without a message', fault: { success: false as const, message: null }, toast: '服务器繁忙，请稍后重试' },
    { name: 'an error status', fault: { status: 500 }, toast: '服务器繁忙，请稍后重试' },
    { name: 'a body that is not JSON', fault: { malformed: true as const }, toast: '数据解析失败，请稍后重试' },
  ]) {
    test(`${name}: the toast, the failed face, and "重新加载" loads again`, async ({ page, session, sandbox }) => {
      // The last argument limits the fault to one request, so the reload below gets a good answer.
      await sandbox.fault(ORDER_PATH, fault, 1);
      const frame = await startModule(page, { platform: 'android', startRoute: session({ routeData: '1005' }) });
      const order = currentStartPage(frame, '/orderPage');
      await expect(frame.getByText(toast, { exact: true })).toBeVisible();
      await expect(order.getByText('加载失败')).toBeVisible();
      await order.getByText('重新加载').click();
      await expect(order.getByTestId('order-content')).toBeAttached();
      // The failed load and the reload make two; a silent retry would make it three.
      expect(await sandbox.requests()).toHaveLength(2);
    });
  }
});
