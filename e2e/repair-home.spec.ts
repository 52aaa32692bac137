/*
 * Browser tests of the repair start page, run inside the module's frame and checked from three
 * sides: what the page shows, which calls reached the simulated host, and which requests reached
 * the sandbox. Most tests open the page with startRepair, which returns once the header amount is
 * visible, so their first locators find a loaded home. A fault is set on the sandbox before the
 * action that sends the request and is spent on one answer, so the load after it gets normal data
 * again. Touches that must stay down are sent straight through CDP; a complete pull goes through
 * the shared helper.
 */
import { repairingCars } from '../sandbox/fixtures/repair.mjs';
import { HOST_CHANNEL, callChannel, callHome, currentStartPage, expect, hostCalls, test } from './support';
import { pathsOf, pull, shot, startRepair, topPage, type Phone } from './repair-support';

const ROUGHLY = 'moment/repair/client/roughly';

test.describe('the repair home', () => {
  for (const phone of ['android', 'ios'] as Phone[]) {
    // For iOS startRepair sets the 375x812 viewport itself; for Android it sets none, so this
    // label relies on the default viewport. The size also goes into the screenshot names, which
    // keeps the two runs from overwriting each other.
    const size = phone === 'android' ? '375x667' : '375x812';
    test(`at ${size}: totals, tiles, a running ticker and the dynamics`, async ({ page, session }) => {
      const frame = await startRepair(page, session, phone);
      const home = currentStartPage(frame, '/repairPage');
      await expect(home.locator('.collapsing-state-page-title')).toHaveText('送修赚佣金');
      await expect(home.locator('.repair-home-totals')).toContainText('总收益');
      await expect(home.locator('[elementtiming="repair-header"]')).toHaveText('12,680.50');
      await expect(home.locator('.repair-home-tile-label')).toHaveText(['去送修', '我的送修', '承修网点']);
      const ticker = home.getByTestId('repair-ticker');
      await expect(ticker.locator('.repair-ticker-row')).toHaveCount(12);
      // With 0 digits toBeCloseTo accepts a difference below 0.5, so 159.6 passes and 161 fails.
      expect((await ticker.boundingBox())!.height).toBeCloseTo(160, 0);
      await expect(home.locator('.dynamic-card')).toHaveCount(4);
      await expect(home.locator('.repair-home-dynamics-label')).toHaveText('车辆动态');
      await shot(frame, `home-ticker-${size}`);
      // One row up every 2 s, and each stop on a row: the list's resting offset is that row's top.
      const list = ticker.locator('.repair-ticker-list');
      // A step takes 2 s, so 3 s leaves room for one step but not for two. Asking for 1 and then 2
      // shows that the list goes row by row.
      await expect(list).toHaveAttribute('data-row', '1', { timeout: 3000 });
      await expect(list).toHaveAttribute('data-row', '2', { timeout: 3000 });
      // Row number, transform and offsets are read in one evaluate, so no step can fall between
      // them. The inline style holds the offset that was set: with rows 40 px high, row 2 would
      // have translateY(-80px), m42 = -80 and rest = 80, equal to its rowTop.
      const stop = await list.evaluate((el) => {
        const row = Number(el.dataset.row);
        const rows = el.querySelectorAll<HTMLElement>('.repair-ticker-row');
        return { rest: -new DOMMatrix(el.style.transform).m42, rowTop: rows[row]!.offsetTop - rows[0]!.offsetTop };
      });
      // offsetTop is rounded to whole pixels while a transform may hold a fraction, hence a
      // tolerance instead of equality.
      expect(Math.abs(stop.rest - stop.rowTop)).toBeLessThan(0.5);
    });

    test(`at ${size}: five cars stand still, no dynamics show the empty view`, async ({ page, session, sandbox }) => {
      // Has to come before startRepair, because the home sends this request as it loads. valueJson
      // takes the replacement as JSON text.
      await sandbox.fault(ROUGHLY, { wrongType: { field: 'result.repairing', valueJson: JSON.stringify(repairingCars({ count: 5 })) } }, 1);
      const frame = await startRepair(page, session, phone);
      const home = currentStartPage(frame, '/repairPage');
      const ticker = home.getByTestId('repair-ticker');
      await expect(ticker.locator('.repair-ticker-row')).toHaveCount(5);
      await shot(frame, `home-still-${size}`);
      // Longer than one 2 s step. Without the wait the next check would pass at once, since the
      // list starts on row 0 anyway.
      await page.waitForTimeout(2300);
      await expect(ticker.locator('.repair-ticker-list')).toHaveAttribute('data-row', '0');

      // The first fault went with the first load; this one waits for the reload that setInitRoute
      // causes.
      await sandbox.fault(ROUGHLY, { wrongType: { field: 'result.carDynamic', valueJson: '[]' } }, 1);
      await callHome(page, 'setInitRoute', '/repairPage');
      await expect(home.getByText('暂无数据')).toBeVisible();
      await expect(home.locator('.dynamic-card')).toHaveCount(0);
      await shot(frame, `home-no-dynamics-${size}`);
    });
  }

  test('"明细" makes one "billDetail" call; the tiles and "更多" open their pages', async ({ page, session }) => {
    const frame = await startRepair(page, session);
    await frame.getByText('明细').click();
    // Polled because the call reaches the host some time after the click. Comparing the whole list
    // also checks the channel and the null arguments.
    await expect.poll(() => hostCalls(page, 'billDetail')).toEqual([{ channel: HOST_CHANNEL, method: 'billDetail', args: null }]);
    await frame.getByText('去送修').click();
    await expect(topPage(frame, 'repair-form')).toContainText('去送修');
    // The next tap is on the home again, so the pushed page has to be closed first.
    expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
    await frame.getByText('承修网点').click();
    await expect(topPage(frame, 'repair-shop-list')).toBeVisible();
    expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
    // A dynamic opens the detail of its repair order.
    await currentStartPage(frame, '/repairPage').locator('.dynamic-card').first().click();
    await expect(topPage(frame, 'repair-detail')).toHaveAttribute('data-repair-id', '8790456000001001');
    expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
    await frame.getByText('更多').click();
    await expect(topPage(frame, 'vehicle-dynamics').locator('.dynamic-card')).toHaveCount(15);
    // Counted again at the end, so a second call that came late, or came from one of the other
    // taps, still fails the test.
    expect(await hostCalls(page, 'billDetail')).toHaveLength(1);
  });

  test('a pull-down reloads and closes its header; "setInitRoute" again reloads the stored home', async ({ page, session, sandbox }) => {
    const frame = await startRepair(page, session);
    const home = currentStartPage(frame, '/repairPage');
    const header = home.getByTestId('refresh-header');
    const image = home.locator('.collapsing-state-page-header');
    // Measured before the first touch; the later heights are compared with this value.
    const rest = (await image.boundingBox())!.height;
    // The header stretches while the list is pulled, and is back at its height once it rests.
    const cdp = await page.context().newCDPSession(page);
    // The pull helper lifts the finger at its end, so it can't be used here: the stretched height
    // must be read while the touch is still down. The finger goes from 260 to 420, 160 px in eight
    // moves.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 260 }] });
    for (let y = 280; y <= 420; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
    await expect.poll(async () => (await image.boundingBox())!.height).toBeGreaterThan(rest + 20);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(header).toContainText('刷新完成');
    // The result text shows while the header is still open, so the text is checked first and the
    // closing after it.
    await expect(header).toHaveAttribute('data-extent', '0', { timeout: 3000 });
    await expect.poll(async () => (await image.boundingBox())!.height).toBe(rest);
    await expect(image).toHaveAttribute('data-progress', '0');
    // Pulled, then pushed back up past the top in one move: the stretch goes with the pull.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 300 }] });
    for (let y = 320; y <= 380; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
    await expect.poll(async () => (await image.boundingBox())!.height).toBeGreaterThan(rest + 5);
    // One jump from 380 to 200, which is 100 px above where the finger went down, so the pull is
    // undone before the release.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: 200 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The push upwards can leave the list scrolled, and the image height compares with rest only
    // at the top.
    await home.getByTestId('refresh-scroll-view').evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(async () => (await image.boundingBox())!.height).toBe(rest);
    // One request from the first load and one from the first pull. The gesture that was pushed
    // back before its release must not add a third.
    expect(pathsOf(await sandbox.requests())).toEqual(['client/roughly', 'client/roughly']);

    await sandbox.fault(ROUGHLY, { success: false, message: '服务维护中' }, 1);
    await pull(page, 260, 160);
    await expect(header).toContainText('刷新失败');
    await expect(header).toHaveAttribute('data-extent', '0', { timeout: 3000 });
    // A failed reload keeps the amounts already on the page.
    await expect(home.locator('[elementtiming="repair-header"]')).toHaveText('12,680.50');

    await callHome(page, 'setInitRoute', '/repairPage');
    await expect(home.locator('[elementtiming="repair-header"]')).toHaveText('12,680.50');
    // In order: the first load, the good pull, the failed pull, which is logged as well, and the
    // second setInitRoute.
    expect(pathsOf(await sandbox.requests())).toEqual(['client/roughly', 'client/roughly', 'client/roughly', 'client/roughly']);
    await expect(home.getByTestId('repair-ticker').locator('.repair-ticker-row')).toHaveCount(12);
  });
});

test('the ticker rests while the module is hidden and goes on when it is shown', async ({ page, session }) => {
  const frame = await startRepair(page, session);
  const list = currentStartPage(frame, '/repairPage').locator('.repair-ticker-list');
  // Shows that the ticker runs before it is paused; otherwise a list that stood still from the
  // start would pass the resting check.
  await expect(list).toHaveAttribute('data-row', '1', { timeout: 3000 });
  await callChannel(page, 'mall.platform', 'lifecycle', { state: 'paused' });
  const resting = await list.getAttribute('data-row');
  // Time for two steps of 2 s, so a ticker that ran on would be seen on another row.
  await page.waitForTimeout(4500);
  await expect(list).toHaveAttribute('data-row', resting!);
  await callChannel(page, 'mall.platform', 'lifecycle', { state: 'resumed' });
  // It goes on from the row where it stopped and doesn't make up for the missed steps: resting on
  // 1, it must show 2 next.
  await expect(list).toHaveAttribute('data-row', String(Number(resting) + 1), { timeout: 3000 });
});

test('the simulator starts the module on "/repairPage" with ?autostart=/repairPage', async ({ page }) => {
  // Opened without startRepair, which would call setInitRoute and so hide whether the query
  // parameter alone picks the page.
  await page.goto('/sim.html?autostart=/repairPage');
  const frame = page.frameLocator('#module-frame');
  await expect(currentStartPage(frame, '/repairPage').locator('[elementtiming="repair-header"]')).toHaveText('12,680.50');
  const calls = await hostCalls(page, 'getInitialRoute');
  expect(calls).toHaveLength(1);
});
