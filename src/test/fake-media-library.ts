import type { AssetPath, LibraryChange, LibraryChangeListener, MediaAsset, MediaLibrary, PermissionState } from '../core/media-library';

export function asset(n: number, over: Partial<MediaAsset> = {}): MediaAsset {
  return {
    id: `a${n}`,
    type: 'image',
    duration: 0,
    title: `IMG_${n}.jpg`,
    createdAt: 1_700_000_000 - n * 60,
    mimeType: 'image/jpeg',
    thumbnailUrl: `https://host.test/t/${n}`,
    url: `https://host.test/f/${n}`,
    ...over,
  };
}

interface Album {
  id: string;
  name: string;
  isAll: boolean;
  items: MediaAsset[];
}

interface PageCall {
  albumId: string;
  offset: number;
  count: number;
}

/**
 * A library in memory. Pages answer at once unless `hold` is set; held pages wait until
 * `release` so that tests can interleave answers. `fail` makes the next calls of a method fail.
 */
export class FakeMediaLibrary implements MediaLibrary {
  permission: PermissionState = 'authorized';
  /** What asking turns notDetermined into. */
  askAnswer: PermissionState = 'authorized';
  albumsList: Album[] = [];
  readonly pageCalls: PageCall[] = [];
  readonly calls: string[] = [];
  readonly fail = new Map<string, number>();
  hold = false;
  private held: Array<() => void> = [];
  private readonly listeners = new Set<LibraryChangeListener>();

  constructor(count = 0, albumName = '最近项目') {
    if (count > 0) this.albumsList.push({ id: 'all', name: albumName, isAll: true, items: Array.from({ length: count }, (_, i) => asset(i + 1)) });
  }

  addAlbum(id: string, name: string, items: MediaAsset[], isAll = false): void {
    this.albumsList.push({ id, name, isAll, items });
  }

  albumById(id: string): Album {
    const album = this.albumsList.find((a) => a.id === id);
    if (!album) throw new Error(`no album ${id}`);
    return album;
  }

  private path(album: Album): AssetPath {
    return { id: album.id, name: album.name, count: album.items.length, isAll: album.isAll, thumbnailUrl: album.items[0]?.thumbnailUrl ?? null };
  }

  private async answer<T>(method: string, value: () => T): Promise<T> {
    this.calls.push(method);
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    const failures = this.fail.get(method) ?? 0;
    if (failures > 0) {
      this.fail.set(method, failures - 1);
      throw new Error(`${method} failed`);
    }
    return value();
  }

  /** Lets every held answer go, oldest first, and waits for them to settle. */
  async release(): Promise<void> {
    const held = this.held.splice(0);
    for (const go of held) go();
    await settle();
  }

  /** Lets only the held answer at `index` go. */
  async releaseOne(index: number): Promise<void> {
    const [go] = this.held.splice(index, 1);
    go?.();
    await settle();
  }

  get heldCount(): number {
    return this.held.length;
  }

  requestPermission(): Promise<PermissionState> {
    return this.answer('requestPermission', () => {
      if (this.permission === 'notDetermined') this.permission = this.askAnswer;
      return this.permission;
    });
  }

  permissionStatus(): Promise<PermissionState> {
    return this.answer('permissionStatus', () => this.permission);
  }

  albums(): Promise<AssetPath[]> {
    return this.answer('albums', () => this.albumsList.map((album) => this.path(album)));
  }

  album(id: string): Promise<AssetPath | null> {
    return this.answer('album', () => {
      const album = this.albumsList.find((a) => a.id === id);
      return album ? this.path(album) : null;
    });
  }

  assets(albumId: string, _type: number, offset: number, count: number): Promise<MediaAsset[]> {
    this.pageCalls.push({ albumId, offset, count });
    return this.answer('assets', () => this.albumById(albumId).items.slice(offset, offset + count));
  }

  presentLimitedPicker(): Promise<void> {
    return this.answer('presentLimitedPicker', () => undefined);
  }

  openSettings(): Promise<void> {
    return this.answer('openSettings', () => undefined);
  }

  saveToLibrary(): Promise<MediaAsset | null> {
    return this.answer('saveToLibrary', () => null);
  }

  onChange(listener: LibraryChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(change: LibraryChange): void {
    for (const listener of this.listeners) listener(change);
  }
}

/** Lets pending promise chains run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
