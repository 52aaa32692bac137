import { showToast } from '../../common/feedback';
import { lazyModule } from '../../common/lazy-module';
import { failureText } from '../../net/http-error';
import type { CameraCaptureOptions } from './camera-capture-route';
import type { MediaAsset } from './capture-library';

export type { CameraCaptureOptions } from './camera-capture-route';

const page = lazyModule(() => import('./camera-capture-route'), { prefetchAfterFirstScreen: false });

/**
 * Opens the camera page over the current page. Resolves with the assets captured and saved to
 * the library (a list, possibly empty), or nothing when the user went back.
 */
export async function openCameraCapture(options: CameraCaptureOptions = {}): Promise<MediaAsset[] | undefined> {
  let route: typeof import('./camera-capture-route');
  try {
    route = await page.get();
  } catch {
    showToast(failureText({ kind: 'other' }));
    return undefined;
  }
  return route.pushCameraCapture(options);
}
