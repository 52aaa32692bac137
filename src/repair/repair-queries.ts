import type { UserSession } from '../core/user-session';

export const REPAIR_PAGE_SIZE = 15;

export type QueryValue = string | number | null;
export type Query = Record<string, QueryValue>;

type Scope = Pick<UserSession, 'userId' | 'tenantId' | 'isBoss'>;

/** Whose repair orders: the user's, and for a boss the whole workshop's. */
export function scopeQuery(session: Scope): Query {
  const query: Query = { userId: session.userId };
  if (session.isBoss) query.tenantId = session.tenantId;
  return query;
}

/** The home's totals ("roughly") and the tab counts ("summary") ask the same. */
export const overviewQuery = scopeQuery;
export const summaryQuery = scopeQuery;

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
