/*
 * Opens the media picker through the registered opener and holds the shared defaults for absent
 * request items.
 */
import { MediaLibraryUnavailableError, RequestType, type MediaAsset } from '../core/media-library';
import { mediaPickerOpener, type MediaPickerRequest } from './media-picker-opener';

export { setMediaPickerOpener, type MediaPickerOpener, type MediaPickerRequest } from './media-picker-opener';

export const PICKER_DEFAULTS = Object.freeze({
  requestType: RequestType.image,
  pageSize: 80,
  gridThumbnailSize: 200,
  pathThumbnailSize: 80,
  gridColumns: 4,
  showCamera: true,
});

export function openMediaPicker(request: MediaPickerRequest): Promise<readonly MediaAsset[] | undefined> {
  const opener = mediaPickerOpener();
  // Without an opener the caller gets a rejection, not a synchronous throw, so one catch handles
  // both cases.
  if (!opener) return Promise.reject(new MediaLibraryUnavailableError('openMediaPicker'));
  return opener(request);
}
