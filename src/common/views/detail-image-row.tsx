import { NetImage } from '../net-image/net-image';
import { showPhotoGallery } from '../photo-gallery/show-photo-gallery';
import { storedFileUrl } from '../photo-gallery/stored-file-url';
import { AppTextStyles } from '../text-styles';
import './detail-image-row.css';

const classPrefix = 'detail-image-row';

interface Props {
  label: string;
  /** Shown under the label when not empty. */
  text: string;
  /** File ids of the API. */
  photoIds: readonly string[];
  /** A tap on photo `index`; the full-screen preview over the whole list when absent. */
  onPhotoTap?: (index: number, photoIds: readonly string[]) => void;
}

/** A label, an optional text and a three-column grid of the photos, each opening the viewer. */
export function DetailImageRow({ label, text, photoIds, onPhotoTap = showPhotoGallery }: Props) {
  return (
    <div className={classPrefix}>
      <span style={AppTextStyles.light14}>{label}</span>
      <div className={`${classPrefix}-gap`} />
      {text === '' ? (
        <div className={`${classPrefix}-hairline`} />
      ) : (
        <span className={`${classPrefix}-text`} style={AppTextStyles.dark14}>
          {text}
        </span>
      )}
      <div className={`${classPrefix}-gap`} />
      {photoIds.length === 0 ? (
        <div className={`${classPrefix}-hairline`} />
      ) : (
        <div className={`${classPrefix}-grid`}>
          {photoIds.map((id, index) => {
            const url = storedFileUrl(id);
            return (
              <button
                key={`${index}:${id}`}
                type="button"
                className={`${classPrefix}-cell button-reset`}
                aria-label={`${label} ${index + 1}`}
                onClick={() => onPhotoTap(index, photoIds)}
              >
                {/* Drawn 80 × 80 and stretched over the square cell, as a grid cell's tight box would. */}
                {url !== null && <NetImage url={url} width={80} height={80} style={{ width: '100%', height: '100%' }} />}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** The name the order screens use for the same row. */
export { DetailImageRow as DetailPhotoGrid };
