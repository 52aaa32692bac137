import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AssetPath, MediaAsset, MediaLibrary } from '../../core/media-library';

export interface AssetSelectionOptions {
  maximum: number;
  requestType: number;
  pageSize: number;
  pathThumbnailSize: number;
  gridThumbnailSize: number;
  /** Pre-selected on entry, in their order. */
  selected?: readonly MediaAsset[];
}

/**
 * The picker's albums, the loaded assets of the current album and the selection. Pages go by
 * offset with one request in flight, and an asset already loaded is never appended again, so
 * no asset is skipped or shown twice, also when the album grows while it is paged.
 */
export class AssetSelection {
  readonly maximum: number;
  readonly requestType: number;
  readonly pageSize: number;
  readonly pathThumbnailSize: number;
  readonly gridThumbnailSize: number;

  /** Known albums in the host's album order. */
  paths: readonly AssetPath[] = [];
  currentPath: AssetPath | null = null;
  assets: readonly MediaAsset[] = [];
  totalCount = 0;
  selected: readonly MediaAsset[] = [];
  hasAssetsToDisplay = false;
  assetsEmpty = false;
  /** Nothing could be shown: the albums or the first page did not load. */
  loadFailed = false;

  /** Bumped by every album switch or reload; answers of an older one are dropped. */
  private generation = 0;
  private pageInFlight = false;
  private closed = false;

  constructor(
    private readonly library: MediaLibrary,
    options: AssetSelectionOptions,
  ) {
    this.maximum = Math.max(0, Math.floor(options.maximum));
    this.requestType = options.requestType;
    this.pageSize = options.pageSize;
    this.pathThumbnailSize = options.pathThumbnailSize;
    this.gridThumbnailSize = options.gridThumbnailSize;
    // A selection never holds more than the maximum, also when it comes in longer.
    this.selected = uniqueById(options.selected ?? []).slice(0, this.maximum);
    makeObservable<AssetSelection, 'selectedIndexById'>(this, {
      paths: observableRef,
      currentPath: observableRef,
      assets: observableRef,
      totalCount: observable,
      selected: observableRef,
      hasAssetsToDisplay: observable,
      assetsEmpty: observable,
      loadFailed: observable,
      hasMore: computed,
      isFull: computed,
      isNotEmpty: computed,
      selectedIndexById: computed,
      selectAsset: action,
      unselectAsset: action,
      clearSelection: action,
      showNoAssets: action,
      updateCurrentPath: action,
    });
  }

  get hasMore(): boolean {
    return this.assets.length < this.totalCount;
  }

  /** Full means at or beyond the maximum, so a maximum of 0 is full from the start. */
  get isFull(): boolean {
    return this.selected.length >= this.maximum;
  }

  get isNotEmpty(): boolean {
    return this.selected.length > 0;
  }

  private get selectedIndexById(): ReadonlyMap<string, number> {
    return new Map(this.selected.map((asset, index) => [asset.id, index]));
  }

  /** Position in the selection, or -1. */
  selectedIndex(asset: MediaAsset): number {
    return this.selectedIndexById.get(asset.id) ?? -1;
  }

  isSelected(asset: MediaAsset): boolean {
    return this.selectedIndexById.has(asset.id);
  }

  /** Position among the loaded assets of the current album, or -1. */
  loadedIndex(asset: MediaAsset): number {
    return this.assets.findIndex((loaded) => loaded.id === asset.id);
  }

  selectAsset(asset: MediaAsset): void {
    if (this.isFull || this.isSelected(asset)) return;
    this.selected = [...this.selected, asset];
  }

  unselectAsset(asset: MediaAsset): void {
    if (!this.isSelected(asset)) return;
    this.selected = this.selected.filter((selected) => selected.id !== asset.id);
  }

  clearSelection(): void {
    if (this.selected.length > 0) this.selected = [];
  }

  /** Albums first, the first one current unless one is; then its first page. */
  async initialLoad(): Promise<void> {
    const generation = ++this.generation;
    let paths: AssetPath[];
    try {
      paths = await this.library.albums(this.requestType, this.pathThumbnailSize);
    } catch {
      this.failIfNothingShown(generation);
      return;
    }
    if (this.closed || generation !== this.generation) return;
    const current = this.currentPath ? (paths.find((path) => path.id === this.currentPath!.id) ?? null) : null;
    const next = current ?? paths[0] ?? null;
    runInAction(() => {
      this.paths = paths;
      this.loadFailed = false;
      if (!next) {
        this.currentPath = null;
        this.assets = [];
        this.totalCount = 0;
        this.hasAssetsToDisplay = false;
        this.assetsEmpty = true;
      }
    });
    if (next) await this.switchPath(next);
  }

  /** The album's first page replaces the loaded assets. */
  async switchPath(path: AssetPath): Promise<void> {
    const previous = { path: this.currentPath, total: this.totalCount };
    runInAction(() => {
      this.currentPath = path;
      this.totalCount = path.count;
    });
    const ok = await this.loadFirstPage();
    if (!ok && !this.closed && this.currentPath === path && this.hasAssetsToDisplay) {
      // The grid keeps the album it showed, under that album's name.
      runInAction(() => {
        this.currentPath = previous.path;
        this.totalCount = previous.total;
      });
    }
  }

  async reloadCurrentPath(): Promise<void> {
    if (!this.currentPath) {
      runInAction(() => {
        this.assetsEmpty = true;
      });
      return;
    }
    runInAction(() => {
      this.totalCount = this.currentPath!.count;
    });
    await this.loadFirstPage();
  }

  /** The next page from the loaded count on; nothing while a page is on its way. */
  async loadMoreAssets(): Promise<void> {
    const path = this.currentPath;
    if (!path || this.pageInFlight || !this.hasMore || this.closed) return;
    const generation = this.generation;
    const offset = this.assets.length;
    this.pageInFlight = true;
    let page: MediaAsset[];
    try {
      page = await this.library.assets(path.id, this.requestType, offset, this.pageSize, this.gridThumbnailSize);
    } catch {
      // A failed page keeps what the grid shows; the next scroll near the end asks again.
      return;
    } finally {
      if (generation === this.generation) this.pageInFlight = false;
    }
    if (this.closed || generation !== this.generation) return;
    runInAction(() => {
      const known = new Set(this.assets.map((asset) => asset.id));
      const fresh = uniqueById(page).filter((asset) => !known.has(asset.id));
      if (fresh.length > 0) this.assets = [...this.assets, ...fresh];
      // A short page is the album's end, whatever count the album had when it was listed.
      if (page.length < this.pageSize) this.totalCount = this.assets.length;
    });
  }

  /** The library has nothing left that the module may see. */
  showNoAssets(): void {
    this.generation++;
    this.pageInFlight = false;
    this.assets = [];
    this.currentPath = null;
    this.totalCount = 0;
    this.hasAssetsToDisplay = false;
    this.assetsEmpty = true;
  }

  /** The current album as the host lists it after a change. */
  updateCurrentPath(path: AssetPath): void {
    this.currentPath = path;
    this.paths = this.paths.map((known) => (known.id === path.id ? path : known));
    this.hasAssetsToDisplay = path.count !== 0;
    this.assetsEmpty = path.count === 0;
    this.totalCount = path.count;
  }

  dispose(): void {
    this.closed = true;
  }

  private async loadFirstPage(): Promise<boolean> {
    const path = this.currentPath!;
    const generation = ++this.generation;
    // A page of an older album or load may still be on its way: its answer is dropped, and
    // this one is the page in flight now.
    this.pageInFlight = true;
    let page: MediaAsset[];
    try {
      page = await this.library.assets(path.id, this.requestType, 0, this.pageSize, this.gridThumbnailSize);
    } catch {
      if (generation === this.generation) this.pageInFlight = false;
      this.failIfNothingShown(generation);
      return false;
    }
    if (this.closed || generation !== this.generation) return false;
    this.pageInFlight = false;
    runInAction(() => {
      this.assets = uniqueById(page);
      if (page.length < this.pageSize) this.totalCount = this.assets.length;
      this.hasAssetsToDisplay = this.assets.length > 0;
      // An empty album says so instead of loading for ever.
      this.assetsEmpty = this.assets.length === 0;
      this.loadFailed = false;
    });
    return true;
  }

  private failIfNothingShown(generation: number): void {
    if (this.closed || generation !== this.generation || this.hasAssetsToDisplay) return;
    runInAction(() => {
      this.loadFailed = true;
    });
  }
}

function uniqueById(assets: readonly MediaAsset[]): MediaAsset[] {
  const seen = new Set<string>();
  return assets.filter((asset) => !seen.has(asset.id) && seen.add(asset.id));
}
