/*
 * Drives openMediaPicker through a rendered navigator with a fake media library, from the
 * permission request to the settled promise. The registry and the navigator are shared by all
 * tests, so each test starts by emptying them and putting a plain root page below the picker.
 * Results are read from the promise, and everything else from the screen or from what the fake
 * library recorded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../common/controller/controller-registry';
import { NavigatorView } from '../../common/navigator/navigator-view';
import { appNavigator } from '../../common/navigator/navigator';
import { MediaLibraryUnavailableError, PermissionStateError, type MediaAsset } from '../../core/media-library';
import { FakeMediaLibrary, asset, settle } from '../../test/fake-media-library';
import { openMediaPicker } from './open-media-picker';

beforeEach(() => {
  registry.clear();
  appNavigator.reset();
  appNavigator.setRoot(<p>form</p>);
  render(<NavigatorView navigator={appNavigator} />);
});

async function openPicker(library: FakeMediaLibrary, maximum: number, selected: MediaAsset[] = []) {
  let result: Promise<readonly MediaAsset[] | undefined> | undefined;
  // The picker's promise is stored, not awaited, since it settles only when the page closes.
  // Waiting for settle inside act lets the loading finish and render before the test looks at the
  // screen.
  await act(async () => {
    result = openMediaPicker({ maximum, selected }, library);
    await settle();
  });
  // Wrapped, or awaiting the helper would wait for the picker to close.
  return { result: result! };
}

/**
 * Looks among grid cells only, as a selected asset also shows in the strip under another test id.
 * An id without a rendered cell gives undefined, and the test fails at its first use.
 */
const item = (id: string) => screen.getAllByTestId('grid-item').find((el) => el.dataset.assetId === id)!;
const tapSelect = (id: string) => act(() => fireEvent.click(within(item(id)).getByRole('button', { name: '选中' })));

describe('openMediaPicker', () => {
  it('with 3 server photos and 2 picked: numbers them 1 and 2, takes 4 more, refuses a 7th, confirms in order', async () => {
    const library = new FakeMediaLibrary(120);
    // Two of the six places are taken from the start, numbered in the order given and not by place
    // in the grid.
    const { result } = await openPicker(library, 6, [asset(10), asset(7)]);
    expect(within(item('a10')).getByText('1')).toBeInTheDocument();
    expect(within(item('a7')).getByText('2')).toBeInTheDocument();
    // Five taps meet four free places: a3, a1, a9 and a12 become 3 to 6, and a20 finds the
    // selection full.
    for (const id of ['a3', 'a1', 'a9', 'a12', 'a20']) tapSelect(id);
    expect(within(item('a20')).getByTestId('grid-item-cover')).toBeInTheDocument();
    expect(within(item('a12')).getByText('6')).toBeInTheDocument();
    expect(screen.getAllByTestId('picker-strip-item').map((el) => el.dataset.assetId)).toEqual(['a10', 'a7', 'a3', 'a1', 'a9', 'a12']);
    // The button is found by its count, which also shows that the refused a20 was not added.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '完成(6)' })));
    expect((await result)?.map((a) => a.id)).toEqual(['a10', 'a7', 'a3', 'a1', 'a9', 'a12']);
  });

  it('leaves without a result on back, and the builder stops listening', async () => {
    const library = new FakeMediaLibrary(10);
    const { result } = await openPicker(library, 9);
    expect(library.listenerCount).toBe(1);
    act(() => void appNavigator.pop());
    expect(await result).toBeUndefined();
    // The builder is closed in a finally block before the promise settles, so no further wait is
    // needed here.
    expect(library.listenerCount).toBe(0);
  });

  it.each(['denied', 'restricted'] as const)('%s: says why with a way to the settings, and rejects', async (state) => {
    const library = new FakeMediaLibrary(10);
    library.permission = state;
    let failure: unknown;
    await act(async () => {
      // The rejection is caught and returned as a value, so act completes and the dialog can be
      // examined along with the error.
      failure = await openMediaPicker({ maximum: 9 }, library).catch((error: unknown) => error);
    });
    expect(failure).toBeInstanceOf(PermissionStateError);
    expect((failure as Error).message).toBe(`Permission state error with ${state}.`);
    const dialog = screen.getByTestId('picker-permission-dialog');
    // A string matches any part of the dialog's text, so title and button labels do not disturb
    // the check.
    expect(dialog).toHaveTextContent(state === 'denied' ? '请在系统设置中允许本应用访问照片' : '访问照片受到系统限制');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '去设置' })));
    expect(library.calls).toContain('openSettings');
    expect(screen.queryByTestId('media-picker')).toBeNull();
  });

  it('passes a host without a library on to the caller, who offers its file chooser', async () => {
    const library = new FakeMediaLibrary(10);
    // The request itself rejects, so the code never reaches the permission check that would show
    // the dialog.
    library.requestPermission = () => Promise.reject(new MediaLibraryUnavailableError('permissionStatus'));
    let failure: unknown;
    await act(async () => {
      failure = await openMediaPicker({ maximum: 9 }, library).catch((error: unknown) => error);
    });
    expect(failure).toBeInstanceOf(MediaLibraryUnavailableError);
    expect(screen.queryByTestId('picker-permission-dialog')).toBeNull();
    expect(screen.queryByTestId('media-picker')).toBeNull();
  });

  it('previews a selected asset that is not loaded within the selection', async () => {
    const library = new FakeMediaLibrary(10);
    // The library holds 10 assets, so asset(500) has no grid cell. The viewer has to take it from
    // the selection, where it is the second of two.
    await openPicker(library, 9, [asset(2), asset(500)]);
    const strip = screen.getAllByTestId('picker-strip-item');
    await act(async () => fireEvent.click(within(strip[1]!).getByRole('button', { name: '预览' })));
    expect(screen.getByTestId('asset-viewer')).toHaveTextContent('2/2');
  });

  it('shows "加载失败" in a cell whose thumbnail fails', async () => {
    const library = new FakeMediaLibrary(10);
    await openPicker(library, 9);
    const image = item('a3').querySelector('img')!;
    // jsdom loads no images by default, so the failure is fired by hand.
    act(() => fireEvent.error(image));
    expect(within(item('a3')).getByText('加载失败')).toBeInTheDocument();
  });
});
