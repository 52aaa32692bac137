import type { FrameLocator, Page } from '@playwright/test';
import { callHome, currentStartPage, startModule } from './support';

export type Phone = 'android' | 'ios';

/** The module started as the host does for the repair feature: a session, then "/repairPage". */
export async function startRepair(page: Page, session: string, platform: Phone = 'android'): Promise<FrameLocator> {
  if (platform === 'ios') await page.setViewportSize({ width: 375, height: 812 });
  const frame =
    platform === 'android'
      ? await startModule(page, { platform, startRoute: session })
      : await startModule(page, { platform, startMessage: session });
  await callHome(page, 'setInitRoute', '/repairPage');
  await currentStartPage(frame, '/repairPage').locator('[elementtiming="repair-header"]').waitFor();
  return frame;
}

/** The top page of the navigator (a pushed page, or the start page). */
export const topPage = (frame: FrameLocator, name: string) => frame.locator(`[data-page="${name}"]`).last();

export const shot = (frame: FrameLocator, name: string) =>
  frame.locator('body').screenshot({ path: `test-results/screens/repair-${name}.png`, animations: 'disabled' });
