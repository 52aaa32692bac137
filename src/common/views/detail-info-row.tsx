import { AppTextStyles } from '../text-styles';
import './detail-info-row.css';
import { AssetImage } from './asset-image';

const classPrefix = 'detail-info-row';

interface Props {
  label: string;
  value: string;
  /** An image asset path such as "images/…", or "" for none. */
  iconPath: string;
  /** Runs on a tap on the icon only. */
  onTap?: () => void;
}

/** A label at the start and its value right-aligned in the rest, with an optional tappable icon after it. */
export function DetailInfoRow({ label, value, iconPath, onTap }: Props) {
  return (
    <div className={classPrefix}>
      <span className={`${classPrefix}-label`} style={AppTextStyles.light14}>
        {label}
      </span>
      <span className={`${classPrefix}-value`} style={AppTextStyles.dark14}>
        {value}
      </span>
      {iconPath === '' ? (
        <span className={`${classPrefix}-end`} />
      ) : (
        <button type="button" className={`${classPrefix}-icon button-reset`} onClick={onTap}>
          <AssetImage src={iconPath} width={18} height={18} />
        </button>
      )}
    </div>
  );
}

/** The name the order screens use for the same row. */
export { DetailInfoRow as DetailActionRow };
