/*
 * Checks the unit list from its request to its cards, its search, the link between brand column
 * and sections, and the ways out to the form and the map. Most tests go through openDemo and then
 * openList; those that expect no card tap the entry themselves, because openList waits for one.
 * The scrolling tests compare two independent readings: the brand marked as pressed and the
 * section that pinnedSection finds by geometry at the list's top. The swipes are sent as raw touch
 * events, so the page sees a finger and not a scripted scroll.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { tenantBrandDetails } from '../sandbox/fixtures/repair-units.mjs';
import { callChannel, expect, startModule, test, type LoggedRequest } from './support';

// The unit list and both pickers, opened from the development page that stands in for the
// repair home's tile and the send-for-repair form.

const DEV = 'mall.dev';

const shot = (frame: FrameLocator, name: string) =>
  frame.locator('body').screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });

/**
 * Starts the module as Android and pushes the demo page. The session is built by the caller, which
 * is how a test swaps in another token or tenant id.
 */
async function openDemo(page: Page, startRoute: string, args: Record<string, unknown> = {}): Promise<FrameLocator> {
  const frame = await startModule(page, { platform: 'android', startRoute });
  await callChannel(page, DEV, 'pushRepairUnitsDemo', args);
  await expect(frame.locator('[data-page="dev-repair-units"]')).toBeVisible();
  await page.waitForTimeout(400);
  return frame;
}

async function openList(page: Page, frame: FrameLocator) {
  await frame.getByText('打开列表').click();
  // Succeeds only when at least one card arrives, so it does not suit a list that stays empty or
  // fails.
  await expect(frame.getByTestId('repair-shop-card').first()).toBeVisible();
  // The push's slide.
  await page.waitForTimeout(400);
}

const brandEntries = (frame: FrameLocator) => frame.locator('.repair-shop-list-brands .index-column-entry');
/**
 * The pressed state is what tells the marked brand from the others; exactly one entry must match,
 * as reading the text of several is an error in Playwright.
 */
const selectedBrand = (frame: FrameLocator) => frame.locator('.repair-shop-list-brands .index-column-entry[aria-pressed="true"]');
const list = (frame: FrameLocator) => frame.locator('.repair-shop-list-sections');

/** The brand name of the section whose header stands pinned at the list's top. */
function pinnedSection(frame: FrameLocator): Promise<string> {
  return list(frame).evaluate((element) => {
    const top = element.getBoundingClientRect().top;
    for (const section of element.querySelectorAll('.section-list-section')) {
      // Sections stand in page order, so the first whose bottom lies below the top edge is the one
      // being read. With the top at 100, a section ending at 100.5 is passed over as scrolled away
      // and the next, ending at 400, is taken. The 1 px margin absorbs fractional scroll
      // positions.
      if (section.getBoundingClientRect().bottom > top + 1) return section.querySelector('.section-list-header')?.textContent ?? '';
    }
    return '';
  });
}

/** A finger drawn from (x, fromY) to (x, toY), as the touchscreen sends it. */
async function swipe(page: Page, x: number, fromY: number, toY: number) {
  // Touch events of this kind go through the DevTools protocol, which Playwright offers for
  // Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: Math.round(x), y: Math.round(y) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  // Ten even steps: from 500 to 100 the finger passes 460, 420 and so on down to 100. A single
  // jump would give the browser little to recognise as a drag.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromY + ((toY - fromY) * step) / 10) });
  }
  // The protocol wants an empty point list on touchEnd, meaning that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Swipes over the list (fractions of its height) until another section is pinned at its top. */
async function swipeUntilPinnedChanges(page: Page, frame: FrameLocator, from: number, to: number) {
  const box = (await list(frame).boundingBox())!;
  const before = await pinnedSection(frame);
  // Looks before each swipe and gives up after eight. It does not fail when the section stays the
  // same, so callers have to check the outcome themselves.
  for (let i = 0; i < 8 && (await pinnedSection(frame)) === before; i++) {
    // A move from 0.85 to 0.15 draws the finger upwards and scrolls towards later sections;
    // swapped fractions scroll back.
    await swipe(page, box.x + box.width / 2, box.y + box.height * from, box.y + box.height * to);
    await page.waitForTimeout(300);
  }
}

const apiCalls = (requests: LoggedRequest[], fragment: string) => requests.filter((r) => r.path.includes(fragment));

test.describe('repair-unit list @dev-only', () => {
  test('brands, sections and cards as the sandbox sends them', async ({ page, session, sandbox }) => {
    const frame = await openDemo(page, session());
    await openList(page, frame);
    // Takes the first matching request. If none was sent it is undefined, and the next check
    // fails.
    const [request] = apiCalls(await sandbox.requests(), 'moment/repair/client/website/');
    expect(request).toMatchObject({ method: 'POST', path: 'moment/repair/client/website/20001', body: { repairType: 0 } });

    await expect(brandEntries(frame)).toHaveCount(12);
    await expect(selectedBrand(frame)).toHaveText('安驰');
    const first = frame.getByTestId('repair-shop-card').first();
    await expect(first).toContainText('番禺诚信汽修');
    await expect(first).toContainText('0.80km');
    await expect(first).toContainText('佣金比例: 一般维修 5.0 事故维修 10.0');
    // Columns: 75 and 375 - 95, side by side between 10 on either side.
    const column = (await frame.locator('.repair-shop-list-brands').boundingBox())!;
    const sections = (await list(frame).boundingBox())!;
    expect([column.x, column.width, sections.x, sections.width]).toEqual([10, 75, 85, 280]);
    expect((await brandEntries(frame).first().boundingBox())!.height).toBe(60);
    await shot(frame, 'units-list-667');

    // A unit without a distance shows no "km" text at all.
    const cards = frame.getByTestId('repair-shop-card');
    const texts = await cards.allTextContents();
    // A missing distance put through number formatting would show up as "NaN".
    expect(texts.some((text) => text.includes('NaN'))).toBe(false);
    const noDistance = cards.filter({ hasText: '南沙诚信汽修' });
    await noDistance.scrollIntoViewIfNeeded();
    await expect(noDistance.locator('.repair-shop-card-distance')).toHaveCount(0);
  });

  test('the search always searches the full lists', async ({ page, session }) => {
    const frame = await openDemo(page, session());
    await openList(page, frame);
    const input = frame.getByRole('searchbox');
    const search = async (text: string) => {
      await input.fill(text);
      await input.press('Enter');
    };
    const titles = frame.locator('.repair-shop-card-title');
    // What the sandbox's full lists hold for a text, in list order.
    const matching = (text: string) =>
      tenantBrandDetails()
        .flatMap((brand) => brand.details.flatMap((group) => group.tenantDTOList ?? []))
        .filter((unit) => [unit.shortName, unit.contact, unit.mobile].some((value) => value?.includes(text)))
        .map((unit) => unit.shortName);
    await search('134');
    await expect(titles).toHaveText(matching('134'));
    // "13" is contained in "134", so it must find at least as much. A search that filtered the
    // previous result would stay at the "134" units; the length check makes sure that the two
    // answers really differ.
    await search('13');
    expect(matching('13').length).toBeGreaterThan(matching('134').length);
    await expect(titles).toHaveText(matching('13'));
    await search('不存在的单位');
    await expect(frame.getByText('暂无数据')).toBeVisible();
    await expect(titles).toHaveCount(0);
    // Follows a search without results, so a filter working on what is left on screen would find
    // nothing here.
    await search('李海涛');
    await expect(titles).toHaveText(matching('李海涛'));
    // Clearing brings the full list back without another Enter.
    await frame.getByRole('button', { name: '清除' }).click();
    await expect(brandEntries(frame)).toHaveCount(12);
    await expect(titles.first()).toHaveText('番禺诚信汽修');
  });

  test('a brand tap brings its section to the top within 500 ms; a finger hands the highlight back to the scrolling', async ({ page, session }) => {
    const frame = await openDemo(page, session());
    await openList(page, frame);
    const target = brandEntries(frame).nth(8);
    await expect(target).toHaveText('瑞途');
    // Measured in the page: from the tap to the frame in which the section's top meets the list's top.
    const elapsed = await list(frame).evaluate(async (element) => {
      // The parent holds both columns, and index 8 is the same entry that the locator above
      // checked by its name.
      const entry = element.parentElement!.querySelectorAll<HTMLElement>('.index-column-entry')[8]!;
      const started = performance.now();
      entry.click();
      const top = element.getBoundingClientRect().top;
      // A section's text begins with its header, so the brand name finds the section itself and
      // not a card that mentions it.
      const header = [...element.querySelectorAll('.section-list-section')].find((s) => s.textContent?.startsWith('瑞途'))!;
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        if (Math.abs(header.getBoundingClientRect().top - top) < 1) return performance.now() - started;
        // Ends the loop after 3 s if the section never arrives; Infinity then fails the limit
        // below instead of hanging the test.
        if (performance.now() - started > 3000) return Infinity;
      }
    });
    // The limit is 500 ms, with 50 ms on top for the frame-by-frame measurement.
    expect(elapsed).toBeLessThanOrEqual(500 + 50);
    await expect(selectedBrand(frame)).toHaveText('瑞途');
    expect(await pinnedSection(frame)).toBe('瑞途');
    await shot(frame, 'units-letter-tap');

    // A finger on the list: the highlight follows the section pinned at the top again.
    await swipeUntilPinnedChanges(page, frame, 0.85, 0.15);
    // Reads both sides afresh on each try, since the highlight may follow the scrolling a moment
    // later.
    await expect.poll(async () => (await selectedBrand(frame).textContent()) === (await pinnedSection(frame))).toBe(true);
    const pinned = await pinnedSection(frame);

    // Back in the other direction. The pinned section has to differ from the last one, which also
    // proves that the swipe moved the list.
    await swipeUntilPinnedChanges(page, frame, 0.15, 0.85);
    expect(await pinnedSection(frame)).not.toBe(pinned);
    await expect.poll(async () => (await selectedBrand(frame).textContent()) === (await pinnedSection(frame))).toBe(true);
    await shot(frame, 'units-hand-scroll');
  });

  test('"去送修" opens the form with the unit; "去导航" routes to it', async ({ page, session }) => {
    // Names the one map scheme the simulated host can open, which openDemo has no parameter for.
    const frame = await startModule(page, { platform: 'android', startRoute: session(), canOpen: ['baidumap'] });
    await callChannel(page, DEV, 'pushRepairUnitsDemo', {});
    await openList(page, frame);
    const card = frame.getByTestId('repair-shop-card').first();
    await page.evaluate(() => window.hostSim.clearCalls());
    await card.getByRole('button', { name: '去导航' }).click();
    // The link is opened some time after the tap, hence the polling. The array has one element, so
    // a second openUrl call would fail too. The coordinates stand in the order latitude,
    // longitude.
    await expect
      .poll(() => page.evaluate(() => window.hostSim.calls().filter((c) => c.method === 'openUrl').map((c) => (c.args as { url: string }).url)))
      .toEqual([expect.stringContaining('baidumap://map/direction?destination=name:广东省广州市番禺区市桥街清河东路18号|latlng:22.906000,113.306500')]);
    await card.getByRole('button', { name: '去送修' }).click();
    await expect(frame.getByTestId('stand-in-unit')).toHaveText('送修到 广州市番禺区诚信汽车维修服务有限公司');
  });

  test('a brand list whose brands have no units shows the brands and no sections', async ({ page, session, token }) => {
    const frame = await openDemo(page, session({ token: `${token}-bare` }));
    // Tapped directly, as no card will appear for openList to wait for.
    await frame.getByText('打开列表').click();
    await expect(brandEntries(frame)).toHaveCount(12);
    await expect(frame.locator('.section-list-section')).toHaveCount(0);
  });

  test('without a tenant id nothing is asked and the failed face shows', async ({ page, session, sandbox }) => {
    const frame = await openDemo(page, session({ tenantId: null }));
    await frame.getByText('打开列表').click();
    // Waiting for the failed face first makes sure the list has finished its attempt before the
    // request log is read.
    await expect(frame.getByText('加载失败')).toBeVisible();
    expect(apiCalls(await sandbox.requests(), 'website')).toEqual([]);
  });
});

test.describe('repair-unit list on iOS at 375 × 812 @dev-only', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('the same sizes under a 44 inset', async ({ page, session }) => {
    const frame = await startModule(page, { platform: 'ios', startMessage: session({ roles: 'RS_BOSS' }) });
    await callChannel(page, DEV, 'pushRepairUnitsDemo', {});
    await expect(frame.locator('[data-page="dev-repair-units"]')).toBeVisible();
    await page.waitForTimeout(400);
    await openList(page, frame);
    expect((await brandEntries(frame).first().boundingBox())!.height).toBe(60);
    // 44 for the inset, 10 and 7.5 above the box: its top edge lies at exactly 61.5 px.
    expect((await frame.locator('.search-field-box').boundingBox())!.y).toBe(44 + 10 + 7.5);
    await shot(frame, 'units-list-812');
  });
});
