import type { Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { reachedTrigger } from './edge-view';
import { color } from '../screen';
import { Palette } from '../theme';
import type { RefreshEdge } from './refresh-edge';
import { RefreshIndicatorIcon } from './refresh-indicator-icon';
import { footerText, indicatorOf } from './refresh-texts';
import './refresh-indicator.css';

const classPrefix = 'refresh-footer';

interface Props {
  edge: RefreshEdge;
  boxRef?: Ref<HTMLDivElement>;
}

/** The pull-up indicator: state text and arrow or spinner, always in the default ink. */
export const RefreshFooter = observer(function RefreshFooter({ edge, boxRef }: Props) {
  return (
    <div ref={boxRef} className={classPrefix} data-mode={edge.mode} data-no-more={edge.noMore} data-testid="refresh-footer">
      <div className="refresh-indicator-row" style={{ color: color(Palette.dark) }}>
        <div className="refresh-indicator-lead">
          <RefreshIndicatorIcon kind={indicatorOf(edge)} pointing="up" turned={reachedTrigger(edge)} />
        </div>
        <div className="refresh-indicator-texts">
          <span className="refresh-indicator-state">{footerText(edge)}</span>
        </div>
        <div />
      </div>
    </div>
  );
});
