import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '../../common/controller/base-controller';
import type { CameraCaptureConfig } from './camera-capture-config';
import type { CaptureTexts } from './camera-capture-texts';
import type { CameraPermission } from './camera-permission';
import {
  CameraException,
  UNINITIALIZED,
  type CameraDescription,
  type CameraDevice,
  type CameraService,
  type CameraValue,
  type CapturedFile,
  type ExposureMode,
  type FlashMode,
  type LensDirection,
} from './camera-service';
import type { CaptureLibrary, MediaAsset } from './capture-library';

export const CAMERA_CAPTURE_KEY = 'camera-capture';

export const EXPOSURE_POINT_HIDE_MS = 5000;
export const EMPHASIS_HIDE_MS = 2000;
export const LONG_PRESS_START_MS = 200;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Why the page shows a message in place of the camera. */
export type CaptureFailure = 'permission' | 'noCamera' | 'failed';

/** The pages the camera page opens and how it closes; the page fills it in, tests fake it. */
export interface CaptureNavigation {
  /** Plays the recorded video; its confirm runs `save` and answers the asset, back answers nothing. */
  openVideoViewer(file: CapturedFile, save: () => Promise<MediaAsset | null>): Promise<MediaAsset | null | undefined>;
  /** Shows a captured asset; true when the user confirmed there. */
  openAssetPreview(asset: MediaAsset): Promise<boolean>;
  close(result: MediaAsset[] | undefined): void;
  showToast(text: string): void;
}

export interface CaptureStateOptions {
  config: CameraCaptureConfig;
  service: CameraService;
  library: CaptureLibrary;
  permission: CameraPermission;
  navigation: CaptureNavigation;
  texts: CaptureTexts;
  /** How many more assets the caller can take; Infinity without a maximum. */
  room: number;
  /** iOS: recording is prepared after initialising. */
  apple: boolean;
  /** The system bars for a black page while it is open (hidden on iOS, light icons on Android), and back. */
  setSystemUi(cameraShown: boolean): void;
  /** Where failures go that the user is not shown (the Part's unhandled errors). */
  reportError(error: unknown): void;
  debugLog?(text: string): void;
}

const NEXT_FLASH: Record<FlashMode, FlashMode> = { off: 'auto', auto: 'always', always: 'off', torch: 'off' };

/** How much a drag on the shutter zooms while recording: 100 px up doubles, 100 px down halves. */
export function recordZoomScale(dy: number): number {
  return 2 ** (dy / 100);
}

export function failureOf(error: unknown): CaptureFailure {
  if (error instanceof CameraException) {
    if (error.code === 'CameraAccessDenied') return 'permission';
    if (error.code === 'No CameraDescription found.' || error.code === 'cameraNotFound') return 'noCamera';
  }
  return 'failed';
}

type TimerName = 'exposurePointHide' | 'emphasisHide' | 'longPressStart' | 'maxDuration';

/**
 * The camera page's state: camera set-up and lifecycle, zoom, exposure and focus, flash, lens
 * switch, photos saved into the library, videos up to the maximum duration, and the result.
 */
export class CameraCaptureState extends BaseController {
  cameras: CameraDescription[] = [];
  cameraIndex = 0;
  device: CameraDevice | null = null;
  minZoom = 1;
  maxZoom = 1;
  currentZoom = 1;
  baseZoom = 1;
  minExposureOffset = 0;
  maxExposureOffset = 0;
  exposureOffset = 0;
  exposurePoint: Point | null = null;
  /** Counts the points set, so the focus mark plays its entrance again for each. */
  exposurePointCount = 0;
  exposureMode: ExposureMode = 'auto';
  exposureEmphasised = false;
  pointerCount = 0;
  shutterPressed = false;
  recordZoomStart: Point | null = null;
  capturedAssets: MediaAsset[] = [];
  failure: CaptureFailure | null = null;

  private readonly timers: Partial<Record<TimerName, ReturnType<typeof setTimeout>>> = {};
  private initGeneration = 0;
  private everInitialised = false;
  /** The camera is off for the background; it opens again when the page is shown. */
  private suspended = false;
  private inBackground = false;
  /** A viewer or preview covers the page. */
  private covered = false;
  private recordingStarting = false;
  private stopWhenStarted = false;
  private pictureRunning = false;
  /** The controller being initialised, so that leaving can turn it off at once. */
  private pendingDevice: CameraDevice | null = null;
  private readonly options: CaptureStateOptions;

  constructor(options: CaptureStateOptions) {
    super();
    this.options = options;
    makeObservable<CameraCaptureState, 'setDevice'>(this, {
      cameras: observableRef,
      cameraIndex: observable,
      device: observableRef,
      minZoom: observable,
      maxZoom: observable,
      currentZoom: observable,
      minExposureOffset: observable,
      maxExposureOffset: observable,
      exposureOffset: observable,
      exposurePoint: observableRef,
      exposurePointCount: observable,
      exposureMode: observable,
      exposureEmphasised: observable,
      shutterPressed: observable,
      capturedAssets: observableRef,
      failure: observable,
      setDevice: action,
      setShutterPressed: action,
      removeCaptured: action,
      onPointerDown: action,
      onPointerUp: action,
      onScaleStart: action,
    });
    options.setSystemUi(true);
  }

  get config(): CameraCaptureConfig {
    return this.options.config;
  }

  get texts(): CaptureTexts {
    return this.options.texts;
  }

  /** The camera controller's value, or an uninitialised one while there is none. */
  get value(): CameraValue {
    return this.device?.value ?? UNINITIALIZED;
  }

  get isRecording(): boolean {
    return this.value.isRecordingVideo;
  }

  get currentLens(): LensDirection {
    return this.cameras[this.cameraIndex]?.lensDirection ?? 'back';
  }

  get nextLens(): LensDirection {
    return this.cameras[(this.cameraIndex + 1) % Math.max(1, this.cameras.length)]?.lensDirection ?? 'back';
  }

  /** The first load: the camera starts once the page has drawn its first frame. */
  loadData(): void {
    void this.initCameras();
  }

  private setDevice(device: CameraDevice | null): void {
    this.device = device;
  }

  setShutterPressed(pressed: boolean): void {
    this.shutterPressed = pressed;
  }

  private report(error: unknown): void {
    this.options.reportError(error);
  }

  private debug(text: string): void {
    this.options.debugLog?.(text);
  }

  private startTimer(name: TimerName, ms: number, run: () => void): void {
    this.cancelTimer(name);
    this.timers[name] = setTimeout(() => {
      delete this.timers[name];
      if (!this.closed) run();
    }, ms);
  }

  private cancelTimer(name: TimerName): void {
    const timer = this.timers[name];
    if (timer !== undefined) clearTimeout(timer);
    delete this.timers[name];
  }

  hasTimer(name: TimerName): boolean {
    return this.timers[name] !== undefined;
  }

  async initCameras(description?: CameraDescription): Promise<void> {
    const generation = ++this.initGeneration;
    const existed = this.everInitialised;
    const old = this.device;
    if (old) {
      this.setDevice(null);
      await old.dispose().catch((error: unknown) => this.report(error));
    }
    runInAction(() => {
      this.minZoom = this.maxZoom = this.currentZoom = this.baseZoom = 1;
      this.cancelTimer('exposurePointHide');
      this.cancelTimer('emphasisHide');
      this.exposurePoint = null;
      if (this.exposureOffset !== 0) this.exposureOffset = 0;
      this.failure = null;
    });
    const current = () => !this.closed && !this.suspended && generation === this.initGeneration;
    let device: CameraDevice | null = null;
    let created: CameraDevice | null = null;
    try {
      if (!current()) return;
      const access = await this.options.permission.request(this.config.enableRecording);
      if (access === 'refused') {
        if (current()) runInAction(() => (this.failure = 'permission'));
        return;
      }
      if (!current()) return;
      let cameras = this.cameras;
      if (!description) {
        cameras = await this.options.service.availableCameras();
        runInAction(() => (this.cameras = cameras));
        if (cameras.length === 0) throw new CameraException('No CameraDescription found.', 'No cameras are available in the controller.');
      }
      const found = cameras.findIndex((camera) => camera.lensDirection === this.config.preferredLensDirection);
      runInAction(() => {
        if (found >= 0 && !existed) this.cameraIndex = found;
        else if (this.cameraIndex >= cameras.length) this.cameraIndex = 0;
      });
      if (!current()) return;
      const chosen = description ?? cameras[this.cameraIndex]!;
      device = this.options.service.createController(chosen, {
        resolutionPreset: this.config.resolutionPreset,
        enableAudio: this.config.enableRecording,
        imageFormatGroup: this.config.imageFormatGroup,
      });
      this.pendingDevice = created = device;
      const started = performance.now();
      const elapsed = () => `${Math.round(performance.now() - started)} ms`;
      await device.initialize();
      this.debug(`${elapsed()} for controller's initialization.`);
      if (this.options.apple && this.config.enableRecording) {
        await device.prepareForVideoRecording();
        this.debug(`${elapsed()} for recording's preparation.`);
      }
      const [minOffset, maxOffset, maxZoom, minZoom] = await Promise.all([
        device.getMinExposureOffset(),
        device.getMaxExposureOffset(),
        device.getMaxZoomLevel(),
        device.getMinZoomLevel(),
      ]);
      this.debug(`${elapsed()} for config's update.`);
      if (!current()) {
        // Closed, sent to the background or replaced while it started: nothing may stay on.
        await device.dispose();
        device = null;
        return;
      }
      const ready = device;
      device = null;
      runInAction(() => {
        this.minExposureOffset = minOffset;
        this.maxExposureOffset = maxOffset;
        this.minZoom = minZoom;
        this.maxZoom = maxZoom;
        this.everInitialised = true;
        this.setDevice(ready);
      });
    } catch (error) {
      if (device) await device.dispose().catch(() => {});
      // A camera turned off because the page left it is no failure.
      if (!current()) return;
      runInAction(() => (this.failure = failureOf(error)));
      this.report(error);
    } finally {
      if (created && this.pendingDevice === created) this.pendingDevice = null;
    }
  }

  switchCamera(): void {
    // The lens stays while a recording runs or starts: its file would be lost with the camera.
    if (this.isRecording || this.recordingStarting) return;
    if (this.cameras.length < 2) return;
    const index = (this.cameraIndex + 1) % this.cameras.length;
    runInAction(() => (this.cameraIndex = index));
    void this.initCameras(this.cameras[index]);
  }

  /** The flash modes the button steps through that this camera offers. */
  get flashOffered(): boolean {
    const modes = this.value.features.flashModes;
    return modes.includes('auto') || modes.includes('always');
  }

  async cycleFlashMode(): Promise<void> {
    const device = this.device;
    if (!device?.value.isInitialized) return;
    const offered = device.value.features.flashModes;
    const current = device.value.flashMode;
    let next = NEXT_FLASH[current];
    while (next !== 'off' && !offered.includes(next)) next = NEXT_FLASH[next];
    if (next === current) return;
    try {
      await device.setFlashMode(next);
    } catch (error) {
      this.report(error);
    }
  }

  zoom(scale: number): void {
    const device = this.device;
    if (!device) return;
    const zoom = Math.min(this.maxZoom, Math.max(this.minZoom, this.baseZoom * scale));
    if (zoom === this.currentZoom) return;
    runInAction(() => (this.currentZoom = zoom));
    device.setZoomLevel(zoom).catch((error: unknown) => this.report(error));
  }

  onPointerDown(): void {
    this.pointerCount += 1;
  }

  onPointerUp(): void {
    this.pointerCount = Math.max(0, this.pointerCount - 1);
  }

  onScaleStart(): void {
    this.baseZoom = this.currentZoom;
  }

  onScaleUpdate(scale: number): void {
    if (this.pointerCount === 2) this.zoom(scale);
  }

  /** Double tap on the preview. */
  onPreviewDoubleTap(): void {
    if (this.cameras.length >= 2) this.switchCamera();
  }

  /** Whether a tap on the preview has anything to show: a point, an offset range or a lock. */
  get exposureControlOffered(): boolean {
    const features = this.value.features;
    return features.exposurePoint || features.focusPoint || features.exposureLock || this.maxExposureOffset > this.minExposureOffset;
  }

  async setExposureAndFocusPoint(point: Point, size: Size): Promise<void> {
    const device = this.device;
    if (!device?.value.isInitialized) return;
    runInAction(() => (this.exposureEmphasised = false));
    if (point.y < size.height / 12 || point.y > (size.height * 11) / 12) return;
    if (!this.exposureControlOffered) return;
    this.debug(`Setting new exposure point (x: ${point.x}, y: ${point.y})`);
    runInAction(() => {
      this.exposurePoint = point;
      this.exposurePointCount += 1;
      this.exposureOffset = 0;
    });
    this.startTimer('exposurePointHide', EXPOSURE_POINT_HIDE_MS, () => runInAction(() => (this.exposurePoint = null)));
    const features = device.value.features;
    const normalised = { x: point.x / size.width, y: point.y / size.height };
    try {
      if (this.exposureMode === 'locked') {
        if (features.exposureLock) await device.setExposureMode('auto');
        runInAction(() => (this.exposureMode = 'auto'));
      }
      if (features.exposurePoint) await device.setExposurePoint(normalised);
      if (device.value.focusPointSupported) await device.setFocusPoint(normalised);
    } catch (error) {
      this.report(error);
    }
  }

  setExposureOffset(offset: number): void {
    if (offset === this.exposureOffset) return;
    runInAction(() => {
      this.exposureOffset = offset;
      this.exposureEmphasised = true;
    });
    this.device?.setExposureOffset(offset).catch((error: unknown) => this.report(error));
    this.startTimer('emphasisHide', EMPHASIS_HIDE_MS, () => runInAction(() => (this.exposureEmphasised = false)));
    this.startTimer('exposurePointHide', EXPOSURE_POINT_HIDE_MS, () => runInAction(() => (this.exposurePoint = null)));
  }

  toggleExposureLock(): void {
    const mode: ExposureMode = this.exposureMode === 'auto' ? 'locked' : 'auto';
    runInAction(() => (this.exposureMode = mode));
    this.cancelTimer('exposurePointHide');
    if (mode === 'auto') this.startTimer('exposurePointHide', EXPOSURE_POINT_HIDE_MS, () => runInAction(() => (this.exposurePoint = null)));
    const device = this.device;
    if (device?.value.features.exposureLock) device.setExposureMode(mode).catch((error: unknown) => this.report(error));
    this.startTimer('emphasisHide', EMPHASIS_HIDE_MS, () => runInAction(() => (this.exposureEmphasised = false)));
  }

  async takePicture(): Promise<void> {
    const device = this.device;
    if (!device?.value.isInitialized) {
      this.report(new Error('Camera has not initialized.'));
      return;
    }
    if (device.value.isTakingPicture || this.pictureRunning) return;
    this.pictureRunning = true;
    try {
      const file = await device.takePicture();
      const asset = await this.saveFile(file);
      if (asset && !this.closed) this.addCaptured(asset);
    } catch (error) {
      this.debug(`Saving entity failed: ${String(error)}`);
      this.report(error);
    } finally {
      this.pictureRunning = false;
    }
  }

  private async saveFile(file: CapturedFile): Promise<MediaAsset | null> {
    const state = await this.options.library.requestPermission();
    if (state !== 'authorized' && state !== 'limited') throw new Error('Permission is not fully granted to save the captured file.');
    return file.kind === 'image' ? this.options.library.saveImage(file, file.name) : this.options.library.saveVideo(file, file.name);
  }

  private addCaptured(asset: MediaAsset): void {
    runInAction(() => (this.capturedAssets = [...this.capturedAssets, asset]));
    if (this.capturedAssets.length > this.options.room) this.options.navigation.showToast(this.texts.overLimit(this.options.room));
  }

  removeCaptured(asset: MediaAsset): void {
    this.capturedAssets = this.capturedAssets.filter((a) => a !== asset);
  }

  /** A thumbnail of the strip: its preview, whose confirm finishes as the done button does. */
  async previewCaptured(asset: MediaAsset): Promise<void> {
    if (this.isRecording || this.recordingStarting) return;
    this.covered = true;
    let confirmed = false;
    try {
      confirmed = await this.options.navigation.openAssetPreview(asset);
    } finally {
      this.uncover();
    }
    if (confirmed && !this.closed) this.finish();
  }

  finish(): void {
    if (this.closed) return;
    this.options.navigation.close([...this.capturedAssets]);
  }

  // Shutter gestures ---------------------------------------------------------------------

  /** A tap on the shutter. */
  onShutterTap(): void {
    if (this.config.enableTapRecording) {
      if (this.isRecording) void this.stopRecording();
      else if (!this.recordingStarting) {
        this.setShutterPressed(true);
        void this.startRecording();
      }
    } else if (!this.config.onlyEnableRecording) {
      void this.takePicture();
    }
  }

  /** The toolkit's long press on the shutter, in hold-to-record mode. */
  onShutterLongPress(): void {
    if (!this.config.enableRecording || this.config.enableTapRecording) return;
    this.setShutterPressed(true);
    this.startTimer('longPressStart', LONG_PRESS_START_MS, () => void this.startRecording());
  }

  /** The pointer leaves the shutter after a long press, in hold-to-record mode. */
  onShutterRelease(): void {
    if (this.config.enableTapRecording) return;
    this.cancelTimer('longPressStart');
    if (this.shutterPressed) this.setShutterPressed(false);
    if (this.isRecording) {
      runInAction(() => (this.recordZoomStart = null));
      void this.stopRecording();
    } else if (this.recordingStarting) {
      // The finger left while the recording was starting: it stops as soon as it runs.
      this.stopWhenStarted = true;
    }
  }

  /** A pointer moving on the shutter zooms while recording. */
  onShutterMove(point: Point): void {
    if (!this.isRecording) return;
    const start = this.recordZoomStart;
    if (!start) {
      runInAction(() => (this.recordZoomStart = point));
      this.baseZoom = this.currentZoom;
      return;
    }
    this.zoom(recordZoomScale(start.y - point.y));
  }

  // Recording ----------------------------------------------------------------------------

  async startRecording(): Promise<void> {
    const device = this.device;
    if (!device?.value.isInitialized || device.value.isRecordingVideo || this.recordingStarting) return;
    this.recordingStarting = true;
    this.stopWhenStarted = false;
    let started = false;
    try {
      await device.startVideoRecording();
      started = true;
      this.startTimer('maxDuration', this.config.maximumRecordingDuration, () => void this.stopRecording());
    } catch (error) {
      this.debug(`Error when start recording video: ${String(error)}`);
      this.setShutterPressed(false);
      if (device.value.isRecordingVideo) {
        try {
          await device.stopVideoRecording();
        } catch (stopError) {
          this.debug(`Error when stop recording video after an error start: ${String(stopError)}`);
          this.cancelTimer('maxDuration');
          this.report(stopError);
          return;
        }
      }
      this.report(error);
    } finally {
      this.recordingStarting = false;
      // Closed or sent to the background while it started: that camera goes off now.
      if (!started && device !== this.device) void device.dispose();
    }
    if (this.stopWhenStarted || device !== this.device) {
      // Lifted, closed or sent to the background while it started: stop, and keep the file.
      this.stopWhenStarted = false;
      const stopping = this.stopRecording(device);
      if (device !== this.device) void device.dispose();
      await stopping;
    }
  }

  async stopRecording(device: CameraDevice | null = this.device): Promise<void> {
    this.cancelTimer('maxDuration');
    if (!device?.value.isRecordingVideo) {
      this.setShutterPressed(false);
      return;
    }
    try {
      const file = await device.stopVideoRecording();
      if (this.closed) {
        // The page is gone: the video is kept in the library all the same.
        await this.saveFile(file);
        return;
      }
      this.covered = true;
      let asset: MediaAsset | null | undefined;
      try {
        asset = await this.options.navigation.openVideoViewer(file, () => this.saveFile(file));
      } finally {
        this.uncover();
      }
      if (asset && !this.closed) {
        if (this.options.room < 1) this.options.navigation.showToast(this.texts.overLimit(this.options.room));
        this.options.navigation.close([asset]);
      }
    } catch (error) {
      this.debug(`Error when stop recording video: ${String(error)}`);
      if (!this.closed) void this.initCameras();
      this.report(error);
    } finally {
      this.setShutterPressed(false);
    }
  }

  // Lifecycle ----------------------------------------------------------------------------

  /** Back from a viewer: a camera turned off for the background opens again now. */
  private uncover(): void {
    this.covered = false;
    if (this.suspended && !this.inBackground && !this.closed) {
      this.suspended = false;
      void this.initCameras();
    }
  }

  /** Every track off for the background; a recording stops and its file is kept. */
  private suspend(): void {
    this.inBackground = true;
    if (this.suspended) return;
    this.suspended = true;
    this.initGeneration += 1;
    this.pendingDevice?.dispose().catch(() => {});
    const device = this.device;
    if (device) this.leaveCamera(device);
  }

  private leaveCamera(device: CameraDevice): void {
    this.cancelTimer('longPressStart');
    this.setDevice(null);
    if (this.recordingStarting) {
      // The start's own ending stops, keeps and turns it off.
      this.stopWhenStarted = true;
      return;
    }
    if (device.value.isRecordingVideo) void this.stopRecording(device);
    device.dispose().catch((error: unknown) => this.report(error));
  }

  protected override onInactive(): void {
    this.suspend();
  }

  protected override onPaused(): void {
    this.suspend();
  }

  protected override onDetached(): void {
    this.suspend();
  }

  protected override onResumed(): void {
    this.inBackground = false;
    if (!this.suspended || this.covered) return;
    this.suspended = false;
    void this.initCameras();
  }

  protected override onClose(): void {
    for (const name of Object.keys(this.timers) as TimerName[]) this.cancelTimer(name);
    this.initGeneration += 1;
    this.pendingDevice?.dispose().catch(() => {});
    const device = this.device;
    if (device) this.leaveCamera(device);
    this.options.setSystemUi(false);
  }
}
