import type { MediaAsset } from '../../core/media-library';
import { openCameraCapture } from '../capture/open-camera-capture';

/**
 * The picker's camera button: the camera page for the picker's request type. `room` is how
 * many more the selection can take; the page says so when more are captured.
 */
export function openCameraPage(request: { requestType: number; room: number }): Promise<readonly MediaAsset[] | undefined> {
  return openCameraCapture(request);
}
