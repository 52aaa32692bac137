/*
 * Draws the form's photos as cells that open a preview or remove the photo, plus a tile that adds
 * more. The cells are computed on each render from the controller's server ids and picked photos,
 * and a tap goes back to the controller with the cell's index. That index is the only link between
 * a cell and its photo, so the grid and the controller must count the cells alike.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { NetImage } from '../../common/net-image/net-image';
import { storedFileUrl } from '../../common/photo-gallery/stored-file-url';
import { AssetImage } from '../../common/views/asset-image';
import type { LocalPhoto } from '../../common/photo-gallery/show-photo-gallery';
import type { RepairFormController } from './repair-form-controller';
import { photoCells } from './repair-form-plan';
import './photo-grid.css';

const classPrefix = 'repair-photo-grid';

/** A picked photo's picture: its address, or its bytes for as long as the cell shows them. */
function LocalPicture({ photo }: { photo: LocalPhoto }) {
  // An address is drawn on the first render; bytes draw nothing until the effect has made a URL
  // for them.
  const [url, setUrl] = useState<string | null>(typeof photo === 'string' ? photo : null);
  useEffect(() => {
    if (typeof photo === 'string') {
      setUrl(photo);
      return;
    }
    const objectUrl = URL.createObjectURL(photo);
    setUrl(objectUrl);
    // An object URL keeps its bytes alive until it is revoked, so this runs when the photo changes
    // and when the cell goes away.
    return () => URL.revokeObjectURL(objectUrl);
  }, [photo]);
  return url === null ? null : <img className={`${classPrefix}-picture`} src={url} alt="" />;
}

/** Up to 9 photos, the server's first, with the add tile after them while there is room. */
export const PhotoGrid = observer(function PhotoGrid({ controller }: { controller: RepairFormController }) {
  // Both lists are read during the render, which is how the observer learns to draw again when
  // they change.
  const cells = photoCells(controller.uploadedImageIds, controller.pickedPhotos);
  return (
    <div className={classPrefix} data-testid="photo-grid">
      {cells.map((cell) => {
        if (cell.kind === 'add') {
          return (
            <button key="add" type="button" className={`${classPrefix}-add`} onClick={() => void controller.addPhotos()}>
              <AssetImage className={`${classPrefix}-add-icon`} src="images/icon_add.png" />
              <span className={`${classPrefix}-add-text`}>
                <span className={`${classPrefix}-star`}>*</span>添加图片
              </span>
            </button>
          );
        }
        // The prefixes keep server and picked keys apart, and the index keeps an id that occurs
        // twice in the order unique. Picked photos carry their own id, so their cells survive a
        // removal before them.
        const key = cell.kind === 'server' ? `server:${cell.index}:${cell.id}` : `picked:${cell.photo.id}`;
        // If no URL comes back, the cell stays empty but can still be removed.
        const url = cell.kind === 'server' ? storedFileUrl(cell.id) : null;
        return (
          <div key={key} className={`${classPrefix}-cell`} data-kind={cell.kind}>
            <button
              type="button"
              className={`${classPrefix}-photo`}
              aria-label={`图片 ${cell.index + 1}`}
              onClick={() => controller.previewPhoto(cell.index)}
            >
              {cell.kind === 'picked' ? (
                <LocalPicture photo={cell.photo.thumbnail} />
              ) : (
                url !== null && <NetImage url={url} width={200} height={200} style={{ width: '100%', height: '100%' }} />
              )}
            </button>
            <button
              type="button"
              className={`${classPrefix}-remove`}
              aria-label={`删除图片 ${cell.index + 1}`}
              onClick={() => controller.removePhoto(cell.index)}
            >
              <AssetImage src="images/icon_red_close.png" />
            </button>
          </div>
        );
      })}
    </div>
  );
});
