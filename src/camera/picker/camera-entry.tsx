import { appNavigator } from '../../common/navigator/navigator';
import type { MediaAsset } from '../../core/media-library';
import { color } from '../../common/screen';
import { Palette } from '../../common/theme';
import { TitleBarBackButton } from '../../common/views/title-bar-back-button';
import { PickerTexts } from './picker-texts';
import './camera-entry.css';

/**
 * The picker's camera button. Until the camera page lands this is a page that says so; the
 * assets a capture returns would go to the picker's selection.
 */
export function openCameraPage(): Promise<readonly MediaAsset[] | undefined> {
  return appNavigator.push<readonly MediaAsset[]>(
    <div className="camera-stand-in" data-testid="camera-stand-in">
      <header className="camera-stand-in-bar">
        <TitleBarBackButton color={color(Palette.dark)} />
        <h1 className="camera-stand-in-title">{PickerTexts.cameraTitle}</h1>
      </header>
      <p className="camera-stand-in-text">{PickerTexts.cameraPending}</p>
    </div>,
    { name: 'camera' },
  );
}
