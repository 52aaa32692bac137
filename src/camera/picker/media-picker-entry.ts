import type { MediaPickerOpener } from '../../common/media-picker-port';
import { lazyModule } from '../../common/lazy-module';

const picker = lazyModule(() => import('./open-media-picker'), { prefetchAfterFirstScreen: false });

/** The picker's code loads when it is first opened. */
export const openMediaPickerLazily: MediaPickerOpener = (request) => picker.get().then((m) => m.openMediaPicker(request));
