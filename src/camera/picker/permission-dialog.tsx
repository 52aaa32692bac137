/*
 * Tells the user that photo access is refused and offers the system settings. The class prefix is
 * also the overlay's entry name, by which a second call finds the dialog still open and returns
 * null instead of stacking another.
 */
import { appNavigator, type OverlayHandle } from '../../common/navigator/navigator';
import type { MediaLibrary, PermissionState } from '../../core/media-library';
import { refusedText } from './picker-plan';
import { PickerTexts } from './picker-texts';
import './permission-dialog.css';

const classPrefix = 'picker-permission-dialog';

/** Access is refused: say so and offer the settings, instead of opening nothing in silence. */
export function showPermissionRefused(state: PermissionState, library: MediaLibrary): OverlayHandle | null {
  if (appNavigator.entries.some((entry) => entry.name === classPrefix)) return null;
  // The buttons are built before showOverlay returns its handle, so close reads the variable at
  // the tap and not earlier.
  let handle: OverlayHandle | null = null;
  const close = () => handle?.close();
  handle = appNavigator.showOverlay(
    'dialog',
    <div className={classPrefix} role="alertdialog" aria-modal="true" data-testid="picker-permission-dialog" data-state={state}>
      <span className={`${classPrefix}-title`}>{PickerTexts.deniedTitle}</span>
      <span className={`${classPrefix}-text`}>{refusedText(state)}</span>
      <div className={`${classPrefix}-buttons`}>
        <button type="button" className={`${classPrefix}-cancel`} onClick={close}>
          {PickerTexts.cancel}
        </button>
        <button
          type="button"
          className={`${classPrefix}-settings`}
          onClick={() => {
            // The dialog closes without waiting for the settings, and a failure to open them is
            // ignored.
            close();
            void library.openSettings().catch(() => {});
          }}
        >
          {PickerTexts.toSettings}
        </button>
      </div>
    </div>,
    { barrierColor: 'rgba(0, 0, 0, 0.5)', barrierDismissible: true, name: classPrefix },
  );
  return handle;
}
