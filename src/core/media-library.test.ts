/*
 * Runs the media library service and its change events against a fake host instead of a real
 * device. Each test sets the host's answer for a method, calls the service, and checks both the
 * value read back and, where it matters, the arguments the host received. The transport has to be
 * in place before a call, so it is installed afresh for each test and removed afterwards. Change
 * events bypass the host here: the tests call notifyLibraryChanged directly. Asset files bypass it
 * too, through a stubbed fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransportForTests } from '../bridge/channels';
import { PLATFORM_CHANNEL } from '../bridge/protocol';
import { parseJson } from '../json/json';
import { FakeHost } from '../test/fake-host';
import { MediaLibraryUnavailableError, assetFile, mediaLibrary, type PermissionState } from './media-library';
import { notifyLibraryChanged, onLibraryChanged } from './media-library-events';

let host: FakeHost;

beforeEach(() => {
  host = new FakeHost('android');
  setTransportForTests(host.transport);
  host.transport.install();
  void host.transport.announceReady();
});

afterEach(() => {
  setTransportForTests(null);
  vi.unstubAllGlobals();
});

/**
 * The arguments of each call to one method, in a list; an empty list shows that the host was never
 * asked.
 */
const argsOf = (method: string) => host.calls(PLATFORM_CHANNEL).filter((c) => c.method === method).map((c) => c.args);

describe('media library over the platform channel', () => {
  // `asked` is the host's reply to the permission prompt, or null where no prompt may appear. For
  // example, notDetermined leads to a second call, whose "granted" is then mapped to authorized.
  it.each([
    { status: 'granted', asked: null, state: 'authorized' },
    { status: 'limited', asked: null, state: 'limited' },
    { status: 'restricted', asked: null, state: 'restricted' },
    { status: 'permanentlyDenied', asked: null, state: 'denied' },
    { status: 'notDetermined', asked: 'granted', state: 'authorized' },
    { status: 'notDetermined', asked: 'denied', state: 'denied' },
  ] as { status: string; asked: string | null; state: PermissionState }[])('$status (asked: $asked) is $state', async ({ status, asked, state }) => {
    host.answer('permissionStatus', status);
    if (asked) host.answer('requestPermission', asked);
    expect(await mediaLibrary.requestPermission()).toBe(state);
    // A settled status must not prompt the user again, so only the notDetermined rows expect a
    // requestPermission call.
    expect(argsOf('requestPermission')).toEqual(asked ? [{ permission: 'photos' }] : []);
  });

  it('reads a host without a library as unavailable, and a strange state as a fault', async () => {
    // The error code decides the outcome: invoke turns not_implemented into
    // MediaLibraryUnavailableError and rethrows other errors as they are.
    host.answers.set('permissionStatus', () => ({ error: { code: 'not_implemented', message: 'permissionStatus' } }));
    await expect(mediaLibrary.requestPermission()).rejects.toBeInstanceOf(MediaLibraryUnavailableError);
    // This answer arrives normally but is not in the table of known states, so the reader throws
    // rather than guess a permission.
    host.answer('permissionStatus', 'maybe');
    await expect(mediaLibrary.permissionStatus()).rejects.toThrow(/permission state/);
  });

  it('asks for a page by offset and count and reads its assets', async () => {
    host.answer('photoAssets', [
      { id: 'x1', type: 'image', duration: 0, title: 'IMG_1.jpg', createdAt: 1700000000, mimeType: 'image/jpeg', thumbnailUrl: 'https://h/t/x1', url: 'https://h/f/x1' },
      { id: 12345, type: 'livePhoto' },
    ]);
    const assets = await mediaLibrary.assets('all', 1, 160, 80, 200);
    // The duration limits come from the service's own filter, not from the caller: 24 * 60 * 60 =
    // 86400 seconds.
    expect(argsOf('photoAssets')).toEqual([{ albumId: 'all', type: 1, offset: 160, count: 80, thumbnailSize: 200, minDuration: 0, maxDuration: 86400 }]);
    expect(assets[0]).toEqual({ id: 'x1', type: 'image', duration: 0, title: 'IMG_1.jpg', createdAt: 1700000000, mimeType: 'image/jpeg', thumbnailUrl: 'https://h/t/x1', url: 'https://h/f/x1' });
    // An integer id is kept as its digits; a kind the module does not know shows as other; absent times count as 0.
    expect(assets[1]).toMatchObject({ id: '12345', type: 'other', createdAt: 0, duration: 0, url: null });
  });

  it.each([
    { name: 'an asset without id', method: 'photoAssets', answer: [{ type: 'image' }], call: () => mediaLibrary.assets('all', 1, 0, 80, 200) },
    { name: 'an album count of 2.0', method: 'photoAlbums', answer: [{ id: 'a', name: 'x', count: 2.5 }], call: () => mediaLibrary.albums(1, 80) },
    { name: 'no list', method: 'photoAlbums', answer: { id: 'a' }, call: () => mediaLibrary.albums(1, 80) },
  ])('fails on $name', async ({ method, answer, call }) => {
    host.answer(method, answer);
    await expect(call()).rejects.toThrow();
  });

  it('reads a gone album as null', async () => {
    // Null is a valid answer for a single album, so it must come back as null and not as a read
    // error.
    host.answer('photoAlbum', null);
    expect(await mediaLibrary.album('cars', 1, 80)).toBeNull();
    host.answer('photoAlbum', { id: 'cars', name: '车辆照片', count: 3, isAll: false, thumbnailUrl: null });
    expect(await mediaLibrary.album('cars', 1, 80)).toEqual({ id: 'cars', name: '车辆照片', count: 3, isAll: false, thumbnailUrl: null });
  });

  it('hands every listener the change, whatever one of them does', () => {
    const seen: unknown[] = [];
    // Registered first, and a Set keeps insertion order, so this one throws before the second
    // listener has its turn.
    const stop = onLibraryChanged(() => {
      throw new Error('a broken listener');
    });
    const stopSecond = mediaLibrary.onChange((change) => seen.push(change));
    // Parsed from text because the reader accepts a count only as a JsonNumber; a plain number in
    // an object literal would give newCount null.
    notifyLibraryChanged(parseJson('{"newCount":0}'));
    notifyLibraryChanged('not a map');
    stop();
    stopSecond();
    // Both listeners are gone by now, so this change must not add a third entry to `seen`.
    notifyLibraryChanged(parseJson('{"newCount":4}'));
    expect(seen).toHaveLength(2);
    expect(seen[0]).toEqual({ newCount: 0 });
    expect(seen[1]).toBeNull();
  });

  it('fetches the file behind an asset, and fails on an error status', async () => {
    const fetched: string[] = [];
    // Records each URL and answers 404 for the one ending in /gone, so a single stub serves both
    // the success and the failure.
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return url.endsWith('/gone') ? new Response('', { status: 404 }) : new Response('jpeg bytes', { headers: { 'content-type': 'image/jpeg' } });
    });
    const base = { id: 'x', type: 'image', duration: 0, title: null, createdAt: 0, mimeType: null, thumbnailUrl: null } as const;
    expect(await (await assetFile({ ...base, url: 'https://h/f/x' })).text()).toBe('jpeg bytes');
    await expect(assetFile({ ...base, url: 'https://h/f/gone' })).rejects.toThrow(/404/);
    await expect(assetFile({ ...base, url: null })).rejects.toThrow(/no file URL/);
    // Only two entries: the asset with a null URL is rejected before fetch is called.
    expect(fetched).toEqual(['https://h/f/x', 'https://h/f/gone']);
  });
});
