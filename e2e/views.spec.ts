/*
 * Checks the shared page frames, status views, dialogs and toasts on their own, without a
 * statement or order screen around them. The tests start the module and call a development channel
 * that pushes a gallery page or shows a dialog or toast, then measure boxes, colours and texts and
 * save a screenshot. Pages pushed within one test stack up, so later lookups have to aim at the
 * top one. Fixed waits come before measurements that an animation would disturb.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { callChannel, sessionJson, startModule } from './support';

const DEV = 'mall.dev';
/**
 * With animations disabled, Playwright takes finite CSS animations and transitions to their end
 * before the picture.
 */
const shot = (frame: FrameLocator, name: string) =>
  frame.locator('body').screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });

/**
 * The view name also serves to find the pushed page. Pushing the same view twice in one test would
 * match two pages and fail Playwright's strict check, so the tests here push different views.
 */
async function gallery(page: Page, frame: FrameLocator, args: Record<string, unknown>) {
  await callChannel(page, DEV, 'pushGallery', args);
  await expect(frame.locator(`[data-page="dev-gallery"][data-view="${String(args.view)}"]`)).toBeVisible();
  // Let the push transition settle before measuring or taking a picture.
  await page.waitForTimeout(450);
}

/**
 * Earlier gallery pages may still be in the DOM; the last one is the newest.
 */
const galleryPage = (frame: FrameLocator) => frame.locator('[data-page="dev-gallery"]').last();

/**
 * Takes the first match. A missing element runs into the timeout, and a hidden one has no box, so
 * callers make sure the element is visible.
 */
const box = async (frame: FrameLocator, selector: string) => (await frame.locator(selector).first().boundingBox())!;

test.describe('status views and page frames @dev-only', () => {
  // The keys are the state names passed to the gallery, so a new state needs its text here as
  // well.
  const faces = { loading: '加载中...', content: '配件 1', failed: '加载失败', empty: '暂无数据' } as const;
  for (const state of ['loading', 'content', 'failed', 'empty'] as const) {
    test(`StatePage in state ${state}`, async ({ page }) => {
      const frame = await startModule(page, { platform: 'android', startRoute: sessionJson() });
      await gallery(page, frame, { view: 'statePage', state });
      // Inset 24 above a toolbar of inset + 22 h.
      expect((await box(frame, '.state-page-bar')).height).toBeCloseTo(70, 0);
      await expect(frame.locator('.state-page-title')).toHaveText('账单管理');
      // Exact matching keeps "配件 1" from also finding longer texts such as "配件 10".
      await expect(galleryPage(frame).getByText(faces[state], { exact: true }).first()).toBeVisible();
      await shot(frame, `state-page-${state}`);
    });

    test(`CollapsingStatePage in state ${state}`, async ({ page }) => {
      const frame = await startModule(page, { platform: 'android', startRoute: sessionJson() });
      await gallery(page, frame, { view: 'collapsing', state });
      const header = await box(frame, '.collapsing-state-page-header');
      const bar = frame.locator('.collapsing-state-page-bar');
      expect(header.height).toBeCloseTo(268, 0);
      // The body starts at 74, the 24 inset plus a bar of 50, while the header is 268 high, so the
      // two overlap by 194.
      expect((await box(frame, '.collapsing-state-page-body')).y).toBeCloseTo(74, 0);
      // The image, the clear bar and the white title belong to the content state; the other states
      // have a solid bar with a dark title.
      await expect(frame.locator('.collapsing-state-page-image')).toHaveCount(state === 'content' ? 1 : 0);
      await expect(bar).toHaveCSS('background-color', state === 'content' ? 'rgba(0, 0, 0, 0)' : 'rgb(243, 246, 249)');
      await expect(frame.locator('.collapsing-state-page-title')).toHaveCSS('color', state === 'content' ? 'rgb(255, 255, 255)' : 'rgb(51, 51, 51)');
      await shot(frame, `collapsing-${state}`);
    });
  }

  test('CollapsingStatePage collapses as its content scrolls', async ({ page }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: sessionJson() });
    await gallery(page, frame, { view: 'collapsing', state: 'content', hideTitleUntilCollapsed: true });
    await expect(frame.locator('.collapsing-state-page-title')).toHaveText('');
    // The header shrinks from 268 to 74, a distance of 194, so scrolling by 400 goes well past the
    // point of full collapse.
    await frame.locator('.collapsing-state-page-body').evaluate((el) => el.scrollTo(0, 400));
    await expect(frame.locator('.collapsing-state-page-title')).toHaveText('订单详情');
    await expect(frame.locator('.collapsing-state-page-bar')).toHaveCSS('background-color', 'rgb(243, 246, 249)');
    expect((await box(frame, '.collapsing-state-page-header')).height).toBeCloseTo(74, 0);
    await shot(frame, 'collapsing-content-collapsed');
  });

  test('iOS at 375 × 812: both frames under a 44 inset', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    const frame = await startModule(page, { platform: 'ios', startMessage: sessionJson({ roles: 'RS_BOSS' }) });
    await gallery(page, frame, { view: 'collapsing', state: 'content', action: true });
    // The same bar of 50 under the larger inset: 44 + 50 = 94, against 74 on Android.
    expect((await box(frame, '.collapsing-state-page-body')).y).toBeCloseTo(44 + 50, 0);
    await shot(frame, 'collapsing-content-ios');
    await gallery(page, frame, { view: 'statePage', state: 'content' });
    // The inset counts twice here, once above the toolbar and once within its height: 44 + 44 + 22
    // = 110, as 24 + 24 + 22 = 70 on Android.
    expect((await box(frame, '.state-page-bar')).height).toBeCloseTo(44 + 44 + 22, 0);
    await shot(frame, 'state-page-content-ios');
  });

  test('StateBody and StateSheet', async ({ page }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: sessionJson() });
    await gallery(page, frame, { view: 'stateBody', state: 'failed' });
    await shot(frame, 'state-body-failed');
    // The reload has to pass through the loading face before the content shows, so both are
    // awaited in that order.
    await galleryPage(frame).getByText('重新加载').click();
    await expect(galleryPage(frame).getByText('加载中...')).toBeVisible();
    await expect(galleryPage(frame).getByText('配件 1', { exact: true })).toBeVisible();
    await gallery(page, frame, { view: 'stateSheet', state: 'loading' });
    await shot(frame, 'state-sheet-loading');
    const sheet = await box(frame, '.state-sheet');
    // The sheet's lower edge meets the bottom of a screen 667 high.
    expect(sheet.y + sheet.height).toBeCloseTo(667, 0);
  });
});

test.describe('dialogs and toasts @dev-only', () => {
  test('the loading dialog is modal and the back key closes it', async ({ page }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: sessionJson() });
    await callChannel(page, DEV, 'showLoadingDialog');
    await expect(frame.getByText('努力加载中，请稍候')).toBeVisible();
    await page.waitForTimeout(400);
    const loading = await box(frame, '.dialog-util-loading');
    expect(loading.x + loading.width / 2).toBeCloseTo(187.5, 0);
    await shot(frame, 'loading-dialog');
    // The point lies near the corner, away from the centred dialog, so the click lands on the
    // barrier and must not close it.
    await frame.locator('.nav-layer-dialog .nav-overlay-barrier').click({ position: { x: 10, y: 10 } });
    await expect(frame.getByText('努力加载中，请稍候')).toBeVisible();
    expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
    await expect(frame.getByText('努力加载中，请稍候')).toHaveCount(0);
  });

  test('the confirmation dialog slides up; 确认 closes it and runs its callback', async ({ page }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: sessionJson() });
    await callChannel(page, DEV, 'showConfirmDialog', { message: '确认已收到货物吗？', image: 'images/icon_submit_success.png' });
    const dialog = frame.locator('.dialog-util-confirm');
    await expect(dialog).toBeVisible();
    // The slide has to end before the box is measured; the width is the screen's 375 less 60,
    // which is 315.
    await page.waitForTimeout(450);
    const rect = await box(frame, '.dialog-util-confirm');
    expect(rect.width).toBeCloseTo(375 - 60, 0);
    await shot(frame, 'confirm-dialog');
    // The question in the dialog also contains "确认", so an exact match is needed to hit the
    // button.
    await frame.getByText('确认', { exact: true }).click();
    // This toast is the visible sign that the callback ran.
    await expect(frame.getByText('收货成功!')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await shot(frame, 'success-toast');
  });

  test('toasts: the plain one at the bottom, the success one in the middle', async ({ page }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: sessionJson() });
    await callChannel(page, DEV, 'showToast', { text: '服务器繁忙，请稍后重试' });
    const toast = frame.locator('.app-toast-text');
    await expect(toast).toHaveText('服务器繁忙，请稍后重试');
    await expect(toast).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    expect((await box(frame, '.app-toast-text')).y).toBeGreaterThan(500);
    await shot(frame, 'toast');
    await callChannel(page, DEV, 'showSuccessToast');
    await expect(frame.getByText('提交成功!')).toBeVisible();
    // The success toast takes the place of the plain one, so the two are not on screen together.
    await expect(toast).toHaveCount(0);
    // It goes away by itself, with no tap, within the 4 seconds allowed.
    await expect(frame.getByText('提交成功!')).toHaveCount(0, { timeout: 4000 });
  });
});
