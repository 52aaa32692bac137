import type { Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { color } from '../screen';
import { reachedTrigger } from './edge-view';
import { Palette } from '../theme';
import type { RefreshEdge } from './refresh-edge';
import { RefreshIndicatorIcon } from './refresh-indicator-icon';
import { headerText, indicatorOf, lastUpdateText } from './refresh-texts';
import './refresh-indicator.css';

const classPrefix = 'refresh-header';

/** The default ink; pages on a dark background pass white. */
const HEADER_COLOR = Palette.dark;

interface Props {
  edge: RefreshEdge;
  /** 0xAARRGGBB of the state text, the last-update line and the indicator. */
  headerColor?: number;
  boxRef?: Ref<HTMLDivElement>;
}

/** The pull-down indicator: state text, last-update line and arrow or spinner. */
export const RefreshHeader = observer(function RefreshHeader({ edge, headerColor = HEADER_COLOR, boxRef }: Props) {
  return (
    <div ref={boxRef} className={classPrefix} data-mode={edge.mode} data-testid="refresh-header">
      <div className="refresh-indicator-row" style={{ color: color(headerColor) }}>
        <div className="refresh-indicator-lead">
          <RefreshIndicatorIcon kind={indicatorOf(edge)} pointing="down" turned={reachedTrigger(edge)} />
        </div>
        <div className="refresh-indicator-texts">
          <span className="refresh-indicator-state">{headerText(edge)}</span>
          <span className="refresh-indicator-update">{lastUpdateText(edge.stamp)}</span>
        </div>
        <div />
      </div>
    </div>
  );
});
