import { requestPermission, type PermissionAnswer } from '../../core/permissions';

// The camera permission, asked of the host before the page opens a camera, through the platform
// layer's permission service.

/** "unknown": the host could not say (it has no such call); the browser's own check decides. */
export type CameraAccess = 'granted' | 'refused' | 'unknown';

function accessOf(answer: PermissionAnswer | null): CameraAccess {
  if (answer === 'denied' || answer === 'permanentlyDenied') return 'refused';
  if (answer === 'granted' || answer === 'limited' || answer === 'restricted') return 'granted';
  return 'unknown';
}

export interface CameraPermission {
  /** The camera, and the microphone when videos are recorded; a refused microphone only silences them. */
  request(withMicrophone: boolean): Promise<CameraAccess>;
}

export const hostCameraPermission: CameraPermission = {
  async request(withMicrophone) {
    const camera = accessOf(await requestPermission('camera'));
    if (camera !== 'refused' && withMicrophone) await requestPermission('microphone');
    return camera;
  },
};
