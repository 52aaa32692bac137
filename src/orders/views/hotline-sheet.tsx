import { appNavigator, type OverlayHandle } from '../../common/navigator/navigator';
import { dialPhone } from '../../common/dial-phone';
import { hotlineNumber } from './hotline-number';
import './hotline-sheet.css';

const classPrefix = 'hotline-sheet';
const SHEET_NAME = 'hotline-sheet';

interface Props {
  onClose: () => void;
}

/** The service hours and the hotline: a tap on the number dials it and leaves the sheet open. */
export function HotlineSheet({ onClose }: Props) {
  const number = hotlineNumber();
  return (
    <div className={classPrefix} role="dialog" aria-modal="true" aria-label="客服热线">
      <div className={`${classPrefix}-hours`}>客服在线时间(8:00-20:00)</div>
      <button type="button" className={`${classPrefix}-number button-reset`} onClick={() => dialPhone(number)}>
        {number}
      </button>
      <button type="button" className={`${classPrefix}-cancel button-reset`} onClick={onClose}>
        取消
      </button>
    </div>
  );
}

/** Opens the hotline sheet over the current page. */
export function showHotlineSheet(): OverlayHandle {
  let handle: OverlayHandle | null = null;
  handle = appNavigator.showOverlay('sheet', <HotlineSheet onClose={() => handle?.close()} />, {
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    barrierDismissible: true,
    name: SHEET_NAME,
  });
  return handle;
}
