/*
 * Walks through the statement screens with good answers and compares the page with the fixtures,
 * the sandbox's request log and the calls made to the host. The helpers open the history, then the
 * latest detail, then an order, and each step expects the screen the previous one left. Request
 * checks note the log's length before an action and look at what was added after it, so stray or
 * repeated loads show up. Later tests mix statement navigation with order pages opened by the
 * host, and take screenshots at two screen heights.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { billPeriodSummary, historyBills } from '../sandbox/fixtures/index.mjs';
import { callChannel, callHome, currentStartPage, expect, hostCalls, startModule, test, type Sandbox } from './support';
import { DETAIL_PATH, HISTORY_PATH, ORDER_PATH, SUMMARY_PATH, SUPPLIER_PAGE_PATH, cardHeader, listOf, openStatements, shot } from './statements-support';

// The statement screens end to end in the simulator against the sandbox: the current period,
// the history to its end, a past period's detail, and sub-orders opened from them.

const money = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/**
 * Whole numbers get one decimal and others print as they are: 12 gives "12.0" and 8.5 gives "8.5",
 * where `money` would give "12.00" and "8.50".
 */
const plain = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));
const amount = (raw: { text: string }) => Number(raw.text);

/**
 * A start page for an order can stay in the DOM while hidden, so the visible filter is what makes
 * a count of 1 or 0 mean the page on screen.
 */
const orderPages = (frame: FrameLocator) => frame.locator('[data-page="/orderPage"]:visible');

/** The sub-orders the sandbox was asked for since `from`. */
async function ordersAsked(sandbox: Sandbox, from = 0): Promise<string[]> {
  // A request without an order id is kept as an empty string, so it still counts in the comparison
  // instead of disappearing from it.
  return (await sandbox.requests())
    .slice(from)
    .filter((r) => r.path === ORDER_PATH)
    .map((r) => r.query.relationOrderId ?? '');
}

async function openHistory(page: Page, scope: Locator | FrameLocator, frame: FrameLocator) {
  await scope.getByText('历史账单').click();
  const history = frame.locator('[data-page="bill-history"]');
  await expect(history.getByTestId('history-bill-item')).toHaveCount(10);
  // Gives the page change time to end before callers tap or drag on the list.
  await page.waitForTimeout(400);
  return history;
}

/** The latest past period's detail, its first account and first supplier opened. */
async function openLatestDetail(page: Page, history: Locator, frame: FrameLocator) {
  // Takes the first item in the list, so a caller that has scrolled down goes back to the top
  // first.
  await history.getByTestId('history-bill-item').first().click();
  const detail = frame.locator('[data-page="bill-detail"]');
  await expect(detail.getByTestId('bill-pay-account')).toHaveCount(2);
  await page.waitForTimeout(400);
  await cardHeader(detail.getByTestId('bill-pay-account').first()).click();
  // Suppliers sit inside an account, so the account has to be opened before one can be tapped.
  const supplier = detail.getByTestId('bill-detail-supplier').first();
  await cardHeader(supplier).click();
  await expect(supplier.getByTestId('bill-order-card')).toHaveCount(1);
  return { detail, order: supplier.getByTestId('bill-order-card').first() };
}

/** Taps an order card and waits for its page; back returns to the statement as it was. */
async function openOrderAndBack(page: Page, frame: FrameLocator, sandbox: Sandbox, card: Locator, statement: Locator) {
  const title = await card.locator('.bill-order-card-number').textContent();
  // The card's section has finished opening before the scroll position is taken.
  await page.waitForTimeout(300);
  // Scrolling must happen before the position is read. Otherwise the click could scroll the list
  // itself, and the comparison after going back would fail.
  await card.scrollIntoViewIfNeeded();
  const scrolled = await statement.getByTestId('refresh-scroll-view').evaluate((el) => el.scrollTop);
  const asked = (await sandbox.requests()).length;
  await card.click();
  const order = orderPages(frame);
  await expect(order).toHaveCount(1);
  const id = (await order.getAttribute('data-sub-order-id'))!;
  await expect(order.getByTestId('order-content')).toBeVisible();
  // One request, for the id the page carries: a second load of the same order would make the list
  // longer and fail here.
  expect(await ordersAsked(sandbox, asked)).toEqual([id]);
  expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
  await expect(orderPages(frame)).toHaveCount(0);
  await expect(statement).toBeVisible();
  await expect(card.locator('.bill-order-card-number')).toHaveText(title!);
  // The exact scroll position shows that the statement was kept underneath, not built again from
  // the top.
  expect(await statement.getByTestId('refresh-scroll-view').evaluate((el) => el.scrollTop)).toBe(scrolled);
  return id;
}

/** The host shows an order start page and then switches it to another order. */
async function hostOrders(page: Page, frame: FrameLocator, sandbox: Sandbox) {
  // The second call changes the order on the same start page, so one locator sees 1005 first and
  // 1003 after it.
  const asked = (await sandbox.requests()).length;
  await callHome(page, 'setInitRoute', '/orderPage?subOrderId=1005');
  const stored = currentStartPage(frame, '/orderPage');
  await expect(stored).toHaveAttribute('data-sub-order-id', '1005');
  await expect(stored.getByTestId('order-content')).toBeVisible();
  await callHome(page, 'setOrderRefresh', '1003');
  await expect(stored).toHaveAttribute('data-sub-order-id', '1003');
  // Waits for content of the second order, so its request is in the log by the time the log is
  // read.
  await expect(stored.getByText('已送达').first()).toBeVisible();
  expect(await ordersAsked(sandbox, asked)).toEqual(['1005', '1003']);
}

test.describe('statements end to end', () => {
  test('the current period: totals, a supplier opened, an order from it, "前往收货" and the reload on return', async ({ page, session, sandbox }) => {
    const { frame, scope, suppliers } = await openStatements(page, { platform: 'android', startRoute: session() });
    // Built from the fixtures for the present time, so the totals and period dates are not written
    // out by hand here.
    const summary = billPeriodSummary({ now: Date.now() });
    const card = scope.getByTestId('period-summary');
    await expect(card).toContainText(`总计: ¥${plain(amount(summary.sumPrice))}`);
    await expect(card).toContainText(`物流费¥${plain(amount(summary.logisticsPrice))}`);
    await expect(card).toContainText(`商品金额¥${plain(amount(summary.materialPrice))}`);
    await expect(scope.getByTestId('period-badge')).toHaveText(`${summary.startDate}-${summary.endDate}`);
    await expect(scope.getByTestId('unconfirmed-orders')).toContainText('您还有3笔订单未确认收货');
    await expect(scope.getByTestId('logistics-notice')).toHaveText('物流费由【澜岙科技】进行开具');

    // The first group holds one order of each kind; the second none.
    const first = suppliers.first();
    await expect(first).toContainText('骏驰汽配');
    await expect(first).toContainText('商品金额 ¥2058.50');
    await expect(first).toContainText('物流费 ¥8.5');
    await cardHeader(first).click();
    const orders = first.getByTestId('bill-order-card');
    await expect(orders).toHaveCount(4);
    // The delivery fee is the fifth row of the first order; the second order has no such row and
    // stops at four.
    await expect(orders.nth(0).locator('.bill-order-card-row')).toHaveCount(5);
    await expect(orders.nth(0).locator('.bill-order-card-row').nth(4)).toHaveText('物流费¥8.5');
    await expect(orders.nth(1).locator('.bill-order-card-row')).toHaveCount(4);
    await expect(orders.nth(1)).toContainText('企业支付');
    await expect(orders.nth(1)).toContainText('售后完成时间: ');
    await expect(orders.nth(2)).toContainText('实付: ¥12.0');
    await expect(orders.nth(2)).toContainText('商家挂账');
    // The row is there but empty, so the rows after it keep their positions.
    await expect(orders.nth(2).locator('.bill-order-card-row').nth(2)).toHaveText('');
    // Zero is shown as "0.00", unlike the whole amount 12 above with its single decimal, so
    // `plain` would not give this text.
    await expect(orders.nth(3)).toContainText('实付: ¥0.00');
    await cardHeader(suppliers.nth(1)).click();
    await expect(suppliers.nth(1).getByTestId('bill-order-card')).toHaveCount(0);

    // The whole start page is passed as the statement, since the helper looks up the scroll view
    // inside it.
    const statement = currentStartPage(frame, '/accountPage');
    await openOrderAndBack(page, frame, sandbox, orders.nth(0), statement);
    // The supplier's section is still open after the return, with its four orders.
    await expect(orders).toHaveCount(4);

    const before = (await sandbox.requests()).length;
    await scope.getByRole('button', { name: '前往收货' }).click();
    // The tap reaches the host asynchronously, so the call list is polled until the call appears,
    // with null arguments.
    await expect.poll(() => hostCalls(page, 'financeToReceive')).toEqual([{ channel: 'com.vorelin.app.com/mall2s', method: 'financeToReceive', args: null }]);
    // Pausing and resuming stands for the user leaving for the host's receipt list and coming
    // back; the return is what sets off the reload.
    await callChannel(page, 'mall.platform', 'lifecycle', { state: 'paused' });
    await callChannel(page, 'mall.platform', 'lifecycle', { state: 'resumed' });
    // The reload starts from page 1 and sends the totals request before the supplier page; the
    // comparison depends on that order.
    await expect
      .poll(async () => (await sandbox.requests()).slice(before).map((r) => [r.path, (r.body as { pageNo?: number }).pageNo]))
      .toEqual([
        [SUMMARY_PATH, 1],
        [SUPPLIER_PAGE_PATH, 1],
      ]);
    await expect(suppliers).toHaveCount(15);
    // A resume without the receipt list in between reloads nothing.
    await callChannel(page, 'mall.platform', 'lifecycle', { state: 'resumed' });
    // An unwanted reload needs time to reach the log, or its absence would prove nothing. The
    // expected 2 are the requests of the reload above.
    await page.waitForTimeout(300);
    expect((await sandbox.requests()).length).toBe(before + 2);
  });

  test('history to its end, a past period\'s detail, an order from it and back, then the host\'s orders', async ({ page, session, sandbox }) => {
    const { frame, scope } = await openStatements(page, { platform: 'android', startRoute: session() });
    const history = await openHistory(page, scope, frame);
    const items = history.getByTestId('history-bill-item');
    const list = listOf(page, history);
    // The pages hold 10, 10 and 5 items, so the counts go 10, 20, 25. Resting between pulls keeps
    // a new drag from starting while the footer is still busy.
    for (const count of [20, 25]) {
      await list.pullUp();
      await expect(items).toHaveCount(count);
      await list.atRest();
    }
    // The short third page does not end the list: this pull sends a fourth request, and after it
    // the footer says there is no more.
    await list.pullUp();
    await expect(list.footer).toContainText('没有更多数据了');
    await expect(items).toHaveCount(25);
    const bodies = (await sandbox.requests()).filter((r) => r.path === HISTORY_PATH).map((r) => r.body);
    // Page numbers must run 1 to 4 with no gap or repeat, under the tenant and user of the
    // session.
    expect(bodies).toEqual([1, 2, 3, 4].map((pageNo) => ({ pageNo, tenantId: '20001', userId: '10001' })));

    // The period without "startDate": an empty month, the rest of its item as usual.
    const bills = historyBills({ now: Date.now() });
    const undated = bills.findIndex((b) => !('startDate' in b));
    await expect(items.nth(undated).locator('.history-bill-page-month')).toHaveText('');
    await expect(items.nth(undated)).toContainText(`合计 ¥${money(amount(bills[undated]!.sumPrice))}`);

    // The list stands at its end after the pulls, and the latest period is its first item.
    await list.list.evaluate((el) => el.scrollTo(0, 0));
    const latest = bills[0]!;
    // The title takes its year and month from the start date: one beginning "2024-05" gives
    // "账期2024年05月".
    const [year, month] = latest.startDate!.split('-');
    const { detail, order } = await openLatestDetail(page, history, frame);
    await expect(detail.locator('.collapsing-state-page-title')).toHaveText(`账期${year}年${month}月`);
    await expect(detail.getByTestId('bill-detail-total')).toContainText(`|  总计 ¥${money(amount(latest.sumPrice))}`);
    await expect(detail.getByTestId('bill-pay-account').nth(1)).toContainText('企业名称(个人):');
    const detailBody = (await sandbox.requests()).filter((r) => r.path === DETAIL_PATH).map((r) => r.body);
    // One request for the detail, naming the period by both of its dates.
    expect(detailBody).toEqual([{ tenantId: '20001', startDate: latest.startDate, endDate: latest.endDate }]);

    const opened = await openOrderAndBack(page, frame, sandbox, order, detail);
    // A page without an id and a request without one would both read as empty strings and match
    // each other in the helper; this rules that out.
    expect(opened).not.toBe('');
    await hostOrders(page, frame, sandbox);
  });

  test('a module opened as "/orderPage": the order from a statement shows through its order page\'s controller, which stays', async ({ page, session, sandbox }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session() });
    // The order page has to come first: switching to the statements afterwards leaves it stored
    // and hidden, with its controller still there.
    await callHome(page, 'setInitRoute', '/orderPage?subOrderId=1001');
    await expect(currentStartPage(frame, '/orderPage').getByTestId('order-content')).toBeVisible();
    await callHome(page, 'setInitRoute', '/accountPage');
    const scope = currentStartPage(frame, '/accountPage');
    // The statements are opened by hand because openStatements would start without an order page,
    // so the wait for 15 rows is repeated here.
    await expect(scope.getByTestId('bill-supplier-row')).toHaveCount(15);
    const history = await openHistory(page, scope, frame);
    const { detail, order } = await openLatestDetail(page, history, frame);

    const asked = (await sandbox.requests()).length;
    await order.click();
    const pushed = orderPages(frame);
    // Two order pages are in the DOM now, the stored one and the pushed one, and the visible
    // filter counts the pushed one.
    await expect(pushed).toHaveCount(1);
    const id = (await pushed.getAttribute('data-sub-order-id'))!;
    await expect(pushed.getByTestId('order-content')).toBeVisible();
    // The stored order page shares the controller, so it names the same order.
    await expect(frame.locator('.start-page-hidden [data-page="/orderPage"]')).toHaveAttribute('data-sub-order-id', id);
    // Two pages show this order through one controller, yet it is requested once.
    expect(await ordersAsked(sandbox, asked)).toEqual([id]);
    expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
    await expect(orderPages(frame)).toHaveCount(0);
    // The detail comes back with its first supplier still open.
    await expect(detail.getByTestId('bill-detail-supplier').first().getByTestId('bill-order-card')).toHaveCount(1);

    // The pushed page closed nothing of the stored page's: the host's orders show on it.
    await hostOrders(page, frame, sandbox);
  });
});

test.describe('statement screens at both design heights', () => {
  // The const assertion keeps the platforms as literal types, which the start options require.
  for (const { platform, height } of [
    { platform: 'android', height: 667 },
    { platform: 'ios', height: 812 },
  ] as const) {
    test(`${platform} 375×${height}: the three pages`, async ({ page, session }) => {
      // Set before the module starts, so its first layout already has the final size.
      await page.setViewportSize({ width: 375, height });
      // Android takes its session as a start route and iOS as a start message, here with the role
      // as a plain string instead of a list.
      const start = platform === 'android' ? { platform, startRoute: session() } : { platform, startMessage: session({ roles: 'RS_BOSS' }) };
      const { frame, scope, suppliers } = await openStatements(page, start);
      await cardHeader(suppliers.first()).click();
      await expect(suppliers.first().getByTestId('bill-order-card')).toHaveCount(4);
      // Lets the opened section finish expanding before the picture is taken.
      await page.waitForTimeout(600);
      await shot(frame, `statements-bill-${height}`);
      const history = await openHistory(page, scope, frame);
      await page.waitForTimeout(400);
      await shot(frame, `statements-history-${height}`);
      await openLatestDetail(page, history, frame);
      await page.waitForTimeout(600);
      await shot(frame, `statements-detail-${height}`);
    });
  }
});
