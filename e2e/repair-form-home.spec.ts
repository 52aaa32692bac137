/*
 * Submits a repair order from the home page's tile and follows it back to the home and into the
 * status lists. The host channel supplies the VIN and plate, and the pickers supply the unit and
 * photos. The plate is the thread through the test: it goes into the form and is then looked for
 * in the home's ticker and in two lists.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { HOST_CHANNEL, SCANNED_VIN, callChannel, currentStartPage, expect, test, type Sandbox } from './support';
import { startRepair, topPage } from './repair-support';

// The form as a user reaches it: the home's "去送修" tile, on both builds. What it sends is
// checked in repair-form.spec.ts; here the road back to the home and the lists.

const ROUGHLY = 'moment/repair/client/roughly';
const PLATE = '粤B7Q9X2';
/**
 * The host passes the car as JSON text, not as an object.
 */
const VIN = JSON.stringify(SCANNED_VIN);

const paths = async (sandbox: Sandbox, path: string) => (await sandbox.requests()).filter((r) => r.path === path).length;

async function pickPhotos(page: Page, frame: FrameLocator, form: ReturnType<FrameLocator['locator']>, count: number): Promise<void> {
  await form.locator('.repair-photo-grid-add').click();
  await expect(frame.getByTestId('media-picker')).toBeVisible();
  await page.waitForTimeout(400);
  // The simulated library names its assets, so cells are tapped by id instead of by position.
  const ids = (await page.evaluate(() => (window.hostSim as unknown as { media: { ids(): string[] } }).media.ids())).slice(0, count);
  for (const id of ids) {
    await frame.locator(`[data-testid="grid-item"][data-asset-id="${id}"]`).getByRole('button', { name: '选中' }).click();
  }
  await frame.getByTestId('picker-confirm').click();
  // The form is usable again only once the picker has gone.
  await expect(frame.getByTestId('media-picker')).toHaveCount(0);
}

test('from the home tile: "提交成功!" stays on the home, which reloads, and the home and the status lists show the new order', async ({
  page,
  session,
  sandbox,
}) => {
  const frame = await startRepair(page, session);
  const home = currentStartPage(frame, '/repairPage');
  await home.getByText('去送修').click();
  const form = topPage(frame, 'repair-form');
  await expect(form).toBeVisible();
  await page.waitForTimeout(450);

  await callChannel(page, HOST_CHANNEL, 'setVin', VIN);
  await callChannel(page, HOST_CHANNEL, 'setLicensePlate', PLATE);
  await form.locator('textarea').fill('后保险杠刮擦');
  await form.locator('[data-row="repairCompany"]').click();
  const unitPicker = frame.getByTestId('repair-unit-picker');
  await unitPicker.getByTestId('repair-unit-card').first().click();
  await expect(unitPicker).toHaveCount(0);
  await pickPhotos(page, frame, form, 2);
  const submit = form.locator('.repair-form-submit');
  await expect(submit).toBeEnabled();

  // The home has loaded before, so the count is taken just before submitting. One more request
  // afterwards means a single reload.
  const loadsBefore = await paths(sandbox, ROUGHLY);
  await submit.click();
  const toast = frame.locator('.app-toast-success');
  await expect(toast).toContainText('提交成功!');
  await expect(frame.locator('[data-page="repair-form"]')).toHaveCount(0);
  // Above every page: still there once the form has gone and the home shows again.
  await expect(toast).toBeVisible();
  await expect(home).toBeVisible();
  await expect.poll(() => paths(sandbox, ROUGHLY)).toBe(loadsBefore + 1);
  await expect(home.getByTestId('repair-ticker')).toContainText(PLATE);

  await home.getByText('我的送修').click();
  const tabs = topPage(frame, 'my-repairs');
  // The order must appear both under status 0, the list shown first, and under status 1, the tab
  // opened next.
  await expect(tabs.locator('[data-status="0"] .repair-order-card').first()).toContainText(PLATE);
  await tabs.getByRole('tab', { name: /待受理/ }).click();
  await expect(tabs.locator('[data-status="1"] .repair-order-card').first()).toContainText(PLATE);
});
