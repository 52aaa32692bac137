import { PlatformChannel } from '../../bridge/channels';

// The camera permission, asked of the host before the page opens a camera. Until the
// platform layer's permission service lands, this file is the one seam for it.

/** "unknown": the host could not say (it has no such call); the browser's own check decides. */
export type CameraAccess = 'granted' | 'refused' | 'unknown';

async function ask(permission: 'camera' | 'microphone'): Promise<CameraAccess> {
  const answer = await PlatformChannel.invokeMethod('requestPermission', { permission }).catch(() => null);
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
    const camera = await ask('camera');
    if (camera !== 'refused' && withMicrophone) await ask('microphone');
    return camera;
  },
};
