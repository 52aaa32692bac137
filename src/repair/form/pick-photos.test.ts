import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickPhotos, type PickedPhoto } from './pick-photos';

const image = (name: string) => new File([name], `${name}.jpg`, { type: 'image/jpeg' });

/** Answers the next file chooser with these files once it is opened. */
function choose(files: File[] | 'cancel'): void {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
}

afterEach(() => vi.restoreAllMocks());

describe('photo picking with the file chooser', () => {
  it('adds to the selection and leaves out what goes beyond the maximum', async () => {
    const kept: PickedPhoto = { id: 'kept', preview: 'blob:kept', file: async () => new Blob(['k']) };
    choose([image('a'), new File(['x'], 'notes.txt', { type: 'text/plain' }), image('b'), image('c')]);
    const photos = await pickPhotos(3, [kept]);
    expect(photos?.map((p) => p.name ?? p.id)).toEqual(['kept', 'a.jpg', 'b.jpg']);
    expect(await (await photos![1]!.file()).text()).toBe('a');
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0);
  });

  it.each([
    ['a cancelled chooser', 'cancel' as const],
    ['no image among the files', [new File(['x'], 'notes.txt', { type: 'text/plain' })]],
  ])('%s changes nothing', async (_what, files) => {
    choose(files);
    await expect(pickPhotos(9, [])).resolves.toBeNull();
  });

  it('opens nothing when the selection is already full', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    await expect(pickPhotos(1, [{ id: 'a', preview: 'blob:a', file: async () => new Blob() }])).resolves.toBeNull();
    expect(click).not.toHaveBeenCalled();
  });

  it('a file gone since it was picked fails when it is read', async () => {
    const gone = image('gone');
    vi.spyOn(gone, 'arrayBuffer').mockRejectedValue(new DOMException('NotReadableError'));
    choose([gone]);
    const [photo] = (await pickPhotos(9, []))!;
    await expect(photo!.file()).rejects.toBeDefined();
  });
});
