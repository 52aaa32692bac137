/*
 * Runs showPhotoGallery against the real navigator and dialogs, rendered through NavigatorView,
 * and checks what reaches the screen. Only the network image and the object URL functions are
 * replaced. The viewer arrives through a dynamic import, so a test calls settle before it looks
 * for the preview or for its absence. The navigator and session are shared by the tests, so both
 * are set up before and reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../navigator/navigator';
import { NavigatorView } from '../navigator/navigator-view';
import { fillSessionForTests, resetSessionForTests } from '../../test/session';
import { showCustomDialog } from '../dialogs/dialog-util';
import { showPhotoGallery } from './show-photo-gallery';

// Exposes the address as an attribute, which pages() reads back without loading an image.
vi.mock('../net-image/net-image', () => ({
  NetImage: ({ url }: { url: string }) => <i data-url={url} />,
}));

const dialogs = () => appNavigator.entries.filter((entry) => entry.kind === 'dialog');
/** The viewer's code arrives by a dynamic import; let it land. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

// Loaded once ahead, so that each test's import lands within a few milliseconds.
beforeAll(() => import('./photo-gallery-view'));

beforeEach(() => {
  fillSessionForTests('https://api.example.com/');
  // A fixed address makes the blob page's src predictable in the expected list.
  URL.createObjectURL = () => 'blob:test/1';
  URL.revokeObjectURL = () => {};
  appNavigator.reset();
  appNavigator.setRoot(<p>root</p>);
  render(<NavigatorView navigator={appNavigator} />);
});

// Real timers come back here even if the test that fakes them fails halfway; settle in a later
// test would otherwise wait on a clock nobody advances.
afterEach(() => {
  vi.useRealTimers();
  resetSessionForTests();
  act(() => appNavigator.reset());
});

/** What each page of the preview shows: a server address or a local picture. */
function pages(): string[] {
  return screen.getAllByTestId('photo-gallery-page').map((page) => {
    const server = page.querySelector('[data-url]');
    return server ? server.getAttribute('data-url')! : (page.querySelector('img')?.getAttribute('src') ?? '');
  });
}

describe('showPhotoGallery', () => {
  it('does nothing when both lists are empty', async () => {
    showPhotoGallery(0, []);
    showPhotoGallery(0, [], []);
    await settle();
    expect(dialogs()).toHaveLength(0);
  });

  it('pages over the server photos, then the local ones, from the given index', async () => {
    const blob = new Blob(['x'], { type: 'image/jpeg' });
    showPhotoGallery(2, ['a1', 'b 2', 'c3'], ['https://host.local/pick/1.jpg', blob]);
    await settle();
    expect(dialogs()).toHaveLength(1);
    // Ids become one encoded path segment after "file/", so the space in "b 2" turns into %20.
    // Local pictures keep their own address, or get an object URL when they are bytes.
    expect(pages()).toEqual([
      'https://api.example.com/file/a1',
      'https://api.example.com/file/b%202',
      'https://api.example.com/file/c3',
      'https://host.local/pick/1.jpg',
      'blob:test/1',
    ]);
    expect(screen.getByTestId('photo-gallery')).toHaveAttribute('data-index', '2');
  });

  // The index is truncated, then held within 0 and 1 for two photos: 1.6 gives 1, 7 gives 1 and -3
  // gives 0. NaN counts as 0.
  it.each<[number, string]>([
    [-3, '0'],
    [7, '1'],
    [1.6, '1'],
    [Number.NaN, '0'],
  ])('an index of %d opens at %s', async (index, shown) => {
    showPhotoGallery(index, ['a', 'b']);
    await settle();
    expect(screen.getByTestId('photo-gallery')).toHaveAttribute('data-index', shown);
  });

  it('a tap fades it out over 500 ms, then closes it', async () => {
    showPhotoGallery(0, ['a']);
    await settle();
    // Faked only after settle, which itself needs a real setTimeout, and before the click, so that
    // the closing timer is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByTestId('photo-gallery-page'));
    expect(screen.getByTestId('photo-gallery')).toHaveAttribute('data-leaving', 'true');
    expect(screen.getByTestId('photo-gallery')).not.toHaveClass('photo-gallery-shown');
    act(() => vi.advanceTimersByTime(499));
    expect(dialogs()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(dialogs()).toHaveLength(0);
  });

  it('the back key closes it like any dialog', async () => {
    showPhotoGallery(0, ['a']);
    await settle();
    // Popping skips the preview's own fade, so the dialog is gone without any wait.
    act(() => void appNavigator.maybePop());
    expect(dialogs()).toHaveLength(0);
  });

  it('stays away while another dialog is up, and a double tap opens one', async () => {
    act(() => void showCustomDialog(<p>other</p>));
    showPhotoGallery(0, ['a']);
    await settle();
    expect(screen.queryByTestId('photo-gallery')).toBeNull();
    act(() => appNavigator.popToRoot());
    // Both calls are made before either is awaited, as in a double tap; one dialog must result.
    showPhotoGallery(0, ['a']);
    showPhotoGallery(0, ['a']);
    await settle();
    expect(dialogs()).toHaveLength(1);
  });
});
