import { PlatformChannel } from '../../bridge/channels';
import { JsonNumber, JsonReadError, asObject, readInt, readText, type JsonObject, type JsonValue } from '../../json/json';
import type { CapturedFile } from './camera-service';

// The device library the captures are saved into. Until the library service of the platform
// layer lands, this file is the one seam: it speaks the contract's "mall.platform" methods.

export type AssetType = 'other' | 'image' | 'video' | 'audio';

/** An asset of the device media library, as the host describes it. */
export interface MediaAsset {
  readonly id: string;
  readonly type: AssetType;
  /** Whole seconds. */
  readonly duration: number;
  readonly title: string | null;
  /** Seconds since the epoch. */
  readonly createdAt: number;
  readonly mimeType: string | null;
  readonly thumbnailUrl: string | null;
  readonly url: string | null;
}

export type LibraryPermission = 'authorized' | 'limited' | 'denied' | 'restricted' | 'notDetermined';

export interface CaptureLibrary {
  requestPermission(): Promise<LibraryPermission>;
  /** The new asset, or null when the library took nothing. */
  saveImage(file: CapturedFile, title: string): Promise<MediaAsset | null>;
  saveVideo(file: CapturedFile, title: string): Promise<MediaAsset | null>;
}

const PERMISSIONS: ReadonlyMap<string, LibraryPermission> = new Map([
  ['granted', 'authorized'],
  ['limited', 'limited'],
  ['denied', 'denied'],
  ['permanentlyDenied', 'denied'],
  ['restricted', 'restricted'],
]);

const TYPES: ReadonlySet<string> = new Set(['other', 'image', 'video', 'audio']);

/** A text id as it is, or an integer id as its exact digits. */
function readAssetId(obj: JsonObject): string {
  const value = obj.id;
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber && value.isInteger) return value.source;
  throw new JsonReadError('id', 'expected an id');
}

export function readCapturedAsset(obj: JsonObject): MediaAsset {
  const type = readText(obj, 'type') ?? 'other';
  return Object.freeze({
    id: readAssetId(obj),
    type: TYPES.has(type) ? (type as AssetType) : 'other',
    duration: readInt(obj, 'duration') ?? 0,
    title: readText(obj, 'title'),
    createdAt: readInt(obj, 'createdAt') ?? 0,
    mimeType: readText(obj, 'mimeType'),
    thumbnailUrl: readText(obj, 'thumbnailUrl'),
    url: readText(obj, 'url'),
  });
}

/**
 * Hands the file to the host and saves it there. The host reads the file at `url` (an address
 * of the module's origin) before it answers; after the answer the address is gone.
 */
async function save(file: CapturedFile, title: string): Promise<MediaAsset | null> {
  const url = URL.createObjectURL(file.blob);
  try {
    const answer = (await PlatformChannel.invokeMethod('saveToPhotoLibrary', { url, title, kind: file.kind })) as JsonValue;
    return answer === null ? null : readCapturedAsset(asObject(answer, 'asset'));
  } finally {
    URL.revokeObjectURL(url);
  }
}

export const hostCaptureLibrary: CaptureLibrary = {
  async requestPermission() {
    const answer = await PlatformChannel.invokeMethod('requestPermission', { permission: 'photos' }).catch(() => null);
    return (typeof answer === 'string' ? PERMISSIONS.get(answer) : undefined) ?? 'notDetermined';
  },
  saveImage: save,
  saveVideo: save,
};
