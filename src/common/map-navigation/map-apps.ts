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
  tencentProbeLink,
  tencentRouteLink,
} from './map-links';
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

export const canOpenAmap = (lng: string, lat: string) => canOpenApp(amapProbeLink(platform(), { lat, lng }));
export const canOpenBaiduMap = (lng: string, lat: string) => canOpenApp(baiduProbeLink({ lat, lng }));
export const canOpenTencentMap = (lng: string, lat: string) => canOpenApp(tencentProbeLink({ lat, lng }, tencentMapKey()));

/** Apple Maps is a web address that only iOS hands to its map app; elsewhere it is never offered. */
export function canOpenAppleMaps(lng: string, lat: string): Promise<boolean> {
  if (platform() !== 'ios') return Promise.resolve(false);
  return canOpenApp(appleMapsProbeLink({ lat, lng }));
}

export const openAmapRoute = (lng: string, lat: string, name: string) => openApp(amapRouteLink(platform(), { lat, lng }, name));
export const openBaiduMapRoute = (lng: string, lat: string, name: string) => openApp(baiduRouteLink({ lat, lng }, name));
export const openTencentMapRoute = (lng: string, lat: string, name: string) =>
  openApp(tencentRouteLink({ lat, lng }, name, tencentMapKey()));
export const openAppleMapsRoute = (lng: string, lat: string, address: string) => openApp(appleMapsRouteLink({ lat, lng }, address));

/**
 * Opens the web map in the browser when the launcher says it can. True only when the launcher
 * reports the page opened, so a refused launch still leads to the failure toast.
 */
export async function openBaiduWebMarker(lng: string, lat: string): Promise<boolean> {
  // The web page is handed over as it stands on both platforms.
  const url = baiduWebMarkerLink({ lat, lng });
  if (!(await canOpenUrl(url))) return false;
  return openUrl(url, 'external');
}

/** The chooser's row: each app gets the coordinate system it reads (Baidu BD-09, the rest GCJ-02). */
export function openMapRouteByName(
  name: string,
  bdLng: string,
  bdLat: string,
  gcjLng: string,
  gcjLat: string,
  address: string,
): Promise<void> {
  switch (name as MapAppName) {
    case '高德地图':
      return openAmapRoute(gcjLng, gcjLat, address);
    case '百度地图':
      return openBaiduMapRoute(bdLng, bdLat, address);
    case '腾讯地图':
      return openTencentMapRoute(gcjLng, gcjLat, address);
    case '苹果地图':
      return openAppleMapsRoute(gcjLng, gcjLat, address);
    default:
      return Promise.resolve();
  }
}
