/*
 * Drives a demo form that opens the photo picker, against a simulated host whose photo library and
 * access state the tests set through media. startDemo launches the module and its form, and
 * openPicker opens the picker; set-up that the picker must find on opening goes between the two.
 * Changes made while it is open reach it through a change event or a lifecycle message. Results
 * are read from test ids and data attributes in the frame, and from the host's record of calls.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { callChannel, expect, hostCalls, sessionJson, startModule, test } from './support';

const DEV = 'mall.dev';
const PLATFORM = 'mall.platform';

type MediaMethod = 'reset' | 'setAccess' | 'add' | 'remove' | 'limitTo' | 'breakFiles' | 'sendChange' | 'ids' | 'state';

/** The simulator's photo library (window.hostSim.media). */
function media(page: Page, method: MediaMethod, ...args: unknown[]): Promise<unknown> {
  // evaluate carries a single serialisable argument, so method and args travel as one pair. It
  // runs in the host page, where hostSim lives, not in the module's frame.
  return page.evaluate(
    ([m, a]) => (window.hostSim as unknown as { media: Record<string, (...x: unknown[]) => unknown> }).media[m as string]!(...(a as unknown[])),
    [method, args] as const,
  );
}

const shot = (frame: FrameLocator, name: string) =>
  frame.locator('body').screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });

/**
 * Server photos use up places: with 3 of them the form shows a limit of 6. picked: 2 starts the
 * form with a1 and a2 already chosen.
 */
interface DemoArgs {
  serverPhotos?: number;
  picked?: number;
  maximum?: number;
}

async function startDemo(page: Page, demo: DemoArgs, platform: 'android' | 'ios' = 'android'): Promise<FrameLocator> {
  // Android gets the session as its start route, iOS as a start message with a role. The window
  // size is left to the caller, so the iOS tests set it first.
  const frame =
    platform === 'android'
      ? await startModule(page, { platform, startRoute: sessionJson() })
      : await startModule(page, { platform, startMessage: sessionJson({ roles: 'RS_BOSS' }) });
  await callChannel(page, DEV, 'pushMediaPickerDemo', demo);
  await expect(frame.locator('[data-page="dev-media-demo"]')).toBeVisible();
  // The form may fill in its picked pictures after it appears, so data-ids is awaited. With picked
  // absent or 0 there is nothing to wait for.
  if (demo.picked) await expect(frame.getByTestId('demo-picked')).not.toHaveAttribute('data-ids', '');
  return frame;
}

async function openPicker(page: Page, frame: FrameLocator): Promise<Locator> {
  await frame.getByRole('button', { name: '添加图片' }).click();
  const picker = frame.getByTestId('media-picker');
  await expect(picker).toBeVisible();
  // The push transition settles before a picture or a tap by position.
  await page.waitForTimeout(400);
  return picker;
}

const cell = (frame: FrameLocator, id: string) => frame.locator(`[data-testid="grid-item"][data-asset-id="${id}"]`);
const tapSelect = (frame: FrameLocator, id: string) => cell(frame, id).getByRole('button', { name: '选中' }).click();
/**
 * Keeps just the offsets, in the order asked, so a page asked for twice shows up as a repeated
 * number.
 */
const pageCalls = async (page: Page) =>
  (await hostCalls(page, 'photoAssets')).map((c) => (c.args as { offset: number; count: number }).offset);

test.describe('media picker @dev-only', () => {
  test('an album of 250 scrolled through shows each asset once and asks for each page once', async ({ page }) => {
    const frame = await startDemo(page, { maximum: 9 });
    // The library is replaced before the picker opens and the record cleared after that, so the
    // offsets checked at the end are those asked for from here on.
    await media(page, 'reset', { albums: [{ name: '测试相册', count: 250 }] });
    await page.evaluate(() => window.hostSim.clearCalls());
    await openPicker(page, frame);
    const grid = frame.getByTestId('picker-grid');
    await expect(cell(frame, 'a1')).toBeVisible();

    const byPosition = new Map<string, string>();
    const read = async () => {
      const shown = await grid.evaluate((el) =>
        Array.from(el.querySelectorAll<HTMLElement>('[data-testid="grid-item"]'), (item) => [item.dataset.position!, item.dataset.assetId!]),
      );
      // Never the same asset twice on the page at once.
      expect(new Set(shown.map(([, id]) => id)).size).toBe(shown.length);
      for (const [position, id] of shown) {
        // A position seen for the first time is compared with itself and passes. Later sightings
        // must show the same asset, so items that shift while a page loads fail here.
        expect(byPosition.get(position) ?? id).toBe(id);
        byPosition.set(position, id);
      }
    };
    // Reads after every scroll. The steps must stay shorter than the stretch of rows held in the
    // page, or some positions would never be recorded and the count of 250 would fail.
    const scrollBy = async (dy: number) => {
      await grid.evaluate((el, d) => el.scrollBy(0, d), dy);
      await page.waitForTimeout(60);
      await read();
    };
    // Down in steps, and up and down around each page's trigger on the way.
    for (let step = 0; step < 40; step++) {
      // Steps 4, 9, 14 and so on go up 150 and back down; the others go down 250 and read again in
      // place. The 40 steps add up to 32 × 250 = 8000 down.
      await scrollBy(step % 5 === 4 ? -150 : 250);
      await scrollBy(step % 5 === 4 ? 150 : 0);
    }
    await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(frame.locator('[data-testid="grid-item"][data-position="249"]')).toBeAttached();
    await read();
    for (let i = 0; i < 6; i++) await scrollBy(i % 2 === 0 ? -400 : 400);

    expect(byPosition.size).toBe(250);
    expect(new Set(byPosition.values()).size).toBe(250);
    // Order is checked as well as completeness: position 0 must hold a1 and position 249 must hold
    // a250.
    expect([...byPosition].every(([position, id]) => id === `a${Number(position) + 1}`)).toBe(true);
    // Pages are 80 apart: offset 240 covers the last 10 of the 250, and no request for 320 may
    // follow.
    expect(await pageCalls(page)).toEqual([0, 80, 160, 240]);
    // Only the rows near the view are in the page.
    expect(await frame.getByTestId('grid-item').count()).toBeLessThan(100);
  });

  for (const height of [667, 812]) {
    test(`3 server photos and 2 picked: 1 and 2 preselected, 4 more, a 7th refused, confirmed in order (375 × ${height})`, async ({ page }) => {
      await page.setViewportSize({ width: 375, height });
      // Of the 6 places left beside the server photos, a1 and a2 take 2, so the four taps below
      // get numbers 3 to 6 and fill the selection.
      const frame = await startDemo(page, { serverPhotos: 3, picked: 2 });
      await expect(frame.getByTestId('demo-limits')).toHaveText('服务器照片 3 · 上限 6');
      await openPicker(page, frame);
      await expect(cell(frame, 'a1').locator('.picker-item-number')).toHaveText('1');
      await expect(cell(frame, 'a2').locator('.picker-item-number')).toHaveText('2');
      await expect(frame.getByTestId('picker-confirm')).toHaveText('完成(2)');
      for (const id of ['a5', 'a3', 'a8', 'a6']) await tapSelect(frame, id);
      await expect(cell(frame, 'a6').locator('.picker-item-number')).toHaveText('6');
      // Full: every other item is covered and a tap on it changes nothing.
      await expect(cell(frame, 'a10').getByTestId('grid-item-cover')).toBeVisible();
      await expect(cell(frame, 'a10')).toHaveAttribute('aria-disabled', 'true');
      // force skips Playwright's check that the button can receive the click; on a covered item
      // the click could otherwise wait until it timed out.
      await cell(frame, 'a10').getByRole('button', { name: '选中' }).click({ force: true });
      await expect(frame.getByTestId('picker-confirm')).toHaveText('完成(6)');
      await expect(frame.getByTestId('picker-strip-item')).toHaveCount(6);
      await shot(frame, `media-picker-full-375x${height}`);

      await frame.getByTestId('picker-confirm').click();
      await expect(frame.getByTestId('demo-outcome')).toHaveText('确认 6');
      // Confirmed in the order of picking, not of the grid: a5 comes before a3.
      await expect(frame.getByTestId('demo-picked')).toHaveAttribute('data-ids', 'a1,a2,a5,a3,a8,a6');
      // The files behind them are there to upload.
      await frame.getByRole('button', { name: '读取文件' }).click();
      await expect(frame.getByTestId('demo-files').locator('li')).toHaveCount(6);
      for (const line of await frame.getByTestId('demo-files').locator('li').allTextContents()) {
        expect(line).toMatch(/^a\d+ image\/png \d{3,}$/);
      }
    });
  }

  test('a maximum of 1: a second pick replaces the first, and the items stay open to it', async ({ page }) => {
    const frame = await startDemo(page, { maximum: 1 });
    await openPicker(page, frame);
    await tapSelect(frame, 'a1');
    // One of one is already a full selection, yet the other items stay uncovered, unlike at the
    // limit of 6, because a tap on them swaps the pick.
    await expect(cell(frame, 'a4').getByTestId('grid-item-cover')).toHaveCount(0);
    await tapSelect(frame, 'a4');
    await expect(cell(frame, 'a1')).not.toHaveClass(/picker-item-selected/);
    await expect(cell(frame, 'a4')).toHaveClass(/picker-item-selected/);
    await expect(cell(frame, 'a4').locator('.picker-item-number')).toHaveCount(0);
    await frame.getByTestId('picker-confirm').click();
    await expect(frame.getByTestId('demo-picked')).toHaveAttribute('data-ids', 'a4');
  });

  test('the strip previews a picked asset of another album within the selection, and the viewer confirms', async ({ page }) => {
    const frame = await startDemo(page, { picked: 2 });
    await openPicker(page, frame);
    await frame.getByTestId('picker-path-button').click();
    await frame.getByTestId('picker-path-entry').filter({ hasText: '车辆照片' }).click();
    await expect(frame.getByTestId('picker-path-button')).toHaveText(/车辆照片/);
    // The strip holds the selection, not the open album, so its second item is still a2.
    await frame.getByTestId('picker-strip-item').nth(1).getByRole('button', { name: '预览' }).click();
    const viewer = frame.getByTestId('asset-viewer');
    await expect(viewer).toBeVisible();
    // The index counts from 0 and the counter from 1, so a2 is index 1 and 2/2. The total of 2
    // shows that the viewer pages through the selection, not the album.
    await expect(viewer).toHaveAttribute('data-index', '1');
    await expect(viewer.locator('.asset-viewer-counter')).toHaveText('2/2');
    await expect(frame.getByTestId('viewer-select')).toHaveText('2');
    await page.waitForTimeout(350);
    await shot(frame, 'media-picker-viewer');
    await frame.getByTestId('viewer-confirm').click();
    await expect(frame.getByTestId('demo-picked')).toHaveAttribute('data-ids', 'a1,a2');
    await expect(frame.getByTestId('media-picker')).toHaveCount(0);
  });

  test('limited access: the accessible album, the notice, more chosen, then nothing left', async ({ page }) => {
    const frame = await startDemo(page, { maximum: 9 });
    await media(page, 'setAccess', 'limited');
    await openPicker(page, frame);
    await expect(frame.getByTestId('picker-path-button')).toHaveText('可访问的资源');
    await expect(frame.getByTestId('grid-item')).toHaveCount(12);
    await frame.getByTestId('picker-path-button').click();
    await expect(frame.getByRole('button', { name: '应用只能访问部分资源和相册, 点击设置可访问的资源' })).toBeVisible();
    await expect(frame.getByTestId('picker-path-entry').first()).toHaveAccessibleName('可访问的资源, 数量: 12');
    await page.waitForTimeout(350);
    await shot(frame, 'media-picker-limited-albums');

    // The limited chooser (simulated: six more pictures) and its change event.
    await frame.getByRole('button', { name: '应用只能访问部分资源和相册, 点击设置可访问的资源' }).click();
    // The 12 accessible pictures plus 6 newly chosen. The change also closes the album list, which
    // stays in the page and is marked hidden.
    await expect(frame.getByTestId('grid-item')).toHaveCount(18);
    await expect(frame.getByTestId('picker-path-list')).toHaveAttribute('aria-hidden', 'true');

    // The library is emptied first and the change announced second, so the reload that follows the
    // event finds nothing.
    await media(page, 'limitTo', 0);
    await media(page, 'sendChange');
    await expect(frame.getByTestId('picker-empty')).toHaveText('列表为空');
    await expect(frame.getByTestId('picker-path-button')).toHaveText('点击设置可访问的资源');
    await page.waitForTimeout(350);
    await shot(frame, 'media-picker-limited-empty');
    // The chooser was already opened once above, so the tap is measured against the count just
    // before it rather than against 1.
    const before = (await hostCalls(page, 'presentLimitedPhotoPicker')).length;
    await frame.getByTestId('picker-path-button').click();
    await expect.poll(async () => (await hostCalls(page, 'presentLimitedPhotoPicker')).length).toBe(before + 1);
    // The chooser gave six pictures back: the grid comes back with them.
    await expect(frame.getByTestId('grid-item')).toHaveCount(6);
  });

  for (const state of ['denied', 'restricted', 'permanentlyDenied'] as const) {
    test(`${state}: a clear message with a way to the settings, and the form keeps its photos`, async ({ page }) => {
      const frame = await startDemo(page, { picked: 2 });
      await media(page, 'setAccess', state);
      // openPicker is not used here because it waits for the picker, and with access refused the
      // dialog comes instead.
      await frame.getByRole('button', { name: '添加图片' }).click();
      const dialog = frame.getByTestId('picker-permission-dialog');
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText('无法访问相册');
      await expect(dialog).toContainText(state === 'restricted' ? '访问照片受到系统限制，请在系统设置中查看' : '请在系统设置中允许本应用访问照片');
      await page.waitForTimeout(350);
      await shot(frame, `media-picker-${state}`);
      await dialog.getByRole('button', { name: '去设置' }).click();
      await expect.poll(async () => (await hostCalls(page, 'openAppSettings')).length).toBe(1);
      // The form is told denied for both denied and permanentlyDenied; restricted alone keeps its
      // own name, as it has its own text in the dialog.
      await expect(frame.getByTestId('demo-outcome')).toHaveText(`PermissionStateError: Permission state error with ${state === 'restricted' ? 'restricted' : 'denied'}.`);
      await expect(frame.getByTestId('demo-picked')).toHaveAttribute('data-ids', 'a1,a2');
      await expect(frame.getByTestId('media-picker')).toHaveCount(0);
    });
  }

  test('never asked: asks, then opens with the answer', async ({ page }) => {
    const frame = await startDemo(page, { maximum: 9 });
    await media(page, 'setAccess', 'notDetermined', { onAsk: 'limited' });
    await openPicker(page, frame);
    await expect(frame.getByTestId('picker-path-button')).toHaveText('可访问的资源');
    // arrayContaining requires both calls to be present; it checks neither their order nor the
    // absence of others.
    expect((await hostCalls(page)).filter((c) => c.channel === PLATFORM).map((c) => c.method)).toEqual(
      expect.arrayContaining(['permissionStatus', 'requestPermission']),
    );
  });

  test('changes are followed with full access, and access grown from limited to full reloads the album', async ({ page }) => {
    const frame = await startDemo(page, { maximum: 9 });
    await openPicker(page, frame);
    await expect(cell(frame, 'a1')).toHaveAttribute('data-position', '0');
    const [added] = (await media(page, 'add', 1)) as string[];
    await media(page, 'sendChange');
    await expect(cell(frame, added!)).toHaveAttribute('data-position', '0');

    await media(page, 'setAccess', 'limited');
    // The new access state is picked up when the app resumes, so each setAccess in this test is
    // followed by a resumed message.
    await callChannel(page, PLATFORM, 'lifecycle', { state: 'resumed' });
    await expect(frame.getByTestId('picker-path-button')).toHaveText('可访问的资源');
    await expect(frame.getByTestId('grid-item')).toHaveCount(12);
    await media(page, 'setAccess', 'granted');
    await callChannel(page, PLATFORM, 'lifecycle', { state: 'resumed' });
    await expect(frame.getByTestId('picker-path-button')).toHaveText('最近项目');
    // Any count other than the 12 limited items will do. The number in the page is no album size,
    // since rows far from the view are left out.
    await expect(frame.getByTestId('grid-item')).not.toHaveCount(12);

    // Taken away while open: the refusal in place of the grid.
    await media(page, 'setAccess', 'denied');
    await callChannel(page, PLATFORM, 'lifecycle', { state: 'resumed' });
    await expect(frame.getByTestId('picker-refused')).toContainText('请在系统设置中允许本应用访问照片');
    await frame.getByTestId('picker-refused').getByRole('button', { name: '去设置' }).click();
    await expect.poll(async () => (await hostCalls(page, 'openAppSettings')).length).toBe(1);
  });

  test('a thumbnail that fails says so in its cell', async ({ page }) => {
    const frame = await startDemo(page, { maximum: 9 });
    // Broken before the picker opens, so the first load of a3 already fails; its neighbour a2
    // shows that the failure stays in one cell.
    await media(page, 'breakFiles', ['a3']);
    await openPicker(page, frame);
    await expect(cell(frame, 'a3')).toContainText('加载失败');
    await expect(cell(frame, 'a2')).not.toContainText('加载失败');
  });

  test('iOS at 375 × 812: newest at the bottom right, 2 empty places lead 10 assets', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    const frame = await startDemo(page, { maximum: 9 }, 'ios');
    await media(page, 'reset', { albums: [{ name: '相机', count: 10 }] });
    await openPicker(page, frame);
    const first = (await cell(frame, 'a1').boundingBox())!;
    const last = (await cell(frame, 'a10').boundingBox())!;
    // a1 is the newest and a10 the oldest, so the grid runs toward the bottom right. A place is
    // one item plus a gap of 2: with items 90 wide, two empty places would put a10 at 2 × 92 =
    // 184.
    expect(first.x).toBeGreaterThan(last.x);
    expect(first.y).toBeGreaterThan(last.y);
    // The oldest row starts two places in; the newest row stands on the bottom bar.
    expect(Math.round(last.x)).toBe(Math.round(2 * (first.width + 2)));
    const bar = (await frame.getByTestId('picker-bottom-bar').boundingBox())!;
    expect(Math.abs(first.y + first.height - bar.y)).toBeLessThan(1);
    await tapSelect(frame, 'a1');
    await shot(frame, 'media-picker-ios-375x812');
  });

  test('iOS, limited: the prompt first, then the accessible album', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    const frame = await startDemo(page, { maximum: 9 }, 'ios');
    await media(page, 'setAccess', 'limited');
    await openPicker(page, frame);
    const prompt = frame.getByTestId('picker-limited-prompt');
    await expect(prompt).toContainText('应用只能访问部分资源和相册');
    await shot(frame, 'media-picker-ios-limited-prompt');
    await prompt.getByRole('button', { name: '点击设置可访问的资源' }).click();
    // 12 + 6 again, counted while the prompt still stands: choosing more pictures reloads the
    // grid, but only 继续 closes the prompt.
    await expect(frame.getByTestId('grid-item')).toHaveCount(18);
    await prompt.getByRole('button', { name: '继续' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(frame.getByTestId('picker-path-button')).toHaveText('可访问的资源');
  });
});
