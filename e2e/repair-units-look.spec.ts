/*
 * Takes the development page through the unit list, the car picker and the unit picker and saves a
 * screenshot of each. The stops share one page, so their order matters: the list is left by its
 * back control before a picker opens, and a car chip is tapped, which closes the car sheet, before
 * the unit picker is asked for.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { callChannel, expect, startModule, test } from './support';

const DEV = 'mall.dev';
const shot = (frame: FrameLocator, name: string) =>
  frame.locator('body').screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });

async function demo(page: Page, frame: FrameLocator, args: Record<string, unknown> = {}) {
  await callChannel(page, DEV, 'pushRepairUnitsDemo', args);
  await expect(frame.locator('[data-page="dev-repair-units"]')).toBeVisible();
  await page.waitForTimeout(450);
}

test.describe('repair units, a look @dev-only', () => {
  test('list and pickers', async ({ page, session }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session() });
    await demo(page, frame);
    await frame.getByText('打开列表').click();
    await expect(frame.getByTestId('repair-shop-card').first()).toBeVisible();
    await page.waitForTimeout(500);
    await shot(frame, 'units-list');
    await frame.locator('.search-field-back').click();
    await page.waitForTimeout(450);
    await frame.getByTestId('demo-car').click();
    await expect(frame.getByTestId('car-model-picker')).toBeVisible();
    // A first visible element does not mean the sheet has come to rest, so the picture waits a
    // little longer.
    await page.waitForTimeout(800);
    await shot(frame, 'car-picker');
    await frame.locator('.car-model-picker-chip').first().click();
    await page.waitForTimeout(450);
    await frame.getByTestId('demo-unit').click();
    await expect(frame.getByTestId('repair-unit-card').first()).toBeVisible();
    await page.waitForTimeout(800);
    await shot(frame, 'unit-picker');
  });
});
