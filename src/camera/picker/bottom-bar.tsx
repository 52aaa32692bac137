/*
 * Renders the bar under the grid from the builder's selection and sends its taps back to the
 * builder. Both the strip and the confirm button derive from the same selected list on each
 * render, so they agree. Removing an item changes the selection directly, without going through
 * the builder's toggle.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { MediaAsset } from '../../core/media-library';
import type { MediaPickerBuilder } from './media-picker-builder';
import { CameraIcon, PlayIcon } from './picker-icons';
import { confirmPlan } from './picker-plan';
import { PickerTexts } from './picker-texts';

const classPrefix = 'picker-bottom-bar';

/** The selected strip, the camera button and the confirm button. */
export const BottomBar = observer(function BottomBar({ builder }: { builder: MediaPickerBuilder }) {
  const selection = builder.selection;
  const selected = selection.selected;
  // The button's state and text depend on the count alone. `builder.confirm()` checks for an empty
  // selection again, so the disabled button is not the sole guard.
  const confirm = confirmPlan(selected.length);
  return (
    <div className={`${classPrefix}${selected.length > 0 ? ` ${classPrefix}-with-strip` : ''}`} data-testid="picker-bottom-bar">
      {selected.length > 0 && (
        <ul className={`${classPrefix}-strip`} data-testid="picker-strip">
          {selected.map((asset) => (
            <StripItem key={asset.id} builder={builder} asset={asset} />
          ))}
        </ul>
      )}
      <div className={`${classPrefix}-row`}>
        {builder.showCamera ? (
          <button type="button" className={`${classPrefix}-camera`} aria-label={PickerTexts.cameraTitle} onClick={() => void builder.openCamera()}>
            <CameraIcon size={28} />
          </button>
        ) : (
          <span />
        )}
        <button
          type="button"
          className={`${classPrefix}-confirm`}
          disabled={!confirm.enabled}
          data-testid="picker-confirm"
          onClick={() => builder.confirm()}
        >
          {confirm.text}
        </button>
      </div>
    </div>
  );
});

/**
 * Open and remove are sibling buttons, not nested, so a click on remove doesn't also open the
 * viewer. Opening passes no position: `previewAsset` looks the asset up among the loaded ones and
 * falls back to the selection, since a selected asset may not be loaded in the grid.
 */
function StripItem({ builder, asset }: { builder: MediaPickerBuilder; asset: MediaAsset }) {
  // Belongs to one asset because the list is keyed by id: removing a neighbour doesn't move the
  // failure to another thumbnail.
  const [failed, setFailed] = useState(false);
  return (
    <li className={`${classPrefix}-strip-item`} data-testid="picker-strip-item" data-asset-id={asset.id}>
      <button type="button" className={`${classPrefix}-strip-open`} aria-label={PickerTexts.previewHint} onClick={() => void builder.previewAsset(asset, 'strip')}>
        {asset.thumbnailUrl && !failed ? (
          <img className={`${classPrefix}-strip-image`} src={asset.thumbnailUrl} alt="" decoding="async" onError={() => setFailed(true)} />
        ) : (
          <span className={`${classPrefix}-strip-failed`}>{PickerTexts.loadFailed}</span>
        )}
        {asset.type === 'video' && <PlayIcon size={22} className={`${classPrefix}-strip-play`} />}
      </button>
      <button type="button" className={`${classPrefix}-strip-remove`} aria-label="移除" onClick={() => builder.selection.unselectAsset(asset)}>
        <img src="images/icon_picker_close.png" width={20} height={20} alt="" />
      </button>
    </li>
  );
}
