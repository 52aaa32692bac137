/*
 * Runs the order screen in the host simulator against the sandbox's fixture orders and compares
 * its header with a table of expectations. ROWS holds the expected texts, countdown and button
 * labels per order and role; the first test walks the whole table for all three roles, and the
 * later tests take single orders through dialogs, dialing, folding and screenshots. Expected times
 * come from serverOrder, which rebuilds an order from the sandbox's own anchor time, not from the
 * test's clock. Orders after the first are opened with the host call setInitRoute, and headerOf
 * binds a lookup to one order id, so a header still showing the previous order cannot match.
 */
import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import { orderDetail } from '../sandbox/fixtures/index.mjs';
import { SANDBOX_URL, callHome, currentStartPage, expect, hostCalls, startModule, test } from './support';

// The order screen's status header and action bar against every fixture status of the sandbox,
// for each kind of user, and the taps that open its dialogs and sheets or dial a number.

type Session = (over?: Record<string, unknown>) => string;
type Order = Record<string, string | null>;
/**
 * Role picks the start data in startAs and the expected labels in Row.bar. 'none' is sent to the
 * module as an empty role list.
 */
type Role = 'boss' | 'finance' | 'none';

const DELIVERED = '请核对货物进行确认收货,若有问题，您可联系客服帮您及时处理哦~';
const PICKUP_NOTICE = '自提商品，当场查验货物并完成签收，感谢您的配合，如有任何问题，可致电客服';
/**
 * An unset, empty or blank variable falls back to the default number. The page has to show this
 * same number, so the test run and the app need the same setting.
 */
const HOTLINE = process.env.VITE_HOTLINE_NUMBER?.trim() || '400-000-0000';

const RECEIPT = ['确认收货', '客服热线'];
const HOTLINE_ONLY = ['客服热线'];
const CANCELLED = ['重新下单', '删除订单', '客服热线'];
/**
 * The three roles share one array here, so changing one role's labels in place would change them
 * for the others too.
 */
const same = (labels: string[]): Record<Role, string[]> => ({ boss: labels, finance: labels, none: labels });
/**
 * For unpaid orders: a boss and a finance user see the paying labels, and a user with neither role
 * gets the other list.
 */
const payers = (paying: string[], other: string[]): Record<Role, string[]> => ({ boss: paying, finance: paying, none: other });

interface Row {
  id: string;
  /**
   * Compared as a whole list: the number of title elements, their order and their text must all
   * match. An empty array therefore demands that there is no title element, as for order 1018.
   */
  title: string[];
  /** From the order as the sandbox sent it, for the times it writes relative to now. */
  subtitle: (order: Order) => string[];
  /**
   * A row that leaves this out asserts that the header has no countdown at all.
   */
  countdown?: RegExp;
  bar: Record<Role, string[]>;
  /**
   * Fragments that must occur somewhere in the header's text; their order and position are not
   * checked.
   */
  has?: (order: Order) => string[];
}

/** Remaining payment time a few seconds after the sandbox's scope started. */
const near = (minutes: number) => new RegExp(`^(${String(minutes - 1).padStart(2, '0')}:[0-5]\\d|${minutes}:00)$`);

/**
 * The first row is special: startAs opens its order while starting the module, and the other rows
 * are opened one after another in the running page.
 */
const ROWS: Row[] = [
  {
    id: '1001',
    title: ['等待支付,剩余'],
    // near(20) below gives a pattern that takes 19:00 to 19:59 and 20:00, so the countdown must be
    // read within a minute of the moment the sandbox counts from.
    subtitle: () => ['支付后预计送达时间将更新,早支付早送达,快去支付吧~'],
    countdown: near(20),
    bar: payers(['立即支付', '取消订单', '客服热线'], ['取消订单', '客服热线']),
    has: () => ['对公账户信息', '查看'],
  },
  {
    id: '1002',
    title: ['等待支付,剩余'],
    subtitle: () => ['支付后预计送达时间将更新,早支付早送达,快去支付吧~'],
    countdown: near(35),
    bar: payers(['申请支付', '取消订单', '客服热线'], ['取消订单', '客服热线']),
  },
  { id: '1003', title: ['已送达'], subtitle: () => [DELIVERED], bar: same(RECEIPT), has: (o) => ['顺丰速运：', '司机电话：', o.driverPhone ?? '?'] },
  {
    id: '1004',
    title: ['打包完成，您可前往商家进行提货'],
    // A null field turns into '?', which the page would have to show literally, so a lost address
    // makes the row fail instead of comparing against nothing.
    subtitle: (o) => [o.supplierFullAddress ?? '?'],
    bar: same(RECEIPT),
    has: (o) => [PICKUP_NOTICE, `商家电话：${o.supplierMobile ?? '?'}`],
  },
  { id: '1005', title: ['已收货'], subtitle: () => ['感谢您对驰轴宝的信任，欢迎再次光临'], bar: same(HOTLINE_ONLY) },
  { id: '1006', title: ['已取消'], subtitle: () => ['您的订单已取消,期待再次光临'], bar: same(CANCELLED) },
  { id: '1007', title: ['商家正在打包中'], subtitle: (o) => [`预计${o.pickupTimeStr}可上门提货`], bar: same(HOTLINE_ONLY) },
  { id: '1008', title: ['打包完成,等待配送'], subtitle: (o) => [`预计${o.expectArrivalTimeStr}送达`], bar: same(RECEIPT) },
  {
    id: '1009',
    title: ['正在配送中'],
    subtitle: (o) => [`预计${o.expectArrivalTimeStr}送达`],
    bar: same(RECEIPT),
    // The tips text is compared with what the sandbox's order carries, while the phone label is
    // fixed.
    has: (o) => [o.tips ?? '?', '司机电话：'],
  },
  {
    id: '1010',
    title: ['已超时'],
    subtitle: (o) => [`商家正在加急处理,现预计${o.expectTimeStr}送达,若有问题请联系客服.`],
    bar: same(RECEIPT),
  },
  {
    id: '1011',
    title: ['支付失败,剩余'],
    // This countdown has an hours part, which near() cannot express. Its own pattern takes
    // 70:59:00 to 70:59:59 and 71:00:00, again a window of one minute.
    subtitle: () => ['未使用企业支付宝进行支付,请重新支付~'],
    countdown: /^(70:59:[0-5]\d|71:00:00)$/,
    bar: payers(['重新支付', '删除订单', '客服热线'], ['删除订单', '客服热线']),
  },
  {
    id: '1012',
    title: ['您的订单已完成配货,请您及时前往进行自提。'],
    // The empty list asserts that a self-pickup order in this state has no subtitle element; the
    // address is looked for through the fragments in has instead.
    subtitle: () => [],
    bar: same(['确认收货', '导航到这', '客服热线']),
    has: (o) => [PICKUP_NOTICE, o.supplierFullAddress ?? '?', '3.46km', '商家电话：'],
  },
  { id: '1013', title: ['已送达'], subtitle: () => [DELIVERED], bar: same(HOTLINE_ONLY) },
  {
    id: '1014',
    title: ['等待支付,剩余'],
    // Payment has already been requested for this order, so even a boss and a finance user get no
    // pay button, which is why the bar uses same() and not payers().
    subtitle: () => ['您已申请支付,快去进行支付吧~'],
    countdown: near(25),
    bar: same(['取消订单', '客服热线']),
  },
  {
    id: '1015',
    title: ['等待支付,剩余'],
    // The payment time of this order has run out: the countdown stands at exactly 00:00 and must
    // not go negative, yet the paying roles still get their pay button.
    subtitle: () => ['支付后预计送达时间将更新,早支付早送达,快去支付吧~'],
    countdown: /^00:00$/,
    bar: payers(['立即支付', '取消订单', '客服热线'], ['取消订单', '客服热线']),
  },
  { id: '1016', title: ['已取消'], subtitle: () => ['您的订单已取消,期待再次光临'], bar: same(CANCELLED) },
  {
    id: '1017',
    title: ['已超时'],
    // Same title as order 1010, but a pickup order: the text quotes the original pickup time,
    // where 1010 quotes the newly expected delivery time.
    subtitle: (o) => [`商家正在加急处理,原预计${o.pickupTimeStr}上门提货,若有问题请联系客服.`],
    bar: same(RECEIPT),
  },
  { id: '1018', title: [], subtitle: () => [], bar: same([]) },
];

/** The sandbox's own order for this token: the moment its scope started decides the times. */
async function serverOrder(request: APIRequestContext, token: string, id: string): Promise<Order> {
  const state = await (await request.get(`${SANDBOX_URL}__sandbox/state?token=${encodeURIComponent(token)}`)).json();
  // Passing the anchor as now makes the fixture compute the same relative times the sandbox sent
  // to the page. With the test's own clock, the expected minutes could differ from those on
  // screen.
  return orderDetail(id, { now: state.anchor }) as Order;
}

/**
 * Android hands the roles over as a list and opens the route data's order; iOS hands them over
 * as one text, and the host opens the order with "setInitRoute".
 */
async function startAs(page: Page, session: Session, role: Role, id: string): Promise<FrameLocator> {
  if (role !== 'finance') {
    // The module opens the order by itself from routeData here, so no setInitRoute call is needed
    // on this path.
    return startModule(page, { platform: 'android', startRoute: session({ roles: role === 'boss' ? ['RS_BOSS'] : [], routeData: id }) });
  }
  // The iOS start message carries no order, so the call below has to follow before a header can
  // appear.
  const frame = await startModule(page, { platform: 'ios', startMessage: session({ roles: 'RS_FINANCE' }) });
  await callHome(page, 'setInitRoute', `/orderPage?subOrderId=${id}`);
  return frame;
}

/** The header of the order on screen, once that order has loaded. */
function headerOf(frame: FrameLocator, id: string) {
  // The id in the selector makes a wait on this locator last until the wanted order is rendered; a
  // header of the order shown before does not satisfy it.
  return currentStartPage(frame, '/orderPage').locator(`.order-status-header[data-sub-order-id="${id}"]`);
}

/**
 * Works for switching orders and for showing the same one again. In the second case a header with
 * this id may already be visible, so the wait can end before the reload does; callers that expect
 * changed data must wait for that data themselves.
 */
async function openOrder(page: Page, frame: FrameLocator, id: string) {
  await callHome(page, 'setInitRoute', `/orderPage?subOrderId=${id}`);
  const header = headerOf(frame, id);
  await expect(header).toBeVisible();
  return header;
}

const shot = async (frame: FrameLocator, name: string) => {
  // Past the push and sheet transitions.
  await frame.locator('body').page().waitForTimeout(400);
  // The picture goes into the running test's own output folder and is compared with nothing.
  // Disabling animations stops CSS motion while it is taken.
  await frame.locator('body').screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
};

test.describe('order status header and action bar', () => {
  test('texts, countdown and buttons of every status, for a boss, a finance user and a user with neither role', async ({
    page,
    session,
    request,
    token,
  }) => {
    // One test covers 3 roles times 18 rows, 54 orders in sequence, which needs far more than a
    // usual test's time.
    test.setTimeout(180_000);
    for (const role of ['boss', 'finance', 'none'] as const) {
      const first = ROWS[0]!;
      const frame = await startAs(page, session, role, first.id);
      for (const row of ROWS) {
        await test.step(`${role} ${row.id}`, async () => {
          const header = row === first ? headerOf(frame, row.id) : await openOrder(page, frame, row.id);
          // The long timeout matters for the first row, whose module has only just been started;
          // for the others openOrder has already waited.
          await expect(header).toBeVisible({ timeout: 15_000 });
          // Fetched for each row because the subtitle and has functions build their expected
          // strings from the order's fields.
          const order = await serverOrder(request, token, row.id);
          await expect(header.locator('.order-status-header-title')).toHaveText(row.title);
          await expect(header.locator('.order-status-header-subtitle')).toHaveText(row.subtitle(order));
          const countdown = header.getByTestId('order-countdown');
          if (row.countdown) await expect(countdown).toHaveText(row.countdown);
          else await expect(countdown).toHaveCount(0);
          await expect(header.locator('.order-action-bar button')).toHaveText(row.bar[role]);
          // This text is read once, without retry, so it has to come after the retrying checks
          // above, which make sure that the order has been rendered.
          const text = (await header.textContent()) ?? '';
          for (const part of row.has?.(order) ?? []) expect(text).toContain(part);
          // Catches values that leaked into the text unformatted, and a countdown below zero such
          // as -1:05.
          expect(text).not.toMatch(/null|undefined|NaN|-\d+:\d\d/);
        });
      }
      if (role === 'boss') {
        // The countdown runs on while the order is on screen.
        const header = await openOrder(page, frame, '1001');
        const before = await header.getByTestId('order-countdown').textContent();
        // Retries for up to three seconds until the text differs from the one just read; a display
        // that counts seconds changes well within that.
        await expect(header.getByTestId('order-countdown')).not.toHaveText(before ?? '', { timeout: 3000 });
      }
    }
  });

  test('the taps that open a dialog or a sheet', async ({ page, session }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session({ routeData: '1003' }) });
    // Each case opens an order, taps a button, checks one text of the layer and closes it again.
    // The hotline tap is listed twice, once for the service hours and once for the number itself.
    const cases = [
      { id: '1003', tap: '确认收货', shows: '包裏确认已收到?', close: '取消' },
      { id: '1001', tap: '取消订单', shows: '确认取消订单?', close: '取消' },
      { id: '1006', tap: '删除订单', shows: '确认删除订单?', close: '取消' },
      { id: '1001', tap: '客服热线', shows: '客服在线时间(8:00-20:00)', close: '取消' },
      { id: '1005', tap: '客服热线', shows: HOTLINE, close: '取消' },
      { id: '1001', tap: '查看', shows: '订单号:', close: '关闭' },
    ];
    for (const { id, tap, shows, close } of cases) {
      await test.step(`${id} ${tap}`, async () => {
        const header = await openOrder(page, frame, id);
        await header.getByRole('button', { name: tap }).first().click();
        // The last match in document order is the layer opened most recently.
        const overlay = frame.locator('.nav-layer-dialog, .nav-layer-sheet').last();
        await expect(overlay.getByText(shows)).toBeVisible();
        // Role names match by substring unless exact is set, so 取消 alone would also match a button
        // labelled 取消订单.
        await overlay.getByRole('button', { name: close, exact: true }).click();
        // Waiting until no layer is left keeps this case's layer from covering the next order or
        // from being picked by last() above.
        await expect(frame.locator('.nav-layer-dialog, .nav-layer-sheet')).toHaveCount(0);
      });
    }
  });

  test('the hotline sheet dials its number and stays open', async ({ page, session }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session({ routeData: '1005' }) });
    const header = headerOf(frame, '1005');
    await header.getByRole('button', { name: '客服热线' }).click();
    const sheet = frame.locator('.hotline-sheet');
    await expect(sheet).toBeVisible();
    // Once it has slid up: the full width, 180 high, on the bottom edge.
    await expect.poll(async () => {
      const box = (await sheet.boundingBox())!;
      // The third number is the bottom edge: a sheet 180 high that ends at 667 starts at 487.
      // While it still slides the sum is larger, so the poll goes on.
      return [box.width, box.height, box.y + box.height];
    }).toEqual([375, 180, 667]);
    await shot(frame, 'hotline-sheet');
    await sheet.getByRole('button', { name: HOTLINE }).click();
    // Spaces, hyphens and brackets are dropped, so 400-000-0000 is dialed as tel:4000000000.
    // Comparing the whole list also proves that one tap makes one call.
    await expect.poll(() => hostCalls(page, 'openUrl')).toEqual([
      { channel: 'mall.platform', method: 'openUrl', args: { url: `tel:${HOTLINE.replace(/[\s\-()]/g, '')}`, mode: 'default' } },
    ]);
    await expect(sheet).toBeVisible();
  });

  test('a merchant phone dials, with its extension after a pause; a missing one shows "暂无" as plain text', async ({ page, session, sandbox, request, token }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session({ routeData: '1004' }) });
    const order = await serverOrder(request, token, '1004');
    const mobile = order.supplierMobile ?? '';
    await headerOf(frame, '1004').getByRole('button', { name: mobile }).click();
    await expect.poll(() => hostCalls(page, 'openUrl')).toEqual([
      { channel: 'mall.platform', method: 'openUrl', args: { url: `tel:${mobile.replace(/-/g, '')}`, mode: 'default' } },
    ]);

    // Replaces the phone number in one order answer, so the next opening of 1004 shows a number
    // with an extension.
    await sandbox.fault('mall/app/order/new/orderDetails', { wrongType: { field: 'result.supplierMobile', value: '0571-88000000转8001' } }, 1);
    // The host keeps its recorded calls, so without clearing them the first dial would still be in
    // the list and the exact comparison below would fail.
    await page.evaluate(() => window.hostSim.clearCalls());
    // The hyphen is dropped and 转 becomes a comma, which a dialer takes as a pause:
    // 0571-88000000转8001 turns into 057188000000,8001. Order 1004 is already open, so the click
    // itself waits for the new number.
    await (await openOrder(page, frame, '1004')).getByRole('button', { name: '0571-88000000转8001' }).click();
    await expect.poll(() => hostCalls(page, 'openUrl')).toEqual([
      { channel: 'mall.platform', method: 'openUrl', args: { url: 'tel:057188000000,8001', mode: 'default' } },
    ]);

    await sandbox.fault('mall/app/order/new/orderDetails', { wrongType: { field: 'result.supplierMobile', missing: true } });
    await page.evaluate(() => window.hostSim.clearCalls());
    const header = await openOrder(page, frame, '1004');
    await expect(header.getByText('商家电话：')).toBeVisible();
    await expect(header.getByRole('button', { name: '暂无' })).toHaveCount(0);
    const placeholder = header.locator('.phone-row-text', { hasText: '暂无' });
    // The dark text colour tells the placeholder from a number that can be dialed, which the
    // Android screens test below expects in blue.
    await expect(placeholder).toHaveCSS('color', 'rgb(51, 51, 51)');
    await placeholder.click();
    // That nothing happens cannot be polled for, since an empty list would pass at once. The pause
    // gives a wrong call time to arrive before the single read.
    await page.waitForTimeout(300);
    expect(await hostCalls(page, 'openUrl')).toEqual([]);
  });

  test('the waybills fold and unfold, and the folded state outlives a reload', async ({ page, session, sandbox }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session({ routeData: '1001' }) });
    const header = await openOrder(page, frame, '1005');
    const lines = header.locator('.waybill-block-number');
    await expect(lines).toHaveCount(1);
    await expect(header.locator('.waybill-block-arrow img')).toHaveAttribute('src', 'images/arrow_down.png');
    await header.getByRole('button', { name: '展开运单号' }).click();
    await expect(lines).toHaveText(['顺丰速运：SF1402785531920', '顺丰速运：SF1402785531937', '顺丰速运：SF1402785532018']);
    await expect(header.locator('.waybill-block-arrow img')).toHaveAttribute('src', 'images/arrow_up.png');
    // Shown again, the page reloads its order with the same controller.
    await callHome(page, 'setInitRoute', '/orderPage?subOrderId=1005');
    // Filtering by the order id leaves out the request for order 1001, with which the module
    // started.
    const loads = async () => (await sandbox.requests()).filter((r) => r.path === 'mall/app/order/new/orderDetails' && r.query.relationOrderId === '1005');
    // The first load comes from openOrder, the second from showing the page again. Without this
    // wait the count below could pass on the rows from before the reload.
    await expect.poll(async () => (await loads()).length).toBe(2);
    await expect(headerOf(frame, '1005').locator('.waybill-block-number')).toHaveCount(3);
  });

  test('the simulator\'s order switcher opens the chosen order', async ({ page, session }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session({ routeData: '1001' }) });
    // Waits until the simulator's body carries a number of orders before the switcher is used.
    await expect(page.locator('body')).toHaveAttribute('data-orders', /^\d+$/);
    const select = page.locator('#order-switcher');
    await expect(select.locator('option[value="1012"]')).toContainText('1012 · 11 ·');
    await select.selectOption('1012');
    await expect(headerOf(frame, '1012')).toBeVisible();
    const sent = await page.locator('#call-log li').filter({ hasText: 'setInitRoute' }).last().textContent();
    expect(sent).toContain('/orderPage?subOrderId=1012');
  });

  test('screens of the header in several states, Android', async ({ page, session }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session({ routeData: '1001' }) });
    const header = headerOf(frame, '1001');
    await expect(header).toBeVisible();
    // Reads the first match once, with no retry, so the header must be visible beforehand. Font
    // size and colour come back as CSS strings, width and height as plain numbers; toMatchObject
    // lets a check name just the ones it needs.
    const look = (selector: string) =>
      header.locator(selector).first().evaluate((e) => {
        const style = getComputedStyle(e);
        const box = e.getBoundingClientRect();
        return { size: style.fontSize, weight: style.fontWeight, color: style.color, width: box.width, height: box.height };
      });
    expect(await look('.order-status-header-title')).toMatchObject({ size: '21px', weight: '600', color: 'rgb(51, 51, 51)' });
    expect(await look('[data-testid="order-countdown"]')).toMatchObject({ size: '24px', weight: '600', color: 'rgb(215, 55, 55)' });
    expect(await look('.order-status-header-subtitle')).toMatchObject({ size: '18px', weight: '600' });
    expect(await look('.order-action-bar-icon')).toMatchObject({ width: 25, height: 25 });
    expect(await look('.order-action-bar-button[data-main] .order-action-bar-label')).toMatchObject({ size: '12px', color: 'rgb(215, 55, 55)' });
    expect(await look('.order-action-bar-button:not([data-main]) .order-action-bar-label')).toMatchObject({ color: 'rgb(51, 51, 51)' });
    await shot(frame, 'header-1001');
    for (const id of ['1003', '1004', '1009', '1010', '1012', '1018']) {
      const shown = await openOrder(page, frame, id);
      if (id === '1003') {
        await expect(shown.locator('.order-action-bar-separator')).toHaveCSS('height', '35px');
        await expect(shown.locator('.phone-row-number')).toHaveCSS('color', 'rgb(10, 122, 255)');
      }
      await shot(frame, `header-${id}`);
    }
  });

  test('screen of the header on iOS, 375 × 812', async ({ page, session }) => {
    // Set before the module starts, so that its first layout already has this size.
    await page.setViewportSize({ width: 375, height: 812 });
    const frame = await startModule(page, { platform: 'ios', startMessage: session({ roles: 'RS_BOSS' }) });
    const header = await openOrder(page, frame, '1011');
    // Order 1011 has about 71 hours left, so its countdown shows three groups and not two.
    await expect(header.getByTestId('order-countdown')).toHaveText(/^\d\d:\d\d:\d\d$/);
    await shot(frame, 'header-1011-ios');
  });
});
