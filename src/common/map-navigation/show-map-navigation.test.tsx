/*
 * Runs the whole route flow against a fake host, from the probes to the launch, the chooser, the
 * web page or the toast. Each test starts a host that answers canOpenUrl by link scheme, calls the
 * flow, and then reads the recorded bridge calls and the navigator's entries. The navigator,
 * platform and transport are shared module state, so they are set up before a test and put back
 * after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../navigator/navigator';
import { NavigatorView } from '../navigator/navigator-view';
import { setPlatform } from '../../core/platform';
import { setTransportForTests } from '../../bridge/channels';
import type { Platform } from '../../bridge/protocol';
import { FakeHost, tick } from '../../test/fake-host';
import { NO_MAP_APP_TEXT, showMapNavigation } from './show-map-navigation';

/**
 * Capitals, digits and hyphens pass through both escaping steps unchanged, so the expected links
 * can contain this key literally.
 */
const KEY = 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123';
// Distinct numbers per system, so a link shows which pair it got.
const GCJ = { lng: '113.93', lat: '22.54' };
const BD = { lat: '22.55', lng: '113.94' };
const ADDRESS = '深圳市南山区科技园';

let host: FakeHost;

/**
 * The answer depends on the scheme alone, so 'http' stands for both the Apple Maps address and the
 * Baidu web page.
 */
const schemeOf = (url: string) => url.slice(0, url.indexOf(':'));

/**
 * Must run before the flow starts, because the probes go out through this transport and the
 * platform decides the link form. Schemes missing from canOpen are answered with false; openUrl
 * succeeds unless told otherwise.
 */
function startHost(platform: Platform, canOpen: string[], answers: { openUrl?: boolean } = {}): void {
  host = new FakeHost(platform);
  setTransportForTests(host.transport);
  host.transport.install();
  void host.transport.announceReady();
  setPlatform(platform);
  host.answers.set('canOpenUrl', (call) => ({ result: canOpen.includes(schemeOf((call.args as { url: string }).url)) }));
  host.answer('openUrl', answers.openUrl ?? true);
}

/**
 * Keeps the order in which the host received the calls, so tests can check sequence as well as
 * count.
 */
const argsOf = (method: string) => host.calls().filter((c) => c.method === method).map((c) => c.args as { url: string; mode?: string });

async function navigate(address = ADDRESS) {
  await act(async () => {
    await showMapNavigation({ address, gcj: GCJ, bd: BD });
    await tick();
  });
}

const sheetRows = () => screen.queryAllByRole('button').map((b) => b.textContent);

// The root page is the single entry that remains when no sheet is open, which is what the length
// checks of 1 rely on.
beforeEach(() => {
  vi.stubEnv('VITE_TENCENT_MAP_KEY', KEY);
  appNavigator.reset();
  appNavigator.setRoot(<p>root</p>);
  render(<NavigatorView navigator={appNavigator} />);
});

// Undoes the shared state so that the next test does not inherit a transport, platform or open
// sheet.
afterEach(() => {
  vi.unstubAllEnvs();
  setTransportForTests(null);
  setPlatform('android');
  act(() => appNavigator.reset());
});

const AMAP_ANDROID = `androidamap://route/plan/?sid(null)=&did=(null)&dlat=${GCJ.lat}&dlon=${GCJ.lng}&dname=${ADDRESS}&dev=0&t=0`;
const BAIDU = `baidumap://map/direction?destination=name:${ADDRESS}|latlng:${BD.lat},${BD.lng}&coord_type=bd09ll&mode=driving`;
const TENCENT = `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${GCJ.lat},${GCJ.lng}&referer=${KEY}&debug=true&to=${ADDRESS}`;
/**
 * Only the address is encoded for the iOS expectations. Running encodeURI over a whole link would
 * also turn the vertical bar in the Baidu link into %7C, which the launcher form keeps.
 */
const ADDRESS_IOS = encodeURI(ADDRESS);
const APPLE_IOS = `http://maps.apple.com/?daddr=${GCJ.lat},${GCJ.lng}&address=${ADDRESS_IOS}`;
const MARKER = `http://api.map.baidu.com/marker?location=${BD.lat},${BD.lng}&title=''&content=''&output=html&src=yourCompanyName|yourAppName`;

describe('with at most one app to open', () => {
  it.each([
    { platform: 'android', canOpen: ['baidumap'], opened: BAIDU },
    { platform: 'android', canOpen: ['qqmap'], opened: TENCENT },
    { platform: 'android', canOpen: ['androidamap'], opened: AMAP_ANDROID },
    // A browser could open the Apple address, but Android never offers it.
    { platform: 'android', canOpen: ['http', 'baidumap'], opened: BAIDU },
    { platform: 'android', canOpen: ['iosamap', 'http'], opened: MARKER, mode: 'external', marker: true },
    { platform: 'ios', canOpen: ['http'], opened: APPLE_IOS },
    { platform: 'ios', canOpen: ['baidumap'], opened: BAIDU.replace(ADDRESS, ADDRESS_IOS) },
    { platform: 'ios', canOpen: ['iosamap'], opened: AMAP_ANDROID.replace('androidamap', 'iosamap').replace(ADDRESS, ADDRESS_IOS) },
  ] as const)('$platform, can open $canOpen → $opened', async ({ platform, canOpen, opened, ...row }) => {
    startHost(platform, [...canOpen]);
    await navigate();
    // Comparing the full list also proves that nothing else was launched.
    expect(argsOf('openUrl')).toEqual([{ url: opened, mode: 'mode' in row ? row.mode : 'default' }]);
    expect(appNavigator.entries).toHaveLength(1);
    // Four probes on iOS, three on Android; the web page is probed only when no app answered.
    const probes = (platform === 'ios' ? 4 : 3) + ('marker' in row ? 1 : 0);
    expect(argsOf('canOpenUrl')).toHaveLength(probes);
  });

  it('probes each app with its own pair and no destination name', async () => {
    startHost('android', []);
    await navigate();
    // The first three follow the order of the probe array. The web page comes last because it is
    // asked about only after those have all answered false.
    expect(argsOf('canOpenUrl').map((a) => a.url)).toEqual([
      `androidamap://route/plan/?sid(null)=&did=(null)&dlat=${GCJ.lat}&dlon=${GCJ.lng}&dev=0&t=0`,
      `baidumap://map/direction?destination=name:|latlng:${BD.lat},${BD.lng}&coord_type=bd09ll&mode=driving`,
      TENCENT.replace(`to=${ADDRESS}`, 'to='),
      MARKER,
    ]);
  });

  it.each([
    { platform: 'android', canOpen: [], openUrl: true, why: 'no browser' },
    { platform: 'ios', canOpen: [], openUrl: true, why: 'no browser' },
    { platform: 'android', canOpen: ['http'], openUrl: false, why: 'the browser refused the page' },
  ] as const)('$platform, $why: only the toast', async ({ platform, canOpen, openUrl }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      startHost(platform, [...canOpen], { openUrl });
      const running = showMapNavigation({ address: ADDRESS, gcj: GCJ, bd: BD });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1);
        await running;
      });
      expect(screen.getByText(NO_MAP_APP_TEXT)).toBeInTheDocument();
      // Without a browser the flow stops at canOpenUrl and never launches. A refused page is
      // launched once, and its false answer leads to the toast.
      expect(argsOf('openUrl')).toHaveLength(openUrl ? 0 : 1);
      expect(appNavigator.entries).toHaveLength(1);
    } finally {
      // Runs the timers still pending on the fake clock before the real one returns, so none is
      // left behind for a later test.
      act(() => void vi.runAllTimers());
      vi.useRealTimers();
    }
  });

  it('ends quietly when the host cannot probe', async () => {
    startHost('android', ['baidumap']);
    // An error is not the same as a false answer: the rejected probe skips the count of apps
    // altogether, so neither the web page nor the toast follows.
    host.answers.set('canOpenUrl', () => ({ error: { code: 'not_implemented', message: 'canOpenUrl' } }));
    await navigate();
    expect(argsOf('openUrl')).toEqual([]);
    expect(screen.queryByText(NO_MAP_APP_TEXT)).toBeNull();
  });
});

describe('the chooser', () => {
  it('lists Amap then Baidu on Android in a sheet 110 high; a row closes it and opens its app', async () => {
    startHost('android', ['baidumap', 'androidamap']);
    await navigate();
    expect(argsOf('openUrl')).toEqual([]);
    // The host lists Baidu first here, but the rows keep the chooser's fixed order.
    expect(sheetRows()).toEqual(['高德地图', '百度地图']);
    // Two rows: (40 + 10) * 2 - 10 + 2 * 10 = 110.
    expect(screen.getByRole('dialog')).toHaveStyle({ height: '110px' });
    fireEvent.click(screen.getByText('高德地图'));
    await act(tick);
    expect(appNavigator.entries).toHaveLength(1);
    expect(argsOf('openUrl')).toEqual([{ url: AMAP_ANDROID, mode: 'default' }]);
  });

  it.each([
    { name: '百度地图', url: BAIDU.replace(ADDRESS, ADDRESS_IOS) },
    { name: '腾讯地图', url: TENCENT.replace(ADDRESS, ADDRESS_IOS) },
    { name: '苹果地图', url: APPLE_IOS },
  ])('on iOS with everything installed, $name gets its own pair', async ({ name, url }) => {
    startHost('ios', ['iosamap', 'baidumap', 'qqmap', 'http']);
    await navigate();
    expect(sheetRows()).toEqual(['高德地图', '百度地图', '腾讯地图', '苹果地图']);
    // Four rows: (40 + 10) * 4 - 10 + 2 * 10 = 210.
    expect(screen.getByRole('dialog')).toHaveStyle({ height: '210px' });
    fireEvent.click(screen.getByText(name));
    await act(tick);
    expect(argsOf('openUrl')).toEqual([{ url, mode: 'default' }]);
  });

  // The Apple address counts as a second app, so the chooser appears where Android would go
  // straight to Tencent.
  it('on iOS offers Apple Maps beside one installed app', async () => {
    startHost('ios', ['qqmap', 'http']);
    await navigate();
    expect(sheetRows()).toEqual(['腾讯地图', '苹果地图']);
  });

  it('a second tap on the closing sheet opens nothing more', async () => {
    startHost('android', ['baidumap', 'qqmap']);
    await navigate();
    // The element is held on to because both clicks must reach the same row. The second finds the
    // sheet no longer open and returns before launching.
    const row = screen.getByText('腾讯地图');
    fireEvent.click(row);
    fireEvent.click(row);
    await act(tick);
    expect(argsOf('openUrl')).toHaveLength(1);
  });

  it('back dismisses it without opening anything', async () => {
    startHost('android', ['baidumap', 'qqmap', 'androidamap']);
    await navigate();
    expect(sheetRows()).toHaveLength(3);
    // Leaves by the navigator instead of a row, so no app name is ever chosen.
    act(() => void appNavigator.maybePop());
    await act(tick);
    expect(appNavigator.entries).toHaveLength(1);
    expect(argsOf('openUrl')).toEqual([]);
  });
});

describe('the developer key', () => {
  it('falls back to a placeholder of the key form when the build sets none', async () => {
    vi.stubEnv('VITE_TENCENT_MAP_KEY', '');
    startHost('android', ['qqmap']);
    await navigate();
    const referer = new URL(argsOf('openUrl')[0]!.url).searchParams.get('referer');
    // One group plus five repeats makes six groups of five.
    expect(referer).toMatch(/^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/);
  });
});
