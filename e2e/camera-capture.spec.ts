import type { FrameLocator, Page } from '@playwright/test';
import { callChannel, expect, startModule, test as base } from './support';

const DEV = 'mall.dev';

// Chromium's fake camera serves the browser's camera path: two cameras, granted without a prompt.
const test = base.extend<object, { launchOptions: import('@playwright/test').LaunchOptions }>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream=device-count=2', '--use-fake-ui-for-media-stream'],
      });
    },
    { scope: 'worker' },
  ],
});
test.use({ permissions: ['camera', 'microphone'] });

async function openCamera(page: Page, frame: FrameLocator, args: Record<string, unknown> = {}) {
  await callChannel(page, DEV, 'pushCameraCapture', args);
  await expect(frame.locator('[data-page="camera-capture"][data-ready]')).toBeVisible();
  await page.waitForTimeout(450);
}

test.describe('camera capture @dev-only', () => {
  test('smoke', async ({ page, session }) => {
    const frame = await startModule(page, { platform: 'android', startRoute: session() });
    await openCamera(page, frame, { requestType: 3 });
    await frame.locator('body').screenshot({ path: 'test-results/screens/camera-smoke.png' });
  });
});
