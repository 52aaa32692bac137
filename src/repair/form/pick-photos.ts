import { openMediaPicker } from '../../common/media-picker-port';
import type { LocalPhoto } from '../../common/photo-gallery/show-photo-gallery';
import type { UploadItem } from '../../common/request/http-service';
import { MediaLibraryUnavailableError, assetFile, type MediaAsset } from '../../core/media-library';

/** A photo picked on the device and not yet uploaded. */
export interface PickedPhoto extends UploadItem {
  readonly id: string;
  /** The whole picture, for the preview. */
  readonly preview: LocalPhoto;
  /** What the grid's cell shows. */
  readonly thumbnail: LocalPhoto;
  /** The library's asset, handed back to the picker as the preselection; null for a chosen file. */
  readonly asset: MediaAsset | null;
}

let nextFile = 1;

function photoOfAsset(asset: MediaAsset): PickedPhoto {
  const whole = asset.url ?? asset.thumbnailUrl ?? '';
  return {
    id: `asset:${asset.id}`,
    name: asset.title ?? `${asset.id}.jpg`,
    preview: whole,
    thumbnail: asset.thumbnailUrl ?? whole,
    asset,
    file: () => assetFile(asset),
  };
}

function photoOfFile(file: File): PickedPhoto {
  return {
    id: `file:${nextFile++}`,
    name: file.name,
    preview: file,
    thumbnail: file,
    asset: null,
    // Read here, so that a file gone since it was picked fails the upload before anything is sent.
    file: async () => new Blob([await file.arrayBuffer()], { type: file.type }),
  };
}

/** The browser's file chooser adds to the selection; what goes beyond `max` is left out. */
export function chooseFiles(max: number, selected: readonly PickedPhoto[]): Promise<PickedPhoto[] | null> {
  const room = max - selected.length;
  if (room <= 0) return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = room > 1;
    input.hidden = true;
    const finish = (photos: PickedPhoto[] | null) => {
      input.remove();
      resolve(photos);
    };
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].filter((file) => file.type === '' || file.type.startsWith('image/')).slice(0, room);
      finish(files.length === 0 ? null : [...selected, ...files.map(photoOfFile)]);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

/**
 * The photo picker: images only, up to `max`, `selected` already chosen. Resolves with the whole
 * new selection, or null when the user left without confirming. Rejects when access to the
 * photos is refused (the picker has said why). A host without a photo library gets the
 * browser's file chooser instead.
 */
export async function pickPhotos(max: number, selected: readonly PickedPhoto[]): Promise<PickedPhoto[] | null> {
  let assets: readonly MediaAsset[] | undefined;
  try {
    assets = await openMediaPicker({ maximum: max, selected: selected.flatMap((photo) => (photo.asset ? [photo.asset] : [])) });
  } catch (error) {
    if (error instanceof MediaLibraryUnavailableError) return chooseFiles(max, selected);
    throw error;
  }
  if (assets === undefined) return null;
  // A photo that stays selected keeps its entry, so its cell is not drawn again.
  const kept = new Map(selected.flatMap((photo) => (photo.asset ? [[photo.asset.id, photo] as const] : [])));
  return assets.slice(0, max).map((asset) => kept.get(asset.id) ?? photoOfAsset(asset));
}
