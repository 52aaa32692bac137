/*
 * Drives cameras through the browser's media APIs and turns their failures into the camera
 * service's own error codes. The service lists the video inputs and hands out one controller per
 * chosen camera; the controller opens its stream only when initialized, reads what the track can
 * do and publishes that as features. Its setters check support before they send constraints to the
 * track. Pictures come from the photo API or from a single frame of the stream, and recordings use
 * the same stream. Disposal ends the tracks, and a controller does not come back from it.
 */
import {
  CameraDeviceBase,
  CameraException,
  captureBaseName,
  type CameraControllerOptions,
  type CameraDescription,
  type CameraDevice,
  type CameraFeatures,
  type CameraService,
  type CapturedFile,
  type ExposureMode,
  type FlashMode,
  type LensDirection,
} from './camera-service';

// What the image-capture additions to MediaStreamTrack report; the DOM types do not carry them.
interface Range {
  /**
   * Callers get both ends through the getters for the zoom and exposure limits. The setters pass
   * values on without clamping them, so staying in range is up to the caller.
   */
  min: number;
  max: number;
  step?: number;
}

/**
 * Every field is optional because a browser reports only what the track supports. A missing field
 * means the control is not offered: without `zoom` the limits read 1 to 1 and `setZoomLevel`
 * throws.
 */
export interface TrackCapabilities {
  zoom?: Range;
  torch?: boolean;
  exposureCompensation?: Range;
  exposureMode?: string[];
  focusMode?: string[];
  /**
   * Only the presence of this key is tested, so its value may have any shape, even an empty list.
   */
  pointsOfInterest?: unknown;
  facingMode?: string[];
}

/**
 * The values in force now, as opposed to the possible ones. Width and height give the preview's
 * aspect ratio, and the exposure offset is read back from here after a change.
 */
interface TrackSettings {
  width?: number;
  height?: number;
  exposureCompensation?: number;
  pointsOfInterest?: unknown;
}

interface PhotoCapabilities {
  fillLightMode?: string[];
}

interface ImageCaptureLike {
  getPhotoCapabilities(): Promise<PhotoCapabilities>;
  takePhoto(settings?: { fillLightMode?: string }): Promise<Blob>;
  /**
   * Optional because not every implementation has it; `grabJpeg` then draws from a video element
   * instead.
   */
  grabFrame?(): Promise<ImageBitmap>;
}

type ImageCaptureConstructor = new (track: MediaStreamTrack) => ImageCaptureLike;

/** The highest resolution a camera may give ("max"); it answers with what it has. */
const MAX_RESOLUTION = { width: { ideal: 4096 }, height: { ideal: 2160 } } as const;
/**
 * On the canvas scale from 0 to 1. It applies to frames encoded by `grabJpeg`; blobs from
 * `takePhoto` are passed on as the browser made them.
 */
const JPEG_QUALITY = 0.92;
/** Recording formats by preference: MP4 is what phone galleries play everywhere. */
const VIDEO_TYPES = ['video/mp4', 'video/webm;codecs=vp9', 'video/webm;codecs=vp8', 'video/webm'];

/**
 * Browsers leave `navigator.mediaDevices` undefined on pages outside a secure context, so its
 * absence is an ordinary case and gets its own code. The `typeof` check keeps the call from
 * failing where there is no `navigator` at all.
 */
function mediaDevices(): MediaDevices {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia || !devices.enumerateDevices) {
    throw new CameraException('cameraNotSupported', 'This browser offers no camera access.');
  }
  return devices;
}

/** Browser failures as the camera service's codes. */
export function cameraExceptionOf(error: unknown): CameraException {
  // Errors that already carry a code pass unchanged, so nested handlers can all call this. A
  // `captureFailed` thrown in `grabJpeg` leaves `takePicture` with the same code.
  if (error instanceof CameraException) return error;
  // A `DOMException` is not an `Error` instance in every environment, hence the second test.
  // Anything else thrown gets an empty name and ends as `cameraFailed`.
  const name = error instanceof Error || (typeof DOMException !== 'undefined' && error instanceof DOMException) ? (error as Error).name : '';
  const message = error instanceof Error ? error.message : String(error);
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return new CameraException('CameraAccessDenied', message || 'Camera access was refused.');
    case 'NotFoundError':
    // Browsers raise this one when no camera satisfies an `exact` constraint, such as the id of a
    // camera that has been unplugged.
    case 'OverconstrainedError':
      return new CameraException('cameraNotFound', message || 'The camera was not found.');
    case 'NotReadableError':
    case 'AbortError':
      return new CameraException('cameraNotReadable', message || 'The camera could not be started.');
    default:
      return new CameraException('cameraFailed', message || 'The camera failed.');
  }
}

/**
 * Trusts the reported facing mode first and reads the label only when there is none. A label such
 * as "Back Camera" gives `back`; an empty or unknown label gives `external`.
 */
export function lensDirectionOf(device: MediaDeviceInfo): LensDirection {
  const info = device as MediaDeviceInfo & { getCapabilities?: () => { facingMode?: string[] } };
  let facing: string[] = [];
  try {
    facing = info.getCapabilities?.().facingMode ?? [];
  } catch {
    // Some browsers list the device but cannot describe it.
  }
  if (facing.includes('user')) return 'front';
  if (facing.includes('environment')) return 'back';
  const label = device.label.toLowerCase();
  // Front is tested before back, so a label that holds words of both kinds counts as front.
  if (/front|user|facing front|前/.test(label)) return 'front';
  if (/back|rear|environment|后/.test(label)) return 'back';
  return 'external';
}

/** What a camera's track offers, from its capabilities and settings. */
export function featuresOf(capabilities: TrackCapabilities, settings: TrackSettings, fillLightModes: readonly string[]): CameraFeatures {
  // `off` is always present. A lamp alone is enough for `always`, because `takePicture` can light
  // it for one frame: a track with only `torch` gives `off`, `always`, `torch`.
  const flashModes: FlashMode[] = ['off'];
  if (fillLightModes.includes('auto')) flashModes.push('auto');
  if (fillLightModes.includes('flash') || capabilities.torch === true) flashModes.push('always');
  if (capabilities.torch === true) flashModes.push('torch');
  const exposurePoint = 'pointsOfInterest' in capabilities || 'pointsOfInterest' in settings;
  const focusModes = capabilities.focusMode ?? [];
  const exposureModes = capabilities.exposureMode ?? [];
  // A focus point needs a focus mode that acts on it as well as the point itself. The exposure
  // lock needs both modes: `manual` to hold the exposure and `continuous` to release it again.
  return {
    flashModes,
    exposurePoint,
    focusPoint: exposurePoint && (focusModes.includes('single-shot') || focusModes.includes('continuous')),
    exposureLock: exposureModes.includes('manual') && exposureModes.includes('continuous'),
  };
}

export class BrowserCameraService implements CameraService {
  async availableCameras(): Promise<CameraDescription[]> {
    const devices = mediaDevices();
    try {
      let inputs = (await devices.enumerateDevices()).filter((device) => device.kind === 'videoinput');
      if (inputs.some((device) => !device.deviceId)) {
        // Until access is given the browser hides the cameras' ids; a short stream opens them.
        const probe = await devices.getUserMedia({ video: true });
        // The probe is wanted only for the permission. Its tracks end at once so the camera is not
        // left running, and the list is then read again, now with ids and labels.
        for (const track of probe.getTracks()) track.stop();
        inputs = (await devices.enumerateDevices()).filter((device) => device.kind === 'videoinput');
      }
      return inputs.map((device, index) => ({
        id: device.deviceId,
        name: device.label || `camera ${index}`,
        lensDirection: lensDirectionOf(device),
      }));
    } catch (error) {
      throw cameraExceptionOf(error);
    }
  }

  createController(description: CameraDescription, options: CameraControllerOptions): CameraDevice {
    return new BrowserCameraDevice(description, options);
  }
}

/**
 * Holds one camera from opening to disposal. `stream` and `track` are null before `initialize` and
 * after `dispose`, and what callers may observe is published through `setValue`. Features are
 * derived once, on opening, so the setters that check them rely on a finished `initialize`.
 */
class BrowserCameraDevice extends CameraDeviceBase implements CameraDevice {
  private stream: MediaStream | null = null;
  private track: MediaStreamTrack | null = null;
  private capabilities: TrackCapabilities = {};
  private imageCapture: ImageCaptureLike | null = null;
  private fillLightModes: string[] = [];
  /**
   * Set together with `recording` and cleared together when a recording is stopped or fails to
   * start. A value here makes `startVideoRecording` refuse a second recording.
   */
  private recorder: MediaRecorder | null = null;
  private recording: Promise<CapturedFile> | null = null;
  private preview: HTMLVideoElement | null = null;
  /**
   * A video element of the device's own, never put in the page, for taking frames when the preview
   * cannot supply one.
   */
  private grabber: HTMLVideoElement | null = null;
  /**
   * Never reset. Checked after the waits in `initialize`, because disposal can happen during
   * either of them.
   */
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    private readonly options: CameraControllerOptions,
  ) {
    super();
  }

  async initialize(): Promise<void> {
    const devices = mediaDevices();
    // The id is `exact`, so another camera is never opened in its place. The size is only `ideal`:
    // a camera that cannot reach 4096 by 2160 still opens with what it has.
    const video = { deviceId: { exact: this.description.id }, ...MAX_RESOLUTION };
    let stream: MediaStream;
    try {
      // The inner handler retries without audio after `NotAllowedError`. The same name is used
      // when the camera itself is refused; the retry then fails too, and the outer handler turns
      // that into `CameraAccessDenied`.
      try {
        stream = await devices.getUserMedia({ video, audio: this.options.enableAudio });
      } catch (error) {
        // A refused microphone leaves the camera usable: the videos are silent then.
        if (!this.options.enableAudio || !(error instanceof Error) || error.name !== 'NotAllowedError') throw error;
        stream = await devices.getUserMedia({ video, audio: false });
      }
    } catch (error) {
      throw cameraExceptionOf(error);
    }
    if (this.disposed) {
      // Disposed while the camera was opening: nothing may stay on.
      for (const track of stream.getTracks()) track.stop();
      throw new CameraException('cameraDisposed', 'The controller was disposed while it started.');
    }
    this.stream = stream;
    const track = stream.getVideoTracks()[0] ?? null;
    if (!track) throw new CameraException('cameraNotFound', 'The camera gave no video.');
    this.track = track;
    this.capabilities = (track.getCapabilities?.() ?? {}) as TrackCapabilities;
    const settings = track.getSettings() as TrackSettings;
    const ImageCapture = (globalThis as { ImageCapture?: ImageCaptureConstructor }).ImageCapture;
    // Photo support is an extra, so its failure does not stop the camera from opening. If only the
    // capability query fails, `imageCapture` stays set and can still grab frames, but no photo
    // flash is offered.
    if (ImageCapture) {
      try {
        this.imageCapture = new ImageCapture(track);
        this.fillLightModes = (await this.imageCapture.getPhotoCapabilities()).fillLightMode ?? [];
      } catch {
        this.fillLightModes = [];
      }
    }
    // The capability query above is a wait in which `dispose` may have run. Going on would set
    // `isInitialized` to true on a camera whose tracks have ended.
    if (this.disposed) return;
    const features = featuresOf(this.capabilities, settings, this.fillLightModes);
    this.setValue({
      isInitialized: true,
      aspectRatio: settings.width && settings.height ? settings.width / settings.height : 16 / 9,
      deviceOrientation: (typeof screen !== 'undefined' && screen.orientation?.type) || 'portrait-primary',
      focusPointSupported: features.focusPoint,
      features,
    });
    // Connects a video element that was attached before the stream existed; `attachPreview` could
    // only remember it then.
    this.attachPreview(this.preview);
  }

  async prepareForVideoRecording(): Promise<void> {}

  /**
   * Without exposure compensation both limits are 0, which tells callers there is nothing to
   * adjust.
   */
  async getMinExposureOffset(): Promise<number> {
    return this.capabilities.exposureCompensation?.min ?? 0;
  }

  async getMaxExposureOffset(): Promise<number> {
    return this.capabilities.exposureCompensation?.max ?? 0;
  }

  async getMinZoomLevel(): Promise<number> {
    return this.capabilities.zoom?.min ?? 1;
  }

  async getMaxZoomLevel(): Promise<number> {
    return this.capabilities.zoom?.max ?? 1;
  }

  async setZoomLevel(zoom: number): Promise<void> {
    if (!this.capabilities.zoom) throw new CameraException('zoomNotSupported', 'This camera cannot zoom.');
    await this.apply({ zoom });
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    if (!this.value.features.flashModes.includes(mode)) throw new CameraException('setFlashModeFailed', `This camera has no flash mode ${mode}.`);
    // The lamp burns steadily only in `torch` mode. Any other mode switches it off, which also
    // ends an earlier `torch`; `auto` and `always` take effect only when a picture is taken.
    if (this.capabilities.torch === true) await this.apply({ torch: mode === 'torch' });
    this.setValue({ flashMode: mode });
  }

  async setExposureMode(mode: ExposureMode): Promise<void> {
    if (!this.value.features.exposureLock) throw new CameraException('setExposureModeFailed', 'This camera cannot lock its exposure.');
    await this.apply({ exposureMode: mode === 'locked' ? 'manual' : 'continuous' });
  }

  async setExposureOffset(offset: number): Promise<number> {
    if (!this.capabilities.exposureCompensation) throw new CameraException('setExposureOffsetFailed', 'This camera has no exposure offset.');
    await this.apply({ exposureCompensation: offset });
    // The camera may settle on a nearby value, so the offset in force is read back. The requested
    // one is returned when the settings do not report it.
    return (this.track?.getSettings() as TrackSettings | undefined)?.exposureCompensation ?? offset;
  }

  async setExposurePoint(point: { x: number; y: number }): Promise<void> {
    if (!this.value.features.exposurePoint) throw new CameraException('setExposurePointFailed', 'This camera has no exposure point.');
    await this.apply({ pointsOfInterest: [point] });
  }

  async setFocusPoint(point: { x: number; y: number }): Promise<void> {
    if (!this.value.features.focusPoint) throw new CameraException('setFocusPointFailed', 'This camera has no focus point.');
    const modes = this.capabilities.focusMode ?? [];
    // Continuous focus is preferred because the camera then keeps adjusting after the tap;
    // `single-shot` is the fallback.
    await this.apply({ pointsOfInterest: [point], focusMode: modes.includes('continuous') ? 'continuous' : 'single-shot' });
  }

  /**
   * One capture at a time: `isTakingPicture` is raised before the first wait, so an overlapping
   * call is refused. Depending on the flash mode and what the camera has, the picture comes from a
   * photo with fill light, a frame lit by the lamp, or a plain frame.
   */
  async takePicture(): Promise<CapturedFile> {
    if (!this.value.isInitialized || !this.track) throw new CameraException('Uninitialized CameraController', 'takePicture() was called on an uninitialized CameraController.');
    if (this.value.isTakingPicture) throw new CameraException('captureAlreadyActive', 'takePicture was called before the previous capture returned.');
    this.setValue({ isTakingPicture: true });
    try {
      const mode = this.value.flashMode;
      // `off` and `torch` both give null and so a plain frame; in `torch` mode the lamp is already
      // lit.
      const fill = mode === 'auto' ? 'auto' : mode === 'always' ? 'flash' : null;
      let blob: Blob;
      if (fill && this.imageCapture && this.fillLightModes.includes(fill)) {
        blob = await this.imageCapture.takePhoto({ fillLightMode: fill });
      } else if (mode === 'always' && this.capabilities.torch === true) {
        // No photo flash: the lamp lights the one frame.
        await this.apply({ torch: true });
        try {
          blob = await this.grabJpeg();
        } finally {
          // A failure to switch the lamp off is ignored here, since throwing would lose a picture
          // already taken or hide the error that stopped it.
          await this.apply({ torch: false }).catch(() => {});
        }
      } else {
        blob = await this.grabJpeg();
      }
      const extension = blob.type === 'image/png' ? 'png' : 'jpg';
      return { blob, name: `${captureBaseName('IMG', new Date())}.${extension}`, kind: 'image' };
    } catch (error) {
      throw cameraExceptionOf(error);
    } finally {
      this.setValue({ isTakingPicture: false });
    }
  }

  async startVideoRecording(): Promise<void> {
    if (!this.stream || !this.value.isInitialized) throw new CameraException('Uninitialized CameraController', 'startVideoRecording() was called on an uninitialized CameraController.');
    if (this.recorder) throw new CameraException('A video recording is already started.', 'startVideoRecording was called when a recording is already started.');
    if (typeof MediaRecorder === 'undefined') throw new CameraException('videoRecordingFailed', 'This browser cannot record video.');
    // Takes the first type the browser supports. If none matches, no type is passed and the
    // recorder picks its own; the file's type is then read from the recorder when it stops.
    const mimeType = VIDEO_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
    const recorder = new MediaRecorder(this.stream, mimeType ? { mimeType } : undefined);
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    // The promise and its handlers exist before `start()`, so no event can be missed. It settles
    // on the recorder's stop or error event, whoever caused it, which is how a file survives
    // disposal.
    this.recording = new Promise<CapturedFile>((resolve, reject) => {
      recorder.onstop = () => {
        const type = recorder.mimeType || mimeType || 'video/webm';
        const blob = new Blob(chunks, { type });
        resolve({ blob, name: `${captureBaseName('VID', new Date())}.${type.includes('mp4') ? 'mp4' : 'webm'}`, kind: 'video' });
      };
      recorder.onerror = () => reject(new CameraException('videoRecordingFailed', 'The recording failed.'));
    });
    // Nobody may be waiting yet; a failure is reported to whoever stops the recording.
    this.recording.catch(() => {});
    const started = new Promise<void>((resolve) => {
      recorder.onstart = () => resolve();
    });
    this.recorder = recorder;
    try {
      // Asks for data about every 1000 ms instead of one block at the end; `onstop` joins the
      // pieces in the order they came.
      recorder.start(1000);
    } catch (error) {
      // Both fields are cleared after a failed start, or the next attempt would be refused as
      // already recording.
      this.recorder = null;
      this.recording = null;
      throw cameraExceptionOf(error);
    }
    await started;
    this.setValue({ isRecordingVideo: true });
  }

  async stopVideoRecording(): Promise<CapturedFile> {
    const recorder = this.recorder;
    const recording = this.recording;
    if (!recorder || !recording) throw new CameraException('videoRecordingFailed', 'stopVideoRecording was called when no video is recording.');
    // Cleared before stopping, so a second call throws instead of stopping twice, and a later
    // `dispose` no longer touches this recorder. The local copies keep the file reachable.
    this.recorder = null;
    this.recording = null;
    // A recorder also goes inactive by itself when its tracks end. Its promise still delivers the
    // result, so only a running one is stopped.
    if (recorder.state !== 'inactive') recorder.stop();
    this.setValue({ isRecordingVideo: false });
    return recording;
  }

  /**
   * Moves the picture to another element, or detaches it when given null. The element left behind
   * loses its stream, so only one preview shows the camera at a time.
   */
  attachPreview(video: HTMLVideoElement | null): void {
    if (this.preview && this.preview !== video) this.preview.srcObject = null;
    this.preview = video;
    if (!video || !this.stream || this.disposed) return;
    // Assigning `srcObject` again would reload the element and make the picture flicker, so an
    // unchanged stream is left alone.
    if (video.srcObject !== this.stream) video.srcObject = this.stream;
    // Muting keeps the microphone from being played back while filming, and browsers let muted
    // video start without a user gesture.
    video.muted = true;
    video.playsInline = true;
    void video.play()?.catch(() => {});
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    // A recording still running ends with the tracks; whoever stopped it still gets its file.
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.recorder = null;
    // Ending the tracks is what releases the camera and microphone; dropping the references alone
    // would leave them on.
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    if (this.preview) this.preview.srcObject = null;
    if (this.grabber) this.grabber.srcObject = null;
    this.stream = null;
    this.track = null;
    this.grabber = null;
    this.setValue({ isInitialized: false, isRecordingVideo: false, isTakingPicture: false });
  }

  private async apply(constraint: Record<string, unknown>): Promise<void> {
    const track = this.track;
    if (!track) throw new CameraException('Uninitialized CameraController', 'The camera is not running.');
    try {
      // Browsers skip an `advanced` set they cannot satisfy instead of rejecting it. The public
      // setters therefore check support first, or an unsupported request would seem to succeed.
      await track.applyConstraints({ advanced: [constraint as MediaTrackConstraintSet] });
    } catch (error) {
      throw cameraExceptionOf(error);
    }
  }

  /** One frame of the stream as a JPEG. */
  private async grabJpeg(): Promise<Blob> {
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d');
    if (!context) throw new CameraException('captureFailed', 'No canvas to draw the picture on.');
    // A failed grab becomes null and leads to the video path below, so it does not cost the
    // picture.
    const bitmap = this.imageCapture?.grabFrame ? await this.imageCapture.grabFrame().catch(() => null) : null;
    if (bitmap) {
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      context.drawImage(bitmap, 0, 0);
      // Frees the frame's memory now rather than whenever the garbage collector runs; full-size
      // frames are large.
      bitmap.close();
    } else {
      // The preview on screen has frames already; WebKit decodes none for a video not in the page.
      const shown = this.preview && this.preview.readyState >= 2 && this.preview.srcObject === this.stream ? this.preview : null;
      const video = shown ?? (await this.grabberVideo());
      // The stream's own pixel size, not the size the element has on screen, so a small preview
      // still gives a full picture.
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      context.drawImage(video, 0, 0);
    }
    return new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new CameraException('captureFailed', 'The picture could not be encoded.'))), 'image/jpeg', JPEG_QUALITY),
    );
  }

  private async grabberVideo(): Promise<HTMLVideoElement> {
    if (!this.stream) throw new CameraException('Uninitialized CameraController', 'The camera is not running.');
    if (!this.grabber) {
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.srcObject = this.stream;
      this.grabber = video;
    }
    const video = this.grabber;
    // Below 2 the element has no frame to draw yet, and the canvas would stay blank. The listener
    // is added before `play()` so that the event cannot slip by, and a refused `play()` rejects
    // instead of waiting forever.
    if (video.readyState < 2) {
      await new Promise<void>((resolve, reject) => {
        video.addEventListener('loadeddata', () => resolve(), { once: true });
        video.play().catch(reject);
      });
    }
    return video;
  }
}
