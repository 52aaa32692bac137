/*
 * Checks how AssetSelection pages through an album and keeps its list of chosen assets, against a
 * fake library. Paging tests load a first page and then, as needed, change the library, hold its
 * answers or make it fail before asking for more; they look at the offsets requested and the
 * assets that end up loaded. The selection tests call the selection's methods directly and load
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { FakeMediaLibrary, asset } from '../../test/fake-media-library';
import { AssetSelection } from './asset-selection';

/**
 * The page size of 80 is what the offsets and counts below are worked out from; change it and they
 * change too.
 */
function selectionOver(library: FakeMediaLibrary, maximum = 9, selected = [] as ReturnType<typeof asset>[]) {
  return new AssetSelection(library, { maximum, requestType: 1, pageSize: 80, pathThumbnailSize: 80, gridThumbnailSize: 200, selected });
}

const ids = (selection: AssetSelection) => selection.assets.map((a) => a.id);

describe('AssetSelection paging', () => {
  it('pages an album of 250 by offset, each page once, each asset once', async () => {
    const library = new FakeMediaLibrary(250);
    const selection = selectionOver(library);
    await selection.initialLoad();
    // Ends when the fourth page, from offset 240, brings just 10 assets. A page that added nothing
    // without being short would keep this loop running.
    while (selection.hasMore) await selection.loadMoreAssets();
    expect(library.pageCalls.map((c) => c.offset)).toEqual([0, 80, 160, 240]);
    expect(new Set(ids(selection)).size).toBe(250);
    expect(ids(selection)).toEqual(Array.from({ length: 250 }, (_, i) => `a${i + 1}`));
  });

  it('keeps one page in flight however often the end is reached', async () => {
    const library = new FakeMediaLibrary(250);
    const selection = selectionOver(library);
    await selection.initialLoad();
    // Held only after the first page, which initialLoad has to wait for.
    library.hold = true;
    // Scrolling up and down over the trigger asks several times while the page is on its way.
    void selection.loadMoreAssets();
    void selection.loadMoreAssets();
    void selection.loadMoreAssets();
    // The first call marks its page as in flight before it awaits anything, so the other two
    // return without a request.
    expect(library.heldCount).toBe(1);
    await library.release();
    expect(library.pageCalls.map((c) => c.offset)).toEqual([0, 80]);
    expect(selection.assets).toHaveLength(160);
  });

  it('goes on from the loaded count, so 92 loaded of more asks from 92 and skips nothing', async () => {
    const library = new FakeMediaLibrary(92);
    const selection = selectionOver(library);
    await selection.initialLoad();
    // Offset 80 yields 12 assets, a short page, so the album counts as ended at 92.
    await selection.loadMoreAssets();
    library.albumById('all').items.push(...Array.from({ length: 30 }, (_, i) => asset(93 + i)));
    // Raises the total to 122, so hasMore is true again; without it the next call would return at
    // once.
    selection.updateCurrentPath({ ...selection.currentPath!, count: 122 });
    await selection.loadMoreAssets();
    expect(library.pageCalls.map((c) => c.offset)).toEqual([0, 80, 92]);
    expect(ids(selection)).toEqual(Array.from({ length: 122 }, (_, i) => `a${i + 1}`));
  });

  it('appends none twice when the album grows at the front between pages', async () => {
    const library = new FakeMediaLibrary(200);
    const selection = selectionOver(library);
    await selection.initialLoad();
    // Five new pictures push every later one five places on.
    library.albumById('all').items.unshift(...[1001, 1002, 1003, 1004, 1005].map((n) => asset(n)));
    // Offset 80 now yields a76 to a155. The five already loaded are dropped and 75 are added,
    // which makes 155.
    await selection.loadMoreAssets();
    expect(new Set(ids(selection)).size).toBe(selection.assets.length);
    expect(ids(selection).slice(78, 82)).toEqual(['a79', 'a80', 'a81', 'a82']);
    expect(selection.assets).toHaveLength(155);
  });

  it('drops the page of an album that is no longer current', async () => {
    const library = new FakeMediaLibrary(200);
    library.addAlbum('cars', '车辆照片', [asset(900), asset(901)]);
    const selection = selectionOver(library);
    await selection.initialLoad();
    library.hold = true;
    void selection.loadMoreAssets();
    const switched = selection.switchPath(selection.paths[1]!);
    // Answers the second held request, the new album's first page, before the older one, so the
    // stale page arrives last and has to be dropped by its generation.
    await library.releaseOne(1);
    await switched;
    await library.release();
    expect(ids(selection)).toEqual(['a900', 'a901']);
    expect(selection.totalCount).toBe(2);
  });

  it('keeps what the grid shows when a page fails, and asks again on the next call', async () => {
    const library = new FakeMediaLibrary(200);
    const selection = selectionOver(library);
    await selection.initialLoad();
    library.fail.set('assets', 1);
    await selection.loadMoreAssets();
    expect(selection.assets).toHaveLength(80);
    // loadFailed is for a grid with nothing to show, and 80 assets are still there.
    expect(selection.loadFailed).toBe(false);
    await selection.loadMoreAssets();
    expect(selection.assets).toHaveLength(160);
  });

  it('ends an album at a short page whatever count it was listed with', async () => {
    const library = new FakeMediaLibrary(100);
    const selection = selectionOver(library);
    await selection.initialLoad();
    // Leaves 90 of the 100 listed, so the page at offset 80 holds 10. That short page sets the
    // total to 90.
    library.albumById('all').items.splice(90);
    await selection.loadMoreAssets();
    expect(selection.assets).toHaveLength(90);
    expect(selection.hasMore).toBe(false);
  });

  it.each([
    { name: 'the albums fail', fail: 'albums', face: { loadFailed: true, assetsEmpty: false } },
    { name: 'the first page fails', fail: 'assets', face: { loadFailed: true, assetsEmpty: false } },
    { name: 'the album is empty', fail: null, count: 0, face: { loadFailed: false, assetsEmpty: true } },
  ])('says so when nothing can be shown: $name', async ({ fail, count, face }) => {
    const library = new FakeMediaLibrary();
    // The nullish fallback gives 10 assets where no count is set and keeps the 0 of the empty
    // album.
    library.addAlbum('all', '最近项目', Array.from({ length: count ?? 10 }, (_, i) => asset(i + 1)), true);
    if (fail) library.fail.set(fail, 1);
    const selection = selectionOver(library);
    await selection.initialLoad();
    expect({ loadFailed: selection.loadFailed, assetsEmpty: selection.assetsEmpty }).toEqual(face);
    expect(selection.hasAssetsToDisplay).toBe(false);
  });

  it('is empty with no album at all', async () => {
    const selection = selectionOver(new FakeMediaLibrary());
    await selection.initialLoad();
    expect(selection.currentPath).toBeNull();
    expect(selection.assetsEmpty).toBe(true);
  });
});

describe('AssetSelection selection', () => {
  it('never passes the maximum, and full means at or beyond it', () => {
    const selection = selectionOver(new FakeMediaLibrary(), 2);
    for (const n of [1, 2, 3]) selection.selectAsset(asset(n));
    expect(selection.selected.map((a) => a.id)).toEqual(['a1', 'a2']);
    expect(selection.isFull).toBe(true);
    selection.unselectAsset(asset(1));
    selection.selectAsset(asset(3));
    // a3 joins at the end: positions follow the order of choosing, and a2 moves up into the freed
    // first place.
    expect(selection.selected.map((a) => a.id)).toEqual(['a2', 'a3']);
  });

  it.each([
    { maximum: 0, preselected: 0, kept: 0, full: true },
    { maximum: 6, preselected: 2, kept: 2, full: false },
    { maximum: 2, preselected: 4, kept: 2, full: true },
  ])('max $maximum with $preselected preselected keeps $kept', ({ maximum, preselected, kept, full }) => {
    // The constructor cuts a longer preselection to its first assets, up to the maximum; 0
    // selected of 0 already counts as full.
    const selection = selectionOver(new FakeMediaLibrary(), maximum, Array.from({ length: preselected }, (_, i) => asset(i + 1)));
    expect(selection.selected).toHaveLength(kept);
    expect(selection.isFull).toBe(full);
  });

  it('numbers by identifier, also for a fresh copy of the same asset', () => {
    const selection = selectionOver(new FakeMediaLibrary(), 9, [asset(5), asset(2)]);
    // A copy has the same id but is another object, so a comparison by reference would give -1
    // here.
    expect(selection.selectedIndex({ ...asset(2) })).toBe(1);
    selection.selectAsset({ ...asset(5) });
    expect(selection.selected).toHaveLength(2);
  });
});
