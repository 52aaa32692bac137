/*
 * Checks which link the module asks the host to open when navigation is tapped on a map demo page,
 * given the URL schemes the simulated host says it can open. Tests begin with mapPage and then tap
 * 导航到这. The host records the module's canOpenUrl and openUrl calls; probes and opened read them
 * back in call order, and they add up over a test. One usable app opens at once, several bring up
 * a chooser sheet, and with none the module tries a web page or shows a toast.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { callChannel, expect, hostCalls, startModule, test } from './support';

const DEV = 'mall.dev';
const TOAST = '无法调用地图应用，请安装高德，百度，腾讯任意一种地图应用';
/**
 * One destination in two coordinate systems. Baidu's links carry the BD pair, the Amap, Tencent
 * and Apple links the GCJ pair. All four numbers differ, so a wrong pair or swapped latitude and
 * longitude fails the comparison.
 */
const GCJ = { lng: '113.934528', lat: '22.540503' };
const BD = { lat: '22.546848', lng: '113.941097' };
const ADDRESS = '深圳市南山区 科技园';

type Platform = 'android' | 'ios';

const shot = (frame: FrameLocator, name: string) =>
  frame.locator('body').screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });

/** The module on a map demo page for the destination; the tap that starts navigation is the caller's. */
async function mapPage(page: Page, session: (over?: Record<string, unknown>) => string, platform: Platform, canOpen: string[], address = ADDRESS) {
  if (platform === 'ios') await page.setViewportSize({ width: 375, height: 812 });
  const frame = await startModule(
    page,
    platform === 'android'
      ? { platform, startRoute: session(), canOpen }
      : { platform, startMessage: session({ roles: 'RS_BOSS' }), canOpen },
  );
  await callChannel(page, DEV, 'pushViewsDemo', { view: 'map', address, ...GCJ_BD });
  await expect(frame.locator('[data-page="dev-views-demo"][data-view="map"]')).toBeVisible();
  await page.waitForTimeout(400);
  return frame;
}

/**
 * Declared after mapPage yet usable in it, because mapPage runs only inside a test, when the whole
 * module has been evaluated.
 */
const GCJ_BD = { gcjLng: GCJ.lng, gcjLat: GCJ.lat, bdLat: BD.lat, bdLng: BD.lng };

const opened = (page: Page) => hostCalls(page, 'openUrl').then((calls) => calls.map((c) => c.args as { url: string; mode: string }));
const probes = (page: Page) => hostCalls(page, 'canOpenUrl').then((calls) => calls.map((c) => (c.args as { url: string }).url));

// The Chinese text and the space as iOS sends them.
const IOS_ADDRESS = encodeURI(ADDRESS);
const amap = (platform: Platform, name: string) =>
  `${platform}amap://route/plan/?sid(null)=&did=(null)&dlat=${GCJ.lat}&dlon=${GCJ.lng}&dname=${name}&dev=0&t=0`;
const baidu = (name: string) =>
  `baidumap://map/direction?destination=name:${name}|latlng:${BD.lat},${BD.lng}&coord_type=bd09ll&mode=driving`;
const tencent = (name: string, key: string) =>
  `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${GCJ.lat},${GCJ.lng}&referer=${key}&debug=true&to=${name}`;
const apple = (name: string) => `http://maps.apple.com/?daddr=${GCJ.lat},${GCJ.lng}&address=${name}`;
/**
 * The web fallback is a Baidu page, hence the BD pair. It carries no address, so one constant
 * serves both platforms.
 */
const MARKER = `http://api.map.baidu.com/marker?location=${BD.lat},${BD.lng}&title=''&content=''&output=html&src=yourCompanyName|yourAppName`;

/** The developer key is a build setting; the link must carry it in the key's form. */
function keyOf(url: string): string {
  // A link without a referer gives an empty string, which then fails the pattern: six groups of
  // five capitals or digits joined by hyphens.
  const key = new URL(url).searchParams.get('referer') ?? '';
  expect(key).toMatch(/^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/);
  return key;
}

interface Direct {
  platform: Platform;
  canOpen: string[];
  /**
   * Takes the key because a Tencent link can be predicted only once the key has been read from the
   * opened link; the other rows ignore it.
   */
  link: (key: string) => string;
  mode?: 'external';
  /**
   * How many addresses go through canOpenUrl. Android asks about three apps, iOS about four with
   * Apple Maps; the marker page is one more, asked about only when no app can open. On Android
   * with ['iosamap', 'http'] the Android scheme is not listed, so all three apps fail and the
   * count is 3 + 1 = 4.
   */
  probes: number;
}

const direct: Direct[] = [
  { platform: 'android', canOpen: ['baidumap'], link: () => baidu(ADDRESS), probes: 3 },
  { platform: 'android', canOpen: ['qqmap'], link: (key) => tencent(ADDRESS, key), probes: 3 },
  { platform: 'android', canOpen: ['androidamap'], link: () => amap('android', ADDRESS), probes: 3 },
  // A browser could show the Apple address, but Android never offers Apple Maps.
  { platform: 'android', canOpen: ['http', 'qqmap'], link: (key) => tencent(ADDRESS, key), probes: 3 },
  { platform: 'android', canOpen: ['http'], link: () => MARKER, mode: 'external', probes: 4 },
  { platform: 'android', canOpen: ['iosamap', 'http'], link: () => MARKER, mode: 'external', probes: 4 },
  { platform: 'ios', canOpen: ['http'], link: () => apple(IOS_ADDRESS), probes: 4 },
  { platform: 'ios', canOpen: ['baidumap'], link: () => baidu(IOS_ADDRESS), probes: 4 },
  { platform: 'ios', canOpen: ['iosamap'], link: () => amap('ios', IOS_ADDRESS), probes: 4 },
  { platform: 'ios', canOpen: ['qqmap'], link: (key) => tencent(IOS_ADDRESS, key), probes: 4 },
];

test.describe('map-app navigation @dev-only', () => {
  for (const row of direct) {
    test(`${row.platform}, can open [${row.canOpen.join(', ')}]: opens one link`, async ({ page, session }) => {
      const frame = await mapPage(page, session, row.platform, row.canOpen);
      await frame.getByText('导航到这').click();
      await expect.poll(() => opened(page)).toHaveLength(1);
      const [call] = await opened(page);
      // The key is copied from the link under test into the expected one: keyOf checks its form,
      // the comparison below everything around it.
      const key = call!.url.startsWith('qqmap') ? keyOf(call!.url) : '';
      expect(call).toEqual({ url: row.link(key), mode: row.mode ?? 'default' });
      expect(await probes(page)).toHaveLength(row.probes);
      await expect(frame.locator('.map-chooser-sheet')).toHaveCount(0);
      await expect(frame.getByText(TOAST)).toHaveCount(0);
    });
  }

  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}, nothing installed and no browser: only the toast`, async ({ page, session }) => {
      const frame = await mapPage(page, session, platform, []);
      await frame.getByText('导航到这').click();
      await expect(frame.getByText(TOAST)).toBeVisible();
      expect(await opened(page)).toEqual([]);
      const asked = await probes(page);
      // Every app and then the marker page: 4 + 1 on iOS, 3 + 1 on Android. The marker comes last
      // because it is the fallback.
      expect(asked).toHaveLength(platform === 'ios' ? 5 : 4);
      expect(asked.at(-1)).toBe(MARKER);
      await expect(frame.locator('.map-chooser-sheet')).toHaveCount(0);
    });
  }

  test('android, the web page refused: the toast', async ({ page, session }) => {
    const frame = await mapPage(page, session, 'android', ['http']);
    // The host still says it can open http, but the opening itself reports failure. The attempt is
    // recorded all the same, so both the toast and the refused call can be checked.
    await page.evaluate(() => window.hostSim.answer('openUrl', false));
    await frame.getByText('导航到这').click();
    await expect(frame.getByText(TOAST)).toBeVisible();
    expect(await opened(page)).toEqual([{ url: MARKER, mode: 'external' }]);
  });

  test('android, Amap and Baidu: a sheet of two, 110 high; 高德地图 closes it and opens Amap', async ({ page, session }) => {
    const frame = await mapPage(page, session, 'android', ['baidumap', 'androidamap']);
    await frame.getByText('导航到这').click();
    const sheet = frame.locator('.map-chooser-sheet');
    await expect(sheet.getByRole('button')).toHaveText(['高德地图', '百度地图']);
    // boundingBox reads once without retrying, so the sheet must have stopped moving before it is
    // measured.
    await page.waitForTimeout(400);
    const box = (await sheet.boundingBox())!;
    // Two rows give 110 and the four rows of the iOS test 210, which fits 50 a row plus 10.
    expect(box.height).toBe(110);
    expect(box.y + box.height).toBe(667);
    expect(box.width).toBe(375);
    await shot(frame, 'map-chooser-android');
    expect(await opened(page)).toEqual([]);

    await sheet.getByText('高德地图').click();
    await expect(sheet).toHaveCount(0);
    expect(await opened(page)).toEqual([{ url: amap('android', ADDRESS), mode: 'default' }]);
  });

  test('android, every app and a browser: three rows, no Apple Maps', async ({ page, session }) => {
    const frame = await mapPage(page, session, 'android', ['androidamap', 'baidumap', 'qqmap', 'http']);
    await frame.getByText('导航到这').click();
    const sheet = frame.locator('.map-chooser-sheet');
    await expect(sheet.getByRole('button')).toHaveText(['高德地图', '百度地图', '腾讯地图']);
    await sheet.getByText('腾讯地图').click();
    await expect.poll(() => opened(page)).toHaveLength(1);
    const [call] = await opened(page);
    expect(call).toEqual({ url: tencent(ADDRESS, keyOf(call!.url)), mode: 'default' });
  });

  test('iOS, everything installed: four rows, 210 high; each gets its own pair', async ({ page, session }) => {
    const frame = await mapPage(page, session, 'ios', ['iosamap', 'baidumap', 'qqmap', 'http']);
    await frame.getByText('导航到这').click();
    const sheet = frame.locator('.map-chooser-sheet');
    await expect(sheet.getByRole('button')).toHaveText(['高德地图', '百度地图', '腾讯地图', '苹果地图']);
    await page.waitForTimeout(400);
    const box = (await sheet.boundingBox())!;
    expect(box.height).toBe(210);
    expect(box.y + box.height).toBe(812);
    await shot(frame, 'map-chooser-ios');
    await sheet.getByText('百度地图').click();
    await expect(sheet).toHaveCount(0);
    expect(await opened(page)).toEqual([{ url: baidu(IOS_ADDRESS), mode: 'default' }]);

    await frame.getByText('导航到这').click();
    await sheet.getByText('苹果地图').click();
    await expect.poll(() => opened(page)).toHaveLength(2);
    // The record still holds the Baidu link from the first choice, so the Apple link is at index
    // 1.
    expect((await opened(page))[1]).toEqual({ url: apple(IOS_ADDRESS), mode: 'default' });
  });

  test('iOS, Amap installed: Amap or Apple Maps', async ({ page, session }) => {
    const frame = await mapPage(page, session, 'ios', ['iosamap', 'http']);
    await frame.getByText('导航到这').click();
    const sheet = frame.locator('.map-chooser-sheet');
    await expect(sheet.getByRole('button')).toHaveText(['高德地图', '苹果地图']);
    await sheet.getByText('高德地图').click();
    await expect.poll(() => opened(page)).toEqual([{ url: amap('ios', IOS_ADDRESS), mode: 'default' }]);
  });

  test('the sheet goes with back or a tap outside, opening nothing', async ({ page, session }) => {
    const frame = await mapPage(page, session, 'android', ['baidumap', 'qqmap']);
    const sheet = frame.locator('.map-chooser-sheet');
    await frame.getByText('导航到这').click();
    await expect(sheet).toBeVisible();
    // true means the module used the back press itself. The map page must remain, so one press
    // closes the sheet alone.
    expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
    await expect(sheet).toHaveCount(0);
    await expect(frame.locator('[data-view="map"]')).toBeVisible();

    await frame.getByText('导航到这').click();
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(400);
    // The point counts from the barrier's corner. A two-row sheet takes the bottom 110 of 667,
    // from 557 down, so 100 is well above it.
    await frame.locator('.nav-layer-sheet .nav-overlay-barrier').click({ position: { x: 180, y: 100 } });
    await expect(sheet).toHaveCount(0);
    expect(await opened(page)).toEqual([]);
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: an address with & and # arrives whole in its own item`, async ({ page, session }) => {
      // Sent bare, & would start a new item and # would cut off the rest as a fragment; dev=1
      // resembles an item the Amap link already has.
      const address = '科技园 A&B #3栋 dev=1?';
      const frame = await mapPage(page, session, platform, [`${platform}amap`, 'qqmap'], address);
      await frame.getByText('导航到这').click();
      const sheet = frame.locator('.map-chooser-sheet');
      await sheet.getByText('高德地图').click();
      await expect(sheet).toHaveCount(0);
      await frame.getByText('导航到这').click();
      await sheet.getByText('腾讯地图').click();
      await expect.poll(() => opened(page)).toHaveLength(2);
      const [amapCall, tencentCall] = await opened(page);
      const amapQuery = new URL(amapCall!.url).searchParams;
      expect(amapQuery.get('dname')).toBe(address);
      // getAll would reveal a second dev item, which get hides by returning the first.
      expect(amapQuery.getAll('dev')).toEqual(['0']);
      expect(amapQuery.get('t')).toBe('0');
      expect(new URL(tencentCall!.url).searchParams.get('to')).toBe(address);
      expect(tencentCall!.url).not.toContain('#');
      // searchParams reads both + and %20 as a space, so the raw iOS text is checked too: UTF-8
      // percent codes, %20, %26 and %23.
      if (platform === 'ios') expect(amapCall!.url).toContain('&dname=%E7%A7%91%E6%8A%80%E5%9B%AD%20A%26B%20%233');
    });
  }
});
