/*
 * Shows a fixed page naming the unit passed along with the route, without loading or sending
 * anything.
 */
import { useRouteArgument } from '../../common/page-scope';
import type { LoadStateController } from '../../common/views/failed-view';
import { StatePage } from '../../common/views/state-page';
import type { RepairShop } from './repair-shop';
import './unit-form-stand-in.css';

const classPrefix = 'unit-form-stand-in';
/**
 * The state is constantly "content" and both callbacks do nothing, since there is nothing to load
 * or retry.
 */
const shown: LoadStateController = { loadState: 'content', setLoadState: () => {}, loadData: () => {} };

/** Stands in for the send-for-repair form until it is built: it says which unit it was handed. */
export function UnitFormStandIn() {
  // The unit may be missing or have a null name; either way the line ends after "送修到" instead of
  // failing.
  const unit = useRouteArgument<RepairShop>();
  return (
    <div className="page" data-page="repair-form">
      <StatePage
        controller={shown}
        title="送修"
        content={
          <div className={classPrefix}>
            <div className={`${classPrefix}-what`} data-testid="stand-in-unit">
              送修到 {unit?.name ?? ''}
            </div>
            <div className={`${classPrefix}-note`}>送修表单即将开放</div>
          </div>
        }
      />
    </div>
  );
}
