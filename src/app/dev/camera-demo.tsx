import { BridgeError } from '../../bridge/transport';
import type { StackNavigator } from '../../common/navigator/navigator';
import { openCameraCapture } from '../../camera/capture/open-camera-capture';
import { FRONT_CAMERA, ScriptedCameraService, fullCamera } from '../../camera/capture/scripted-camera-service';
import type { MediaAsset } from '../../camera/capture/capture-library';

interface DemoArgs {
  requestType?: number;
  room?: number;
  /** A scripted camera service with a back and a front camera and every control, in place of the browser's. */
  scripted?: boolean;
}

let last: { done: boolean; assets: MediaAsset[] | null } = { done: false, assets: null };

/** Development builds only: the camera page opened directly, and what it returned. */
export function cameraDemoCall(navigator: StackNavigator, method: string, args: unknown): unknown {
  if (method === 'cameraCaptureResult') return last;
  if (method !== 'pushCameraCapture') throw new BridgeError('not_implemented', method);
  const a = (args ?? {}) as DemoArgs;
  const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
  last = { done: false, assets: null };
  void openCameraCapture({
    navigator,
    requestType: number(a.requestType),
    room: number(a.room),
    service: a.scripted === true ? new ScriptedCameraService([fullCamera(), fullCamera(FRONT_CAMERA)]) : undefined,
  }).then((assets) => {
    last = { done: true, assets: assets ?? null };
  });
  return null;
}
