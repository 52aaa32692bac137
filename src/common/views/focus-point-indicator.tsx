import { FocusPointPainter } from './focus-point-painter';
import './focus-point-indicator.css';

const classPrefix = 'focus-point-indicator';

interface Props {
  /** Side of the square, in CSS pixels. */
  size: number;
  /** 0xAARRGGBB. */
  color: number;
}

/**
 * The focus mark fading in and settling from 1.5 times its size with an overshoot. The
 * animations run when the view mounts: a caller gives it a new key on each tap to restart them.
 */
export function FocusPointIndicator({ size, color }: Props) {
  return (
    <div className={classPrefix} style={{ width: size, height: size }}>
      <FocusPointPainter size={size} color={color} strokeWidth={2} />
    </div>
  );
}
