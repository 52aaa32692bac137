import type { FrameLocator, Page } from '@playwright/test';
import { callHome, currentStartPage, startModule } from './support';

export type Phone = 'android' | 'ios';

/** The module started as the host does for the repair feature: a session, then "/repairPage". */
export async function startRepair(
  page: Page,
  session: (over?: Record<string, unknown>) => string,
  platform: Phone = 'android',
  over: Record<string, unknown> = {},
): Promise<FrameLocator> {
  if (platform === 'ios') await page.setViewportSize({ width: 375, height: 812 });
  const frame =
    platform === 'android'
      ? await startModule(page, { platform, startRoute: session(over) })
      : await startModule(page, { platform, startMessage: session({ roles: 'RS_BOSS', ...over }) });
  await callHome(page, 'setInitRoute', '/repairPage');
  await currentStartPage(frame, '/repairPage').locator('[elementtiming="repair-header"]').waitFor();
  return frame;
}

/** The top page of the navigator (a pushed page, or the start page). */
export const topPage = (frame: FrameLocator, name: string) => frame.locator(`[data-page="${name}"]`).last();

/** A screenshot once the pictures in view have come (they load after the first screen, and fade in). */
export async function shot(frame: FrameLocator, name: string): Promise<void> {
  await frame
    .locator('body')
    .evaluate(
      () =>
        new Promise<void>((resolve) => {
          const started = Date.now();
          const check = () => {
            const images = Array.from(document.images).filter((img) => img.getBoundingClientRect().top < innerHeight);
            const waiting = images.some((img) => !img.complete || (img.src === '' && img.closest('.net-image')));
            if (!waiting || Date.now() - started > 3000) setTimeout(resolve, 600);
            else setTimeout(check, 100);
          };
          check();
        }),
    )
    .catch(() => {});
  await frame.locator('body').screenshot({ path: `test-results/screens/repair-${name}.png`, animations: 'disabled' });
}

/** One finger on the phone, sent through CDP; the module's frame sits at the page's top-left. */
export async function pull(page: Page, from: number, by: number, x = 187): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  let y = from;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 0; step < 4; step++) {
    y += by / 4;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The paths the module asked the sandbox for, in order. */
export const pathsOf = (requests: { path: string }[], prefix = 'moment/repair/') =>
  requests.filter((r) => r.path.startsWith(prefix)).map((r) => r.path.slice(prefix.length));

/** A horizontal swipe by one finger through CDP, in steps, as a thumb moves. */
export async function swipe(page: Page, y: number, fromX: number, toX: number, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= steps; step++) {
    const x = fromX + ((toX - fromX) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
