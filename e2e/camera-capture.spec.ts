/*
 * Drives the camera page inside the simulator and checks it from three sides: its DOM, the media
 * tracks still live in the module's frame, and the files the simulated photo library received. A
 * test first calls `start`, which loads the module and installs that library, and then opens the
 * camera over the dev channel or through the media picker. Tracks are collected in the frame's
 * `window.__cameraTracks`, saved files in the top page's `window.__saved`. Short clicks on the
 * shutter take photos, while `holdShutter` records. The closing checks compare what the caller got
 * back with what the library holds.
 */
import type { Frame, FrameLocator, LaunchOptions, Page } from '@playwright/test';
import { callChannel, callHome, expect, hostCalls, startModule, test as base } from './support';

const DEV = 'mall.dev';
const PLATFORM = 'mall.platform';

// Chromium's fake camera serves the browser's camera path: two cameras, granted without a prompt.
const test = base.extend<object, { launchOptions: LaunchOptions }>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // Options and arguments from the config are kept and the switches appended. They take effect
      // only when a browser is launched, which is why the fixture has worker scope.
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream=device-count=2', '--use-fake-ui-for-media-stream'],
      });
    },
    { scope: 'worker' },
  ],
});
// The page's texts follow the locale: Chinese unless the language is English.
test.use({ permissions: ['camera', 'microphone'], locale: 'zh-CN' });

/**
 * What the simulated library noted about one file: `kind` is the module's own word for it, while
 * `type`, `size` and `head` are read from the bytes it handed over.
 */
interface Saved {
  id: string;
  title: string;
  kind: string;
  type: string;
  size: number;
  /**
   * The first 12 bytes in hex, two digits each, enough to recognise the container format.
   */
  head: string;
}

/**
 * The two lists live in different windows: `__cameraTracks` in the module's frame, `__saved` in
 * the simulator page around it. Each has to be read in its own context.
 */
declare global {
  interface Window {
    __cameraTracks?: MediaStreamTrack[];
    __saved?: Saved[];
  }
}

// Init scripts affect only documents created after they are added, so this has to come before the
// test loads the simulator. The script runs anew in each document, and a reloaded module starts
// with an empty list.
test.beforeEach(async ({ page }) => {
  // Every track the module's page opens, to tell whether any is still live.
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    // The script also runs in the top page, which is not the module and is left alone.
    // `mediaDevices` is absent where the page is no secure context.
    if (window === window.top || !devices) return;
    const tracks: MediaStreamTrack[] = [];
    window.__cameraTracks = tracks;
    // Bound because `getUserMedia` throws when it is called without its `MediaDevices` object.
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      // These are the same track objects the module receives, so a later `stop()` by the module
      // shows in their `readyState`. A refused request throws at the await above and adds nothing.
      tracks.push(...stream.getTracks());
      return stream;
    };
  });
});

async function moduleFrame(page: Page): Promise<Frame> {
  // Looked up again on each call, so a reloaded frame is not read through an old handle. `page.$`
  // does not wait: the frame element must already be there. A `Frame` is needed because a
  // `FrameLocator` cannot evaluate a function.
  const frame = await (await page.$('#module-frame'))!.contentFrame();
  return frame!;
}

const liveTracks = async (page: Page) =>
  (await moduleFrame(page)).evaluate(() => (window.__cameraTracks ?? []).filter((t) => t.readyState === 'live').map((t) => `${t.kind}:${t.label}`));

/** The host's photo library: it reads the file the module hands over, keeps it, and answers an asset. */
async function hostLibrary(page: Page) {
  await page.evaluate(() => {
    // Starts empty, so the first capture of a test gets the id "capture-1", which later checks
    // rely on.
    window.__saved = [];
    window.hostSim.answer('requestPermission', 'granted');
    window.hostSim.answer('saveToPhotoLibrary', async (args: { url: string; title: string; kind: string }) => {
      // The file is read in full before the answer goes back, so the library's copy does not
      // depend on the module's URL staying valid afterwards.
      const blob = await (await fetch(args.url)).blob();
      // Padding keeps two digits per byte: 10 becomes "0a", not "a". Without it the fixed offsets
      // in the header patterns would shift.
      const head = [...new Uint8Array(await blob.slice(0, 12).arrayBuffer())].map((b) => b.toString(16).padStart(2, '0')).join('');
      const saved = window.__saved!;
      // Nothing is awaited between reading the length and the push below, so two saves that
      // overlap cannot get the same id.
      const id = `capture-${saved.length + 1}`;
      const url = URL.createObjectURL(blob);
      saved.push({ id, title: args.title, kind: args.kind, type: blob.type, size: blob.size, head });
      // The asset points to a new object URL over the library's own copy. A video has no
      // thumbnail, only an image reuses its URL as one.
      return { id, type: args.kind, title: args.title, duration: 0, createdAt: 0, mimeType: blob.type, thumbnailUrl: args.kind === 'image' ? url : null, url };
    });
  });
}

const saved = (page: Page) => page.evaluate(() => window.__saved ?? []);
/**
 * The outcome of the last opened camera page as its caller sees it. `done` with `assets: null`
 * means it was left without confirming anything, even if files were saved.
 */
const result = async (page: Page) => (await callChannel(page, DEV, 'cameraCaptureResult')) as { done: boolean; assets: { id: string; type: string }[] | null };

async function openCamera(page: Page, frame: FrameLocator, args: Record<string, unknown> = {}) {
  // `data-ready` is awaited after the push because the page appears before its camera does; a
  // shutter pressed earlier would have no picture to take.
  await callChannel(page, DEV, 'pushCameraCapture', args);
  await expect(frame.locator('[data-page="camera-capture"][data-ready]')).toBeVisible();
  // Let the push transition settle before touching or taking a picture.
  await page.waitForTimeout(450);
}

/**
 * The picture is only written to disk, not compared, so a changed look does not fail a test here.
 * Disabled animations keep a half-finished one out of it.
 */
const shot = (frame: FrameLocator, name: string) => frame.locator('body').screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });

async function start(page: Page, session: (over?: Record<string, unknown>) => string, platform: 'android' | 'ios' = 'android') {
  if (platform === 'ios') await page.setViewportSize({ width: 375, height: 812 });
  const frame =
    platform === 'ios'
      ? await startModule(page, { platform, startMessage: session({ roles: 'RS_BOSS' }) })
      : await startModule(page, { platform, startRoute: session() });
  // Needs `window.hostSim`, so the module is started first; it also has to precede the camera
  // page, which asks for permission as it opens.
  await hostLibrary(page);
  return frame;
}

/** Holds the shutter for hold-to-record, and lets it go when `during` is done. */
async function holdShutter(page: Page, frame: FrameLocator, during: () => Promise<void>) {
  // `boundingBox` is relative to the main page's viewport even for an element inside a frame, the
  // same coordinates `page.mouse` takes.
  const box = (await frame.getByRole('button', { name: '拍照按钮' }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Waiting here makes the time spent in `during` count from the actual start of recording. A
  // release before that would be a short press, which takes a photo instead.
  await expect(frame.locator('[data-page="camera-capture"][data-recording]')).toBeVisible();
  await during();
  await page.mouse.up();
}

/**
 * Matches the page whether or not its camera is ready, so a count of 0 means it has left the DOM,
 * not merely lost its camera.
 */
const cameraPage = (frame: FrameLocator) => frame.locator('[data-page="camera-capture"]');

test.describe('camera capture on the fake camera @dev-only', () => {
  test('a photo is taken, previewed and confirmed; the host got a JPEG; no camera stays on', async ({ page, session }) => {
    const frame = await start(page, session);
    await openCamera(page, frame, { requestType: 1, room: 9 });
    expect(await liveTracks(page)).toEqual(['video:fake_device_0']);
    // Photos only: no audio asked for; one lens switch for the two fake cameras; no flash on them.
    await expect(frame.getByRole('button', { name: '切换至外置摄像头' })).toBeVisible();
    await expect(frame.getByRole('button', { name: /闪光模式/ })).toHaveCount(0);
    await shot(frame, 'camera-idle-667');

    await frame.getByRole('button', { name: '拍照按钮' }).click();
    const thumb = frame.locator('.camera-capture-thumb');
    await expect(thumb).toHaveCount(1);
    await expect(frame.getByRole('button', { name: '完成(1)' })).toBeEnabled();
    // The photo is with the host before anything is confirmed; a video, by contrast, is handed
    // over only on confirmation.
    const [photo] = await saved(page);
    expect((await hostCalls(page, 'setStatusBarStyle')).map((c) => c.args)).toEqual([{ style: 'dark' }, { style: 'light' }]);
    // The title carries 8 digits, an underscore and 6 digits, as in IMG_20240131_093005.jpg. The
    // name alone would prove little, so the bytes must start like a JPEG too.
    expect(photo).toMatchObject({ kind: 'image', type: 'image/jpeg', title: expect.stringMatching(/^IMG_\d{8}_\d{6}\.jpg$/), head: expect.stringMatching(/^ffd8ff/) });
    expect(photo!.size).toBeGreaterThan(1000);
    // A broken image still has an element but a natural width of 0, so an exact width proves that
    // the file was loaded and decoded. The same goes for the remove icon below.
    await expect(thumb.locator('.camera-capture-thumb-image')).toHaveJSProperty('naturalWidth', 3840);
    await expect(thumb.locator('.camera-capture-thumb-remove img')).toHaveJSProperty('naturalWidth', 60);
    await shot(frame, 'camera-captured-667');

    await thumb.locator('.camera-capture-thumb-open').click();
    const preview = frame.locator('[data-page="capture-preview"][data-kind="image"]');
    await expect(preview.locator('img')).toBeVisible();
    await page.waitForTimeout(450);
    await shot(frame, 'camera-photo-preview-667');
    await preview.getByRole('button', { name: '确认' }).click();

    await expect(cameraPage(frame)).toHaveCount(0);
    expect(await result(page)).toEqual({ done: true, assets: [expect.objectContaining({ id: 'capture-1', type: 'image' })] });
    expect(await liveTracks(page)).toEqual([]);
    // Light status-bar icons on the black page, dark ones again after it.
    expect((await hostCalls(page, 'setStatusBarStyle')).map((c) => c.args)).toEqual([{ style: 'dark' }, { style: 'light' }, { style: 'dark' }]);
  });

  test('a 2 s video is recorded, previewed and confirmed; the host got the video', async ({ page, session }) => {
    const frame = await start(page, session);
    await openCamera(page, frame, { requestType: 3 });
    // Sorted because the order of audio and video tracks is not the point; "audio:" then comes
    // before "video:".
    expect((await liveTracks(page)).sort()).toEqual([expect.stringMatching(/^audio:/), 'video:fake_device_0']);
    await holdShutter(page, frame, async () => {
      await page.waitForTimeout(1000);
      // The top bar and the back button give way to the ring.
      await expect(frame.getByRole('button', { name: '切换至外置摄像头' })).toHaveCount(0);
      await expect(frame.getByRole('button', { name: '返回' })).toHaveCount(0);
      await expect(frame.getByRole('progressbar')).toBeVisible();
      await shot(frame, 'camera-recording-667');
      await page.waitForTimeout(1000);
    });
    const viewer = frame.locator('[data-page="capture-preview"][data-kind="video"]');
    await expect(viewer.locator('video')).toBeVisible();
    // From state 2 on, the element has a frame for its current position; the screenshot below
    // would otherwise show an empty player.
    await expect.poll(() => viewer.locator('video').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
    await page.waitForTimeout(450);
    await shot(frame, 'camera-video-preview-667');
    expect(await saved(page)).toEqual([]);

    await viewer.getByRole('button', { name: '确认' }).click();
    await expect(cameraPage(frame)).toHaveCount(0);
    const [video] = await saved(page);
    expect(video).toMatchObject({ kind: 'video', title: expect.stringMatching(/^VID_\d{8}_\d{6}\.(mp4|webm)$/) });
    // An MP4 box or a WebM header, and two seconds of frames.
    expect(video!.head).toMatch(/^(.{8}66747970|1a45dfa3)/);
    // A lower bound only: the size varies with the encoder, but a file with a header and hardly
    // any frames stays below it.
    expect(video!.size).toBeGreaterThan(20_000);
    expect(await result(page)).toEqual({ done: true, assets: [expect.objectContaining({ id: 'capture-1', type: 'video' })] });
    expect(await liveTracks(page)).toEqual([]);
  });

  // Each row holds a name, the way to leave and the assets the caller should get: `null` for
  // leaving without a choice, a list after the done button.
  const waysOut: [string, (page: Page, frame: FrameLocator) => Promise<void>, unknown][] = [
    ['the back button', (_page, frame) => frame.getByRole('button', { name: '返回' }).click(), null],
    ['the system back', async (page) => expect(await page.evaluate(() => window.hostSim.back())).toBe(true), null],
    [
      'the done button',
      async (_page, frame) => {
        await frame.getByRole('button', { name: '拍照按钮' }).click();
        // The number in the name makes this click wait until the photo has been counted.
        await frame.getByRole('button', { name: '完成(1)' }).click();
      },
      [expect.objectContaining({ type: 'image' })],
    ],
    ['another start page from the host', (page) => callHome(page, 'setInitRoute', '/repairPage').then(() => {}), null],
  ];
  // One separate test per way out, so tracks left on by one cannot disturb the next.
  for (const [name, leave, assets] of waysOut) {
    test(`no camera stays on after ${name}`, async ({ page, session }) => {
      const frame = await start(page, session);
      await openCamera(page, frame);
      await leave(page, frame);
      await expect(cameraPage(frame)).toHaveCount(0);
      // Polled, since leaving the DOM and stopping the tracks need not happen in the same moment.
      await expect.poll(() => liveTracks(page)).toEqual([]);
      await expect.poll(async () => (await result(page)).done).toBe(true);
      expect((await result(page)).assets).toEqual(assets);
    });
  }

  test('the system back while recording stops it, keeps the video and closes the page', async ({ page, session }) => {
    const frame = await start(page, session);
    await openCamera(page, frame, { requestType: 3 });
    await holdShutter(page, frame, async () => {
      await page.waitForTimeout(1000);
      // The back arrives with the mouse button still down; `holdShutter` releases it only after
      // the page has gone, which must do no harm.
      expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
      await expect(cameraPage(frame)).toHaveCount(0);
    });
    // Polled because the file may reach the library after the page has closed.
    await expect.poll(async () => (await saved(page)).map((s) => s.kind)).toEqual(['video']);
    expect(await liveTracks(page)).toEqual([]);
    // The video stays in the library, yet the caller gets no assets, because nobody confirmed it.
    expect(await result(page)).toEqual({ done: true, assets: null });
  });

  test('in the background no camera is on; shown again, the same camera opens', async ({ page, session }) => {
    const frame = await start(page, session);
    await openCamera(page, frame);
    // Moves away from the default camera first. Had the test stayed on fake_device_0, reopening
    // the default would pass for reopening the same one.
    await frame.getByRole('button', { name: '切换至外置摄像头' }).click();
    await expect.poll(() => liveTracks(page)).toEqual(['video:fake_device_1']);
    await callChannel(page, PLATFORM, 'lifecycle', { state: 'paused' });
    await expect.poll(() => liveTracks(page)).toEqual([]);
    await expect(frame.locator('[data-page="camera-capture"][data-ready]')).toHaveCount(0);
    await callChannel(page, PLATFORM, 'lifecycle', { state: 'resumed' });
    await expect(frame.locator('[data-page="camera-capture"][data-ready]')).toBeVisible();
    expect(await liveTracks(page)).toEqual(['video:fake_device_1']);
  });

  test('going to the background while recording stops it and keeps the file for the viewer', async ({ page, session }) => {
    const frame = await start(page, session);
    await openCamera(page, frame, { requestType: 3 });
    await holdShutter(page, frame, async () => {
      await page.waitForTimeout(1000);
      // Pausing comes while the shutter is held, so it is the pause and not the release that ends
      // the recording and brings up the viewer.
      await callChannel(page, PLATFORM, 'lifecycle', { state: 'paused' });
      await expect(frame.locator('[data-page="capture-preview"][data-kind="video"] video')).toBeVisible();
    });
    expect(await liveTracks(page)).toEqual([]);
    await callChannel(page, PLATFORM, 'lifecycle', { state: 'resumed' });
    // Behind the viewer the camera stays off until the page shows again.
    expect(await liveTracks(page)).toEqual([]);
    await frame.locator('[data-page="capture-preview"]').getByRole('button', { name: '返回' }).click();
    await expect(frame.locator('[data-page="camera-capture"][data-ready]')).toBeVisible();
    // Video and audio again, as this request type records sound.
    expect(await liveTracks(page)).toHaveLength(2);
  });

  test('a refused camera says so, with a way back', async ({ page, session }) => {
    const frame = await start(page, session);
    // Replaces the "granted" that `start` installed, so it has to come after `start` and before
    // the page is pushed.
    await page.evaluate(() => window.hostSim.answer('requestPermission', 'permanentlyDenied'));
    // Pushed directly rather than through `openCamera`, whose wait for a ready camera does not fit
    // a refusal.
    await callChannel(page, DEV, 'pushCameraCapture', {});
    const alert = frame.getByRole('alert');
    await expect(alert).toHaveText(/未获得相机权限，无法拍摄/);
    expect(await hostCalls(page, 'requestPermission')).toEqual([{ channel: PLATFORM, method: 'requestPermission', args: { permission: 'camera' } }]);
    await shot(frame, 'camera-refused-667');
    await alert.getByRole('button', { name: '返回' }).click();
    await expect(cameraPage(frame)).toHaveCount(0);
    expect(await liveTracks(page)).toEqual([]);
  });

  test('iOS at 375 × 812: the system bars hide while the page is open; idle, recording, previewing', async ({ page, session }) => {
    const frame = await start(page, session, 'ios');
    await openCamera(page, frame, { requestType: 3 });
    expect(await hostCalls(page, 'setSystemBarsHidden')).toEqual([{ channel: PLATFORM, method: 'setSystemBarsHidden', args: { hidden: true } }]);
    await shot(frame, 'camera-idle-812');
    // With this request type a short click still takes a photo; only holding the button records.
    await frame.getByRole('button', { name: '拍照按钮' }).click();
    await expect(frame.locator('.camera-capture-thumb-image')).toBeVisible();
    await shot(frame, 'camera-captured-812');
    await holdShutter(page, frame, async () => {
      await page.waitForTimeout(1000);
      await shot(frame, 'camera-recording-812');
    });
    await expect(frame.locator('[data-page="capture-preview"][data-kind="video"] video')).toBeVisible();
    await page.waitForTimeout(450);
    await shot(frame, 'camera-video-preview-812');
    // Preview and camera page each have a back button of this name, so both clicks are scoped to
    // their page. The first closes the viewer, the second the camera.
    await frame.locator('[data-page="capture-preview"]').getByRole('button', { name: '返回' }).click();
    await frame.locator('[data-page="camera-capture"]').getByRole('button', { name: '返回' }).click();
    await expect(cameraPage(frame)).toHaveCount(0);
    expect((await hostCalls(page, 'setSystemBarsHidden')).map((c) => c.args)).toEqual([{ hidden: true }, { hidden: false }]);
    expect(await liveTracks(page)).toEqual([]);
  });
});

test.describe('camera controls on the scripted camera @dev-only', () => {
  test('flash steps through its modes, a tap shows the exposure control', async ({ page, session }) => {
    const frame = await start(page, session);
    await openCamera(page, frame, { scripted: true });
    // Each pass finds the button by its current mode and clicks on to the next; the third click
    // has to lead back to the first mode, which is checked after the loop.
    for (const mode of ['关闭', '自动', '拍照时闪光']) {
      const flash = frame.getByRole('button', { name: `闪光模式: ${mode}` });
      await expect(flash).toBeVisible();
      await flash.click();
    }
    await expect(frame.getByRole('button', { name: '闪光模式: 关闭' })).toBeVisible();
    await expect(frame.getByRole('button', { name: '切换至前置摄像头' })).toBeVisible();

    const area = (await frame.locator('.camera-capture-preview-area').boundingBox())!;
    // The expected numbers follow from a 375 wide area: a fifth is 75 for the mark, and the strip
    // adds 22, making 97. The right quarter begins at 281.25, so a tap at 300 falls into it and
    // puts the strip on the left.
    await page.mouse.click(area.x + 300, area.y + 300);
    const control = frame.getByTestId('exposure-control');
    await expect(control).toBeVisible();
    // Mark side a fifth of the width, the strip on the left in the right quarter.
    expect(await control.boundingBox()).toMatchObject({ width: 75 + 22, height: 225 });
    await expect(control).toHaveClass(/exposure-control-strip-left/);
    const slider = frame.getByRole('slider', { name: '曝光补偿' });
    const box = (await slider.boundingBox())!;
    // Clicking at a fixed share of the height pins how a pointer position maps to a compensation
    // value.
    await page.mouse.click(box.x + 10, box.y + box.height * 0.75);
    await expect(slider).toHaveAttribute('aria-valuenow', '1');
    await expect(frame.getByRole('button', { name: '锁定曝光' })).toBeVisible();
    await page.waitForTimeout(350);
    await shot(frame, 'camera-exposure-667');
    await frame.getByRole('button', { name: '锁定曝光' }).click();
    // The label stays the same when the lock is on, so the state can be read only from
    // `aria-pressed`.
    await expect(frame.getByRole('button', { name: '锁定曝光' })).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('the camera page from the media picker @dev-only', () => {
  /** The picker as the form opens it, and its camera button. */
  async function pickerCamera(page: Page, frame: FrameLocator, demo: Record<string, unknown>) {
    // `demo` is passed on unchanged; the tests use it to set the picker's maximum and which kinds
    // may be captured.
    await callChannel(page, DEV, 'pushMediaPickerDemo', demo);
    await frame.getByRole('button', { name: '添加图片' }).click();
    await expect(frame.getByTestId('media-picker')).toBeVisible();
    await page.waitForTimeout(400);
    await frame.getByTestId('picker-bottom-bar').getByRole('button', { name: '拍摄' }).click();
    await expect(frame.locator('[data-page="camera-capture"][data-ready]')).toBeVisible();
    // The same pause as in `openCamera`, which cannot serve here because the picker's own button
    // opens the camera.
    await page.waitForTimeout(450);
  }

  const confirmPicker = async (frame: FrameLocator) => {
    await frame.getByTestId('picker-confirm').click();
    // The demo page's results are read next, so the picker has to be gone first.
    await expect(frame.getByTestId('media-picker')).toHaveCount(0);
  };

  test('a photo taken from the picker comes back selected and its bytes reach the form', async ({ page, session }) => {
    const frame = await start(page, session);
    await pickerCamera(page, frame, { maximum: 9 });
    await frame.getByRole('button', { name: '拍照按钮' }).click();
    await frame.locator('.camera-capture-thumb-open').click();
    await frame.locator('[data-page="capture-preview"]').getByRole('button', { name: '确认' }).click();
    await expect(cameraPage(frame)).toHaveCount(0);
    // The locator must match exactly one element, so this also proves that nothing else is
    // selected.
    await expect(frame.getByTestId('picker-strip-item')).toHaveAttribute('data-asset-id', 'capture-1');
    expect(await liveTracks(page)).toEqual([]);
    await confirmPicker(frame);
    await expect(frame.getByTestId('demo-outcome')).toHaveText('确认 1');
    await expect(frame.getByTestId('demo-picked')).toHaveAttribute('data-ids', 'capture-1');
    await frame.getByRole('button', { name: '读取文件' }).click();
    const [photo] = await saved(page);
    // The size the form read is compared with the size the library noted, so a file cut short on
    // the way back would fail. The array form also requires exactly one entry.
    await expect(frame.getByTestId('demo-files')).toHaveText([`capture-1 image/jpeg ${photo!.size}`]);
  });

  test('a 2 s video recorded from the picker comes back selected and its bytes reach the page that asked', async ({ page, session }) => {
    const frame = await start(page, session);
    await pickerCamera(page, frame, { maximum: 9, requestType: 3 });
    await holdShutter(page, frame, () => page.waitForTimeout(2000));
    await frame.locator('[data-page="capture-preview"][data-kind="video"]').getByRole('button', { name: '确认' }).click();
    await expect(cameraPage(frame)).toHaveCount(0);
    await expect(frame.getByTestId('picker-strip-item')).toHaveAttribute('data-asset-id', 'capture-1');
    await confirmPicker(frame);
    await frame.getByRole('button', { name: '读取文件' }).click();
    const [video] = await saved(page);
    await expect(frame.getByTestId('demo-files')).toHaveText([`capture-1 ${video!.type} ${video!.size}`]);
    // Open at the end because a recorder's type may carry codec parameters after the container
    // name.
    expect(video!.type).toMatch(/^video\/(mp4|webm)/);
  });

  test('captures beyond the picker\'s maximum are not selected, and the camera page says so', async ({ page, session }) => {
    const frame = await start(page, session);
    await pickerCamera(page, frame, { maximum: 1 });
    const shutter = frame.getByRole('button', { name: '拍照按钮' });
    await shutter.click();
    await expect(frame.locator('.camera-capture-thumb')).toHaveCount(1);
    // One photo fills the maximum of 1 without exceeding it, so the notice must not show yet.
    await expect(frame.getByRole('status')).toHaveCount(0);
    await shutter.click();
    await expect(frame.getByRole('status')).toHaveText('最多还能选择1个，多拍的不会被选中');
    await shot(frame, 'camera-over-limit-667');
    // Both photos are counted and returned by the camera page; it is the picker that takes only
    // the first, up to its maximum.
    await frame.getByRole('button', { name: '完成(2)' }).click();
    await expect(frame.getByTestId('picker-strip-item')).toHaveCount(1);
    await expect(frame.getByTestId('picker-strip-item')).toHaveAttribute('data-asset-id', 'capture-1');
  });
});
