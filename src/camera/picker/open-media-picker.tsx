/*
 * Runs one visit to the picker, from the permission request to the result. Selection, builder and
 * page entry are made only once access is granted. The entry's done promise carries the outcome:
 * the builder's close callback removes the entry with a result, and leaving by back settles it
 * with undefined. The builder is closed in either case.
 */
import { appNavigator, RouteEntry, type StackNavigator } from '../../common/navigator/navigator';
import { PICKER_DEFAULTS, type MediaPickerRequest } from '../../common/media-picker-port';
import { platform } from '../../core/platform';
import { PermissionStateError, mediaLibrary, type MediaAsset, type MediaLibrary } from '../../core/media-library';
import { AssetSelection } from './asset-selection';
import { openAssetViewer } from './asset-viewer';
import { openCameraPage } from './camera-entry';
import { MediaPickerBuilder } from './media-picker-builder';
import { MediaPickerPage } from './media-picker-page';
import { showPermissionRefused } from './permission-dialog';

/**
 * Opens the picker and resolves with the confirmed assets in selection order, or undefined
 * when the user leaves without confirming. Refused access shows why and rejects with
 * PermissionStateError; a host without a library rejects with MediaLibraryUnavailableError.
 */
export async function openMediaPicker(
  request: MediaPickerRequest,
  library: MediaLibrary = mediaLibrary,
  navigator: StackNavigator = appNavigator,
): Promise<readonly MediaAsset[] | undefined> {
  // An explicit undefined would overwrite a default in the spread, so such fields are dropped
  // first. maximum is named again because Partial makes it optional for the type checker.
  const options = { ...PICKER_DEFAULTS, ...withoutUndefined(request), maximum: request.maximum };
  const permission = await library.requestPermission();
  if (permission !== 'authorized' && permission !== 'limited') {
    // Not awaited: the caller gets the rejection while the dialog is still open.
    showPermissionRefused(permission, library);
    throw new PermissionStateError(permission);
  }
  const selection = new AssetSelection(library, {
    maximum: options.maximum,
    requestType: options.requestType,
    pageSize: options.pageSize,
    pathThumbnailSize: options.pathThumbnailSize,
    gridThumbnailSize: options.gridThumbnailSize,
    selected: options.selected,
  });
  // Made before its content, because the builder's close callback needs the entry and the page
  // needs the builder.
  const entry = new RouteEntry('page', null, 'media-picker', undefined, true);
  const builder: MediaPickerBuilder = new MediaPickerBuilder(
    selection,
    library,
    {
      openViewer: (assets, start) => openAssetViewer(builder, assets, start),
      // Worked out at the tap: with a maximum of 9 and 4 selected, room is 5.
      openCamera: () => openCameraPage({ requestType: options.requestType, room: selection.maximum - selection.selected.length }),
      close: (result) => navigator.removeEntry(entry, result),
    },
    { permission, showCamera: options.showCamera, apple: platform() === 'ios', gridColumns: options.gridColumns },
  );
  // The albums start loading now; the page does not wait for them.
  builder.startOnce();
  entry.setElement(<MediaPickerPage builder={builder} />);
  navigator.pushEntry(entry);
  try {
    return (await entry.done) as readonly MediaAsset[] | undefined;
  } finally {
    builder.close();
  }
}

function withoutUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, item]) => item !== undefined)) as Partial<T>;
}
