import type { ReactElement } from 'react';
import { AppTextStyles } from '../text-styles';
import './icon-text-button.css';

const classPrefix = 'icon-text-button';

interface Props {
  /** Path of the picture, such as "images/yellow_arrow.png"; drawn in the button's orange. */
  icon: string;
  text: string;
  onTap: () => void;
}

/** A white pill with a tinted icon and a text; the whole pill is the tap target. */
export function IconTextButton({ icon, text, onTap }: Props) {
  // The picture serves as a mask, so only its shape shows, in the tint colour.
  const mask = `url("${icon.replace(/["\\]/g, '\\$&')}")`;
  return (
    <button type="button" className={`${classPrefix} button-reset`} onClick={onTap}>
      <span className={`${classPrefix}-icon`} style={{ maskImage: mask, WebkitMaskImage: mask }} aria-hidden="true" />
      <span className={`${classPrefix}-text`} style={AppTextStyles.dark12}>
        {text}
      </span>
    </button>
  );
}

/** The name the feature pages call it by. */
export function buildIconTextButton(icon: string, text: string, onTap: () => void): ReactElement {
  return <IconTextButton icon={icon} text={text} onTap={onTap} />;
}
