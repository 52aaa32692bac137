import { appNavigator, type OverlayHandle } from '../navigator/navigator';
import { BridgeError } from '../../bridge/transport';
import { showToast } from '../feedback';
import {
  canOpenAmap,
  canOpenAppleMaps,
  canOpenBaiduMap,
  canOpenTencentMap,
  openAmapRoute,
  openAppleMapsRoute,
  openBaiduMapRoute,
  openBaiduWebMarker,
  openTencentMapRoute,
} from './map-apps';
import { MapChooserSheet } from './map-chooser-sheet';
import type { MapDestination } from './map-destination';

export const NO_MAP_APP_TEXT = '无法调用地图应用，请安装高德，百度，腾讯任意一种地图应用';

/** The modal bottom sheet's usual barrier. */
const SHEET_BARRIER = 'rgba(0, 0, 0, 0.54)';

/**
 * Sends the user to a route to the address: straight into the one map app that is installed, a
 * chooser when there are several (its handle is the result), the web map in the browser when
 * there is none. Callers need not wait; a platform error ends it without a word to the user.
 */
export async function showMapNavigation(destination: MapDestination): Promise<OverlayHandle | null> {
  const { gcj, bd } = destination;
  try {
    const probes = await Promise.all([canOpenAmap(gcj), canOpenBaiduMap(bd), canOpenTencentMap(gcj), canOpenAppleMaps(gcj)]);
    const open = probes.filter(Boolean).length;
    if (open === 0) {
      if (!(await openBaiduWebMarker(bd))) showToast(NO_MAP_APP_TEXT);
    } else if (open === 1) {
      openOnly(probes.indexOf(true), destination).catch(ignorePlatformError);
    } else {
      return showMapChooser(destination, probes);
    }
  } catch (error) {
    ignorePlatformError(error);
  }
  return null;
}

function openOnly(index: number, d: MapDestination): Promise<void> {
  switch (index) {
    case 0:
      return openAmapRoute(d.gcj, d.address);
    case 1:
      return openBaiduMapRoute(d.bd, d.address);
    case 2:
      return openTencentMapRoute(d.gcj, d.address);
    default:
      return openAppleMapsRoute(d.gcj, d.address);
  }
}

function ignorePlatformError(error: unknown): void {
  if (!(error instanceof BridgeError)) throw error;
}

/** Shows the chooser as a bottom sheet that a tap outside or back dismisses. */
function showMapChooser(destination: MapDestination, probes: readonly boolean[]): OverlayHandle {
  let handle: OverlayHandle | null = null;
  const close = () => {
    if (!handle?.isOpen) return false;
    handle.close();
    return true;
  };
  handle = appNavigator.showOverlay('sheet', <MapChooserSheet destination={destination} probes={probes} close={close} />, {
    barrierDismissible: true,
    barrierColor: SHEET_BARRIER,
    name: 'map-chooser',
  });
  return handle;
}
