/*
 * Checks the page plan, the text choice and the exposure geometry as pure functions, without
 * rendering or a camera. The plan tables start from one ordinary input, override a few fields per
 * row, and compare only the part of the plan that the row picks out. The geometry tests use one
 * fixed area, so their expected numbers can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { cameraCaptureConfig } from './camera-capture-config';
import { capturePagePlan, exposureLayout, fractionOfOffset, offsetAtFraction, type CapturePageInput } from './camera-capture-plan';
import { captureTextsFor, chineseTexts, englishTexts } from './camera-capture-texts';
import { UNINITIALIZED, type CameraValue } from './camera-service';

/**
 * A started camera with flash and every exposure feature. Its flash mode comes from UNINITIALIZED,
 * and the 'flash off' row relies on that being off.
 */
const ready: CameraValue = { ...UNINITIALIZED, isInitialized: true, features: { flashModes: ['off', 'auto', 'always'], exposurePoint: true, focusPoint: true, exposureLock: true } };

/**
 * Two cameras, back lens in use, nothing captured and no failure. Overrides are spread one level
 * deep, so a row that changes value must spread ready itself or it loses the initialized flag and
 * the features.
 */
const base: CapturePageInput = {
  config: cameraCaptureConfig(1),
  texts: chineseTexts,
  value: ready,
  hasController: true,
  cameraCount: 2,
  currentLens: 'back',
  nextLens: 'front',
  flashOffered: true,
  shutterPressed: false,
  capturedCount: 0,
  apple: false,
  failure: null,
};

describe('camera page plan', () => {
  // Each row holds a name, the overrides, a function that picks part of the plan, and the expected
  // part. Picking keeps a row from failing over plan fields it is not about.
  it.each<[string, Partial<CapturePageInput>, (plan: ReturnType<typeof capturePagePlan>) => unknown, unknown]>([
    ['lens switch with two cameras, its tooltip names the next lens', {}, (p) => p.topBar?.lensSwitch, { tooltip: '切换至前置摄像头', icon: 'flip-android' }],
    ['the iOS lens icon on iOS', { apple: true }, (p) => p.topBar?.lensSwitch?.icon, 'flip-ios'],
    ['no lens switch with one camera', { cameraCount: 1 }, (p) => p.topBar?.lensSwitch, null],
    ['flash off', {}, (p) => p.topBar?.flash, { tooltip: '闪光模式: 关闭', icon: 'flash-off' }],
    ['flash auto', { value: { ...ready, flashMode: 'auto' } }, (p) => p.topBar?.flash, { tooltip: '闪光模式: 自动', icon: 'flash-auto' }],
    ['flash always', { value: { ...ready, flashMode: 'always' } }, (p) => p.topBar?.flash, { tooltip: '闪光模式: 拍照时闪光', icon: 'flash-on' }],
    ['torch', { value: { ...ready, flashMode: 'torch' } }, (p) => p.topBar?.flash, { tooltip: '闪光模式: 始终闪光', icon: 'flash-on' }],
    ['no flash button on a camera without flash', { flashOffered: false }, (p) => p.topBar?.flash, null],
    ['top bar and back button hidden while recording', { value: { ...ready, isRecordingVideo: true } }, (p) => [p.topBar, p.backVisible, p.shutter.ring], [null, false, true]],
    ['no strip without captures', {}, (p) => p.strip, null],
    ['the done button counts the captures', { capturedCount: 3 }, (p) => p.strip, { doneText: '完成(3)', doneEnabled: true }],
    ['no preview before the camera is ready', { value: UNINITIALIZED }, (p) => p.showPreview, false],
    ['the preview names its lens', {}, (p) => [p.previewLabel, p.previewHint], ['后置画面预览', '手动聚焦']],
    ['hidden to accessibility without a controller', { hasController: false }, (p) => p.hiddenToAccessibility, true],
    ['a refused permission says so', { hasController: false, failure: 'permission' }, (p) => [p.failureText, p.hiddenToAccessibility], [chineseTexts.permissionRefused, false]],
    ['no camera says so', { hasController: false, failure: 'noCamera' }, (p) => p.failureText, '没有找到可用的摄像头。'],
  ])('%s', (_name, over, pick, expected) => {
    expect(pick(capturePagePlan({ ...base, ...over }))).toEqual(expected);
  });

  // The number is the request type: 1 photos, 2 videos, 3 both. Type 3 leaves the tap to photos
  // and records on a hold, while type 2 records on a tap and so has no hold hint.
  it.each<[string, number, boolean, object]>([
    ['photos only: a tap takes a picture', 1, false, { outer: 82, padding: 11, tapHint: '拍照', longPressHint: null }],
    ['photos and videos: tap for a picture, hold to record', 3, false, { tapHint: '拍照', longPressHint: '录像' }],
    ['videos only: a tap records', 2, false, { tapHint: '录像', longPressHint: null }],
    ['pressed: the shutter grows', 3, true, { pressed: true, outer: 115, padding: 41 }],
  ])('shutter, %s', (_name, type, pressed, expected) => {
    // A partial match lets a row list only the fields it cares about; the label is expected in all
    // of them.
    expect(capturePagePlan({ ...base, config: cameraCaptureConfig(type), shutterPressed: pressed }).shutter).toMatchObject({ label: '拍照按钮', ...expected });
  });

  // The same tap changes its meaning, so the hint must follow the recording flag and not only the
  // request type.
  it('videos only while recording: the tap stops', () => {
    const plan = capturePagePlan({ ...base, config: cameraCaptureConfig(2), value: { ...ready, isRecordingVideo: true } });
    expect(plan.shutter.tapHint).toBe('停止录像');
  });

  it.each([
    ['zh-CN', chineseTexts],
    ['en-US', englishTexts],
    ['en', englishTexts],
    ['fr-FR', chineseTexts],
    [undefined, chineseTexts],
  ])('texts for %s', (locale, texts) => {
    // Compares identity: the function hands out the shared text object, not a copy. French and an
    // unknown locale both fall back to Chinese.
    expect(captureTextsFor(locale)).toBe(texts);
  });

  it('English texts', () => {
    expect([englishTexts.switchLensTooltip('front'), englishTexts.previewLabel('back'), englishTexts.flashTooltip('auto'), englishTexts.done(2)]).toEqual([
      'Switch to the front camera',
      'back camera preview',
      'Flash mode: auto',
      '完成(2)',
    ]);
  });
});

describe('exposure control placement', () => {
  // A width of 375 gives a mark of 75 and a box of 97 by 225, so left can be at most 375 - 97 =
  // 278 and top at most 549 - 225 = 324.
  const area = { width: 375, height: 549 };
  // For the point 150, 300 the box starts at 150 - 48.5 = 101.5 and 300 - 112.5 = 187.5. The last
  // row sits exactly on 375 * 3 / 4 = 281.25, which still keeps the strip on the right.
  it.each([
    ['centred on the point', { x: 150, y: 300 }, { markSide: 75, width: 97, height: 225, left: 101.5, top: 187.5, stripOnLeft: false }],
    ['kept inside at the top left', { x: 10, y: 50 }, { left: 0, top: 0, stripOnLeft: false }],
    ['kept inside at the bottom right, strip on the left', { x: 370, y: 540 }, { left: 278, top: 324, stripOnLeft: true }],
    ['the right quarter begins after three quarters', { x: 281.25, y: 300 }, { stripOnLeft: false }],
  ])('%s', (_name, point, expected) => {
    expect(exposureLayout(point, area)).toMatchObject(expected);
  });

  it('the slider runs from the minimum at the top to the maximum at the bottom', () => {
    // The last fraction, 1.4, lies past the end of the slider and gives the maximum.
    expect([offsetAtFraction(0, -2, 2), offsetAtFraction(0.5, -2, 2), offsetAtFraction(1, -2, 2), offsetAtFraction(1.4, -2, 2)]).toEqual([-2, 0, 2, 2]);
    // Offset 1 lies 3 of the 4 steps above -2, hence 0.75; a range without length puts the thumb
    // in the middle.
    expect([fractionOfOffset(-2, -2, 2), fractionOfOffset(1, -2, 2), fractionOfOffset(0, 0, 0)]).toEqual([0, 0.75, 0.5]);
  });
});
