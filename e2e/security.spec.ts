/*
 * Checks what may leave the module: no token in URLs, console lines or host calls, no development
 * code in a production build, encoded ids in request paths, and server texts that cannot add parts
 * to a link. The browser tests act on the real screens and then read three records: the page's own
 * events, the sandbox's request list and the simulated host's call log. That log grows until
 * clearCalls empties it, so a test either clears it just before the tap it examines or leaves it
 * whole to cover the entire walk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FrameLocator, Page } from '@playwright/test';
import { callChannel, callHome, currentStartPage, expect, hostCalls, startModule, test } from './support';

test('the token appears in no URL, no console line and no module-to-host call', async ({ page, session, token }) => {
  const urls: string[] = [];
  const lines: string[] = [];
  // Both listeners are attached before the module starts, so its first requests and log lines are
  // recorded as well.
  page.on('request', (request) => urls.push(request.url()));
  page.on('console', (message) => lines.push(message.text()));
  const frame = await startModule(page, { platform: 'ios', startMessage: session({ roles: 'RS_BOSS|RS_FINANCE' }) });
  await callHome(page, 'setInitRoute', '/orderPage?subOrderId=1005');
  await expect(currentStartPage(frame, '/orderPage').getByTestId('order-content')).toBeAttached();
  await callHome(page, 'setInitRoute', '/repairPage');
  await callHome(page, 'setInitRoute', '/accountPage');
  await expect(currentStartPage(frame, '/accountPage')).toBeVisible();
  // Gives late requests and log lines time to arrive before the records are read.
  await page.waitForTimeout(300);
  // The whole log becomes one string, so a token nested deep in some argument is found too.
  const calls = JSON.stringify(await page.evaluate(() => window.hostSim.calls()));
  // Comparing the filtered list with an empty one prints the offending URLs when it fails.
  expect(urls.filter((url) => url.includes(token))).toEqual([]);
  expect(lines.filter((line) => line.includes(token))).toEqual([]);
  expect(calls).not.toContain(token);
});

// eslint-disable-next-line no-empty-pattern -- this test needs no fixture
test('a production build holds no development session, simulator or sandbox code', async ({}, info) => {
  test.skip(info.project.name !== 'prod', 'reads the production build');
  const dist = join(process.cwd(), 'dist');
  const files: string[] = [];
  // Goes down through all folders and collects the scripts, pages and styles; other file types are
  // left out.
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(js|html|css)$/.test(entry.name)) files.push(path);
    }
  };
  walk(dist);
  // Without this, an empty output folder would pass, since no marker can be found in no text.
  expect(files.length).toBeGreaterThan(0);
  const text = files.map((file) => readFileSync(file, 'utf8')).join('\n');
  for (const marker of ['dev-token', 'VITE_DEV', 'hostSim', '__mallSimHost', 'host-shim', '__sandbox', 'mall.dev', 'pushTestPage', '127.0.0.1:8787']) {
    // The marker is passed as the message, so a failure says which one was found.
    expect(text, marker).not.toContain(marker);
  }
});

// ---- the repair, unit and camera screens ----

const REPAIR_HOME = '/repairPage';
const LIST_PATH = 'moment/repair/client/my/list';
const UNITS_PATH = 'moment/repair/client/website/';
/**
 * Begins with UNITS_PATH, so one prefix filter catches the requests of both the list and the
 * picker, while their full paths still tell them apart.
 */
const PICKER_PATH = 'moment/repair/client/website/recomomend/';

/**
 * Starts the module with a session whose fields "over" replaces, such as the tenant id, then
 * routes to the repair home. canOpen lists the schemes the simulated host will report as
 * available.
 */
async function repairHome(page: Page, session: (over?: Record<string, unknown>) => string, over: Record<string, unknown> = {}, canOpen: string[] = []) {
  const frame = await startModule(page, { platform: 'android', startRoute: session(over), canOpen });
  await callHome(page, 'setInitRoute', REPAIR_HOME);
  await expect(currentStartPage(frame, REPAIR_HOME).locator('[elementtiming="repair-header"]')).toBeAttached();
  return frame;
}

/**
 * Pages pushed later come last in the document, so the last match is the topmost page of that
 * name.
 */
const topOf = (frame: FrameLocator, name: string) => frame.locator(`[data-page="${name}"]`).last();

/** The first card of "我的送修"'s first tab. */
async function firstStatusCard(frame: FrameLocator) {
  await currentStartPage(frame, REPAIR_HOME).getByText('我的送修').click();
  const card = topOf(frame, 'my-repairs').locator('[data-status="0"] .repair-order-card').first();
  await expect(card).toBeVisible();
  return card;
}

test.describe('ids in the repair paths', () => {
  // Slash, "?" and "#" would split the path or end it, so they travel percent-encoded. Dots are
  // different: encoding leaves them as they are, and URL parsing drops a "." segment and steps up
  // at "..". No request is expected for those, hence the null segment.
  const CASES: { name: string; tenantId: string; segment: string | null }[] = [
    { name: 'a tenant id with a slash, a query and a fragment is one encoded segment', tenantId: '20001/../x?y#z', segment: '20001%2F..%2Fx%3Fy%23z' },
    { name: 'a tenant id of ".." sends nothing', tenantId: '..', segment: null },
    { name: 'a tenant id of "." sends nothing', tenantId: '.', segment: null },
  ];
  for (const c of CASES) {
    test(`the unit list and the unit picker: ${c.name}`, async ({ page, session, sandbox }) => {
      const frame = await repairHome(page, session, { tenantId: c.tenantId });
      await currentStartPage(frame, REPAIR_HOME).getByText('承修网点').click();
      const list = topOf(frame, 'repair-shop-list');
      await expect(list).toBeVisible();
      if (c.segment === null) await expect(list.getByText('加载失败')).toBeVisible();
      else await expect(list.getByTestId('repair-shop-card').first()).toBeVisible();
      expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
      // The list has to be gone before the home is used again, or it could still cover the next
      // tap.
      await expect(list).toHaveCount(0);

      await currentStartPage(frame, REPAIR_HOME).getByText('去送修').click();
      await topOf(frame, 'repair-form').locator('[data-row="repairCompany"]').click();
      const sheet = frame.locator('.nav-layer-sheet');
      if (c.segment !== null) await expect(sheet.getByTestId('repair-unit-card').first()).toBeVisible();
      else await expect(sheet.getByText('加载失败')).toBeVisible();
      const paths = (await sandbox.requests()).map((r) => r.path).filter((p) => p.startsWith(UNITS_PATH));
      // The order shows which screen asked: the list first, then the picker. For a null segment
      // the exact comparison with an empty list means neither of them sent anything.
      expect(paths).toEqual(c.segment === null ? [] : [`${UNITS_PATH}${c.segment}`, `${PICKER_PATH}${c.segment}`]);
    });
  }
});

test.describe('server texts in "tel:" and map links', () => {
  // A null link means that the tap must open nothing. In the first case the hyphen and the space
  // drop out and "转", which introduces an extension, becomes a comma, the dialling pause:
  // 0755-8888 1234转8001 gives 075588881234,8001.
  const PHONES: { name: string; mobile: string; link: string | null }[] = [
    { name: 'a number as people write it', mobile: '0755-8888 1234转8001', link: 'tel:075588881234,8001' },
    { name: 'a number with a link\'s parts after it', mobile: '13800000000?body=x&y=1', link: null },
    { name: 'another scheme', mobile: 'javascript:alert(1)', link: null },
    { name: 'a placeholder', mobile: '暂无', link: null },
  ];
  for (const c of PHONES) {
    test(`a status card's phone: ${c.name}`, async ({ page, session, sandbox }) => {
      // Puts the case's text in place of the first record's mobile in the list reply. It has to be
      // set before the home starts, so that the list is loaded with it.
      await sandbox.fault(LIST_PATH, { wrongType: { field: 'result.records.0.mobile', value: c.mobile } });
      const frame = await repairHome(page, session);
      const card = await firstStatusCard(frame);
      // The text is still displayed as it was sent; only the link depends on its form.
      await expect(card).toContainText(c.mobile);
      await page.evaluate(() => window.hostSim.clearCalls());
      await card.getByRole('button', { name: '拨打电话' }).click();
      // A card's own tap would open the detail: the phone's tap must not.
      if (c.link) await expect.poll(() => hostCalls(page, 'openUrl').then((calls) => calls.map((call) => call.args))).toEqual([{ url: c.link, mode: 'default' }]);
      else {
        await expect(card).toBeVisible();
        expect(await hostCalls(page, 'openUrl')).toEqual([]);
      }
    });
  }

  test('a status card\'s navigation: an address with a link\'s separators stays inside the name', async ({ page, session, sandbox }) => {
    await sandbox.fault(LIST_PATH, { wrongType: { field: 'result.records.0.address', value: '南山区&dname=x|latlng:0,0#y' } });
    const frame = await repairHome(page, session, {}, ['baidumap']);
    const card = await firstStatusCard(frame);
    await page.evaluate(() => window.hostSim.clearCalls());
    await card.getByRole('button', { name: '导航' }).click();
    await expect.poll(() => hostCalls(page, 'openUrl')).toHaveLength(1);
    const url = ((await hostCalls(page, 'openUrl'))[0]!.args as { url: string }).url;
    // "&", "=", "|" and "#" inside the address become %26, %3D, %7C and %23, while its colon and
    // comma stay. The name then ends at the first plain "|", which is followed by the unit's own
    // coordinates.
    expect(url).toContain('destination=name:南山区%26dname%3Dx%7Clatlng:0,0%23y|latlng:');
    // One destination, one fragment-free link.
    expect(url.split('|latlng:')).toHaveLength(2);
    expect(url).not.toContain('#');
  });
});

// One long walk through the list, a detail, the form with its photos and the unit list. The call
// log is not cleared on the way, so the checks at the end cover every step.
test('the token is in no URL, log line or host call of the repair screens, and no file bytes cross the bridge', async ({ page, session, token }) => {
  const urls: string[] = [];
  const lines: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  page.on('console', (message) => lines.push(message.text()));
  const frame = await repairHome(page, session, {}, ['baidumap']);
  const home = currentStartPage(frame, REPAIR_HOME);

  // A status list, a card's phone and navigation, and a detail with its photos.
  const card = await firstStatusCard(frame);
  await card.getByRole('button', { name: '拨打电话' }).click();
  await card.getByRole('button', { name: '导航' }).click();
  // One call for the phone and one for the map, so both links are in the log before the walk goes
  // on.
  await expect.poll(() => hostCalls(page, 'openUrl')).toHaveLength(2);
  await card.click();
  await expect(topOf(frame, 'repair-detail').getByText('办理动态')).toBeVisible();
  // Back from the detail and the list to the home.
  expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
  await expect(topOf(frame, 'repair-detail')).toHaveCount(0);
  expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
  await expect(topOf(frame, 'my-repairs')).toHaveCount(0);

  // The form: two photos picked from the library, the unit list.
  await home.getByText('去送修').click();
  const form = topOf(frame, 'repair-form');
  await form.locator('.repair-photo-grid-add').click();
  await expect(frame.getByTestId('media-picker')).toBeVisible();
  // Asks the simulator for its photo ids and takes the first two. The cast is needed because the
  // declared type does not mention media.
  const ids = (await page.evaluate(() => (window.hostSim as unknown as { media: { ids(): string[] } }).media.ids())).slice(0, 2);
  for (const id of ids) await frame.locator(`[data-testid="grid-item"][data-asset-id="${id}"]`).getByRole('button', { name: '选中' }).click();
  await frame.getByTestId('picker-confirm').click();
  await expect(form.locator('.repair-photo-grid-cell')).toHaveCount(2);
  // Waits until the first thumbnail has loaded, so the calls that fetch it are in the log as well.
  await expect(form.locator('.repair-photo-grid-cell img').first()).toHaveJSProperty('complete', true);
  expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
  await home.getByText('承修网点').click();
  await expect(topOf(frame, 'repair-shop-list').getByTestId('repair-shop-card').first()).toBeVisible();

  const calls = await page.evaluate(() => window.hostSim.calls());
  expect(urls.filter((url) => url.includes(token))).toEqual([]);
  expect(lines.filter((line) => line.includes(token))).toEqual([]);
  expect(JSON.stringify(calls)).not.toContain(token);
  // References only: ids and URLs, never the pictures themselves.
  for (const call of calls) {
    // JSON.stringify gives undefined for a call without arguments, and the empty string keeps the
    // length and pattern checks working.
    const args = JSON.stringify(call.args) ?? '';
    expect(args.length, `${call.method}'s arguments`).toBeLessThan(2_000);
    // Besides the usual marks of inline data, a run of 200 base64 characters catches picture bytes
    // sent without any prefix.
    expect(args, call.method).not.toMatch(/data:|base64|[A-Za-z0-9+/]{200,}/);
  }
  // Proves that the photo part really went through the host; otherwise the checks above could pass
  // without having seen a photo call.
  expect(calls.map((c) => c.method)).toEqual(expect.arrayContaining(['permissionStatus', 'photoAlbums', 'photoAssets']));
});

test('the camera page hands the library a reference of its own origin, never the photo @dev-only', async ({ page, session, token }) => {
  const frame = await repairHome(page, session);
  await callChannel(page, 'mall.dev', 'pushCameraCapture', { scripted: true });
  // The ready mark is part of the locator, so the shutter is not pressed while the camera is still
  // starting.
  const camera = frame.locator('[data-page="camera-capture"][data-ready]');
  await expect(camera).toBeVisible();
  await page.evaluate(() => window.hostSim.clearCalls());
  // The shutter may be found by its class or by either label; first() keeps the click to one
  // element when several match.
  await camera.locator('.camera-capture-shutter, [aria-label="拍照按钮"], [aria-label="shooting button"]').first().click();
  await expect.poll(() => hostCalls(page, 'saveToPhotoLibrary')).toHaveLength(1);
  const [save] = await hostCalls(page, 'saveToPhotoLibrary');
  const args = save!.args as Record<string, unknown>;
  // An exact list of keys, so an additional field carrying the picture would fail.
  expect(Object.keys(args).sort()).toEqual(['kind', 'title', 'url']);
  // Read inside the frame, because the blob belongs to the module's document and not to the page
  // around it.
  const origin = new URL(await frame.locator('body').evaluate(() => location.href)).origin;
  // The origin's dots and other special characters are escaped so that they match literally. After
  // it only hex digits and hyphens may follow, the form of a blob URL's id.
  expect(String(args.url)).toMatch(new RegExp(`^blob:${origin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/[0-9a-f-]+$`));
  expect(args.kind).toBe('image');
  expect(JSON.stringify(await page.evaluate(() => window.hostSim.calls()))).not.toContain(token);
});
