/*
 * Runs the current, history and detail statement screens against server faults and checks what
 * stays on the page. The table of rows becomes one Playwright test per row: its faults are queued
 * in the sandbox for a single use, the action that sends the requests follows, and then the
 * failure and the recovery are checked. A fault must be queued before the request it is meant for,
 * so a row's screen and action decide whether queuing comes before or after opening. Two further
 * tests cover unreadable items inside a good answer and a summary that fails later than the list.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { currentStartPage, expect, test, type Sandbox, type SandboxFault } from './support';
import {
  DETAIL_PATH,
  GLOBAL_ERROR,
  HISTORY_PATH,
  SUMMARY_PATH,
  SUPPLIER_PAGE_PATH,
  cardHeader,
  listOf,
  openStatements,
  shot,
  toasts,
} from './statements-support';

// Every statement request against the ways the server can fail it: each row says which
// requests fail, how, and what the page shows afterwards. A first load shows the failed face and
// "重新加载" sends everything again; a pull or a load-more ends as failed and keeps the page.

const REFUSED: SandboxFault = { success: false, message: '账单服务暂不可用' };
/**
 * Carries no message, so the rows expect the general busy toast; the text in REFUSED is expected
 * word for word.
 */
const STATUS: SandboxFault = { status: 500 };
const MALFORMED: SandboxFault = { malformed: true };
/**
 * The field is a dotted path into the answer, with numbers as array positions from 0:
 * "result.records.1.materialPrice" is the price in the second record.
 */
const wrong = (field: string, value: unknown): SandboxFault => ({ wrongType: { field, value } });
const BAD_DATA = '数据解析失败，请稍后重试';

type Screen = 'current' | 'history' | 'detail';
type Action = 'first load' | 'pull-down' | 'load-more';

/**
 * A first load needs one of the toasts to be found, while a pull or load-more needs all of them.
 */
interface Row {
  screen: Screen;
  action: Action;
  faults: Array<[string, SandboxFault]>;
  toasts: string[];
  /** Requests that "重新加载" sends again, for a first load. */
  again?: string[];
}

/**
 * Opening the current period sends two requests, so its first-load rows list both in `again` even
 * where one of them failed.
 */
const ROWS: Row[] = [
  { screen: 'current', action: 'first load', faults: [[SUMMARY_PATH, REFUSED]], toasts: ['账单服务暂不可用'], again: [SUMMARY_PATH, SUPPLIER_PAGE_PATH] },
  { screen: 'current', action: 'first load', faults: [[SUPPLIER_PAGE_PATH, MALFORMED]], toasts: [BAD_DATA], again: [SUMMARY_PATH, SUPPLIER_PAGE_PATH] },
  {
    screen: 'current',
    action: 'first load',
    faults: [[SUMMARY_PATH, wrong('result.sumPrice', '3107.5')], [SUPPLIER_PAGE_PATH, STATUS]],
    toasts: [BAD_DATA, '服务器繁忙，请稍后重试'],
    again: [SUMMARY_PATH, SUPPLIER_PAGE_PATH],
  },
  { screen: 'current', action: 'pull-down', faults: [[SUMMARY_PATH, REFUSED]], toasts: ['账单服务暂不可用'] },
  { screen: 'current', action: 'pull-down', faults: [[SUPPLIER_PAGE_PATH, wrong('result.records', 'none')]], toasts: [BAD_DATA] },
  { screen: 'current', action: 'load-more', faults: [[SUPPLIER_PAGE_PATH, STATUS]], toasts: ['服务器繁忙，请稍后重试'] },
  { screen: 'history', action: 'first load', faults: [[HISTORY_PATH, REFUSED]], toasts: ['账单服务暂不可用'], again: [HISTORY_PATH] },
  { screen: 'history', action: 'pull-down', faults: [[HISTORY_PATH, MALFORMED]], toasts: [BAD_DATA] },
  { screen: 'history', action: 'load-more', faults: [[HISTORY_PATH, REFUSED]], toasts: ['账单服务暂不可用'] },
  { screen: 'detail', action: 'first load', faults: [[DETAIL_PATH, STATUS]], toasts: ['服务器繁忙，请稍后重试'], again: [DETAIL_PATH] },
  { screen: 'detail', action: 'pull-down', faults: [[DETAIL_PATH, wrong('result.0.isPayPerson', '1')]], toasts: [BAD_DATA] },
];

/**
 * The detail is reached through the history, so history requests must succeed in a detail row; the
 * wait for ten items ensures the first one can be tapped.
 */
async function openScreen(page: Page, frame: FrameLocator, scope: Locator, screen: Screen): Promise<Locator> {
  if (screen === 'current') return scope;
  await scope.getByText('历史账单').click();
  const history = frame.locator('[data-page="bill-history"]');
  if (screen === 'history') return history;
  await expect(history.getByTestId('history-bill-item')).toHaveCount(10);
  await history.getByTestId('history-bill-item').first().click();
  return frame.locator('[data-page="bill-detail"]');
}

/** What shows once the screen has content. */
const content = (screen: Screen, root: Locator) =>
  screen === 'current' ? root.getByTestId('bill-supplier-row') : screen === 'history' ? root.getByTestId('history-bill-item') : root.getByTestId('bill-pay-account');
/**
 * Counts after one good load. A successful load-more doubles them: 15 becomes 30 for the current
 * period and 10 becomes 20 for the history.
 */
const shownCount = { current: 15, history: 10, detail: 2 };

/**
 * The 1 makes a fault end with the first matching request, which is why the reload or second pull
 * later in the test succeeds.
 */
async function faultAll(sandbox: Sandbox, faults: Row['faults']) {
  for (const [path, fault] of faults) await sandbox.fault(path, fault, 1);
}

test.describe('statement faults', () => {
  for (const row of ROWS) {
    // Names the last path segment and the fault's first key, as in "thisIssueAccount success".
    // Playwright rejects duplicate titles, so a new row must differ in screen, action, endpoint or
    // fault kind.
    const what = row.faults.map(([path, fault]) => `${path.split('/').pop()} ${Object.keys(fault)[0]}`).join(' + ');
    test(`${row.screen} ${row.action}: ${what}`, async ({ page, session, sandbox }) => {
      // Opening the statements already sends the current period's first load, so its faults go in
      // beforehand, and the wait for 15 rows is switched off because they will not come.
      if (row.action === 'first load' && row.screen === 'current') await faultAll(sandbox, row.faults);
      const { frame, scope } = await openStatements(page, { platform: 'android', startRoute: session() }, { wait: row.action !== 'first load' || row.screen !== 'current' });
      // For the other screens the current period loads normally first; the fault is in place
      // before openScreen taps its way to the failing request.
      if (row.action === 'first load' && row.screen !== 'current') await faultAll(sandbox, row.faults);
      const root = await openScreen(page, frame, scope, row.screen);
      const shown = content(row.screen, root);

      if (row.action === 'first load') {
        await expect(root.getByText('加载失败')).toBeVisible();
        // Two failures at once: the later toast takes the place of the earlier one.
        await expect(toasts(frame).filter({ hasText: new RegExp(row.toasts.join('|')) }).first()).toBeAttached();
        // A failed summary never shows as ¥0.00 over a list.
        await expect(root.getByText(/总计/)).toHaveCount(0);
        await expect(shown).toHaveCount(0);
        if (row.screen === 'current' && row.faults.length === 2) await shot(frame, 'statements-first-load-failed');
        // The log length marks the point before the tap, so the slice below holds just what the
        // reload sent.
        const before = (await sandbox.requests()).length;
        await root.getByRole('button', { name: '重新加载' }).click();
        await expect(shown).toHaveCount(shownCount[row.screen]);
        const sent = (await sandbox.requests()).slice(before).map((r) => r.path);
        // Both sides are sorted because the order of sending is not under test; the copy keeps the
        // shared row unchanged.
        expect(sent.sort()).toEqual([...row.again!].sort());
        return;
      }

      await expect(shown).toHaveCount(shownCount[row.screen]);
      const list = listOf(page, root);
      // The drags take their start point from the list's bounding box, so the screen gets time to
      // stop moving.
      await page.waitForTimeout(400);
      // The total is compared for the current period; null skips that check on the other screens.
      const totalBefore = row.screen === 'current' ? await root.getByTestId('period-summary').textContent() : null;
      // Queued after the opening load has succeeded, so the fault hits the gesture's request.
      await faultAll(sandbox, row.faults);
      if (row.action === 'pull-down') await list.pullDown();
      else await list.pullUp();
      const edge = row.action === 'pull-down' ? list.header : list.footer;
      await expect(edge).toContainText(row.action === 'pull-down' ? '刷新失败' : '加载失败');
      for (const text of row.toasts) await expect(toasts(frame).getByText(text)).toBeAttached();
      await list.atRest();
      await expect(shown).toHaveCount(shownCount[row.screen]);
      if (totalBefore !== null) await expect(root.getByTestId('period-summary')).toHaveText(totalBefore);
      // The next pull goes through.
      if (row.action === 'pull-down') {
        // The fault is used up, and atRest has confirmed that both edges are ready for a new
        // gesture.
        await list.pullDown();
        await expect(list.header).toContainText('刷新完成');
      } else {
        // The retry must fetch the page that failed. Had the history moved on to its third page,
        // which holds 5 items, the count would be 15 and not 20.
        await list.pullUp();
        await expect(shown).toHaveCount(shownCount[row.screen] * 2);
      }
      await list.atRest();
    });
  }

  test('a supplier group or a period that does not read breaks its own card only', async ({ page, session, sandbox }) => {
    // Breaks the second group. It still takes up its row, so openStatements finds all 15.
    await sandbox.fault(SUPPLIER_PAGE_PATH, wrong('result.records.1.materialPrice', 12.5), 1);
    const { frame, scope, suppliers } = await openStatements(page, { platform: 'android', startRoute: session() });
    await expect(suppliers.nth(1)).toHaveText(GLOBAL_ERROR);
    await expect(suppliers.nth(0)).toContainText('骏驰汽配');
    await expect(suppliers.nth(2)).toContainText('商品金额 ¥');
    await expect(scope.getByTestId('period-summary')).toContainText('总计: ¥');
    // A neighbour of the broken card must still open, not just show its text.
    await cardHeader(suppliers.nth(0)).click();
    await expect(suppliers.nth(0).getByTestId('bill-order-card')).toHaveCount(4);
    await shot(frame, 'statements-unreadable-group');

    await sandbox.fault(HISTORY_PATH, wrong('result.records.2.sumPrice', '合计'), 1);
    await scope.getByText('历史账单').click();
    const items = frame.locator('[data-page="bill-history"]').getByTestId('history-bill-item');
    await expect(items).toHaveCount(10);
    await expect(items.nth(2)).toHaveText(GLOBAL_ERROR);
    await expect(items.nth(1)).toContainText('合计 ¥');
    await expect(items.nth(3)).toContainText('合计 ¥');
  });

  test('a first load of the current period failing does not show a header of ¥0.00 while the page answers', async ({ page, session, sandbox }) => {
    // The delay holds back the refusal for 800 ms, leaving a span in which the supplier page has
    // answered and the totals have not.
    await sandbox.fault(SUMMARY_PATH, { ...REFUSED, delayMs: 800 }, 1);
    const { frame } = await openStatements(page, { platform: 'android', startRoute: session() }, { wait: false });
    const scope = currentStartPage(frame, '/accountPage');
    await expect(scope.getByText('加载中...')).toBeVisible();
    // The page has answered by now; the face waits for the totals.
    await page.waitForTimeout(400);
    await expect(scope.getByTestId('period-summary')).toHaveCount(0);
    await expect(scope.getByText('加载失败')).toBeVisible();
    await expect(scope.getByTestId('period-summary')).toHaveCount(0);
  });
});
