/*
 * Opens an order in an iOS frame of 375 × 812, scrolls its list to the end, and checks the
 * collapsed title and bar colour.
 */
import { callHome, currentStartPage, expect, startModule, test } from './support';

// A short order on a tall screen: its list must still scroll far enough to collapse the header.
test('the header of a short order collapses fully into the title bar', async ({ page, session }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  const frame = await startModule(page, { platform: 'ios', startMessage: session({ roles: 'RS_BOSS' }) });
  await callHome(page, 'setInitRoute', '/orderPage?subOrderId=1013');
  const order = currentStartPage(frame, '/orderPage');
  await expect(order.getByTestId('order-content')).toBeAttached();
  const title = order.locator('.collapsing-state-page-title');
  // The title is empty while the header is expanded, so the text found after the scroll can only
  // come from the collapse.
  await expect(title).toHaveText('');
  await order.locator('.refresh-scroll-view').first().evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(title).toHaveText('订单详情');
  await expect(order.locator('.collapsing-state-page-bar')).toHaveCSS('background-color', 'rgb(243, 246, 249)');
});
