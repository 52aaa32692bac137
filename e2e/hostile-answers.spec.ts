/*
 * Drives the order screen through the host's calls and its own buttons, then compares what the
 * user sees with what the host was called with and what the sandbox recorded. The fault or route
 * is put in place before the request it should meet, so tests that need a shown order open it
 * first and set the fault afterwards. A visible sign, such as a toast or a sheet, is awaited
 * before anything is asserted absent, because an absence checked too early would pass for the
 * wrong reason. The session's token ties the sandbox's foreign log and order state to the running
 * test.
 */
import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import { moduleFrame } from './fault-suite-support';
import { SANDBOX_URL, callHome, currentStartPage, expect, hostCalls, startModule, test, type Sandbox } from './support';

// Answers a hostile or broken server might give, through the real screen on both builds: a
// redirect to another origin for the order's load and for each action, a redirect within the
// API's origin, a body trickled a byte at a time, and ids that are dot segments.

type Session = (over?: Record<string, unknown>) => string;

const ORDER_PATH = 'mall/app/order/new/orderDetails';
const REDIRECTED = '请求被重定向到其他地址，已拦截';
/**
 * Matches the success toasts by their ending, for example "取消成功!" and "删除成功!". Ordering again
 * shows no such toast, so for that action the host call is the telling check.
 */
const SUCCESS = /成功!$/;

interface ForeignRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
}

/** What reached the sandbox's foreign origin from this token's redirects, or carrying its token. */
async function foreignRequests(request: APIRequestContext, token: string): Promise<ForeignRequest[]> {
  const res = await request.get(`${SANDBOX_URL}__sandbox/foreign?token=${encodeURIComponent(token)}`);
  return ((await res.json()) as { requests: ForeignRequest[] }).requests;
}

/**
 * Gives null when the sandbox's state has no entry for the order. The tests read null as "the
 * action changed nothing", while a cancelled order has an entry with a status.
 */
async function orderStatus(request: APIRequestContext, token: string, id: string): Promise<unknown> {
  const state = (await (await request.get(`${SANDBOX_URL}__sandbox/state?token=${encodeURIComponent(token)}`)).json()) as {
    orders: Record<string, { status?: string; deleted?: boolean }>;
  };
  return state.orders[id] ?? null;
}

const orderPage = (frame: FrameLocator) => currentStartPage(frame, '/orderPage');
const headerOf = (frame: FrameLocator, id: string) => orderPage(frame).locator(`.order-status-header[data-sub-order-id="${id}"]`);
const toast = (frame: FrameLocator, text: string | RegExp) => frame.locator('body > .app-toast-root').getByText(text);

async function start(page: Page, session: Session): Promise<FrameLocator> {
  return startModule(page, { platform: 'android', startRoute: session() });
}

/**
 * `shownAs` differs from `id` when the answer is for another order: asked for "." and answered
 * with 1003, the header carries 1003. Waiting for that header makes sure the buttons belong to a
 * loaded order.
 */
async function openOrder(page: Page, frame: FrameLocator, id: string, shownAs = id) {
  await callHome(page, 'setInitRoute', `/orderPage?subOrderId=${id}`);
  const header = headerOf(frame, shownAs);
  await expect(header).toBeVisible();
  return header;
}

/** Proves the screen has handled every tap before it: the hotline sheet opens, then closes. */
async function screenMovedOn(frame: FrameLocator) {
  // The tap goes through the same page as the one before it, so once the sheet is up the earlier
  // tap has been dealt with. The final count covers dialogs too, so a confirmation opened by that
  // earlier tap would fail here.
  await orderPage(frame).getByRole('button', { name: '客服热线' }).click();
  const sheet = frame.locator('.nav-layer-sheet').last();
  await expect(sheet.getByText('客服在线时间(8:00-20:00)')).toBeVisible();
  await sheet.getByRole('button', { name: '取消', exact: true }).click();
  await expect(frame.locator('.nav-layer-dialog, .nav-layer-sheet')).toHaveCount(0);
}

interface Action {
  name: string;
  /** The order the action is on. */
  id: string;
  /** The request the fault is put on, as the sandbox matches it. */
  path: string;
  tap: string;
  /** The confirmation dialog's text, when the action asks first. */
  confirm?: string;
  /** The host call the action's success makes. */
  successCall: string;
}

const ACTIONS: Action[] = [
  { name: 'confirm receipt', id: '1003', path: 'mall/order/app/confirmReceive', tap: '确认收货', confirm: '包裏确认已收到?', successCall: 'refreshOrderList' },
  { name: 'cancel', id: '1001', path: 'mall/app/order/new/cancel/*', tap: '取消订单', confirm: '确认取消订单?', successCall: 'finishFlutterAndRefreshOrderList' },
  { name: 'delete a sub-order', id: '1006', path: 'mall/order/app/deleteSub/*', tap: '删除订单', confirm: '确认删除订单?', successCall: 'finishFlutterAndRefreshOrderList' },
  { name: 'delete a failed payment', id: '1011', path: 'mall/order/app/delete/*', tap: '删除订单', confirm: '确认删除订单?', successCall: 'finishFlutterAndRefreshOrderList' },
  { name: 'order again', id: '1006', path: 'mall/cart/save', tap: '重新下单', successCall: 'shopAgain' },
];

/**
 * Returns as soon as the last tap is made, without waiting for the request, so the caller must
 * await the outcome itself.
 */
async function runAction(frame: FrameLocator, action: Action) {
  await orderPage(frame).getByRole('button', { name: action.tap }).first().click();
  if (!action.confirm) return;
  const dialog = frame.locator('.dialog-util-confirm');
  await expect(dialog.getByText(action.confirm)).toBeVisible();
  await dialog.getByRole('button', { name: '确认', exact: true }).click();
}

/**
 * The second check alone would cover the first, since an empty list holds no token. The token is
 * checked first so that a leak fails with its own message.
 */
async function expectNoTokenAway(request: APIRequestContext, token: string) {
  const reached = await foreignRequests(request, token);
  expect(reached.filter((r) => r.headers.satoken !== undefined), 'the token reached the foreign origin').toEqual([]);
  // The page's policy stops the redirect before anything leaves for the other origin.
  expect(reached.map((r) => `${r.method} ${r.path}`)).toEqual([]);
}

test.describe('a redirect to another origin is a failure, and the token stays home', () => {
  test('the order load: the failed face and the message, no foreign order shown', async ({ page, session, sandbox, request, token }) => {
    const frame = await start(page, session);
    await sandbox.fault(ORDER_PATH, { redirect: { to: 'foreign' } }, 1);
    await callHome(page, 'setInitRoute', '/orderPage?subOrderId=1001');
    await expect(toast(frame, REDIRECTED)).toBeVisible();
    await expect(orderPage(frame).getByText('加载失败')).toBeVisible();
    await expect(orderPage(frame).locator('.order-status-header')).toHaveCount(0);
    await expectNoTokenAway(request, token);
  });

  test('the corporate accounts: the sheet fails with the message', async ({ page, session, sandbox, request, token }) => {
    const frame = await start(page, session);
    const header = await openOrder(page, frame, '1001');
    // Set only after the order is open, as the sheet's button sits in the loaded header.
    await sandbox.fault('mall/app/order/new/getAccountByOrderId', { redirect: { to: 'foreign', status: 302 } }, 1);
    await header.getByRole('button', { name: '查看' }).click();
    await expect(toast(frame, REDIRECTED)).toBeVisible();
    await expect(frame.locator('.state-sheet')).toHaveAttribute('data-state', 'failed');
    await expectNoTokenAway(request, token);
  });

  for (const action of ACTIONS) {
    test(`${action.name}: the message, no success, nothing done`, async ({ page, session, sandbox, request, token }) => {
      const frame = await start(page, session);
      await openOrder(page, frame, action.id);
      // Drops the calls made while the order was opening, so the list read at the end holds just
      // what followed the action.
      await page.evaluate(() => window.hostSim.clearCalls());
      await sandbox.fault(action.path, { redirect: { to: 'foreign' } }, 1);
      await runAction(frame, action);
      await expect(toast(frame, REDIRECTED)).toBeVisible();
      await expect(toast(frame, SUCCESS)).toHaveCount(0);
      expect(await hostCalls(page, action.successCall)).toEqual([]);
      // A missing entry shows that the order was left alone on the server, not merely that the
      // screen stayed quiet.
      expect(await orderStatus(request, token, action.id)).toBeNull();
      await expectNoTokenAway(request, token);
    });
  }
});

test.describe('a redirect within the API\'s origin keeps working', () => {
  test('the order load', async ({ page, session, sandbox }) => {
    const frame = await start(page, session);
    await sandbox.fault(ORDER_PATH, { redirect: { to: 'same' } }, 1);
    await openOrder(page, frame, '1001');
    const loads = (await sandbox.requests()).filter((r) => r.path === ORDER_PATH);
    // The load is logged twice: first as the module sent it, then as the browser followed the
    // redirect with the added marker. Both must carry the token. The key order counts, because
    // arrays are compared.
    expect(loads.map((r) => [Object.keys(r.query), r.headers.satoken !== undefined])).toEqual([
      [['relationOrderId'], true],
      [['relationOrderId', '__redirectedBy'], true],
    ]);
  });

  test('cancel', async ({ page, session, sandbox, request, token }) => {
    const frame = await start(page, session);
    await openOrder(page, frame, '1001');
    // A 308 makes the browser repeat the request with its method unchanged, so the cancel is still
    // a PUT at the new address.
    await sandbox.fault('mall/app/order/new/cancel/*', { redirect: { to: 'same', status: 308 } }, 1);
    await runAction(frame, ACTIONS[1]!);
    await expect(toast(frame, '取消成功!')).toBeVisible();
    await expect.poll(() => hostCalls(page, 'finishFlutterAndRefreshOrderList')).toHaveLength(1);
    expect(await orderStatus(request, token, '1001')).toMatchObject({ status: '5' });
  });
});

test.describe('a trickled body', () => {
  /** The module's XHRs, so the test sees the body arrive; installed in the module's frame. */
  function watchBodies() {
    // An init script runs in every frame, and the host's page is the top one; leaving it out keeps
    // its requests from the list.
    if (window.top === window) return;
    const sent: XMLHttpRequest[] = [];
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      sent.push(this);
      return send.call(this, body);
    };
    // The lengths are read at each call, so successive calls show the body growing. `responseText`
    // throws on an XHR whose `responseType` is neither empty nor "text", so this relies on the
    // module using one of those.
    Object.defineProperty(window, '__received', { value: () => sent.map((x) => x.responseText.length) });
  }
  // Looks at the XHR sent last, and gives 0 while none has been sent. A later request would
  // therefore hide the trickled one.
  const received = async (page: Page) =>
    (await moduleFrame(page)).evaluate(() => (window as unknown as { __received: () => number[] }).__received().at(-1) ?? 0);

  // The page's clock is faked but the sandbox sends its bytes in real time, so the test must wait
  // for real progress between jumps. The clock goes in before the module starts, so that the
  // module's timers are made on it.
  test('ends as a receive time-out 60 s after its headers, although it keeps moving', async ({ page, session, sandbox }) => {
    await page.clock.install();
    await page.addInitScript(watchBodies);
    const frame = await start(page, session);
    await sandbox.fault(ORDER_PATH, { trickleMs: 100 }, 1);
    await callHome(page, 'setInitRoute', '/orderPage?subOrderId=1001');
    await expect.poll(() => received(page)).toBeGreaterThan(0);
    // Ten seconds at a time, each only once more of the body has come: the 30 s without
    // progress never runs out, only the body's own limit does.
    for (let step = 0; step < 5; step++) {
      // Without this wait, three jumps could pass with no new byte and reach the 30 s limit,
      // ending the load for the wrong reason.
      const had = await received(page);
      await expect.poll(() => received(page)).toBeGreaterThan(had);
      await page.clock.runFor(10_000);
    }
    // Five jumps of 10 s have passed, about 50 s, so the load must still be running. The sixth
    // jump below takes it past 60 s.
    await expect(toast(frame, '响应超时')).toHaveCount(0);
    const had = await received(page);
    await expect.poll(() => received(page)).toBeGreaterThan(had);
    await page.clock.runFor(10_000);
    await expect(toast(frame, '响应超时')).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(orderPage(frame).getByText('加载失败')).toBeVisible();
  });
});

test.describe('ids that are dot segments never reach another path', () => {
  /** The sandbox answers the order of `as` for the load of a dot id, as a hostile server might. */
  const answerAs = (page: Page, as: string) =>
    page.route(/orderDetails\?relationOrderId=\.\.?$/, (route) => {
      // The pattern ends right after one or two dots, so loads of ordinary ids pass untouched.
      // Only the request on the wire is changed: the page still holds the dot id and uses it in
      // its later actions.
      const url = new URL(route.request().url());
      url.searchParams.set('relationOrderId', as);
      return route.continue({ url: url.href });
    });
  const sentPaths = async (sandbox: Sandbox) => (await sandbox.requests()).map((r) => `${r.method} ${r.path} ${JSON.stringify(r.query)}`);

  for (const dot of ['.', '..']) {
    test(`"${dot}" as the id of the order's load goes as a query value; the server says it has no such order`, async ({ page, session, sandbox }) => {
      const frame = await start(page, session);
      await callHome(page, 'setInitRoute', `/orderPage?subOrderId=${dot}`);
      await expect(toast(frame, '订单不存在')).toBeVisible();
      await expect(orderPage(frame).getByText('加载失败')).toBeVisible();
      expect(await sentPaths(sandbox)).toEqual([`POST ${ORDER_PATH} ${JSON.stringify({ relationOrderId: dot })}`]);
    });

    test(`"${dot}" as the id of confirm receipt goes as a query value: the server's answer, no success`, async ({ page, session, sandbox }) => {
      const frame = await start(page, session);
      await answerAs(page, '1003');
      await openOrder(page, frame, dot, '1003');
      await runAction(frame, ACTIONS[0]!);
      await expect(toast(frame, '订单不存在')).toBeVisible();
      await expect(toast(frame, SUCCESS)).toHaveCount(0);
      // The screen shows order 1003, yet the dot is what gets sent: the action uses the id the
      // page was opened with, not the one in the answer.
      expect((await sentPaths(sandbox)).at(-1)).toBe(`POST mall/order/app/confirmReceive ${JSON.stringify({ subOrderId: dot })}`);
      expect(await hostCalls(page, 'refreshOrderList')).toEqual([]);
    });

    // These ids would stand in the path, where URL parsing resolves dot segments: "new/cancel/.."
    // would become "new/". So the expected result is no request at all, unlike the query values
    // above, which go out as they are.
    for (const action of ACTIONS.filter((a) => a.path.endsWith('/*'))) {
      test(`"${dot}" as the id of ${action.name}: no dialog, nothing sent, no success`, async ({ page, session, sandbox }) => {
        const frame = await start(page, session);
        await answerAs(page, action.id);
        await openOrder(page, frame, dot, action.id);
        // Tapped directly rather than through `runAction`, which would wait for a confirmation
        // dialog that must not appear here.
        await orderPage(frame).getByRole('button', { name: action.tap }).click();
        await screenMovedOn(frame);
        await expect(frame.getByText(action.confirm!)).toHaveCount(0);
        await expect(toast(frame, SUCCESS)).toHaveCount(0);
        // The order's own load is the one request allowed; anything else in the log means the tap
        // sent something.
        expect((await sandbox.requests()).filter((r) => r.path !== ORDER_PATH)).toEqual([]);
        expect(await hostCalls(page, action.successCall)).toEqual([]);
      });
    }
  }
});
