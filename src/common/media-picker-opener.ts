import type { MediaAsset } from '../core/media-library';

/** What a screen passes when it opens the media picker; absent items take the form's values. */
export interface MediaPickerRequest {
  /** Selection limit. */
  maximum: number;
  /** Pre-selected on entry, in their order. */
  selected?: readonly MediaAsset[];
  /** Bit set: image 1, video 2, audio 4. */
  requestType?: number;
  pageSize?: number;
  gridThumbnailSize?: number;
  pathThumbnailSize?: number;
  gridColumns?: number;
  showCamera?: boolean;
}

/**
 * The selected assets in selection order, or undefined when the user left without confirming.
 * Rejects with PermissionStateError when access is refused, and with
 * MediaLibraryUnavailableError when the host has no library (the caller's file chooser then).
 */
export type MediaPickerOpener = (request: MediaPickerRequest) => Promise<readonly MediaAsset[] | undefined>;

let opener: MediaPickerOpener | null = null;

/**
 * Features do not import each other: the app fills this with the camera feature's entry. Apart
 * from the port, so that setting it brings none of the library's code onto the start path.
 */
export function setMediaPickerOpener(open: MediaPickerOpener | null): void {
  opener = open;
}

export function mediaPickerOpener(): MediaPickerOpener | null {
  return opener;
}
