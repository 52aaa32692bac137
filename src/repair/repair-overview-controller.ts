import { action, makeObservable, observableRef } from 'mobx';
import { UserSession } from '../core/user-session';
import { HeaderScrollController } from '../common/controller/detail-page-controller';
import { HttpService } from '../common/request/http-service';
import type { JsonValue } from '../json/json';

export const REPAIR_OVERVIEW_KEY = 'repair.overview';

/** The repair home's totals and feed. */
export class RepairOverviewController extends HeaderScrollController {
  statistics: JsonValue = null;

  constructor() {
    super();
    makeObservable(this, { statistics: observableRef, applyStatistics: action });
  }

  applyStatistics(statistics: JsonValue): void {
    this.statistics = statistics;
  }

  loadData(): void {
    const session = UserSession.instance;
    // Only a boss sees the whole workshop's totals.
    const query: Record<string, string | null> = { userId: session.userId };
    if (session.isBoss) query.tenantId = session.tenantId;
    HttpService.sendRefreshableRequest('moment/repair/client/roughly', this, (result) => this.applyStatistics(result), { data: query });
  }
}
