import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '../../common/controller/base-controller';
import type { AssetPath, LibraryChange, MediaAsset, MediaLibrary, PermissionState } from '../../core/media-library';
import type { AssetSelection } from './asset-selection';

export const MEDIA_PICKER_KEY = 'media-picker';

/** The pages the picker opens and how it closes; the page fills it in, tests fake it. */
export interface PickerNavigation {
  /** The asset viewer over `assets` from `start`; a list when the user confirmed inside it. */
  openViewer(assets: readonly MediaAsset[], start: number): Promise<readonly MediaAsset[] | undefined>;
  /** The camera page; what it captured. */
  openCamera(): Promise<readonly MediaAsset[] | undefined>;
  close(result: readonly MediaAsset[] | undefined): void;
}

export interface PickerBuilderOptions {
  permission: PermissionState;
  showCamera: boolean;
  /** iOS or macOS: the reversed grid and the limited-access prompt. */
  apple: boolean;
  gridColumns: number;
}

export const THEME_COLOR = 0xff00bc56;

const usable = (state: PermissionState) => state === 'authorized' || state === 'limited';

/**
 * The picker's page controller: what the views show beside the selection (permission, the
 * limited prompt, the album list) and every tap's effect.
 */
export class MediaPickerBuilder extends BaseController {
  private static opened = 0;
  /** Its registry tag: each opened picker is a controller of its own. */
  readonly tag = String(++MediaPickerBuilder.opened);
  permission: PermissionState;
  limitedPromptVisible: boolean;
  pathListVisible = false;
  /** Bumped when the grid must go back to its start (the newest assets). */
  gridJumps = 0;
  readonly showCamera: boolean;
  readonly apple: boolean;
  readonly gridColumns: number;
  private unsubscribe: (() => void) | null = null;
  private changes = 0;
  private permissionChecks = 0;

  constructor(
    readonly selection: AssetSelection,
    private readonly library: MediaLibrary,
    private readonly navigation: PickerNavigation,
    options: PickerBuilderOptions,
  ) {
    super();
    this.permission = options.permission;
    this.limitedPromptVisible = options.permission === 'limited';
    this.showCamera = options.showCamera;
    this.apple = options.apple;
    this.gridColumns = options.gridColumns;
    makeObservable(this, {
      permission: observable,
      limitedPromptVisible: observable,
      pathListVisible: observable,
      gridJumps: observable,
      setPermission: action,
      hideLimitedPrompt: action,
      setPathListVisible: action,
      switchPathFromList: action,
    });
    try {
      this.unsubscribe = library.onChange((change) => void this.handleAssetsChanged(change));
    } catch {
      // The page goes on without change notifications.
    }
  }

  /** The initial load; started when the picker opens, not awaited by the page. */
  loadData(): void {
    void this.selection.initialLoad();
  }

  setPermission(state: PermissionState): void {
    this.permission = state;
  }

  hideLimitedPrompt(): void {
    this.limitedPromptVisible = false;
  }

  setPathListVisible(visible: boolean): void {
    this.pathListVisible = visible;
  }

  /** Back from the settings or another app: access may have changed either way. */
  protected override onResumed(): void {
    const check = ++this.permissionChecks;
    const before = this.permission;
    this.library.permissionStatus().then(
      (state) => {
        if (this.closed || check !== this.permissionChecks) return;
        this.setPermission(state);
        // Grown from limited to full (or shrunk, or granted after a denial): the albums differ.
        if (usable(state) && state !== before) void this.selection.initialLoad();
      },
      () => {},
    );
  }

  /** Followed with full and limited access alike, so a capture saved to the library shows. */
  async handleAssetsChanged(change: LibraryChange): Promise<void> {
    if (this.closed || !usable(this.permission)) return;
    const selection = this.selection;
    if (change !== null && change.newCount === 0) {
      selection.showNoAssets();
      return;
    }
    const current = selection.currentPath;
    if (!current) {
      if (change !== null) await selection.initialLoad();
      return;
    }
    const turn = ++this.changes;
    let path: AssetPath | null;
    try {
      path = await this.library.album(current.id, selection.requestType, selection.pathThumbnailSize);
    } catch {
      return;
    }
    if (this.closed || turn !== this.changes) return;
    if (path === null) {
      // The album is gone: start over from the albums that are left.
      await selection.initialLoad();
      return;
    }
    runInAction(() => {
      selection.updateCurrentPath(path);
      this.pathListVisible = false;
    });
    if (path.isAll || path.count !== current.count) await selection.reloadCurrentPath();
  }

  /** A tap on an item's select indicator; `selected` is whether it was selected when tapped. */
  toggleAssetSelection(asset: MediaAsset, selected: boolean): void {
    const selection = this.selection;
    if (selected) {
      selection.unselectAsset(asset);
      return;
    }
    runInAction(() => {
      // With a maximum of 1 a new pick replaces the old one.
      if (selection.maximum === 1) selection.clearSelection();
      selection.selectAsset(asset);
    });
  }

  /**
   * The viewer from a grid item (its position among the loaded assets) or from the selected
   * strip. A selected asset that is not among the loaded ones is shown within the selection.
   */
  async previewAsset(asset: MediaAsset, from: 'grid' | 'strip', position?: number): Promise<void> {
    const selection = this.selection;
    const selected = selection.isSelected(asset);
    if (!selected && selection.isFull && selection.maximum !== 1) return;
    let list: readonly MediaAsset[] = selection.assets;
    let start = from === 'grid' && position !== undefined ? position : selection.loadedIndex(asset);
    if (start < 0 || list[start]?.id !== asset.id) {
      list = selection.selected;
      start = Math.max(0, selection.selectedIndex(asset));
    }
    const result = await this.navigation.openViewer(list, start);
    if (result && !this.closed) this.navigation.close(result);
  }

  /** The title's album button. */
  pathButtonTap(): void {
    const selection = this.selection;
    if (this.permission === 'limited' && (selection.assetsEmpty || !selection.currentPath)) {
      // It reads "点击设置可访问的资源" then, so it lets the user choose what the module may see.
      void this.library.presentLimitedPicker().catch(() => {});
      return;
    }
    if (!selection.currentPath) return;
    this.setPathListVisible(!this.pathListVisible);
  }

  /** The limited-access notice and prompt. */
  chooseAccessibleAssets(): void {
    void this.library.presentLimitedPicker().catch(() => {});
  }

  openSettings(): void {
    void this.library.openSettings().catch(() => {});
  }

  switchPathFromList(path: AssetPath): void {
    this.pathListVisible = false;
    this.gridJumps += 1;
    void this.selection.switchPath(path);
  }

  async openCamera(): Promise<void> {
    const captured = await this.navigation.openCamera();
    if (!captured || this.closed) return;
    // Each capture goes through selectAsset, so none beyond the maximum.
    runInAction(() => {
      for (const asset of captured) this.selection.selectAsset(asset);
    });
  }

  confirm(): void {
    if (this.selection.isNotEmpty) this.navigation.close(this.selection.selected);
  }

  protected override onClose(): void {
    try {
      this.unsubscribe?.();
    } catch {
      // Never fails the page.
    }
    this.unsubscribe = null;
    this.selection.dispose();
  }
}
