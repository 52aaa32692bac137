import { appNavigator } from '../navigator/navigator';
import { PlatformChannel } from '../../bridge/channels';
import './title-bar-back-button.css';

const classPrefix = 'title-bar-back-button';

interface Props {
  /** CSS colour of the chevron. */
  color: string;
}

/** Leaves the current page; on the module's first page there is nothing to pop, so the host closes the screen. */
export function leavePage(): void {
  if (appNavigator.canPop()) appNavigator.pop();
  else PlatformChannel.invokeMethod('closeScreen').catch(() => {});
}

export function TitleBarBackButton({ color }: Props) {
  return (
    <button type="button" className={`${classPrefix} button-reset`} aria-label="返回" onClick={leavePage}>
      <svg className={`${classPrefix}-icon`} viewBox="0 0 24 24" aria-hidden="true" style={{ color }}>
        <path d="M17.5 3.9 15.7 2.1 5.8 12l9.9 9.9 1.8-1.8L9.4 12z" fill="currentColor" />
      </svg>
    </button>
  );
}
