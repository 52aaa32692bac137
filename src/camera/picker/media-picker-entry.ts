import type { MediaPickerOpener } from '../../common/media-picker-port';
import { lazyModule } from '../../common/lazy-module';

const picker = lazyModule(() => import('./open-media-picker'), { prefetchAfterFirstScreen: false });
let open = false;

/**
 * The picker's code loads when it is first opened. A second tap while one picker opens or is
 * open opens no second one: it answers at once as a picker left without confirming.
 */
export const openMediaPickerLazily: MediaPickerOpener = (request) => {
  if (open) return Promise.resolve(undefined);
  open = true;
  return picker
    .get()
    .then((m) => m.openMediaPicker(request))
    .finally(() => {
      open = false;
    });
};
