/*
 * Draws a page that shows the license plate of the repair detail given as the route's argument,
 * under a fixed title and above a fixed note.
 */
import { useRouteArgument } from '../../common/page-scope';
import { StatePage } from '../../common/views/state-page';
import type { RepairDetailResponse } from './repair-detail-response';
import './resend-form-page.css';

const classPrefix = 'resend-form-page';
/**
 * The page has nothing to load, so the state stays at content and both functions do nothing.
 */
const shown = { loadState: 'content' as const, setLoadState: () => {}, loadData: () => {} };

/** Stands in for the send-for-repair form until it is built: it says what it was handed. */
export function ResendFormPage() {
  const detail = useRouteArgument<RepairDetailResponse>();
  // Without a detail or an order, the plate falls back to an empty text below.
  const order = detail?.repairData;
  return (
    <div className="page" data-page="repair-form">
      <StatePage
        controller={shown}
        title="送修"
        content={
          <div className={classPrefix}>
            <div className={`${classPrefix}-what`}>重新送修 {order?.licensePlate ?? ''}</div>
            <div className={`${classPrefix}-note`}>送修表单即将开放</div>
          </div>
        }
      />
    </div>
  );
}
