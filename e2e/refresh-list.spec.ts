/*
 * Drives the pull-to-refresh list with real touch and wheel input and checks its header and footer
 * through their data-extent and data-mode attributes. Finger sends the touches, refreshList turns
 * a wanted extent into finger travel, and demo or billPage opens the page that holds the list. The
 * first two groups use a development page whose loads can be delayed, emptied or made to fail; the
 * last uses the statement page with faults set in the sandbox. Since a pull is not taken while a
 * result is still showing, tests that pull the same edge again first wait for data-mode to return
 * to inactive.
 */
import type { CDPSession, FrameLocator, Locator, Page } from '@playwright/test';
import { travelFor } from '../src/common/refresh/pull-physics';
import { callChannel, callHome, currentStartPage, expect, sessionJson, startModule, test, type StartOptions } from './support';

const DEV = 'mall.dev';
/**
 * Serves both as the key for sandbox faults and as the path by which recorded requests are
 * filtered, so both follow a change here.
 */
const SUPPLIER_PAGE = 'mall/billManagementApp/thisIssueAccountSupplierPage';

/**
 * The path is fixed by the name alone, so two pictures with the same name overwrite each other.
 */
const shot = (frame: FrameLocator, name: string) => frame.locator('body').screenshot({ path: `test-results/screens/${name}.png` });

/** One finger on the phone, sent through CDP; the module's frame sits at the page's top-left. */
class Finger {
  /**
   * The finger's last position, kept because moves are given as distances while the protocol wants
   * absolute coordinates.
   */
  private y = 0;
  /**
   * Private because opening the CDP session is asynchronous and a constructor cannot await it;
   * on() does that and then builds the object.
   */
  private constructor(
    private readonly cdp: CDPSession,
    private readonly x: number,
  ) {}

  /**
   * CDP sessions exist in Chromium browsers only. The default x is about the middle of a 375 wide
   * screen.
   */
  static async on(page: Page, x = 187): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page), x);
  }

  async down(y: number): Promise<void> {
    this.y = y;
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: this.x, y }] });
  }

  /**
   * Positive values move the finger down, negative ones up. Each call sends a single event with no
   * steps in between.
   */
  async moveBy(dy: number): Promise<void> {
    this.y += dy;
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: this.x, y: this.y }] });
  }

  async up(): Promise<void> {
    // A touchEnd lists the points that remain on the screen, so lifting the single finger means an
    // empty list.
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/** The list control and its two edges in a page. */
function refreshList(scope: FrameLocator | Locator) {
  const list = scope.getByTestId('refresh-scroll-view');
  const header = scope.getByTestId('refresh-header');
  const footer = scope.getByTestId('refresh-footer');
  // Reads the attribute as a number; a missing one counts as 0.
  const extent = async (edge: Locator) => Number(await edge.getAttribute('data-extent'));
  const viewport = () => list.evaluate((el) => el.clientHeight);
  return {
    list,
    header,
    footer,
    extent,
    /** Moves the finger (already down) until the edge's extent after friction is exactly `target`. */
    async pullTo(finger: Finger, edge: 'header' | 'footer', target: number): Promise<void> {
      const box = edge === 'header' ? header : footer;
      // Because of friction, finger travel and extent are not the same, so the travel is worked
      // out from the current extent, the target and the list's height, using the app's own
      // pull-physics module. The pull should already have begun on this edge.
      const travel = travelFor(await extent(box), target, await viewport());
      await finger.moveBy(edge === 'header' ? travel : -travel);
      // Waiting for the exact value ensures that the page has handled the move before a test reads
      // texts or lifts the finger.
      await expect(box).toHaveAttribute('data-extent', String(target));
    },
    // The browser limits the offset to the largest possible one, so passing the full scrollHeight
    // lands exactly at the end.
    scrollToEnd: () => list.evaluate((el) => el.scrollTo(0, el.scrollHeight)),
  };
}

/** The header's last-update line as the page's clock reads now. */
const clockText = (frame: FrameLocator) =>
  frame.locator('body').evaluate(() => {
    // Taken inside the page so that its clock and time zone apply. Hours are not padded but
    // minutes are, as in 9:05.
    const d = new Date();
    return `上次更新 ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
  });

/**
 * Waits for a first row, so it cannot open the demo with an empty first page; that test repeats
 * these steps itself.
 */
async function demo(page: Page, args: Record<string, unknown>, start: StartOptions = { platform: 'android', startRoute: sessionJson() }) {
  const frame = await startModule(page, start);
  await callChannel(page, DEV, 'pushRefreshDemo', args);
  const scope = frame.locator('[data-page="dev-refresh-demo"]');
  await expect(scope.getByTestId('refresh-demo-row').first()).toBeVisible();
  // Let the push transition settle before touching or taking pictures.
  await page.waitForTimeout(450);
  return { frame, scope, rows: scope.getByTestId('refresh-demo-row'), control: refreshList(scope) };
}

test.describe('refresh list on the demo page @dev-only', () => {
  test('pull-down: 69 is short, 70 arms, the result holds 1 s, the last update moves on', async ({ page }) => {
    // The delay keeps the refreshing state on screen long enough to be checked and photographed.
    const { frame, scope, rows, control } = await demo(page, { rows: 15, delayMs: 800 });
    const { header } = control;
    await expect(rows).toHaveCount(15);
    await expect(rows.first()).toContainText('第 1 次加载');

    const finger = await Finger.on(page);
    await finger.down(260);
    await finger.moveBy(40);
    // The first 40 of travel are expected to give an extent of 40; from here on pullTo accounts
    // for friction.
    await expect(header).toHaveAttribute('data-extent', '40');
    // One short of the trigger: at 69 the text still asks to pull further, and at 70 it offers to
    // release.
    await control.pullTo(finger, 'header', 69);
    await expect(header).toContainText('下拉可以刷新');
    await expect(header.locator('[data-icon="arrow-down"]')).toHaveAttribute('data-turned', 'false');
    await shot(frame, 'refresh-header-pull');
    await control.pullTo(finger, 'header', 70);
    await expect(header).toContainText('释放立即刷新');
    await expect(header.locator('[data-icon="arrow-down"]')).toHaveAttribute('data-turned', 'true');
    await page.waitForTimeout(250);
    await shot(frame, 'refresh-header-release');
    // Back under the trigger the arrow turns back and the text with it.
    await finger.moveBy(-3);
    await expect(header).toContainText('下拉可以刷新');
    // Arms the header again, since the step back had taken it under the trigger and a release
    // there would not refresh.
    await control.pullTo(finger, 'header', 75);

    // The minute may turn while the refresh runs, so the clock is read before and after it, and
    // the header's line may match either reading.
    const before = await clockText(frame);
    await finger.up();
    await expect(header).toContainText('正在刷新');
    await expect(header.locator('[data-icon="spinner"]')).toBeVisible();
    await shot(frame, 'refresh-header-refreshing');
    // While loading, the header rests at 60, less than the 70 that were needed to start the
    // refresh.
    await expect(header).toHaveAttribute('data-extent', '60');

    await expect(header).toContainText('刷新完成');
    const shown = Date.now();
    const after = await clockText(frame);
    await shot(frame, 'refresh-header-finished');
    expect([before, after]).toContain(await header.locator('.refresh-indicator-update').textContent());
    await expect(rows.first()).toContainText('第 2 次加载');
    // The header floats back (mode "done") only briefly; on a busy machine the test may see it
    // already back at rest, so it waits for the result face to end.
    await expect(header).not.toHaveAttribute('data-mode', 'finished', { timeout: 3000 });
    // Measured from when the test noticed the result, which can be later than when it appeared. So
    // a hold of one second is accepted from just over 800 ms, and up to 2500 ms for a slow
    // machine.
    const held = Date.now() - shown;
    expect(held).toBeGreaterThan(800);
    expect(held).toBeLessThan(2500);
    await expect(header).toHaveAttribute('data-mode', 'inactive');
    await expect(header).toHaveAttribute('data-extent', '0');
    await expect(rows).toHaveCount(15);
    // pageNo is the page to be asked for next: after the refresh has loaded page 1 it reads 2.
    // loads counts the opening load and the refresh.
    await expect(scope.getByTestId('refresh-demo-state')).toHaveText('rows=15 pageNo=2 loads=2');
  });

  test('a failed refresh shows 刷新失败 and keeps the rows', async ({ page }) => {
    // Loads are counted from the opening one, so the number 2 makes the first refresh fail.
    const { frame, rows, control } = await demo(page, { rows: 15, fail: [2] });
    const finger = await Finger.on(page);
    await finger.down(260);
    await finger.moveBy(40);
    await control.pullTo(finger, 'header', 90);
    await finger.up();
    await expect(control.header).toContainText('刷新失败');
    await shot(frame, 'refresh-header-failed');
    await expect(rows).toHaveCount(15);
    await expect(rows.first()).toContainText('第 1 次加载');
  });

  test('pull-up: 69 is short, 70 loads the next page, an empty page says 没有更多数据了 until a refresh', async ({ page }) => {
    // Only two pages have rows, so the third load of this test comes back empty.
    const { frame, scope, rows, control } = await demo(page, { rows: 15, pages: 2, delayMs: 800 });
    const { footer } = control;
    const state = scope.getByTestId('refresh-demo-state');
    // Leaves the finger down at the target extent and returns it, so that the caller can pull
    // further or release.
    const pullUp = async (target: number) => {
      await control.scrollToEnd();
      const finger = await Finger.on(page);
      await finger.down(520);
      await finger.moveBy(-40);
      await control.pullTo(finger, 'footer', target);
      return finger;
    };

    let finger = await pullUp(69);
    await expect(footer).toContainText('上拉可以加载');
    await expect(footer.locator('[data-icon="arrow-up"]')).toBeVisible();
    await shot(frame, 'refresh-footer-pull');
    await control.pullTo(finger, 'footer', 70);
    await expect(footer).toContainText('释放立即加载');
    await page.waitForTimeout(250);
    await shot(frame, 'refresh-footer-release');
    await finger.up();
    await expect(footer).toContainText('正在加载');
    await shot(frame, 'refresh-footer-loading');
    await expect(rows).toHaveCount(30);
    // Counting starts at zero, so index 15 is the first row of the second page.
    await expect(rows.nth(15)).toContainText('第 16 行');
    // The result holds the footer for a second; a pull meanwhile is not taken.
    await expect(footer).toHaveAttribute('data-mode', 'inactive', { timeout: 3000 });

    finger = await pullUp(80);
    await finger.up();
    await expect(footer).toContainText('没有更多数据了');
    await shot(frame, 'refresh-footer-no-more');
    // The empty page counts as a load but adds no rows and does not move pageNo on.
    await expect(state).toHaveText('rows=30 pageNo=3 loads=3');
    await expect(footer).toHaveAttribute('data-mode', 'inactive', { timeout: 3000 });

    // No more data: a further pull says so and loads nothing.
    finger = await pullUp(90);
    await expect(footer).toContainText('没有更多数据了');
    await expect(footer.locator('[data-icon="none"]')).toHaveCount(1);
    await finger.up();
    // Longer than the 800 ms delay, so a load started by mistake would have changed the state line
    // by now.
    await page.waitForTimeout(1200);
    await expect(state).toHaveText('rows=30 pageNo=3 loads=3');

    // A refresh that replaces the rows gives the footer back.
    await control.list.evaluate((el) => el.scrollTo(0, 0));
    const down = await Finger.on(page);
    await down.down(260);
    // A single step of 90 is enough to pass the trigger of 70, friction included.
    await down.moveBy(90);
    await down.up();
    await expect(control.header).toContainText('刷新完成');
    // Stays under the trigger, so the release below loads nothing; the check is about the text
    // having gone back to its normal state.
    finger = await pullUp(50);
    await expect(footer).toContainText('上拉可以加载');
    await finger.up();
  });

  test('a short list: 加载完成 and 加载失败 show at its foot', async ({ page }) => {
    // The opening load is number 1, the first pull loads number 2 and takes the rows from 3 to 6,
    // and the second pull is number 3, which fails.
    const { frame, rows, control } = await demo(page, { rows: 3, fail: [3] });
    const { footer } = control;
    const pullUp = async () => {
      const finger = await Finger.on(page);
      await finger.down(520);
      await finger.moveBy(-80);
      await finger.up();
    };
    await pullUp();
    await expect(footer).toContainText('加载完成');
    await shot(frame, 'refresh-footer-finished');
    await expect(rows).toHaveCount(6);
    // A second pull made while the result still holds the footer would be ignored, and the failure
    // would never appear.
    await expect(footer).toHaveAttribute('data-mode', 'inactive', { timeout: 3000 });
    await pullUp();
    await expect(footer).toContainText('加载失败');
    await shot(frame, 'refresh-footer-failed');
    await expect(rows).toHaveCount(6);
  });

  test('a page on a dark background has a white header; its footer stays dark', async ({ page }) => {
    const { frame, control } = await demo(page, { rows: 15, white: true });
    const finger = await Finger.on(page);
    await finger.down(260);
    await finger.moveBy(40);
    // 60 is below the trigger, so letting go at the end does not start a refresh.
    await control.pullTo(finger, 'header', 60);
    await expect(control.header.locator('.refresh-indicator-state')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(control.header.locator('.refresh-indicator-update')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(control.footer.locator('.refresh-indicator-state')).toHaveCSS('color', 'rgb(51, 51, 51)');
    await shot(frame, 'refresh-header-white');
    await finger.up();
  });

  test('an empty first page shows the empty view and refreshes into rows', async ({ page }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: sessionJson() });
    // The opening load brings no rows, while the refresh that follows brings the 15 asked for.
    await callChannel(page, DEV, 'pushRefreshDemo', { rows: 15, empty: true });
    const scope = frame.locator('[data-page="dev-refresh-demo"]');
    await expect(scope.getByText('暂无数据')).toBeVisible();
    await page.waitForTimeout(450);
    const finger = await Finger.on(page);
    await finger.down(260);
    await finger.moveBy(90);
    await finger.up();
    await expect(scope.getByTestId('refresh-demo-row')).toHaveCount(15);
  });

  test('iOS at 375 × 812: the header under a 44 inset', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    // The longer delay leaves time to see the refreshing text after the finger is lifted.
    const { frame, control } = await demo(page, { rows: 15, delayMs: 1500 }, { platform: 'ios', startMessage: sessionJson({ roles: 'RS_BOSS' }) });
    const finger = await Finger.on(page);
    await finger.down(300);
    await finger.moveBy(40);
    await control.pullTo(finger, 'header', 80);
    await expect(control.header).toContainText('释放立即刷新');
    await page.waitForTimeout(250);
    await shot(frame, 'refresh-header-ios');
    await finger.up();
    await expect(control.header).toContainText('正在刷新');
  });
});

test.describe('refresh list with a mouse wheel @dev-only', () => {
  // Holds for this group alone and makes the page a desktop one without touch.
  test.use({ hasTouch: false, isMobile: false });

  test('a wheel past the top refreshes and past the end loads, each after a pause', async ({ page }) => {
    const { rows, control } = await demo(page, { rows: 15, delayMs: 400 });
    // Wheel events go to whatever lies under the pointer, so it must be over the list first.
    await page.mouse.move(187, 400);
    // Wheel steps come close together until the pull passes the trigger; then the pause lets go.
    for (let i = 0; i < 12 && (await control.extent(control.header)) < 70; i++) await page.mouse.wheel(0, -40);
    // A wheel has no release, so the list lets go by itself once the steps stop; the test sends
    // nothing between this text and the next.
    await expect(control.header).toContainText('释放立即刷新');
    await expect(control.header).toContainText('正在刷新');
    await expect(control.header).toContainText('刷新完成');
    await expect(rows.first()).toContainText('第 2 次加载');

    await expect(control.header).toHaveAttribute('data-mode', 'inactive', { timeout: 3000 });
    await control.scrollToEnd();
    // Stops as soon as the footer reaches the trigger, and after twelve steps at the latest, so a
    // footer that never moves makes the check below fail instead of looping forever.
    for (let i = 0; i < 12 && (await control.extent(control.footer)) < 70; i++) await page.mouse.wheel(0, 40);
    await expect(control.footer).toContainText('正在加载');
    await expect(rows).toHaveCount(30);
  });
});

test.describe('the statement page on the sandbox', () => {
  async function billPage(page: Page, session: () => string) {
    const frame = await startModule(page, { platform: 'android', startRoute: session() });
    await callHome(page, 'setInitRoute', '/accountPage');
    const scope = currentStartPage(frame, '/accountPage');
    const rows = scope.getByTestId('bill-supplier-row');
    // The first page has 15 rows; waiting for them makes sure that the opening load is over before
    // a fault is set or a pull begins.
    await expect(rows).toHaveCount(15);
    return { frame, scope, rows, control: refreshList(scope) };
  }

  // A positive distance pulls down, a negative one up. It travels in two equal moves, 60 and 60
  // for 120, and lifts without checking the extent, so the distance must be large enough to pass
  // the trigger.
  async function pull(page: Page, from: number, by: number) {
    const finger = await Finger.on(page);
    await finger.down(from);
    await finger.moveBy(by / 2);
    await finger.moveBy(by / 2);
    await finger.up();
  }

  test('a failed refresh shows 刷新失败, then pages load to the end', async ({ page, session, sandbox }, info) => {
    const { frame, scope, rows, control } = await billPage(page, session);
    await expect(rows.first()).toContainText('骏驰汽配');

    // The final argument limits the fault to one answer, which the first pull uses up, so the
    // second pull below succeeds.
    await sandbox.fault(SUPPLIER_PAGE, { success: false, message: '账单服务暂不可用' }, 1);
    await pull(page, 300, 120);
    await expect(control.header).toContainText('刷新失败');
    await shot(frame, 'refresh-bill-failed');
    await expect(rows).toHaveCount(15);
    await expect(control.header).toHaveAttribute('data-mode', 'inactive', { timeout: 3000 });

    await pull(page, 300, 120);
    await expect(control.header).toContainText('刷新完成');
    await expect(rows).toHaveCount(15);

    // Pages 2 and 3 bring 15 rows each. Waiting for the inactive footer between the rounds keeps
    // the next pull from being ignored.
    for (const count of [30, 45]) {
      await control.scrollToEnd();
      await pull(page, 560, -120);
      await expect(rows).toHaveCount(count);
      await expect(control.footer).toHaveAttribute('data-mode', 'inactive', { timeout: 3000 });
    }
    await control.scrollToEnd();
    // Page 4 is empty, so the rows stay at 45 and the footer says that there is no more data.
    await pull(page, 560, -120);
    await expect(control.footer).toContainText('没有更多数据了');
    await expect(rows).toHaveCount(45);
    // The development label shows the controller's page number; production builds have none.
    if (info.project.name === 'dev') await expect(scope.getByTestId('dev-detail')).toHaveText('suppliers=45 pageNo=4');
    const pages = (await sandbox.requests()).filter((r) => r.path === SUPPLIER_PAGE).map((r) => (r.body as { pageNo: number }).pageNo);
    // Page 1 is asked for on opening, by the failed refresh and by the good one, then come 2, 3
    // and the empty 4. A repeated or skipped page would show up here even if the row counts were
    // right.
    expect(pages).toEqual([1, 1, 1, 2, 3, 4]);
  });

  test('a failed load-more shows 加载失败 and the next pull loads the page', async ({ page, session, sandbox }) => {
    const { rows, control } = await billPage(page, session);
    await sandbox.fault(SUPPLIER_PAGE, { success: false, message: '账单服务暂不可用' }, 1);
    await control.scrollToEnd();
    await pull(page, 560, -120);
    await expect(control.footer).toContainText('加载失败');
    await expect(rows).toHaveCount(15);
    await expect(control.footer).toHaveAttribute('data-mode', 'inactive', { timeout: 3000 });
    // The failed load must not have moved the page number on: this pull asks for the same page
    // again and brings the rows to 30.
    await control.scrollToEnd();
    await pull(page, 560, -120);
    await expect(rows).toHaveCount(30);
  });

  test('the collapsing header follows the list and opens fully while the list is pulled', async ({ page, session }) => {
    const { scope, control } = await billPage(page, session);
    const header = scope.locator('.collapsing-state-page-header');
    await control.list.evaluate((el) => el.scrollTo(0, 100));
    // Scrolling by 100 takes 100 off the full height of 268.
    await expect(header).toHaveCSS('height', '168px');
    await control.list.evaluate((el) => el.scrollTo(0, 0));
    await expect(header).toHaveCSS('height', '268px');
    const finger = await Finger.on(page);
    await finger.down(300);
    await finger.moveBy(50);
    // A pull of 50 stays under the trigger, so the list is stretched but no refresh starts when
    // the finger lifts.
    await expect(control.header).toHaveAttribute('data-extent', '50');
    // The collapsing header stays at its full height during the pull and does not grow beyond it.
    await expect(header).toHaveCSS('height', '268px');
    await finger.up();
  });
});
