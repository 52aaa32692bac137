/*
 * Browser tests of the pages behind the repair home: the tabbed order list with its plate search,
 * and the dynamics feed with its own search. They compare the cards on screen with the request
 * bodies the sandbox logged, so a list that looks right but was fetched twice still fails.
 * openTabs takes a test from the home to a loaded and resting first tab. Tests that spoil the
 * first list answer open the page by hand, because openTabs waits for 15 good cards. Faults are
 * set before the page that sends the request is opened, and last for one answer.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { dynamicsPage, repairOrderPage } from '../sandbox/fixtures/repair.mjs';
import { currentStartPage, expect, test, type LoggedRequest } from './support';
import { pathsOf, pull, shot, startRepair, swipe, topPage, type Phone } from './repair-support';

const MY_LIST = 'moment/repair/client/my/list';
const SUMMARY = 'moment/repair/client/summary';
const DYNAMIC = 'moment/repair/client/dynamic';

/**
 * Matches the full path, unlike pathsOf, which cuts the prefix off. The order of the log is kept,
 * so callers can pick the later requests with slice(5) or at(-1).
 */
const bodies = (requests: LoggedRequest[], path: string) => requests.filter((r) => r.path === path).map((r) => r.body);

/**
 * The home must be the top page when this is called. It waits for 15 intact cards, so with a
 * failed list or one broken record it would time out.
 */
async function openTabs(page: Page, frame: FrameLocator) {
  await currentStartPage(frame, '/repairPage').getByText('我的送修').click();
  const tabs = topPage(frame, 'my-repairs');
  await expect(tabs.locator('[data-status="0"] .repair-order-card')).toHaveCount(15);
  // The page has slid in: a finger now lands where the test means it to.
  await expect.poll(async () => (await tabs.boundingBox())?.x).toBe(0);
  return tabs;
}

test.describe('my repair orders', () => {
  test('swiping through the tabs loads each list once and keeps its records and scroll', async ({ page, session, sandbox }) => {
    const frame = await startRepair(page, session);
    const tabs = await openTabs(page, frame);
    const pager = tabs.locator('.repair-tabs-pager');
    // Lists are found by status, not by position: the fifth tab has index 4 but status "6". Each
    // tab has a scroll view of its own.
    const listOf = (status: string) => tabs.locator(`[data-status="${status}"] [data-testid="refresh-scroll-view"]`);
    // Set before the tab is left, so that the return to it at the end has a position to find
    // again.
    await listOf('0').evaluate((el) => el.scrollTo(0, 600));

    // A finger swipe moves the pages with it, and the pager settles on the next page.
    await swipe(page, 450, 330, 60);
    // A pattern, because a badge may add its number to the tab's text.
    await expect(tabs.getByRole('tab', { selected: true })).toHaveText(/待受理/);
    await expect(tabs.locator('[data-status="1"] .repair-order-card')).toHaveCount(12);
    // A scroll of the test's own while the swipe's snap still runs would lose to the snap.
    const restsAt = (index: number) => expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(index);
    await restsAt(1);
    for (const [index, status, count] of [[2, '2', 12], [3, '3', 10], [4, '6', 6]] as const) {
      // The index is passed as an argument because the function runs in the browser, where the
      // loop's variables don't exist.
      await pager.evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth }), index);
      await expect(tabs.locator(`[data-status="${status}"] .repair-order-card`)).toHaveCount(count);
      await restsAt(index);
    }
    // Back to the first tab by its label: its records and its scroll are as they were left.
    await tabs.getByRole('tab', { name: '全部' }).click();
    await expect(tabs.getByRole('tab', { selected: true })).toHaveText('全部');
    await expect.poll(() => listOf('0').evaluate((el) => el.scrollTop)).toBe(600);
    await expect(tabs.locator('[data-status="0"] .repair-order-card')).toHaveCount(15);

    const lists = bodies(await sandbox.requests(), MY_LIST) as { status: string; pageNo: number }[];
    // One first page per tab, in the order of the visits. Going back to "全部" must not add a second
    // "0:1".
    expect(lists.map((b) => `${b.status}:${b.pageNo}`)).toEqual(['0:1', '1:1', '2:1', '3:1', '6:1']);
    // The summary belongs to the whole page, so changing tabs doesn't ask for it again.
    expect(bodies(await sandbox.requests(), SUMMARY)).toHaveLength(1);
  });

  test('a tab tapped while a swipe still settles is where the pager comes to rest', async ({ page, session }) => {
    const frame = await startRepair(page, session);
    const tabs = await openTabs(page, frame);
    const pager = tabs.locator('.repair-tabs-pager');
    await swipe(page, 450, 330, 60);
    // Tapped in the same task as the swipe's first frames, before its snap ends.
    await expect(tabs.getByRole('tab', { selected: true })).toHaveText(/待受理/);
    // A click from inside the page skips Playwright's wait for the element to be stable and ready,
    // during which the snap could end and the case would be lost.
    await tabs.getByRole('tab').nth(2).evaluate((tab) => (tab as HTMLElement).click());
    // The swipe alone would end on page 1; the tap has to win and bring the pager to page 2.
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(2);
    await expect(tabs.getByRole('tab', { selected: true })).toHaveText(/维修中/);
    await expect(tabs.locator('[data-status="2"] .repair-order-card')).toHaveCount(12);
  });

  test('the badges follow the summary; no count, no badge and no padding under the box', async ({ page, session, sandbox }) => {
    // Replaces the whole result, and must be set before the tabs open, as they ask for the summary
    // then. A total of 0 has to count as no badge, not as a badge reading "0".
    await sandbox.fault(SUMMARY, { wrongType: { field: 'result', valueJson: '{"total1":0,"total2":0}' } }, 1);
    const frame = await startRepair(page, session);
    const tabs = await openTabs(page, frame);
    await expect(tabs.locator('.repair-tabs-badge')).toHaveCount(0);
    await expect(tabs.locator('.repair-tabs-title')).toHaveCSS('padding-bottom', '0px');
    expect(await page.evaluate(() => window.hostSim.back())).toBe(true);

    // Opening the page again sends a new summary request, which takes this fault. total2 is left
    // out this time, to stand beside the zero of the first round.
    await sandbox.fault(SUMMARY, { wrongType: { field: 'result', valueJson: '{"total1":12}' } }, 1);
    const again = await openTabs(page, frame);
    // An array also fixes the number of matches, so this fails if the missing total gets a badge
    // too.
    await expect(again.locator('.repair-tabs-badge')).toHaveText(['12']);
    await expect(again.getByRole('tab', { name: /待受理/ }).locator('.repair-tabs-badge')).toHaveText('12');
    await expect(again.locator('.repair-tabs-title')).toHaveCSS('padding-bottom', '10px');
  });

  test('a failed first page shows the failed view, whose reload loads it; a failed summary leaves the tabs', async ({ page, session, sandbox }) => {
    await sandbox.fault(SUMMARY, { status: 500 }, 1);
    // Spent on the first list request, so the reload further down gets the normal answer.
    await sandbox.fault(MY_LIST, { success: false, message: '列表暂不可用' }, 1);
    const frame = await startRepair(page, session);
    await currentStartPage(frame, '/repairPage').getByText('我的送修').click();
    const tabs = topPage(frame, 'my-repairs');
    await expect(tabs.getByText('加载失败')).toBeVisible();
    // Neither failure may take the tab bar away: all five tabs stay, only without badges.
    await expect(tabs.getByRole('tab')).toHaveCount(5);
    await expect(tabs.locator('.repair-tabs-badge')).toHaveCount(0);
    await tabs.getByText('重新加载').click();
    await expect(tabs.locator('[data-status="0"] .repair-order-card')).toHaveCount(15);
  });

  test('a record value of the wrong kind breaks only its own card', async ({ page, session, sandbox }) => {
    // Records are counted from 0, so this is the second card. It gets a number for its plate,
    // where the card expects text.
    await sandbox.fault(MY_LIST, { wrongType: { field: 'result.records.1.licensePlate', value: 12 } }, 1);
    const frame = await startRepair(page, session);
    await currentStartPage(frame, '/repairPage').getByText('我的送修').click();
    const tabs = topPage(frame, 'my-repairs');
    const slots = tabs.locator('[data-status="0"] .repair-order-card-slot');
    // The slot wraps the card and stays when the card inside it fails: 15 slots, but 15 - 1 = 14
    // cards.
    await expect(slots).toHaveCount(15);
    await expect(slots.nth(1).locator('.global-error')).toContainText('发生了没有处理的错误');
    await expect(tabs.locator('[data-status="0"] .repair-order-card')).toHaveCount(14);
    await expect(tabs.getByRole('tab')).toHaveCount(5);
    // The other tab sends its own request after the fault is spent, and must load as usual.
    await tabs.getByRole('tab', { name: /维修中/ }).click();
    await expect(tabs.locator('[data-status="2"] .repair-order-card')).toHaveCount(12);
    await tabs.getByRole('tab', { name: '全部' }).click();
    await shot(frame, 'tab-0-bad-record');
  });

  test('a dynamic of the wrong kind breaks only its own card in the feed', async ({ page, session, sandbox }) => {
    // Index 0 this time, so the error shows in the first slot while the other 14 cards stay.
    await sandbox.fault(DYNAMIC, { wrongType: { field: 'result.records.0.createAt', value: 5 } }, 1);
    const frame = await startRepair(page, session);
    await currentStartPage(frame, '/repairPage').getByText('更多').click();
    const feed = topPage(frame, 'vehicle-dynamics');
    await expect(feed.locator('.repair-feed-slot')).toHaveCount(15);
    await expect(feed.locator('.repair-feed-slot').first().locator('.global-error')).toBeVisible();
    await expect(feed.locator('.dynamic-card')).toHaveCount(14);
  });

  test('pages load to the end, a pull reloads page 1', async ({ page, session, sandbox }) => {
    const frame = await startRepair(page, session);
    const tabs = await openTabs(page, frame);
    const list = tabs.locator('[data-status="0"] [data-testid="refresh-scroll-view"]');
    // The list has 42 records in pages of 15: 15 + 15 = 30, then the last 12.
    for (const count of [30, 42]) {
      // The list must stand at its end for the upward pull to reach the footer.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await pull(page, 560, -160);
      await expect(tabs.locator('[data-status="0"] .repair-order-card')).toHaveCount(count);
      // The next pull has to start with the footer closed, or it would run into the load still
      // finishing.
      await expect(tabs.locator('[data-status="0"] [data-testid="refresh-footer"]')).toHaveAttribute('data-extent', '0', { timeout: 3000 });
    }
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Page 3 was short, yet the list still asks for page 4. That request is the 4 in the page
    // numbers below.
    await pull(page, 560, -160);
    await expect(tabs.locator('[data-status="0"] [data-testid="refresh-footer"]')).toContainText('没有更多数据了');
    await list.evaluate((el) => el.scrollTo(0, 0));
    await pull(page, 300, 160);
    await expect(tabs.locator('[data-status="0"] [data-testid="refresh-header"]')).toHaveAttribute('data-extent', '0', { timeout: 4000 });
    // The reload replaces the records: 42 go back to 15, not up to 57.
    await expect(tabs.locator('[data-status="0"] .repair-order-card')).toHaveCount(15);
    const pages = (bodies(await sandbox.requests(), MY_LIST) as { pageNo: number }[]).map((b) => b.pageNo);
    expect(pages).toEqual([1, 2, 3, 4, 1]);
  });

  for (const phone of ['android', 'ios'] as Phone[]) {
    const size = phone === 'android' ? '375x667' : '375x812';
    test(`at ${size}: each tab, and the plate search`, async ({ page, session, sandbox }) => {
      const frame = await startRepair(page, session, phone);
      const tabs = await openTabs(page, frame);
      const statuses = ['0', '1', '2', '3', '6'];
      for (const [index, status] of statuses.entries()) {
        await tabs.getByRole('tab').nth(index).click();
        await expect(tabs.getByRole('tab', { selected: true })).toHaveCount(1);
        // Pages beside the shown one can count as visible to Playwright, since they have a size;
        // only the viewport check tells that this tab's page came in.
        await expect(tabs.locator(`[data-status="${status}"] .repair-order-card`).first()).toBeInViewport();
        // The first card is in the viewport as soon as part of it shows, so the page gets time to
        // stop moving before the picture.
        await page.waitForTimeout(400);
        await shot(frame, `tab-${status}-${size}`);
      }

      await tabs.locator('.repair-feed-search').click();
      const search = topPage(frame, 'plate-search');
      await expect(search.locator('input')).toBeFocused();
      // The five requests are those of the five tabs. Opening the search adds none until a keyword
      // is entered.
      expect(bodies(await sandbox.requests(), MY_LIST)).toHaveLength(5);
      await search.locator('input').fill('ad1');
      await search.locator('input').press('Enter');
      // The expected count comes from the fixture with the same keyword, so it follows the data
      // when that changes.
      await expect(search.locator('.repair-order-card')).toHaveCount(repairOrderPage({ keyword: 'ad1' }).records.length);
      await expect(search.locator('.repair-order-card-car').first()).toHaveText('思域2022款 240TURBO 劲擎版');
      await page.waitForTimeout(400);
      await shot(frame, `plate-search-${size}`);
      await search.getByLabel('清除').click();
      await expect(search.locator('.repair-order-card')).toHaveCount(15);
      // Leaves out the five tab requests. What remains is the typed keyword, sent in lower case as
      // entered, and the empty one from the clear button, which brings back a full page of 15.
      const searches = bodies(await sandbox.requests(), MY_LIST).slice(5) as { keyword: string }[];
      expect(searches.map((b) => b.keyword)).toEqual(['ad1', '']);
    });

    test(`at ${size}: the dynamics feed and its search`, async ({ page, session, sandbox }) => {
      const frame = await startRepair(page, session, phone);
      await currentStartPage(frame, '/repairPage').getByText('更多').click();
      const feed = topPage(frame, 'vehicle-dynamics');
      await expect(feed.locator('.dynamic-card')).toHaveCount(15);
      await page.waitForTimeout(400);
      await shot(frame, `feed-${size}`);
      await feed.locator('.repair-feed-search').click();
      const search = topPage(frame, 'dynamic-search');
      await expect(search.locator('input')).toBeFocused();
      // Only the feed's own first page so far; the focused search field has sent nothing yet.
      expect(bodies(await sandbox.requests(), DYNAMIC)).toHaveLength(1);
      await search.locator('input').fill('AD');
      await search.locator('input').press('Enter');
      await expect(search.locator('.dynamic-card')).toHaveCount(dynamicsPage({ keyword: 'AD' }).records.length);
      await page.waitForTimeout(400);
      await shot(frame, `dynamic-search-${size}`);
      // The feed's first page and one search. Typing alone must not send a request of its own.
      expect(pathsOf(await sandbox.requests()).filter((p) => p === 'client/dynamic')).toHaveLength(2);
      expect((bodies(await sandbox.requests(), DYNAMIC).at(-1) as { keyword: string }).keyword).toBe('AD');
    });
  }
});
