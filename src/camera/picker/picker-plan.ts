import { RequestType, type AssetPath, type MediaAsset, type PermissionState } from '../../core/media-library';
import { PickerTexts, creationTimeText, durationText, typeName } from './picker-texts';

/** What the page shows under its title bar. */
export type PickerFace =
  | { kind: 'grid' }
  | { kind: 'loading' }
  | { kind: 'empty' }
  | { kind: 'failed' }
  /** Access was taken away while the picker was open: say so and offer the settings. */
  | { kind: 'refused'; text: string };

export interface FaceInput {
  permission: PermissionState;
  hasAssetsToDisplay: boolean;
  assetsEmpty: boolean;
  loadFailed: boolean;
}

export function refusedText(permission: PermissionState): string {
  return permission === 'restricted' ? PickerTexts.restrictedText : PickerTexts.deniedText;
}

export function pickerFace({ permission, hasAssetsToDisplay, assetsEmpty, loadFailed }: FaceInput): PickerFace {
  if (permission === 'denied' || permission === 'restricted') return { kind: 'refused', text: refusedText(permission) };
  if (hasAssetsToDisplay) return { kind: 'grid' };
  if (assetsEmpty) return { kind: 'empty' };
  if (loadFailed) return { kind: 'failed' };
  return { kind: 'loading' };
}

/** An album's name as the picker shows it: the all-assets album under limited access is what may be seen. */
export function pathName(path: AssetPath, permission: PermissionState): string {
  return permission === 'limited' && path.isAll ? PickerTexts.accessibleAlbum : path.name;
}

export function pathButtonText(path: AssetPath | null, permission: PermissionState): string {
  if (path) return pathName(path, permission);
  return permission === 'limited' ? PickerTexts.noPathLimited : '';
}

export interface PathEntryPlan {
  name: string;
  countText: string;
  current: boolean;
  thumbnail: { kind: 'audio' } | { kind: 'image'; url: string } | { kind: 'tint' };
  label: string;
}

export function pathEntryPlan(path: AssetPath, current: AssetPath | null, permission: PermissionState, requestType: number): PathEntryPlan {
  const name = pathName(path, permission);
  const thumbnail: PathEntryPlan['thumbnail'] =
    requestType === RequestType.audio ? { kind: 'audio' } : path.thumbnailUrl ? { kind: 'image', url: path.thumbnailUrl } : { kind: 'tint' };
  return {
    name,
    countText: `(${path.count})`,
    current: current?.id === path.id,
    thumbnail,
    label: `${name}, ${PickerTexts.count}: ${path.count}`,
  };
}

export interface SelectionState {
  maximum: number;
  /** Position in the selection, or -1. */
  selectedIndex: number;
  isFull: boolean;
}

export interface GridItemPlan {
  selected: boolean;
  /** The selection number; none with a maximum of 1. */
  number: string | null;
  /**
   * Full and not selected: the cover lies over it and taps change nothing. With a maximum of 1
   * a pick replaces the selected one, so nothing is covered.
   */
  covered: boolean;
  content: 'thumbnail' | 'audio' | 'none';
  badge: { kind: 'gif' } | { kind: 'video'; duration: string } | null;
  /** "时长: 01:05" for audio and video. */
  durationLine: string | null;
  label: string;
  hint: string;
}

export function isGif(asset: MediaAsset): boolean {
  return asset.mimeType === 'image/gif' || /\.gif$/i.test(asset.title ?? '');
}

export function gridItemPlan(asset: MediaAsset, position: number, state: SelectionState): GridItemPlan {
  const selected = state.selectedIndex >= 0;
  const timed = asset.type === 'audio' || asset.type === 'video';
  const durationLine = timed ? `${PickerTexts.duration}: ${durationText(asset.duration)}` : null;
  const hints = [durationLine ?? '', asset.title ?? ''].filter(Boolean);
  return {
    selected,
    number: selected && state.maximum !== 1 ? String(state.selectedIndex + 1) : null,
    covered: state.isFull && !selected && state.maximum !== 1,
    content: asset.type === 'image' || asset.type === 'video' ? 'thumbnail' : asset.type === 'audio' ? 'audio' : 'none',
    badge:
      asset.type === 'video' ? { kind: 'video', duration: durationText(asset.duration) } : asset.type === 'image' && isGif(asset) ? { kind: 'gif' } : null,
    durationLine,
    label: `${typeName(asset.type)}${position + 1}, ${creationTimeText(asset.createdAt)}`,
    hint: hints.join(', '),
  };
}

export interface ConfirmPlan {
  text: string;
  enabled: boolean;
}

export function confirmPlan(selectedCount: number): ConfirmPlan {
  return {
    text: selectedCount > 0 ? `${PickerTexts.confirm}(${selectedCount})` : PickerTexts.confirm,
    enabled: selectedCount > 0,
  };
}

export interface ViewerPlan {
  counter: string;
  selected: boolean;
  number: string | null;
  /** Not selected while the selection is full: its indicator does nothing. */
  selectable: boolean;
  confirm: ConfirmPlan;
}

export function viewerPlan(index: number, count: number, state: SelectionState, selectedCount: number): ViewerPlan {
  const selected = state.selectedIndex >= 0;
  return {
    counter: `${index + 1}/${count}`,
    selected,
    number: selected && state.maximum !== 1 ? String(state.selectedIndex + 1) : null,
    selectable: selected || !state.isFull || state.maximum === 1,
    confirm: confirmPlan(selectedCount),
  };
}
