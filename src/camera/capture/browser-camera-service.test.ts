/*
 * Checks the browser camera service without a real camera. The pure helpers run on tables of
 * inputs: feature detection, lens direction and error codes. The device tests replace `navigator`
 * and `MediaRecorder` with fakes, then drive a controller through opening, zooming, recording and
 * disposal. The fake tracks and the `getUserMedia` mock keep what happened to them, and the
 * assertions read it back. The globals are restored after each test, so every device test installs
 * its own fakes first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserCameraService, cameraExceptionOf, featuresOf, lensDirectionOf, type TrackCapabilities } from './browser-camera-service';

describe('what a browser camera offers', () => {
  // Each row gives capabilities, settings, fill light modes and the features expected from them.
  // `toMatchObject` compares only the keys a row names, so most rows state just the features they
  // are about.
  it.each<[string, TrackCapabilities, object, string[], object]>([
    ['nothing beyond frames (the fake camera)', { exposureMode: ['manual', 'continuous'], focusMode: ['manual', 'continuous'] }, {}, [], { flashModes: ['off'], exposurePoint: false, focusPoint: false, exposureLock: true }],
    ['a photo flash with auto', {}, {}, ['off', 'auto', 'flash'], { flashModes: ['off', 'auto', 'always'] }],
    ['only a lamp: flash by lamp, and torch', { torch: true }, {}, [], { flashModes: ['off', 'always', 'torch'] }],
    ['points of interest with a focus mode', { pointsOfInterest: [], focusMode: ['single-shot'] }, {}, [], { exposurePoint: true, focusPoint: true }],
    ['points of interest in the settings only, no focus mode', {}, { pointsOfInterest: [] }, [], { exposurePoint: true, focusPoint: false }],
    ['exposure only continuous: no lock', { exposureMode: ['continuous'] }, {}, [], { exposureLock: false }],
  ])('%s', (_name, capabilities, settings, fill, expected) => {
    expect(featuresOf(capabilities, settings, fill)).toMatchObject(expected);
  });

  // A facing mode reported by the device decides first; the label counts only without one. The row
  // with an empty label is therefore still `back`, while `fake_device_0` matches no word and ends
  // as `external`.
  it.each([
    [{ label: 'camera2 1, facing front' }, 'front'],
    [{ label: 'Back Camera' }, 'back'],
    [{ label: '后置摄像头' }, 'back'],
    [{ label: 'fake_device_0' }, 'external'],
    [{ label: '', getCapabilities: () => ({ facingMode: ['environment'] }) }, 'back'],
    [{ label: 'front', getCapabilities: () => ({ facingMode: ['user'] }) }, 'front'],
  ])('lens of %o is %s', (device, lens) => {
    expect(lensDirectionOf(device as unknown as MediaDeviceInfo)).toBe(lens);
  });

  // Only the error's name selects the code. `TypeError` stands for the names without a case of
  // their own, which all become `cameraFailed`.
  it.each([
    ['NotAllowedError', 'CameraAccessDenied'],
    ['NotFoundError', 'cameraNotFound'],
    ['NotReadableError', 'cameraNotReadable'],
    ['TypeError', 'cameraFailed'],
  ])('%s is %s', (name, code) => {
    const error = new Error('x');
    error.name = name;
    expect(cameraExceptionOf(error).code).toBe(code);
  });
});

/**
 * Stands in for a media track. It keeps every constraint set it is given in `applied`, and
 * `stop()` flips `readyState`, so tests can see both what was asked of the camera and whether it
 * was released.
 */
class FakeTrack {
  readyState: 'live' | 'ended' = 'live';
  readonly applied: unknown[] = [];
  constructor(
    readonly kind: 'video' | 'audio',
    private readonly caps: TrackCapabilities = {},
  ) {}
  stop() {
    this.readyState = 'ended';
  }
  getCapabilities() {
    return this.caps;
  }
  getSettings() {
    return { width: 1280, height: 720 };
  }
  async applyConstraints(c: { advanced: unknown[] }) {
    this.applied.push(...c.advanced);
  }
}

/**
 * Stands in for `MediaRecorder` and accepts plain `video/webm` alone, the last of the service's
 * preferred types. That is why the recorded file's name ends in `.webm`.
 */
class FakeRecorder {
  static isTypeSupported = (type: string) => type === 'video/webm';
  state = 'inactive';
  mimeType: string;
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  onstart: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(_stream: unknown, options?: { mimeType?: string }) {
    this.mimeType = options?.mimeType ?? '';
  }
  start() {
    this.state = 'recording';
    // The start event comes in a later task, as in a browser. The service waits for it before it
    // reports a running recording, so without this call `startVideoRecording` would never finish.
    setTimeout(() => this.onstart?.(), 0);
  }
  stop() {
    this.state = 'inactive';
    // Data and stop event arrive after `stop()` has returned, data first. This gap is what lets a
    // test dispose the device between stopping and receiving the file.
    setTimeout(() => {
      this.ondataavailable?.({ data: new Blob(['frames'], { type: this.mimeType }) });
      this.onstop?.();
    }, 0);
  }
}

/**
 * Installs the fakes and returns the list of tracks handed out so far. The list fills only when a
 * stream is opened, and an audio track joins it only when audio was asked for.
 */
function stubCameras(caps: TrackCapabilities = {}) {
  const tracks: FakeTrack[] = [];
  const getUserMedia = vi.fn(async (constraints: MediaStreamConstraints) => {
    const stream = [new FakeTrack('video', caps), ...(constraints.audio ? [new FakeTrack('audio')] : [])];
    tracks.push(...stream);
    return { getTracks: () => stream, getVideoTracks: () => stream.filter((t) => t.kind === 'video') } as unknown as MediaStream;
  });
  // The id is already filled in, so listing the cameras opens no short stream for permission and
  // `getUserMedia` is called by the controller alone.
  const devices = [{ kind: 'videoinput', deviceId: 'cam-1', label: 'Back Camera' }];
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia, enumerateDevices: async () => devices } });
  vi.stubGlobal('MediaRecorder', FakeRecorder);
  return { tracks, getUserMedia };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('browser camera device', () => {
  const options = { resolutionPreset: 'max' as const, enableAudio: true, imageFormatGroup: 'unknown' as const };

  it('opens the chosen camera at the highest resolution with audio, and reads its controls', async () => {
    const { getUserMedia, tracks } = stubCameras({ zoom: { min: 1, max: 5 }, exposureCompensation: { min: -3, max: 3 } });
    const service = new BrowserCameraService();
    const [camera] = await service.availableCameras();
    expect(camera).toEqual({ id: 'cam-1', name: 'Back Camera', lensDirection: 'back' });
    const device = service.createController(camera!, options);
    await device.initialize();
    expect(getUserMedia).toHaveBeenCalledWith({ video: { deviceId: { exact: 'cam-1' }, width: { ideal: 4096 }, height: { ideal: 2160 } }, audio: true });
    expect([await device.getMinZoomLevel(), await device.getMaxZoomLevel(), await device.getMinExposureOffset(), await device.getMaxExposureOffset()]).toEqual([1, 5, -3, 3]);
    await device.setZoomLevel(2.5);
    expect(tracks[0]!.applied).toEqual([{ zoom: 2.5 }]);
    expect(device.value).toMatchObject({ isInitialized: true, aspectRatio: 1280 / 720 });
  });

  it('a refused microphone leaves the camera on, silent', async () => {
    const { getUserMedia } = stubCameras();
    const refused = new Error('mic');
    refused.name = 'NotAllowedError';
    // Only the first call is refused. The second falls back to the normal mock and succeeds, which
    // gives the expected `audio` values true, then false.
    getUserMedia.mockRejectedValueOnce(refused);
    const device = new BrowserCameraService().createController({ id: 'cam-1', name: '', lensDirection: 'back' }, options);
    await device.initialize();
    expect(getUserMedia.mock.calls.map(([c]) => c.audio)).toEqual([true, false]);
  });

  it('a camera without zoom is never asked to zoom', async () => {
    stubCameras();
    const device = new BrowserCameraService().createController({ id: 'cam-1', name: '', lensDirection: 'back' }, options);
    await device.initialize();
    // With empty capabilities there is no zoom range and the only flash mode is `off`, so both
    // calls are refused before any constraint reaches the track.
    await expect(device.setZoomLevel(2)).rejects.toMatchObject({ code: 'zoomNotSupported' });
    await expect(device.setFlashMode('torch')).rejects.toMatchObject({ code: 'setFlashModeFailed' });
  });

  it('disposing ends every track at once; a recording stopped just before still gives its file', async () => {
    const { tracks } = stubCameras();
    const device = new BrowserCameraService().createController({ id: 'cam-1', name: '', lensDirection: 'back' }, options);
    await device.initialize();
    await device.startVideoRecording();
    expect(device.value.isRecordingVideo).toBe(true);
    // Deliberately not awaited: the recorder has been told to stop, but its data is still on the
    // way when `dispose()` ends the tracks. The promise must still deliver the file afterwards.
    const stopped = device.stopVideoRecording();
    await device.dispose();
    expect(tracks.map((t) => t.readyState)).toEqual(['ended', 'ended']);
    const file = await stopped;
    expect(file).toMatchObject({ kind: 'video', name: expect.stringMatching(/^VID_\d{8}_\d{6}\.webm$/) });
    expect(await file.blob.text()).toBe('frames');
  });

  it('a camera disposed while it opens stops its tracks when they come', async () => {
    const { tracks } = stubCameras();
    const device = new BrowserCameraService().createController({ id: 'cam-1', name: '', lensDirection: 'back' }, options);
    // `initialize()` is left waiting for its stream while `dispose()` runs. The stream that then
    // arrives has no owner, so its tracks must be ended and the opening must fail.
    const opening = device.initialize();
    await device.dispose();
    await expect(opening).rejects.toMatchObject({ code: 'cameraDisposed' });
    expect(tracks.every((t) => t.readyState === 'ended')).toBe(true);
  });
});
