/*
 * Stands in for real camera hardware in tests: a service hands out devices whose abilities come
 * from plain data. The calls a test can fail or hold go through the service's step, which writes
 * to the log, waits at a gate if that method is held, and then throws the next scripted failure. A
 * control the camera lacks is refused only after that step. The service and its devices share one
 * log, so it shows the order of calls across cameras.
 */
import {
  CameraDeviceBase,
  CameraException,
  captureBaseName,
  type CameraControllerOptions,
  type CameraDescription,
  type CameraDevice,
  type CameraService,
  type CapturedFile,
  type ExposureMode,
  type FlashMode,
} from './camera-service';

/** What one scripted camera offers; absent parts are not offered. */
export interface ScriptedCamera {
  description: CameraDescription;
  /**
   * Without it the zoom range reads 1 to 1 and setZoomLevel throws.
   */
  zoom?: { min: number; max: number };
  exposureOffset?: { min: number; max: number };
  exposureLock?: boolean;
  exposurePoint?: boolean;
  focusPoint?: boolean;
  /** Besides off. */
  flashModes?: readonly FlashMode[];
  aspectRatio?: number;
}

/**
 * Exactly the calls that pass through step, and so the only ones fail and hold can act on.
 * createController, prepareForVideoRecording, dispose and the range getters run straight through.
 */
export type ScriptedMethod =
  | 'availableCameras'
  | 'initialize'
  | 'setZoomLevel'
  | 'setFlashMode'
  | 'setExposureMode'
  | 'setExposureOffset'
  | 'setExposurePoint'
  | 'setFocusPoint'
  | 'takePicture'
  | 'startVideoRecording'
  | 'stopVideoRecording';

export const BACK_CAMERA: CameraDescription = { id: 'back-0', name: 'Back Camera', lensDirection: 'back' };
export const FRONT_CAMERA: CameraDescription = { id: 'front-1', name: 'Front Camera', lensDirection: 'front' };

/** A camera with every control. */
export function fullCamera(description: CameraDescription = BACK_CAMERA): ScriptedCamera {
  return {
    description,
    zoom: { min: 1, max: 8 },
    exposureOffset: { min: -2, max: 2 },
    exposureLock: true,
    exposurePoint: true,
    focusPoint: true,
    flashModes: ['auto', 'always', 'torch'],
    aspectRatio: 16 / 9,
  };
}

interface Gate {
  promise: Promise<void>;
  release: () => void;
}

/**
 * The camera service tests drive in place of a device: cameras scripted per capability, each
 * call logged, any method made to fail, and any method held until the test lets it go.
 */
export class ScriptedCameraService implements CameraService {
  readonly log: string[] = [];
  readonly devices: ScriptedCameraDevice[] = [];
  /**
   * Failures still to come, oldest first; an entry is removed when its last one is used.
   */
  private readonly failures = new Map<ScriptedMethod, CameraException[]>();
  private readonly gates = new Map<ScriptedMethod, Gate>();
  private files = 0;

  constructor(readonly cameras: ScriptedCamera[] = [fullCamera()]) {}

  /** The next `times` calls of the method fail with the exception. */
  fail(method: ScriptedMethod, error = new CameraException('scripted', `${method} failed`), times = 1): void {
    // Adds to the failures already queued instead of replacing them. With times 2 the next two
    // calls throw the same exception object and the third goes through.
    this.failures.set(method, [...(this.failures.get(method) ?? []), ...Array.from({ length: times }, () => error)]);
  }

  /** Calls of the method wait until the returned function is called. */
  hold(method: ScriptedMethod): () => void {
    let release = () => {};
    const promise = new Promise<void>((resolve) => {
      release = resolve;
    });
    const gate = { promise, release: () => {
      // Taken out of the map before it resolves, so calls made from now on do not wait.
      this.gates.delete(method);
      release();
    } };
    this.gates.set(method, gate);
    return gate.release;
  }

  /** Devices whose camera is on: created and not disposed. */
  get liveDevices(): ScriptedCameraDevice[] {
    // live is set at the end of initialize, so a device that was created but is still initializing
    // is not counted.
    return this.devices.filter((device) => device.live);
  }

  async availableCameras(): Promise<CameraDescription[]> {
    await this.step('availableCameras', 'availableCameras');
    return this.cameras.map((camera) => camera.description);
  }

  createController(description: CameraDescription, options: CameraControllerOptions): CameraDevice {
    // Cameras are matched by id. An unknown one gets just its description, so it acts as a camera
    // with no zoom, no exposure or focus controls and only the off flash mode.
    const camera = this.cameras.find((c) => c.description.id === description.id) ?? { description };
    const device = new ScriptedCameraDevice(this, camera, options);
    this.devices.push(device);
    this.log.push(`create ${description.id}${options.enableAudio ? ' audio' : ''}`);
    return device;
  }

  /** Logs, waits at a gate, then fails when scripted to. */
  async step(method: ScriptedMethod, entry: string): Promise<void> {
    this.log.push(entry);
    // Looked up when the call starts: a hold placed later does not stop a call already past this
    // line.
    const gate = this.gates.get(method);
    if (gate) await gate.promise;
    // Read after the gate, so a test can hold a call, script its failure while it waits, and then
    // release it.
    const failures = this.failures.get(method);
    const failure = failures?.shift();
    if (failures && failures.length === 0) this.failures.delete(method);
    if (failure) throw failure;
  }

  nextFile(kind: 'image' | 'video'): CapturedFile {
    this.files += 1;
    const type = kind === 'image' ? 'image/jpeg' : 'video/mp4';
    // The count serves as the seconds of a fixed time: file 1 is 9:30:01 and file 61 rolls over to
    // 9:31:01. Pictures and videos share the count.
    const base = captureBaseName(kind === 'image' ? 'IMG' : 'VID', new Date(2025, 0, 1, 9, 30, this.files));
    return { blob: new Blob([`${kind} ${this.files}`], { type }), name: `${base}.${kind === 'image' ? 'jpg' : 'mp4'}`, kind };
  }
}

export class ScriptedCameraDevice extends CameraDeviceBase implements CameraDevice {
  live = false;
  disposed = false;
  preview: HTMLVideoElement | null = null;

  constructor(
    private readonly service: ScriptedCameraService,
    private readonly camera: ScriptedCamera,
    readonly options: CameraControllerOptions,
  ) {
    super();
  }

  get description(): CameraDescription {
    return this.camera.description;
  }

  private get id(): string {
    return this.camera.description.id;
  }

  async initialize(): Promise<void> {
    await this.service.step('initialize', `initialize ${this.id}`);
    // Disposed while the step was waiting: the camera must stay off, so live is not set and no
    // features are published. The call still resolves without an error.
    if (this.disposed) return;
    this.live = true;
    const c = this.camera;
    const features = {
      flashModes: ['off' as FlashMode, ...(c.flashModes ?? [])],
      exposurePoint: c.exposurePoint ?? false,
      focusPoint: c.focusPoint ?? false,
      exposureLock: c.exposureLock ?? false,
    };
    this.setValue({ isInitialized: true, aspectRatio: c.aspectRatio ?? 16 / 9, focusPointSupported: features.focusPoint, features });
  }

  async prepareForVideoRecording(): Promise<void> {
    this.service.log.push(`prepareForVideoRecording ${this.id}`);
  }

  async getMinExposureOffset(): Promise<number> {
    return this.camera.exposureOffset?.min ?? 0;
  }

  async getMaxExposureOffset(): Promise<number> {
    return this.camera.exposureOffset?.max ?? 0;
  }

  async getMinZoomLevel(): Promise<number> {
    return this.camera.zoom?.min ?? 1;
  }

  async getMaxZoomLevel(): Promise<number> {
    return this.camera.zoom?.max ?? 1;
  }

  async setZoomLevel(zoom: number): Promise<void> {
    // The step comes first, so the call is logged and a scripted failure wins over the missing
    // zoom. The level is not checked against the range: 20 is accepted by a camera that goes from
    // 1 to 8.
    await this.service.step('setZoomLevel', `setZoomLevel ${round(zoom)}`);
    if (!this.camera.zoom) throw new CameraException('zoomNotSupported', 'This camera cannot zoom.');
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    await this.service.step('setFlashMode', `setFlashMode ${mode}`);
    if (!this.value.features.flashModes.includes(mode)) throw new CameraException('setFlashModeFailed', `No flash mode ${mode}.`);
    this.setValue({ flashMode: mode });
  }

  async setExposureMode(mode: ExposureMode): Promise<void> {
    await this.service.step('setExposureMode', `setExposureMode ${mode}`);
    if (!this.camera.exposureLock) throw new CameraException('setExposureModeFailed', 'No exposure lock.');
  }

  async setExposureOffset(offset: number): Promise<number> {
    await this.service.step('setExposureOffset', `setExposureOffset ${round(offset)}`);
    if (!this.camera.exposureOffset) throw new CameraException('setExposureOffsetFailed', 'No exposure offset.');
    // Returns the offset as asked, neither rounded nor limited to the range; just the log entry is
    // rounded.
    return offset;
  }

  async setExposurePoint(point: { x: number; y: number }): Promise<void> {
    await this.service.step('setExposurePoint', `setExposurePoint ${round(point.x)},${round(point.y)}`);
    if (!this.camera.exposurePoint) throw new CameraException('setExposurePointFailed', 'No exposure point.');
  }

  async setFocusPoint(point: { x: number; y: number }): Promise<void> {
    await this.service.step('setFocusPoint', `setFocusPoint ${round(point.x)},${round(point.y)}`);
    if (!this.camera.focusPoint) throw new CameraException('setFocusPointFailed', 'No focus point.');
  }

  async takePicture(): Promise<CapturedFile> {
    // Refused before the step, so this call leaves no log entry and uses up no scripted failure.
    if (!this.live) throw new CameraException('Uninitialized CameraController', 'takePicture() on a camera that is off.');
    this.setValue({ isTakingPicture: true });
    try {
      await this.service.step('takePicture', `takePicture ${this.id} flash ${this.value.flashMode}`);
      return this.service.nextFile('image');
    } finally {
      // Runs on failure too, so a scripted error does not leave the device marked as taking a
      // picture.
      this.setValue({ isTakingPicture: false });
    }
  }

  async startVideoRecording(): Promise<void> {
    if (!this.live) throw new CameraException('Uninitialized CameraController', 'startVideoRecording() on a camera that is off.');
    await this.service.step('startVideoRecording', `startVideoRecording ${this.id}`);
    this.setValue({ isRecordingVideo: true });
  }

  async stopVideoRecording(): Promise<CapturedFile> {
    if (!this.value.isRecordingVideo) throw new CameraException('videoRecordingFailed', 'No video is recording.');
    // Cleared before the step, so a stop that fails still ends the recording, and a second stop
    // throws because none is running.
    this.setValue({ isRecordingVideo: false });
    await this.service.step('stopVideoRecording', `stopVideoRecording ${this.id}`);
    return this.service.nextFile('video');
  }

  attachPreview(video: HTMLVideoElement | null): void {
    this.preview = video;
  }

  async dispose(): Promise<void> {
    // A second dispose does nothing, so the log has at most one dispose entry per device.
    if (this.disposed) return;
    this.disposed = true;
    this.live = false;
    this.service.log.push(`dispose ${this.id}`);
    this.setValue({ isInitialized: false, isRecordingVideo: false });
  }
}

/**
 * Three decimals keep floating point noise out of the log: 0.1 + 0.2 is written as 0.3.
 */
const round = (n: number) => Math.round(n * 1000) / 1000;
