import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransportForTests } from '../../bridge/channels';
import { FakeHost } from '../../test/fake-host';
import { hostCameraPermission } from './camera-permission';
import { hostCaptureLibrary } from './capture-library';

let host: FakeHost;

beforeEach(() => {
  host = new FakeHost('android');
  setTransportForTests(host.transport);
  host.transport.install();
  void host.transport.announceReady();
});

afterEach(() => {
  setTransportForTests(null);
  vi.restoreAllMocks();
});

const photo = { blob: new Blob(['jpeg'], { type: 'image/jpeg' }), name: 'IMG_20250101_093000.jpg', kind: 'image' as const };
const record = (over: Record<string, unknown>) => ({ type: 'image', title: 'IMG_20250101_093000.jpg', duration: 0, createdAt: 1735695000, thumbnailUrl: 't', url: 'u', ...over });

describe('saving a capture through the host', () => {
  it.each([
    ['a text id', record({ id: '81237' }), { id: '81237', type: 'image', createdAt: 1735695000 }],
    ['an integer id is read as its digits', record({ id: 81237 }), { id: '81237' }],
    ['a kind the module does not know is "other"', record({ id: '1', type: 'live' }), { type: 'other' }],
  ])('%s', async (_name, answer, expected) => {
    host.answers.set('saveToPhotoLibrary', () => ({ result: answer }));
    expect(await hostCaptureLibrary.saveImage(photo, photo.name)).toMatchObject(expected);
  });

  it('hands over an address of the file that lives until the answer, with its title and kind', async () => {
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://module/1');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    let revokedBeforeAnswer = true;
    host.answers.set('saveToPhotoLibrary', () => {
      revokedBeforeAnswer = revoked.mock.calls.length > 0;
      return { result: null };
    });
    expect(await hostCaptureLibrary.saveImage(photo, photo.name)).toBeNull();
    expect(created).toHaveBeenCalledWith(photo.blob);
    expect(revokedBeforeAnswer).toBe(false);
    expect(revoked).toHaveBeenCalledWith('blob:http://module/1');
    expect(host.calls().at(-1)).toMatchObject({ method: 'saveToPhotoLibrary', args: { url: 'blob:http://module/1', title: photo.name, kind: 'image' } });
  });

  it('a record without an id is a failure, not an asset', async () => {
    host.answers.set('saveToPhotoLibrary', () => ({ result: record({}) }));
    await expect(hostCaptureLibrary.saveImage(photo, photo.name)).rejects.toThrow('id');
  });

  it.each([
    ['granted', 'authorized'],
    ['limited', 'limited'],
    ['permanentlyDenied', 'denied'],
    ['restricted', 'restricted'],
  ])('the library permission %s reads as %s', async (answer, state) => {
    host.answer('requestPermission', answer);
    expect(await hostCaptureLibrary.requestPermission()).toBe(state);
    expect(host.calls().at(-1)).toMatchObject({ method: 'requestPermission', args: { permission: 'photos' } });
  });

  it('a host without the call does not let a save through', async () => {
    host.answers.set('requestPermission', () => ({ error: { code: 'not_implemented', message: 'requestPermission' } }));
    expect(await hostCaptureLibrary.requestPermission()).toBe('notDetermined');
  });
});

describe('the camera permission', () => {
  it.each([
    ['granted', 'granted', ['camera', 'microphone']],
    ['denied', 'refused', ['camera']],
    ['permanentlyDenied', 'refused', ['camera']],
    [null, 'unknown', ['camera', 'microphone']],
  ])('the host answering %s: %s', async (answer, access, asked) => {
    host.answer('requestPermission', answer);
    expect(await hostCameraPermission.request(true)).toBe(access);
    expect(host.calls().filter((c) => c.method === 'requestPermission').map((c) => (c.args as { permission: string }).permission)).toEqual(asked);
  });
});
