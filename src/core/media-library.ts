import { PlatformChannel } from '../bridge/channels';
import { BridgeError } from '../bridge/transport';
import { onLibraryChanged, type LibraryChange, type LibraryChangeListener } from './media-library-events';
import {
  JsonReadError,
  asObject,
  readFlag,
  readId,
  readInt,
  readText,
  type JsonObject,
  type JsonValue,
} from '../json/json';

export type { LibraryChange, LibraryChangeListener };

// The device photo library, which the host serves on the platform channel. Files never travel
// over the bridge: the host answers with URLs of its own that the WebView fetches.

/** The library's authorisation; only authorized and limited let the picker open. */
export type PermissionState = 'authorized' | 'limited' | 'denied' | 'restricted' | 'notDetermined';

/** Bit sets: image 1, video 2, audio 4. */
export const RequestType = { image: 1, video: 2, audio: 4, common: 3, all: 7 } as const;

export type AssetType = 'other' | 'image' | 'video' | 'audio';

export interface MediaAsset {
  readonly id: string;
  readonly type: AssetType;
  /** Whole seconds. */
  readonly duration: number;
  readonly title: string | null;
  /** Seconds since the epoch; absent counts as 0. */
  readonly createdAt: number;
  readonly mimeType: string | null;
  /** The grid thumbnail (JPEG) at the size asked for. */
  readonly thumbnailUrl: string | null;
  /** The whole file; JPEG where the original is HEIC. */
  readonly url: string | null;
}

/** An album. */
export interface AssetPath {
  readonly id: string;
  readonly name: string;
  readonly count: number;
  readonly isAll: boolean;
  /** The album's first asset at the album thumbnail size; null for an empty album or audio. */
  readonly thumbnailUrl: string | null;
}

/** The host has no photo library to offer (it answered not_implemented): the caller falls back to the browser's file chooser. */
export class MediaLibraryUnavailableError extends Error {
  override name = 'MediaLibraryUnavailableError';
  constructor(method: string) {
    super(`${method}: the host offers no photo library`);
  }
}

/** The library is refused (denied, restricted) or was never answered: the picker does not open. */
export class PermissionStateError extends Error {
  override name = 'PermissionStateError';
  constructor(readonly state: PermissionState) {
    super(`Permission state error with ${state}.`);
  }
}

/** Every item of the library service, so that the picker can be tested over a library in memory. */
export interface MediaLibrary {
  /** The permission state, asking the user when it was never asked. */
  requestPermission(): Promise<PermissionState>;
  /** The permission state as it is now, without asking. */
  permissionStatus(): Promise<PermissionState>;
  albums(type: number, thumbnailSize: number): Promise<AssetPath[]>;
  /** One album again after a change; null when it is gone. */
  album(id: string, type: number, thumbnailSize: number): Promise<AssetPath | null>;
  assets(albumId: string, type: number, offset: number, count: number, thumbnailSize: number): Promise<MediaAsset[]>;
  /** Lets the user change which assets the module may see (limited access). */
  presentLimitedPicker(): Promise<void>;
  openSettings(): Promise<void>;
  saveToLibrary(file: { url: string; title: string; kind: 'image' | 'video' }): Promise<MediaAsset | null>;
  onChange(listener: LibraryChangeListener): () => void;
}

const PERMISSION_STATES: ReadonlyMap<string, PermissionState> = new Map([
  ['granted', 'authorized'],
  ['limited', 'limited'],
  ['denied', 'denied'],
  // The user can only change it in the settings; for the picker that is a denial.
  ['permanentlyDenied', 'denied'],
  ['restricted', 'restricted'],
  ['notDetermined', 'notDetermined'],
]);

const ASSET_TYPES: ReadonlySet<string> = new Set(['other', 'image', 'video', 'audio']);

/** Ignore sizes, keep titles, durations from 0 to 24 hours. */
const FILTER = { minDuration: 0, maxDuration: 24 * 60 * 60 } as const;

export function readPermissionState(value: JsonValue): PermissionState {
  const state = typeof value === 'string' ? PERMISSION_STATES.get(value) : undefined;
  if (state === undefined) throw new JsonReadError('', `expected a permission state, got ${typeof value === 'string' ? JSON.stringify(value) : 'no text'}`);
  return state;
}

export function readMediaAsset(obj: JsonObject): MediaAsset {
  const type = readText(obj, 'type', { required: true });
  return Object.freeze({
    id: readId(obj, 'id', { required: true }),
    // A kind a later host adds shows as "other", not as a failed page.
    type: ASSET_TYPES.has(type) ? (type as AssetType) : 'other',
    duration: readInt(obj, 'duration') ?? 0,
    title: readText(obj, 'title'),
    createdAt: readInt(obj, 'createdAt') ?? 0,
    mimeType: readText(obj, 'mimeType'),
    thumbnailUrl: readText(obj, 'thumbnailUrl'),
    url: readText(obj, 'url'),
  });
}

export function readAssetPath(obj: JsonObject): AssetPath {
  const count = readInt(obj, 'count', { required: true });
  if (count < 0) throw new JsonReadError('count', `expected a count, got ${count}`);
  return Object.freeze({
    id: readId(obj, 'id', { required: true }),
    name: readText(obj, 'name') ?? '',
    count,
    isAll: readFlag(obj, 'isAll') ?? false,
    thumbnailUrl: readText(obj, 'thumbnailUrl'),
  });
}

function readList<T>(value: JsonValue, what: string, read: (obj: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw new JsonReadError(what, 'expected a list');
  return value.map((item, i) => {
    try {
      return read(asObject(item, ''));
    } catch (error) {
      throw error instanceof JsonReadError ? error.within(`${what}[${i}]`) : error;
    }
  });
}

async function invoke(method: string, args: unknown = null): Promise<JsonValue> {
  try {
    return (await PlatformChannel.invokeMethod(method, args)) as JsonValue;
  } catch (error) {
    if (error instanceof BridgeError && error.code === 'not_implemented') throw new MediaLibraryUnavailableError(method);
    throw error;
  }
}

const PHOTOS = { permission: 'photos' } as const;

export const mediaLibrary: MediaLibrary = {
  async requestPermission() {
    const state = readPermissionState(await invoke('permissionStatus', PHOTOS));
    return state === 'notDetermined' ? readPermissionState(await invoke('requestPermission', PHOTOS)) : state;
  },
  async permissionStatus() {
    return readPermissionState(await invoke('permissionStatus', PHOTOS));
  },
  async albums(type, thumbnailSize) {
    return readList(await invoke('photoAlbums', { type, thumbnailSize, ...FILTER }), 'albums', readAssetPath);
  },
  async album(id, type, thumbnailSize) {
    const answer = await invoke('photoAlbum', { albumId: id, type, thumbnailSize, ...FILTER });
    return answer === null ? null : readAssetPath(asObject(answer, 'album'));
  },
  async assets(albumId, type, offset, count, thumbnailSize) {
    return readList(await invoke('photoAssets', { albumId, type, offset, count, thumbnailSize, ...FILTER }), 'assets', readMediaAsset);
  },
  async presentLimitedPicker() {
    await invoke('presentLimitedPhotoPicker');
  },
  async openSettings() {
    await invoke('openAppSettings');
  },
  async saveToLibrary({ url, title, kind }) {
    const answer = await invoke('saveToPhotoLibrary', { url, title, kind });
    return answer === null ? null : readMediaAsset(asObject(answer, 'asset'));
  },
  onChange: onLibraryChanged,
};

/** The file behind an asset, for an upload: the host serves it at the asset's URL. */
export async function assetFile(asset: MediaAsset): Promise<Blob> {
  if (!asset.url) throw new Error(`asset ${asset.id} has no file URL`);
  const response = await fetch(asset.url, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`asset ${asset.id}: HTTP ${response.status}`);
  return response.blob();
}
