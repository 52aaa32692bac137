/*
 * Drives the picker's controller with a real `AssetSelection` over a fake library and a navigation
 * that records instead of opening pages. Each test opens a picker, lets the first load settle,
 * acts through a tap, a library change or a resume, and then checks the selection, the recorded
 * navigation or the library's calls. Work started by the controller is often not awaited by it, so
 * `settle()` has to run before such results are read.
 */
import { describe, expect, it } from 'vitest';
import type { MediaAsset, PermissionState } from '../../core/media-library';
import { FakeMediaLibrary, asset, settle } from '../../test/fake-media-library';
import { AssetSelection } from './asset-selection';
import { MediaPickerBuilder, type PickerNavigation } from './media-picker-builder';

interface Setup {
  count?: number;
  maximum?: number;
  selected?: MediaAsset[];
  permission?: PermissionState;
  viewerAnswer?: readonly MediaAsset[];
  captured?: readonly MediaAsset[];
}

/**
 * Builds a picker the way a page would and returns it loaded. The tests index `selection.assets`
 * right away, so the wait at the end matters.
 */
async function open({ count = 100, maximum = 9, selected = [], permission = 'authorized', viewerAnswer, captured }: Setup = {}) {
  const library = new FakeMediaLibrary(count);
  // Library and builder start with the same permission; the resume tests later change the
  // library's alone, which is how the builder finds a difference.
  library.permission = permission;
  const selection = new AssetSelection(library, { maximum, requestType: 1, pageSize: 80, pathThumbnailSize: 80, gridThumbnailSize: 200, selected });
  // Keeps the very arrays passed to the viewer, so a test can tell the loaded list from the
  // selection by identity.
  const viewer: { assets: readonly MediaAsset[]; start: number }[] = [];
  const closed: (readonly MediaAsset[] | undefined)[] = [];
  const navigation: PickerNavigation = {
    openViewer: async (assets, start) => {
      viewer.push({ assets, start });
      return viewerAnswer;
    },
    openCamera: async () => captured,
    // Records each result the picker closes with; an empty list means it was never closed through
    // navigation.
    close: (result) => closed.push(result),
  };
  const builder = new MediaPickerBuilder(selection, library, navigation, { permission, showCamera: true, apple: false, gridColumns: 4 });
  builder.startOnce();
  await settle();
  return { library, selection, builder, viewer, closed };
}

const selectedIds = (selection: AssetSelection) => selection.selected.map((a) => a.id);

describe('MediaPickerBuilder taps', () => {
  it('replaces the pick with a maximum of 1', async () => {
    const { builder, selection } = await open({ maximum: 1 });
    builder.toggleAssetSelection(selection.assets[0]!, false);
    builder.toggleAssetSelection(selection.assets[1]!, false);
    // Ids count from 1 and positions from 0, so `assets[1]` is a2. The second pick clears the
    // first before it is added.
    expect(selectedIds(selection)).toEqual(['a2']);
  });

  it('with 2 preselected of 6 allows 4 more, refuses a 7th and confirms in selection order', async () => {
    const { builder, selection, closed } = await open({ maximum: 6, selected: [asset(40), asset(7)] });
    // Four of the five taps fit beside the 2 preselected; the tap on 20 would be the 7th and
    // changes nothing.
    for (const n of [3, 1, 9, 12, 20]) builder.toggleAssetSelection(selection.assets[n - 1]!, false);
    expect(selectedIds(selection)).toEqual(['a40', 'a7', 'a3', 'a1', 'a9', 'a12']);
    builder.confirm();
    expect(closed).toEqual([selection.selected]);
  });

  // Asset 5 is found at loaded position 4. Asset 500 is not in a library of 100, so the viewer
  // gets the selection [a3, a500] and starts at 1.
  it.each([
    { name: 'a grid item at its position', from: 'grid' as const, n: 5, viewerStart: 4, list: 'loaded' },
    { name: 'a strip item among the loaded ones', from: 'strip' as const, n: 5, viewerStart: 4, list: 'loaded' },
    { name: 'a strip item not loaded, within the selection', from: 'strip' as const, n: 500, viewerStart: 1, list: 'selected' },
  ])('previews $name', async ({ from, n, viewerStart, list }) => {
    const { builder, selection, viewer } = await open({ selected: [asset(3), asset(n)] });
    await builder.previewAsset(asset(n), from, from === 'grid' ? n - 1 : undefined);
    expect(viewer).toHaveLength(1);
    expect(viewer[0]!.start).toBe(viewerStart);
    // `toBe` compares identity: the builder passes the selection's own array, and the real viewer
    // makes the copy when it opens.
    expect(viewer[0]!.assets).toBe(list === 'loaded' ? selection.assets : selection.selected);
  });

  it('previews nothing unselected when full, and closes at once on a confirm inside the viewer', async () => {
    const picked = [asset(1), asset(2)];
    const { builder, viewer, closed } = await open({ maximum: 2, selected: picked, viewerAnswer: picked });
    // With 2 of 2 taken, an unselected asset returns before the viewer opens. A selected one still
    // opens, and the viewer's answer then closes the picker.
    await builder.previewAsset(asset(9), 'grid', 8);
    expect(viewer).toHaveLength(0);
    await builder.previewAsset(asset(2), 'grid', 1);
    expect(closed).toEqual([picked]);
  });

  it('adds captures through the selection, none beyond the maximum', async () => {
    const { builder, selection } = await open({ maximum: 3, selected: [asset(1)], captured: [asset(901), asset(902), asset(903)] });
    await builder.openCamera();
    // One is preselected, so 2 of the 3 captures fit and a903 is dropped, in capture order.
    expect(selectedIds(selection)).toEqual(['a1', 'a901', 'a902']);
  });

  it.each([
    { name: 'limited with nothing left opens the limited chooser', permission: 'limited' as const, empty: true, calls: ['presentLimitedPicker'], visible: false },
    { name: 'with a path toggles the album list', permission: 'authorized' as const, empty: false, calls: [], visible: true },
    { name: 'with no path and full access does nothing', permission: 'authorized' as const, empty: true, calls: [], visible: false },
  ])('path button: $name', async ({ permission, empty, calls, visible }) => {
    const { builder, selection, library } = await open({ permission });
    if (empty) selection.showNoAssets();
    // Forgets the calls of the first load, so that what remains comes from the tap alone.
    library.calls.length = 0;
    // The limited check comes first in the builder. Without a path, full access falls through to
    // an early return, so neither the chooser nor the album list opens.
    builder.pathButtonTap();
    await settle();
    expect(library.calls).toEqual(calls);
    expect(builder.pathListVisible).toBe(visible);
  });
});

describe('MediaPickerBuilder library changes', () => {
  it('follows a change with full access too: the capture shows at the top', async () => {
    const { builder, selection, library } = await open({ permission: 'authorized' });
    library.albumById('all').items.unshift(asset(777));
    // The new asset must already be in the album when the change is emitted, because the builder
    // fetches the album again in response. The album of all assets is reloaded even when its count
    // is the same.
    library.emit({ newCount: 101 });
    await settle();
    expect(selection.assets[0]!.id).toBe('a777');
    expect(selection.totalCount).toBe(101);
    expect(builder.pathListVisible).toBe(false);
  });

  it('shows the empty list when nothing is left, and reloads the albums on the next change', async () => {
    const { builder, selection, library } = await open({ permission: 'limited' });
    library.emit({ newCount: 0 });
    await settle();
    expect(selection.assetsEmpty).toBe(true);
    expect(selection.currentPath).toBeNull();
    library.calls.length = 0;
    // With no current path there is no album to refresh, so a change with details runs the initial
    // load again: albums first, then assets. A null change would be ignored in this state.
    library.emit({ newCount: 3 });
    await settle();
    expect(library.calls).toEqual(['albums', 'assets']);
    expect(selection.hasAssetsToDisplay).toBe(true);
    expect(builder.closed).toBe(false);
  });

  it('starts over from the albums when the current one is gone', async () => {
    const { selection, library } = await open();
    library.albumsList = [{ id: 'cars', name: '车辆照片', isAll: false, items: [asset(5)] }];
    // A null change carries no count, so the builder looks up its current album. That is missing
    // from the new list, which leads to a fresh initial load.
    library.emit(null);
    await settle();
    expect(selection.currentPath?.id).toBe('cars');
    expect(selection.assets.map((a) => a.id)).toEqual(['a5']);
  });

  // The builder subscribes in its constructor, and closing must undo it, or the library would keep
  // calling a picker that is gone.
  it('stops listening when closed', async () => {
    const { builder, library } = await open();
    expect(library.listenerCount).toBe(1);
    builder.close();
    expect(library.listenerCount).toBe(0);
  });
});

describe('MediaPickerBuilder on resume', () => {
  // A reload needs both a usable state and a difference from the one before. Denied differs but
  // isn't usable, so it just updates `permission`.
  it.each([
    { name: 'grown from limited to full reloads the albums', before: 'limited' as const, after: 'authorized' as const, reload: true },
    { name: 'unchanged reloads nothing', before: 'authorized' as const, after: 'authorized' as const, reload: false },
    { name: 'taken away shows the refusal and loads nothing', before: 'authorized' as const, after: 'denied' as const, reload: false },
  ])('access $name', async ({ before, after, reload }) => {
    const { builder, library } = await open({ permission: before });
    library.permission = after;
    library.calls.length = 0;
    builder.onLifecycle('resumed');
    // The permission is queried asynchronously on resume, so `builder.permission` still holds the
    // old value until this wait is over.
    await settle();
    expect(builder.permission).toBe(after);
    expect(library.calls.includes('albums')).toBe(reload);
  });
});
