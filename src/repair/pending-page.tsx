import type { ReactNode } from 'react';
import { LoadState } from '../common/controller/load-state';
import { StatePage } from '../common/views/state-page';
import './pending-page.css';

const shown = { loadState: LoadState.content, setLoadState: () => {}, loadData: () => {} };

/** A page of this feature that is not open yet: it says what it will show. */
export function pendingPage(title: string, what: string): ReactNode {
  return (
    <div className="page" data-page="repair-pending">
      <StatePage
        controller={shown}
        title={title}
        content={
          <div className="repair-pending">
            <div className="repair-pending-what">{what}</div>
            <div className="repair-pending-note">该页面即将开放</div>
          </div>
        }
      />
    </div>
  );
}
