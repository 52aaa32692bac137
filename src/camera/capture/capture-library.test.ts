/*
 * Checks how captures reach the device library and how the host's permission answers are read. The
 * library tests replace the object URL functions with spies and follow one address from creation
 * through the save to its release, on success and on failure. The permission tests run the real
 * request against a fake host and compare both the result and the permissions asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setTransportForTests } from '../../bridge/channels';
import type { MediaAsset, MediaLibrary } from '../../core/media-library';
import { FakeHost } from '../../test/fake-host';
import { hostCameraPermission } from './camera-permission';
import { captureLibraryOf } from './capture-library';

// The transport and the URL spies are global, so leaving them in place would carry one test's
// setup into the next.
afterEach(() => {
  setTransportForTests(null);
  vi.restoreAllMocks();
});

const photo = { blob: new Blob(['jpeg'], { type: 'image/jpeg' }), name: 'IMG_20250101_093000.jpg', kind: 'image' as const };
const video = { blob: new Blob(['mp4'], { type: 'video/mp4' }), name: 'VID_20250101_093000.mp4', kind: 'video' as const };

describe('saving a capture into the device library', () => {
  it.each([
    ['a photo', photo],
    ['a video', video],
  ])('%s: an address of the file that lives until the library answers, with its title and kind', async (_name, file) => {
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://module/1');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const asset = { id: '81237' } as MediaAsset;
    // The check runs inside the save, while the library is still at work; looking only afterwards
    // could not tell an early release from a timely one. A failed expectation rejects the save and
    // thereby fails the test.
    const saveToLibrary = vi.fn<MediaLibrary['saveToLibrary']>(async () => {
      expect(revoked).not.toHaveBeenCalled();
      return asset;
    });
    const library = captureLibraryOf({ requestPermission: async () => 'authorized', saveToLibrary });
    // The method is taken off its object, which works because captureLibraryOf returns closures
    // that do not use "this".
    const save = file.kind === 'image' ? library.saveImage : library.saveVideo;
    expect(await save(file, file.name)).toBe(asset);
    expect(created).toHaveBeenCalledWith(file.blob);
    expect(saveToLibrary).toHaveBeenCalledWith({ url: 'blob:http://module/1', title: file.name, kind: file.kind });
    expect(revoked).toHaveBeenCalledWith('blob:http://module/1');
  });

  it('the address goes also when the library fails', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://module/2');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    // The rejection must reach the caller unchanged and still leave the address revoked.
    const library = captureLibraryOf({ requestPermission: async () => 'authorized', saveToLibrary: async () => Promise.reject(new Error('full')) });
    await expect(library.saveImage(photo, photo.name)).rejects.toThrow('full');
    expect(revoked).toHaveBeenCalledWith('blob:http://module/2');
  });
});

describe('the camera permission', () => {
  // Each row holds the host's answer, the expected access and the permissions asked, in order. A
  // refused camera ends the request before the microphone; a null answer counts as unknown and
  // lets it go on.
  it.each([
    ['granted', 'granted', ['camera', 'microphone']],
    ['denied', 'refused', ['camera']],
    ['permanentlyDenied', 'refused', ['camera']],
    [null, 'unknown', ['camera', 'microphone']],
  ])('the host answering %s: %s', async (answer, access, asked) => {
    const host = new FakeHost('android');
    setTransportForTests(host.transport);
    host.transport.install();
    void host.transport.announceReady();
    host.answer('requestPermission', answer);
    expect(await hostCameraPermission.request(true)).toBe(access);
    // Other calls the host recorded are filtered out, so only the permission requests and their
    // order count.
    expect(host.calls().filter((c) => c.method === 'requestPermission').map((c) => (c.args as { permission: string }).permission)).toEqual(asked);
  });
});
