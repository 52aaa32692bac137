import { lazyView } from '../../common/lazy-module';

const sheet = lazyView(() => import('./hotline-sheet'), (m) => m.showHotlineSheet());

/**
 * Opens the hotline sheet; its code loads after the first screen. A second tap while it opens,
 * or while it is open, opens no second sheet.
 */
export const showHotlineSheet = () => sheet.open();
