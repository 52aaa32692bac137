import { platform } from '../../core/platform';
import { PlatformChannel } from '../../bridge/channels';
import {
  amapProbeLink,
  amapRouteLink,
  appleMapsProbeLink,
  appleMapsRouteLink,
  baiduProbeLink,
  baiduRouteLink,
  baiduWebMarkerLink,
  launcherLink,
  type LinkPoint,
  tencentProbeLink,
  tencentRouteLink,
} from './map-links';
import type { MapDestination } from './map-destination';
import { tencentMapKey } from './tencent-map-key';

/** The chooser's names, in the order of the probes. */
export const MAP_APP_NAMES = ['高德地图', '百度地图', '腾讯地图', '苹果地图'] as const;
export type MapAppName = (typeof MAP_APP_NAMES)[number];

type LaunchMode = 'default' | 'external';

async function canOpenUrl(url: string): Promise<boolean> {
  return (await PlatformChannel.invokeMethod('canOpenUrl', { url })) === true;
}

async function openUrl(url: string, mode: LaunchMode): Promise<boolean> {
  return (await PlatformChannel.invokeMethod('openUrl', { url, mode })) === true;
}

const canOpenApp = (link: string) => canOpenUrl(launcherLink(link, platform()));

// Route openers hand the link over without asking first; the launcher's answer is not used.
const openApp = async (link: string) => {
  await openUrl(launcherLink(link, platform()), 'default');
};

export const canOpenAmap = (p: LinkPoint) => canOpenApp(amapProbeLink(platform(), p));
export const canOpenBaiduMap = (p: LinkPoint) => canOpenApp(baiduProbeLink(p));
export const canOpenTencentMap = (p: LinkPoint) => canOpenApp(tencentProbeLink(p, tencentMapKey()));

/** Apple Maps is a web address that only iOS hands to its map app; elsewhere it is never offered. */
export function canOpenAppleMaps(p: LinkPoint): Promise<boolean> {
  if (platform() !== 'ios') return Promise.resolve(false);
  return canOpenApp(appleMapsProbeLink(p));
}

export const openAmapRoute = (p: LinkPoint, name: string) => openApp(amapRouteLink(platform(), p, name));
export const openBaiduMapRoute = (p: LinkPoint, name: string) => openApp(baiduRouteLink(p, name));
export const openTencentMapRoute = (p: LinkPoint, name: string) => openApp(tencentRouteLink(p, name, tencentMapKey()));
export const openAppleMapsRoute = (p: LinkPoint, address: string) => openApp(appleMapsRouteLink(p, address));

/**
 * Opens the web map in the browser when the launcher says it can. True only when the launcher
 * reports the page opened, so a refused launch still leads to the failure toast.
 */
export async function openBaiduWebMarker(p: LinkPoint): Promise<boolean> {
  // The web page is handed over as it stands on both platforms.
  const url = baiduWebMarkerLink(p);
  if (!(await canOpenUrl(url))) return false;
  return openUrl(url, 'external');
}

/** The chooser's row: each app gets the coordinate system it reads (Baidu BD-09, the rest GCJ-02). */
export function openMapRouteByName(name: string, { address, gcj, bd }: MapDestination): Promise<void> {
  switch (name as MapAppName) {
    case '高德地图':
      return openAmapRoute(gcj, address);
    case '百度地图':
      return openBaiduMapRoute(bd, address);
    case '腾讯地图':
      return openTencentMapRoute(gcj, address);
    case '苹果地图':
      return openAppleMapsRoute(gcj, address);
    default:
      return Promise.resolve();
  }
}
