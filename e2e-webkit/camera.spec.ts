import { expect, test, type Simulator } from './support';

// The camera page in WebKit, from the form's photo picker as a user reaches it. WebKitGTK's mock
// capture devices stand in for a camera; without them the page shows its no-camera face.

const HOME = '.start-page:not(.start-page-hidden) [data-page="/repairPage"]';
const FORM = '[data-page="repair-form"]';
const PICKER = '[data-testid="media-picker"]';
const CAMERA = '[data-page="camera-capture"]';

/** The repair home, the form's add tile, and the picker's camera button. */
async function openCamera(sim: Simulator, startRoute: string): Promise<void> {
  await sim.start({ platform: 'android', startRoute });
  await sim.callHome('setInitRoute', '/repairPage');
  await sim.click(`${HOME} .repair-home-tile-label`, '去送修');
  await sim.click(`${FORM} .repair-photo-grid-add`);
  await sim.click(`${PICKER} [data-testid="picker-bottom-bar"] button[aria-label="拍摄"]`);
}

test.describe('with mock capture devices', () => {
  test.use({ browserArgs: ['--enable-media-stream=true', '--enable-mock-capture-devices=true'] });

  test('a photo is taken, previewed and confirmed, comes back selected in the picker and reaches the form', async ({ sim, session }) => {
    await openCamera(sim, session());
    await expect.poll(() => sim.texts(`${CAMERA}[data-ready]`), { message: 'the camera page with its preview' }).toHaveLength(1);
    expect(await sim.texts(`${CAMERA} [role="alert"]`)).toEqual([]);
    const live = () => sim.run((sel: string) => {
      const video = document.querySelector<HTMLVideoElement>(`${sel} video`);
      return video ? { playing: !video.paused, width: video.videoWidth } : null;
    }, CAMERA);
    await expect.poll(async () => { const v = await live(); return v?.playing === true && v.width > 0; }, { message: 'the camera\'s picture playing' }).toBe(true);

    await sim.click(`${CAMERA} button[aria-label="拍照按钮"]`);
    await expect.poll(() => sim.texts(`${CAMERA} .camera-capture-thumb`)).toHaveLength(1);
    await sim.click(`${CAMERA} .camera-capture-thumb-open`);
    const preview = '[data-page="capture-preview"][data-kind="image"]';
    await expect
      .poll(() => sim.run((sel: string) => document.querySelector<HTMLImageElement>(`${sel} img`)?.naturalWidth ?? 0, preview), { message: 'the photo in the preview' })
      .toBeGreaterThan(0);
    await sim.click(`${preview} button`, '确认');
    await expect.poll(() => sim.texts(CAMERA)).toEqual([]);

    // Back in the picker, the capture is selected; confirmed, it is the form's photo.
    await expect.poll(() => sim.texts(`${PICKER} [data-testid="picker-confirm"]`)).toEqual(['完成(1)']);
    const saved = (await sim.calls('saveToPhotoLibrary')).map((c) => (c.args as { kind: string }).kind);
    expect(saved).toEqual(['image']);
    await sim.click(`${PICKER} [data-testid="picker-confirm"]`);
    await expect.poll(() => sim.texts(`${FORM} [data-testid="photo-grid"] .repair-photo-grid-cell[data-kind="picked"]`)).toHaveLength(1);
  });
});

test('a browser without a camera: the page says so, and its back button returns to the picker', async ({ sim, session }) => {
  await openCamera(sim, session());
  // WebKitGTK offers the media devices API but lists no device without its mock ones.
  await expect.poll(() => sim.texts(`${CAMERA} [role="alert"] p`)).toEqual(['没有找到可用的摄像头。']);
  expect(await sim.texts(`${CAMERA} button[aria-label="拍照按钮"]`)).toEqual([]);
  await sim.click(`${CAMERA} [role="alert"] button`, '返回');
  await expect.poll(() => sim.texts(CAMERA)).toEqual([]);
  expect(await sim.texts(`${PICKER} [data-testid="picker-confirm"]`)).toEqual(['完成']);
});
