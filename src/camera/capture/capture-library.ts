import { mediaLibrary, type MediaAsset, type MediaLibrary, type PermissionState } from '../../core/media-library';
import type { CapturedFile } from './camera-service';

export type { MediaAsset };

/** What the camera page needs of the device library: leave to save, and the saves. */
export interface CaptureLibrary {
  requestPermission(): Promise<PermissionState>;
  /** The new asset, or null when the library took nothing. */
  saveImage(file: CapturedFile, title: string): Promise<MediaAsset | null>;
  saveVideo(file: CapturedFile, title: string): Promise<MediaAsset | null>;
}

/**
 * The captures go into the device library through its service. The host reads the file at
 * the address handed over (one of the module's origin) before it answers; after the answer the
 * address is gone.
 */
export function captureLibraryOf(library: Pick<MediaLibrary, 'requestPermission' | 'saveToLibrary'> = mediaLibrary): CaptureLibrary {
  const save = async (file: CapturedFile, title: string) => {
    const url = URL.createObjectURL(file.blob);
    try {
      return await library.saveToLibrary({ url, title, kind: file.kind });
    } finally {
      URL.revokeObjectURL(url);
    }
  };
  return {
    requestPermission: () => library.requestPermission(),
    saveImage: save,
    saveVideo: save,
  };
}
