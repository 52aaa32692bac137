import { CameraIcon } from './camera-icons';
import './back-button.css';

/** The round white button with a down chevron that leaves the camera and its previews. */
export function CaptureBackButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="capture-back-button button-reset" aria-label={label} title={label} onClick={onClick}>
      <CameraIcon name="chevron-down" size={22} />
    </button>
  );
}
