import type { LocalPhoto } from '../../common/photo-gallery/show-photo-gallery';
import type { UploadItem } from '../../common/request/http-service';

/** A photo picked on the device and not yet uploaded. */
export interface PickedPhoto extends UploadItem {
  readonly id: string;
  /** What the grid's cell and the preview show. */
  readonly preview: LocalPhoto;
}

let nextId = 1;

function photoOfFile(file: File): PickedPhoto {
  return {
    id: `picked-${nextId++}`,
    name: file.name,
    preview: file,
    // Read here, so that a file gone since it was picked fails the upload before anything is sent.
    file: async () => new Blob([await file.arrayBuffer()], { type: file.type }),
  };
}

/**
 * The photo picker: up to `max` photos, `selected` already chosen. Resolves with the whole new
 * selection, or null when the user closed the picker without choosing; rejects when the picker
 * cannot open (no access to the photos). Until the device's media picker is there, the browser's
 * file chooser adds to the selection, and whatever it returns beyond `max` is left out.
 */
export function pickPhotos(max: number, selected: readonly PickedPhoto[]): Promise<PickedPhoto[] | null> {
  const room = max - selected.length;
  if (room <= 0) return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = room > 1;
    input.hidden = true;
    input.dataset.testid = 'photo-file-input';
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
