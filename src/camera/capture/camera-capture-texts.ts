/*
 * Supplies the camera page's wording from two tables of the same shape, chosen by locale. A caller
 * hands its locale to captureTextsFor and reads labels, tooltips and messages from the table it
 * gets back. Texts that depend on a lens, a flash mode or a number are functions; the others are
 * plain strings. Both tables are built once and shared by their users, so repeated calls with the
 * same locale return the same object.
 */
import type { FlashMode, LensDirection } from './camera-service';

export interface CaptureTexts {
  lensName(direction: LensDirection): string;
  readonly shutterLabel: string;
  readonly tapHintPhoto: string;
  readonly tapHintRecord: string;
  readonly tapHintStopRecording: string;
  readonly longPressHint: string;
  previewLabel(direction: LensDirection): string;
  readonly previewTapHint: string;
  /**
   * Takes the lens the switch leads to, not the one in use.
   */
  switchLensTooltip(next: LensDirection): string;
  flashTooltip(mode: FlashMode): string;
  done(count: number): string;
  readonly back: string;
  readonly confirm: string;
  readonly previewTitle: string;
  readonly exposureLock: string;
  readonly exposureOffset: string;
  readonly removeCaptured: string;
  readonly permissionRefused: string;
  readonly noCamera: string;
  readonly cameraFailed: string;
  /** Said when more was captured than the caller can still take. */
  overLimit(room: number): string;
}

/**
 * The Record types of this table and the next make a new lens direction or flash mode a compile
 * error until it has a word here.
 */
const CHINESE_LENS: Record<LensDirection, string> = { front: '前置', back: '后置', external: '外置' };
const CHINESE_FLASH: Record<FlashMode, string> = { off: '关闭', auto: '自动', always: '拍照时闪光', torch: '始终闪光' };

/**
 * The count is shown from one upwards: 3 gives 完成(3), while 0 gives 完成 without brackets.
 */
const doneText = (count: number) => (count > 0 ? `完成(${count})` : '完成');

/**
 * Object.freeze is shallow, which suffices because the members are strings and functions.
 */
export const chineseTexts: CaptureTexts = Object.freeze({
  lensName: (direction: LensDirection) => CHINESE_LENS[direction],
  shutterLabel: '拍照按钮',
  tapHintPhoto: '拍照',
  tapHintRecord: '录像',
  tapHintStopRecording: '停止录像',
  longPressHint: '录像',
  previewLabel: (direction: LensDirection) => `${CHINESE_LENS[direction]}画面预览`,
  previewTapHint: '手动聚焦',
  switchLensTooltip: (next: LensDirection) => `切换至${CHINESE_LENS[next]}摄像头`,
  flashTooltip: (mode: FlashMode) => `闪光模式: ${CHINESE_FLASH[mode]}`,
  done: doneText,
  back: '返回',
  confirm: '确认',
  previewTitle: '预览',
  exposureLock: '锁定曝光',
  exposureOffset: '曝光补偿',
  removeCaptured: '删除',
  permissionRefused: '未获得相机权限，无法拍摄。请在系统设置中允许使用相机后再试。',
  noCamera: '没有找到可用的摄像头。',
  cameraFailed: '相机无法启动，请稍后再试。',
  // A room of 2 puts that number in the sentence; at 0 or below the text says instead that the
  // limit is reached.
  overLimit: (room: number) => (room > 0 ? `最多还能选择${room}个，多拍的不会被选中` : '已达到最多可选数量，拍摄的不会被选中'),
});

export const englishTexts: CaptureTexts = Object.freeze({
  // The direction values are English words already and are shown as they stand, as are the flash
  // modes below, so renaming a value in those types also changes what the user reads.
  lensName: (direction: LensDirection) => direction,
  shutterLabel: 'shooting button',
  tapHintPhoto: 'take picture',
  tapHintRecord: 'record',
  tapHintStopRecording: 'stop recording',
  longPressHint: 'record',
  previewLabel: (direction: LensDirection) => `${direction} camera preview`,
  previewTapHint: 'manually focus',
  switchLensTooltip: (next: LensDirection) => `Switch to the ${next} camera`,
  flashTooltip: (mode: FlashMode) => `Flash mode: ${mode}`,
  done: doneText,
  back: 'Back',
  confirm: 'Confirm',
  previewTitle: 'Preview',
  exposureLock: 'lock exposure',
  exposureOffset: 'exposure offset',
  removeCaptured: 'remove',
  permissionRefused: 'The camera may not be used. Allow it in the system settings and try again.',
  noCamera: 'No camera is available.',
  cameraFailed: 'The camera could not be started. Please try again later.',
  overLimit: (room: number) => (room > 0 ? `Only ${room} more can be selected; the rest will not be.` : 'No more can be selected; what you capture will not be.'),
});

/** Language codes that were replaced, as locales still report them. */
const DEPRECATED: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** English when the locale's language is English, Chinese otherwise. */
export function captureTextsFor(locale: string | undefined): CaptureTexts {
  // Keeps what precedes the first hyphen or underscore, in lower case: "en-US" and "EN_gb" both
  // give "en". An undefined locale matches no language and ends with the Chinese texts. split
  // returns at least one element here, so the non-null assertion holds.
  const code = (locale ?? '').split(/[-_]/)[0]!.toLowerCase();
  return (DEPRECATED[code] ?? code) === 'en' ? englishTexts : chineseTexts;
}
