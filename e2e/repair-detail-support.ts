import type { FrameLocator, Page } from '@playwright/test';
import { callHome, currentStartPage, expect, startModule } from './support';

export type Phone = 'android' | 'ios';
type Session = (over?: Record<string, unknown>) => string;

/** The module started on the repair home as the host does: a session, then "/repairPage". */
export async function startOnRepairHome(page: Page, session: Session, platform: Phone = 'android'): Promise<FrameLocator> {
  if (platform === 'ios') await page.setViewportSize({ width: 375, height: 812 });
  const frame =
    platform === 'android'
      ? await startModule(page, { platform, startRoute: session() })
      : await startModule(page, { platform, startMessage: session({ roles: 'RS_BOSS' }) });
  await callHome(page, 'setInitRoute', '/repairPage');
  await expect(currentStartPage(frame, '/repairPage')).toBeAttached();
  return frame;
}

/** The detail page on top of the navigator. */
export const detailPage = (frame: FrameLocator) => frame.locator('[data-page="repair-detail"]').last();

/**
 * Opens the detail of a listed order as a user does: "我的送修", the plate search, the plate, the
 * order's card in the results.
 */
export async function openListedDetail(frame: FrameLocator, id: string, plate: string): Promise<void> {
  await currentStartPage(frame, '/repairPage').getByText('我的送修').click();
  const tabs = frame.locator('[data-page="my-repairs"]').last();
  await expect(tabs.locator('[data-status="0"] .repair-order-card').first()).toBeVisible();
  await tabs.locator('.repair-feed-search').click();
  const search = frame.locator('[data-page="plate-search"]').last();
  await search.locator('input').fill(plate);
  await search.locator('input').press('Enter');
  await search.locator(`.repair-order-card[data-id="${id}"]`).click();
  await expect(detailPage(frame)).toHaveAttribute('data-repair-id', id);
}

/**
 * Opens the detail of an id that no list shows, by the function the rows call; the development
 * server hands out the module's own files, so only on the development build.
 */
export async function openUnlistedDetail(frame: FrameLocator, id: string): Promise<void> {
  await frame.locator('body').evaluate(async (_body, repairId) => {
    const path = '/src/repair/detail/open-repair-detail.tsx';
    const module = (await import(/* @vite-ignore */ path)) as { openRepairDetail(id: string | null): void };
    module.openRepairDetail(repairId);
  }, id);
  await expect(detailPage(frame)).toHaveAttribute('data-repair-id', id);
}

export const shot = (page: Page, name: string) =>
  page.locator('.phone').screenshot({ path: `test-results/screens/repair-detail-${name}.png`, animations: 'disabled' });
