import { REPAIR_PAGE_SIZE, scopeQuery, type Query, type Scope } from './repair-queries';

// The queries of the lists the home opens; they load with those lists, not with the home.

/** A page of the dynamics feed; the search adds its keyword, also "". */
export function dynamicsQuery(session: Scope, pageNo: number, keyword?: string): Query {
  const query: Query = { pageNo, pageSize: REPAIR_PAGE_SIZE, ...scopeQuery(session) };
  if (keyword !== undefined) query.keyword = keyword;
  return query;
}

/** A page of the repair orders of one status ("0" all). */
export function statusListQuery(session: Scope, pageNo: number, status: string): Query {
  return { pageNo, pageSize: REPAIR_PAGE_SIZE, status, ...scopeQuery(session) };
}

/**
 * The plate search's kept query as it is created: all statuses, and the boss's scope from the
 * start, so a pull before any search lists what a search would.
 */
export function plateSearchQuery(session: Scope): Query {
  return { pageSize: REPAIR_PAGE_SIZE, status: '0', ...scopeQuery(session) };
}
