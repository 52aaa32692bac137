/*
 * Plays the host app around the module and checks which start page is shown, how home calls switch
 * or reload it, and how pushed pages and the back key are reported. Android tests hand the session
 * over in the start route, iOS tests in a start message; `callHome` and `callChannel` then drive
 * the running module. Results are read from three places: the frame's DOM, the calls the host
 * received, and the requests the sandbox saw. Where a test shows that nothing happens, it waits a
 * fixed time first, because a check for absence passes at once. Tests of the built assets run in
 * the `prod` project alone.
 */
import { HOME_CHANNEL, SANDBOX_URL, callChannel, callHome, currentStartPage, expect, hostCalls, startModule, test } from './support';

test.describe('start-up and start pages', () => {
  test('Android route data opens that order; a later setInitRoute shows the new one', async ({ page, session }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session({ routeData: 'A100' }) });
    await expect(currentStartPage(frame, '/orderPage')).toHaveAttribute('data-sub-order-id', 'A100');
    await callHome(page, 'setInitRoute', '/orderPage?subOrderId=B200');
    await expect(currentStartPage(frame, '/orderPage')).toHaveAttribute('data-sub-order-id', 'B200');
    // Hidden start pages stay in the DOM and would be counted here, so one match means B200 took
    // the place of A100 and was not added beside it.
    await expect(frame.locator('[data-page="/orderPage"]')).toHaveCount(1);
  });

  test('"/orderPage?subOrderId=7&x" opens order 7', async ({ page, session }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session() });
    // The trailing `x` has no value; it must neither spoil the parsing nor end up in the order
    // number.
    await callHome(page, 'setInitRoute', '/orderPage?subOrderId=7&x');
    await expect(currentStartPage(frame, '/orderPage')).toHaveAttribute('data-sub-order-id', '7');
  });

  test('iOS: the start message fills the session, then setInitRoute opens a page', async ({ page, session }) => {
    // In the start message the roles are one string joined by `|`; an array is refused there, as a
    // later test shows, while `setRoles` takes an array.
    const frame = await startModule(page, { platform: 'ios', startMessage: session({ roles: 'RS_BOSS|RS_FINANCE' }) });
    await callHome(page, 'setInitRoute', '/accountPage');
    await expect(currentStartPage(frame, '/accountPage')).toBeVisible();
  });

  test('the stored repair page comes back with its state and reloads', async ({ page, session }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session() });
    await callHome(page, 'setInitRoute', '/repairPage');
    const repair = currentStartPage(frame, '/repairPage');
    await expect(repair).toBeVisible();
    // A handle holds on to this very node, whereas the locator would also match a page built anew.
    // `isConnected` at the end therefore shows that the page was hidden and shown again, not
    // replaced.
    const handle = await repair.elementHandle();
    await callHome(page, 'setInitRoute', '/accountPage');
    await expect(currentStartPage(frame, '/accountPage')).toBeVisible();
    await expect(repair).toBeHidden();
    await callHome(page, 'setInitRoute', '/repairPage');
    await expect(repair).toBeVisible();
    expect(await handle!.evaluate((el) => el.isConnected)).toBe(true);
  });

  test('setOrderRefresh before any order page does nothing', async ({ page, session }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session() });
    expect(await callHome(page, 'setOrderRefresh', '5')).toBeNull();
    await expect(frame.locator('[data-page="/orderPage"]')).toHaveCount(0);
    // The loading text still stands because no start page has been chosen yet; the refresh must
    // not choose one.
    await expect(frame.getByText('加载中...')).toBeVisible();
  });

  test('setOrderRefresh reloads the order the start route\'s data opened: paid, it shows no pay button', async ({ page, session, sandbox }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session({ routeData: '1001' }) });
    const order = currentStartPage(frame, '/orderPage');
    await expect(order.getByText('立即支付')).toBeVisible();
    await expect(order.getByText(/等待支付/)).toBeVisible();
    // The host has paid: the order now answers as being packed.
    await sandbox.fault('mall/app/order/new/orderDetails', { wrongType: { field: 'result.appOrderBranchStatus', value: '6' } });
    expect(await callHome(page, 'setOrderRefresh', '1001')).toBeNull();
    await expect(order.getByText('商家正在打包中')).toBeVisible();
    await expect(order.getByText('立即支付')).toHaveCount(0);
    await expect(order.getByText(/等待支付/)).toHaveCount(0);
    // One request from the start and one from the refresh, both for 1001; a doubled reload would
    // add a third entry.
    expect((await sandbox.requests()).filter((r) => r.path === 'mall/app/order/new/orderDetails').map((r) => r.query.relationOrderId)).toEqual(['1001', '1001']);
  });

  test('setInitRoute and other home methods with names a plain object inherits change nothing and call nothing', async ({ page, session, sandbox }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session({ routeData: '1003' }) });
    const order = currentStartPage(frame, '/orderPage');
    await expect(order.getByTestId('order-content')).toBeVisible();
    // The open sheet is part of the state that has to survive the calls below.
    await order.getByText('客服热线').click();
    const sheet = frame.getByRole('dialog', { name: '客服热线' });
    await expect(sheet).toBeVisible();
    // Host calls and requests made while opening the order are set aside here, so the checks at
    // the end see only what the odd names cause.
    await page.evaluate(() => window.hostSim.clearCalls());
    const loads = (await sandbox.requests()).length;
    // A plain lookup such as `table[name]` finds these names on every ordinary object. Each is
    // tried as a route, as a route with a query and as a method name, 15 calls in all, and must be
    // treated like any unknown name.
    for (const name of ['constructor', 'toString', '__proto__', 'valueOf', 'hasOwnProperty']) {
      expect(await callHome(page, 'setInitRoute', name), name).toBeNull();
      expect(await callHome(page, 'setInitRoute', `${name}?subOrderId=1`), name).toBeNull();
      expect(await callHome(page, name, '/accountPage'), name).toBeNull();
    }
    await page.waitForTimeout(300);
    await expect(sheet).toBeVisible();
    await expect(frame.locator('.app-toast-root [role="status"]')).toHaveCount(0);
    await expect(frame.locator('[data-page]')).toHaveCount(1);
    expect(await hostCalls(page)).toEqual([]);
    expect(await sandbox.requests()).toHaveLength(loads);
  });

  test('wrongly shaped home calls answer an error and change nothing', async ({ page, session }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session({ routeData: 'A1' }) });
    // 42 is not a route string. The `setRoles` call below lacks the tenant fields and gives the
    // roles as a string instead of an array. The refusal reaches the caller as a rejected promise.
    await expect(page.evaluate(() => window.hostSim.callHome('setInitRoute', 42))).rejects.toThrow(/bad_args/);
    await expect(page.evaluate(() => window.hostSim.callHome('setRoles', { roles: 'RS_BOSS' }))).rejects.toThrow(/bad_args/);
    await expect(currentStartPage(frame, '/orderPage')).toHaveAttribute('data-sub-order-id', 'A1');
  });

  // The first text breaks off and cannot be parsed; the second parses but lacks a field the
  // session needs. Both must end in the same message.
  for (const [label, startRoute] of [
    ['not JSON', '{"token":'],
    ['without baseUrl', JSON.stringify({ token: 't', roles: [] })],
  ] as const) {
    test(`a start route ${label} shows that no login was given and sends nothing`, async ({ page }) => {
      const frame = await startModule(page, { platform: 'android', startRoute });
      await expect(frame.getByText('未获取到登录信息，请重新进入')).toBeVisible();
      const requests: string[] = [];
      // Collects from here on, so the list covers what the waiting home call might set off.
      page.on('request', (r) => {
        if (r.url().startsWith(SANDBOX_URL) || /\/api\//.test(r.url())) requests.push(r.url());
      });
      // Home calls wait for a usable session, which never comes.
      await page.evaluate(() => {
        // Neither awaited nor returned: `evaluate` waits for a promise it is given, and this one
        // would hold the test until its timeout.
        void window.hostSim.callHome('setInitRoute', '/repairPage');
      });
      await page.waitForTimeout(300);
      await expect(frame.getByText('未获取到登录信息，请重新进入')).toBeVisible();
      expect(requests).toEqual([]);
    });
  }

  test('an iOS start message that is not usable says so', async ({ page, session }) => {
    // The role is a known one, but it comes in an array where the start message needs a string.
    const frame = await startModule(page, { platform: 'ios', startMessage: session({ roles: ['RS_BOSS'] }) });
    await expect(frame.getByText('未获取到登录信息，请重新进入')).toBeVisible();
  });

  test('messages posted to the module by other frames change nothing', async ({ page, session }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session() });
    await callHome(page, 'setInitRoute', '/repairPage');
    await expect(currentStartPage(frame, '/repairPage')).toBeVisible();
    // Has the form of a proper home call that would open `/accountPage`, so a badly formed message
    // cannot be why nothing changes.
    const forged = JSON.stringify({ kind: 'call', id: 900, channel: HOME_CHANNEL, method: 'setInitRoute', args: '/accountPage' });
    await page.evaluate((text) => {
      const target = window.hostSim.frame().contentWindow!;
      // Posted twice: here from the host page's own window, and below from a second iframe beside
      // the module. That iframe is appended last, so `frames[0]` still means the first frame on
      // the page. The extra `JSON.stringify` turns the text into a string literal inside the
      // script.
      target.postMessage(text, '*');
      const other = document.createElement('iframe');
      other.srcdoc = `<script>parent.frames[0].postMessage(${JSON.stringify(text)}, '*')</script>`;
      document.body.appendChild(other);
    }, forged);
    await page.waitForTimeout(300);
    await expect(currentStartPage(frame, '/repairPage')).toBeVisible();
    await expect(frame.locator('[data-page="/accountPage"]')).toHaveCount(0);
  });

  test('the system back key on the first page answers false', async ({ page, session }) => {
    await startModule(page, { platform: 'android', startRoute: session({ routeData: '1' }) });
    // With only the start page there is nothing to pop, so the module leaves the key to the host,
    // which then closes.
    expect(await page.evaluate(() => window.hostSim.back())).toBe(false);
    expect(await page.evaluate(() => window.hostSim.closed())).toBe(true);
  });
});

// These tests need the `mall.dev` channel, or the development session of a short route; a
// production build has neither, as the test after this group shows.
test.describe('navigation reporting @dev-only', () => {
  test('pushing and popping reports canPopFlutterPage; back pops the top entry first', async ({ page, session }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session({ routeData: '1' }) });
    await callChannel(page, 'mall.dev', 'pushTestPage', { title: '一' });
    await callChannel(page, 'mall.dev', 'pushTestPage', { title: '二' });
    await callChannel(page, 'mall.dev', 'showTestDialog');
    await expect(frame.getByTestId('dev-dialog')).toBeVisible();
    // One report per push, and the dialog counts as an entry just like the two pages.
    expect((await hostCalls(page, 'canPopFlutterPage')).map((c) => c.args)).toEqual([true, true, true]);
    expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
    await expect(frame.getByTestId('dev-dialog')).toHaveCount(0);
    await expect(frame.getByRole('heading', { name: '二' })).toBeVisible();
    expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
    expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
    expect(await page.evaluate(() => window.hostSim.back())).toBe(false);
    // Three pushes report true. Popping the dialog and 二 still leaves something to pop, so true
    // twice more; popping 一 leaves the start page alone, so false. The fourth back pops nothing
    // and adds no report: six in all.
    expect((await hostCalls(page, 'canPopFlutterPage')).map((c) => c.args)).toEqual([true, true, true, true, true, false]);
  });

  test('the role flags follow the start message and setRoles', async ({ page, session }) => {
    const frame = await startModule(page, { platform: 'ios', startMessage: session({ roles: 'RS_BOSS|RS_FINANCE' }) });
    await callChannel(page, 'mall.dev', 'pushTestPage');
    await expect(frame.getByTestId('is-boss')).toHaveText('true');
    await expect(frame.getByTestId('is-finance')).toHaveText('true');
    // The new list replaces the old one: RS_BOSS is missing from it, so that flag drops, and the
    // unknown X does no harm.
    await callHome(page, 'setRoles', { tenantId: '7', tenantName: '新店', roles: ['RS_FINANCE', 'X'] });
    await expect(frame.getByTestId('is-boss')).toHaveText('false');
    await expect(frame.getByTestId('is-finance')).toHaveText('true');
    await expect(frame.getByTestId('tenant-name')).toHaveText('新店');
  });

  test('the repair page reloads exactly once, from its loading face, when shown again', async ({ page, session, sandbox }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session() });
    await callHome(page, 'setInitRoute', '/repairPage');
    const repair = currentStartPage(frame, '/repairPage');
    // The amount on screen means the first load is over, so the delay set below can only meet the
    // reload.
    await expect(repair.locator('[elementtiming="repair-header"]')).toHaveText('12,680.50');
    await callHome(page, 'setInitRoute', '/accountPage');
    // Without the delay the loading text could be gone before the check looks for it.
    await sandbox.fault('moment/repair/client/roughly', { delayMs: 800 }, 1);
    await callHome(page, 'setInitRoute', '/repairPage');
    await expect(repair.getByText('加载中...')).toBeVisible();
    await expect(repair.locator('[elementtiming="repair-header"]')).toHaveText('12,680.50');
    const roughly = (await sandbox.requests()).filter((r) => r.path === 'moment/repair/client/roughly');
    // Counted after the amount is back: one first load and one reload. Hiding the page and showing
    // it again may not cause any more.
    expect(roughly).toHaveLength(2);
  });

  test('a page that fails while rendering shows the error view in its own entry only', async ({ page, session }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session({ routeData: '1' }) });
    await callChannel(page, 'mall.dev', 'pushBrokenPage');
    await expect(frame.getByText(/发生了没有处理的错误/)).toBeVisible();
    // The broken page is an entry like any other, so back removes it, and the order page below is
    // still usable.
    expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
    await expect(frame.getByText(/发生了没有处理的错误/)).toHaveCount(0);
    await expect(currentStartPage(frame, '/orderPage')).toBeVisible();
  });

  test('a short start route starts the development session', async ({ page }) => {
    // `/` carries no session data. In a development build a ready-made one steps in, with the boss
    // role and tenant 20001.
    const frame = await startModule(page, { platform: 'android', startRoute: '/' });
    await callChannel(page, 'mall.dev', 'pushTestPage');
    await expect(frame.getByTestId('is-boss')).toHaveText('true');
    await expect(frame.getByTestId('tenant-id')).toHaveText('20001');
  });
});

test('a production build has no development session: a short route shows no login', async ({ page }, info) => {
  test.skip(info.project.name !== 'prod', 'production build only');
  const frame = await startModule(page, { platform: 'android', startRoute: '/' });
  await expect(frame.getByText('未获取到登录信息，请重新进入')).toBeVisible();
  // The channel itself is absent here, so the call is rejected instead of being left without an
  // answer.
  await expect(page.evaluate(() => window.hostSim.callChannel('mall.dev', 'pushTestPage'))).rejects.toThrow(/not_implemented/);
});

test('a production build whose views do not load says so instead of a blank page', async ({ page, session }, info) => {
  test.skip(info.project.name !== 'prod', 'production build only');
  // Has to be in place before the start, as the module asks for this script while starting. The
  // pattern leaves the middle of the name open because the build puts a changing part there.
  await page.route(/\/assets\/render-app-[^/]*\.js$/, (route) => route.abort('connectionreset'));
  const frame = await startModule(page, { platform: 'android', startRoute: session() });
  await expect(frame.getByRole('alert')).toHaveText('网络不给力，请查看网络设置或稍后重试');
});

test('an order page whose views do not load says so, and the order shows once they load on the next show', async ({ page, session }, info) => {
  test.skip(info.project.name !== 'prod', 'production build only');
  let refuse = true;
  // `refuse` is read on each request, so setting it to false later lets the same script through
  // without touching the route.
  await page.route(/\/assets\/order-page-views-[^/]*\.js$/, (route) => (refuse ? route.abort('connectionreset') : route.fallback()));
  const frame = await startModule(page, { platform: 'android', startRoute: session() });
  await callHome(page, 'setInitRoute', '/orderPage?subOrderId=7');
  await expect(frame.getByText('网络不给力，请查看网络设置或稍后重试')).toBeVisible();
  // The failure message does not replace the page: the start page stays up on its loading text,
  // ready for another try. Hidden start pages are left out of the search.
  await expect(frame.locator('.start-page:not(.start-page-hidden)').getByText('加载中...')).toBeVisible();
  refuse = false;
  // The same route once more: although the order number is unchanged, showing the page again must
  // ask for its views again.
  await callHome(page, 'setInitRoute', '/orderPage?subOrderId=7');
  await expect(currentStartPage(frame, '/orderPage')).toHaveAttribute('data-sub-order-id', '7');
});

test('a page under another renders nothing at rest and comes back as it was @dev-only', async ({ page, session }) => {
  const frame = await startModule(page, { platform: 'android', startRoute: session({ routeData: '1003' }) });
  const order = currentStartPage(frame, '/orderPage');
  await expect(order.getByTestId('order-content')).toBeVisible();
  const scrolled = await order.evaluate((root) => {
    // Looks for an element that really scrolls: its content is over 100 px taller than itself and
    // its overflow is not plainly visible. The mark set on it lets the last check find the same
    // element again.
    const box = [...root.querySelectorAll<HTMLElement>('*')].find((el) => el.scrollHeight > el.clientHeight + 100 && getComputedStyle(el).overflowY !== 'visible');
    if (!box) return null;
    box.dataset.testScroller = 'true';
    box.scrollTop = 150;
    return box.scrollTop;
  });
  // The browser limits `scrollTop` to what the content allows, so an order only 120 px too tall
  // would give 120. That has to show here, not as a lost position at the end.
  expect(scrolled).toBe(150);
  await callChannel(page, 'mall.dev', 'pushTestPage', { title: '上面' });
  await expect(frame.getByRole('heading', { name: '上面' })).toBeVisible();
  const under = frame.locator('.nav-layer[data-root="true"]');
  // Polled because the page below is still rendered while the new one slides in over it.
  await expect.poll(() => under.evaluate((el) => getComputedStyle(el).contentVisibility)).toBe('hidden');
  expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
  // Read once, without polling: the page must be rendered again by the time `back()` has answered,
  // or the user would see an empty layer.
  expect(await under.evaluate((el) => getComputedStyle(el).contentVisibility)).toBe('visible');
  await expect(order.getByTestId('order-content')).toBeVisible();
  expect(await order.locator('[data-test-scroller]').evaluate((el) => el.scrollTop)).toBe(150);
});

test('iOS: an edge swipe pops the top page @dev-only', async ({ page, session }) => {
  const frame = await startModule(page, { platform: 'ios', startMessage: session({ roles: 'RS_BOSS' }) });
  await callHome(page, 'setInitRoute', '/repairPage');
  await expect(currentStartPage(frame, '/repairPage')).toBeVisible();
  await callChannel(page, 'mall.dev', 'pushTestPage', { title: '滑动' });
  await expect(frame.getByRole('heading', { name: '滑动' })).toBeVisible();
  await page.waitForTimeout(400);
  // The page under the top one renders nothing at rest, and again as soon as a swipe reveals it.
  const under = frame.locator('.nav-layer[data-root="true"]');
  const shown = () => under.evaluate((el) => getComputedStyle(el).contentVisibility);
  // A single read, which is why the push transition was given 400 ms to end.
  expect(await shown()).toBe('hidden');
  // Touches go through the Chromium debugging protocol, because Playwright's own touchscreen
  // offers taps but no drags. It ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // An end event must list no touch points, so the `x` given with `touchEnd` is not sent; the
  // finger lifts where the last move left it.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 300 }] });
  // A swipe let go short of a third slides back; the page under shows until it is back at rest.
  await touch('touchStart', 6);
  await touch('touchMove', 40);
  expect(await shown()).toBe('visible');
  // Slowed to a crawl before it is let go: no fling.
  await page.waitForTimeout(100);
  // One pixel after a pause of 100 ms is about 10 px per second, so distance alone decides, and 35
  // px from the start at 6 is too little.
  await touch('touchMove', 41);
  await touch('touchEnd', 41);
  // Still visible straight after letting go, since the slide back is running; it is hidden once
  // that has ended.
  expect(await shown()).toBe('visible');
  await expect.poll(shown).toBe('hidden');
  await expect(frame.getByRole('heading', { name: '滑动' })).toBeVisible();
  await touch('touchStart', 6);
  // Eight moves, from 30 to 240. The drag is 234 px long, well past a third of the width, so the
  // page goes whatever its speed.
  for (let x = 30; x <= 260; x += 30) await touch('touchMove', x);
  await touch('touchEnd', 260);
  await page.waitForTimeout(600);
  await expect(frame.getByRole('heading', { name: '滑动' })).toHaveCount(0);
  await expect(currentStartPage(frame, '/repairPage')).toBeVisible();
  // True for the push and false for the completed swipe. The swipe that slid back reports nothing,
  // and neither does opening the start page.
  expect((await hostCalls(page, 'canPopFlutterPage')).map((c) => c.args)).toEqual([true, false]);
});
