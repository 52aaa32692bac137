/*
 * Drives the repair detail page in a real browser and checks it against the JSON that the sandbox
 * serves for the same order. expected() turns that JSON into a Seen value, seen() reads a value of
 * the same shape out of the page, and one deep comparison covers icon, cards, rows, photos, amount
 * and timeline. seen() takes a single snapshot without retrying, so shownDetail() first opens the
 * order and waits until the page has settled. The later groups use the same helpers for taps,
 * swipes and pull-downs, for loads that fail and for screenshots. Where a test injects a fault,
 * the order matters: it is set just before the load that should receive it.
 */
import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import { DETAIL_WITHOUT_ORDER_ID, repairDetail, repairDetailCases } from '../sandbox/fixtures/repair-detail.mjs';
import { SANDBOX_URL, expect, hostCalls, test } from './support';
import { detailPage, openListedDetail, openUnlistedDetail, shot, startOnRepairHome, type Phone } from './repair-detail-support';

// The repair-order detail against the sandbox's details of every kind: what each status shows,
// the amounts, the timeline, the photo preview, "重新送修", and the loads that fail.

const DETAIL_PATH = 'moment/repair/client/my';
/**
 * A field may be missing or null as well as text; t() brings all of these down to a plain string.
 */
type Texts = Partial<Record<string, string | null>>;
/**
 * The three nullable parts are replaced by empty objects in expected(), while repairLogDTO is
 * mapped directly and so has to be an array.
 */
interface DetailJson {
  repairData: (Texts & { carImgs?: string[] | null; commissionRate?: number | null; invoiceAmount?: number | null }) | null;
  repairLogDTO: Texts[];
  repairResultDTO: (Texts & { imgId?: string[] | null; isRepair?: number | null; reportAmount?: number | null }) | null;
  tenantData: Texts | null;
}

/** The detail as the sandbox answers it in this test's scope. */
async function sandboxDetail(request: APIRequestContext, token: string, id: string): Promise<DetailJson> {
  // This is a real POST to the path the page itself loads from, so it shows up in the sandbox's
  // request log and must be counted by a test that counts loads.
  const res = await request.post(`${SANDBOX_URL}${DETAIL_PATH}`, { headers: { satoken: token }, data: { id } });
  return ((await res.json()) as { result: DetailJson }).result;
}

/** The shortest decimal with at least one fraction digit, "" when absent. */
const decimal = (n: number | null | undefined) => (n === null || n === undefined ? '' : Number.isInteger(n) ? `${n}.0` : String(n));
/**
 * Anything that is not a string, including null and a number, becomes "", which is also what
 * text() in seen() gives for an absent element.
 */
const t = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Keyed by handleStatus. A status without an entry, or no status at all, leads to a null icon in
 * expected(), which matches a page with no status image.
 */
const ICONS: Record<string, string> = {
  '1': 'images/repair_detail_todo.png',
  '2': 'images/repair_detail_underway.png',
  '3': 'images/repair_detail_finish.png',
  '4': 'images/repair_detail_finish.png',
  '5': 'images/repair_detail_finish.png',
  '6': 'images/repair_detail_close.png',
};
/**
 * Written in the rgb() form because getComputedStyle reports colours that way; a hex string would
 * not compare equal.
 */
const ORANGE = 'rgb(255, 166, 34)';
const GREEN = 'rgb(0, 198, 146)';

/**
 * The common shape of both sides of the comparison. Null means that the element is absent, while
 * "" means that it is there without text, so the two must not be mixed up. In rows and photos a
 * card without such content has no key.
 */
interface Seen {
  statusIcon: string | null;
  statusText: string;
  cards: string[];
  rows: Record<string, [string, string][]>;
  photos: Record<string, number>;
  amount: string | null;
  timeline: { dot: string | null; title: string; color: string; time: string; lines: [string, string][] }[];
  bar: boolean;
}

/** What the detail should show, worked out from the server's JSON. */
function expected(detail: DetailJson): Seen {
  // A null part becomes an empty object, so its fields read as undefined and end up as "" instead
  // of throwing.
  const order = detail.repairData ?? {};
  const unit = detail.tenantData ?? {};
  const result = detail.repairResultDTO ?? {};
  const status: string | null = order.handleStatus ?? null;
  // Finished is decided by exclusion: "1", "2" and "6" are not finished, while "3", "4", "5", an
  // unlisted status and a missing one are. A detail with no status is therefore expected to show
  // the commission and settlement cards, with no icon.
  const finished = status === null || !['1', '2', '6'].includes(status);
  // Strict comparison with the number 1: 0, null and a missing result all count as not insured.
  const insured = result.isRepair === 1;
  // The unit rows are expected in every status, and in this order. A commissionRate of 5 gives
  // "5.0%", 2.5 gives "2.5%", and a missing rate leaves just "%".
  const rows: Seen['rows'] = {
    unit: [
      ['承修单位', t(unit.name)],
      ['联系人', t(unit.contact)],
      ['联系方式', t(unit.mobile)],
      ['单位地址', t(unit.address)],
      ['佣金比例', `${decimal(order.commissionRate)}%`],
    ],
  };
  if (finished) {
    rows.commission = [
      ['获得佣金收入', `￥${decimal(order.invoiceAmount)}`],
      ['预计到账时间', t(order.estimatedTime)],
    ];
    // Only an insured order has the insurer and report number rows, so the card holds four rows or
    // two.
    rows.settlement = insured
      ? [
          ['交车时间', t(result.submitCarData)],
          ['是否进保', '是'],
          ['保险公司', t(result.insurer)],
          ['报案号', t(result.reportNumber)],
        ]
      : [
          ['交车时间', t(result.submitCarData)],
          ['是否进保', '否'],
        ];
  }
  // Null photos count as 0, but the key stays: the description card must contain its image row
  // even when that row is empty.
  const photos: Seen['photos'] = { description: (order.carImgs ?? []).length };
  // Added only for a finished order, because an unfinished one has no settlement card and seen()
  // would then have no such key.
  if (finished) photos.settlement = (result.imgId ?? []).length;
  // Cards and timeline entries are arrays, so their order on the page is checked too. In the
  // timeline only type "3" is green; types "2", "3" and "5" have detail lines, and any other type
  // is expected to have none.
  return {
    statusIcon: (status !== null && ICONS[status]) || null,
    statusText: t(order.handleStatusStr),
    cards: finished ? ['commission', 'description', 'unit', 'settlement'] : ['car', 'description', 'unit'],
    rows,
    photos,
    amount: finished ? decimal(result.reportAmount) : null,
    timeline: detail.repairLogDTO.map((log) => ({
      dot: log.type === '3' ? 'images/repair_detail_dot_green.png' : 'images/repair_detail_dot_yellow.png',
      title: t(log.typeStr),
      color: log.type === '3' ? GREEN : ORANGE,
      time: t(log.createAt),
      lines:
        log.type === '2'
          ? [['接单人员：', t(log.receptionist)], ['联系电话：', t(log.receptionistContract)]]
          : log.type === '3'
            ? [['确认人员：', t(log.receptionist)]]
            : log.type === '5'
              ? [['放弃原因：', t(log.desc)], ['受理人员：', t(log.receptionist)]]
              : [],
    })),
    bar: status === '6',
  };
}

/** What the detail on screen shows. */
function seen(frame: FrameLocator): Promise<Seen> {
  // The callback runs inside the module's frame, so it cannot reach helpers of this file such as
  // t(), and its result has to be serialisable.
  return detailPage(frame).evaluate((page) => {
    const text = (el: Element | null | undefined) => el?.textContent ?? '';
    // Gives one [label, value] pair per row element, in document order; it serves both the cards
    // and the timeline lines.
    const pairs = (root: Element, row: string, label: string, value: string) =>
      [...root.querySelectorAll(row)].map((r) => [text(r.querySelector(label)), text(r.querySelector(value))] as [string, string]);
    const cards = [...page.querySelectorAll<HTMLElement>('[data-card]')];
    const rows: Record<string, [string, string][]> = {};
    const photos: Record<string, number> = {};
    for (const card of cards) {
      const found = pairs(card, '.detail-info-row', '.detail-info-row-label', '.detail-info-row-value');
      // A card without info rows gets no key, just as expected() has none for "car" and
      // "description". An info row appearing in one of those would fail the comparison.
      if (found.length > 0) rows[card.dataset.card!] = found;
      // The key depends on the image row being present, not on its having cells, so an empty row
      // is recorded as 0.
      if (card.querySelector('.detail-image-row')) photos[card.dataset.card!] = card.querySelectorAll('.detail-image-row-cell').length;
    }
    const status = page.querySelector('[data-testid="repair-status"]')!;
    // The element is kept so that absence can be told from emptiness: no amount element gives
    // null, as for an unfinished order, and an empty one gives "", as for a finished order without
    // a reportAmount.
    const amount = page.querySelector('.repair-detail-amount-value');
    return {
      statusIcon: status.querySelector('img')?.getAttribute('src') ?? null,
      statusText: text(status.querySelector('.repair-detail-status-text')),
      cards: cards.map((card) => card.dataset.card!),
      rows,
      photos,
      amount: amount ? text(amount) : null,
      timeline: [...page.querySelectorAll('[data-testid="repair-timeline-entry"]')].map((entry) => {
        // The element itself is needed as well as its text, since the colour is read from its
        // computed style.
        const title = entry.querySelector('.repair-timeline-entry-title')!;
        return {
          dot: entry.querySelector('[data-testid="repair-timeline-dot"]')?.getAttribute('src') ?? null,
          title: text(title),
          color: getComputedStyle(title).color,
          time: text(entry.querySelector('.repair-timeline-entry-time')),
          lines: pairs(entry, '.timeline-line', '.timeline-line-label', '.timeline-line-value'),
        };
      }),
      bar: page.querySelector('.repair-detail-page-resend') !== null,
    };
  });
}

/**
 * "what" serves as the test title and as the key that caseOf() looks up; "listed" chooses the way
 * in which the detail is opened.
 */
interface DetailCase {
  id: string;
  what: string;
  listed: boolean;
}

/**
 * Opens the case's detail: a listed order through "我的送修" and the plate search, one that no
 * list shows through the rows' own function (development build only).
 */
async function openDetail(frame: FrameLocator, c: DetailCase): Promise<void> {
  // The plate typed into the search comes from the fixture. The result is then picked by id, so
  // other orders with the same plate do not matter.
  if (c.listed) await openListedDetail(frame, c.id, repairDetail(c.id)?.repairData?.licensePlate ?? '');
  else await openUnlistedDetail(frame, c.id);
}

/**
 * Returns once the page is ready for a one-time look by seen(). It waits for a timeline dot, so it
 * suits only details that have at least one timeline entry and whose load succeeds; tests of a
 * failing first load call openDetail() directly.
 */
async function shownDetail(
  page: Page,
  session: (over?: Record<string, unknown>) => string,
  c: DetailCase,
  platform: Phone = 'android',
): Promise<FrameLocator> {
  const frame = await startOnRepairHome(page, session, platform);
  await openDetail(frame, c);
  await expect(detailPage(frame).getByText('办理动态')).toBeVisible();
  // The pictures take their sources once the first screen has shown.
  await expect(detailPage(frame).locator('[data-testid="repair-timeline-dot"]').first()).toHaveAttribute('src', /images\//);
  // The push's slide has ended before anything is touched or pictured.
  await page.waitForTimeout(450);
  return frame;
}

/**
 * The scrolling element of the detail, which the screenshot tests move.
 */
const list = (frame: FrameLocator) => detailPage(frame).getByTestId('refresh-scroll-view');

/** Only the development build hands out the module's files, which an unlisted detail is opened by. */
const skipUnlistedOnProd = (c: DetailCase) =>
  test.skip(test.info().project.name === 'prod' && !c.listed, 'no list opens it on the production build');

test.describe('the detail of every kind', () => {
  // The cases are read while the tests are being collected, so each one becomes a test of its own
  // and can fail or be skipped separately.
  for (const c of repairDetailCases()) {
    const { id, what } = c;
    test(`${what} (${id})`, async ({ page, session, request, token }) => {
      // Comes first because a skip whose condition holds ends the test here, before the page tries
      // to import a module file that the production build does not hand out.
      skipUnlistedOnProd(c);
      const frame = await shownDetail(page, session, c);
      const detail = await sandboxDetail(request, token, id);
      expect(await seen(frame)).toEqual(expected(detail));
      // Two empty timelines would also compare equal above, so this case asks for at least one
      // entry as well.
      if (id === DETAIL_WITHOUT_ORDER_ID) expect((await seen(frame)).timeline.length).toBeGreaterThan(0);
    });
  }
});

/** The sandbox's detail of that kind. */
function caseOf(what: string): DetailCase {
  // The text must match exactly. Call this from inside a test body: the skip below then ends that
  // test alone.
  const found = repairDetailCases().find((c) => c.what === what);
  // The listed details stand on the sandbox's repair orders of the lists; without them only the
  // unlisted ones exist.
  test.skip(!found, `the sandbox has no detail "${what}"`);
  // Never undefined here, because the skip has already ended the test when nothing was found.
  return found!;
}

/**
 * Has to equal the fixture's "what" letter for letter; otherwise the tests that use it are skipped
 * rather than run.
 */
const DONE_INSURED = 'done, insured, unit without coordinates or phone';

/** One finger on the phone through CDP; the module's frame sits at the page's top-left. */
async function swipe(page: Page, dx: number): Promise<void> {
  // CDP sessions exist only in Chromium-based browsers, so the tests that swipe or pull down need
  // one.
  const cdp = await page.context().newCDPSession(page);
  // The starting side depends on the direction, to leave room for the movement: -250 goes from x
  // 300 to 50, and 250 goes from 75 to 325.
  const start = { x: dx < 0 ? 300 : 75, y: 400 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  // Ten equal moves make a drag instead of a jump. For dx -250 the finger passes 275, 250 and so
  // on, and the tenth move lands exactly on 50.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start.x + (dx * i) / 10, y: start.y }] });
  }
  // The list is empty because a touchEnd names the fingers still on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the detail page', () => {
  test('the second photo of a row opens the preview on it; swipes go through that row\'s photos only; a tap closes it', async ({
    page,
    session,
    request,
    token,
  }) => {
    const c = caseOf(DONE_INSURED);
    const id = c.id;
    const frame = await shownDetail(page, session, c);
    const detail = await sandboxDetail(request, token, id);
    const photos = detail.repairData?.carImgs ?? [];
    // The settlement's vouchers are another row: the preview must not page into them.
    expect([photos.length >= 3, (detail.repairResultDTO?.imgId ?? []).length > 0]).toEqual([true, true]);
    // The button's name counts from 1 while data-index counts from 0, so photo 2 opens at index
    // "1".
    await detailPage(frame).getByRole('button', { name: '故障描述 2' }).click();
    const gallery = frame.getByTestId('photo-gallery');
    await expect(gallery).toHaveClass(/photo-gallery-shown/);
    await expect(gallery).toHaveAttribute('data-index', '1');
    const pages = gallery.getByTestId('photo-gallery-page');
    await expect(pages).toHaveCount(photos.length);
    await expect(pages.nth(1).locator('.net-image')).toHaveAttribute('data-state', 'shown');
    await page.waitForTimeout(600);
    await shot(page, 'preview');
    const seenIndexes = ['1'];
    // Goes forward one swipe more than there are photos left. With three photos, i is 2 and then
    // 3, and the index is expected to be 2 both times: the extra swipe must stay on the last
    // photo.
    for (let i = 2; i < photos.length + 1; i++) {
      await swipe(page, -250);
      await expect(gallery).toHaveAttribute('data-index', String(Math.min(i, photos.length - 1)));
      seenIndexes.push((await gallery.getAttribute('data-index'))!);
    }
    // The way back also overshoots by one. With three photos, i runs 1, 0, -1 and the expected
    // indexes are 1, 0, 0.
    for (let i = photos.length - 2; i >= -1; i--) {
      await swipe(page, 250);
      await expect(gallery).toHaveAttribute('data-index', String(Math.max(i, 0)));
      seenIndexes.push((await gallery.getAttribute('data-index'))!);
    }
    // Every photo of the row, none beyond either end.
    expect(new Set(seenIndexes)).toEqual(new Set(photos.map((_, i) => String(i))));
    // After the swipes back the first photo is the one on screen, so its page is the one that can
    // be tapped.
    await pages.nth(0).click();
    await expect(gallery).toHaveCount(0);
    await expect(detailPage(frame)).toBeVisible();
  });

  test('"重新送修" opens the form with the detail on screen, awaits nothing and reloads nothing', async ({ page, session, sandbox, request, token }) => {
    const c = caseOf('closed');
    const id = c.id;
    const frame = await shownDetail(page, session, c);
    const plate = (await sandboxDetail(request, token, id)).repairData?.licensePlate ?? '';
    const bar = detailPage(frame).locator('.repair-detail-page-bar');
    await expect(bar).toBeVisible();
    // Pins the bar's full rendered height in CSS pixels, so a change of its padding or content
    // size has to be made here too.
    expect(await bar.evaluate((el) => el.getBoundingClientRect().height)).toBe(73);
    await expect(detailPage(frame).locator('[data-card="commission"], [data-card="settlement"]')).toHaveCount(0);
    await bar.getByRole('button', { name: '重新送修' }).click();
    await expect(frame.locator('[data-page="repair-form"]').getByText(`重新送修 ${plate}`)).toBeVisible();
    expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
    await expect(frame.locator('[data-page="repair-form"]')).toHaveCount(0);
    await expect(detailPage(frame)).toBeVisible();
    // Counted after the return from the form, so a reload on opening it or on coming back would be
    // included. One load is the page's own and one comes from sandboxDetail() above; a third would
    // fail the test.
    const loads = (await sandbox.requests()).filter((r) => r.path === DETAIL_PATH && r.method === 'POST');
    // The test's own look at the detail is one of them.
    expect(loads.length).toBe(2);
  });

  test('"展开全部" shows the sender\'s contact above the description', async ({ page, session, request, token }) => {
    const c = caseOf(DONE_INSURED);
    const id = c.id;
    const frame = await shownDetail(page, session, c);
    const order = (await sandboxDetail(request, token, id)).repairData ?? {};
    await detailPage(frame).getByRole('button', { name: '展开全部' }).click();
    const sender = detailPage(frame).locator('[data-card="sender"]');
    await expect(sender).toBeVisible();
    // Once expanded, the page must no longer have a card marked "description"; the sender card is
    // there instead.
    await expect(detailPage(frame).locator('[data-card="description"]')).toHaveCount(0);
    // textContent joins label and value without a space, which is why the expected strings run
    // together. The order needs all three fields, since a missing one would be written as
    // "undefined".
    expect(await sender.locator('.detail-info-row').allTextContents()).toEqual([
      `联系人${order.contact}`,
      `联系方式${order.mobile}`,
      `联系地址${order.address}`,
    ]);
  });

  test('the unit\'s phone icon dials it; a unit without phone or coordinates dials nothing and offers the maps with ""', async ({ page, session }) => {
    const frame = await startOnRepairHome(page, session);
    // With this answer no map app can be opened, which is what later leads to the message about
    // installing one.
    await page.evaluate(() => window.hostSim.answer('canOpenUrl', false));
    await openDetail(frame, caseOf('waiting for acceptance, accident repair'));
    const unit = detailPage(frame).locator('[data-card="unit"]');
    // Row 2 is the phone number, counting from 0 in the order that expected() lists for the unit.
    // Tapping the number itself must not dial; only the icon does.
    await unit.locator('.detail-info-row-value').nth(2).click();
    expect(await hostCalls(page, 'openUrl')).toEqual([]);
    await unit.locator('.detail-info-row-icon').nth(0).click();
    // Polled because the host call may arrive after the click returns. The array must hold exactly
    // one URL, so a double dial fails too.
    await expect.poll(() => hostCalls(page, 'openUrl').then((c) => c.map((call) => (call.args as { url: string }).url))).toEqual([
      expect.stringMatching(/^tel:[+\d]+$/),
    ]);

    const again = await startOnRepairHome(page, session);
    await page.evaluate(() => window.hostSim.answer('canOpenUrl', false));
    await openDetail(again, caseOf(DONE_INSURED));
    // Drops the calls made while opening the page, so that the counts below concern the two icon
    // taps alone.
    await page.evaluate(() => window.hostSim.clearCalls());
    const bare = detailPage(again).locator('[data-card="unit"]');
    await bare.locator('.detail-info-row-icon').nth(0).click();
    await bare.locator('.detail-info-row-icon').nth(1).click();
    await expect(again.getByText('无法调用地图应用，请安装高德，百度，腾讯任意一种地图应用')).toBeVisible();
    // Read only after the message is visible, as by then the map apps have been asked about; both
    // checks use this one snapshot.
    const calls = await hostCalls(page);
    expect(calls.filter((c) => c.method === 'openUrl')).toEqual([]);
    // Every map app was asked about, with "" where the coordinates are missing.
    expect(calls.filter((c) => c.method === 'canOpenUrl').length).toBeGreaterThanOrEqual(3);
  });
});

/** Pulls the detail's list down past the trigger and lets go. */
async function pullDown(page: Page, frame: FrameLocator): Promise<void> {
  const header = detailPage(frame).getByTestId('refresh-header');
  const cdp = await page.context().newCDPSession(page);
  let y = 260;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y }] });
  // Pulls by the header's reported extent instead of a fixed distance: 12 pixels a step until it
  // reaches 80. The cap of 40 steps stops the finger at y 740 at the latest, so a header that does
  // not react cannot loop forever. A missing attribute reads as 0.
  for (let i = 0; i < 40 && Number(await header.getAttribute('data-extent')) < 80; i++) {
    y += 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Each entry is used twice, for a first load and for a pull-down. They spoil the answer in
 * different ways: a field left out, a text in place of a list, and a list holding a number, which
 * is given as JSON text.
 */
const UNREADABLE = [
  { what: 'no "repairType"', wrongType: { field: 'result.repairData.repairType', missing: true as const } },
  { what: 'a "repairLogDTO" that is not a list', wrongType: { field: 'result.repairLogDTO', value: 'none' } },
  { what: 'a photo id that is not a text', wrongType: { field: 'result.repairData.carImgs', valueJson: '[7]' } },
];
const BAD_DATA = '数据解析失败，请稍后重试';

test.describe('loads that fail', () => {
  for (const { what, wrongType } of UNREADABLE) {
    test(`a first load of a detail with ${what} shows the failed face; "重新加载" loads it`, async ({ page, session, sandbox }) => {
      // Set before the detail is opened so that the first load receives it, and for one answer
      // only, so that the reload further down gets the normal detail.
      await sandbox.fault(DETAIL_PATH, { wrongType }, 1);
      const frame = await startOnRepairHome(page, session);
      await openDetail(frame, caseOf('closed'));
      await expect(frame.getByText(BAD_DATA)).toBeVisible();
      const failed = detailPage(frame).getByText('加载失败');
      await expect(failed).toBeVisible();
      // The failed face stands alone: no card may be drawn from the part of the answer that was
      // readable.
      await expect(detailPage(frame).locator('[data-card]')).toHaveCount(0);
      await detailPage(frame).getByRole('button', { name: '重新加载' }).click();
      await expect(detailPage(frame).getByText('办理动态')).toBeVisible();
      await expect(detailPage(frame).locator('.repair-detail-status-text')).toHaveText('已关闭');
    });

    test(`a pull-down that gets a detail with ${what} keeps the page as it was`, async ({ page, session, sandbox }) => {
      // The page loads normally here, and the fault is set only afterwards, so that the pull-down
      // receives it.
      const frame = await shownDetail(page, session, caseOf(DONE_INSURED));
      const before = await seen(frame);
      await sandbox.fault(DETAIL_PATH, { wrongType }, 1);
      await pullDown(page, frame);
      const header = detailPage(frame).getByTestId('refresh-header');
      await expect(header).toContainText('刷新失败');
      await expect(frame.getByText(BAD_DATA)).toBeVisible();
      // The header must have closed again before the second snapshot is taken; the longer timeout
      // leaves time for the failure text and the closing movement.
      await expect(header).toHaveAttribute('data-extent', '0', { timeout: 5000 });
      expect(await seen(frame)).toEqual(before);
    });
  }

  test('a successful pull-down shows the new answer and ends its refresh control', async ({ page, session, sandbox }) => {
    const frame = await shownDetail(page, session, caseOf(DONE_INSURED));
    // The replacement is a valid text, so the answer can still be read. Only the status text
    // differs from the first load, and seeing it proves that the new answer was shown.
    await sandbox.fault(DETAIL_PATH, { wrongType: { field: 'result.repairData.handleStatusStr', value: '已交车' } }, 1);
    await pullDown(page, frame);
    const header = detailPage(frame).getByTestId('refresh-header');
    await expect(header).toContainText('刷新完成');
    await expect(detailPage(frame).locator('.repair-detail-status-text')).toHaveText('已交车');
    await expect(header).toHaveAttribute('data-mode', 'inactive', { timeout: 5000 });
    await expect(header).toHaveAttribute('data-extent', '0');
    await expect(frame.getByText('努力加载中，请稍候')).toHaveCount(0);
  });
});

test.describe('screenshots', () => {
  // The first text becomes part of the test title and the file names; the second is looked up by
  // caseOf().
  const SHOTS: [string, string][] = [
    ['1', 'waiting for acceptance, accident repair'],
    ['3-insured', DONE_INSURED],
    ['4-not-insured', 'handed over, not insured'],
    ['6', 'closed'],
  ];
  // Two platforms and four details make eight tests, each taking three pictures.
  for (const platform of ['android', 'ios'] as const) {
    for (const [name, what] of SHOTS) {
      test(`status ${name} on ${platform}`, async ({ page, session }) => {
        const frame = await shownDetail(page, session, caseOf(what), platform);
        await page.waitForTimeout(700);
        // Only labels the file. The iOS size agrees with the viewport set in startOnRepairHome(),
        // so the two must be changed together.
        const size = platform === 'android' ? '375x667' : '375x812';
        await shot(page, `${name}-${size}-top`);
        // A list too short for this offset stops at its end, as browsers clamp the scroll
        // position.
        await list(frame).evaluate((el) => el.scrollTo(0, 520));
        await page.waitForTimeout(300);
        await shot(page, `${name}-${size}-middle`);
        // scrollHeight is more than the largest possible offset, so the clamping brings the list
        // exactly to its bottom.
        await list(frame).evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await page.waitForTimeout(300);
        await shot(page, `${name}-${size}-end`);
      });
    }
  }
});
