/*
 * Starts the module in a host page, has it push one demo page per test over the `mall.dev`
 * channel, and checks the shared views by measured boxes, computed styles and the logs the demos
 * print. `demo` does the pushing and waits until the page is still, so `box`, which measures once
 * without retrying, must come after it. Expected sizes are written as sums of their parts, in CSS
 * pixels. Pictures from `shot` are written out but compared with nothing, so a changed look fails
 * a test only through the assertions.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { callChannel, expect, startModule, test } from './support';

const DEV = 'mall.dev';

const shot = (frame: FrameLocator, name: string) =>
  frame.locator('body').screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });

/**
 * `args` goes to the demo page whole, and its `view` must also be the page's `data-view`, as that
 * is what the wait looks for. `.last()` picks the newest layer if more than one matches.
 */
async function demo(page: Page, frame: FrameLocator, args: Record<string, unknown>) {
  await callChannel(page, DEV, 'pushViewsDemo', args);
  await expect(frame.locator(`[data-page="dev-views-demo"][data-view="${String(args.view)}"]`).last()).toBeVisible();
  // Let the push transition settle before measuring or taking a picture.
  await page.waitForTimeout(450);
}

/**
 * `boundingBox()` gives null for an element that is not visible; the `!` only quiets the type
 * checker, so reading a width would then throw. Positions count from the top left of the host
 * page, not of the frame.
 */
const box = async (frame: FrameLocator, selector: string) => (await frame.locator(selector).last().boundingBox())!;

test.describe('small shared views @dev-only', () => {
  test('search field: layout, search key, clear button', async ({ page, session }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session() });
    await demo(page, frame, { view: 'search', autofocus: false });
    // 7.5 centres the field in its row: (48 − 33) / 2. The box therefore starts at 58, 41.5 and is
    // 302 wide, ending at 360, which is 15 short of 375.
    const field = await box(frame, '.search-field-box');
    // Inset 24 + 10 above, in a row as high as the 48 back button; 10 on the left, 15 on the right.
    expect(field).toEqual({ x: 10 + 48, y: 24 + 10 + 7.5, width: 375 - 15 - 58, height: 33 });
    // 9 is again a centring: (33 − 15) / 2.
    const icon = await box(frame, '.search-field-icon');
    expect(icon).toEqual({ x: 58 + 16.5, y: 41.5 + 9, width: 15, height: 15 });
    await expect(frame.getByPlaceholder('搜索车牌号')).toBeVisible();
    await expect(frame.locator('.search-field-clear')).toHaveCount(0);
    await shot(frame, 'search-field-empty');

    const input = frame.getByRole('searchbox');
    await input.click();
    // Typed key by key, so the empty log below shows that a change of text alone hands nothing
    // over; Enter or a clearing does.
    await input.pressSequentially('粤B12345');
    const log = frame.getByTestId('search-log').locator('li');
    await expect(log).toHaveCount(0);
    await expect(frame.locator('.search-field-clear')).toBeVisible();
    expect((await box(frame, '.search-field-clear svg')).width).toBe(22);
    await shot(frame, 'search-field-text');

    await input.press('Enter');
    await expect(log).toHaveText(['「粤B12345」']);
    await frame.locator('.search-field-clear').click();
    await expect(log).toHaveText(['「粤B12345」', '「」']);
    await expect(input).toHaveValue('');
    await expect(frame.locator('.search-field-clear')).toHaveCount(0);

    // Deleting the last character is a clearing too, handed over once.
    await input.pressSequentially('A');
    await input.press('Backspace');
    // The count has to be checked as well: the second entry already reads 「」, so the last entry's
    // text alone would pass before the new one arrived.
    await expect(log).toHaveCount(3);
    await expect(log.last()).toHaveText('「」');

    await frame.getByRole('button', { name: '返回' }).click();
    await expect(frame.locator('[data-view="search"]')).toHaveCount(0);
  });

  for (const progress of [0, 0.25, 1]) {
    test(`capture ring at ${progress}`, async ({ page, session }) => {
      const frame = await startModule(page, { platform: 'android', startRoute: session() });
      await demo(page, frame, { view: 'ring', progress });
      const ring = await box(frame, '.capture-progress-ring-canvas');
      // Twice 115 does not fit the 115 box it stands in, so it is drawn in 115.
      expect(ring.width).toBe(115);
      expect(ring.height).toBe(115);
      // At 0 there is no arc at all, while 1 must still draw one: a full circle may not collapse
      // into an empty path.
      await expect(frame.locator('.capture-progress-ring path')).toHaveCount(progress > 0 ? 1 : 0);
      await frame.getByTestId('ring-box').screenshot({ path: `test-results/screens/ring-${progress}.png`, animations: 'disabled' });
    });
  }

  test('capture ring runs by itself over 15 s', async ({ page, session }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session() });
    await demo(page, frame, { view: 'ring' });
    // A missing attribute would read as `Number(null)`, which is 0, and fail the first check
    // below.
    const now = () => frame.getByRole('progressbar').getAttribute('aria-valuenow').then(Number);
    const first = await now();
    expect(first).toBeGreaterThan(0);
    // At a steady 15 s per turn, the 450 ms settling time in `demo` is about 0.03, and 0.1 is
    // reached after 1.5 s.
    expect(first).toBeLessThan(0.1);
    await page.waitForTimeout(500);
    expect(await now()).toBeGreaterThan(first);
  });

  test('icon-text buttons', async ({ page, session }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session() });
    await demo(page, frame, { view: 'buttons' });
    const button = frame.getByRole('button', { name: '去导航' });
    await expect(button).toHaveCSS('border-radius', '30px');
    await expect(button).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(button).toHaveCSS('padding', '3px 15px');
    const icon = await box(frame, '.icon-text-button-icon');
    expect([icon.width, icon.height]).toEqual([20, 20]);
    await expect(frame.locator('.icon-text-button-icon').first()).toHaveCSS('background-color', 'rgb(255, 153, 0)');
    await shot(frame, 'icon-text-buttons');
    // One button is hit on its icon and the other on its label; the list shows that both parts
    // count as a tap, once each and in order.
    await frame.locator('.icon-text-button-icon').first().click();
    await frame.getByText('去送修').click();
    await expect(frame.getByTestId('taps')).toHaveText('去导航,去送修');
  });

  test('expandable sections open, close and stay open across a re-mount', async ({ page, session }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session() });
    await demo(page, frame, { view: 'expandable' });
    const first = frame.getByTestId('section-甲');
    await expect(first.getByText('甲-订单 1')).toHaveCount(0);
    await first.locator('.expandable-section-header').click();
    await expect(first.getByText('甲-订单 1')).toBeVisible();
    await page.waitForTimeout(300);
    // A half turn puts −1 in both scale places of the matrix, with no shift. The pattern leaves
    // the second value open.
    await expect(first.locator('.expandable-section-arrow')).toHaveCSS('transform', /matrix\(-1, .*0, -1, 0, 0\)/);
    await shot(frame, 'expandable-open');

    // 甲 was opened before the re-mount and 乙 was not, so the two checks together show that the
    // open state is kept for each section separately.
    await frame.getByText('重新挂载').click();
    await expect(first.getByText('甲-订单 3')).toBeVisible();
    await expect(frame.getByTestId('section-乙').getByText('乙-订单 1')).toHaveCount(0);

    await first.locator('.expandable-section-header').click();
    await expect(first.getByText('甲-订单 1')).toHaveCount(0);
    await shot(frame, 'expandable-closed');
  });

  test('fixed-width tab indicator: 25 × 3, centred on the tab, on its bottom edge', async ({ page, session }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session() });
    await demo(page, frame, { view: 'tabs' });
    const check = async (index: number) => {
      // The boxes are read once, so the bar must have finished sliding; earlier it would be
      // measured somewhere between two tabs.
      await page.waitForTimeout(350);
      const tab = (await frame.getByRole('tab').nth(index).boundingBox())!;
      const bar = await box(frame, '.fixed-width-tab-indicator');
      expect(bar.width).toBe(25);
      expect(bar.height).toBe(3);
      // One decimal digit means a difference below 0.05, which leaves room for fractional tab
      // widths.
      expect(bar.x + bar.width / 2).toBeCloseTo(tab.x + tab.width / 2, 1);
      expect(bar.y + bar.height).toBeCloseTo(tab.y + tab.height, 1);
    };
    await check(0);
    await shot(frame, 'tab-indicator-0');
    await frame.getByRole('tab', { name: '维修中' }).click();
    // 维修中 is the third tab, so the bar has travelled past one in between.
    await check(2);
    await shot(frame, 'tab-indicator-2');
  });

  test('iOS at 375 × 812: the search field under a 44 inset', async ({ page, session }) => {
    // Set before the start, so the module lays itself out at this size from its first render.
    await page.setViewportSize({ width: 375, height: 812 });
    const frame = await startModule(page, { platform: 'ios', startMessage: session({ roles: 'RS_BOSS' }) });
    // The text is given from the start, so the clear button must show without a key being pressed.
    // The field's top comes to 61.5, against 41.5 on Android: the 20 between the insets.
    await demo(page, frame, { view: 'search', text: '粤B', autofocus: false });
    // Heights scale by 812 / 812: the field stays 33 high, its row 10 under the inset.
    expect(await box(frame, '.search-field-box')).toMatchObject({ y: 44 + 10 + 7.5, height: 33 });
    await expect(frame.locator('.search-field-clear')).toBeVisible();
    await shot(frame, 'search-field-ios');
  });
});
