import type { AssetType } from '../../core/media-library';

/** The picker's Chinese text set. */
export const PickerTexts = Object.freeze({
  emptyList: '列表为空',
  accessibleAlbum: '可访问的资源',
  pathHint: '切换路径',
  count: '数量',
  duration: '时长',
  selectHint: '选中',
  previewHint: '预览',
  loadFailed: '加载失败',
  gif: 'GIF',
  confirm: '完成',
  limitedNotice: '应用只能访问部分资源和相册',
  limitedAction: ' 点击设置可访问的资源',
  limitedLabel: '应用只能访问部分资源和相册, 点击设置可访问的资源',
  noPathLimited: '点击设置可访问的资源',
  // Ours: the prompt's way on, the faces of a refused library and the camera button.
  limitedPromptTitle: '仅可访问部分照片',
  limitedPromptContinue: '继续',
  deniedTitle: '无法访问相册',
  deniedText: '请在系统设置中允许本应用访问照片',
  restrictedText: '访问照片受到系统限制，请在系统设置中查看',
  toSettings: '去设置',
  cancel: '取消',
  reload: '重新加载',
  cameraTitle: '拍摄',
});

const TYPE_NAMES: Readonly<Record<AssetType, string>> = { audio: '音频', image: '图片', video: '视频', other: '其他资源' };

export function typeName(type: AssetType): string {
  return TYPE_NAMES[type];
}

const two = (n: number) => String(n).padStart(2, '0');

/** Minutes and seconds, each at least two digits: 65 s is 01:05, 3600 s is 60:00. */
export function durationText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/** The creation time as the accessibility label reads it: local date and time to the second. */
export function creationTimeText(createdAt: number): string {
  const d = new Date(createdAt * 1000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
