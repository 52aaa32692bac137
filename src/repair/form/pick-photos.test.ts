/*
 * Checks how a new photo selection is built from the media picker's assets or from the browser's
 * file chooser. The picker is replaced through its opener port, and the chooser by intercepting
 * the click on the hidden file input, so no real dialog opens. Both ways resolve with the whole
 * new selection, or with null when nothing is to change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setMediaPickerOpener, type MediaPickerRequest } from '../../common/media-picker-port';
import { PermissionStateError, type MediaAsset } from '../../core/media-library';
import { chooseFiles, pickPhotos, type PickedPhoto } from './pick-photos';

/**
 * The file's content is its name, so a test can tell from the bytes which file it got.
 */
const image = (name: string) => new File([name], `${name}.jpg`, { type: 'image/jpeg' });
const asset = (id: string): MediaAsset => ({
  id,
  type: 'image',
  duration: 0,
  title: `IMG_${id}.JPG`,
  createdAt: 0,
  mimeType: 'image/jpeg',
  thumbnailUrl: `https://host.test/media/${id}/200`,
  url: `https://host.test/media/${id}/file`,
});
const chosenFile = (id: string): PickedPhoto => ({ id, preview: `blob:${id}`, thumbnail: `blob:${id}`, asset: null, file: async () => new Blob([id]) });

/** Answers the next file chooser with these files once it is opened. */
function choose(files: File[] | 'cancel'): void {
  // Must be called before the code under test, as the chooser clicks its input at once. It answers
  // one click only.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // The input's own file list cannot be filled from a plain array, so the property is shadowed
    // on this one element.
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
}

afterEach(() => {
  // With no opener left behind, a later test starts as a host without a photo library.
  setMediaPickerOpener(null);
  vi.restoreAllMocks();
});

describe('photo picking through the media picker', () => {
  it('hands over the maximum and the picked assets, and keeps the entries of those still selected', async () => {
    const requests: MediaPickerRequest[] = [];
    setMediaPickerOpener(async (request) => {
      requests.push(request);
      return [asset('2'), asset('1'), asset('3'), asset('4')];
    });
    const before = await pickPhotos(6, []);
    setMediaPickerOpener(async (request) => {
      requests.push(request);
      return [asset('1'), asset('5')];
    });
    // Hands back 2, 1 and 3 without 4. The picker then answers 1 and 5, so 2 and 3 drop out, 1 is
    // kept and 5 is new.
    const after = await pickPhotos(3, before!.slice(0, 3));
    expect(requests.map((r) => [r.maximum, r.selected?.map((a) => a.id)])).toEqual([
      [6, []],
      [3, ['2', '1', '3']],
    ]);
    expect(before!.map((p) => [p.id, p.thumbnail])).toEqual([
      ['asset:2', 'https://host.test/media/2/200'],
      ['asset:1', 'https://host.test/media/1/200'],
      ['asset:3', 'https://host.test/media/3/200'],
      ['asset:4', 'https://host.test/media/4/200'],
    ]);
    // Compares by identity: a photo that stays selected must be the same object, not an equal
    // copy.
    expect(after![0]).toBe(before![1]);
    expect([after![1]!.preview, after![1]!.name]).toEqual(['https://host.test/media/5/file', 'IMG_5.JPG']);
  });

  it('a picker left without confirming changes nothing; more than the maximum is cut', async () => {
    setMediaPickerOpener(async () => undefined);
    await expect(pickPhotos(9, [])).resolves.toBeNull();
    setMediaPickerOpener(async () => [asset('1'), asset('2'), asset('3')]);
    expect((await pickPhotos(2, []))!.map((p) => p.id)).toEqual(['asset:1', 'asset:2']);
  });

  it('refused access is passed on to the form', async () => {
    setMediaPickerOpener(() => Promise.reject(new PermissionStateError('denied')));
    await expect(pickPhotos(9, [])).rejects.toBeInstanceOf(PermissionStateError);
  });

  it('a host without a photo library gets the file chooser', async () => {
    choose([image('a')]);
    const photos = await pickPhotos(9, []);
    expect(photos?.map((p) => [p.name, p.asset])).toEqual([['a.jpg', null]]);
  });
});

describe('photo picking with the file chooser', () => {
  it('adds to the selection and leaves out what goes beyond the maximum', async () => {
    // One kept photo and a maximum of 3 leave room for 2. The text file is filtered out before the
    // cut, so it takes no place: a and b get in and c is left out.
    choose([image('a'), new File(['x'], 'notes.txt', { type: 'text/plain' }), image('b'), image('c')]);
    const photos = await chooseFiles(3, [chosenFile('kept')]);
    expect(photos?.map((p) => p.name ?? p.id)).toEqual(['kept', 'a.jpg', 'b.jpg']);
    expect(await (await photos![1]!.file()).text()).toBe('a');
    // The hidden input is removed from the page once the chooser has answered.
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0);
  });

  it.each([
    ['a cancelled chooser', 'cancel' as const],
    ['no image among the files', [new File(['x'], 'notes.txt', { type: 'text/plain' })]],
  ])('%s changes nothing', async (_what, files) => {
    choose(files);
    await expect(chooseFiles(9, [])).resolves.toBeNull();
  });

  it('opens nothing when the selection is already full', async () => {
    // One photo with a maximum of 1 leaves no room, so null comes back without an input being
    // clicked.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    await expect(chooseFiles(1, [chosenFile('a')])).resolves.toBeNull();
    expect(click).not.toHaveBeenCalled();
  });

  it('a file gone since it was picked fails when it is read', async () => {
    const gone = image('gone');
    // The bytes are read only when file() is called, so choosing the file succeeds and the failure
    // shows on reading.
    vi.spyOn(gone, 'arrayBuffer').mockRejectedValue(new DOMException('NotReadableError'));
    choose([gone]);
    const [photo] = (await chooseFiles(9, []))!;
    await expect(photo!.file()).rejects.toBeDefined();
  });
});
