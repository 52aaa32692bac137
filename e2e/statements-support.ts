import type { CDPSession, FrameLocator, Locator, Page } from '@playwright/test';
import { callHome, currentStartPage, expect, startModule, type StartOptions } from './support';

export const SUMMARY_PATH = 'mall/billManagementApp/thisIssueAccount';
export const SUPPLIER_PAGE_PATH = 'mall/billManagementApp/thisIssueAccountSupplierPage';
export const HISTORY_PATH = 'mall/billManagementApp/historyAccountPage';
export const DETAIL_PATH = 'mall/billManagementApp/historyAccountPay';
export const ORDER_PATH = 'mall/app/order/new/orderDetails';
export const GLOBAL_ERROR = '发生了没有处理的错误\n请通知开发者';

export const shot = (frame: FrameLocator, name: string) => frame.locator('body').screenshot({ path: `test-results/screens/${name}.png` });

/** One finger on the phone, sent through CDP; the module's frame sits at the page's top-left. */
export class Finger {
  private y = 0;
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  async drag(from: number, by: number): Promise<void> {
    this.y = from;
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: from }] });
    for (const step of [by / 2, by / 2]) {
      this.y += step;
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: this.y }] });
    }
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/** A page's refresh list: pull it down, or scroll to its end and pull it up. */
export function listOf(page: Page, scope: Locator) {
  const list = scope.getByTestId('refresh-scroll-view');
  const header = scope.getByTestId('refresh-header');
  const footer = scope.getByTestId('refresh-footer');
  return {
    list,
    header,
    footer,
    async pullDown(): Promise<void> {
      await list.evaluate((el) => el.scrollTo(0, 0));
      const box = (await list.boundingBox())!;
      await (await Finger.on(page)).drag(box.y + 40, 140);
    },
    async pullUp(): Promise<void> {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const box = (await list.boundingBox())!;
      await (await Finger.on(page)).drag(box.y + box.height - 60, -140);
    },
    /** Both edges back at rest: a control that never ends fails here. */
    async atRest(): Promise<void> {
      await expect(header).toHaveAttribute('data-mode', 'inactive', { timeout: 4000 });
      await expect(footer).toHaveAttribute('data-mode', 'inactive', { timeout: 4000 });
    },
  };
}

/** The module started on the host's start route, then shown "/accountPage". */
export async function openStatements(page: Page, start: StartOptions, { wait = true } = {}) {
  const frame = await startModule(page, start);
  await callHome(page, 'setInitRoute', '/accountPage');
  const scope = currentStartPage(frame, '/accountPage');
  if (wait) await expect(scope.getByTestId('bill-supplier-row')).toHaveCount(15);
  return { frame, scope, suppliers: scope.getByTestId('bill-supplier-row') };
}

/** Toast texts on screen now. */
export const toasts = (frame: FrameLocator) => frame.locator('.app-toast-root [role="status"]');

/** The expandable card's header inside a locator. */
export const cardHeader = (card: Locator) => card.locator('.expandable-section-header').first();
