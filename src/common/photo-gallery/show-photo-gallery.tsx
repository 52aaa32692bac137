import { showCustomDialog, type DialogHandle } from '../dialogs/dialog-util';
import { lazyView } from '../lazy-module';
import { storedFileUrl } from './stored-file-url';
import type { GalleryPhoto } from './photo-gallery-view';

/** A picture on the device: an address the host serves it at, or its bytes. */
export type LocalPhoto = string | Blob;

const gallery = lazyView(
  () => import('./photo-gallery-view'),
  ({ PhotoGalleryView }, photos: GalleryPhoto[], start: number) => {
    let handle: DialogHandle | null = null;
    handle = showCustomDialog(<PhotoGalleryView photos={photos} start={start} onClose={() => handle?.close()} />);
    return handle;
  },
  // The chunk did not load (offline): the tap shows nothing, as with no photos.
  { onLoadFailure: () => {}, prefetchAfterFirstScreen: false },
);

/**
 * The full-screen preview over the server's photos (by file id) and then the local ones,
 * starting at `index` of that combined list. Nothing happens when both lists are empty or a
 * dialog is already up. The viewer's code loads on first use, not with the first screen.
 */
export function showPhotoGallery(
  index: number,
  photoIds: readonly string[],
  localFiles: readonly LocalPhoto[] = [],
): Promise<DialogHandle | null> {
  const photos: GalleryPhoto[] = [
    ...photoIds.map((id): GalleryPhoto => ({ kind: 'server', url: storedFileUrl(id) })),
    ...localFiles.map((file): GalleryPhoto => ({ kind: 'local', file })),
  ];
  if (photos.length === 0) return Promise.resolve(null);
  // An index outside the list opens at the nearer end.
  const start = Math.min(photos.length - 1, Math.max(0, Math.trunc(Number.isFinite(index) ? index : 0)));
  return gallery.open(photos, start);
}
