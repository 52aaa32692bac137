/*
 * Runs the capture state against a scripted camera, with no page and no real device. setup wires
 * the state to fakes that record what was saved, viewed, closed, toasted and reported; the service
 * keeps a log of camera calls in order. A test usually starts the cameras, acts, lets the pending
 * promises run, and then compares the log or those records. Tests that depend on time install fake
 * timers before the state starts any timer, and real ones return after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cameraCaptureConfig } from './camera-capture-config';
import { CameraCaptureState, type CaptureNavigation } from './camera-capture-state';
import { chineseTexts } from './camera-capture-texts';
import type { CameraAccess } from './camera-permission';
import { CameraException, type CapturedFile } from './camera-service';
import type { PermissionState } from '../../core/media-library';
import type { CaptureLibrary, MediaAsset } from './capture-library';
import { BACK_CAMERA, FRONT_CAMERA, ScriptedCameraService, fullCamera, type ScriptedCamera } from './scripted-camera-service';

/**
 * Chosen values fall on round fractions: x 75 is 0.2 of the width and y 274.5 is 0.5 of the
 * height.
 */
const AREA = { width: 375, height: 549 };

/**
 * A field left out gives the easy case: one full camera, photos only, permissions granted, no
 * limit on captures, and a viewer that keeps the video.
 */
interface Setup {
  cameras?: ScriptedCamera[];
  requestType?: number;
  room?: number;
  access?: CameraAccess;
  libraryPermission?: PermissionState;
  apple?: boolean;
  /** The viewer's answer to a recorded video: keep it or go back. */
  viewer?: 'confirm' | 'back' | 'hold';
}

function setup(options: Setup = {}) {
  const service = new ScriptedCameraService(options.cameras ?? [fullCamera()]);
  const saved: CapturedFile[] = [];
  // Counts up over photos and videos alike, so each saved file gets an id of its own.
  let ids = 0;
  // The title is the file name, which is how the tests match an asset to the file it came from.
  const assetOf = (file: CapturedFile): MediaAsset => ({
    id: `asset-${++ids}`,
    type: file.kind,
    duration: 0,
    title: file.name,
    createdAt: 0,
    mimeType: file.blob.type,
    thumbnailUrl: null,
    url: null,
  });
  const library: CaptureLibrary = {
    requestPermission: async () => options.libraryPermission ?? 'authorized',
    // The comma expression records the file first and then answers with its asset.
    saveImage: async (file) => (saved.push(file), assetOf(file)),
    saveVideo: async (file) => (saved.push(file), assetOf(file)),
  };
  const viewed: CapturedFile[] = [];
  // Does nothing until a viewer opens in 'hold' mode, which replaces it with the resolver of that
  // viewer's promise.
  let releaseViewer: (answer: MediaAsset | undefined) => void = () => {};
  // The records live on the object and are reached through this, so close and showToast must be
  // called as methods of it.
  const navigation: CaptureNavigation & { closed: unknown[]; toasts: string[] } = {
    closed: [],
    toasts: [],
    async openVideoViewer(file, save) {
      viewed.push(file);
      if (options.viewer === 'hold') return new Promise((resolve) => (releaseViewer = resolve));
      // Backing out never calls save, so the library stays untouched; otherwise the saved asset is
      // the viewer's answer.
      return options.viewer === 'back' ? undefined : save();
    },
    openAssetPreview: async () => true,
    close(result) {
      this.closed.push(result);
    },
    showToast(text) {
      this.toasts.push(text);
    },
  };
  const errors: unknown[] = [];
  // The sequence of values passed to setSystemUi, one per call.
  const bars: boolean[] = [];
  const state = new CameraCaptureState({
    config: cameraCaptureConfig(options.requestType ?? 1),
    service,
    library,
    permission: { request: async () => options.access ?? 'granted' },
    navigation,
    texts: chineseTexts,
    room: options.room ?? Infinity,
    apple: options.apple ?? false,
    setSystemUi: (shown) => bars.push(shown),
    reportError: (error) => errors.push(error),
  });
  // releaseViewer is wrapped in a function because the variable changes when the viewer opens;
  // returning its present value would hand out the one that does nothing.
  return { state, service, saved, viewed, navigation, errors, bars, releaseViewer: (a?: MediaAsset) => releaseViewer(a) };
}

/**
 * Lets chains of promises finish: ten microtask turns, then one real timer turn. Under fake timers
 * that timeout would not fire by itself, so those tests advance the clock instead.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

/** Started and recording in hold-to-record mode. */
async function recording(s: ReturnType<typeof setup>) {
  await s.state.initCameras();
  s.state.onShutterLongPress();
  // The recording starts 200 ms after the long press. This works only if the caller has installed
  // fake timers.
  await vi.advanceTimersByTimeAsync(200);
  // Stops a test here if the recording did not start, before a later check fails for a less
  // obvious reason.
  expect(s.state.isRecording).toBe(true);
}

// Fake timers left on would make settle wait forever in the next test.
afterEach(() => {
  vi.useRealTimers();
});

const noZoom = { ...fullCamera(), zoom: undefined };
/**
 * Has neither zoom, flash nor any exposure control.
 */
const bare: ScriptedCamera = { description: BACK_CAMERA };
/**
 * Can shift the exposure but cannot aim it at a point and has no lock.
 */
const offsetOnly: ScriptedCamera = { description: BACK_CAMERA, exposureOffset: { min: -2, max: 2 } };
/**
 * Offers no 'auto', so the flash button has to step over it.
 */
const torchOnly: ScriptedCamera = { ...fullCamera(), flashModes: ['always', 'torch'] };

describe('camera controls on the scripted camera', () => {
  // The log lists the exact camera calls the action should cause, in order; the optional check
  // looks at the state afterwards.
  type Row = [name: string, cameras: ScriptedCamera[], act: (state: CameraCaptureState) => Promise<void> | void, log: string[], check?: (state: CameraCaptureState) => void];
  // Makes the same calls in the same order as the page's tap layer does for two fingers.
  const pinch = (scale: number) => (state: CameraCaptureState) => {
    state.onPointerDown();
    state.onPointerDown();
    state.onScaleStart();
    state.onScaleUpdate(scale);
  };
  const tap = (x: number, y: number) => (state: CameraCaptureState) => state.setExposureAndFocusPoint({ x, y }, AREA);
  // Each step waits for the one before, because the next mode depends on the current one.
  const cycle = (times: number) => async (state: CameraCaptureState) => {
    for (let i = 0; i < times; i++) await state.cycleFlashMode();
  };
  // A pinch of 20 ends at 8, the scripted camera's maximum. For taps, a twelfth of the height is
  // 45.75, so y 40 lies in the upper dead band and y 510 lies beyond 503.25, where the lower one
  // begins. An empty log means the camera must not be called at all, even where the state itself
  // changes, as with the lock on a camera without one.
  const rows: Row[] = [
    ['pinch zooms by the scale', [fullCamera()], pinch(3), ['setZoomLevel 3'], (s) => expect(s.currentZoom).toBe(3)],
    ['pinch stops at the maximum zoom', [fullCamera()], pinch(20), ['setZoomLevel 8'], (s) => expect(s.currentZoom).toBe(8)],
    ['one finger does not zoom', [fullCamera()], (s) => (s.onPointerDown(), s.onScaleStart(), s.onScaleUpdate(3)), []],
    ['a camera without zoom is not zoomed', [noZoom], pinch(3), [], (s) => expect(s.currentZoom).toBe(1)],
    ['a tap sets the exposure and focus point', [fullCamera()], tap(75, 274.5), ['setExposurePoint 0.2,0.5', 'setFocusPoint 0.2,0.5'], (s) => expect(s.exposurePoint).toEqual({ x: 75, y: 274.5 })],
    ['a tap in the top twelfth sets nothing', [fullCamera()], tap(75, 40), [], (s) => expect(s.exposurePoint).toBeNull()],
    ['a tap in the bottom twelfth sets nothing', [fullCamera()], tap(75, 510), [], (s) => expect(s.exposurePoint).toBeNull()],
    ['without a focus point only the exposure point is set', [{ ...fullCamera(), focusPoint: false }], tap(75, 274.5), ['setExposurePoint 0.2,0.5']],
    ['without a point of interest the mark shows for the offset', [offsetOnly], tap(75, 274.5), [], (s) => expect(s.exposurePoint).not.toBeNull()],
    ['a camera without any exposure control shows no mark', [bare], tap(75, 274.5), [], (s) => expect(s.exposurePoint).toBeNull()],
    ['the offset goes to the camera', [fullCamera()], (s) => s.setExposureOffset(1.5), ['setExposureOffset 1.5'], (s) => expect(s.exposureEmphasised).toBe(true)],
    ['the lock goes to the camera', [fullCamera()], (s) => s.toggleExposureLock(), ['setExposureMode locked'], (s) => expect(s.exposureMode).toBe('locked')],
    [
      'a new point unlocks first',
      [fullCamera()],
      async (s) => (s.toggleExposureLock(), await tap(75, 274.5)(s)),
      ['setExposureMode locked', 'setExposureMode auto', 'setExposurePoint 0.2,0.5', 'setFocusPoint 0.2,0.5'],
      (s) => expect(s.exposureMode).toBe('auto'),
    ],
    ['a camera without a lock is not told', [offsetOnly], (s) => s.toggleExposureLock(), [], (s) => expect(s.exposureMode).toBe('locked')],
    ['flash steps off, auto, always, off', [fullCamera()], cycle(3), ['setFlashMode auto', 'setFlashMode always', 'setFlashMode off'], (s) => expect(s.value.flashMode).toBe('off')],
    ['a camera with only a lamp skips auto', [torchOnly], cycle(2), ['setFlashMode always', 'setFlashMode off']],
    ['a camera without flash has no flash button', [bare], cycle(1), [], (s) => expect(s.flashOffered).toBe(false)],
    [
      'the lens switch opens the next camera',
      [fullCamera(), fullCamera(FRONT_CAMERA)],
      (s) => s.switchCamera(),
      ['dispose back-0', 'create front-1', 'initialize front-1'],
      (s) => expect(s.currentLens).toBe('front'),
    ],
    ['a double tap switches too', [fullCamera(), fullCamera(FRONT_CAMERA)], (s) => s.onPreviewDoubleTap(), ['dispose back-0', 'create front-1', 'initialize front-1']],
    ['one camera: no switch', [fullCamera()], (s) => (s.switchCamera(), s.onPreviewDoubleTap()), []],
  ];

  it.each(rows)('%s', async (_name, cameras, act, log, check) => {
    const { state, service, errors } = setup({ cameras });
    await state.initCameras();
    // Drops the calls made while starting up, so that a row lists only what its own action caused.
    service.log.length = 0;
    await act(state);
    // Some actions, such as switching the lens, return before the camera calls are done.
    await settle();
    expect(service.log).toEqual(log);
    check?.(state);
    expect(errors).toEqual([]);
  });

  it('the first camera is the back one, and the preferred lens is kept over a switch', async () => {
    const { state, service } = setup({ cameras: [fullCamera(FRONT_CAMERA), fullCamera(BACK_CAMERA)] });
    await state.initCameras();
    expect(service.log).toEqual(['availableCameras', 'create back-0', 'initialize back-0']);
    // The front camera comes first in the list, so the back one is at index 1. The number in
    // back-0 belongs to the camera's id, not to its place in the list.
    expect(state.cameraIndex).toBe(1);
    // The limits are read from the camera when it starts: zoom 1 to 8 and offset -2 to 2.
    expect([state.minZoom, state.maxZoom, state.minExposureOffset, state.maxExposureOffset]).toEqual([1, 8, -2, 2]);
  });

  it('photos are saved with their file name and kept in capture order; done returns them', async () => {
    const { state, saved, navigation } = setup();
    await state.initCameras();
    await state.takePicture();
    await state.takePicture();
    expect(saved.map((f) => f.name)).toEqual(['IMG_20250101_093001.jpg', 'IMG_20250101_093002.jpg']);
    expect(state.capturedAssets.map((a) => a.title)).toEqual(saved.map((f) => f.name));
    // Removing the first photo before finishing shows that the page returns what is left in the
    // strip, not everything that was saved.
    state.removeCaptured(state.capturedAssets[0]!);
    state.finish();
    expect(navigation.closed).toEqual([[expect.objectContaining({ title: 'IMG_20250101_093002.jpg' })]]);
  });

  it('a refused library adds nothing and says why in the error', async () => {
    const { state, errors, saved } = setup({ libraryPermission: 'denied' });
    await state.initCameras();
    await state.takePicture();
    // The permission is checked before saving: the library never receives the file, and the
    // refusal arrives as an error.
    expect(saved).toEqual([]);
    expect(state.capturedAssets).toEqual([]);
    expect(String(errors[0])).toContain('Permission is not fully granted to save the captured file.');
  });

  it('a photo before the camera is ready is refused', async () => {
    const { state, errors, service } = setup();
    // The cameras were not started on purpose; the refusal must come before any camera call, hence
    // the empty log.
    await state.takePicture();
    expect(String(errors[0])).toContain('Camera has not initialized.');
    expect(service.log).toEqual([]);
  });

  it('a recording is prepared on iOS; the system bars are set for the page while it is open', async () => {
    const { state, service, bars } = setup({ apple: true, requestType: 3 });
    await state.initCameras();
    // This preparation belongs to iOS with recording allowed, so the setup asks for both.
    expect(service.log).toContain('prepareForVideoRecording back-0');
    // The audio mark appears because request type 3 includes videos; a photo page creates its
    // camera without it.
    expect(service.log).toContain('create back-0 audio');
    state.close();
    // True when the page opens and false when it closes, with nothing in between.
    expect(bars).toEqual([true, false]);
  });
});

describe('recording', () => {
  it('hold to record: 200 ms after the long press it records; lifting stops and opens the viewer', async () => {
    vi.useFakeTimers();
    const s = setup({ requestType: 3, viewer: 'confirm' });
    await recording(s);
    expect(s.state.shutterPressed).toBe(true);
    s.state.onShutterRelease();
    // Lets the timers already waiting run once, together with the promises that follow the stop.
    await vi.runOnlyPendingTimersAsync();
    expect(s.viewed).toHaveLength(1);
    // A confirmed video closes the page at once with that video as the result; there is no
    // separate tap on the done button.
    expect(s.navigation.closed).toEqual([[expect.objectContaining({ type: 'video', title: 'VID_20250101_093001.mp4' })]]);
    expect(s.state.shutterPressed).toBe(false);
  });

  it('lifting within 200 ms of the long press starts no recording', async () => {
    vi.useFakeTimers();
    const { state, service } = setup({ requestType: 3 });
    await state.initCameras();
    state.onShutterLongPress();
    // At 150 ms the start is still 50 ms away when the finger lifts.
    await vi.advanceTimersByTimeAsync(150);
    state.onShutterRelease();
    // Runs well past the 200 ms mark to show that the start was cancelled and not merely late.
    await vi.advanceTimersByTimeAsync(500);
    expect(service.log).not.toContain('startVideoRecording back-0');
    expect(state.shutterPressed).toBe(false);
  });

  it('a recording stops by itself at 15 s; backing out of the viewer leaves the page open and idle', async () => {
    vi.useFakeTimers();
    const s = setup({ requestType: 3, viewer: 'back' });
    await recording(s);
    // The helper has already used up the 200 ms of the hold, so the full 15 seconds count from the
    // start of the recording.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(s.viewed).toHaveLength(1);
    // Backing out returns to the camera: the page is not closed, and the camera must be ready for
    // another recording.
    expect(s.navigation.closed).toEqual([]);
    expect(s.state.isRecording).toBe(false);
    // A limit timer left behind could cut short the next recording.
    expect(s.state.hasTimer('maxDuration')).toBe(false);
    expect(s.state.value.isInitialized).toBe(true);
  });

  it('tap mode: a tap starts, a tap stops; photos are not taken', async () => {
    const { state, service } = setup({ requestType: 2, viewer: 'back' });
    await state.initCameras();
    state.onShutterTap();
    await settle();
    expect(state.isRecording).toBe(true);
    // In tap mode the shutter keeps its pressed look between the two taps, although no finger is
    // on it.
    expect(state.shutterPressed).toBe(true);
    state.onShutterTap();
    await settle();
    // The filter keeps picture calls too, so a photo taken by mistake would show up in this list.
    expect(service.log.filter((l) => /Video|takePicture/.test(l))).toEqual(['startVideoRecording back-0', 'stopVideoRecording back-0']);
    expect(state.shutterPressed).toBe(false);
  });

  it('a drag up on the shutter while recording zooms in, down zooms out', async () => {
    vi.useFakeTimers();
    const s = setup({ requestType: 3 });
    await recording(s);
    // The first move only sets the reference height. 200 pixels above it the zoom is 4, and 100
    // pixels below it the zoom stops at 1, the camera's minimum.
    s.state.onShutterMove({ x: 0, y: 500 });
    s.state.onShutterMove({ x: 0, y: 300 });
    expect(s.state.currentZoom).toBe(4);
    s.state.onShutterMove({ x: 0, y: 600 });
    expect(s.state.currentZoom).toBe(1);
  });

  it('a failed start releases the shutter and is reported', async () => {
    const { state, service, errors } = setup({ requestType: 2 });
    await state.initCameras();
    // Set after the cameras have started, so that only the start of the recording fails.
    service.fail('startVideoRecording');
    state.onShutterTap();
    await settle();
    expect(state.isRecording).toBe(false);
    // Without the release the button would stay in its pressed form although nothing records.
    expect(state.shutterPressed).toBe(false);
    expect(errors).toHaveLength(1);
  });

  it('a failed stop starts the camera again', async () => {
    const { state, service, errors } = setup({ requestType: 2 });
    await state.initCameras();
    state.onShutterTap();
    await settle();
    service.fail('stopVideoRecording');
    service.log.length = 0;
    state.onShutterTap();
    await settle();
    // After the failed stop the old device is turned off first, then the whole start runs again
    // from the list of cameras.
    expect(service.log).toEqual(['stopVideoRecording back-0', 'dispose back-0', 'availableCameras', 'create back-0 audio', 'initialize back-0']);
    expect(errors).toHaveLength(1);
    // The error is reported, yet the page ends up with a working camera.
    expect(state.value.isInitialized).toBe(true);
  });
});

describe('mends', () => {
  it('lifting the finger just as a hold-to-record starts stops the recording and keeps it', async () => {
    vi.useFakeTimers();
    const s = setup({ requestType: 3, viewer: 'hold' });
    await s.state.initCameras();
    // Keeps the start call pending until release is called, which opens the gap between asking for
    // a recording and having one.
    const release = s.service.hold('startVideoRecording');
    s.state.onShutterLongPress();
    await vi.advanceTimersByTimeAsync(200);
    // At this moment the start has been requested but has not finished, so the lift has to be
    // remembered and acted on once the recording runs.
    s.state.onShutterRelease();
    release();
    // Advancing by 0 ms lets promises and due timers run without moving the clock towards the 15
    // second limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.service.log.filter((l) => l.includes('Video'))).toEqual(['startVideoRecording back-0', 'stopVideoRecording back-0']);
    // The file is not thrown away, however short: it still reaches the viewer.
    expect(s.viewed).toHaveLength(1);
    expect(s.state.hasTimer('maxDuration')).toBe(false);
  });

  it('going to the background during a recording stops it, keeps the file and turns the camera off', async () => {
    vi.useFakeTimers();
    const s = setup({ requestType: 3, viewer: 'hold' });
    await recording(s);
    s.state.onLifecycle('paused');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.service.log).toContain('stopVideoRecording back-0');
    expect(s.viewed).toHaveLength(1);
    expect(s.service.liveDevices).toEqual([]);
    // Shown again behind the viewer: the camera waits for the page.
    s.state.onLifecycle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.service.liveDevices).toEqual([]);
    // An undefined answer means the user went back, and only now does the page take the camera
    // again.
    s.releaseViewer(undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.service.liveDevices.map((d) => d.description.id)).toEqual(['back-0']);
  });

  it('going to the background while a recording starts stops it as soon as it runs', async () => {
    vi.useFakeTimers();
    const s = setup({ requestType: 3, viewer: 'hold' });
    await s.state.initCameras();
    const release = s.service.hold('startVideoRecording');
    s.state.onShutterLongPress();
    await vi.advanceTimersByTimeAsync(200);
    s.state.onLifecycle('inactive');
    release();
    await vi.advanceTimersByTimeAsync(0);
    // The order matters: the stop has to come before the dispose, or there would be no device left
    // to deliver the file.
    expect(s.service.log.filter((l) => /Video|dispose/.test(l))).toEqual(['startVideoRecording back-0', 'stopVideoRecording back-0', 'dispose back-0']);
    expect(s.viewed).toHaveLength(1);
    expect(s.service.liveDevices).toEqual([]);
  });

  it('the system back during a recording stops it and keeps the video in the library as the page closes', async () => {
    vi.useFakeTimers();
    const s = setup({ requestType: 3 });
    await recording(s);
    s.state.close();
    await vi.advanceTimersByTimeAsync(0);
    // The page is closing and cannot show a viewer, so the video goes straight into the library.
    expect(s.saved.map((f) => f.kind)).toEqual(['video']);
    expect(s.viewed).toEqual([]);
    expect(s.service.liveDevices).toEqual([]);
  });

  it('the lens cannot switch while recording, nor while a recording starts', async () => {
    vi.useFakeTimers();
    const s = setup({ cameras: [fullCamera(), fullCamera(FRONT_CAMERA)], requestType: 3 });
    await s.state.initCameras();
    const release = s.service.hold('startVideoRecording');
    s.state.onShutterLongPress();
    await vi.advanceTimersByTimeAsync(200);
    // First attempt, while the start is still pending and no recording runs yet.
    s.state.switchCamera();
    release();
    await vi.advanceTimersByTimeAsync(0);
    // Now the recording runs; the button and the double tap must both be ignored.
    s.state.switchCamera();
    s.state.onPreviewDoubleTap();
    await vi.advanceTimersByTimeAsync(0);
    // Only one camera was ever created, which also shows that the refused switches were not queued
    // for later.
    expect(s.service.log.filter((l) => l.startsWith('create'))).toEqual(['create back-0 audio']);
    expect(s.state.currentLens).toBe('back');
  });

  it.each([
    ['closed', (state: CameraCaptureState) => state.close()],
    ['inactive', (state: CameraCaptureState) => state.onLifecycle('inactive')],
    ['paused', (state: CameraCaptureState) => state.onLifecycle('paused')],
    ['detached', (state: CameraCaptureState) => state.onLifecycle('detached')],
  ])('every camera is off once the page is %s, also one still starting', async (_name, leave) => {
    const s = setup({ cameras: [fullCamera(), fullCamera(FRONT_CAMERA)] });
    await s.state.initCameras();
    // Set after the first camera has started, so that only the second one hangs in its
    // initialization.
    const release = s.service.hold('initialize');
    s.state.switchCamera();
    await settle();
    leave(s.state);
    // The camera finishes starting after the page has left, which is the case where it could stay
    // on unnoticed.
    release();
    await settle();
    // Looks at every device ever created, not only the live ones, to prove that the second camera
    // was really made and then turned off.
    expect(s.service.devices.map((d) => [d.description.id, d.live])).toEqual([
      ['back-0', false],
      ['front-1', false],
    ]);
    expect(s.errors).toEqual([]);
  });

  it('shown again, the page opens the same camera', async () => {
    const s = setup({ cameras: [fullCamera(), fullCamera(FRONT_CAMERA)] });
    await s.state.initCameras();
    s.state.switchCamera();
    await settle();
    // Leaving can arrive as two events in a row; the second finds the camera already off and must
    // do no harm.
    s.state.onLifecycle('inactive');
    s.state.onLifecycle('paused');
    await settle();
    expect(s.service.liveDevices).toEqual([]);
    s.service.log.length = 0;
    s.state.onLifecycle('resumed');
    await settle();
    // The list of cameras is fetched again, but the front lens chosen before leaving is kept.
    expect(s.service.log).toEqual(['availableCameras', 'create front-1', 'initialize front-1']);
    expect(s.state.value.isInitialized).toBe(true);
  });

  // Each row gives the setup, the error that initialize should throw if there is one, and the
  // expected failure. An access error from the browser counts as a refused permission, while
  // another error code becomes the general failure.
  it.each([
    ['a refused permission', { access: 'refused' as const }, null, 'permission'],
    ['a camera the browser refuses', {}, new CameraException('CameraAccessDenied', 'denied'), 'permission'],
    ['no camera at all', { cameras: [] }, null, 'noCamera'],
    ['a camera that cannot start', {}, new CameraException('cameraNotReadable', 'busy'), 'failed'],
  ])('%s shows a message, not a black page', async (_name, options, initFailure, failure) => {
    const s = setup(options);
    // Must be set before the cameras start, as the failure is meant for the first initialization.
    if (initFailure) s.service.fail('initialize', initFailure);
    await s.state.initCameras();
    expect(s.state.failure).toBe(failure);
    // A device whose initialization failed must not stay on either.
    expect(s.service.liveDevices).toEqual([]);
  });

  it('captures beyond what the picker can take are said so when they are taken', async () => {
    const s = setup({ room: 1 });
    await s.state.initCameras();
    await s.state.takePicture();
    // The first photo fills the one free place exactly, so there is nothing to say yet.
    expect(s.navigation.toasts).toEqual([]);
    await s.state.takePicture();
    expect(s.navigation.toasts).toEqual(['最多还能选择1个，多拍的不会被选中']);
    // The second photo is announced as too many but still kept in the strip.
    expect(s.state.capturedAssets).toHaveLength(2);
  });

  it('a video confirmed when the picker is full is said so', async () => {
    const s = setup({ room: 0, requestType: 2, viewer: 'confirm' });
    await s.state.initCameras();
    s.state.onShutterTap();
    await settle();
    s.state.onShutterTap();
    await settle();
    // With no room from the start the wording differs from the case where some places were free.
    expect(s.navigation.toasts).toEqual(['已达到最多可选数量，拍摄的不会被选中']);
    // The message does not stop the flow: the page still closes with the video.
    expect(s.navigation.closed).toHaveLength(1);
  });
});

describe('exposure timers', () => {
  it('the point hides after 5 s, the emphasis after 2 s, and a lock keeps the point', async () => {
    vi.useFakeTimers();
    const { state } = setup();
    await state.initCameras();
    await state.setExposureAndFocusPoint({ x: 100, y: 200 }, AREA);
    // Point and offset are set at the same moment, so both timers start from zero: after 2 seconds
    // the emphasis is gone while the point has 3 seconds left.
    state.setExposureOffset(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.exposureEmphasised).toBe(false);
    expect(state.exposurePoint).not.toBeNull();
    state.toggleExposureLock();
    // Twice the normal 5 seconds, to show that a lock suspends the hiding and does not just delay
    // it.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.exposurePoint).not.toBeNull();
    state.toggleExposureLock();
    // Unlocking starts a fresh 5 seconds; the time that passed during the lock does not count.
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.exposurePoint).toBeNull();
  });
});
