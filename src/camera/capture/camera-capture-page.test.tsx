/*
 * Tests the camera page through its buttons and pointer events, with the real state object behind
 * it and a scripted camera service below. Each test mounts the page for one request type, opens
 * the cameras, performs gestures and then reads the screen, the state and the service's log. The
 * gesture tests run on fake timers, because the length of a press decides between a picture and a
 * recording.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cameraCaptureConfig } from './camera-capture-config';
import { CameraCapturePage } from './camera-capture-page';
import { CameraCaptureState } from './camera-capture-state';
import { chineseTexts } from './camera-capture-texts';
import { LONG_PRESS_MS } from './shutter-button';
import { FRONT_CAMERA, ScriptedCameraService, fullCamera } from './scripted-camera-service';

/**
 * Request type 1 allows photos only, while 3 allows both photos and videos. Two cameras are
 * scripted, so there is a front one to switch to; the library, permission and navigation are stubs
 * that need no user.
 */
function mount(requestType: number) {
  const service = new ScriptedCameraService([fullCamera(), fullCamera(FRONT_CAMERA)]);
  const state = new CameraCaptureState({
    config: cameraCaptureConfig(requestType),
    service,
    library: {
      requestPermission: async () => 'authorized',
      saveImage: async (file) => ({ id: file.name, type: 'image', duration: 0, title: file.name, createdAt: 0, mimeType: null, thumbnailUrl: null, url: null }),
      saveVideo: async () => null,
    },
    permission: { request: async () => 'granted' },
    navigation: { openVideoViewer: async () => undefined, openAssetPreview: async () => false, close: () => {}, showToast: () => {} },
    texts: chineseTexts,
    room: Infinity,
    apple: false,
    setSystemUi: () => {},
    // Rethrown so that an unexpected error surfaces in the test instead of being quietly reported.
    reportError: (error) => {
      throw error;
    },
  });
  const onBack = vi.fn();
  render(<CameraCapturePage state={state} apple={false} onBack={onBack} />);
  return { state, service, onBack };
}

/**
 * Looked up anew on each use, since the page may have rendered again between two events.
 */
const shutter = () => screen.getByRole('button', { name: '拍照按钮' });
/**
 * The pointer id stays the same, so down, move and up read as one finger; `y` sets its height.
 */
const press = (type: 'pointerDown' | 'pointerUp', y = 0) => fireEvent[type](shutter(), { pointerId: 1, clientX: 50, clientY: y });

// The last test waits in real time for buttons to appear, so fake timers must not outlive the
// tests that set them.
afterEach(() => {
  vi.useRealTimers();
});

describe('camera page gestures', () => {
  it('photos and videos: a quick press takes a picture; a long press records until the finger lifts', async () => {
    vi.useFakeTimers();
    const { state, service } = mount(3);
    await act(() => state.initCameras());
    press('pointerDown');
    press('pointerUp');
    // Advancing by 0 ms lets pending promises and zero-delay timers finish without counting as
    // holding time.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(service.log.filter((l) => l.startsWith('takePicture'))).toHaveLength(1);
    expect(screen.getByRole('button', { name: '完成(1)' })).toBeEnabled();

    press('pointerDown', 300);
    // Goes past the long press threshold, with 200 ms to spare for the recording to start.
    await act(() => vi.advanceTimersByTimeAsync(LONG_PRESS_MS + 200));
    expect(state.isRecording).toBe(true);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.queryByRole('button', { name: '切换至前置摄像头' })).toBeNull();
    // The first move stays at the height of the press, 300. The second is 100 pixels higher, and
    // sliding up while recording zooms in, here to 2.
    fireEvent.pointerMove(shutter(), { pointerId: 1, clientX: 50, clientY: 300 });
    fireEvent.pointerMove(shutter(), { pointerId: 1, clientX: 50, clientY: 200 });
    expect(state.currentZoom).toBe(2);
    press('pointerUp', 200);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(state.isRecording).toBe(false);
    // Still the one picture from the quick press: lifting the finger after a long press ends the
    // recording and takes no photo.
    expect(service.log.filter((l) => l.includes('takePicture'))).toHaveLength(1);
  });

  it('photos only: a long press takes one picture and records nothing', async () => {
    vi.useFakeTimers();
    const { state, service } = mount(1);
    await act(() => state.initCameras());
    press('pointerDown');
    await act(() => vi.advanceTimersByTimeAsync(LONG_PRESS_MS + 300));
    press('pointerUp');
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The pattern also matches log lines with `Video`, so this single entry shows both that one
    // picture was taken and that no recording was started.
    expect(service.log.filter((l) => /takePicture|Video/.test(l))).toEqual(['takePicture back-0 flash off']);
  });

  it('the top bar switches the lens and steps the flash; the back button leaves', async () => {
    const { state, service, onBack } = mount(1);
    await act(() => state.initCameras());
    fireEvent.click(screen.getByRole('button', { name: '闪光模式: 关闭' }));
    expect(await screen.findByRole('button', { name: '闪光模式: 自动' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '切换至前置摄像头' }));
    expect(await screen.findByRole('button', { name: '切换至后置摄像头' })).toBeInTheDocument();
    // Switching must release the old camera: only the front one is still live afterwards.
    expect(service.liveDevices.map((d) => d.description.id)).toEqual(['front-1']);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
